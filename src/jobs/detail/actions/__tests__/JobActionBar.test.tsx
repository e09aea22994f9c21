/*
 * Draws a job from one side and checks the action bar by what a user sees and can press. The first
 * table lists the labels expected for a status and side, the second presses a button and compares
 * the route it opens, and the third sets the job store to updating and back. Drawing, pressing and
 * reading the labels go through the shared harness. The in-memory dialogs record what was shown,
 * which lets the tests assert that no dialog appeared.
 */
import { act, screen } from '@testing-library/react-native';
import { logger } from '../../../../core/diagnostics/logger';
import type { AdditionalCost, Job, Quote } from '../../../../core/jobs/types';
import { useJobStore } from '../../../../core/jobs/useJobStore';
import { memoryDialogs } from '../../../../platform/dialogs/binding.memory';
import type { Side } from '../../facts';
import { barLabels, draw, job, openedRoute, press } from './harness';

beforeEach(() => {
  // The record of shown dialogs outlives a single test. Without the reset, a dialog from an
  // earlier one could break the assertions that expect none.
  memoryDialogs.reset();
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The extra members are spread last, so a test can take the fee away again by passing surveyFee as
 * undefined. That row expects the form to open with a fee of 0, not with a missing one.
 */
const survey = (finalStatus: Quote['finalStatus'], more: Partial<Quote> = {}): Quote => ({
  _id: 'q-s',
  kind: 'SURVEY',
  surveyFee: 80000,
  finalStatus,
  ...more,
});
const cost = (status: string): AdditionalCost => ({ _id: `ac-${status}`, status, total: 50000 });
/**
 * Rows spread this first and may then set their own chosenQuote, which wins. What remains in that
 * case is the undefined quotedTotal, and with it the label for a first quote.
 */
const noQuote: Partial<Job> = { chosenQuote: null, quotedTotal: undefined };

/**
 * The labels are written out here instead of being taken from the component, so a changed wording
 * in the bar fails these tests.
 */
const QUOTE = 'Gửi lại báo giá';
const FIRST_QUOTE = 'Tạo báo giá';
const FINAL = 'Gửi giá sửa cho khách';
const REVIEW_FINAL = 'Xem giá sửa và duyệt';
const CONFIRM = 'Xác nhận & Nghiệm thu';
const EXTRA = 'Thêm chi phí phát sinh';

// Null means that no bar is drawn, an empty array a bar without buttons; COMPLETED and CANCELLED
// give the former, OPEN the latter. Traced for the survey on ACCEPTED: no quoted total gives
// FIRST_QUOTE, the awaited price adds FINAL, and the survey gate drops the next step, leaving two
// labels.
test.each<[string, Side, Partial<Job>, string[] | null]>([
  ['accepted, quoted', 'provider', {}, [QUOTE, 'Bắt đầu di chuyển']],
  ['accepted, nothing quoted yet', 'provider', noQuote, [FIRST_QUOTE, 'Bắt đầu di chuyển']],
  [
    'accepted, a quoted total of 0',
    'provider',
    { quotedTotal: 0 },
    [FIRST_QUOTE, 'Bắt đầu di chuyển'],
  ],
  ['on the way', 'provider', { status: 'TECHNICIAN_ON_WAY' }, [QUOTE, 'Bắt đầu làm']],
  ['arrived', 'provider', { status: 'TECH_ARRIVED' }, [QUOTE]],
  ['inspecting', 'provider', { status: 'INSPECTING' }, [QUOTE]],
  ['quote rejected', 'provider', { status: 'QUOTE_REJECTED' }, [QUOTE]],
  ['quote approved', 'provider', { status: 'QUOTE_APPROVED' }, ['Bắt đầu làm']],
  ['in progress', 'provider', { status: 'IN_PROGRESS' }, ['Hoàn thành công việc', EXTRA]],
  [
    'in progress, server flags do not matter to the bar',
    'provider',
    { status: 'IN_PROGRESS', daKetThuc: true, khachCoTheHuy: true, mucXem: 'han-che' },
    ['Hoàn thành công việc', EXTRA],
  ],
  [
    'survey awaiting its repair price, also on "ACCEPTED"',
    'provider',
    { ...noQuote, chosenQuote: survey('NONE') },
    [FIRST_QUOTE, FINAL],
  ],
  [
    'survey awaiting its repair price outside a quote stage',
    'provider',
    { ...noQuote, status: 'QUOTE_APPROVED', chosenQuote: survey('NONE') },
    [FINAL],
  ],
  [
    'repair price pending in a quote stage',
    'provider',
    { ...noQuote, status: 'TECH_ARRIVED', chosenQuote: survey('PENDING') },
    [FIRST_QUOTE],
  ],
  [
    'repair price pending',
    'provider',
    { ...noQuote, status: 'AWAITING_FINAL_APPROVAL', chosenQuote: survey('PENDING') },
    [],
  ],
  [
    'survey with its repair price approved',
    'provider',
    { status: 'QUOTE_APPROVED', chosenQuote: survey('APPROVED') },
    ['Bắt đầu làm'],
  ],
  [
    'no chosenQuote member at all',
    'provider',
    { chosenQuote: undefined, quotedTotal: undefined },
    [FIRST_QUOTE, 'Bắt đầu di chuyển'],
  ],
  ['open', 'provider', { status: 'OPEN', ...noQuote }, []],
  ['searching', 'provider', { status: 'SEARCHING', ...noQuote }, []],
  ['quoted', 'provider', { status: 'QUOTED' }, []],
  ['waiting for the customer', 'provider', { status: 'WAITING_CONFIRMATION' }, []],
  ['an unknown code', 'provider', { status: 'PAID' }, []],
  ['completed', 'provider', { status: 'COMPLETED' }, null],
  ['cancelled', 'provider', { status: 'CANCELLED' }, null],
  [
    'repair price pending',
    'customer',
    { status: 'AWAITING_FINAL_APPROVAL', chosenQuote: survey('PENDING') },
    [REVIEW_FINAL],
  ],
  ['waiting for confirmation', 'customer', { status: 'WAITING_CONFIRMATION' }, [CONFIRM]],
  [
    'waiting for confirmation, the extra costs answered',
    'customer',
    { status: 'WAITING_CONFIRMATION', additionalCosts: [cost('approved'), cost('rejected')] },
    [CONFIRM],
  ],
  [
    'waiting for confirmation with an extra cost pending',
    'customer',
    { status: 'WAITING_CONFIRMATION', additionalCosts: [cost('approved'), cost('pending')] },
    [],
  ],
  ['accepted', 'customer', {}, []],
  ['in progress', 'customer', { status: 'IN_PROGRESS' }, []],
  ['survey awaiting its repair price', 'customer', { chosenQuote: survey('NONE') }, []],
  ['paid, without server flags', 'customer', { status: 'PAID' }, []],
  ['completed', 'customer', { status: 'COMPLETED' }, null],
  ['cancelled', 'customer', { status: 'CANCELLED' }, null],
])('%s (%s)', (_name, side, more, labels) => {
  draw(job(more), side);
  // toEqual on the array checks the order of the buttons as well as their presence.
  expect(barLabels()).toEqual(labels);
});

// Each row holds the job's overrides, the label to press and the route expected. The fee of 80000
// set by the survey helper must arrive in the params of the final-price form.
test.each<[string, Side, Partial<Job>, string, { name: string; params: unknown }]>([
  ['quote', 'provider', {}, QUOTE, { name: 'QuoteForm', params: { jobId: 'j-1', mode: 'quote' } }],
  [
    'repair price with the survey fee',
    'provider',
    { chosenQuote: survey('NONE') },
    FINAL,
    { name: 'QuoteForm', params: { jobId: 'j-1', mode: 'final', surveyFee: 80000 } },
  ],
  [
    'repair price of a survey without a fee',
    'provider',
    { chosenQuote: survey('NONE', { surveyFee: undefined }) },
    FINAL,
    { name: 'QuoteForm', params: { jobId: 'j-1', mode: 'final', surveyFee: 0 } },
  ],
  [
    'extra cost',
    'provider',
    { status: 'IN_PROGRESS' },
    EXTRA,
    { name: 'QuoteForm', params: { jobId: 'j-1', mode: 'additional' } },
  ],
  [
    'completion, without asking',
    'provider',
    { status: 'IN_PROGRESS' },
    'Hoàn thành công việc',
    { name: 'CompletionForm', params: { jobId: 'j-1' } },
  ],
  [
    'the repair price to review',
    'customer',
    { status: 'AWAITING_FINAL_APPROVAL', chosenQuote: survey('PENDING') },
    REVIEW_FINAL,
    { name: 'FinalQuote', params: { jobId: 'j-1' } },
  ],
])('the bar opens: %s', async (_name, side, more, label, route) => {
  draw(job(more), side);
  await press(label);
  expect(openedRoute()).toEqual(route);
  // These buttons navigate at once; a confirmation dialog in between would fail here, completion
  // included.
  expect(memoryDialogs.shown).toHaveLength(0);
});

// One row for each button that waits on the store. The last column names another label, which the
// provider row uses to check a button that does not wait.
test.each<[Side, Partial<Job>, string, string]>([
  ['provider', {}, 'next-step', QUOTE],
  ['customer', { status: 'WAITING_CONFIRMATION' }, 'confirm', CONFIRM],
])(
  'while the store updates, the %s step waits behind a spinner',
  async (side, more, key, other) => {
    draw(job(more), side);
    // act lets the bar re-render from the store change before the next line reads the screen.
    await act(async () => {
      useJobStore.setState({ isUpdating: true });
    });
    const button = screen.getByTestId(`job-bar-${key}`);
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    expect(screen.getByTestId(`job-bar-${key}-busy`).props.color).toBe('#FFFFFF');
    // The spinner replaces the visible text, while the accessibility label stays on the button and
    // still identifies it.
    expect(screen.queryByText(String(button.props.accessibilityLabel))).toBeNull();
    expect(button).toHaveStyle({ opacity: 0.7 });
    // Pressing the busy button must have no effect, so no dialog may come up. This guards the
    // disabled state itself and not just its look.
    await press(String(button.props.accessibilityLabel));
    expect(memoryDialogs.shown).toHaveLength(0);
    // Only the steps that send a request wait.
    if (side === 'provider') {
      // The quote button is not blocked while updating, so its text remains next to the busy step.
      expect(screen.getByText(other)).toBeTruthy();
    }

    // Ending the update must bring the button back without a new draw. It also leaves the store
    // idle after the test.
    await act(async () => {
      useJobStore.setState({ isUpdating: false });
    });
    expect(screen.queryByTestId(`job-bar-${key}-busy`)).toBeNull();
    expect(screen.getByTestId(`job-bar-${key}`)).not.toHaveStyle({ opacity: 0.7 });
  },
);
