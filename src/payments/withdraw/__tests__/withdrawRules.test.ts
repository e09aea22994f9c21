/*
 * Checks the withdrawal rules with plain values, without rendering a screen. In the table, typed
 * text goes through amountOf, and the resulting number goes to checkAmount with the row's balance
 * and minimum, while the same two limits decide the chips. The remaining tests cover the account
 * and sending flags, the text of the fields, the order of the form's checks and the masking of a
 * saved number.
 */
import { formatVnd } from '../../../core/jobs/money';
import {
  accountNumberInput,
  amountOf,
  amountText,
  checkAmount,
  formProblem,
  maskedAccountNumber,
  quickChips,
} from '../withdrawRules';

const labels = (balance: number, minimum: number) =>
  quickChips(balance, minimum, formatVnd).map(c => c.label);

// balance, minimum, amount typed → chips, error lines, whether it can be sent.
test.each([
  {
    balance: 1000000,
    min: 500000,
    typed: '',
    chips: ['500.000đ', 'Tất cả'],
    over: false,
    under: false,
    send: false,
  },
  {
    balance: 1000000,
    min: 0,
    typed: '1',
    chips: ['500.000đ', 'Tất cả'],
    over: false,
    under: false,
    send: true,
  },
  {
    balance: 2000000,
    min: 700000,
    typed: '500000',
    chips: ['700.000đ', '500.000đ', '1.000.000đ', 'Tất cả'],
    over: false,
    under: true,
    send: false,
  },
  {
    balance: 200000,
    min: 200000,
    typed: '200.000',
    chips: ['Tất cả'],
    over: false,
    under: false,
    send: true,
  },
  { balance: -50000, min: 0, typed: '', chips: [], over: true, under: false, send: false },
  {
    balance: 300000,
    min: 100000,
    typed: '300001',
    chips: ['100.000đ', 'Tất cả'],
    over: true,
    under: false,
    send: false,
  },
  {
    balance: 300000,
    min: 100000,
    typed: '99 999',
    chips: ['100.000đ', 'Tất cả'],
    over: false,
    under: true,
    send: false,
  },
  {
    balance: 300000,
    min: 100000,
    typed: '3a0b0.000',
    chips: ['100.000đ', 'Tất cả'],
    over: false,
    under: false,
    send: true,
  },
])(
  'balance $balance, minimum $min, typed "$typed"',
  ({ balance, min, typed, chips, over, under, send }) => {
    // Chips keep the order minimum, 500000, 1000000, balance, and drop values that are not
    // positive, exceed the balance or repeat. With 200000 as both balance and minimum, one chip is
    // left, and it reads "Tất cả" because it equals the balance.
    expect(labels(balance, min)).toEqual(chips);
    // Both limits are inclusive: "3a0b0.000" becomes 300000, equal to the balance, and can be
    // sent. An amount of 0 never counts as under the minimum, so an empty field shows no such
    // error, yet it is over a balance of -50000.
    expect(checkAmount(amountOf(typed), balance, min, true, false)).toEqual({
      overBalance: over,
      underMinimum: under,
      canSend: send,
    });
  },
);

test('nothing is sent without an account or while a withdrawal is on its way', () => {
  // The amount of 100 is within both limits, so only the account flag here, and the sending flag
  // below, can turn canSend false.
  expect(checkAmount(100, 1000, 0, false, false).canSend).toBe(false);
  expect(checkAmount(100, 1000, 0, true, true).canSend).toBe(false);
});

test('the amount field shows the digits grouped, and nothing at 0', () => {
  expect([0, 5, 1234567].map(amountText)).toEqual(['', '5', '1.234.567']);
  expect(amountOf('abc')).toBe(0);
});

const valid = { bankCode: 'VCB', accountNumber: '123456', accountName: 'NGUYEN VAN A' };

// Rows that break two rules pin the order bank, number, name. Names are trimmed before counting,
// so "  AB  " has 2 characters and fails the minimum of 3.
test.each([
  [{ ...valid, bankCode: '' }, 'Vui lòng chọn ngân hàng'],
  [{ ...valid, bankCode: 'OLD', accountNumber: '1' }, 'Vui lòng chọn ngân hàng'],
  [{ ...valid, accountNumber: '12345' }, 'Số tài khoản không hợp lệ'],
  [{ ...valid, accountNumber: '12345', accountName: '' }, 'Số tài khoản không hợp lệ'],
  [{ ...valid, accountName: '  AB  ' }, 'Vui lòng nhập tên chủ tài khoản'],
  [{ ...valid, accountName: ' ABC ' }, undefined],
])('form %j breaks %s', (form, problem) => {
  expect(formProblem(form)).toBe(problem);
});

test('the account number keeps digits only, at most 20', () => {
  expect(accountNumberInput('12a-34 56')).toBe('123456');
  expect(accountNumberInput('1'.repeat(21))).toHaveLength(20);
});

test.each([
  ['1903456789', '*** 6789'],
  ['123456', '*** 3456'],
  ['12345', '*** 2345'],
  // A number this short would show whole.
  ['1234', '***'],
  ['', '***'],
])('the saved account %j shows as %j', (accountNumber, shown) => {
  expect(maskedAccountNumber(accountNumber)).toBe(shown);
});
