/*
 * Checks the pure text helpers of the home screen: day labels, job titles without their trade,
 * device and status chips, row prices, the bell badge and the slogan split. Tables of cases put
 * values on both sides of each limit. The functions that depend on time are given a fixed clock.
 */
import { boTenNgheODau, ngayGon } from '../homeText';
import { deviceChip, jobRowPrice, statusChip } from '../HomeParts';
import { badgeText, splitSlogan } from '../HomeScreen';
import { C } from '../../../core/theme';

// 15 March 2026, 10:00 local time.
const NOW = new Date(2026, 2, 15, 10, 0).getTime();
/**
 * Built from local date parts and only then turned into ISO text, so the calendar day is the same
 * in whichever time zone the tests run.
 */
const local = (d: number, h = 12) => new Date(2026, 2, d, h, 0).toISOString();

// Calendar days count, not hours: 23:00 yesterday is only 11 hours before NOW but reads "Hôm qua".
// A future day gives a negative difference and falls under "Hôm nay"; from 7 days on, the date
// itself is shown.
test.each([
  ['earlier today', local(15, 0), 'Hôm nay'],
  ['later today', local(15, 23), 'Hôm nay'],
  ['a future day', local(20), 'Hôm nay'],
  ['late yesterday', local(14, 23), 'Hôm qua'],
  ['3 days back', local(12), '3 ngày trước'],
  ['6 days back', local(9), '6 ngày trước'],
  ['7 days back', local(8), '08/03'],
  ['last year', new Date(2025, 11, 31, 9).toISOString(), '31/12'],
  ['an invalid text', 'hôm kia', ''],
  ['an empty text', '', ''],
  ['nothing', undefined, ''],
])('ngayGon of %s', (_name, value, label) => {
  expect(ngayGon(value, NOW)).toBe(label);
});

// The trade is matched without regard to case, and one separator after it is dropped. If nothing
// would remain, as for "Sửa điện -", the full title is kept.
test.each([
  ['Sửa điện - ổ cắm bị cháy', 'Sửa điện', 'ổ cắm bị cháy'],
  ['Sửa điện: ổ cắm', 'Sửa điện', 'ổ cắm'],
  ['Sửa điện – ổ cắm', 'Sửa điện', 'ổ cắm'],
  ['Sửa điện—ổ cắm', 'Sửa điện', 'ổ cắm'],
  ['  sửa ĐIỆN  -  ổ cắm ', 'Sửa điện', 'ổ cắm'],
  ['SỬA ĐIỆN', 'Sửa điện', 'SỬA ĐIỆN'],
  ['Sửa điện -', 'Sửa điện', 'Sửa điện -'],
  ['Sửa điệnthoại hỏng', 'Sửa điện', 'thoại hỏng'],
  ['Máy lạnh chảy nước', 'Sửa điện', 'Máy lạnh chảy nước'],
  ['  Ổ cắm  ', '', 'Ổ cắm'],
  [undefined, 'Sửa điện', ''],
])('boTenNgheODau(%j, %j) is %j', (title, trade, result) => {
  expect(boTenNgheODau(title, trade)).toBe(result);
});

const HOUR = 3600000;
// A date 12 hours past still counts as due soon, while 36 hours past is overdue. Day 30 ahead is
// the last that counts as due, and day 31 is not.
test.each([
  ['12 hours ahead', new Date(NOW + 12 * HOUR).toISOString(), 'Sắp bảo trì', true],
  ['12 hours past', new Date(NOW - 12 * HOUR).toISOString(), 'Sắp bảo trì', true],
  ['36 hours past', new Date(NOW - 36 * HOUR).toISOString(), 'Quá hạn bảo trì', true],
  ['30 days ahead', new Date(NOW + 30 * 24 * HOUR).toISOString(), 'Sắp bảo trì', true],
  ['31 days ahead', new Date(NOW + 31 * 24 * HOUR).toISOString(), 'Tốt', false],
  ['no date', undefined, 'Chưa đặt lịch', false],
  ['an unreadable date', 'sớm', 'Chưa đặt lịch', false],
])('a device due %s shows %j', (_name, next, text, due) => {
  expect(deviceChip(next, NOW)).toEqual({ text, due });
});

// A null final price falls through to the estimate, but 0 counts as present: it stops the search
// and no price is shown.
test.each([
  [{ finalPrice: 500000, estimatedPrice: 300000 }, 500000],
  [{ estimatedPrice: 300000 }, 300000],
  [{ finalPrice: null, estimatedPrice: 300000 }, 300000],
  [{ finalPrice: 0, estimatedPrice: 300000 }, undefined],
  [{}, undefined],
])('the job row price of %j is %j', (job, price) => {
  expect(jobRowPrice(job)).toBe(price);
});

test('a status the tables lack shows an empty chip in the secondary text colour', () => {
  expect(statusChip('ON_HOLD')).toEqual({ text: '', color: C.textSub });
  // "constructor" is a name plain objects inherit, so a bare table lookup would find a function
  // instead of nothing.
  expect(statusChip('constructor')).toEqual({ text: '', color: C.textSub });
  expect(statusChip('COMPLETED').text).not.toBe('');
});

// The limit lies between 9, shown as it is, and 10, shown as "9+".
test.each([
  [0, true, undefined],
  [9, true, '9'],
  [10, true, '9+'],
  [5, false, undefined],
])('the bell for %d unread (signed in: %s) reads %j', (count, signedIn, text) => {
  expect(badgeText(count, signedIn)).toBe(text);
});

test('the slogan splits after its first comma', () => {
  expect(splitSlogan('Gọi là có, thợ giỏi tận nhà')).toEqual(['Gọi là có,', ' thợ giỏi tận nhà']);
  expect(splitSlogan('Không dấu phẩy')).toEqual(['Không dấu phẩy', '']);
});
