/*
 * Drives the withdraw screen through its rendered text and fields, with the wallet API spied on
 * and navigation focus faked. `serve` sets the replies, `open` renders and waits, and `mockFocus`
 * then stands for a return to the screen. The tests cover loads that race or fail, double presses,
 * the account form, the amount field's limits and where the account number is masked. The query
 * client is shared by the tests, so it is emptied after each one.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ServerStateProvider, queryClient } from '../../../core/query';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { walletApi } from '../../provider/walletApi';
import type { BankAccount, Withdrawal } from '../../provider/types';
import { WithdrawScreen } from '../WithdrawScreen';
import { settle } from '../../../testing/renderScreen';

/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables only when
 * their names begin with "mock". It is unset until the screen has rendered, hence the optional
 * calls.
 */
let mockFocus: (() => void) | undefined;
jest.mock('@react-navigation/native', () => {
  // Required inside the factory, since the imports at the top are not ready when it runs.
  const react = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => ({ goBack: jest.fn() }),
    // Runs the effect on mount, as a first focus would, and again whenever the counter moves, with
    // the cleanup in between.
    useFocusEffect: (effect: () => void | (() => void)) => {
      const [focus, setFocus] = react.useState(0);
      // Each call gives a new number, 0 to 1 to 2, so the effect's dependencies change every time.
      mockFocus = () => setFocus((n: number) => n + 1);
      react.useEffect(effect, [effect, focus]);
    },
  };
});

/**
 * Both the reply for a saved account and the exact payload expected from the form test, so its
 * number is digits only and its name has no outer spaces.
 */
const ACCOUNT: BankAccount = {
  bankCode: 'TCB',
  bankName: 'Techcombank',
  accountNumber: '1903456789',
  accountName: 'LE MINH PHAT',
};
/**
 * The status is outside the known four on purpose, so that rows with it go through the fallback
 * look.
 */
const OLD: Withdrawal = {
  _id: 'w0',
  amount: 300000,
  status: 'ON_HOLD',
  bankSnapshot: { bankCode: 'VCB', bankName: 'Vietcombank' },
  createdAt: '2026-02-01T03:00:00Z',
};

const get = jest.spyOn(walletApi, 'get');
const getBankAccount = jest.spyOn(walletApi, 'getBankAccount');
const getWithdrawals = jest.spyOn(walletApi, 'getWithdrawals');
const saveBankAccount = jest.spyOn(walletApi, 'saveBankAccount');
const withdraw = jest.spyOn(walletApi, 'withdraw');

/**
 * These replies last until replaced, and clearing the mocks resets their calls but not the
 * replies. Each test therefore starts with its own `serve`.
 */
function serve(balance: number, bankAccount: BankAccount | null, list: Withdrawal[] = [OLD]) {
  get.mockResolvedValue({ balance, transactions: [] });
  getBankAccount.mockResolvedValue({ bankAccount, minWithdrawAmount: 200000 });
  getWithdrawals.mockResolvedValue(list);
}

afterEach(() => {
  // Without this the next test would open on the previous one's cached figures.
  queryClient.clear();
});

beforeEach(() => {
  jest.clearAllMocks();
  memoryDialogs.reset();
});

async function open() {
  render(<WithdrawScreen />, { wrapper: ServerStateProvider });
  await settle();
}

test('a load applies all three answers or none, and never touches the amount', async () => {
  serve(1250000, ACCOUNT);
  await open();
  expect(screen.getByTestId('withdraw-balance').props.children).toBe('1.250.000đ');
  expect(screen.getByText('Rút tối thiểu 200.000đ mỗi lần')).toBeTruthy();
  // A status outside the table shows its own code.
  expect(screen.getByText('ON_HOLD')).toBeTruthy();
  expect(getWithdrawals).toHaveBeenCalledWith(20);

  fireEvent.changeText(screen.getByTestId('withdraw-amount'), '300.000');
  // The wallet read succeeds with 5 while the history read fails; a balance of "5đ" would mean
  // that half a load got through.
  get.mockResolvedValue({ balance: 5, transactions: [] });
  getWithdrawals.mockRejectedValue(new Error('offline'));
  act(() => mockFocus?.());
  await settle();
  expect(memoryDialogs.last()).toMatchObject({
    title: 'Lỗi',
    message: 'Không tải được thông tin ví. Kiểm tra kết nối rồi thử lại.',
  });
  expect(screen.getByTestId('withdraw-balance').props.children).toBe('1.250.000đ');
  expect(screen.getByTestId('withdraw-amount').props.value).toBe('300.000');
});

test('a double tap sends one withdrawal; success puts it first and empties the amount', async () => {
  serve(1250000, ACCOUNT);
  // Holds the request open until the test resolves it, so the second press and the focus load both
  // happen while it runs.
  let answer: (v: Awaited<ReturnType<typeof walletApi.withdraw>>) => void = () => undefined;
  withdraw.mockImplementation(() => new Promise(resolve => (answer = resolve)));
  await open();
  // This chip fills in the whole balance, which is why 1250000 is expected below.
  fireEvent.press(screen.getByText('Tất cả'));
  const send = screen.getByText('Gửi lệnh rút tiền');
  fireEvent.press(send);
  fireEvent.press(send);
  // The send goes out in the same turn, once the press's own callbacks have run.
  await act(async () => undefined);
  expect(withdraw).toHaveBeenCalledTimes(1);
  expect(withdraw).toHaveBeenCalledWith(1250000);

  // A focus load that started before the answer must not bring the old balance back.
  let loadAnswer: (v: { balance: number; transactions: [] }) => void = () => undefined;
  // Only the wallet read hangs; that alone keeps the combined load unfinished when the withdrawal
  // is answered.
  get.mockImplementation(() => new Promise(resolve => (loadAnswer = resolve)));
  act(() => mockFocus?.());
  await act(async () =>
    answer({
      balance: 0,
      withdrawal: { ...OLD, _id: 'w1', amount: 1250000, status: 'PENDING', bankSnapshot: ACCOUNT },
    }),
  );
  // The late reply still carries 1250000. The load was cancelled when the withdrawal's answer was
  // applied, so the balance has to stay at 0.
  await act(async () => loadAnswer({ balance: 1250000, transactions: [] }));
  await settle();
  expect(memoryDialogs.last()).toMatchObject({
    title: 'Đã gửi lệnh rút',
    message: '1.250.000đ sẽ được chuyển về Techcombank sau khi được duyệt.',
  });
  expect(screen.getByTestId('withdraw-balance').props.children).toBe('0đ');
  // The pattern matches both labels, so the result also proves the order: new request first, older
  // one after it.
  expect(screen.getAllByText(/Chờ duyệt|ON_HOLD/).map(t => t.props.children)).toEqual([
    'Chờ duyệt',
    'ON_HOLD',
  ]);
  expect(screen.getByTestId('withdraw-amount').props.value).toBe('');
});

test('the account form: its rules, then the saved account and the amount section', async () => {
  serve(500000, null, []);
  // Echoes the payload as the saved account, so the summary afterwards shows what the form sent.
  saveBankAccount.mockImplementation(async a => a);
  await open();
  expect(screen.queryByText('Số tiền muốn rút')).toBeNull();
  const save = screen.getByText('Lưu tài khoản');
  fireEvent.press(save);
  expect(memoryDialogs.last()).toMatchObject({
    title: 'Thiếu thông tin',
    message: 'Vui lòng chọn ngân hàng',
  });
  fireEvent.press(screen.getByTestId('withdraw-bank-select'));
  fireEvent.press(screen.getByText('Techcombank'));
  // The letter and the hyphen are dropped as they are typed, leaving 1903456789. The spaces around
  // the name go later, when the form is saved.
  fireEvent.changeText(screen.getByPlaceholderText('Số tài khoản'), '19a03-456789');
  fireEvent.changeText(
    screen.getByPlaceholderText('Tên chủ tài khoản (không dấu)'),
    '  LE MINH PHAT ',
  );
  fireEvent.press(save);
  fireEvent.press(save);
  await settle();
  expect(saveBankAccount).toHaveBeenCalledTimes(1);
  expect(saveBankAccount).toHaveBeenCalledWith(ACCOUNT);
  expect(screen.getByTestId('withdraw-account-number').props.children).toBe('*** 6789');
  expect(screen.queryByText(/1903456789/)).toBeNull();
  expect(screen.getByText('Số tiền muốn rút')).toBeTruthy();
});

// Each change in turn; the field must show the very amount that would be sent.
test.each<[string, string, string[]]>([
  ['20 digits pasted', '123.456.789.012.345', ['12345678901234567890']],
  ['25 digits pasted', '111.111.111.111.111', ['1111111111111111111111111']],
  ['a grouped paste', '123.456.789.012.345', ['12.345.678.901.234.567']],
  [
    'a 16th digit typed at the end',
    '123.456.789.012.345',
    ['123456789012345', '123.456.789.012.3456'],
  ],
  [
    'a 16th digit typed at the front',
    '999.999.999.999.999',
    ['999999999999999', '1999.999.999.999.999'],
  ],
  ['a digit removed from 15', '12.345.678.901.234', ['123456789012345', '123.456.789.012.34']],
  ['leading zeros', '500.000', ['000000000000000500000']],
])('the amount field over %s shows %s and sends it', async (_case, shown, changes) => {
  // The largest 15-digit balance, so none of the amounts in the table is refused for exceeding it.
  serve(999999999999999, ACCOUNT);
  // Never answered, so the success handler cannot clear the field.
  withdraw.mockReturnValue(new Promise(() => undefined));
  await open();
  // Each change builds on the one before. A paste of 20 digits keeps the first 15, whereas a 16th
  // digit typed in front of fifteen nines leaves the nines as they were. Leading zeros do not use
  // up the 15 places: the last case still gives 500.000.
  for (const text of changes) {
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), text);
  }
  expect(screen.getByTestId('withdraw-amount').props.value).toBe(shown);
  fireEvent.press(screen.getByText('Gửi lệnh rút tiền'));
  await act(async () => undefined);
  // Fifteen digits stay below the largest safe integer, so the comparison is exact.
  expect(withdraw).toHaveBeenCalledWith(Number(shown.replace(/\./g, '')));
});

// Where the payout account number shows: masked everywhere but in its edit form.
test.each([
  ['a saved account, not editing', false, '*** 6789', null],
  ['a saved account in its edit form', true, null, '1903456789'],
])('%s', async (_name, edit, shown, field) => {
  serve(500000, ACCOUNT, []);
  await open();
  if (edit) {
    fireEvent.press(screen.getByText('Sửa'));
  }
  const line = screen.queryByTestId('withdraw-account-number');
  expect(line?.props.children ?? null).toBe(shown);
  // Text queries do not look at an input's value, so this holds in the edit case too, where the
  // full number sits in the field.
  expect(screen.queryByText(/1903456789/)).toBeNull();
  expect(screen.queryByPlaceholderText('Số tài khoản')?.props.value ?? null).toBe(field);
});

test('an open, a later focus and a failed load each send one request of each read', async () => {
  serve(1250000, ACCOUNT);
  // Each step holds a name, the action, the reply to set up first, the balance expected and the
  // alerts shown so far.
  const steps: [string, () => Promise<unknown>, () => void, string, number][] = [
    ['open', open, () => undefined, '1.250.000đ', 0],
    [
      'focus',
      async () => act(() => mockFocus?.()),
      () => get.mockResolvedValueOnce({ balance: 900000, transactions: [] }),
      '900.000đ',
      0,
    ],
    [
      'failed focus',
      async () => act(() => mockFocus?.()),
      () => getWithdrawals.mockRejectedValueOnce(new Error('offline')),
      '900.000đ',
      1,
    ],
  ];
  for (const [index, [name, run, reply, shown, alerts]] of steps.entries()) {
    // Set before the action, which sends the requests. The one-time replies are used up by that
    // step, so in the last one the wallet answers 1250000 again and the screen must still show
    // 900.000đ.
    reply();
    await run();
    await settle();
    const counts = [get, getBankAccount, getWithdrawals].map(read => read.mock.calls.length);
    // The counts add up over the steps: one call of each read after opening, three after the
    // failed focus. The name is compared along with them so that a failure tells which step broke.
    expect([name, counts]).toEqual([name, [index + 1, index + 1, index + 1]]);
    expect(screen.getByTestId('withdraw-balance').props.children).toBe(shown);
    expect([name, memoryDialogs.shown.length]).toEqual([name, alerts]);
  }
});
