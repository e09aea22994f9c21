/*
 * Runs the search screen in a real navigator with the real job and search stores, replacing only
 * the API calls, the dialogs, the map and the URL opener. open mounts it over a chosen stack and
 * lets the first loads settle; the tests then push live events straight into the search store,
 * press what is on screen and read the result from rendered text, the recorded dialogs and
 * drawings, and the route names. The stores, the query client and the memory bindings outlive a
 * test, so they are reset around each one. Timers are fake, so the clock and the growing circle
 * move only when a test advances them.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { memoryMapView } from '../../../platform/mapView/binding.memory';
import { memoryUrlOpener } from '../../../platform/urlOpener/binding.memory';
import http from '../../../core/api/http';
import { CONFIG } from '../../../core/config';
import { logger } from '../../../core/diagnostics/logger';
import { jobApi } from '../../../core/jobs/jobApi';
import type { Job, Quote } from '../../../core/jobs/types';
import { resetJobStore, useJobStore } from '../../../core/jobs/useJobStore';
import { ServerStateProvider, queryClient } from '../../../core/query';
import { Probe } from '../../../testing/renderScreen';
import { useSearchStore } from '../../../core/search';
import { SearchingTechScreen } from '../SearchingTechScreen';

/**
 * Shared by the route, the mocked job and the live events, which must agree for the screen to draw
 * this job's place.
 */
const JOB_ID = 'j-77';
/**
 * Used both in the job's address and in the expected map centre and marker, so the two cannot
 * drift apart.
 */
const HOME = { latitude: 10.7731, longitude: 106.7004 };

/**
 * Overrides are spread last and shallowly: passing an address replaces the whole address, which is
 * how a test gets a job without coordinates.
 */
const job = (more: Partial<Job> = {}): Job => ({
  _id: JOB_ID,
  status: 'SEARCHING',
  address: { province: 'Thành phố Hồ Chí Minh', addressLine: '12 Lê Lợi', ...HOME },
  ...more,
});

/**
 * A fixed price with name, rating, distance and arrival time present. The spread is shallow here
 * too, so provider: {} yields a provider with no name at all.
 */
const fixedQuote = (id: string, total: number, more: Partial<Quote> = {}): Quote => ({
  _id: id,
  kind: 'FIXED',
  total,
  etaMinutes: 30,
  provider: {
    type: 'TECHNICIAN',
    fullName: 'Trần Văn Hùng',
    rating: 4.8,
    totalReviews: 120,
    distanceKm: 2.34,
  },
  ...more,
});

/**
 * Fee and total are equal by default, so a test that cares which one is shown overrides them. The
 * rating of 4.5 with 0 reviews is deliberate input for the card that must not show a rating.
 */
const surveyQuote = (id: string, more: Partial<Quote> = {}): Quote => ({
  _id: id,
  kind: 'SURVEY',
  total: 150000,
  surveyFee: 150000,
  provider: { type: 'TECHNICIAN', fullName: 'Đỗ Văn Nam', rating: 4.5, totalReviews: 0 },
  ...more,
});

// Its own navigator, not renderScreen's: the search opens over stacks the tests lay out,
// some holding a search of the same job below it.
const Stack = createNativeStackNavigator();
/**
 * Lets the tests read the stack and go back from outside the rendered tree.
 */
const nav = createNavigationContainerRef();
/**
 * Route names from bottom to top, so one comparison covers both the screen on top and what lies
 * under it.
 */
const stackNames = () => nav.getRootState()?.routes.map(r => r.name);

/** A request that stays on its way until the test settles it. */
function held<T>() {
  // The assertions hold because a promise runs its executor at once, so both functions are set
  // before held returns.
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Builds an error in the shape of an HTTP client's refusal, with the status under response and the
 * words under data.error.message. Leaving the message out gives an empty body, which is not the
 * same input as a blank message.
 */
const failure = (status: number, message?: string) =>
  Object.assign(new Error(`Request failed with status code ${status}`), {
    response: { status, data: message === undefined ? {} : { error: { code: 'X', message } } },
  });

/**
 * Has a code but no response, as when the request never got an answer, so there is neither a
 * status nor a server message to read.
 */
const offline = () => Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });

type Setup = {
  params?: object;
  /**
   * An array is answered at once; a promise is handed through as it is, so a test can keep the
   * load pending or make it fail.
   */
  quotes?: Quote[] | Promise<Quote[]>;
  theJob?: Job;
  /** The routes under the search, bottom first; the tabs alone after posting a job. */
  below?: { name: string; params?: object }[];
};

/**
 * Opens the search on top of the given stack and returns the two load spies, so a test can count
 * the requests. Called with nothing, it gives the state right after posting a job: the tabs below
 * and no quotes yet.
 */
async function open({
  params = { jobId: JOB_ID },
  quotes = [],
  theJob = job(),
  below = [{ name: 'CustomerTabs' }],
}: Setup = {}) {
  // Later loads get the same answer as the first, so a reload leaves the list unchanged and is
  // seen only in the number of calls.
  const getQuotes = jest
    .spyOn(jobApi, 'getQuotes')
    .mockImplementation(() => (quotes instanceof Promise ? quotes : Promise.resolve(quotes)));
  const getById = jest.spyOn(jobApi, 'getById').mockResolvedValue(theJob);
  // The search is appended after the routes below, so its index equals their count: one route
  // below puts it at index 1.
  const initialState = {
    index: below.length,
    routes: [...below, { name: 'SearchingTech', params }],
  } as InitialState;
  render(
    <ServerStateProvider>
      <NavigationContainer ref={nav} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="CustomerTabs" component={Probe} />
          <Stack.Screen name="SearchingTech" component={SearchingTechScreen} />
          <Stack.Screen name="JobDetail" component={Probe} />
          <Stack.Screen name="Topup" component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>
    </ServerStateProvider>,
  );
  // An empty async act lets the resolved loads reach the stores and the screen redraw. The tests
  // repeat this after a press that starts a request.
  await act(async () => undefined);
  return { getQuotes, getById };
}

/**
 * Moves the fake clock and applies the state updates its timers cause, which covers both the
 * seconds counter and the animation.
 */
async function tick(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Feeds a round to the store as a live event would. notified and totalNotified differ, 3 against
 * 7, so the expected line shows that the running total is the one displayed.
 */
const searching = (round: number, totalRounds: number, radiusKm: number, totalNotified = 7) =>
  act(() =>
    useSearchStore.getState().applySearching({
      jobId: JOB_ID,
      round,
      totalRounds,
      radiusKm,
      notified: 3,
      totalNotified,
    }),
  );

/**
 * Reports the failure of this job's search. Without a message the store falls back on its own
 * sentence, which a test below checks.
 */
const failSearch = (message?: string) =>
  act(() => useSearchStore.getState().applyFailed({ jobId: JOB_ID, message }));

/**
 * Joins the strings under a node, however deeply they are nested. Nothing is put between them, so
 * neighbouring texts run together in the expected values.
 */
const text = (testID: string) => {
  const node = screen.getByTestId(testID);
  const flat = (n: typeof node | string): string =>
    typeof n === 'string' ? n : n.children.map(flat).join('');
  return flat(node);
};

/**
 * The width is set inline in a style array, so the array is flattened before it can be read.
 */
const fillWidth = () =>
  StyleSheet.flatten(screen.getByTestId('search-progress-fill').props.style).width;

/**
 * Reads the ids in display order within one group, so a comparison checks grouping and order at
 * once.
 */
const quoteIds = (group: 'fixed' | 'survey') =>
  within(screen.getByTestId(`search-group-${group}`))
    .queryAllByTestId(/^search-quote-/)
    .map(card => card.props.testID.replace('search-quote-', ''));

/**
 * The radius in metres of the latest drawing, or undefined when there is no map or no circle.
 */
const drawnRadius = () => memoryMapView.current()?.circles[0]?.radius;

// Restoring the mocks comes before silencing the logger, because the restore would undo that spy
// as well. The stores are modules shared by the tests, so a job or a search left in them would
// show up in the next one.
beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
  memoryDialogs.reset();
  memoryMapView.reset();
  memoryUrlOpener.reset();
  resetJobStore();
  useSearchStore.getState().clear();
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});

// The query client is shared too; clearing it drops the mutations and queries a test left behind.
afterEach(() => {
  jest.useRealTimers();
  queryClient.clear();
});

describe('opening and closing', () => {
  // The search store is checked along with the two requests, because live events are addressed to
  // a job and the store has to know which one it watches.
  test('starts the search for its job and loads the job and its quotes', async () => {
    const { getQuotes, getById } = await open();
    expect(useSearchStore.getState().jobId).toBe(JOB_ID);
    expect(getById).toHaveBeenCalledWith(JOB_ID);
    expect(getQuotes).toHaveBeenCalledWith(JOB_ID);
  });

  // Empty params make the opening effect go back before it starts anything, which leaves the
  // store's job at null.
  test('without a job id it closes at once and loads nothing', async () => {
    const { getQuotes, getById } = await open({ params: {} });
    expect(stackNames()).toEqual(['CustomerTabs']);
    expect(getQuotes).not.toHaveBeenCalled();
    expect(getById).not.toHaveBeenCalled();
    expect(useSearchStore.getState().jobId).toBeNull();
  });

  test('the close button goes back to the tabs and ends the live search', async () => {
    await open();
    fireEvent.press(screen.getByTestId('search-close'));
    await act(async () => undefined);
    expect(stackNames()).toEqual(['CustomerTabs']);
    // Closing unmounts the screen, and its cleanup is what clears the store.
    expect(useSearchStore.getState().jobId).toBeNull();
  });
});

describe('progress', () => {
  // Rows give round, total and radius, then the width and the line. Round 2 of 4 fills 50 %, 5 of
  // 4 would be 125 % and is held at 100, and a total of 0, which cannot be divided by, shows the
  // same 6 % as no progress at all. The line still prints the numbers as they came.
  test.each([
    ['before the first round', null, 6, 'Đang gửi yêu cầu tới những thợ ở gần nhất…'],
    ['round 2 of 4', [2, 4, 5], 50, 'Vòng 2/4 · đã mời 7 thợ trong bán kính 5 km'],
    ['a round beyond the total', [5, 4, 12], 100, 'Vòng 5/4 · đã mời 7 thợ trong bán kính 12 km'],
    ['an unknown number of rounds', [1, 0, 3], 6, 'Vòng 1/0 · đã mời 7 thợ trong bán kính 3 km'],
  ] as const)('%s', async (_name, round, percent, line) => {
    await open();
    // The null row sends no event and so checks the screen's state before the first round.
    if (round) {
      searching(round[0], round[1], round[2]);
    }
    expect(fillWidth()).toBe(`${percent}%`);
    expect(text('search-progress-line')).toBe(line);
  });

  test('the clock counts minutes and seconds from the opening', async () => {
    await open();
    expect(text('search-clock')).toBe('0:00');
    await tick(7000);
    expect(text('search-clock')).toBe('0:07');
    // The ticks add up: 7 + 58 = 65 seconds reads 1:05, and another 685 make 750, or 12:30.
    // Single-digit seconds are padded, minutes are not.
    await tick(58000);
    expect(text('search-clock')).toBe('1:05');
    await tick(685000);
    expect(text('search-clock')).toBe('12:30');
  });
});

describe('the map', () => {
  test('opens on the home, shows the marker, and no circle before a radius arrives', async () => {
    await open();
    const drawing = memoryMapView.current()!;
    // Colours and spans are written out rather than taken from the theme and the screen's
    // constants, so changing either one shows up here.
    expect(drawing).toMatchObject({
      initialRegion: { ...HOME, latitudeDelta: 0.06, longitudeDelta: 0.06 },
      interactive: false,
      markers: [{ coordinate: HOME, title: 'Nhà bạn', look: 'dot', color: '#3B82F6' }],
      circles: [],
    });
  });

  test('the circle grows to each new radius in 900 ms, fast at first, from where it stands', async () => {
    await open();
    searching(1, 3, 2);
    // Longer than the 900 ms of a growth, so the first circle has reached its 2 km before the
    // second radius arrives.
    await tick(1000);
    expect(drawnRadius()).toBeCloseTo(2000, 0);
    expect(memoryMapView.current()!.circles[0]).toMatchObject({
      center: HOME,
      strokeColor: '#F97316',
    });

    searching(2, 3, 5);
    // After 50 of 900 ms the ease-out stands near 16 %, which is about 2000 + 3000 × 0.16 = 2470 m
    // and fits between the two bounds.
    await tick(50);
    // It sets off from 2 km, not from nothing.
    expect(drawnRadius()!).toBeGreaterThan(2000);
    expect(drawnRadius()!).toBeLessThan(3000);
    // 450 ms in total: 87.5 % of the 3000 m still to grow is 2625, so the circle should be near
    // 4625 m. A linear growth would be at 3500 and miss the lower bound.
    await tick(400);
    // Half the time, most of the way: a cubic ease-out stands at 87.5 % there.
    expect(drawnRadius()!).toBeGreaterThan(4300);
    expect(drawnRadius()!).toBeLessThan(5000);
    // Brings the total to 950 ms, past the end, so the radius must rest on the target.
    await tick(500);
    expect(drawnRadius()).toBeCloseTo(5000, 0);
    // Takes the radii of the recorded drawings and compares them with their sorted copy. A circle
    // that restarted from 0 or stepped back on the second radius would break the order.
    const radii = memoryMapView
      .live()!
      .drawings.map(d => d.circles[0]?.radius)
      .filter((r): r is number => r !== undefined);
    expect(radii).toEqual([...radii].sort((a, b) => a - b));
  });

  // Three ways to have no place: no coordinates, a latitude given as text, and a job in the store
  // whose id is not the route's. In the last one the address has valid coordinates, so only the id
  // check keeps a wrong home off the map.
  test.each([
    ['a job without coordinates', job({ address: { province: 'Hà Nội' } })],
    [
      'a job with coordinates as text',
      job({ address: { latitude: '10.7' as never, longitude: 106 } }),
    ],
    ['another job than this one', job({ _id: 'j-other' })],
  ])('%s shows the placeholder while the search goes on', async (_name, theJob) => {
    await open({ theJob });
    searching(1, 3, 3);
    expect(screen.queryByTestId('search-map')).toBeNull();
    expect(text('search-map-placeholder')).toBe(
      'Đơn này chưa có toạ độ nên không vẽ được bản đồ.Việc tìm thợ vẫn đang chạy bình thường.',
    );
    // The round is still shown, so the search does not depend on having a place.
    expect(text('search-progress-line')).toBe('Vòng 1/3 · đã mời 7 thợ trong bán kính 3 km');
  });
});

describe('the quotes', () => {
  // The company and the worker it sends have different names and ratings, so the expected card
  // shows which of them is used. An arrival time of 0 is left out of the line.
  const company: Quote = fixedQuote('q-co', 450000, {
    etaMinutes: 0,
    provider: {
      type: 'COMPANY',
      fullName: 'Điện Lạnh Phát',
      rating: 3.9,
      totalReviews: 8,
      distanceKm: 5,
      worker: { fullName: 'Đỗ Văn Nam', rating: 4.9, totalReviews: 40 },
    },
  });

  // The survey quotes include one with a fee of 0 and one with no fee; both still belong to the
  // survey group.
  test('are listed in their two groups in the order of the store', async () => {
    await open({
      quotes: [
        fixedQuote('q-a', 300000),
        company,
        surveyQuote('q-free', { surveyFee: 0, total: 0 }),
        surveyQuote('q-nofee', { surveyFee: undefined, total: 120000 }),
      ],
    });
    expect(text('search-heading')).toBe('4 thợ đã báo giá');
    expect(quoteIds('fixed')).toEqual(['q-a', 'q-co']);
    expect(quoteIds('survey')).toEqual(['q-free', 'q-nofee']);
    expect(screen.getByText('Báo giá trọn gói')).toBeTruthy();
    expect(screen.getByText('Cần khảo sát trước')).toBeTruthy();

    // A quote that arrives live joins its group in the store's order.
    act(() =>
      useSearchStore.getState().applyQuote({ jobId: JOB_ID, quote: fixedQuote('q-cheap', 200000) }),
    );
    // At 200000 the new quote stands before those of 300000 and 450000, although it came last. The
    // survey group is not affected.
    expect(quoteIds('fixed')).toEqual(['q-cheap', 'q-a', 'q-co']);
    expect(text('search-heading')).toBe('5 thợ đã báo giá');
  });

  // A row lists only the parts it is about. The rating line shows decimal commas for distances,
  // drops a missing distance or arrival time, and gives way to a fixed phrase when there are no
  // reviews. A fee of 0 reads as free, while an undefined fee falls back on the total.
  test.each([
    [
      'a technician with reviews, distance and arrival time',
      fixedQuote('q-1', 300000),
      { name: 'Trần Văn Hùng', meta: '4.8 (120) · 2,3 km · 30 phút', price: '300.000đ' },
    ],
    [
      "a company: the sent technician's name and rating, the company below",
      company,
      {
        name: 'Đỗ Văn Nam',
        meta: '4.9 (40) · 5,0 km',
        price: '450.000đ',
        company: 'Điện Lạnh Phát',
      },
    ],
    [
      'no reviews, whatever the rating',
      surveyQuote('q-2'),
      { name: 'Đỗ Văn Nam', meta: 'Chưa có đánh giá', price: '150.000đ' },
    ],
    [
      'a free survey',
      surveyQuote('q-3', { surveyFee: 0, total: 0 }),
      { meta: 'Chưa có đánh giá', price: 'Miễn phí' },
    ],
    [
      'a survey without its fee shows its total',
      surveyQuote('q-4', { surveyFee: undefined, total: 120000 }),
      { price: '120.000đ' },
    ],
    [
      'a nameless provider',
      fixedQuote('q-5', 100000, { provider: {} }),
      { name: 'Thợ', meta: 'Chưa có đánh giá · 30 phút', initial: 'T' },
    ],
  ])('a card: %s', async (_name, quote, expected) => {
    await open({ quotes: [quote] });
    // Limits the lookups to this card, since the inner test ids are the same on each card.
    const card = within(screen.getByTestId(`search-quote-${quote._id}`));
    // The same joining as text above, but searching inside the one card.
    const flat = (id: string) => {
      const node = card.getByTestId(id);
      const walk = (n: typeof node | string): string =>
        typeof n === 'string' ? n : n.children.map(walk).join('');
      return walk(node);
    };
    // Parts the row does not name are skipped, so its title says what it checks.
    if ('name' in expected) {
      expect(flat('quote-name')).toBe(expected.name);
    }
    if ('meta' in expected) {
      expect(flat('quote-meta')).toBe(expected.meta);
    }
    if ('price' in expected) {
      expect(flat('quote-price')).toBe(expected.price);
    }
    if ('initial' in expected) {
      expect(flat('quote-initial')).toBe(expected.initial);
    }
    // Not optional like the others: a row without a company must show no company line, and one
    // with a company must show exactly its name.
    expect(
      card.queryByTestId('quote-company')?.children.length ? flat('quote-company') : null,
    ).toBe('company' in expected ? expected.company : null);
  });

  // A failed load ends like an empty one: the loading words give way and the hint appears. Only a
  // pending load hides the hint.
  test.each([
    ['while loading', 'loading', 'Đang tải báo giá…', false],
    ['with none', 'empty', 'Chưa có báo giá nào', true],
    ['when the load fails', 'fails', 'Chưa có báo giá nào', true],
  ])('the heading %s', async (_name, how, heading, hint) => {
    const pending = held<Quote[]>();
    // Rejected before the screen opens, so the load it makes fails as soon as it is awaited; the
    // loading row leaves the same promise pending.
    if (how === 'fails') {
      pending.reject(offline());
    }
    await open({ quotes: how === 'empty' ? [] : pending.promise });
    expect(text('search-heading')).toBe(heading);
    expect(screen.queryByTestId('search-empty-hint') !== null).toBe(hint);
    expect(screen.queryByTestId('search-group-fixed')).toBeNull();
  });
});

describe('choosing a quote', () => {
  test('replaces the search with the job screen', async () => {
    const chooseQuote = jest.spyOn(jobApi, 'chooseQuote').mockResolvedValue(job());
    await open({ quotes: [fixedQuote('q-a', 300000)] });
    fireEvent.press(screen.getByTestId('search-quote-q-a'));
    await act(async () => undefined);
    expect(chooseQuote).toHaveBeenCalledWith(JOB_ID, 'q-a');
    // The job screen took the place of the search, so back from it leads to the tabs.
    expect(stackNames()).toEqual(['CustomerTabs', 'JobDetail']);
    expect(nav.getCurrentRoute()?.params).toEqual({ jobId: JOB_ID });
    // Replacing unmounts the search, which ends the watch on the store.
    expect(useSearchStore.getState().jobId).toBeNull();
  });

  test('one choice at a time: the cards are disabled and a spinner shows meanwhile', async () => {
    const answer = held<Job>();
    const chooseQuote = jest.spyOn(jobApi, 'chooseQuote').mockReturnValue(answer.promise);
    await open({ quotes: [fixedQuote('q-a', 300000), surveyQuote('q-b')] });
    fireEvent.press(screen.getByTestId('search-quote-q-a'));
    // Pressed before the first answer, with no wait in between, to show that the second quote does
    // not reach the server.
    fireEvent.press(screen.getByTestId('search-quote-q-b'));
    await act(async () => undefined);
    expect(chooseQuote).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Đang giao việc cho thợ bạn chọn…')).toBeTruthy();
    expect(screen.getByTestId('search-quote-q-b').props.accessibilityState).toMatchObject({
      disabled: true,
    });

    // The failed answer must release the cards again; otherwise the customer could not try another
    // quote.
    await act(async () => answer.reject(failure(500)));
    expect(screen.queryByTestId('search-choosing')).toBeNull();
    expect(screen.getByTestId('search-quote-q-b').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  // Reused in the expected alert, because the server's words are shown unchanged above the
  // explanation.
  const WALLET = 'Số dư ví không đủ để giữ phí khảo sát 450.000đ. Vui lòng nạp thêm vào ví.';
  // Each row is an error with the alert it must produce. The wallet alert needs both the status
  // 400 and words about the balance, in either case of letters: a 400 about something else and a
  // 403 that mentions the wallet get the general alert. That alert repeats the server's words if
  // there are any; a blank message counts as none.
  test.each([
    [
      'a lapsed quote (409)',
      failure(409, 'Báo giá này không còn hiệu lực'),
      'Báo giá này không còn nữa',
      'Công việc vừa được giao cho bên khác hoặc báo giá đã hết hạn. Danh sách đang được tải lại.',
      ['OK'],
    ],
    [
      'a short wallet (400)',
      failure(400, WALLET),
      'Ví chưa đủ tiền',
      `${WALLET}\n\nPhí khảo sát chỉ được GIỮ TẠM, không bị trừ. Bạn đồng ý giá sửa thì khoản đó được hoàn lại đầy đủ.`,
      ['Để sau', 'Nạp tiền'],
    ],
    [
      'a wallet message in capitals',
      failure(400, 'SỐ DƯ KHÔNG ĐỦ'),
      'Ví chưa đủ tiền',
      'SỐ DƯ KHÔNG ĐỦ\n\nPhí khảo sát chỉ được GIỮ TẠM, không bị trừ. Bạn đồng ý giá sửa thì khoản đó được hoàn lại đầy đủ.',
      ['Để sau', 'Nạp tiền'],
    ],
    [
      'a 400 about something else',
      failure(400, 'Thiếu báo giá được chọn'),
      'Chưa chọn được',
      'Thiếu báo giá được chọn',
      ['OK'],
    ],
    [
      'a wallet word under another status',
      failure(403, 'Ví của bạn đang bị khoá'),
      'Chưa chọn được',
      'Ví của bạn đang bị khoá',
      ['OK'],
    ],
    [
      'no network',
      offline(),
      'Chưa chọn được',
      'Máy chủ chưa nhận được lựa chọn. Kiểm tra mạng rồi thử lại.',
      ['OK'],
    ],
    [
      'a server error without words',
      failure(500, '  '),
      'Chưa chọn được',
      'Máy chủ chưa nhận được lựa chọn. Kiểm tra mạng rồi thử lại.',
      ['OK'],
    ],
  ])('%s: its own alert, and the quotes stay', async (_name, err, title, message, buttons) => {
    jest.spyOn(jobApi, 'chooseQuote').mockRejectedValue(err);
    const { getQuotes } = await open({ quotes: [surveyQuote('q-b')] });
    fireEvent.press(screen.getByTestId('search-quote-q-b'));
    await act(async () => undefined);
    const shown = memoryDialogs.last()!;
    expect([shown.title, shown.message]).toEqual([title, message]);
    expect(shown.buttons.map(b => b.text)).toEqual(buttons);
    // No failure navigates by itself; the search stays on top with its quotes.
    expect(stackNames()).toEqual(['CustomerTabs', 'SearchingTech']);
    // Only the lapsed quote reloads the list.
    expect(getQuotes).toHaveBeenCalledTimes(title === 'Báo giá này không còn nữa' ? 2 : 1);
    expect(screen.getByTestId('search-quote-q-b')).toBeTruthy();
  });

  test('"Nạp tiền" opens the top-up, "Để sau" stays', async () => {
    jest.spyOn(jobApi, 'chooseQuote').mockRejectedValue(failure(400, 'Số dư ví không đủ'));
    await open({ quotes: [surveyQuote('q-b')] });
    fireEvent.press(screen.getByTestId('search-quote-q-b'));
    await act(async () => undefined);
    expect(memoryDialogs.last()!.buttons[0]).toMatchObject({ text: 'Để sau', style: 'cancel' });
    // Dismissing comes first and the other button is pressed on the same alert afterwards, so one
    // failed choice covers both ways out.
    act(() => memoryDialogs.press('Để sau'));
    expect(stackNames()).toEqual(['CustomerTabs', 'SearchingTech']);
    act(() => memoryDialogs.press('Nạp tiền'));
    await act(async () => undefined);
    expect(nav.getCurrentRoute()?.name).toBe('Topup');
  });
});

describe('a failed search', () => {
  test('shows the box with the message in place of the progress', async () => {
    await open();
    failSearch('  Chưa tìm được thợ phù hợp quanh bạn.  ');
    // The box replaces the progress part, so the two must not be on screen together.
    expect(screen.queryByTestId('search-progress')).toBeNull();
    // Checked by containment, because the flattened box also holds the labels of its two buttons.
    expect(text('search-failed')).toContain('Chưa có thợ nhận');
    expect(text('search-failed')).toContain('Chưa tìm được thợ phù hợp quanh bạn.');
  });

  test('"Chờ thêm" hides the box for good and the clock keeps running', async () => {
    await open();
    await tick(5000);
    failSearch();
    expect(text('search-failed')).toContain(
      'Chưa tìm được thợ phù hợp. Tổng đài sẽ gọi lại cho bạn.',
    );
    fireEvent.press(screen.getByTestId('search-wait-more'));
    expect(screen.queryByTestId('search-failed')).toBeNull();
    // The seconds before and after the failure add up, 5 + 3 = 8: the counter belongs to the
    // screen and not to the progress part that was hidden meanwhile.
    await tick(3000);
    expect(text('search-clock')).toBe('0:08');

    // A new failure does not bring it back on this screen.
    searching(3, 3, 12);
    failSearch('Lại không có ai');
    expect(screen.queryByTestId('search-failed')).toBeNull();
    expect(screen.getByTestId('search-progress')).toBeTruthy();
  });

  test('"Gọi tổng đài" dials the hotline without spaces', async () => {
    const hotline = CONFIG.SUPPORT_HOTLINE;
    // CONFIG is shared by the whole module graph, so the number is changed in place and put back
    // in finally even if an expectation fails.
    Object.assign(CONFIG, { SUPPORT_HOTLINE: '1900 68 68' });
    try {
      await open();
      failSearch();
      fireEvent.press(screen.getByTestId('search-call-hotline'));
      await act(async () => undefined);
      expect(memoryUrlOpener.opened).toEqual(['tel:19006868']);
      // A successful call shows no dialog of its own.
      expect(memoryDialogs.shown).toEqual([]);
    } finally {
      Object.assign(CONFIG, { SUPPORT_HOTLINE: hotline });
    }
  });

  test('a phone that cannot dial explains it in an alert', async () => {
    // Armed before opening; the press on the hotline button is the first thing here that opens a
    // URL, so it takes the failure.
    memoryUrlOpener.failNext('openURL');
    await open();
    failSearch();
    fireEvent.press(screen.getByTestId('search-call-hotline'));
    await act(async () => undefined);
    // The number is offered without spaces here as well, so the expectation strips them from the
    // configured one.
    expect(memoryDialogs.last()).toMatchObject({
      title: 'Không mở được ứng dụng gọi',
      message: `Bạn có thể gọi trực tiếp số ${CONFIG.SUPPORT_HOTLINE.replace(/\s/g, '')}`,
    });
  });
});

describe('cancelling the search', () => {
  test('asks first; "Tiếp tục tìm" does nothing', async () => {
    // Only watches: the point is that pressing the first button leads to no call.
    const updateStatus = jest.spyOn(jobApi, 'updateStatus');
    await open();
    // The press alone opens the question; no request may depend on it.
    fireEvent.press(screen.getByTestId('search-cancel'));
    expect(memoryDialogs.last()).toMatchObject({
      title: 'Huỷ tìm thợ?',
      message: 'Yêu cầu sẽ bị huỷ và những thợ đã báo giá sẽ không còn nhận được việc này.',
      buttons: [
        { text: 'Tiếp tục tìm', style: 'cancel' },
        { text: 'Huỷ yêu cầu', style: 'destructive' },
      ],
    });
    act(() => memoryDialogs.press('Tiếp tục tìm'));
    await act(async () => undefined);
    expect(updateStatus).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['CustomerTabs', 'SearchingTech']);
  });

  test('"Huỷ yêu cầu" cancels the job and leaves the tabs alone', async () => {
    // The API is mocked below the job store, so the store's own cancelJob runs and the arguments
    // it sends can be checked.
    const updateStatus = jest
      .spyOn(jobApi, 'updateStatus')
      .mockResolvedValue(job({ status: 'CANCELLED' }));
    await open();
    fireEvent.press(screen.getByTestId('search-cancel'));
    act(() => memoryDialogs.press('Huỷ yêu cầu'));
    await act(async () => undefined);
    expect(updateStatus).toHaveBeenCalledWith(
      JOB_ID,
      'CANCELLED',
      'Khách huỷ trong lúc chờ tìm thợ',
    );
    // The whole stack is reset, and the unmounted search clears its store.
    expect(stackNames()).toEqual(['CustomerTabs']);
    expect(useSearchStore.getState().jobId).toBeNull();
  });

  // The 409 here goes through the shared failure alert, which gives it another title than the 409
  // of a lapsed quote.
  test('a refusal shows the friendly alert and the screen stays', async () => {
    jest
      .spyOn(jobApi, 'updateStatus')
      .mockRejectedValue(failure(409, 'Công việc đang được thực hiện, không thể hủy lúc này'));
    await open({ quotes: [fixedQuote('q-a', 300000)] });
    fireEvent.press(screen.getByTestId('search-cancel'));
    act(() => memoryDialogs.press('Huỷ yêu cầu'));
    await act(async () => undefined);
    expect(memoryDialogs.last()).toMatchObject({
      title: 'Đã tồn tại',
      message: 'Công việc đang được thực hiện, không thể hủy lúc này',
    });
    expect(stackNames()).toEqual(['CustomerTabs', 'SearchingTech']);
    expect(screen.getByTestId('search-quote-q-a')).toBeTruthy();
    // The store's updating flag must fall back after a refusal, or the job would look busy from
    // then on.
    expect(useJobStore.getState().isUpdating).toBe(false);
  });
});

describe('reopened for a job already searching', () => {
  // The stack when the search is reopened from its job: the job screen directly below, with the
  // same id.
  const fromJobScreen = [
    { name: 'CustomerTabs' },
    { name: 'JobDetail', params: { jobId: JOB_ID } },
  ];

  test('sends nothing, shows the quotes the server holds and those that come live', async () => {
    // Watches the HTTP verbs that change data, one level under jobApi, so a write through any of
    // its methods would be noticed.
    const sent = (['post', 'put', 'patch', 'delete'] as const).map(verb => jest.spyOn(http, verb));
    const { getQuotes, getById } = await open({
      below: fromJobScreen,
      quotes: [fixedQuote('q-a', 300000), surveyQuote('q-b')],
    });
    // Comparing the complete call lists shows one load of each kind: the focus effect adds none on
    // opening, and the job is loaded without the silent option.
    expect(getById.mock.calls).toEqual([[JOB_ID]]);
    expect(getQuotes.mock.calls).toEqual([[JOB_ID]]);
    expect(text('search-heading')).toBe('2 thợ đã báo giá');
    act(() =>
      useSearchStore.getState().applyQuote({ jobId: JOB_ID, quote: fixedQuote('q-c', 250000) }),
    );
    expect(quoteIds('fixed')).toEqual(['q-c', 'q-a']);
    expect(quoteIds('survey')).toEqual(['q-b']);
    sent.forEach(verb => expect(verb).not.toHaveBeenCalled());
  });

  // A row gives the stack below, the stack expected after the choice and the number of job loads.
  // One load belongs to the opening; the second appears only when the screen goes back to an
  // existing job screen. Probe stands in for the job screen and adds no loads of its own.
  test.each<[string, { name: string; params?: object }[], string[], number]>([
    ['from its job screen: back to it, reloaded', fromJobScreen, ['CustomerTabs', 'JobDetail'], 2],
    [
      'after posting: the job screen in its place',
      [{ name: 'CustomerTabs' }],
      ['CustomerTabs', 'JobDetail'],
      1,
    ],
    [
      "over another job's screen: the job screen in its place",
      [{ name: 'CustomerTabs' }, { name: 'JobDetail', params: { jobId: 'j-other' } }],
      ['CustomerTabs', 'JobDetail', 'JobDetail'],
      1,
    ],
  ])('a choice %s', async (_name, below, stack, loads) => {
    jest.spyOn(jobApi, 'chooseQuote').mockResolvedValue(job({ status: 'ACCEPTED' }));
    const { getById } = await open({ below, quotes: [fixedQuote('q-a', 300000)] });
    fireEvent.press(screen.getByTestId('search-quote-q-a'));
    await act(async () => undefined);
    expect(stackNames()).toEqual(stack);
    // Needed besides the names, since two rows end on a job screen that must carry this job's id
    // and not the other one's.
    expect(nav.getCurrentRoute()?.params).toEqual({ jobId: JOB_ID });
    expect(getById).toHaveBeenCalledTimes(loads);
  });

  test('a second search of the job above it, closing, leaves this one watching again', async () => {
    const { getQuotes } = await open({
      below: [
        { name: 'CustomerTabs' },
        { name: 'SearchingTech', params: { jobId: JOB_ID } },
        { name: 'JobDetail', params: { jobId: JOB_ID } },
      ],
      quotes: [fixedQuote('q-a', 300000)],
    });
    // Both searches in the stack are mounted and each loads the quotes once.
    expect(getQuotes).toHaveBeenCalledTimes(2);
    // Closes the upper search. The job screen gets the focus and not the lower search, so the
    // store stays cleared for now.
    await act(async () => nav.goBack());
    expect(useSearchStore.getState().jobId).toBeNull();
    // Now the lower search regains the focus, finds the store without its job, starts the watch
    // again and loads the quotes a third time.
    await act(async () => nav.goBack());
    expect(stackNames()).toEqual(['CustomerTabs', 'SearchingTech']);
    expect(useSearchStore.getState().jobId).toBe(JOB_ID);
    expect(getQuotes).toHaveBeenCalledTimes(3);
    expect(useSearchStore.getState().quotes.map(q => q._id)).toEqual(['q-a']);
  });
});
