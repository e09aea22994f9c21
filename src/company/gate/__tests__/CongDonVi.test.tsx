/*
 * Checks when the company gate shows the tabs and when it blocks them. Reads are held: a getHoSo
 * call stays open until the test answers it by its index, counted from 0, so a test can look at
 * the screen while a read runs or end reads out of order. The harness opens the gate, simulates a
 * return of focus and counts how often the tabs mounted.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useAuthStore } from '../../../core/auth';
import { queryClient } from '../../../core/query';
import { donViApi, type CompanyProfile } from '../../profile/donViApi';
import { CongDonVi } from '../CongDonVi';
import {
  heldReads,
  openGate,
  refocus,
  tabMounts,
} from '../../../core/ui/__tests__/approvalGateHarness';

// Jest lifts this call above the imports, so the factory loads the harness itself instead of using
// an imported name.
jest.mock('@react-navigation/native', () =>
  jest.requireActual('../../../core/ui/__tests__/approvalGateHarness').gateNavigationMock(),
);
jest.mock('../../profile/donViApi', () => ({ donViApi: { getHoSo: jest.fn() } }));
const getHoSo = donViApi.getHoSo as jest.MockedFunction<typeof donViApi.getHoSo>;

const reads = heldReads<CompanyProfile | null>();
const answer = reads.answer;
const onHoanThienHoSo = jest.fn();
const open = () => openGate(CongDonVi, onHoanThienHoSo);
/**
 * Carries `response.status` as an HTTP client's error does; the log text is built from it.
 */
const failure = (status: number) =>
  Object.assign(new Error(`status ${status}`), { response: { status } });

// The query client is shared by the tests, so what one leaves in it would still be there for the
// next.
afterEach(() => {
  queryClient.clear();
});

beforeEach(() => {
  // Sets the call counts back to zero, which the exact counts below rely on.
  jest.clearAllMocks();
  reads.reset();
  getHoSo.mockImplementation(reads.read);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  useAuthStore.setState({
    user: { _id: 'c', role: 'COMPANY', fullName: 'C', phone: '0901000041' },
  });
});

/**
 * Has a code but no response: the request got no answer at all.
 */
const NO_CONNECTION = Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });

// The last column is either 'tabs' or the texts the blocking view must show. Both failures expect
// the tabs, because readApproval turns an error into a reading without a stage. A profile without
// a state is treated like no profile.
test.each<[string, CompanyProfile | null | Error, string[] | 'tabs']>([
  ['no profile', null, ['Hồ sơ chưa gửi duyệt', 'Hoàn thiện hồ sơ đơn vị']],
  ['a profile without a state', { businessName: 'Abc' }, ['Hồ sơ chưa gửi duyệt']],
  [
    'refused with a note',
    { trangThaiDuyet: 'TU_CHOI', ghiChuDuyet: 'Thiếu giấy phép' },
    ['Hồ sơ cần chỉnh lại', 'Lý do: Thiếu giấy phép', 'Sửa hồ sơ đơn vị'],
  ],
  [
    'waiting with an earlier note',
    { trangThaiDuyet: 'CHO_DUYET', ghiChuDuyet: 'Ảnh mờ' },
    ['Hồ sơ đang chờ duyệt', 'Lý do: Ảnh mờ', 'Xem lại hồ sơ đã gửi'],
  ],
  ['approved', { trangThaiDuyet: 'DA_DUYET' }, 'tabs'],
  ['no connection', NO_CONNECTION, 'tabs'],
  ['a server error', failure(500), 'tabs'],
])('first read, %s', async (_name, outcome, expected) => {
  open();
  expect(screen.getByTestId('cong-don-vi-loading')).toBeTruthy();
  expect(screen.queryByText('the tabs')).toBeNull();
  await answer(0, outcome);
  if (expected === 'tabs') {
    expect(screen.getByText('the tabs')).toBeTruthy();
  } else {
    expect(screen.queryByText('the tabs')).toBeNull();
    expect(screen.getByText(/^Tài khoản đơn vị dịch vụ chỉ nhận được việc/)).toBeTruthy();
    expected.forEach(text => expect(screen.getByText(text)).toBeTruthy());
  }
});

test('a failed read is logged', async () => {
  open();
  await answer(0, failure(502));
  expect(console.warn).toHaveBeenCalledWith(
    '[cong-donvi] không đọc được trạng thái duyệt:',
    'status 502 · HTTP 502',
  );
  // Opening again starts a second read, hence index 1 in the next answer.
  screen.unmount();
  open();
  await answer(1, NO_CONNECTION);
  expect(console.warn).toHaveBeenLastCalledWith(
    '[cong-donvi] không đọc được trạng thái duyệt:',
    'Network Error · ERR_NETWORK',
  );
});

test('every read decides anew; blocking unmounts the tabs; never back to the spinner', async () => {
  open();
  await answer(0, { trangThaiDuyet: 'DA_DUYET' });
  expect(tabMounts()).toBe(1);

  await refocus();
  expect(getHoSo).toHaveBeenCalledTimes(2);
  // A running read keeps the view.
  expect(screen.getByText('the tabs')).toBeTruthy();
  await answer(1, { trangThaiDuyet: 'CHO_DUYET' });
  expect(screen.queryByText('the tabs')).toBeNull();
  expect(screen.getByText('Hồ sơ đang chờ duyệt')).toBeTruthy();

  fireEvent.press(screen.getByText('Xem lại hồ sơ đã gửi'));
  expect(onHoanThienHoSo).toHaveBeenCalledTimes(1);

  // The re-check lets the company in once approved; the tabs mount afresh.
  fireEvent.press(screen.getByText('Kiểm tra lại trạng thái'));
  // The re-check reports progress inside the blocking view; the tabs stay out until the answer
  // arrives.
  expect(screen.getByText('Đang kiểm tra…')).toBeTruthy();
  await answer(2, { trangThaiDuyet: 'DA_DUYET' });
  expect(screen.getByText('the tabs')).toBeTruthy();
  // Two mounts show that the block removed the tabs instead of hiding them.
  expect(tabMounts()).toBe(2);
  expect(screen.queryByTestId('cong-don-vi-loading')).toBeNull();
});

test('overlapping reads: the answer that ends last decides; busy until both end', async () => {
  open();
  await answer(0, null);
  // The press starts read 1 and the return of focus read 2, so both are open at once.
  fireEvent.press(screen.getByText('Kiểm tra lại trạng thái'));
  await refocus();
  expect(getHoSo).toHaveBeenCalledTimes(3);

  await answer(2, { trangThaiDuyet: 'TU_CHOI' });
  expect(screen.getByText('Hồ sơ cần chỉnh lại')).toBeTruthy();
  // Read 2 has already changed the view, but read 1 still runs and keeps it busy.
  expect(screen.getByText('Đang kiểm tra…')).toBeTruthy();

  // The older read ends last and fails, and a failure lets the company in, so the refusal just
  // shown gives way to the tabs.
  await answer(1, failure(503));
  expect(screen.getByText('the tabs')).toBeTruthy();
});
