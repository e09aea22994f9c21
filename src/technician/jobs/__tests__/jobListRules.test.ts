/*
 * Checks the rules behind the provider's job list without drawing a screen: tabs, figures, main
 * buttons and the choice of the streamed job. The first group runs one mixed list through the pure
 * functions. The second feeds successive lists to the streaming rule with a fake service that
 * remembers its job, because what the rule does depends on what is already tracked.
 */
import type { Job, Quote } from '../../../core/jobs';
import {
  applyStreamingRule,
  inTechTab,
  mainButtonOf,
  techJobFigures,
  type StreamingControls,
  type TechJobsTab,
} from '../jobListRules';

/**
 * finalStatus is the part that varies: on a survey job 'NONE' leads to the price form and
 * 'PENDING' to the waiting box.
 */
const survey = (finalStatus: Quote['finalStatus']): Quote => ({
  _id: 'q',
  kind: 'SURVEY',
  surveyFee: 80000,
  finalStatus,
});

/**
 * extra is spread last, so a case can replace any default, the null chosenQuote included.
 */
const job = (id: string, status: string, extra: Partial<Job> = {}): Job => ({
  _id: id,
  status,
  chosenQuote: null,
  ...extra,
});

const TABS: TechJobsTab[] = ['active', 'done', 'all'];
/**
 * Filters in the order of TABS, so the expected arrays below must list active, done, all in that
 * order.
 */
const shownIn = (j: Job) => TABS.filter(tab => inTechTab(j, tab));
/**
 * Squeezes a button into one string for the table: "status Đang đi > TECHNICIAN_ON_WAY" for a
 * status step, "navigate Hoàn thành" for a step without a next code, "box Chờ khách" for a wait,
 * null for none.
 */
const mainOf = (j: Job) => {
  const button = mainButtonOf(j);
  if (!button) {
    return null;
  }
  return button.kind === 'wait'
    ? `box ${button.text}`
    : `${button.action.kind} ${button.action.nhanGon}${button.action.next ? ` > ${button.action.next}` : ''}`;
};

describe('one small list: the tabs, the figures and the main button', () => {
  const LIST: Job[] = [
    job('accepted', 'ACCEPTED', { estimatedPrice: 1 }),
    job('onWay', 'TECHNICIAN_ON_WAY'),
    job('approved', 'QUOTE_APPROVED'),
    job('working', 'IN_PROGRESS'),
    job('surveyNoPrice', 'INSPECTING', { chosenQuote: survey('NONE') }),
    job('surveyPending', 'AWAITING_FINAL_APPROVAL', { chosenQuote: survey('PENDING') }),
    job('waiting', 'WAITING_CONFIRMATION'),
    job('assigned', 'TECH_ASSIGNED'),
    // finalPrice wins, a 0 one too; else the estimate; else nothing
    job('done1', 'COMPLETED', { finalPrice: 300000, estimatedPrice: 999 }),
    job('done2', 'COMPLETED', { finalPrice: null, estimatedPrice: 150000 }),
    job('done3', 'COMPLETED', { finalPrice: 0, estimatedPrice: 70000 }),
    job('done4', 'COMPLETED'),
    job('confirmed', 'CUSTOMER_CONFIRMED', { finalPrice: 500000 }),
    job('paid', 'PAID', { finalPrice: 500000 }),
    job('cancelled', 'CANCELLED'),
  ];

  // Each row gives the id in LIST, the tabs that show it and its main button. "assigned" is the
  // active job with neither a step nor a wait, and "confirmed" and "paid" are finished yet stay
  // out of "done".
  it.each<[string, TechJobsTab[], string | null]>([
    ['accepted', ['active', 'all'], 'status Đang đi > TECHNICIAN_ON_WAY'],
    ['onWay', ['active', 'all'], 'status Bắt đầu > IN_PROGRESS'],
    ['approved', ['active', 'all'], 'status Bắt đầu > IN_PROGRESS'],
    ['working', ['active', 'all'], 'navigate Hoàn thành'],
    ['surveyNoPrice', ['active', 'all'], 'navigate Gửi giá'],
    ['surveyPending', ['active', 'all'], 'box Chờ khách'],
    ['waiting', ['active', 'all'], 'box Chờ khách'],
    ['assigned', ['active', 'all'], null],
    ['done1', ['done', 'all'], null],
    ['done4', ['done', 'all'], null],
    ['confirmed', ['all'], null],
    ['paid', ['all'], null],
    ['cancelled', ['all'], null],
  ])('%s: shown in %j, main button %s', (id, tabs, main) => {
    const found = LIST.find(j => j._id === id)!;
    expect(shownIn(found)).toEqual(tabs);
    expect(mainOf(found)).toBe(main);
  });

  it('counts the whole list whatever the tab', () => {
    // The first eight jobs are active and the four "done" ones are COMPLETED. The sum is 450000:
    // done3's price of 0 keeps its 70000 estimate out, done4 adds 0, and the 500000 of "confirmed"
    // and of "paid" do not count.
    expect(techJobFigures(LIST)).toEqual({ dangLam: 8, daXong: 4, daThu: 300000 + 150000 + 0 });
    expect(techJobFigures([])).toEqual({ dangLam: 0, daXong: 0, daThu: 0 });
  });

  it('sends the survey job to the repair-price form with its fee', () => {
    const button = mainButtonOf(LIST.find(j => j._id === 'surveyNoPrice')!);
    // For any other kind of button the expression gives false or undefined, which cannot match the
    // object, so the test fails instead of passing unnoticed.
    expect(button?.kind === 'action' && button.action).toMatchObject({
      screen: 'QuoteForm',
      params: { jobId: 'surveyNoPrice', mode: 'final', surveyFee: 80000 },
    });
  });
});

describe('the streaming rule over changes of the list', () => {
  // A fake streaming service that keeps one job as the real one does.
  function fakeStreaming() {
    // Lives in the closure, so it carries over from one list to the next within a case and starts
    // at null for each new fake.
    let tracked: string | null = null;
    const calls: string[] = [];
    const controls: StreamingControls = {
      startTracking: jest.fn(async request => {
        // The request is recorded as JSON, so a destination that was left out shows as a missing
        // key and the order of the keys counts.
        calls.push(`start ${JSON.stringify(request)}`);
        // Set at once, not after the promise resolves, because the lists are applied one after
        // another with no await between them.
        tracked = request.jobId;
        return true;
      }),
      stopTracking: jest.fn(() => {
        calls.push('stop');
        tracked = null;
      }),
      getTrackingJobId: () => tracked,
    };
    return { controls, calls };
  }

  // Either coordinate may be left undefined, to show that half a position gives no destination.
  const at = (latitude?: number, longitude?: number) => ({
    address: { addressLine: 'x', latitude, longitude },
  });
  const populated = { customerId: { _id: 'c-2', fullName: 'Bình' } };

  // Each case holds a name, the lists in the order they arrive and the calls expected over all of
  // them. In the hand-over case the first list starts "a", the second finds "a" still first and
  // already tracked, and the third passes over "a" in progress and starts "b" with no stop
  // between.
  it.each<[string, Job[][], string[]]>([
    ['an empty list at mount stops', [[]], ['stop']],
    [
      'follows the accepted job behind a running one, with its destination',
      [[job('w', 'IN_PROGRESS'), job('a', 'ACCEPTED', { customerId: 'c-1', ...at(10.7, 106.7) })]],
      ['start {"jobId":"a","customerId":"c-1","destination":{"latitude":10.7,"longitude":106.7}}'],
    ],
    [
      'zero coordinates count; a populated customer gives its id',
      [[job('a', 'TECHNICIAN_ON_WAY', { ...populated, ...at(0, 0) })]],
      ['start {"jobId":"a","customerId":"c-2","destination":{"latitude":0,"longitude":0}}'],
    ],
    [
      'one coordinate only, or none, streams without a destination; no customer gives ""',
      [[job('a', 'ACCEPTED', at(10.7, undefined))], [job('b', 'ACCEPTED')]],
      ['start {"jobId":"a","customerId":""}', 'start {"jobId":"b","customerId":""}'],
    ],
    [
      'the same job again starts nothing; its move on to work hands over to the second',
      [
        [job('a', 'ACCEPTED'), job('b', 'ACCEPTED')],
        [job('a', 'TECHNICIAN_ON_WAY'), job('b', 'ACCEPTED')],
        [job('a', 'IN_PROGRESS'), job('b', 'ACCEPTED')],
      ],
      ['start {"jobId":"a","customerId":""}', 'start {"jobId":"b","customerId":""}'],
    ],
    [
      'the other assigned codes never stream; the last streamed one moving on stops',
      [
        [job('t', 'TECH_ASSIGNED'), job('o', 'TECH_ON_WAY'), job('a', 'TECHNICIAN_ON_WAY')],
        [job('t', 'TECH_ASSIGNED'), job('o', 'TECH_ON_WAY'), job('a', 'IN_PROGRESS')],
      ],
      ['start {"jobId":"a","customerId":""}', 'stop'],
    ],
  ])('%s', (_name, lists, expected) => {
    const { controls, calls } = fakeStreaming();
    // The same controls serve every list of the case, as the rule compares each request with the
    // job tracked so far.
    lists.forEach(list => applyStreamingRule(list, controls));
    expect(calls).toEqual(expected);
  });

  it('does not wait for a start, and a failed one changes nothing', async () => {
    const never = new Promise<boolean>(() => undefined);
    // The first start never settles and the second fails, which covers both ways a start can go
    // without success.
    const controls: StreamingControls = {
      startTracking: jest.fn().mockReturnValueOnce(never).mockRejectedValueOnce(new Error('x')),
      stopTracking: jest.fn(),
      // Reports no tracked job, so neither call is skipped as a repeat.
      getTrackingJobId: () => null,
    };
    // Returning undefined while the start is still pending shows that the rule does not hand its
    // promise to the caller.
    expect(applyStreamingRule([job('a', 'ACCEPTED')], controls)).toBeUndefined();
    applyStreamingRule([job('b', 'ACCEPTED')], controls);
    // Gives the rejected start a turn to reach the rule's own catch before the counts are read.
    await Promise.resolve();
    expect(controls.startTracking).toHaveBeenCalledTimes(2);
    // A failed start must not lead to a stop; that comes only from a list with no job to stream.
    expect(controls.stopTracking).not.toHaveBeenCalled();
  });
});
