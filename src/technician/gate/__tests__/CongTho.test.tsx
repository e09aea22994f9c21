/*
 * Drives the technician gate with KYC reads that stay pending until a test answers them by hand,
 * so the screen can be checked before, between and after answers. Opening the gate, refocusing it
 * or pressing the re-check row starts a read. The answer passes through the stage mapping and
 * either blocks with a waiting screen or shows the tabs. Reads are numbered by call order from the
 * last reset, and a test must start a read before it answers that number. The last test leaves the
 * reads aside and checks what the waiting screen's rows do.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useAuthStore } from '../../../core/auth';
import { queryClient } from '../../../core/query';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { memoryUrlOpener } from '../../../platform/urlOpener/binding.memory';
import { CONFIG } from '../../../core/config';
import { kycApi } from '../../kyc/kycApi';
import type { KycRecord } from '../../kyc/types';
import { settle } from '../../../testing/renderScreen';
import { CongTho } from '../CongTho';
import {
  heldReads,
  openGate,
  refocus,
  tabMounts,
} from '../../../core/ui/__tests__/approvalGateHarness';

// Jest lifts this call above the imports, so the factory has to load the harness itself; a name
// imported at the top would not be ready when it runs.
jest.mock('@react-navigation/native', () =>
  jest.requireActual('../../../core/ui/__tests__/approvalGateHarness').gateNavigationMock(),
);
jest.mock('../../kyc/kycApi', () => ({ kycApi: { readMine: jest.fn() } }));
const readMine = kycApi.readMine as jest.MockedFunction<typeof kycApi.readMine>;

/**
 * One numbering serves a whole test: after an unmount and a second open, the new gate's first read
 * is number 1, not 0.
 */
const reads = heldReads<KycRecord | undefined>();
const answer = reads.answer;
const onHoanThienHoSo = jest.fn();
const open = () => openGate(CongTho, onHoanThienHoSo);

afterEach(() => {
  queryClient.clear();
});

// clearAllMocks forgets calls but keeps implementations, so call counts start from zero here while
// readMine is pointed at the held reads again. The user is set again because the last test
// replaces it with null.
beforeEach(() => {
  jest.clearAllMocks();
  memoryDialogs.reset();
  memoryUrlOpener.reset();
  reads.reset();
  readMine.mockImplementation(reads.read);
  useAuthStore.setState({
    user: { _id: 't', role: 'TECHNICIAN', fullName: 'T', phone: '0901000012' },
  });
});

/**
 * Carries the status under response, the shape of an HTTP client's error. The gate's catch branch
 * does not choose by status, so 500 and 503 lead to the same view.
 */
const failure = (status: number) =>
  Object.assign(new Error(`status ${status}`), { response: { status } });

// Columns: case name, the record answered, texts that must be there, texts that must not. No
// record and 'DRAFT' both fall to the default branch of the stage mapping, so they share one
// screen. The reason is shown independently of the stage, which is why a pending file can still
// carry one.
test.each<[string, KycRecord | undefined, string[], string[]]>([
  [
    'no record',
    undefined,
    ['Hồ sơ chưa gửi duyệt', 'Khai hồ sơ xác minh'],
    ['Xem lại hồ sơ đã gửi', 'Lý do: '],
  ],
  [
    'an unknown status',
    { status: 'DRAFT' },
    ['Hồ sơ chưa gửi duyệt', 'Khai hồ sơ xác minh'],
    ['Xem lại hồ sơ đã gửi'],
  ],
  [
    'a pending file keeps an earlier reason',
    { status: 'PENDING', rejectReason: 'Ảnh mờ' },
    ['Hồ sơ đang chờ duyệt', 'Lý do: Ảnh mờ', 'Xem lại hồ sơ đã gửi'],
    ['Khai hồ sơ xác minh', 'Sửa hồ sơ xác minh'],
  ],
  [
    'a refused file',
    { status: 'REJECTED', rejectReason: 'Selfie không rõ' },
    ['Hồ sơ cần chỉnh lại', 'Lý do: Selfie không rõ', 'Sửa hồ sơ xác minh'],
    ['Xem lại hồ sơ đã gửi'],
  ],
])('%s blocks the tabs with its stage', async (_name, record, shown, absent) => {
  open();
  expect(screen.getByTestId('cong-tho-loading')).toBeTruthy();
  await answer(0, record);
  for (const text of shown) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // Absent texts are looked for as substrings, so 'Lý do: ' rules out a reason line whatever its
  // wording.
  for (const text of absent) {
    expect(screen.queryByText(text, { exact: false })).toBeNull();
  }
  expect(screen.queryByText('the tabs')).toBeNull();
  expect(screen.getByText('Đang đăng nhập bằng 0901000012')).toBeTruthy();
  expect(screen.getByText(/^Tài khoản thợ chỉ nhận được việc/)).toBeTruthy();
});

// A failed first read sets ready and leaves the stage undefined, and an undefined stage is also
// what APPROVED gives, so both end at the tabs.
test('approved: the tabs; a failed first read lets him in too', async () => {
  open();
  await answer(0, { status: 'APPROVED' });
  expect(screen.getByText('the tabs')).toBeTruthy();

  screen.unmount();
  open();
  await answer(1, failure(500));
  expect(screen.getByText('the tabs')).toBeTruthy();
});

test('a later read keeps the view until answered; failures change nothing; blocking unmounts the tabs', async () => {
  open();
  await answer(0, { status: 'APPROVED' });
  expect(tabMounts()).toBe(1);

  // Starting a read only raises the reading flag. Stage and ready stay as they were, so the tabs
  // remain mounted while read 1 is open.
  await refocus();
  expect(readMine).toHaveBeenCalledTimes(2);
  expect(screen.getByText('the tabs')).toBeTruthy();
  await answer(1, failure(503));
  expect(screen.getByText('the tabs')).toBeTruthy();

  await refocus();
  await answer(2, { status: 'REJECTED', rejectReason: 'Thiếu ảnh' });
  expect(screen.queryByText('the tabs')).toBeNull();
  expect(screen.getByText('Lý do: Thiếu ảnh')).toBeTruthy();

  // A failed re-check keeps the waiting screen as it is.
  fireEvent.press(screen.getByText('Kiểm tra lại trạng thái'));
  expect(screen.getByText('Đang kiểm tra…')).toBeTruthy();
  await answer(3, failure(500));
  expect(screen.getByText('Lý do: Thiếu ảnh')).toBeTruthy();
  expect(screen.getByText('Kiểm tra lại trạng thái')).toBeTruthy();

  // The refusal took the tabs out of the tree, so this approval mounts them afresh and the count
  // goes from 1 to 2. A count still at 1 would mean they had only been covered.
  await refocus();
  await answer(4, { status: 'APPROVED' });
  expect(screen.getByText('the tabs')).toBeTruthy();
  expect(tabMounts()).toBe(2);
});

// Read 0 comes from opening, 1 from the press and 2 from the refocus; 1 and 2 are then answered in
// reverse order.
test('overlapping reads: the last answer decides and the re-check stays busy until both end', async () => {
  open();
  await answer(0, undefined);
  fireEvent.press(screen.getByText('Kiểm tra lại trạng thái'));
  await refocus();
  expect(readMine).toHaveBeenCalledTimes(3);

  // Two reads were running and one has ended, so the counter stands at 1 and the busy label must
  // stay.
  await answer(2, { status: 'PENDING' });
  expect(screen.getByText('Hồ sơ đang chờ duyệt')).toBeTruthy();
  expect(screen.getByText('Đang kiểm tra…')).toBeTruthy();

  // Read 1 was asked before read 2 but answered after it, so its APPROVED replaces PENDING:
  // arrival order counts, not request order.
  await answer(1, { status: 'APPROVED' });
  expect(screen.getByText('the tabs')).toBeTruthy();
  // Never back to the spinner.
  expect(screen.queryByTestId('cong-tho-loading')).toBeNull();
});

test('the waiting screen rows: profile, support, role change and sign-out', async () => {
  const logout = jest.fn(() => new Promise<void>(() => {}));
  const veManChonVaiTro = jest.fn(() => Promise.resolve());
  // With no user there is no phone number to show, so the signed-in line must be left out.
  useAuthStore.setState({ logout, veManChonVaiTro, user: null });
  open();
  await answer(0, { status: 'PENDING' });
  expect(screen.queryByText(/Đang đăng nhập bằng/)).toBeNull();

  fireEvent.press(screen.getByText('Xem lại hồ sơ đã gửi'));
  expect(onHoanThienHoSo).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByText(`Gọi hỗ trợ ${CONFIG.SUPPORT_HOTLINE_DOC}`));
  expect(memoryUrlOpener.opened).toEqual([`tel:${CONFIG.SUPPORT_HOTLINE}`]);
  // Only the next openURL fails, so the first press has already recorded its tel: address and the
  // second takes the path to the dialog.
  memoryUrlOpener.failNext('openURL');
  fireEvent.press(screen.getByText(`Gọi hỗ trợ ${CONFIG.SUPPORT_HOTLINE_DOC}`));
  // The failure arrives through a promise, so the dialog exists only after pending work has run.
  await settle();
  expect(memoryDialogs.last()).toMatchObject({
    title: 'Không gọi được',
    message: `Vui lòng gọi ${CONFIG.SUPPORT_HOTLINE_DOC} (7:00-22:00).`,
  });

  fireEvent.press(screen.getByText('Đổi vai trò'));
  expect(memoryDialogs.last()?.buttons.map(b => b.text)).toEqual(['Hủy', 'Đổi vai trò']);
  // logout never settles here: the role choice must not wait for it.
  act(() => memoryDialogs.press('Đổi vai trò'));
  expect(logout).toHaveBeenCalledTimes(1);
  expect(veManChonVaiTro).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByText('Đăng xuất'));
  expect(memoryDialogs.last()).toMatchObject({
    title: 'Đăng xuất',
    message: 'Bạn có chắc muốn đăng xuất?',
  });
  // Role change and sign-out both call logout, so the count here is 2: one call from the role
  // dialog above and one from this button.
  act(() => memoryDialogs.press('Đăng xuất'));
  expect(logout).toHaveBeenCalledTimes(2);
});
