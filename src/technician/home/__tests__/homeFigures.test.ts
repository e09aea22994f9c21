/*
 * Checks the pure functions behind the home screen's greeting, badge, tiles and steady job list,
 * along with the short money format. The tile cases share one job list placed around a fixed noon,
 * so each job tests a different date or price rule.
 */
import type { Job } from '../../../core/jobs/types';
import { tienGon } from '../../../core/jobs/money';
import { giuViecCu, loiChao, nhanChuong, soLieuTrangChu } from '../homeFigures';

/**
 * Built from local date parts, so it is noon in whatever time zone the tests run, and "today"
 * starts twelve hours earlier. Month 0 is January.
 */
const NOW = new Date(2026, 0, 10, 12, 0).getTime();
const hoursAgo = (h: number) => new Date(NOW - h * 3600000).toISOString();

// The greeting uses the last word of the name. A trailing space leaves that word empty, so 'Trần
// Văn ' gets the general greeting.
test.each([
  ['Trần Văn Bình', 'Xin chào, Bình'],
  ['Bình', 'Xin chào, Bình'],
  ['Trần Văn ', 'Xin chào, bạn'],
  ['', 'Xin chào, bạn'],
  [undefined, 'Xin chào, bạn'],
])('loiChao(%p)', (name, text) => expect(loiChao(name)).toBe(text));

test.each([
  [0, undefined],
  [1, '1'],
  [9, '9'],
  [10, '9+'],
])('badge of %i', (count, text) => expect(nhanChuong(count)).toBe(text));

test.each([
  [0, '0'],
  [999, '999'],
  [15400, '15K'],
  [2500000, '2.5Tr'],
])('tienGon(%i) is %s', (sum, text) => expect(tienGon(sum)).toBe(text));

// Today 12:00; 13 hours ago is yesterday 23:00.
const jobs: Job[] = [
  { _id: '1', status: 'ACCEPTED', acceptedAt: hoursAgo(1), createdAt: hoursAgo(30) },
  { _id: '2', status: 'COMPLETED', createdAt: hoursAgo(13), finalPrice: 400000 },
  {
    _id: '3',
    status: 'COMPLETED',
    acceptedAt: hoursAgo(24 * 6),
    completedAt: hoursAgo(2),
    finalPrice: null,
    estimatedPrice: 15400,
  },
  // completed 8 days ago: in no figure
  { _id: '4', status: 'COMPLETED', completedAt: hoursAgo(24 * 8), acceptedAt: hoursAgo(24 * 8) },
  // no time at all: counted nowhere
  { _id: '5', status: 'COMPLETED', finalPrice: 1000000 },
  { _id: '6', status: 'CANCELLED', acceptedAt: 'không phải ngày' },
];

// Job 1, accepted at 11:00, is the only one today. Jobs 1, 2 and 3 make the week's 3, with job 2
// dated by createdAt. Income is 400000 from job 2 plus 15400 from job 3, whose null final price
// gives way to the estimate: 415400, shown as '415K'. Server figures replace the two counts one by
// one, while income is still summed from the jobs.
test.each([
  ['no statistics: counted from his jobs', null, { homNay: 1, tuanNay: 3, thuNhap7Ngay: '415K' }],
  [
    '0 from the server stays 0',
    { todayJobs: 0, weekJobs: 0 },
    { homNay: 0, tuanNay: 0, thuNhap7Ngay: '415K' },
  ],
  ['one figure missing', { weekJobs: 9 }, { homNay: 1, tuanNay: 9, thuNhap7Ngay: '415K' }],
])('tiles: %s', (_name, stats, figures) => {
  expect(soLieuTrangChu(stats, jobs, NOW)).toEqual(figures);
});

test('a reload keeps unchanged jobs as the same objects and takes changed ones', () => {
  const first: Job[] = [
    { _id: 'a', status: 'SEARCHING', title: 'A' },
    { _id: 'b', status: 'SEARCHING', title: 'B' },
  ];
  // The order is changed on purpose: b moves from index 1 to 0 and must still be recognised, so
  // matching goes by id and not by position.
  const next = giuViecCu(first, [
    { _id: 'b', status: 'SEARCHING', title: 'B' },
    { _id: 'a', status: 'SEARCHING', title: 'A đổi' },
    { _id: 'c', status: 'SEARCHING' },
  ]);
  expect(next[0]).toBe(first[1]);
  expect(next[1]).not.toBe(first[0]);
  // The result follows the new list's order and content: the changed title is taken and the added
  // job is included.
  expect(next.map(j => j.title)).toEqual(['B', 'A đổi', undefined]);
});
