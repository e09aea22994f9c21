/*
 * Checks how amounts, addresses and elapsed times are turned into text, and how the running total
 * of a job is worked out. Each function gets a table of inputs and exact results, with the cases
 * chosen around the points where rounding, a fallback or a unit changes. The total is the one with
 * real decisions in it: it picks between a final price, a quote with approved extras and an
 * estimate. The time tests pass in a fixed moment, so their results do not depend on when they
 * run.
 */
import { formatJobAddress, timeAgo } from '../jobFormat';
import { formatVnd, groupDigits, JobMoney, tienGon, tongDenLucNay } from '../money';
import type { AdditionalCost } from '../types';

// Missing and non-finite values give a dash, while a real zero gives '0đ'. Rounding comes before
// grouping: 1999.6 becomes 2000 and then '2.000đ'. What rounds to zero must not keep a minus sign,
// as -0.4 shows.
test.each([
  [null, '—'],
  [undefined, '—'],
  [NaN, '—'],
  [Infinity, '—'],
  [0, '0đ'],
  [-0, '0đ'],
  [5, '5đ'],
  [999, '999đ'],
  [1000, '1.000đ'],
  [150000, '150.000đ'],
  [1000000, '1.000.000đ'],
  [12345678, '12.345.678đ'],
  [1234567890, '1.234.567.890đ'],
  [-1000, '-1.000đ'],
  [-2500000, '-2.500.000đ'],
  [1999.6, '2.000đ'],
  [-0.4, '0đ'],
])('formatVnd(%p) is %p', (value, expected) => {
  expect(formatVnd(value)).toBe(expected);
});

// The field and chip forms group bare digits; the tile form shortens, keeping its old fallbacks.
test.each<[string, string]>([
  ['', ''],
  ['0', '0'],
  ['999', '999'],
  ['1000', '1.000'],
  ['1000000', '1.000.000'],
  ['999999999', '999.999.999'],
  ['12345678901234', '12.345.678.901.234'],
])('groupDigits(%p) is %p', (digits, grouped) => {
  expect(groupDigits(digits)).toBe(grouped);
});

// Below 1000, negatives included, the number is printed as it is. From 1000 it is rounded to
// thousands, so 999499 gives '999K', and from a million it gets one decimal and 'Tr', with no
// larger unit after that.
test.each<[number, string]>([
  [0, '0'],
  [NaN, '0'],
  [-5000, '-5000'],
  [999, '999'],
  [1000, '1K'],
  [999499, '999K'],
  [1000000, '1.0Tr'],
  [1250000000, '1250.0Tr'],
])('tienGon(%p) is %p', (sum, text) => {
  expect(tienGon(sum)).toBe(text);
});

describe('tongDenLucNay', () => {
  const cost = (status: string, fields: Partial<AdditionalCost>): AdditionalCost => ({
    _id: `c-${status}`,
    status,
    ...fields,
  });

  // A final price wins, even when it is 0; null counts as not set. Otherwise the quote and the
  // approved costs are added, and the estimate is used when there is neither. A non-zero cost
  // total is taken as it stands; with 0 or no total the cost is built from labour and items. In
  // the mixed case that is 30000 + 2 × 10000 + 3 × 1000 + 7000 = 60000, on top of a quote of
  // 100000. The status match is case-sensitive, so 'APPROVED' adds nothing.
  test.each<[string, JobMoney, number]>([
    ['the final price when set', { finalPrice: 900000, quotedTotal: 500000 }, 900000],
    ['a final price of 0', { finalPrice: 0, quotedTotal: 500000, estimatedPrice: 300000 }, 0],
    [
      'quote plus an approved cost built from an item without quantity',
      {
        quotedTotal: 200000,
        additionalCosts: [
          cost('approved', { total: 0, items: [{ name: 'ống', unitPrice: 100000 }] }),
        ],
      },
      300000,
    ],
    [
      'an approved cost counts its total when non-zero',
      {
        finalPrice: null,
        quotedTotal: 200000,
        additionalCosts: [
          cost('approved', {
            total: 50000,
            laborCost: 999,
            items: [{ name: 'x', qty: 9, unitPrice: 9 }],
          }),
        ],
      },
      250000,
    ],
    [
      'items by qty, quantity or their own total, plus labour',
      {
        quotedTotal: 100000,
        additionalCosts: [
          cost('approved', {
            laborCost: 30000,
            items: [
              { name: 'a', qty: 2, unitPrice: 10000 },
              { name: 'b', quantity: 3, unitPrice: 1000 },
              { name: 'c', qty: 5, unitPrice: 1, total: 7000 },
            ],
          }),
        ],
      },
      160000,
    ],
    [
      'pending and rejected costs add nothing',
      {
        quotedTotal: 200000,
        additionalCosts: [
          cost('pending', { total: 100000 }),
          cost('rejected', { total: 100000 }),
          cost('APPROVED', { total: 100000 }),
        ],
      },
      200000,
    ],
    ['no quote, no cost: the estimate', { estimatedPrice: 350000 }, 350000],
    [
      'only pending costs and no quote: the estimate',
      { estimatedPrice: 350000, additionalCosts: [cost('pending', { total: 100000 })] },
      350000,
    ],
    ['nothing at all', {}, 0],
    [
      'approved extra cost without a quote',
      { estimatedPrice: 1, additionalCosts: [cost('approved', { total: 80000 })] },
      80000,
    ],
  ])('%s', (_name, job, expected) => {
    expect(tongDenLucNay(job)).toBe(expected);
  });
});

describe('formatJobAddress', () => {
  // Ward and district are deliberately the same text, to show that a repeated part is printed
  // once.
  const address = {
    addressLine: '12 Lê Lợi',
    ward: 'Phường Bến Thành',
    district: 'Phường Bến Thành',
    province: 'TP. Hồ Chí Minh',
  };
  // Empty parts are left out together with their comma, and the province appears only on request.
  // An absent address gives an empty string rather than an error.
  test.each([
    [address, undefined, '12 Lê Lợi, Phường Bến Thành'],
    [address, { withProvince: true }, '12 Lê Lợi, Phường Bến Thành, TP. Hồ Chí Minh'],
    [{ ...address, ward: '' }, undefined, '12 Lê Lợi, Phường Bến Thành'],
    [{ ...address, ward: '', district: 'Quận 1' }, undefined, '12 Lê Lợi, Quận 1'],
    [{ ...address, province: '' }, { withProvince: true }, '12 Lê Lợi, Phường Bến Thành'],
    [{ ward: 'Phường 1' }, { withProvince: true }, 'Phường 1'],
    [{}, undefined, ''],
    [null, undefined, ''],
    [undefined, { withProvince: true }, ''],
  ])('%j with %j', (value, options, expected) => {
    expect(formatJobAddress(value, options)).toBe(expected);
  });
});

describe('timeAgo', () => {
  const now = Date.parse('2025-06-01T12:00:00Z');
  // A negative argument gives a moment in the future, which the table uses for a clock that runs
  // ahead.
  const ago = (ms: number) => new Date(now - ms).toISOString();
  const MIN = 60000;
  // Each unit is rounded to the nearest, not cut off: 30 seconds already count as 1 minute, 89
  // minutes are 1 hour and 90 are 2, and 23 and a half hours round to 24 and so become 1 day.
  // Future moments read as just now, and unreadable ones give an empty text.
  test.each([
    [ago(29 * 1000), 'Vừa xong'],
    [ago(30 * 1000), '1 phút trước'],
    [ago(59 * MIN), '59 phút trước'],
    [ago(89 * MIN), '1 giờ trước'],
    [ago(90 * MIN), '2 giờ trước'],
    [ago(23 * 60 * MIN), '23 giờ trước'],
    [ago((23 * 60 + 30) * MIN), '1 ngày trước'],
    [ago(3 * 24 * 60 * MIN), '3 ngày trước'],
    [ago(-5 * MIN), 'Vừa xong'],
    ['not a time', ''],
  ])('%s → %p', (moment, expected) => {
    expect(timeAgo(moment, now)).toBe(expected);
  });

  test('reads the clock when no time is given, and accepts dates and epoch numbers', () => {
    jest.spyOn(Date, 'now').mockReturnValue(now);
    expect(timeAgo(new Date(now - 5 * MIN))).toBe('5 phút trước');
    expect(timeAgo(now - 2 * 60 * MIN)).toBe('2 giờ trước');
    // Gives the real clock back, since the replaced Date.now would otherwise stay in force for
    // later tests.
    jest.restoreAllMocks();
  });
});
