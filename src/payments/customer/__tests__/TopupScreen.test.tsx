import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { logger } from '../../../core/diagnostics/logger';
import { ServerStateProvider, queryClient } from '../../../core/query';
import { binding as clipboard, memoryClipboard } from '../../../platform/clipboard/binding.memory';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { customerWalletApi } from '../customerWalletApi';
import type { TopupAnswer } from '../types';
import { TopupScreen } from '../TopupScreen';
import { settle } from '../../../testing/renderScreen';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with mock, so keep the prefix.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
}));

const createTopup = jest.spyOn(customerWalletApi, 'createTopup');
let warn: jest.SpyInstance;

/**
 * Has no message, which the test expecting no notice relies on; the unconfigured-account test
 * spreads it and adds one.
 */
const ANSWER: TopupAnswer = {
  topup: { amount: 200000, code: 'NAP7K2Q9' },
  bank: { bankName: 'Vietcombank', accountNo: '1023456789', accountName: 'CONG TY CP BREVAN' },
};

afterEach(() => {
  queryClient.clear();
});

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a test that submits sets its own
  // createTopup answer first.
  jest.clearAllMocks();
  memoryDialogs.reset();
  memoryClipboard.reset();
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});

const field = () => screen.getByTestId('topup-amount');
const submit = () => screen.getByTestId('topup-submit');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Returns the amounts of the lit chips as a list, so a test can tell none lit from one lit, and
 * would also notice two lit at once.
 */
const selected = () =>
  [100000, 200000, 500000, 1000000].filter(
    v => screen.getByTestId(`topup-chip-${v}`).props.accessibilityState.selected,
  );

test('the amount field: digits only, nine at most, chips lit on the equal amount, the minimum', () => {
  render(<TopupScreen />, { wrapper: ServerStateProvider });
  expect(screen.getByText('Tối thiểu 20.000đ mỗi lần.')).toBeTruthy();
  expect(submit().props.accessibilityState.disabled).toBe(true);

  // One below the minimum of 20000: the dot is dropped, leaving 19999, and the button stays
  // disabled.
  type('19.999');
  expect(field().props.value).toBe('19.999');
  expect(submit().props.accessibilityState.disabled).toBe(true);
  type('20000');
  expect(field().props.value).toBe('20.000');
  expect(submit().props.accessibilityState.disabled).toBe(false);

  type('1.000.000đ');
  expect(field().props.value).toBe('1.000.000');
  expect(selected()).toEqual([1000000]);

  // Ten digits replace the previous amount, and the first nine are kept: 1234567890 becomes
  // 123.456.789, which equals no chip.
  type('123.456.7890');
  expect(field().props.value).toBe('123.456.789');
  expect(selected()).toEqual([]);

  fireEvent.press(screen.getByText('500k'));
  expect(field().props.value).toBe('500.000');
  expect(selected()).toEqual([500000]);
});

// Pastes that are too long are cut to their first nine digits. The last case differs: with nine
// digits already in the field, a 5 typed in front gives 5123456789, and cutting that would turn
// the amount into 512.345.678. The field has to keep 123.456.789 instead.
test.each<[string, string, string[]]>([
  ['20 digits pasted', '123.456.789', ['12345678901234567890']],
  ['25 digits pasted', '111.111.111', ['1111111111111111111111111']],
  ['a grouped paste', '999.999.999', ['999.999.999.999']],
  ['a tenth digit typed at the front', '123.456.789', ['123456789', '5123.456.789']],
])('the amount field over %s shows %s and requests it', async (_case, shown, changes) => {
  // Never settles, so the screen stays at the request and the test judges only what was sent.
  createTopup.mockReturnValue(new Promise(() => undefined));
  render(<TopupScreen />, { wrapper: ServerStateProvider });
  changes.forEach(type);
  expect(field().props.value).toBe(shown);
  fireEvent.press(submit());
  // The request goes out in the same turn, once the press's own callbacks have run.
  await act(async () => undefined);
  // Takes the dots out of the shown text, 123.456.789 to 123456789, to prove that the amount on
  // screen is the amount requested.
  expect(createTopup).toHaveBeenCalledWith(Number(shown.replace(/\./g, '')));
});

test('a failed request alerts and keeps the amount; a double tap sends once', async () => {
  // Holds the pending request's reject, so the test can look at the busy state before making the
  // request fail.
  let fail: (e: unknown) => void = () => undefined;
  createTopup.mockImplementation(() => new Promise((_, reject) => (fail = reject)));
  render(<TopupScreen />, { wrapper: ServerStateProvider });
  type('50000');
  fireEvent.press(submit());
  // The first request is still unanswered at this second press, so a single call shows that the
  // screen ignored it.
  fireEvent.press(submit());
  await act(async () => undefined);
  expect(createTopup).toHaveBeenCalledTimes(1);
  expect(createTopup).toHaveBeenCalledWith(50000);
  expect(screen.getByTestId('topup-submit-busy')).toBeTruthy();
  // The status of 500 goes with the server-busy title expected below; the error's own text, x,
  // does not reach the customer.
  await act(async () =>
    fail(Object.assign(new Error('x'), { response: { status: 500, data: {} } })),
  );
  expect(memoryDialogs.last()).toMatchObject({
    title: 'Máy chủ đang bận',
    message: 'Không thể tạo yêu cầu nạp tiền lúc này. Vui lòng thử lại sau ít phút.',
  });
  expect(field().props.value).toBe('50.000');
  expect(submit().props.accessibilityState.disabled).toBe(false);
});

test('an answer without a topup keeps the form', async () => {
  // The request succeeds but carries no topup, so there is no code to show and the form must stay.
  createTopup.mockResolvedValue({ message: 'Thử lại sau' });
  render(<TopupScreen />, { wrapper: ServerStateProvider });
  type('50000');
  fireEvent.press(submit());
  await settle();
  expect(field()).toBeTruthy();
  expect(screen.queryByTestId('topup-code')).toBeNull();
});

test('the instructions: no notice without a message; copying the code', async () => {
  createTopup.mockResolvedValue(ANSWER);
  render(<TopupScreen />, { wrapper: ServerStateProvider });
  fireEvent.press(screen.getByText('200k'));
  fireEvent.press(submit());
  await settle();
  expect(screen.queryByTestId('topup-message')).toBeNull();
  expect(screen.queryByTestId('topup-not-configured')).toBeNull();
  expect(screen.getByTestId('topup-amount-due').props.children).toBe('200.000đ');
  fireEvent.press(screen.getByText('Chép'));
  await settle();
  expect(memoryClipboard.text()).toBe('NAP7K2Q9');
  expect(memoryDialogs.last()).toMatchObject({
    title: 'Đã chép',
    message: 'Nội dung chuyển khoản đã được chép.',
  });
  // The account number has its own copy button and its own confirmation text, so a mix-up of the
  // two values would show here.
  fireEvent.press(screen.getByTestId('topup-account-copy'));
  await settle();
  expect(memoryClipboard.text()).toBe('1023456789');
  expect(memoryDialogs.last()?.message).toBe('Số tài khoản đã được chép.');

  fireEvent.press(screen.getByText('Về ví của tôi'));
  expect(mockGoBack).toHaveBeenCalled();
});

test('"Chưa cấu hình" warns above a whole card; a clipboard failure only logs', async () => {
  // The account number is replaced by the text for "not configured". The warning must appear while
  // the bank, the holder and that text are still shown as they came.
  createTopup.mockResolvedValue({
    ...ANSWER,
    bank: { ...ANSWER.bank, accountNo: 'Chưa cấu hình' },
    message: 'Chuyển trong 24 giờ',
  });
  // Rejects once only; later copies go through to the in-memory clipboard again.
  jest.spyOn(clipboard, 'setText').mockRejectedValueOnce(new Error('denied'));
  render(<TopupScreen />, { wrapper: ServerStateProvider });
  type('30000');
  fireEvent.press(submit());
  await settle();
  expect(screen.getByText('Chuyển trong 24 giờ')).toBeTruthy();
  expect(screen.getByTestId('topup-not-configured')).toBeTruthy();
  expect(screen.getByTestId('topup-account').props.children).toBe('Chưa cấu hình');
  expect(screen.getByTestId('topup-bank').props.children).toBe('Vietcombank');
  expect(screen.getByTestId('topup-holder').props.children).toBe('CONG TY CP BREVAN');
  fireEvent.press(screen.getByText('Chép'));
  await settle();
  // A failed copy leaves this log line and no dialog, so the customer is not told that something
  // was copied.
  expect(warn).toHaveBeenCalledWith('[nap-tien]', 'chép clipboard hỏng:', 'denied');
  expect(memoryDialogs.shown).toHaveLength(0);
});
