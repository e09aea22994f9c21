/*
 * Drives the search store through its actions and checks the state that results: which events
 * count as being about the watched job, how quotes are ordered and merged, and what a slow load
 * may still write. The store is one module-level instance, so a hook starts a watch on job 123
 * before each test. The load cases replace `jobApi.getQuotes` with promises settled by hand, which
 * lets events, a closed screen or a sign-out land between the request and its answer.
 */
import { jobApi } from '../../jobs/jobApi';
import type { Quote } from '../../jobs/types';
import { resetSessionScope } from '../../session/sessionScope';
import { SEARCH_FAILED_DEFAULT, useSearchStore } from '../useSearchStore';

const fixed = (id: string, total?: number): Quote => ({ _id: id, kind: 'FIXED', total });
const survey = (id: string, total?: number): Quote => ({ _id: id, kind: 'SURVEY', total });

const store = () => useSearchStore.getState();
/**
 * Prints the quotes as id:total in list order, so one array comparison checks order, membership
 * and version together. A missing total shows as '-', which keeps it apart from a real 0.
 */
const ids = () => store().quotes.map(q => `${q._id}:${q.total ?? '-'}`);

/**
 * Hands the two settling functions out of the promise. The executor runs synchronously, so both
 * are assigned before the return, which is what the `!` marks tell the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  jest.restoreAllMocks();
  // `start` resets before it sets the job, so quotes, failure, loads under way and kept early news
  // from the previous test are all dropped.
  store().start('123');
});

test.each([
  ['the number 123', true, 123],
  ['the text "123"', true, '123'],
  ['another job', false, '124'],
  ['no job id', false, undefined],
  ['an empty job id', false, ''],
])('an event naming %s is applied: %s', (_name, applied, jobId) => {
  // The order matters: a quote clears the failure flag, so sending it after the failure would
  // leave `failed` false even for the matching job. Ids are compared as text, which is why 123 and
  // '123' both match.
  store().applySearching({ jobId, round: 2 });
  store().applyQuote({ jobId, quote: fixed('q-1', 1) });
  store().applyFailed({ jobId });
  expect(store().progress !== null).toBe(applied);
  expect(store().quotes).toHaveLength(applied ? 1 : 0);
  expect(store().failed).toBe(applied);
});

test('no event applies while no search is watched', () => {
  store().clear();
  store().applyQuote({ jobId: '123', quote: fixed('q-1', 1) });
  // With no job watched, this news is held outside the state for a later `start('123')`, so
  // `progress` stays null here.
  store().applySearching({ jobId: '123', round: 1 });
  expect(store()).toMatchObject({ jobId: null, quotes: [], progress: null });
});

// The first round can land while the screen of the job just posted is still opening.
test.each([
  ['that job opens next', () => undefined, '123', 1],
  ["another job's screen opens", () => undefined, '124', null],
  ['a sign-out came between', () => resetSessionScope(), '123', null],
])('round news while no search is watched, then %s', (_name, meanwhile, opened, round) => {
  store().clear();
  store().applySearching({ jobId: '123', round: 1, totalRounds: 3, radiusKm: 3, notified: 2 });
  meanwhile();
  // `start` reads the kept news before its own reset wipes it, and uses it only when the ids are
  // equal: '123' gets round 1, '124' gets null. After a sign-out the store's registered reset has
  // already dropped it.
  store().start(opened);
  expect(store().progress?.round ?? null).toBe(round);
});

test.each<[string, Quote[], string[]]>([
  [
    'fixed prices before survey offers',
    [survey('s', 100000), fixed('f', 500000)],
    ['f:500000', 's:100000'],
  ],
  [
    'each group cheapest first',
    [fixed('a', 3), survey('s2', 9), fixed('b', 1), survey('s1', 2)],
    ['b:1', 'a:3', 's1:2', 's2:9'],
  ],
  ['a missing total counts as 0', [fixed('a', 10), fixed('free')], ['free:-', 'a:10']],
  [
    'an offer sent again stays one entry, in its new place',
    [fixed('a', 10), fixed('b', 20), fixed('a', 30)],
    ['b:20', 'a:30'],
  ],
  ['a new offer goes after those it ties with', [fixed('a', 10), fixed('b', 10)], ['a:10', 'b:10']],
  [
    'an offer without an id is ignored',
    [fixed('a', 10), { kind: 'FIXED', total: 1 } as Quote],
    ['a:10'],
  ],
])('quotes by event: %s', (_name, arriving, expected) => {
  // Each arrival is filtered by id, appended, then sorted. With a:10, b:20, a:30 the third event
  // removes a:10 and appends a:30, giving b:20, a:30. Ties keep arrival order because the sort is
  // stable.
  arriving.forEach(quote => store().applyQuote({ jobId: '123', quote }));
  expect(ids()).toEqual(expected);
});

test.each([
  ['notified stands in for a missing total', { notified: 4 }, { notified: 4, totalNotified: 4 }],
  ['and for a total of 0', { notified: 4, totalNotified: 0 }, { totalNotified: 4 }],
  [
    'values that are not numbers read 0',
    { round: '2', totalRounds: null, radiusKm: NaN },
    { round: 0, totalRounds: 0, radiusKm: 0, notified: 0, totalNotified: 0 },
  ],
])('search progress: %s', (_name, payload, expected) => {
  // The row is spread last so that it overrides the defaults. A `totalNotified` that is missing or
  // 0 falls through to `notified`, here 4. The text '2' is not parsed and NaN is not finite, so
  // both read 0.
  store().applySearching({ jobId: '123', round: 1, totalRounds: 3, radiusKm: 5, ...payload });
  expect(store().progress).toMatchObject(expected);
});

test('a failure shows its message, or the fixed text when blank; a later event clears it', () => {
  store().applyFailed({ jobId: '123', message: '  Hết thợ rảnh  ' });
  expect(store()).toMatchObject({ failed: true, failedMessage: 'Hết thợ rảnh' });
  // The message is trimmed before it is tested, so three spaces become empty and the fixed text
  // takes over.
  store().applyFailed({ jobId: '123', message: '   ' });
  expect(store().failedMessage).toBe(SEARCH_FAILED_DEFAULT);
  store().applyQuote({ jobId: '123', quote: fixed('q-1', 1) });
  expect(store()).toMatchObject({ failed: false, failedMessage: null });
  // Fails again because the quote above has already cleared the flag; otherwise the round news
  // would have nothing to clear.
  store().applyFailed({ jobId: '123' });
  store().applySearching({ jobId: '123', round: 2 });
  expect(store()).toMatchObject({ failed: false, failedMessage: null });
});

test('an expiry drops the offer whose id matches as text, and needs a quote id', () => {
  store().applyQuote({ jobId: '123', quote: fixed('7', 1) });
  store().applyQuote({ jobId: '123', quote: fixed('8', 2) });
  store().goBaoGiaHetHan({ jobId: '123' });
  expect(ids()).toEqual(['7:1', '8:2']);
  // Both ids pass through `String`, so the number 7 removes the offer stored under '7'.
  store().goBaoGiaHetHan({ jobId: '123', quoteId: 7 });
  expect(ids()).toEqual(['8:2']);
});

describe('the screen load of the quotes', () => {
  // A union of tuples, so testing the first element in the loop below narrows the second to a
  // quote or an id.
  type Step = ['received', Quote] | ['expired', string];

  // before: offers that came by event before the load; during: events while it loads
  test.each<[string, Quote[], Step[], Quote[], string[]]>([
    [
      'the server order stands when nothing came meanwhile',
      [],
      [],
      [survey('s', 1), fixed('f', 9)],
      ['s:1', 'f:9'],
    ],
    [
      'an offer that came while loading is merged, then all are ordered',
      [],
      [['received', fixed('new', 5)]],
      [survey('s', 1), fixed('f', 9)],
      ['new:5', 'f:9', 's:1'],
    ],
    [
      'the event version replaces the one in the answer',
      [],
      [['received', fixed('f', 4)]],
      [fixed('f', 9), fixed('g', 6)],
      ['f:4', 'g:6'],
    ],
    [
      'an offer that came and expired while loading stays out',
      [],
      [
        ['received', fixed('new', 5)],
        ['expired', 'new'],
      ],
      [fixed('f', 9)],
      ['f:9'],
    ],
    [
      'an offer that expired while loading is dropped from the answer',
      [],
      [['expired', 'f']],
      [fixed('f', 9), fixed('g', 6)],
      ['g:6'],
    ],
    [
      'an offer that expired and came again while loading is kept',
      [],
      [
        ['expired', 'f'],
        ['received', fixed('f', 3)],
      ],
      [fixed('f', 9)],
      ['f:3'],
    ],
    [
      'an offer from before the load lives only if the answer holds it',
      [fixed('old', 1)],
      [],
      [fixed('f', 9)],
      ['f:9'],
    ],
  ])('%s', async (_name, before, during, answer, expected) => {
    // These offers reach the list but not the load's own record of events. The answer replaces the
    // list and only recorded events are merged into it, so 'old' goes when the answer lacks it.
    before.forEach(quote => store().applyQuote({ jobId: '123', quote }));
    const pending = deferred<Quote[]>();
    jest.spyOn(jobApi, 'getQuotes').mockReturnValueOnce(pending.promise);

    const load = store().fetchQuotes('123');
    expect(store().isLoadingQuotes).toBe(true);
    for (const [kind, value] of during) {
      // Each event changes the visible list and the load's record, where the last entry for an id
      // wins: expired then received leaves f:3, received then expired leaves null.
      if (kind === 'received') store().applyQuote({ jobId: '123', quote: value });
      else store().goBaoGiaHetHan({ jobId: '123', quoteId: value });
    }
    // The merge runs now. Only a merged offer triggers a sort, so an untouched answer keeps s:1
    // ahead of f:9.
    pending.resolve(answer);
    await load;

    expect(ids()).toEqual(expected);
    expect(store().isLoadingQuotes).toBe(false);
  });

  test.each([
    ['the screen closed', () => store().clear(), null],
    ['another job is watched', () => store().start('999'), '999'],
  ])('a late answer after %s changes no quotes', async (_name, meanwhile, jobId) => {
    const pending = deferred<Quote[]>();
    jest.spyOn(jobApi, 'getQuotes').mockReturnValueOnce(pending.promise);
    const load = store().fetchQuotes('123');
    // The request keeps running. Its answer then finds another `jobId` than '123' and writes only
    // the loading flag.
    meanwhile();
    pending.resolve([fixed('f', 9)]);
    await load;
    expect(store()).toMatchObject({ jobId, quotes: [], isLoadingQuotes: false });
  });

  test('a failed load keeps the list and clears the flag', async () => {
    store().applyQuote({ jobId: '123', quote: fixed('f', 9) });
    jest.spyOn(jobApi, 'getQuotes').mockRejectedValueOnce(new Error('Network Error'));
    // The load swallows the rejection, so this await does not throw.
    await store().fetchQuotes('123');
    expect(ids()).toEqual(['f:9']);
    expect(store().isLoadingQuotes).toBe(false);
  });

  test('an answer that arrives after sign-out is dropped, and sign-out cleared the search', async () => {
    const pending = deferred<Quote[]>();
    jest.spyOn(jobApi, 'getQuotes').mockReturnValueOnce(pending.promise);
    const load = store().fetchQuotes('123');
    // The same job id is watched again below, so the job check alone would let the old answer
    // through; the session ticket the load took is what stops it.
    resetSessionScope();
    store().start('123'); // the next account opens the same job id
    pending.resolve([fixed('f', 9)]);
    await load;
    expect(store().quotes).toEqual([]);
  });

  test('the flag stays up while a second load still runs', async () => {
    const first = deferred<Quote[]>();
    const second = deferred<Quote[]>();
    jest
      .spyOn(jobApi, 'getQuotes')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    // Both calls run up to their await here, so two loads are recorded before either answer lands,
    // and the held promises are handed out in call order.
    const loads = [store().fetchQuotes('123'), store().fetchQuotes('123')];
    first.resolve([fixed('a', 1)]);
    await loads[0];
    expect(store().isLoadingQuotes).toBe(true);
    second.resolve([fixed('a', 1), fixed('b', 2)]);
    await loads[1];
    expect(ids()).toEqual(['a:1', 'b:2']);
    expect(store().isLoadingQuotes).toBe(false);
  });
});
