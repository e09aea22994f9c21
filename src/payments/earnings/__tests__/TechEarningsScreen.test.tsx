/*
 * Renders the earnings screen against spied API objects and in-memory dialogs, clipboard and URL
 * opener, then checks which requests go out, in what order, and what the user reads. Default
 * answers are set before each test; a test that needs another answer replaces it before rendering
 * or before the action that triggers the request. Spies wrapped in `step` write their name to the
 * shared `order` list, so a reload can be compared as a sequence. After a render or an event the
 * tests await `settle()` before they assert, because the screen loads asynchronously.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useAuthStore } from '../../../core/auth';
import { logger } from '../../../core/diagnostics/logger';
import { useJobStore } from '../../../core/jobs';
import { ServerStateProvider, queryClient } from '../../../core/query';
import { getSocket } from '../../../core/realtime/socketClient';
import { technicianApi } from '../../../core/technicians/technicianApi';
import { memoryClipboard } from '../../../platform/clipboard/binding.memory';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { memoryUrlOpener } from '../../../platform/urlOpener/binding.memory';
import { viLienKetApi } from '../../provider/viLienKetApi';
import { walletApi } from '../../provider/walletApi';
import type { ProviderWalletTx } from '../../provider/types';
import { TechEarningsScreen } from '../TechEarningsScreen';
import { settle } from '../../../testing/renderScreen';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above the other statements and lets its
 * factory refer to outer variables with that prefix. The object is read when `useNavigation` runs,
 * by which time it exists.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Replaces this one hook; the spread above keeps the rest of the navigation module real.
  useNavigation: () => mockNavigation,
}));
// With null as the default, a screen opens without live updates unless a test supplies a socket.
jest.mock('../../../core/realtime/socketClient', () => ({ getSocket: jest.fn(() => null) }));

/**
 * An error carrying `response.status`, from which the screen's log text takes its "HTTP 503" part.
 */
const fail = (status: number) => Object.assign(new Error('boom'), { response: { status } });
/**
 * Ids run from t0 to t(n-1), so rows within one answer are distinct and none is taken for a
 * duplicate.
 */
const txs = (n: number): ProviderWalletTx[] =>
  Array.from({ length: n }, (_, i) => ({
    txId: `t${i}`,
    type: 'commission',
    amount: -1000,
    createdAt: '2026-03-01T00:00:00Z',
  }));

const order: string[] = [];
/**
 * Wraps an answer so that calling it logs the name first and only then starts the work. A call
 * that later rejects is therefore still in `order`. The comma in `<T,>` keeps the TSX parser from
 * reading the type parameter as an element.
 */
const step =
  <T,>(name: string, value: () => Promise<T>) =>
  () => {
    order.push(name);
    return value();
  };

/**
 * The negative balance puts the screen in its debt state; the other totals feed the line under the
 * balance.
 */
const SUMMARY = {
  balance: -235000,
  totalEarning: 900000,
  totalCommission: 90000,
  totalBonus: 0,
  totalWithdrawn: 0,
};
/**
 * `dangNo` equals the debt in `SUMMARY`, so the amount to pay and the balance must both read
 * 235.000đ.
 */
const INSTRUCTIONS = {
  nganHang: { bankName: 'Vietcombank', accountNo: '1023456789', accountName: 'CONG TY' },
  noiDungChuyenKhoan: 'HH 0901000002',
  dangNo: 235000,
  huongDan: ['Mở ứng dụng ngân hàng.', 'Chuyển khoản.'],
  luuY: 'Ghi đúng nội dung.',
};

afterEach(() => {
  // The query cache outlives a test; left filled, it would give the next screen data before its
  // first request.
  queryClient.clear();
});

beforeEach(() => {
  // Resets recorded calls, so call counts start from zero in each test. Implementations survive
  // this, which is why the spies below are given their default answers again.
  jest.clearAllMocks();
  // Emptied in place, because `step` closes over this same array.
  order.length = 0;
  memoryDialogs.reset();
  memoryClipboard.reset();
  memoryUrlOpener.reset();
  // Keeps the console quiet and lets a test inspect the warnings.
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  useAuthStore.setState({ user: { _id: 'u1', role: 'TECHNICIAN' } as never });
  jest
    .spyOn(technicianApi, 'getMyStats')
    .mockImplementation(step('stats', async () => ({ completedJobs: 7 })));
  jest.spyOn(walletApi, 'getSummary').mockImplementation(step('summary', async () => SUMMARY));
  // A full page of 20 out of 45 leaves more to load, so the button for further transactions
  // appears.
  jest
    .spyOn(walletApi, 'getTransactions')
    .mockImplementation(
      step('transactions', async () => ({ transactions: txs(20), total: 45, balance: 0 })),
    );
  // The unpaged read is the fallback for a refused `getTransactions`. Its name in `order` shows
  // that the fallback ran.
  jest
    .spyOn(walletApi, 'get')
    .mockImplementation(step('wallet', async () => ({ balance: 0, transactions: [] })));
  jest
    .spyOn(walletApi, 'getBankAccount')
    .mockImplementation(step('bank', async () => ({ bankAccount: null, minWithdrawAmount: 0 })));
  // This loader lives in the store's state, so it is replaced there and not spied on.
  useJobStore.setState({ fetchTechJobs: step('jobs', async () => undefined) });
  // Not wrapped in `step`: this read and the two below stay out of `order` and are checked by
  // their call counts.
  jest.spyOn(walletApi, 'cachTraHoaHong').mockResolvedValue(INSTRUCTIONS);
  jest.spyOn(technicianApi, 'getChinhSachHoaHong').mockResolvedValue({
    mucKhiHetMien: 10,
    dangMien: true,
    mienDenNgay: null,
  });
  jest.spyOn(viLienKetApi, 'xem').mockResolvedValue({ cong: { daCauHinh: true }, vi: [] });
});

test('the reload runs its steps in order; the debt reads unsigned with the payment block', async () => {
  render(<TechEarningsScreen />, { wrapper: ServerStateProvider });
  await settle();
  // 'wallet' is missing because the paged read succeeded and needed no fallback.
  expect(order).toEqual(['stats', 'summary', 'transactions', 'bank', 'jobs']);
  expect(screen.getByText('Hoa hồng đang nợ nền tảng')).toBeTruthy();
  // The held balance is -235000; the heading already says it is owed, so the figure drops the
  // sign.
  expect(screen.getByTestId('earnings-balance').props.children).toBe('235.000đ');
  expect(screen.getByText('Khách đã trả thẳng cho bạn 900.000đ · 7 việc')).toBeTruthy();
  expect(screen.getByText('Hoa hồng nền tảng 10% mỗi đơn hoàn thành')).toBeTruthy();
  expect(screen.getByText('Đang nợ hoa hồng, chưa rút được')).toBeTruthy();
  expect(screen.getByText('Số cần trả: 235.000đ')).toBeTruthy();
  expect(screen.getByText('2. Chuyển khoản.')).toBeTruthy();

  // Pressing the transfer text copies it unchanged, and the dialog confirms the copy.
  fireEvent.press(screen.getByText('HH 0901000002'));
  await settle();
  expect(memoryClipboard.text()).toBe('HH 0901000002');
  expect(memoryDialogs.last()).toMatchObject({
    title: 'Đã chép',
    message: 'Nội dung chuyển khoản đã được chép.',
  });
  // Twenty of 45 rows are held, so the next request is for page 2 with the same limit.
  fireEvent.press(screen.getByText('Xem thêm giao dịch'));
  await settle();
  expect(walletApi.getTransactions).toHaveBeenLastCalledWith({ page: 2, limit: 20 });
});

test('failed steps are silent; without a summary the balance is no figure', async () => {
  jest.mocked(walletApi.getSummary).mockRejectedValue(fail(500));
  jest.mocked(walletApi.getTransactions).mockRejectedValue(fail(500));
  // A status of its own ties the warning checked below to the bank read.
  jest.mocked(walletApi.getBankAccount).mockRejectedValue(fail(503));
  jest.mocked(technicianApi.getMyStats).mockRejectedValue(fail(500));
  render(<TechEarningsScreen />, { wrapper: ServerStateProvider });
  await settle();
  expect(memoryDialogs.shown).toHaveLength(0);
  // One call: the fallback for the refused transactions.
  expect(walletApi.get).toHaveBeenCalledTimes(1);
  // A dash and not 0đ, since an unknown balance must not read as an empty one.
  expect(screen.getByTestId('earnings-balance').props.children).toBe('—');
  expect(screen.getByText('Số dư khả dụng')).toBeTruthy();
  // Without stats the count falls back to the completed jobs held, here none.
  expect(screen.getByText('Từ 0 công việc đã hoàn thành')).toBeTruthy();
  // A plain string has to match the whole text, so longer texts containing these words do not
  // count.
  expect(screen.queryByText('Hoa hồng')).toBeNull();
  expect(screen.queryByText('Liên kết ngân hàng để rút tiền')).toBeNull();
  expect(logger.warn).toHaveBeenCalledWith(
    '[ThuNhap]',
    'không đọc được tài khoản ngân hàng:',
    'boom · HTTP 503',
  );
});

test('"wallet:updated" reloads only when a socket existed at opening; policy reads stay once', async () => {
  // Keeps the handler registered for each event, so the test can fire it as the server would.
  const listeners = new Map<string, () => void>();
  const socket = {
    on: jest.fn((event: string, fn: () => void) => listeners.set(event, fn)),
    off: jest.fn(),
  };
  // Has to precede the render, since the screen looks for a socket as it opens.
  jest.mocked(getSocket).mockReturnValue(socket as never);
  const view = render(<TechEarningsScreen />, { wrapper: ServerStateProvider });
  await settle();
  // The handler starts state updates, hence `act`. Were nothing registered, `?.` would skip the
  // call and the counts below would fail.
  await act(async () => listeners.get('wallet:updated')?.());
  await settle();
  // One read from opening and one from the event. The payment instructions follow the debt and are
  // read again too, while the commission policy and linked wallets are not.
  expect(walletApi.getSummary).toHaveBeenCalledTimes(2);
  expect(walletApi.cachTraHoaHong).toHaveBeenCalledTimes(2);
  expect(technicianApi.getChinhSachHoaHong).toHaveBeenCalledTimes(1);
  expect(viLienKetApi.xem).toHaveBeenCalledTimes(1);
  view.unmount();
  // `off` must get the same function that `on` got, or the listener would stay on the socket after
  // the screen is gone.
  expect(socket.off).toHaveBeenCalledWith('wallet:updated', listeners.get('wallet:updated'));
});

// Without the deployment setting the list holds the API's own host, api.brevan.vn.
test.each([
  ['not https', 'http://vi.example.vn/x', false],
  ['https on a host off the list', 'https://vi.example.vn/x', false],
  ['a listed host in front of another', 'https://api.brevan.vn.evil.example/x', false],
  ['a host under a listed one', 'https://evil.api.brevan.vn/x', false],
  ['the listed host', 'https://api.brevan.vn/api/thanh-toan/vi/trang-lien-ket/t1', true],
  ['the listed host in capitals, with a port', 'https://API.brevan.vn:8443/lien-ket', true],
])('a linking page %s is opened: %s', async (_name, duongDan, opened) => {
  // The table pins a whole-host comparison: a listed name as the beginning or the end of a longer
  // host is refused, while letter case and port make no difference.
  jest.spyOn(viLienKetApi, 'batDau').mockResolvedValue({ duongDan });
  render(<TechEarningsScreen />, { wrapper: ServerStateProvider });
  await settle();
  fireEvent.press(screen.getByText('Liên kết ví'));
  await settle();
  // Compares the full list of opened pages, so a refused one must leave it empty and an accepted
  // one must arrive unaltered.
  expect(memoryUrlOpener.opened).toEqual(opened ? [duongDan] : []);
  if (opened) {
    expect(memoryDialogs.shown).toHaveLength(0);
  } else {
    expect(memoryDialogs.last()).toMatchObject({ title: 'Chưa liên kết được' });
  }
});

test('the switch shows the held value again after a refused change', async () => {
  // One linked wallet with automatic payment on, so the switch starts at true.
  jest.mocked(viLienKetApi.xem).mockResolvedValue({
    cong: { daCauHinh: true },
    vi: [
      {
        _id: 'v1',
        trangThai: 'DANG_DUNG',
        nhaCungCap: 'Ví Sen',
        soChe: '***1',
        choTruTuDong: true,
      },
    ],
  });
  jest.spyOn(viLienKetApi, 'datTuDong').mockRejectedValue(fail(500));
  render(<TechEarningsScreen />, { wrapper: ServerStateProvider });
  await settle();
  expect(screen.getByText('Ví Sen ***1')).toBeTruthy();
  // Asks for false; the server refuses, so the held value stays true.
  fireEvent(screen.getByTestId('autopay-switch'), 'valueChange', false);
  await settle();
  expect(memoryDialogs.last()).toMatchObject({
    title: 'Không đổi được',
    message: 'Vui lòng thử lại sau.',
  });
  // `??` moves on to `value` only where `on` is absent, so an `on` of false is not skipped and
  // would fail the check.
  const shown = screen.getByTestId('autopay-switch').props;
  // The Android host component names the position `on`.
  expect(shown.on ?? shown.value).toBe(true);
});

test('an open, a wallet update, a failed reload and a page each send their requests once', async () => {
  const listeners = new Map<string, () => void>();
  const socket = {
    on: jest.fn((event: string, fn: () => void) => listeners.set(event, fn)),
    off: jest.fn(),
  };
  jest.mocked(getSocket).mockReturnValue(socket as never);
  const update = () => act(async () => listeners.get('wallet:updated')?.());
  // Logs the name before rejecting, so refused requests are part of the expected sequence.
  const refuse = (name: string) => step(name, () => Promise.reject(fail(500)));
  // Each refusal serves a single call, after which the default answer applies again.
  const failAll = () => {
    jest.mocked(walletApi.getSummary).mockImplementationOnce(refuse('summary'));
    jest.mocked(walletApi.getTransactions).mockImplementationOnce(refuse('transactions'));
    jest.mocked(walletApi.getBankAccount).mockImplementationOnce(refuse('bank'));
    jest.mocked(technicianApi.getMyStats).mockImplementationOnce(refuse('stats'));
  };
  // Each row holds a name, an action, a preparation of the answers and the expected requests. The
  // rows share one mounted screen, so their order counts: 'open' must come first, and 'next page'
  // needs the held first page.
  const steps: [string, () => Promise<unknown>, () => void, string[]][] = [
    [
      'open',
      async () => render(<TechEarningsScreen />, { wrapper: ServerStateProvider }),
      () => undefined,
      ['stats', 'summary', 'transactions', 'bank', 'jobs'],
    ],
    ['update', update, () => undefined, ['stats', 'summary', 'transactions', 'bank', 'jobs']],
    [
      'next page',
      async () => fireEvent.press(screen.getByText('Xem thêm giao dịch')),
      () => undefined,
      ['transactions'],
    ],
    [
      'failed update',
      update,
      failAll,
      ['stats', 'summary', 'transactions', 'wallet', 'bank', 'jobs'],
    ],
  ];
  // Running total of expected instruction reads: 1 after opening, 2 after the update, still 2
  // after the next page, 3 after the failed update.
  let commissions = 0;
  for (const [name, run, reply, sent] of steps) {
    // Cleared for each row, so that a row sees just its own requests.
    order.length = 0;
    reply();
    await run();
    await settle();
    commissions += name === 'next page' ? 0 : 1;
    // Pairing the result with the name makes a failure say which row broke.
    expect([name, order]).toEqual([name, sent]);
    expect([name, jest.mocked(walletApi.cachTraHoaHong).mock.calls.length]).toEqual([
      name,
      commissions,
    ]);
  }
  expect(technicianApi.getChinhSachHoaHong).toHaveBeenCalledTimes(1);
  expect(viLienKetApi.xem).toHaveBeenCalledTimes(1);
  // The last 1 shows that a reload asks for the first page alone, even with two pages held.
  expect(jest.mocked(walletApi.getTransactions).mock.calls.map(([query]) => query)).toEqual(
    [1, 1, 2, 1].map(page => ({ page, limit: 20 })),
  );
});
