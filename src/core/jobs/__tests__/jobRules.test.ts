/*
 * Checks the rules that turn a job's status and its chosen quote into what the technician and the
 * customer may do. Most expectations sit in tables that are crossed or read row by row, so a new
 * status or rule usually means a new row rather than a new test. For the technician, the state of
 * a survey quote is expected to take precedence over the status. For the customer, the server's
 * flag is expected to take precedence over it. The console warning is replaced by a spy around
 * each test, because one rule reports a missing quote there.
 */
import {
  cancelPolicy,
  canCustomerCancel,
  canCustomerConfirm,
  chuaDuocLamViec,
  dangChoDuyetGiaSua,
  getTechnicianAction,
  nhanChoDoi,
} from '../jobRules';
import type { Quote } from '../types';

const NAVY = '#1B344C';
const GREEN = '#22C55E';

const fixed: Quote = { _id: 'q1', kind: 'FIXED', total: 500000 };
const survey = (finalStatus: Quote['finalStatus'], surveyFee?: number): Quote => ({
  _id: 'q2',
  kind: 'SURVEY',
  finalStatus,
  surveyFee,
});

/**
 * Each test gets a new spy with an empty call list, so the exact call comparison further down sees
 * the warnings of its own test alone. The empty implementation also keeps them out of the test
 * output.
 */
let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('getTechnicianAction by status', () => {
  // Whole expected actions per status. A 'status' action names the next status and carries a
  // question to confirm, while the 'navigate' action names a screen with its params and has an
  // empty confirm text.
  const moves = {
    ACCEPTED: {
      kind: 'status',
      next: 'TECHNICIAN_ON_WAY',
      label: 'Bắt đầu di chuyển',
      nhanGon: 'Đang đi',
      confirm: 'Xác nhận bạn đang trên đường tới chỗ khách?',
      color: NAVY,
    },
    TECHNICIAN_ON_WAY: {
      kind: 'status',
      next: 'IN_PROGRESS',
      label: 'Bắt đầu làm',
      nhanGon: 'Bắt đầu',
      confirm: 'Xác nhận bạn đã tới nơi và bắt đầu công việc?',
      color: NAVY,
    },
    QUOTE_APPROVED: {
      kind: 'status',
      next: 'IN_PROGRESS',
      label: 'Bắt đầu làm',
      nhanGon: 'Bắt đầu',
      confirm: 'Xác nhận bắt đầu thực hiện công việc theo báo giá đã duyệt?',
      color: NAVY,
    },
    IN_PROGRESS: {
      kind: 'navigate',
      screen: 'CompletionForm',
      params: { jobId: 'j1' },
      label: 'Hoàn thành công việc',
      nhanGon: 'Hoàn thành',
      confirm: '',
      color: GREEN,
      icon: 'check',
    },
  };
  // Statuses in which the technician has no button. The last code is made up: an unknown status
  // has to give null as well, not throw.
  const noAction = [
    'OPEN',
    'SEARCHING',
    'WAITING_CONFIRMATION',
    'COMPLETED',
    'CANCELLED',
    'TECH_ARRIVED',
    'INSPECTING',
    'QUOTED',
    'QUOTE_REJECTED',
    'AWAITING_FINAL_APPROVAL',
    'SURVEY_DECLINED',
    'TECH_ASSIGNED',
    'TECH_ON_WAY',
    'PAID',
    'UNHEARD_OF',
  ];

  // Each status with no quote, a fixed quote and a survey whose repair price is settled.
  const quotes: [string, Quote | null][] = [
    ['none', null],
    ['fixed', fixed],
    ['survey approved', survey('APPROVED')],
    ['survey rejected', survey('REJECTED')],
  ];

  // Crosses 4 statuses with 4 quote states into 16 cases. The action has to come out the same in
  // each, which shows that a fixed quote or a settled survey does not influence the result.
  test.each(
    Object.entries(moves).flatMap(([status, action]) =>
      quotes.map(([name, quote]) => [status, name, quote, action] as const),
    ),
  )('%s with %s quote', (status, _name, quote, action) => {
    // The id passed here has to equal the jobId in the IN_PROGRESS entry above, since the params
    // are built from it.
    expect(getTechnicianAction(status, quote, 'j1')).toEqual(action);
  });

  test.each(noAction.flatMap(status => quotes.map(([name, quote]) => [status, name, quote])))(
    '%s with %s quote gives no action',
    (status, _name, quote) => {
      // The casts are needed because flatMap over plain arrays types every cell as the union of
      // all the columns.
      expect(getTechnicianAction(status as string, quote as Quote | null, 'j1')).toBeNull();
    },
  );
});

describe('survey gate', () => {
  // The gate is decided before the status. COMPLETED with a settled quote gives null in the tests
  // above, yet with finalStatus NONE it leads to the quote form, and so does a code that nothing
  // knows.
  test.each(['ACCEPTED', 'IN_PROGRESS', 'COMPLETED', 'SOMETHING_NEW'])(
    'final price not sent yet asks for it in %s',
    status => {
      expect(getTechnicianAction(status, survey('NONE', 150000), 'j9')).toEqual({
        kind: 'navigate',
        screen: 'QuoteForm',
        params: { jobId: 'j9', mode: 'final', surveyFee: 150000 },
        label: 'Gửi giá sửa',
        nhanGon: 'Gửi giá',
        confirm: '',
        color: NAVY,
      });
    },
  );

  test('a survey quote without a fee sends 0', () => {
    expect(getTechnicianAction('ACCEPTED', survey('NONE'), 'j9')?.params).toEqual({
      jobId: 'j9',
      mode: 'final',
      surveyFee: 0,
    });
  });

  // These are the four statuses that otherwise have an action, so a null here can come only from
  // the PENDING quote.
  test.each(['ACCEPTED', 'TECHNICIAN_ON_WAY', 'IN_PROGRESS', 'QUOTE_APPROVED'])(
    'a repair price awaiting the customer blocks the action in %s',
    status => {
      expect(getTechnicianAction(status, survey('PENDING'), 'j1')).toBeNull();
    },
  );
});

describe('missing chosenQuote', () => {
  // Undefined means the quote was not delivered with the job, which is different from null. The
  // survey gate cannot work without it, hence the warning. The ids jobA, jobB and jobC are used
  // nowhere else in these tests, so a memory of jobs already reported cannot carry over from
  // another test.
  test('warns once per job and still decides by status', () => {
    expect(getTechnicianAction('ACCEPTED', undefined, 'jobA')?.next).toBe('TECHNICIAN_ON_WAY');
    expect(getTechnicianAction('TECHNICIAN_ON_WAY', undefined, 'jobA')?.next).toBe('IN_PROGRESS');
    getTechnicianAction('ACCEPTED', undefined, 'jobB');
    // Three calls leave two warnings. The one for jobA shows ACCEPTED, the status of its first
    // call, and the second call for the same job adds nothing.
    expect(warn.mock.calls).toEqual([
      [
        '[jobFlow] không có chosenQuote khi xét hành động của thợ, việc',
        'jobA',
        '- trạng thái',
        'ACCEPTED',
        '- chốt chặn luồng khảo sát KHÔNG hoạt động cho đơn này.',
      ],
      expect.arrayContaining(['jobB']),
    ]);
  });

  test('null is a known "no quote" and does not warn', () => {
    getTechnicianAction('ACCEPTED', null, 'jobC');
    expect(warn).not.toHaveBeenCalled();
  });
});

test('a returned action is a copy', () => {
  // If the function handed out a shared object, the new label would still be there on the second
  // call and every later button would show it.
  const first = getTechnicianAction('ACCEPTED', null, 'j1')!;
  first.label = 'changed';
  expect(getTechnicianAction('ACCEPTED', null, 'j1')?.label).toBe('Bắt đầu di chuyển');
});

// The columns are the quote, "may not work yet" and "awaiting the customer". PENDING sets both,
// NONE just the first. A survey without a finalStatus counts as neither, so it does not block
// work.
test.each([
  [null, false, false],
  [fixed, false, false],
  [survey('NONE'), true, false],
  [survey('PENDING'), true, true],
  [survey('APPROVED'), false, false],
  [survey('REJECTED'), false, false],
  [survey(undefined), false, false],
])('survey state of %j', (quote, notYet, awaiting) => {
  expect(chuaDuocLamViec(quote)).toBe(notYet);
  expect(dangChoDuyetGiaSua(quote)).toBe(awaiting);
});

// A PENDING survey gives the label while work is running, but not once the job is COMPLETED or
// SURVEY_DECLINED: there the status outweighs the quote.
test.each([
  ['WAITING_CONFIRMATION', null, 'Chờ khách'],
  ['IN_PROGRESS', survey('PENDING'), 'Chờ khách'],
  ['IN_PROGRESS', fixed, null],
  ['COMPLETED', survey('PENDING'), null],
  ['PAID', null, null],
  ['SURVEY_DECLINED', survey('PENDING'), null],
  ['CANCELLED', null, null],
])('waiting label of %s with %j', (status, quote, expected) => {
  expect(nhanChoDoi(status, quote)).toBe(expected);
});

describe('customer rules', () => {
  // With the flag undefined the status decides. ACCEPTED and QUOTED can still be cancelled, but
  // from TECHNICIAN_ON_WAY on the answer is no.
  test.each([
    ['OPEN', undefined, true],
    ['SEARCHING', undefined, true],
    ['ACCEPTED', undefined, true],
    ['QUOTED', undefined, true],
    ['TECHNICIAN_ON_WAY', undefined, false],
    ['IN_PROGRESS', undefined, false],
    ['NEW', undefined, false],
    ['COMPLETED', undefined, false],
    // The server's flag wins in both directions.
    ['OPEN', false, false],
    ['QUOTED', false, false],
    ['IN_PROGRESS', true, true],
    ['COMPLETED', true, true],
  ])('cancel %s with khachCoTheHuy %p → %p', (status, flag, expected) => {
    expect(canCustomerCancel({ status, khachCoTheHuy: flag })).toBe(expected);
  });

  const WARNING = 'Thợ đã nhận việc này. Hủy nhiều lần sẽ ảnh hưởng tới tài khoản của bạn.';
  // The two results are independent. IN_PROGRESS has no warning text but still asks for contact
  // first, and an unknown status falls on that same careful side.
  test.each([
    ['OPEN', '', false],
    ['SEARCHING', '', false],
    ['ACCEPTED', WARNING, true],
    ['QUOTED', WARNING, true],
    ['IN_PROGRESS', '', true],
    ['ANYTHING', '', true],
  ])('cancel policy of %s', (status, warning, contactFirst) => {
    expect(cancelPolicy(status)).toEqual({ warning, contactFirst });
  });

  test.each([
    ['WAITING_CONFIRMATION', true],
    ['IN_PROGRESS', false],
    ['COMPLETED', false],
    ['CUSTOMER_CONFIRMED', false],
  ])('confirm %s → %p', (status, expected) => {
    expect(canCustomerConfirm(status)).toBe(expected);
  });
});
