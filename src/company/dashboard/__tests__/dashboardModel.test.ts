/*
 * Checks the dashboard's calculations on plain data: which checklist rows appear, in what order
 * and wording, where they lead, and what the title, figures and bell show. The checklist cases
 * start from `facts`, a company with everything in order, and replace only what they are about, so
 * an entry reads as a difference from that base. The current time is passed to the figures as an
 * argument, so no clock has to be faked.
 */
import type { CompanyTechnician } from '../../../core/company/types';
import type { Job } from '../../../core/jobs/types';
import type { TradeApproval } from '../../../core/technicians/types';
import {
  bellBadge,
  checklistTitle,
  dashboardFigures,
  dashboardRows,
  type DashboardFacts,
} from '../dashboardModel';

/**
 * All three fields count towards a complete profile; the case that leaves out only `taxCode` turns
 * the row into a problem.
 */
const COMPLETE = { businessName: 'Minh Phát', taxCode: '0312345678', representativeName: 'Phát' };
/**
 * The category as a filled-in object. Its id 'c-dh' is the one the base technician is approved
 * for, which makes this trade covered.
 */
const dieuHoa: TradeApproval = {
  categoryId: { _id: 'c-dh', name: 'Điều hòa', slug: 'dieu-hoa' },
  status: 'APPROVED',
};
/**
 * The category as a bare id, so both forms have to lead to the same kind of id when trades are
 * matched with technicians.
 */
const tuLanh: TradeApproval = { categoryId: 'c-tl', status: 'APPROVED' };
/**
 * The id is made from the state and trades, so `tho('DANG_LAM', ['c-dh'])` becomes
 * 't-DANG_LAM-c-dh' and technicians that differ in either get different ids.
 */
const tho = (
  trangThai: CompanyTechnician['trangThai'],
  nghe: string[] = [],
): CompanyTechnician => ({
  _id: `t-${trangThai}-${nghe.join()}`,
  fullName: 'Thợ',
  phone: '0900000000',
  trangThai,
  ngheDuyet: nghe.map(id => ({ _id: id, name: id })),
});

/**
 * An override replaces the whole value and is not merged: `{ roster: [] }` removes the base
 * technician.
 */
const facts = (over: Partial<DashboardFacts>): DashboardFacts => ({
  profile: COMPLETE,
  trades: [dieuHoa],
  tradesError: null,
  roster: [tho('DANG_LAM', ['c-dh'])],
  ...over,
});

/**
 * One string per row with its mark, key and text, in the order returned, so comparing the lists
 * also checks that problems come first.
 */
const drawn = (f: DashboardFacts) =>
  dashboardRows(f).map(r => `${r.problem ? '✗' : '✓'} ${r.key}: ${r.text}`);

// A trade is covered only by a technician who works there. With 'c-dh' and 'c-tl' approved, the
// working technician covers the first, while 'c-tl' has just a request and an invitation, leaving
// 1 uncovered; the pending trade gets its own row. The approved trade with an empty id still
// counts in "2 nghề" but not among the uncovered. An empty roster gives a problem row, an unread
// one gives no roster row. The title counts the ✗ rows.
test.each<[string, Partial<DashboardFacts>, string[], string]>([
  [
    'everything in order',
    {},
    [
      '✓ phapnhan: Pháp nhân: Minh Phát',
      '✓ nghe: Ngành nghề nhận việc: 1 nghề',
      '✓ tho: 1 thợ đang thuộc đơn vị',
    ],
    'Đơn vị đã sẵn sàng nhận việc',
  ],
  [
    'a business name without a tax code is not complete',
    { profile: { businessName: 'Minh Phát', representativeName: 'Phát' } },
    [
      '✗ phapnhan: Chưa khai đủ pháp nhân, chưa duyệt được ngành nghề',
      '✓ nghe: Ngành nghề nhận việc: 1 nghề',
      '✓ tho: 1 thợ đang thuộc đơn vị',
    ],
    'Còn 1 việc cần chỉnh để nhận được đơn',
  ],
  [
    'no profile at all',
    { profile: null },
    [
      '✗ phapnhan: Chưa khai đủ pháp nhân, chưa duyệt được ngành nghề',
      '✓ nghe: Ngành nghề nhận việc: 1 nghề',
      '✓ tho: 1 thợ đang thuộc đơn vị',
    ],
    'Còn 1 việc cần chỉnh để nhận được đơn',
  ],
  [
    'problems come first: an empty roster leaves the one trade uncovered',
    { roster: [] },
    [
      '✗ tho: Chưa có thợ nào, mỗi báo giá đều phải nêu đích danh thợ sẽ đến',
      '✗ nghetrong: 1 ngành nghề chưa có thợ nào được duyệt, nhận đơn cũng không cử ai đi được',
      '✓ phapnhan: Pháp nhân: Minh Phát',
      '✓ nghe: Ngành nghề nhận việc: 1 nghề',
    ],
    'Còn 2 việc cần chỉnh để nhận được đơn',
  ],
  [
    'two approved trades, a bare id among them, one covered; one pending; a join request',
    {
      trades: [dieuHoa, tuLanh, { categoryId: 'c-x', status: 'PENDING' }],
      roster: [tho('DANG_LAM', ['c-dh']), tho('CHO_DUYET', ['c-tl']), tho('DA_MOI', ['c-tl'])],
    },
    [
      '✗ thoxin: 1 thợ đang xin gia nhập',
      '✗ nghetrong: 1 ngành nghề chưa có thợ nào được duyệt, nhận đơn cũng không cử ai đi được',
      '✓ phapnhan: Pháp nhân: Minh Phát',
      '✓ nghe: Ngành nghề nhận việc: 2 nghề',
      '✓ nghecho: 1 ngành nghề đang chờ duyệt',
      '✓ tho: 1 thợ đang thuộc đơn vị',
    ],
    'Còn 2 việc cần chỉnh để nhận được đơn',
  ],
  [
    'only invited and asking technicians: nobody works; an approved trade without an id is not counted',
    {
      trades: [dieuHoa, { categoryId: '', status: 'APPROVED' }],
      roster: [tho('DA_MOI', ['c-dh']), tho('CHO_DUYET', ['c-dh'])],
    },
    [
      '✗ tho: Chưa có thợ nào, mỗi báo giá đều phải nêu đích danh thợ sẽ đến',
      '✗ thoxin: 1 thợ đang xin gia nhập',
      '✗ nghetrong: 1 ngành nghề chưa có thợ nào được duyệt, nhận đơn cũng không cử ai đi được',
      '✓ phapnhan: Pháp nhân: Minh Phát',
      '✓ nghe: Ngành nghề nhận việc: 2 nghề',
    ],
    'Còn 3 việc cần chỉnh để nhận được đơn',
  ],
  [
    'an empty trade list: none approved',
    { trades: [] },
    [
      '✗ nghe: Chưa có ngành nghề nào được duyệt, không đơn nào tới được',
      '✓ phapnhan: Pháp nhân: Minh Phát',
      '✓ tho: 1 thợ đang thuộc đơn vị',
    ],
    'Còn 1 việc cần chỉnh để nhận được đơn',
  ],
  [
    'an unread roster: no roster rows, and nobody covers any trade',
    { roster: null },
    [
      '✗ nghetrong: 1 ngành nghề chưa có thợ nào được duyệt, nhận đơn cũng không cử ai đi được',
      '✓ phapnhan: Pháp nhân: Minh Phát',
      '✓ nghe: Ngành nghề nhận việc: 1 nghề',
    ],
    'Còn 1 việc cần chỉnh để nhận được đơn',
  ],
  [
    'every read failed: only the trades error row',
    { profile: 'failed', trades: null, tradesError: 'Tính năng đang triển khai', roster: null },
    ['✓ nghe: Ngành nghề: Tính năng đang triển khai'],
    'Đơn vị đã sẵn sàng nhận việc',
  ],
])('%s', (_name, over, rows, title) => {
  const f = facts(over);
  expect(drawn(f)).toEqual(rows);
  expect(checklistTitle(dashboardRows(f))).toBe(title);
});

test('each row opens its own screen', () => {
  // These facts bring out four rows with a button at once: no profile, no approved trade, nobody
  // working and one join request. With no approved trade there is none to be uncovered, so that
  // row is absent. Both technician rows lead to the same screen.
  const opens = dashboardRows(facts({ profile: null, trades: [], roster: [tho('CHO_DUYET')] })).map(
    r => [r.key, r.button, r.opens],
  );
  expect(opens).toEqual([
    ['phapnhan', 'Khai ngay', 'HoSoDonVi'],
    ['nghe', 'khai nghề', 'TechCategories'],
    ['tho', 'mời thợ', 'ThoCuaDonVi'],
    ['thoxin', 'xem', 'ThoCuaDonVi'],
  ]);
});

describe('the figures at a fixed time', () => {
  const NOW = Date.parse('2027-01-10T12:00:00.000Z');
  // A day is 86,400,000 ms, so `daysAgo(7)` is 2027-01-03 at 12:00 UTC. Fractions work too: 6.9
  // lies just inside the week.
  const daysAgo = (d: number) => new Date(NOW - d * 86_400_000).toISOString();
  // The status doubles as the id, so jobs within a case may share one; the cases differ by status,
  // times and prices.
  const job = (status: string, over: Partial<Job> = {}): Job => ({ _id: status, status, ...over });

  // The week's sum is 300000 from the final price, 200000 from an estimate, 5 from the job exactly
  // seven days old, which still counts, and 0 from the one without a price: 500005. In the last
  // case a job completed eight days ago stays out although it changed yesterday, because
  // `updatedAt` is used only when `completedAt` is missing.
  test.each<[string, Job[], { running: number; waiting: number; weekRevenue: number }]>([
    [
      '"QUOTED" counts as running and waiting',
      [job('QUOTED')],
      { running: 1, waiting: 1, weekRevenue: 0 },
    ],
    [
      '"WAITING_CONFIRMATION" as well; "SEARCHING" in neither',
      [job('WAITING_CONFIRMATION'), job('SEARCHING'), job('TECH_ASSIGNED')],
      { running: 2, waiting: 1, weekRevenue: 0 },
    ],
    [
      'the week: final price, else the estimate; by completion, else the last change',
      [
        job('COMPLETED', { completedAt: daysAgo(2), finalPrice: 300000, estimatedPrice: 1 }),
        job('COMPLETED', { updatedAt: daysAgo(6.9), estimatedPrice: 200000 }),
        job('COMPLETED', { completedAt: daysAgo(7), finalPrice: 5 }),
        job('COMPLETED', { completedAt: daysAgo(1) }),
      ],
      { running: 0, waiting: 0, weekRevenue: 500005 },
    ],
    [
      'eight days ago, another done code, or no time at all add nothing',
      [
        job('COMPLETED', { completedAt: daysAgo(8), finalPrice: 700000 }),
        job('COMPLETED', { completedAt: daysAgo(8), updatedAt: daysAgo(1), finalPrice: 1 }),
        job('CUSTOMER_CONFIRMED', { completedAt: daysAgo(1), finalPrice: 350000 }),
        job('COMPLETED', { finalPrice: 90000 }),
      ],
      { running: 0, waiting: 0, weekRevenue: 0 },
    ],
  ])('%s', (_name, jobs, figures) => {
    expect(dashboardFigures(jobs, NOW)).toEqual(figures);
  });
});

// 9 is the last count shown as it is; anything checked above it becomes '9+', and null for 0 means
// no badge.
test.each([
  [0, null],
  [9, '9'],
  [12, '9+'],
])('the bell for %i unread shows %p', (count, badge) => {
  expect(bellBadge(count)).toBe(badge);
});
