/*
 * Checks sideOf and deriveJobFacts with plain data, without rendering anything. One small table
 * maps user roles to sides; the large one, CASES, pairs a job and the side it is seen from with
 * the facts expected of it. The job factory supplies a base job, a row overrides the members that
 * matter to it, and one runner derives the facts and compares them. The runner adds side and
 * isProvider to what a row lists, so those two are checked for every row. The logger is muted
 * around each test because deriving facts can warn.
 */
import { logger } from '../../../core/diagnostics/logger';
import type { AdditionalCost, Job, Quote } from '../../../core/jobs/types';
import type { Countdown } from '../../../core/time/useDemNguoc';
import { deriveJobFacts, sideOf, type JobFacts, type Side } from '../facts';

/**
 * One countdown serves all rows, so a difference between two rows comes from the job or the side
 * and not from a deadline. A fact that depends on a running or expired deadline would need a
 * countdown of its own.
 */
const NO_DEADLINE: Countdown = { giay: 0, coHan: false, hetHan: false, chu: '' };

/**
 * Carries no finalStatus. One row spreads this quote and adds the status PENDING to show that the
 * kind decides: a FIXED quote with that status still gives no pending final price and no survey
 * gate.
 */
const fixed: Quote = { _id: 'q-1', kind: 'FIXED', total: 300000 };
const survey = (finalStatus: Quote['finalStatus']): Quote => ({
  _id: 'q-2',
  kind: 'SURVEY',
  surveyFee: 50000,
  finalStatus,
});
/**
 * The status doubles as the id, so two costs of the same status in one job would share an id. In
 * the extra-cost row the quoted 300000 plus the approved 50000 gives the expected 350000; the
 * pending 70000 and the rejected 9 stay out of the sum.
 */
const cost = (status: string, total: number): AdditionalCost => ({ _id: status, status, total });

/**
 * The customer of the base job, and so the counterpart a provider row expects. Rows about a
 * missing name or phone replace this object instead of changing it, since all rows share it.
 */
const lan = { _id: 'u-c', fullName: 'Nguyễn Thị Lan', phone: '0901000001' };
/**
 * The assigned technician of the base job, the counterpart a customer row expects. The open-job
 * row sets the member to null and expects a null counterpart.
 */
const hung = { _id: 'u-t', fullName: 'Trần Văn Hùng', phone: '0901000002' };

/**
 * The overrides are spread last, so a row can also replace a default with null or undefined. A row
 * that gives no status keeps OPEN, and it keeps the assigned technician too unless it clears him.
 */
const job = (more: Partial<Job>): Job => ({
  _id: 'j-1',
  status: 'OPEN',
  chosenQuote: null,
  customerId: lan,
  assignedTechnicianId: hung,
  ...more,
});

beforeEach(() => {
  // The status model warns of a job without its chosen quote.
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});
// Puts the real warn back after each test, which is why the mock is installed in beforeEach and
// not once for the file.
afterEach(() => jest.restoreAllMocks());

// Of the roles listed, TECHNICIAN and COMPANY land on the provider side. ADMIN and a user without
// a role fall to the customer side, so a missing role must not throw.
test.each([
  ['TECHNICIAN', 'provider'],
  ['COMPANY', 'provider'],
  ['CUSTOMER', 'customer'],
  ['ADMIN', 'customer'],
  [undefined, 'customer'],
])('a user of role %s is on the %s side', (role, side) => {
  expect(sideOf(role)).toBe(side);
});

// side, job, the facts expected (only those listed are compared)
const CASES: [string, Side, Job, Partial<JobFacts>][] = [
  [
    'an open job, customer side',
    'customer',
    job({ status: 'OPEN', assignedTechnicianId: null, estimatedPrice: 200000 }),
    {
      counterpart: null,
      completed: false,
      assigned: false,
      progressStep: -1,
      endedForVoucherBox: false,
      endedForCancellationHelp: false,
      surveyAwaitingFinalPrice: false,
      finalPricePending: false,
      surveyGate: false,
      quoteStage: false,
      pendingExtraCost: false,
      shownPrice: 200000,
      totalSoFar: 200000,
      nextStep: null,
    },
  ],
  [
    'an accepted fixed job, provider side',
    'provider',
    job({ status: 'ACCEPTED', chosenQuote: fixed, quotedTotal: 300000 }),
    {
      counterpart: lan,
      assigned: true,
      progressStep: 0,
      quoteStage: true,
      surveyGate: false,
      totalSoFar: 300000,
      nextStep: expect.objectContaining({ kind: 'status', next: 'TECHNICIAN_ON_WAY' }),
    },
  ],
  [
    'the same job, customer side: the technician, no next step',
    'customer',
    job({ status: 'ACCEPTED', chosenQuote: fixed }),
    { counterpart: hung, nextStep: null },
  ],
  [
    'a bare customer id is no counterpart',
    'provider',
    job({ status: 'ACCEPTED', customerId: 'u-c' }),
    { counterpart: null },
  ],
  [
    "a customer without a name, the prospect's view without his phone",
    'provider',
    job({ customerId: { _id: 'u-c', fullName: '' }, mucXem: 'han-che' }),
    { counterpart: { _id: 'u-c', fullName: 'Khách hàng' } },
  ],
  [
    'a technician without a name',
    'customer',
    job({ status: 'ACCEPTED', assignedTechnicianId: { _id: 'u-t', phone: '0901' } }),
    { counterpart: { _id: 'u-t', fullName: 'Thợ kỹ thuật', phone: '0901' } },
  ],
  [
    'a paid job without flags: ended for cancellation help only',
    'customer',
    job({ status: 'PAID', finalPrice: 550000 }),
    { endedForVoucherBox: false, endedForCancellationHelp: true, completed: false },
  ],
  [
    'a declined survey without flags: ended for cancellation help only',
    'customer',
    job({ status: 'SURVEY_DECLINED' }),
    { endedForVoucherBox: false, endedForCancellationHelp: true, progressStep: -1 },
  ],
  [
    'a completed job without flags',
    'customer',
    job({ status: 'COMPLETED' }),
    { endedForVoucherBox: true, endedForCancellationHelp: true, completed: true, progressStep: 3 },
  ],
  [
    'the flag false wins over a completed status',
    'customer',
    job({ status: 'COMPLETED', daKetThuc: false }),
    { endedForVoucherBox: false, endedForCancellationHelp: false },
  ],
  [
    'the flag true wins over a running status',
    'customer',
    job({ status: 'IN_PROGRESS', daKetThuc: true }),
    { endedForVoucherBox: true, endedForCancellationHelp: true },
  ],
  [
    'a null flag counts as none for both',
    'customer',
    job({ status: 'CLOSED', daKetThuc: null as unknown as boolean }),
    { endedForVoucherBox: false, endedForCancellationHelp: true },
  ],
  [
    'a flag that is no boolean counts for the voucher box only',
    'customer',
    job({ status: 'IN_PROGRESS', daKetThuc: 1 as unknown as boolean }),
    { endedForVoucherBox: true, endedForCancellationHelp: false },
  ],
  [
    'a falsy flag that is no boolean, on a paid job',
    'customer',
    job({ status: 'PAID', daKetThuc: 0 as unknown as boolean }),
    { endedForVoucherBox: false, endedForCancellationHelp: true },
  ],
  [
    'a survey awaiting its final price, provider side',
    'provider',
    job({ status: 'INSPECTING', chosenQuote: survey('NONE') }),
    {
      surveyAwaitingFinalPrice: true,
      finalPricePending: false,
      surveyGate: true,
      quoteStage: true,
      nextStep: expect.objectContaining({
        kind: 'navigate',
        screen: 'QuoteForm',
        params: { jobId: 'j-1', mode: 'final', surveyFee: 50000 },
      }),
    },
  ],
  [
    'a final price pending, provider side',
    'provider',
    job({ status: 'AWAITING_FINAL_APPROVAL', chosenQuote: survey('PENDING') }),
    {
      surveyAwaitingFinalPrice: false,
      finalPricePending: true,
      surveyGate: true,
      quoteStage: false,
      nextStep: null,
    },
  ],
  [
    'an approved final price opens the gate',
    'provider',
    job({ status: 'QUOTE_APPROVED', chosenQuote: survey('APPROVED') }),
    {
      surveyGate: false,
      finalPricePending: false,
      nextStep: expect.objectContaining({ next: 'IN_PROGRESS' }),
    },
  ],
  [
    'a fixed quote is never a survey, whatever its final status',
    'provider',
    job({ status: 'ACCEPTED', chosenQuote: { ...fixed, finalStatus: 'PENDING' } }),
    { finalPricePending: false, surveyGate: false },
  ],
  [
    'without the chosen quote member the next step still follows the status',
    'provider',
    (() => {
      const j = job({ status: 'IN_PROGRESS' });
      // The factory sets chosenQuote to null, and overriding it with undefined would still leave
      // the key on the object. Deleting it is what makes the member truly absent, the case this
      // row is about.
      delete j.chosenQuote;
      return j;
    })(),
    {
      surveyGate: false,
      nextStep: expect.objectContaining({ kind: 'navigate', screen: 'CompletionForm' }),
    },
  ],
  [
    'a final price of 0 is shown as such',
    'customer',
    job({ status: 'COMPLETED', finalPrice: 0, estimatedPrice: 300000 }),
    { shownPrice: 0, totalSoFar: 0 },
  ],
  [
    'a null final price falls back to the estimate',
    'customer',
    job({ finalPrice: null, estimatedPrice: 300000 }),
    { shownPrice: 300000 },
  ],
  ['no price at all', 'customer', job({}), { shownPrice: undefined, totalSoFar: 0 }],
  [
    'a pending extra cost, customer side waiting for confirmation',
    'customer',
    job({
      status: 'WAITING_CONFIRMATION',
      chosenQuote: fixed,
      quotedTotal: 300000,
      additionalCosts: [cost('approved', 50000), cost('pending', 70000), cost('rejected', 9)],
    }),
    { pendingExtraCost: true, totalSoFar: 350000, assigned: true, progressStep: 2 },
  ],
  [
    'broken extra-cost entries are no pending cost',
    'customer',
    job({
      status: 'IN_PROGRESS',
      additionalCosts: [null, 'pending', { status: 'approved' }] as unknown as AdditionalCost[],
    }),
    { pendingExtraCost: false },
  ],
];

// The two placeholders take the first two values of a row, its name and its side. The side in the
// title tells apart rows that look at a similar job from both ends.
test.each(CASES)('%s (%s side)', (_name, side, input, expected) => {
  const facts = deriveJobFacts(input, side, NO_DEADLINE);
  // The expected isProvider is computed from the row's side, so the two can't disagree. The row's
  // own facts come last, and toMatchObject compares nested objects in part as well: a counterpart
  // may carry more members than listed, and nextStep rows name just the members they care about.
  expect(facts).toMatchObject({ side, isProvider: side === 'provider', ...expected });
  // Listed as null or undefined means exactly that, not merely "not an object".
  for (const [key, value] of Object.entries(expected)) {
    if (value === null || value === undefined) {
      // toBe tells null from undefined, so a counterpart listed as null fails if the fact comes
      // back undefined. In the row without any price, shownPrice has to be exactly undefined,
      // while totalSoFar of 0 skips this branch and rests on the comparison above.
      expect(facts[key as keyof JobFacts]).toBe(value);
    }
  }
});
