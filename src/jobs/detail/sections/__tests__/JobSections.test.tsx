/*
 * Draws the job detail body from plain job objects and checks which sections appear, in what
 * order, with what text, and where their buttons lead. Each case varies one accepted default job,
 * passes it through the real useJobFacts for one side, and reads the screen back by testID.
 * Navigation and the two booking cards are mocked, so a press ends in a recorded call and not in
 * another screen. The mocks and the dialogs binding are shared by the whole module and are reset
 * before each test, which the call counts depend on.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { logger } from '../../../../core/diagnostics/logger';
import { JOB_STATUS_COLOR } from '../../../../core/jobs/jobStatus';
import type { Job, UserRef } from '../../../../core/jobs/types';
import { C } from '../../../../core/theme';
import { memoryDialogs } from '../../../../platform/dialogs/binding.memory';
import type { JobRating } from '../../../ratings';
import { useJobFacts, type Side } from '../../facts';
import { JobSections } from '..';

/**
 * Jest's Babel plugin moves jest.mock calls above the imports and lets their factories use an
 * outer variable whose name starts with "mock", so the prefix has to stay. The variable is read
 * only when useNavigation runs, at render, long after it has been assigned.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Overrides one export on top of the real library. Each call returns a new object, but its
  // navigate is the same shared mock, so presses from different sections land in one list of
  // calls.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

// The two booking cards are drawn as stand-ins that show what they were given.
jest.mock('../../../../booking', () => {
  // The factory can run while this file's own imports are still loading, so it requires what it
  // needs itself and builds elements with createElement instead of JSX.
  const { createElement } = require('react');
  const { Pressable, Text } = require('react-native');
  // No real module is spread in here, so these two names are the only exports the sections can get
  // from booking during the tests.
  return {
    // The text makes canReview visible to a query: "có nút" when it is true, "không nút"
    // otherwise. Pressing the card calls onChanged, as if the quote had just changed.
    QuoteCard: (props: { canReview: boolean; onChanged: () => void }) =>
      createElement(
        Pressable,
        { testID: 'quote-card', onPress: props.onChanged },
        createElement(Text, null, props.canReview ? 'có nút' : 'không nút'),
      ),
    // Has no text of its own, so a case can only look for it by testID or press it to fire onDoi.
    OMaGiamGia: (props: { onDoi: () => void }) =>
      createElement(Pressable, { testID: 'voucher-box', onPress: props.onDoi }),
  };
});

/**
 * Both people are full objects with a name and a phone. Cases about a bare id, a blank name or a
 * missing phone replace the whole reference.
 */
const CUSTOMER: UserRef = { _id: 'u-khach', fullName: 'Lê Thị Hoa', phone: '0901000001' };
const TECH: UserRef = { _id: 'u-tho', fullName: 'Trần Văn Bình', phone: '0912000002' };

/**
 * The overrides are spread last, so a key passed as undefined still wins: job({ estimatedPrice:
 * undefined }) has no estimate, while leaving the key out keeps 300000. The merge is shallow, so a
 * nested value such as customerId or chosenQuote is replaced whole.
 */
const job = (more: Partial<Job> = {}): Job => ({
  _id: 'j-1',
  jobCode: 'BV-0001',
  title: 'Sửa điều hòa không lạnh',
  status: 'ACCEPTED',
  categoryId: { _id: 'cat-1', name: 'Điện lạnh', slug: 'dieu-hoa' },
  address: { addressLine: '12 Lý Thường Kiệt', ward: 'Phường Cửa Nam', province: 'Hà Nội' },
  createdAt: '2025-07-01T08:05:00',
  scheduleType: 'ASAP',
  customerId: CUSTOMER,
  assignedTechnicianId: TECH,
  estimatedPrice: 300000,
  chosenQuote: null,
  ...more,
});

/**
 * Tags start as an empty list, so a case names only the stars unless it is about a comment or
 * tags.
 */
const rating = (stars: number, more: Partial<JobRating> = {}): JobRating => ({
  rating: stars,
  tags: [],
  ...more,
});

// The testID each section carries at its root, in the body's order.
const SECTION_IDS = {
  summary: 'sections-summary',
  notes: 'sections-notes',
  progress: 'sections-progress',
  party: 'sections-party',
  waitingQuotes: 'sections-waiting-quotes',
  cancelOnly: 'sections-cancel-only',
  quote: 'quote-card',
  sentQuote: 'sections-sent-quote',
  finalPrice: 'sections-final-price',
  paymentSlip: 'sections-payment-slip',
  warrantyCard: 'sections-warranty-card',
  waiting: 'sections-waiting',
  report: 'sections-report',
  extraCost: 'sections-extra-cost',
  received: 'sections-received-rating',
  customerRating: 'sections-customer-rating',
  rateCustomer: 'sections-rate-customer',
  cancelled: 'sections-cancelled',
} as const;
/**
 * Derived from the table above, so a misspelt section name in an expected list is a type error and
 * not just a failing test.
 */
type Section = keyof typeof SECTION_IDS;
/**
 * The reverse lookup, from testID to section name. Object.entries widens the keys to string, hence
 * the cast. The order of the entries plays no part in the checks, because sectionsShown takes its
 * order from the rendered tree.
 */
const SECTION_OF = new Map<string, Section>(
  Object.entries(SECTION_IDS).map(([name, id]) => [id, name as Section]),
);

/**
 * useJobFacts is a hook and may only run inside a component, so this wrapper calls it and hands
 * the result to JobSections.
 */
function Body({
  shown,
  side,
  given,
  received,
  reload,
  waitingQuotes,
}: {
  shown: Job;
  side: Side;
  given: JobRating | null;
  received: JobRating | null;
  reload: () => void;
  waitingQuotes?: number;
}) {
  const facts = useJobFacts(shown, side);
  // Without facts nothing is drawn, and a case would then fail on its first getBy query or on an
  // empty section list.
  return facts ? (
    <JobSections
      job={shown}
      facts={facts}
      given={given}
      received={received}
      reload={reload}
      waitingQuotes={waitingQuotes}
    />
  ) : null;
}

/**
 * Draws one job for one side and returns the render result together with a fresh reload mock, so
 * its call count starts at zero. Ratings left out become null, meaning "not rated", while a
 * missing waitingQuotes stays undefined.
 */
function draw(
  shown: Job,
  side: Side,
  ratings: { given?: JobRating | null; received?: JobRating | null; waitingQuotes?: number } = {},
) {
  const reload = jest.fn();
  const view = render(
    <Body
      shown={shown}
      side={side}
      given={ratings.given ?? null}
      received={ratings.received ?? null}
      reload={reload}
      waitingQuotes={ratings.waitingQuotes}
    />,
  );
  return { reload, ...view };
}

/**
 * The anchors are needed because a regular expression matches any part of a testID. Without them
 * "sections-waiting" would also hit "sections-waiting-quotes-count", and "sections-report" would
 * hit "sections-report-total"; those ids are not in SECTION_OF and would come back as undefined.
 */
const ANY_SECTION = new RegExp(`^(${[...SECTION_OF.keys()].join('|')})$`);

/** The sections on screen, top to bottom. */
const sectionsShown = (): Section[] =>
  screen.queryAllByTestId(ANY_SECTION).map(node => SECTION_OF.get(node.props.testID)!);

/**
 * Joins the texts under one element with " | " in screen order. The pattern /./ leaves out empty
 * texts. Children may be one value or an array, so they are flattened and joined first: ['2', ' ',
 * 'kg'] reads as "2 kg". An absent testID makes getByTestId throw, so callers with an optional
 * element must query for it first.
 */
const textIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/./)
    .map(node => [node.props.children].flat().join(''))
    .join(' | ');

// Icons are hidden from assistive tech, so the queries must be told to look at them.
const HIDDEN = { includeHiddenElements: true };
/**
 * lucide passes an icon's colour on as the stroke of its svg, so that is where the colour is read.
 */
const iconColour = (testID: string) => screen.getByTestId(testID, HIDDEN).props.stroke;

// Clears what the previous test left in shared state. The file-level hook also runs before the
// nested one in the final-price group.
beforeEach(() => {
  // Needed for the exact call counts below; without it presses from earlier tests would be added
  // in.
  mockNavigate.mockReset();
  memoryDialogs.reset();
  // Must come before the spy on the next line, since it undoes existing spies and would bring the
  // real warn back.
  jest.restoreAllMocks();
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});

/**
 * One expected screen. The list in sections has to be complete and in screen order. The voucher
 * box and the assurance line have no entry in SECTION_IDS, so they are never part of that list and
 * get flags of their own.
 */
type Row = {
  side: Side;
  shown: Job;
  given?: JobRating | null;
  received?: JobRating | null;
  sections: Section[];
  voucher: boolean;
  assurance: boolean;
};

// Read together, the rows fix these rules. The party card needs a populated person on the other
// side, so a null or a bare id drops it. Progress is absent for OPEN, CANCELLED and PAID. The
// voucher box and the assurance line are for customers only: assurance goes away at COMPLETED, and
// the voucher box stays on a completed or cancelled job only if a code was used. On an open job,
// the row with khachCoTheHuy false and daKetThuc true loses both the cancel card and the voucher
// box.
test.each<[string, Row]>([
  [
    'customer, open job without a technician',
    {
      side: 'customer',
      shown: job({ status: 'OPEN', assignedTechnicianId: null }),
      sections: ['summary', 'cancelOnly', 'quote'],
      voucher: true,
      assurance: true,
    },
  ],
  [
    'provider near an open job, customer populated',
    {
      side: 'provider',
      shown: job({ status: 'OPEN', assignedTechnicianId: null, mucXem: 'han-che' }),
      sections: ['summary', 'party', 'quote'],
      voucher: false,
      assurance: false,
    },
  ],
  [
    'customer, open job the server no longer lets him cancel nor help with',
    {
      side: 'customer',
      shown: job({
        status: 'OPEN',
        assignedTechnicianId: null,
        khachCoTheHuy: false,
        daKetThuc: true,
      }),
      sections: ['summary', 'quote'],
      voucher: false,
      assurance: true,
    },
  ],
  [
    'customer, accepted job with both notes',
    {
      side: 'customer',
      shown: job({ customerNote: 'Gọi trước 15 phút', technicianNote: 'Mang thang' }),
      sections: ['summary', 'notes', 'progress', 'party', 'quote'],
      voucher: true,
      assurance: true,
    },
  ],
  [
    'provider, quoted job',
    {
      side: 'provider',
      shown: job({ status: 'QUOTED', quotedTotal: 330000 }),
      sections: ['summary', 'progress', 'party', 'quote', 'sentQuote'],
      voucher: false,
      assurance: false,
    },
  ],
  [
    'customer, quoted job: no provider notice',
    {
      side: 'customer',
      shown: job({ status: 'QUOTED', quotedTotal: 330000 }),
      sections: ['summary', 'progress', 'party', 'quote'],
      voucher: true,
      assurance: true,
    },
  ],
  [
    'provider, survey final price pending',
    {
      side: 'provider',
      shown: job({
        status: 'INSPECTING',
        chosenQuote: { _id: 'q-1', kind: 'SURVEY', finalStatus: 'PENDING', finalTotal: 900000 },
      }),
      sections: ['summary', 'progress', 'party', 'quote', 'finalPrice'],
      voucher: false,
      assurance: false,
    },
  ],
  [
    'provider, survey awaiting a final price: no notice yet',
    {
      side: 'provider',
      shown: job({
        status: 'INSPECTING',
        chosenQuote: { _id: 'q-1', kind: 'SURVEY', finalStatus: 'NONE' },
      }),
      sections: ['summary', 'progress', 'party', 'quote'],
      voucher: false,
      assurance: false,
    },
  ],
  [
    'provider, waiting for the confirmation',
    {
      side: 'provider',
      shown: job({ status: 'WAITING_CONFIRMATION', warrantyDays: 30 }),
      sections: ['summary', 'progress', 'party', 'quote', 'waiting'],
      voucher: false,
      assurance: false,
    },
  ],
  [
    'customer, waiting for his confirmation with a pending extra cost',
    {
      side: 'customer',
      shown: job({
        status: 'WAITING_CONFIRMATION',
        additionalCosts: [{ _id: 'c-1', status: 'pending', total: 50000 }],
      }),
      sections: ['summary', 'progress', 'party', 'quote', 'report', 'extraCost'],
      voucher: true,
      assurance: true,
    },
  ],
  [
    'customer, waiting for his confirmation, extra costs answered',
    {
      side: 'customer',
      shown: job({
        status: 'WAITING_CONFIRMATION',
        additionalCosts: [{ _id: 'c-1', status: 'approved', total: 50000 }],
      }),
      sections: ['summary', 'progress', 'party', 'quote', 'report'],
      voucher: true,
      assurance: true,
    },
  ],
  [
    'customer, completed with a code and both ratings',
    {
      side: 'customer',
      shown: job({ status: 'COMPLETED', finalPrice: 350000, giamGia: { code: 'GIAM50K' } }),
      given: rating(5),
      received: rating(4),
      sections: [
        'summary',
        'progress',
        'party',
        'quote',
        'paymentSlip',
        'warrantyCard',
        'received',
        'customerRating',
      ],
      voucher: true,
      assurance: false,
    },
  ],
  [
    'customer, completed without a code or ratings',
    {
      side: 'customer',
      shown: job({ status: 'COMPLETED', finalPrice: 350000 }),
      sections: [
        'summary',
        'progress',
        'party',
        'quote',
        'paymentSlip',
        'warrantyCard',
        'customerRating',
      ],
      voucher: false,
      assurance: false,
    },
  ],
  [
    'provider, completed, customer already rated',
    {
      side: 'provider',
      shown: job({ status: 'COMPLETED', finalPrice: 350000 }),
      given: rating(5),
      received: rating(5),
      sections: [
        'summary',
        'progress',
        'party',
        'quote',
        'paymentSlip',
        'received',
        'rateCustomer',
      ],
      voucher: false,
      assurance: false,
    },
  ],
  [
    'customer, cancelled with a technician, no code',
    {
      side: 'customer',
      shown: job({ status: 'CANCELLED', cancelReason: 'Khách hàng hủy' }),
      sections: ['summary', 'party', 'quote', 'cancelled'],
      voucher: false,
      assurance: true,
    },
  ],
  [
    'customer, cancelled with a code',
    {
      side: 'customer',
      shown: job({ status: 'CANCELLED', giamGia: { code: 'GIAM50K' } }),
      sections: ['summary', 'party', 'quote', 'cancelled'],
      voucher: true,
      assurance: true,
    },
  ],
  [
    'provider, cancelled, customer only a bare id',
    {
      side: 'provider',
      shown: job({ status: 'CANCELLED', customerId: 'u-khach' }),
      sections: ['summary', 'quote', 'cancelled'],
      voucher: false,
      assurance: false,
    },
  ],
  [
    'customer, paid job without flags: no step, no cancel action, voucher still open',
    {
      side: 'customer',
      shown: job({ status: 'PAID', assignedTechnicianId: 'u-tho' }),
      sections: ['summary', 'quote'],
      voucher: true,
      assurance: true,
    },
  ],
])('%s', (_name, row) => {
  // The whole row is passed as the ratings argument. draw reads given and received from it and
  // ignores the rest, and the type check allows the extra keys because row is a variable and not
  // an object literal.
  draw(row.shown, row.side, row);
  // Compares the full list, so a missing, an extra or a moved section fails the row.
  expect(sectionsShown()).toEqual(row.sections);
  expect(screen.queryByTestId('voucher-box') !== null).toBe(row.voucher);
  expect(screen.queryByTestId('sections-assurance') !== null).toBe(row.assurance);
  if (row.assurance) {
    expect(
      screen.getByText('Bạn chỉ thanh toán khi công việc hoàn thành và bạn hài lòng.'),
    ).toBeTruthy();
  }
  // The quote card is expected in every row, since getByTestId throws without it, and its
  // canReview depends on the side alone, even for completed or cancelled jobs.
  expect(
    within(screen.getByTestId('quote-card')).getByText(
      row.side === 'customer' ? 'có nút' : 'không nút',
    ),
  ).toBeTruthy();
});

// The expected background is the status colour with two more characters at the end. QUOTED uses
// the primary colour on both sides but words its label differently for each. A status the app does
// not know is shown as its raw code in the secondary text colour.
test.each<[string, Side, Partial<Job>, string, string]>([
  ['customer wording', 'customer', { status: 'QUOTED' }, 'Cần duyệt báo giá', `${C.primary}18`],
  ['technician wording', 'provider', { status: 'QUOTED' }, 'Chờ duyệt báo giá', `${C.primary}18`],
  [
    'a status with a colour of its own',
    'customer',
    { status: 'ACCEPTED' },
    'Đã nhận việc',
    `${JOB_STATUS_COLOR.ACCEPTED}18`,
  ],
  ['an unknown code', 'customer', { status: 'LẠ' }, 'LẠ', `${C.textSub}18`],
])('status chip: %s', (_name, side, more, label, background) => {
  draw(job(more), side);
  const chip = screen.getByTestId('sections-status-chip');
  expect(textIn('sections-status-chip')).toBe(label);
  // The chip's style is an array, and only the presence of this entry is required, so other styles
  // can change freely.
  expect(chip.props.style).toEqual(expect.arrayContaining([{ backgroundColor: background }]));
  const chipText = within(chip).getByText(label);
  // Cutting the last two characters off the background gives back the plain colour, which the
  // label must have: a background of "#11223318" would go with a text of "#112233".
  expect(chipText.props.style).toEqual(
    expect.arrayContaining([{ color: background.slice(0, -2) }]),
  );
});

// The last two columns are the summary row and the report total, with null for "not on screen". A
// null or missing final price falls back to the estimate, but 0 counts as a price and hides the
// row. In the first waiting case the report adds the quote and the approved extra, 300000 + 50000
// = 350000, and leaves out the rejected 90000, while the summary still shows the estimate of
// 250000. Once there is a final price, both show it.
test.each<[string, Partial<Job>, string | null, string | null]>([
  ['a final price', { finalPrice: 350000 }, 'Tổng thanh toán | 350.000đ', null],
  ['a null final price: the estimate', { finalPrice: null }, 'Tổng dự kiến | 300.000đ', null],
  ['no final price member: the estimate', {}, 'Tổng dự kiến | 300.000đ', null],
  ['a final price of 0: no row, not the estimate', { finalPrice: 0 }, null, null],
  ['nothing priced', { estimatedPrice: undefined }, null, null],
  [
    'waiting: the report shows the quote and approved extras, the summary the estimate',
    {
      status: 'WAITING_CONFIRMATION',
      quotedTotal: 300000,
      additionalCosts: [
        { _id: 'c-1', status: 'approved', total: 50000 },
        { _id: 'c-2', status: 'rejected', total: 90000 },
      ],
      estimatedPrice: 250000,
    },
    'Tổng dự kiến | 250.000đ',
    'Tổng thanh toán | 350.000đ',
  ],
  [
    'waiting with nothing priced: no report total',
    { status: 'WAITING_CONFIRMATION', estimatedPrice: undefined },
    null,
    null,
  ],
  [
    'waiting with a final price: both read it',
    { status: 'WAITING_CONFIRMATION', finalPrice: 420000, quotedTotal: 300000 },
    'Tổng thanh toán | 420.000đ',
    'Tổng thanh toán | 420.000đ',
  ],
])('price rows: %s', (_name, more, summaryRow, reportRow) => {
  draw(job(more), 'customer');
  const price = screen.queryByTestId('sections-price');
  // An absent row is turned into null here, because textIn would throw on it.
  expect(price ? textIn('sections-price') : null).toBe(summaryRow);
  const total = screen.queryByTestId('sections-report-total');
  expect(total ? textIn('sections-report-total') : null).toBe(reportRow);
});

// Each missing value has its own fallback. A category that is only an id gives neither name nor
// icon, so the general ones are used. A missing date or schedule type shows a dash, an empty
// appointment has its own wording, and a description of spaces counts as none.
test('summary: fallbacks for a bare job', () => {
  draw(
    job({
      categoryId: 'cat-1',
      createdAt: undefined,
      scheduleType: undefined,
      scheduledAt: null,
      description: '   ',
    }),
    'customer',
  );
  expect(screen.getByTestId('service-icon-fallback')).toBeTruthy();
  expect(screen.getByText('Khác')).toBeTruthy();
  expect(textIn('sections-created')).toBe('Tạo lúc —');
  expect(textIn('sections-schedule-type')).toBe('MONG MUỐN | —');
  expect(textIn('sections-scheduled-at')).toBe('LỊCH HẸN | Không đặt lịch');
  expect(screen.queryByTestId('sections-description')).toBeNull();
});

// The date strings carry no zone suffix, which JavaScript parses as local time, and the expected
// texts repeat the same clock digits. The address is joined from its line, ward and province in
// that order.
test('summary: the job as written', () => {
  draw(
    job({
      description: 'Máy chạy nhưng không ra hơi lạnh',
      scheduleType: 'SCHEDULED',
      scheduledAt: '2025-07-03T14:30:00',
    }),
    'customer',
  );
  expect(screen.getByText('Điện lạnh')).toBeTruthy();
  expect(screen.getByText('#BV-0001')).toBeTruthy();
  expect(textIn('sections-description')).toBe('Máy chạy nhưng không ra hơi lạnh');
  expect(textIn('sections-address')).toBe('12 Lý Thường Kiệt, Phường Cửa Nam, Hà Nội');
  expect(textIn('sections-created')).toBe('Tạo lúc 08:05 01/07/2025');
  expect(textIn('sections-schedule-type')).toBe('MONG MUỐN | Đặt lịch');
  expect(textIn('sections-scheduled-at')).toBe('LỊCH HẸN | 14:30 03/07/2025');
});

// The list of states follows the order of the steps; the times are keyed by step. The on_way step
// shows "--:--" in every row, even when updatedAt holds 09:30. While the job waits for
// confirmation the working step is still the current one, and at COMPLETED the last step is
// current, so at most three steps are ever done.
test.each<[string, Partial<Job>, string[], Record<string, string>]>([
  [
    'accepted',
    { status: 'ACCEPTED', acceptedAt: '2025-07-01T09:10:00' },
    ['current', 'pending', 'pending', 'pending'],
    { accepted: '09:10', on_way: '--:--', working: '--:--', done: '--:--' },
  ],
  [
    'on the way: its own step never has a time',
    {
      status: 'TECHNICIAN_ON_WAY',
      acceptedAt: '2025-07-01T09:10:00',
      updatedAt: '2025-07-01T09:30:00',
    },
    ['done', 'current', 'pending', 'pending'],
    { accepted: '09:10', on_way: '--:--', working: '--:--', done: '--:--' },
  ],
  [
    'waiting for confirmation',
    {
      status: 'WAITING_CONFIRMATION',
      acceptedAt: '2025-07-01T09:10:00',
      startedAt: '2025-07-01T10:00:00',
    },
    ['done', 'done', 'current', 'pending'],
    { accepted: '09:10', on_way: '--:--', working: '10:00', done: '--:--' },
  ],
  [
    'completed: the last step current, not done',
    {
      status: 'COMPLETED',
      acceptedAt: '2025-07-01T09:10:00',
      startedAt: '2025-07-01T10:00:00',
      completedAt: '2025-07-01T11:45:00',
    },
    ['done', 'done', 'done', 'current'],
    { accepted: '09:10', on_way: '--:--', working: '10:00', done: '11:45' },
  ],
])('progress: %s', (_name, more, states, times) => {
  draw(job(more), 'customer');
  const keys = ['accepted', 'on_way', 'working', 'done'];
  // A step's testID contains its state, so finding the id already proves the state.
  keys.forEach((key, index) => {
    expect(screen.getByTestId(`sections-step-${key}-${states[index]}`)).toBeTruthy();
    expect(textIn(`sections-step-${key}-time`)).toBe(times[key]);
  });
  // Counts done steps to catch any that are marked so by mistake. The last step's key is itself
  // "done", but \w+ takes up the key and the state must follow after a hyphen, so
  // "sections-step-done-current" does not match.
  expect(screen.queryAllByTestId(/^sections-step-\w+-done$/)).toHaveLength(
    states.filter(state => state === 'done').length,
  );
});

// These cases depend on the current time, so they run on a fake clock, with each deadline written
// as an offset from START.
describe('final-price notice', () => {
  const START = new Date('2025-07-01T10:00:00Z').getTime();
  // A surveyed job whose final price waits for the customer's answer. Deadline and total are left
  // out unless given, so their absence can be tested too.
  const pending = (more: { finalExpiresAt?: string; finalTotal?: number } = {}) =>
    job({
      status: 'INSPECTING',
      chosenQuote: { _id: 'q-1', kind: 'SURVEY', finalStatus: 'PENDING', ...more },
    });

  // Puts both Date and the timers under the fake clock. It has to happen before the draw, so that
  // the component reads START as the current time and starts its countdown on the fake timers.
  beforeEach(() => {
    jest.useFakeTimers({ now: START });
  });
  // Gives the real clock back, since the tests after this group share the same environment.
  afterEach(() => {
    jest.useRealTimers();
  });

  // With a deadline 2000 ms after START the text goes from 0:02 to 0:01, and at exactly 2000 ms it
  // already reads as expired: the deadline itself no longer counts as time left. Nothing is drawn
  // again by the test, so the change has to come from the component's own timer.
  test('follows the countdown each second and turns at the deadline without a reload', () => {
    draw(
      pending({ finalTotal: 900000, finalExpiresAt: new Date(START + 2000).toISOString() }),
      'provider',
    );
    expect(textIn('sections-final-price')).toBe(
      'Đã gửi giá sửa 900.000đ. Khách còn 0:02 để duyệt.',
    );
    expect(iconColour('sections-final-price-icon')).toBe(C.warning);
    // act makes React apply the state update set off by the timer before the text is read.
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(textIn('sections-final-price')).toBe(
      'Đã gửi giá sửa 900.000đ. Khách còn 0:01 để duyệt.',
    );
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(textIn('sections-final-price')).toBe(
      'Giá sửa 900.000đ đã hết hạn. Khách không duyệt kịp, gửi lại giá sửa để tiếp tục.',
    );
    expect(iconColour('sections-final-price-icon')).toBe(C.error);
  });

  // 3723000 ms is 3723 s, or 3600 + 120 + 3, hence 1:02:03; below an hour the hours part is left
  // out. Without a deadline there is no countdown and the notice simply waits, and a missing total
  // is printed as 0đ. A deadline already past shows the expired text at the first draw, with no
  // tick needed.
  test.each<[string, { finalExpiresAt?: string; finalTotal?: number }, string, string]>([
    [
      'an hour or more left',
      { finalTotal: 900000, finalExpiresAt: new Date(START + 3723000).toISOString() },
      'Đã gửi giá sửa 900.000đ. Khách còn 1:02:03 để duyệt.',
      C.warning,
    ],
    ['no deadline, no total', {}, 'Đã gửi giá sửa 0đ. Đang chờ khách duyệt.', C.warning],
    [
      'already past when opened',
      { finalTotal: 900000, finalExpiresAt: new Date(START - 60000).toISOString() },
      'Giá sửa 900.000đ đã hết hạn. Khách không duyệt kịp, gửi lại giá sửa để tiếp tục.',
      C.error,
    ],
  ])('%s', (_name, quote, text, colour) => {
    draw(pending(quote), 'provider');
    expect(textIn('sections-final-price')).toBe(text);
    expect(iconColour('sections-final-price-icon')).toBe(colour);
  });
});

// Maps block ids to their text, with null for a block that must be absent; ids that are not listed
// go unchecked. A material without a unit shows the bare quantity. A warranty of 0 days reads the
// same as a missing one, and its block stays in both cases, whereas the other empty blocks
// disappear. The last column is the number of photos.
test.each<[string, Partial<Job>, Record<string, string | null>, number]>([
  [
    'a full report',
    {
      workDescription: 'Vệ sinh dàn lạnh, nạp gas',
      materialsUsed: [
        { name: 'Gas R32', qty: 2, unit: 'kg' },
        { name: 'Ống đồng', qty: 1 },
      ],
      warrantyDays: 30,
      warrantyTerms: 'Không bảo hành khi rơi vỡ',
      afterImages: ['https://img/1.jpg', 'https://img/2.jpg'],
    },
    {
      'sections-report-work': 'NỘI DUNG CÔNG VIỆC ĐÃ LÀM | Vệ sinh dàn lạnh, nạp gas',
      'sections-report-materials': 'VẬT TƯ ĐÃ THAY | Gas R32 | 2 kg | Ống đồng | 1',
      'sections-report-warranty': 'THỜI HẠN BẢO HÀNH | 30 ngày kể từ khi nghiệm thu',
      'sections-report-terms': 'ĐIỀU KIỆN BẢO HÀNH | Không bảo hành khi rơi vỡ',
      'sections-report-photos': 'ẢNH SAU KHI LÀM',
    },
    2,
  ],
  [
    'nothing reported: the warranty block still stands',
    { materialsUsed: [], afterImages: [] },
    {
      'sections-report-work': null,
      'sections-report-materials': null,
      'sections-report-warranty': 'THỜI HẠN BẢO HÀNH | Theo quy định của Brevan',
      'sections-report-terms': null,
      'sections-report-photos': null,
    },
    0,
  ],
  [
    'a warranty of 0 days',
    { warrantyDays: 0 },
    { 'sections-report-warranty': 'THỜI HẠN BẢO HÀNH | Theo quy định của Brevan' },
    0,
  ],
])('report card: %s', (_name, more, blocks, photos) => {
  // WAITING_CONFIRMATION seen by the customer is what brings up the report card, so the rows only
  // add the report's contents.
  draw(job({ status: 'WAITING_CONFIRMATION', ...more }), 'customer');
  expect(textIn('sections-report')).toContain('Thợ báo đã hoàn thành');
  for (const [testID, text] of Object.entries(blocks)) {
    expect(screen.queryByTestId(testID) ? textIn(testID) : null).toBe(text);
  }
  const thumbs = screen.queryAllByTestId('sections-report-photo');
  expect(thumbs).toHaveLength(photos);
  // Passes only if the style is one plain object, as an array of styles has no width of its own.
  thumbs.forEach(thumb =>
    expect(thumb.props.style).toEqual(expect.objectContaining({ width: 84, height: 84 })),
  );
  // The chat button does not depend on the report's contents; it is there even when nothing was
  // reported.
  expect(screen.getByTestId('sections-report-chat')).toBeTruthy();
});

// Each row presses one button and names the route with its exact parameters. No rating is passed,
// so the customer still gets the button to rate the technician. The chat route takes a whole
// conversation, put together from the technician's reference and the job's id and title.
test.each<[string, Side, Partial<Job>, string, [string, object]]>([
  [
    'receipt slip',
    'customer',
    { status: 'COMPLETED' },
    'sections-payment-slip',
    ['PhieuThanhToan', { jobId: 'j-1' }],
  ],
  [
    'receipt slip, provider',
    'provider',
    { status: 'COMPLETED' },
    'sections-payment-slip',
    ['PhieuThanhToan', { jobId: 'j-1' }],
  ],
  [
    'warranty card',
    'customer',
    { status: 'COMPLETED' },
    'sections-warranty-card',
    ['WarrantyCard', { jobId: 'j-1' }],
  ],
  [
    'rate the technician',
    'customer',
    { status: 'COMPLETED' },
    'sections-rate-technician',
    ['Rating', { jobId: 'j-1' }],
  ],
  [
    'invoice and warranty',
    'customer',
    { status: 'COMPLETED' },
    'sections-receipt',
    ['JobComplete', { jobId: 'j-1' }],
  ],
  [
    'rate the customer',
    'provider',
    { status: 'COMPLETED' },
    'sections-rate-customer',
    ['RateCustomer', { jobId: 'j-1' }],
  ],
  [
    'technician profile',
    'customer',
    {},
    'sections-party-profile',
    ['TechProfile', { technicianId: 'u-tho', technicianName: 'Trần Văn Bình' }],
  ],
  [
    'chat from the report',
    'customer',
    { status: 'WAITING_CONFIRMATION' },
    'sections-report-chat',
    [
      'Chat',
      {
        conversation: {
          userId: 'u-tho',
          name: 'Trần Văn Bình',
          phone: '0912000002',
          jobTitle: 'Sửa điều hòa không lạnh',
          jobId: 'j-1',
        },
      },
    ],
  ],
])('button opens its route: %s', (_name, side, more, testID, [route, params]) => {
  draw(job(more), side);
  fireEvent.press(screen.getByTestId(testID));
  // Exactly one call, so a press handled twice, by a button and by something around it, would
  // fail.
  expect(mockNavigate).toHaveBeenCalledTimes(1);
  expect(mockNavigate).toHaveBeenCalledWith(route, params);
});

// The counts go from 1 to 2 on the same mock, which shows that both cards are wired to the one
// reload passed to the body.
test('the quote card and the voucher box reload the job silently after a change', () => {
  const { reload } = draw(job({ status: 'QUOTED', quotedTotal: 330000 }), 'customer');
  fireEvent.press(screen.getByTestId('quote-card'));
  expect(reload).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('voucher-box'));
  expect(reload).toHaveBeenCalledTimes(2);
});

// An empty or blank name counts as missing and is replaced by a general word for that side. The
// initial is the first letter of the name as displayed, so "Trần Văn Bình" gives T, and a nameless
// customer shown as "Khách hàng" gives K.
test.each<[string, Side, Partial<Job>, string, string, string]>([
  ['provider, named customer', 'provider', {}, 'Khách hàng', 'Lê Thị Hoa', 'L'],
  ['customer, named technician', 'customer', {}, 'Thợ thực hiện', 'Trần Văn Bình', 'T'],
  [
    'provider, customer without a name',
    'provider',
    { customerId: { _id: 'u-k', fullName: '' } },
    'Khách hàng',
    'Khách hàng',
    'K',
  ],
  [
    'customer, technician without a name',
    'customer',
    { assignedTechnicianId: { _id: 'u-t', fullName: ' ' } },
    'Thợ thực hiện',
    'Thợ kỹ thuật',
    'T',
  ],
])('party card: %s', (_name, side, more, title, name, initial) => {
  draw(job(more), side);
  const card = within(screen.getByTestId('sections-party'));
  // The title must be the first text in the card. The bar in textIn's separator is escaped, as it
  // would otherwise mean "or" in the pattern.
  expect(textIn('sections-party')).toMatch(new RegExp(`^${title} \\| `));
  expect(textIn('sections-party-name')).toBe(name);
  expect(textIn('sections-party-initial')).toBe(initial);
  // The profile link is only for the customer looking at a technician; the contact row is there
  // for both sides.
  expect(card.queryByTestId('sections-party-profile') !== null).toBe(side === 'customer');
  expect(card.getByTestId('job-contact-row')).toBeTruthy();
});

// The phone element has to be absent and not merely blank when the reference has no phone. The
// line about the number is expected on this open job, which has mucXem set to "han-che".
test('party card without a phone, and the restricted line under the contact row', () => {
  draw(
    job({ status: 'OPEN', customerId: { _id: 'u-k', fullName: 'Hoa' }, mucXem: 'han-che' }),
    'provider',
  );
  expect(screen.queryByTestId('sections-party-phone')).toBeNull();
  expect(screen.getByText('Số điện thoại khách hiện sau khi bạn nhận việc.')).toBeTruthy();
});

// A received comment is put in quotation marks and followed by the tags; one made of spaces is
// dropped. Once the customer has rated, his own stars and comment replace the button. The
// provider's button stays even though he has already given 3 stars.
test.each<[string, Side, JobRating | null, JobRating | null, Record<string, string | null>]>([
  [
    'customer who rated, rated back with comment and tags',
    'customer',
    rating(5, { comment: 'Thợ làm rất kỹ' }),
    rating(4, { comment: 'Khách dễ chịu', tags: ['Thân thiện', 'Phản hồi nhanh'] }),
    {
      'sections-received-rating':
        'Thợ đánh giá bạn | “Khách dễ chịu” | Thân thiện | Phản hồi nhanh',
      'sections-given-rating': 'Bạn đã đánh giá 5 sao | “Thợ làm rất kỹ”',
      'sections-rate-technician': null,
    },
  ],
  [
    'customer who has not rated',
    'customer',
    null,
    null,
    {
      'sections-received-rating': null,
      'sections-given-rating': null,
      'sections-rate-technician': 'Đánh giá thợ',
    },
  ],
  [
    'provider rated by the customer',
    'provider',
    rating(3),
    rating(5, { comment: '  ' }),
    {
      'sections-received-rating': 'Khách hàng đánh giá bạn',
      'sections-rate-customer': 'Đánh giá khách hàng',
    },
  ],
])('ratings: %s', (_name, side, given, received, texts) => {
  draw(job({ status: 'COMPLETED' }), side, { given, received });
  for (const [testID, text] of Object.entries(texts)) {
    expect(screen.queryByTestId(testID) ? textIn(testID) : null).toBe(text);
  }
  // The stars are checked as icons: a rating of 4 needs 4 filled and 5 - 4 = 1 empty.
  if (received) {
    expect(screen.queryAllByTestId('sections-received-stars-on', HIDDEN)).toHaveLength(
      received.rating,
    );
    expect(screen.queryAllByTestId('sections-received-stars-off', HIDDEN)).toHaveLength(
      5 - received.rating,
    );
  }
  // Only the customer's side is checked for given stars; the provider row also passes a given
  // rating but sets no expectation for its stars.
  if (given && side === 'customer') {
    expect(screen.queryAllByTestId('sections-given-stars-on', HIDDEN)).toHaveLength(given.rating);
  }
  // The receipt button is there for the customer whether he has rated or not, and never for the
  // provider.
  expect(screen.queryByTestId('sections-receipt') !== null).toBe(side === 'customer');
});

// A string passed to getByText must match the whole text, so the cancelled job without a reason
// may not leave a colon or a space behind.
test.each<[string, Partial<Job>, string]>([
  [
    'sent quote',
    { status: 'QUOTED', quotedTotal: 330000 },
    'Đã gửi báo giá 330.000đ. Đang chờ khách đồng ý.',
  ],
  [
    'waiting',
    { status: 'WAITING_CONFIRMATION' },
    'Đã báo hoàn thành. Đang chờ khách hàng xác nhận.',
  ],
  [
    'cancelled with a reason',
    { status: 'CANCELLED', cancelReason: 'Khách hàng hủy' },
    'Yêu cầu đã hủy: Khách hàng hủy',
  ],
  ['cancelled without one', { status: 'CANCELLED' }, 'Yêu cầu đã hủy'],
])('provider notice: %s', (_name, more, text) => {
  draw(job(more), 'provider');
  expect(screen.getByText(text)).toBeTruthy();
});

// The extra cost here has no total: a pending status alone is enough to ask the customer for an
// answer first.
test('customer notices: the extra-cost request', () => {
  draw(
    job({ status: 'WAITING_CONFIRMATION', additionalCosts: [{ _id: 'c-1', status: 'pending' }] }),
    'customer',
  );
  expect(
    screen.getByText(
      'Vui lòng trả lời phần chi phí phát sinh ở trên trước khi xác nhận hoàn thành.',
    ),
  ).toBeTruthy();
});

// With no technician there is nobody to write to, so the card offers to cancel but has no message
// button.
test('a cancel-only card for a customer whose job has no technician', () => {
  draw(job({ status: 'SEARCHING', assignedTechnicianId: null }), 'customer');
  const card = within(screen.getByTestId('sections-cancel-only'));
  expect(card.getByText('Hủy việc')).toBeTruthy();
  expect(card.queryByText('Nhắn tin')).toBeNull();
});

// The quotes that came while the live search was closed, and the way back to them.
test.each<[string, Side, Partial<Job>, number, Section[]]>([
  [
    'customer, searching job with two quotes',
    'customer',
    { status: 'SEARCHING', assignedTechnicianId: null },
    2,
    ['waitingQuotes', 'summary', 'cancelOnly', 'quote'],
  ],
  [
    'customer, open job with one quote',
    'customer',
    { status: 'OPEN', assignedTechnicianId: null },
    1,
    ['waitingQuotes', 'summary', 'cancelOnly', 'quote'],
  ],
  [
    'customer, searching job without quotes',
    'customer',
    { status: 'SEARCHING', assignedTechnicianId: null },
    0,
    ['summary', 'cancelOnly', 'quote'],
  ],
  [
    'customer, job already given to a technician',
    'customer',
    { status: 'ACCEPTED' },
    2,
    ['summary', 'progress', 'party', 'quote'],
  ],
  [
    'provider, searching job',
    'provider',
    { status: 'SEARCHING', assignedTechnicianId: null },
    2,
    ['summary', 'party', 'quote'],
  ],
])('waiting quotes: %s', (_name, side, more, waitingQuotes, sections) => {
  // The rows show that the card needs three things at once: the customer's side, a job still open
  // or searching, and a count above zero. An accepted job and a provider both get no card even
  // with a count of 2. When it appears, it comes before the summary.
  draw(job(more), side, { waitingQuotes });
  expect(sectionsShown()).toEqual(sections);
  // The text and the button can be read only in rows that expect the card; the others end with the
  // section list.
  if (sections.includes('waitingQuotes')) {
    expect(textIn('sections-waiting-quotes-count')).toBe(
      `${waitingQuotes} báo giá đang chờ bạn chọn`,
    );
    fireEvent.press(screen.getByTestId('sections-waiting-quotes-open'));
    // Compares the whole list of calls, so it checks the route, its parameters and that there was
    // just one press.
    expect(mockNavigate.mock.calls).toEqual([['SearchingTech', { jobId: 'j-1' }]]);
  }
});

// The images are typed unknown so that a row can hold bad entries. An empty string, a number and
// null are left out, and the one real address remains.
test.each<[string, Side, unknown, string[]]>([
  [
    'the customer',
    'customer',
    ['https://anh.vn/1.jpg', 'https://anh.vn/2.jpg'],
    ['https://anh.vn/1.jpg', 'https://anh.vn/2.jpg'],
  ],
  ['the technician', 'provider', ['https://anh.vn/1.jpg', '', 7, null], ['https://anh.vn/1.jpg']],
  ['a job without photos', 'customer', undefined, []],
  ['a job with an empty list', 'provider', [], []],
])('summary photos for %s: thumbnails that open full size', (_name, side, images, shown) => {
  draw(job({ images: images as string[] | undefined }), side);
  const summary = within(screen.getByTestId('sections-summary'));
  const thumbs = summary.queryAllByTestId('sections-photos-photo');
  // Compares the addresses in order, so a photo that is lost, repeated or moved fails the row.
  expect(thumbs.map(t => within(t).getByTestId('sections-photos-thumb').props.source.uri)).toEqual(
    shown,
  );
  expect(screen.queryByTestId('photo-viewer-image')).toBeNull();
  // Without photos the whole strip is absent, not just empty, and there is nothing to press, so
  // the case ends here.
  if (shown.length === 0) {
    expect(screen.queryByTestId('sections-photos')).toBeNull();
    return;
  }
  // Presses the last thumbnail: with two photos this shows that the viewer opens at the one
  // pressed and not always at the first.
  fireEvent.press(thumbs[shown.length - 1]);
  expect(screen.getByTestId('photo-viewer-image').props.source.uri).toBe(shown.at(-1));
  fireEvent.press(screen.getByTestId('photo-viewer-close'));
  // Closing has to take the large image off the screen again, as it was before the press.
  expect(screen.queryByTestId('photo-viewer-image')).toBeNull();
});
