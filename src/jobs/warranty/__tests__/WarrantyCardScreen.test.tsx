/*
 * Checks the warranty card screen against a mocked read, with in-memory share and dialog bindings
 * that record what the screen asks for. Each test queues the answers it needs before drawing the
 * screen, since reading starts on focus. Leaving and opening again through the start screen
 * produces the further focuses. Together the tests cover a valid card, a failed read between two
 * good ones, a missing card and an answer that arrives after leaving.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { jobApi } from '../../../core/jobs/jobApi';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { memoryShare } from '../../../platform/share/binding.memory';
import { WarrantyCardScreen } from '../WarrantyCardScreen';
import type { WarrantyRecord } from '../types';
import { drawScreen } from './harness';

/**
 * The expected texts below depend on these values: daysLeft 12 appears in the badge, and the empty
 * afterImages keeps the photo section away. No warranty conditions are given, so that section is
 * absent too.
 */
const record: WarrantyRecord = {
  _id: 'w-1',
  warrantyCode: 'BH-BV1001',
  status: 'ACTIVE',
  daysLeft: 12,
  warrantyDays: 30,
  startsAt: '2025-07-01T12:00:00.000Z',
  expiresAt: '2025-07-31T12:00:00.000Z',
  jobId: { _id: 'j-1', title: 'Điều hòa không mát', jobCode: 'BV1001', finalPrice: 350000 },
  technicianId: { _id: 'u-tho', fullName: 'Trần Văn Hùng' },
  workDescription: 'Vệ sinh dàn lạnh.',
  materialsUsed: [{ name: 'Gas R32', qty: 1 }],
  afterImages: [],
};

/**
 * One spy for the whole file, so its queued answers and recorded calls have to be cleared between
 * tests.
 */
const read = jest.spyOn(jobApi, 'getWarrantyCard');

beforeEach(() => {
  read.mockReset();
  memoryShare.reset();
  memoryDialogs.reset();
});

/**
 * The route gets job id j-1, which the first test expects to reach the read unchanged.
 */
const draw = () => drawScreen('WarrantyCard', WarrantyCardScreen, { jobId: 'j-1' }, ['Warranty']);

test('a valid card: sections that have content, the claim button and both share buttons', async () => {
  read.mockResolvedValue(record);
  draw();
  // Checked before anything is awaited, while the mocked promise has not yet been handled.
  expect(screen.getByTestId('warranty-card-loading')).toBeTruthy();
  await screen.findByTestId('warranty-card-valid');
  expect(read).toHaveBeenCalledWith('j-1');
  expect(screen.getByText('Công việc đã làm')).toBeTruthy();
  // The quantity of the single material, which has no unit.
  expect(screen.getByText('1 ')).toBeTruthy();
  expect(screen.queryByText('Điều kiện bảo hành')).toBeNull();
  expect(screen.queryByText('Ảnh sau khi hoàn thành')).toBeNull();

  fireEvent.press(screen.getByTestId('warranty-card-share-header'));
  // Set between the two presses, so the header share succeeds and the lower one fails. That is why
  // exactly one shared text is expected.
  memoryShare.failNext();
  fireEvent.press(screen.getByTestId('warranty-card-share'));
  await waitFor(() => expect(memoryShare.shared).toHaveLength(1));
  expect(memoryShare.shared[0].split('\n')[1]).toBe('Mã: BH-BV1001');
  // The failed sheet says nothing.
  expect(memoryDialogs.shown).toEqual([]);

  fireEvent.press(screen.getByTestId('warranty-card-claim'));
  expect(await screen.findByTestId('probe-Warranty')).toBeTruthy();
});

test('every focus reads again; a failure replaces the card, the next success brings it back', async () => {
  // A claimed record is drawn with the expired view and no claim button, though its badge says
  // that it is being handled.
  read.mockResolvedValueOnce({ ...record, status: 'CLAIMED' });
  draw();
  await screen.findByTestId('warranty-card-expired');
  expect(screen.queryByTestId('warranty-card-claim')).toBeNull();
  expect(screen.getByTestId('warranty-card-badge')).toHaveTextContent('Đang xử lý');

  let fail: (err: Error) => void = () => undefined;
  // Keeps the read pending until the test rejects it. The promise runs its function at once, so
  // fail is set as soon as the screen calls read.
  read.mockImplementationOnce(() => new Promise((_ok, no) => (fail = no)));
  // Leave to the screen below and open the card again: a new focus.
  fireEvent.press(screen.getByTestId('screen-header-back'));
  fireEvent.press(await screen.findByTestId('start-open'));
  // The earlier card is not kept during the second read.
  expect(screen.getByTestId('warranty-card-loading')).toBeTruthy();
  // act lets the rejection and the state updates it causes finish before the next checks.
  await act(async () => fail(new Error('Network Error')));
  expect(screen.getByText('Không tải được')).toBeTruthy();
  expect(
    screen.getByText('Không tải được phiếu bảo hành. Kiểm tra kết nối rồi thử lại.'),
  ).toBeTruthy();
  // The error view has no retry button; focusing the screen again is what reads anew.
  expect(screen.queryByText('Thử lại')).toBeNull();
  expect(screen.queryByTestId('warranty-card-share-header')).toBeNull();

  read.mockResolvedValueOnce(record);
  fireEvent.press(screen.getByTestId('screen-header-back'));
  fireEvent.press(await screen.findByTestId('start-open'));
  await screen.findByTestId('warranty-card-valid');
  expect(screen.getByTestId('warranty-card-badge')).toHaveTextContent('Còn hiệu lực · 12 ngày');
});

test('no card: the empty view leaves the screen; a late answer changes nothing', async () => {
  read.mockResolvedValueOnce(null);
  draw();
  await screen.findByText('Chưa có phiếu bảo hành');
  expect(
    screen.getByText('Phiếu được cấp sau khi bạn nghiệm thu và xác nhận công việc hoàn thành.'),
  ).toBeTruthy();

  // Held back so that the screen can be left before the answer arrives.
  let answer: (found: WarrantyRecord) => void = () => undefined;
  read.mockImplementationOnce(() => new Promise(ok => (answer = ok)));
  fireEvent.press(screen.getByText('Quay lại'));
  fireEvent.press(await screen.findByTestId('start-open'));
  fireEvent.press(screen.getByTestId('screen-header-back'));
  // Resolved only after going back, to show that the late record does not bring the card up on the
  // start screen.
  await act(async () => answer(record));
  expect(screen.queryByTestId('warranty-card')).toBeNull();
});
