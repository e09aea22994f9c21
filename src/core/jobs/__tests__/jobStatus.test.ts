/*
 * Pins the status vocabulary of a job: which group each code belongs to, its labels, its colours
 * and its place on the progress bar. One table holds the expected values, and the tests compare it
 * with the exported lists and maps in both directions, so a code added on one side alone fails.
 * Further tests cover codes outside the table, which have to pass through harmlessly and be
 * reported once. The console spy is renewed around each test because the progress lookup writes
 * its report there.
 */
import {
  ACTIVE_STATUSES,
  ASSIGNED_STATUSES,
  CANCELLED_STATUSES,
  DONE_STATUSES,
  getProgressIndex,
  getStepTimestamp,
  JOB_STATUS_BG,
  JOB_STATUS_COLOR,
  JOB_STATUS_LABEL,
  JOB_STATUS_LABEL_TECH,
  matchesJobTab,
  PROGRESS_STEPS,
  SCHEDULE_TYPE_LABEL,
  statusLabel,
} from '../jobStatus';

/**
 * The group names double as the tab names that matchesJobTab accepts, which is why the cast from a
 * plain key is valid below.
 */
type Group = 'active' | 'done' | 'cancelled';

// code, group, assigned, label, tech label, colour, background, progress
const STATUS_TABLE: [string, Group, boolean, string, string | null, string, string, number][] = [
  ['OPEN', 'active', false, 'Đang tìm thợ', null, '#3B82F6', '#FFF3E0', -1],
  ['SEARCHING', 'active', false, 'Đang tìm thợ', null, '#3B82F6', '#FFF3E0', -1],
  ['ACCEPTED', 'active', true, 'Đã nhận việc', null, '#8B5CF6', '#EDE9FE', 0],
  ['TECHNICIAN_ON_WAY', 'active', true, 'Thợ đang đến', null, '#F59E0B', '#E3F2FD', 1],
  ['IN_PROGRESS', 'active', true, 'Đang làm việc', null, '#F97316', '#E8F5E9', 2],
  ['WAITING_CONFIRMATION', 'active', true, 'Chờ xác nhận', null, '#F97316', '#F3E5F5', 2],
  ['COMPLETED', 'done', false, 'Đã hoàn thành', null, '#22C55E', '#E8F5E9', 3],
  ['CANCELLED', 'cancelled', false, 'Đã hủy', null, '#9CA3AF', '#FFEBEE', -1],
  ['TECH_ARRIVED', 'active', true, 'Thợ đã tới nơi', null, '#F59E0B', '#E3F2FD', 1],
  ['INSPECTING', 'active', true, 'Đang khảo sát', null, '#F59E0B', '#E3F2FD', 1],
  ['QUOTED', 'active', true, 'Cần duyệt báo giá', 'Chờ duyệt báo giá', '#F97316', '#FFF8E1', 1],
  ['QUOTE_APPROVED', 'active', true, 'Đã duyệt báo giá', null, '#22C55E', '#E8F5E9', 2],
  [
    'QUOTE_REJECTED',
    'active',
    true,
    'Chờ thợ báo lại',
    'Khách muốn báo lại',
    '#EF4444',
    '#FFEBEE',
    1,
  ],
  [
    'AWAITING_FINAL_APPROVAL',
    'active',
    true,
    'Cần duyệt giá sửa',
    'Chờ duyệt giá sửa',
    '#F97316',
    '#FFF8E1',
    2,
  ],
  [
    'SURVEY_DECLINED',
    'cancelled',
    false,
    'Đã từ chối giá sửa',
    'Khách từ chối giá',
    '#9CA3AF',
    '#F3F4F6',
    -1,
  ],
  ['NEW', 'active', false, 'Vừa tạo', null, '#3B82F6', '#FFF3E0', -1],
  ['FINDING_TECH', 'active', false, 'Đang tìm thợ', null, '#3B82F6', '#FFF3E0', -1],
  ['NEEDS_DISPATCH', 'active', false, 'Tổng đài sắp thợ', null, '#F59E0B', '#FFF8E1', -1],
  ['TECH_ASSIGNED', 'active', true, 'Đã nhận việc', null, '#8B5CF6', '#EDE9FE', -1],
  ['TECH_ON_WAY', 'active', true, 'Thợ đang đến', null, '#F59E0B', '#E3F2FD', -1],
  ['CUSTOMER_CONFIRMED', 'done', false, 'Đã nghiệm thu', null, '#22C55E', '#E8F5E9', -1],
  ['PAYMENT_PENDING', 'active', false, 'Chờ thanh toán', null, '#F97316', '#FFF8E1', -1],
  ['PAID', 'done', false, 'Đã thanh toán', null, '#22C55E', '#E8F5E9', -1],
  ['WARRANTY_PERIOD', 'done', false, 'Đang bảo hành', null, '#3B82F6', '#E3F2FD', -1],
  ['CLOSED', 'done', false, 'Đã đóng', null, '#9CA3AF', '#F3F4F6', -1],
];

/**
 * Lets each row be checked against all three lists: it has to be in its own group and absent from
 * the other two.
 */
const GROUPS: Record<Group, readonly string[]> = {
  active: ACTIVE_STATUSES,
  done: DONE_STATUSES,
  cancelled: CANCELLED_STATUSES,
};

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('status table', () => {
  // The sizes add up: 18 + 5 + 2 = 25, the number of codes in the table. The 12 assigned codes are
  // not a fourth group but a part of the active ones.
  test('the groups have the stated sizes and no duplicates', () => {
    expect(ACTIVE_STATUSES).toHaveLength(18);
    expect(ASSIGNED_STATUSES).toHaveLength(12);
    expect(DONE_STATUSES).toHaveLength(5);
    expect(CANCELLED_STATUSES).toHaveLength(2);
    for (const group of [ACTIVE_STATUSES, ASSIGNED_STATUSES, DONE_STATUSES, CANCELLED_STATUSES]) {
      // A Set drops repeats, so a code listed twice makes its size smaller than the length of the
      // list.
      expect(new Set(group).size).toBe(group.length);
    }
  });

  test('the tables hold exactly the 25 codes', () => {
    // Both sides are sorted, so the order in which the maps declare their keys does not matter.
    const codes = STATUS_TABLE.map(row => row[0]).sort();
    expect(codes).toHaveLength(25);
    expect(Object.keys(JOB_STATUS_LABEL).sort()).toEqual(codes);
    expect(Object.keys(JOB_STATUS_COLOR).sort()).toEqual(codes);
    expect(Object.keys(JOB_STATUS_BG).sort()).toEqual(codes);
    // The technician map holds just the codes whose wording differs from the customer's. A copy of
    // the customer label there would fail this check even though the text shown would be the same.
    expect(Object.keys(JOB_STATUS_LABEL_TECH).sort()).toEqual(
      STATUS_TABLE.filter(row => row[4] !== null)
        .map(row => row[0])
        .sort(),
    );
  });

  test.each(STATUS_TABLE)(
    '%s: group %s, assigned %s, labels, colours, progress',
    (code, group, assigned, label, techLabel, color, bg, progress) => {
      for (const [name, members] of Object.entries(GROUPS)) {
        // The group name is compared along with the boolean so that a failure message tells which
        // group was wrong.
        expect([name, members.includes(code)]).toEqual([name, name === group]);
        expect(matchesJobTab(code, name as Group)).toBe(name === group);
      }
      expect(ASSIGNED_STATUSES.includes(code)).toBe(assigned);
      expect(JOB_STATUS_LABEL[code]).toBe(label);
      expect(statusLabel(code)).toBe(label);
      // Without wording of its own the technician view falls back to the customer label: QUOTED
      // reads 'Chờ duyệt báo giá' for the technician, while PAID reads 'Đã thanh toán' for both.
      expect(statusLabel(code, true)).toBe(techLabel ?? label);
      expect(JOB_STATUS_COLOR[code]).toBe(color);
      expect(JOB_STATUS_BG[code]).toBe(bg);
      // The result is an index from 0 to 3, or -1 when the bar has no step for the code. That
      // includes finished codes such as PAID, so -1 does not mean that the job has not begun.
      expect(getProgressIndex(code)).toBe(progress);
    },
  );

  test('schedule labels and progress steps', () => {
    expect({ ...SCHEDULE_TYPE_LABEL }).toEqual({
      ASAP: 'Càng sớm càng tốt',
      TODAY: 'Hôm nay',
      TOMORROW: 'Ngày mai',
      SCHEDULED: 'Đặt lịch',
    });
    // The order is part of the contract because the progress index counts along it: IN_PROGRESS
    // gives 2, which is 'working', and COMPLETED gives 3, which is 'done'.
    expect(PROGRESS_STEPS.map(step => [step.key, step.label])).toEqual([
      ['accepted', 'Đã nhận việc'],
      ['on_way', 'Thợ đang đến'],
      ['working', 'Đang làm việc'],
      ['done', 'Hoàn thành'],
    ]);
  });
});

describe('codes outside the table', () => {
  // Names such as 'constructor' and 'toString' exist on every ordinary object through its
  // prototype. A plain lookup would return a function instead of undefined, so the maps must not
  // expose inherited members.
  test.each(['REFUNDED', 'constructor', 'toString', '__proto__', ''])(
    '%p passes through without failing',
    code => {
      expect(statusLabel(code)).toBe(code);
      expect(statusLabel(code, true)).toBe(code);
      expect(JOB_STATUS_COLOR[code]).toBeUndefined();
      expect(JOB_STATUS_BG[code]).toBeUndefined();
      expect(getProgressIndex(code)).toBe(-1);
      for (const tab of ['active', 'done', 'cancelled'] as const) {
        // A job with an unknown code belongs to none of the three tabs; there is no fallback tab.
        expect(matchesJobTab(code, tab)).toBe(false);
      }
    },
  );

  test('an unplaced code warns once per code', () => {
    getProgressIndex('LA_MA_1');
    getProgressIndex('LA_MA_1');
    getProgressIndex('LA_MA_2');
    // Narrows the calls to the two codes asked for here. Neither appears in another test, so it
    // makes no difference which codes were reported earlier.
    const calls = warn.mock.calls.filter(call => call[1] === 'LA_MA_1' || call[1] === 'LA_MA_2');
    expect(calls).toEqual([
      [
        '[jobFlow] trạng thái lạ, chưa có bước trên thanh tiến trình:',
        'LA_MA_1',
        '- thanh tiến trình sẽ trống. Thêm nhánh cho mã này trong getProgressIndex.',
      ],
      expect.arrayContaining(['LA_MA_2']),
    ]);
  });

  // OPEN gives -1 too, but as a deliberate answer. The warning therefore has to depend on whether
  // the code is known, not on the index being -1.
  test('a placed code never warns', () => {
    getProgressIndex('ACCEPTED');
    getProgressIndex('OPEN');
    expect(warn).not.toHaveBeenCalled();
  });
});

// The job carries times for three of the four steps. 'on_way' has none to read, so it gives
// undefined, just as an unknown key does.
test.each([
  ['accepted', 'a'],
  ['on_way', undefined],
  ['working', 'w'],
  ['done', 'd'],
  ['other', undefined],
])('step %s reads its time', (key, expected) => {
  expect(getStepTimestamp(key, { acceptedAt: 'a', startedAt: 'w', completedAt: 'd' })).toBe(
    expected,
  );
});
