/*
 * Checks, as tables of cases, how text typed into the amount field becomes digits, a grouped
 * display and a number, and when that number may be requested.
 */
import {
  amountAfterChange,
  amountDigits,
  amountShown,
  amountValue,
  canRequest,
  chipLabel,
} from '../topupRules';

// Leading zeros go before the cut to nine digits, so they use up no place; a lone zero leaves
// nothing.
test.each([
  ['1.000.000đ', '1000000', '1.000.000'],
  ['Số tiền: 500.000 đồng', '500000', '500.000'],
  // A tenth digit is dropped: nine digits are eleven characters as shown.
  ['1234567890', '123456789', '123.456.789'],
  ['999.999.9999', '999999999', '999.999.999'],
  ['0050000', '50000', '50.000'],
  ['0', '', ''],
  ['abc', '', ''],
])('typing %j keeps %j, shown %j', (typed, digits, shown) => {
  expect(amountDigits(typed)).toBe(digits);
  expect(amountShown(amountDigits(typed))).toBe(shown);
});

test.each([
  // With nine digits standing, a tenth typed at the front once pushed the last one out.
  ['123456789', '5123.456.789', '123456789'],
  ['123456789', '123.456.7895', '123456789'],
  ['12345678', '12.345.6789', '123456789'],
  ['123456789', '123.456.78', '12345678'],
  ['', '1.234.567.890', '123456789'],
])('with %j standing, the change %j keeps %j', (previous, typed, digits) => {
  expect(amountAfterChange(previous, typed)).toBe(digits);
});

// The minimum itself is enough, and a busy screen refuses even an amount that passes.
test.each([
  [19999, false, false],
  [20000, false, true],
  [20000, true, false],
  [0, false, false],
])('%d (busy %s) can be requested: %s', (amount, busy, can) => {
  expect(canRequest(amount, busy)).toBe(can);
});

// 1000000 / 1000 gives 1000, which is grouped before the "k" is added.
test('amounts and chip labels', () => {
  expect(amountValue('')).toBe(0);
  expect(amountValue('20000')).toBe(20000);
  expect([100000, 200000, 500000, 1000000].map(chipLabel)).toEqual([
    '100k',
    '200k',
    '500k',
    '1.000k',
  ]);
});
