/*
 * Drives the quote screen through a real navigation stack, with the API calls mocked, the dialogs
 * recorded in memory and the clock frozen. `open` sets up the quote and job answers, renders the
 * screen above a job screen and waits for the reads to settle. The tests then press elements,
 * choose dialog buttons or advance the clock, and check the visible text, the requests sent and
 * the route stack. Each test starts with fresh mocks and ends by emptying the shared query cache,
 * because nearly all of them use the same job id.
 */
import React from 'react';
import { Text } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ServerStateProvider, queryClient } from '../../../core/query';
import { Probe } from '../../../testing/renderScreen';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { categoryApi } from '../../../core/categories/categoryApi';
import { logger } from '../../../core/diagnostics/logger';
import { jobApi } from '../../../core/jobs/jobApi';
import type { Job, Quote } from '../../../core/jobs/types';
import { FinalQuoteScreen } from '../FinalQuoteScreen';

/**
 * The fake clock starts at this instant, so deadlines are exact offsets from it.
 */
const NOW = Date.parse('2025-06-01T08:00:00.000Z');
/**
 * 90 gives 08:01:30 on that day, and a negative number gives a deadline that has already passed.
 */
const inSeconds = (s: number) => new Date(NOW + s * 1000).toISOString();

/**
 * A pending price whose parts add up: lines of 900000 and 60000 make 960000 of materials, and
 * 240000 of labour brings the total to 1200000. Overrides are spread last, so passing undefined
 * for a field removes its default.
 */
const survey = (more: Partial<Quote> = {}): Quote => ({
  _id: 'q-1',
  kind: 'SURVEY',
  surveyFee: 100000,
  finalStatus: 'PENDING',
  finalTotal: 1200000,
  finalExpiresAt: inSeconds(90),
  finalItems: [
    { name: 'Block máy nén', qty: 1, unitPrice: 900000, total: 900000 },
    { name: 'Gas R600', qty: 3, unitPrice: 20000, total: 60000 },
  ],
  finalLaborCost: 240000,
  finalNote: 'Block máy nén bị cháy, cần thay mới.',
  ...more,
});

/**
 * The chosen quote is the one part that varies between tests.
 */
const jobWith = (chosen: Quote | null): Job => ({ _id: 'j-1', status: 'X', chosenQuote: chosen });

// Its own navigator, not renderScreen's: the screen opens over the job screen below it.
const Stack = createNativeStackNavigator();
/**
 * Lets the tests read the route stack and navigate from outside the rendered tree.
 */
const nav = createNavigationContainerRef();

/**
 * All fields are optional; without them the screen opens on one pending survey quote for job j-1.
 */
type Setup = {
  quotes?: Quote[];
  /** The job's chosen quote; by default the first of `quotes`. */
  chosen?: Quote | null;
  /**
   * An empty object opens the screen without a job id.
   */
  params?: object;
  /** The quotes read fails with this. */
  readFailure?: Error;
};

/**
 * Mocks that must shape the first reads, such as the reject reasons, have to be set before this
 * call, since the reads start on render. The returned spies let a test count calls or change the
 * answer for a later read.
 */
async function open({
  quotes = [survey()],
  chosen,
  params = { jobId: 'j-1' },
  readFailure,
}: Setup = {}) {
  const getQuotes = jest.spyOn(jobApi, 'getQuotes');
  // Only the quotes request fails; the job request still succeeds, which is enough to fail the
  // screen's combined read.
  if (readFailure) {
    getQuotes.mockRejectedValue(readFailure);
  } else {
    getQuotes.mockResolvedValue(quotes);
  }
  // undefined and null differ here: undefined takes the first quote, or null for an empty list,
  // while an explicit null means that the job has no chosen quote.
  const getById = jest
    .spyOn(jobApi, 'getById')
    .mockResolvedValue(jobWith(chosen === undefined ? (quotes[0] ?? null) : chosen));
  // Index 1 puts the quote screen on top of a job screen, so going back has somewhere to land and
  // a replacement can be told from a push.
  const initialState = {
    index: 1,
    routes: [
      { name: 'JobDetail', params: { jobId: 'j-1' } },
      { name: 'FinalQuote', params },
    ],
  } as InitialState;
  render(
    <ServerStateProvider>
      <NavigationContainer ref={nav} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="JobDetail" component={Probe} />
          <Stack.Screen name="FinalQuote" component={FinalQuoteScreen} />
          <Stack.Screen name="Other" component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>
    </ServerStateProvider>,
  );
  // Lets the mocked promises resolve and React apply the results, so callers see the loaded screen
  // and not the spinner.
  await act(async () => undefined);
  return { getQuotes, getById };
}

/**
 * Route names from the bottom of the stack to the top.
 */
const stackNames = () => nav.getRootState()?.routes.map(r => r.name);

/** The screen replaced itself with a new job screen for the same job. */
function expectJobScreen() {
  // Two entries prove a replacement: a push would leave FinalQuote between them, and going back
  // would leave a single JobDetail.
  expect(stackNames()).toEqual(['JobDetail', 'JobDetail']);
  expect(nav.getCurrentRoute()?.params).toEqual({ jobId: 'j-1' });
}

/**
 * A child in the rendered tree is either another element or a plain string, so the helpers below
 * handle both.
 */
type Node = ReturnType<typeof screen.getByTestId> | string;

/** The whole text of one text element, nested parts included. */
const flat = (node: Node): string =>
  typeof node === 'string' ? node : node.children.map(flat).join('');

/** The texts under an element, one entry per outermost text element, joined by " | ". */
function textOf(testID: string): string {
  const found: string[] = [];
  // The walk stops at the first text element on each branch and flattens it. A bold "Đồng ý: "
  // nested in a sentence therefore stays part of that sentence instead of becoming its own entry.
  const walk = (node: Node) => {
    if (typeof node === 'string') {
      found.push(node);
    } else if (node.type === Text || node.type === 'Text') {
      found.push(flat(node));
    } else {
      node.children.forEach(walk);
    }
  };
  walk(screen.getByTestId(testID));
  return found.join(' | ');
}

/**
 * Builds an error in the shape the screen reads, with the words under
 * `response.data.error.message`. Without a message the body is empty; a message of one blank is
 * still included, which the fallback case relies on.
 */
const failure = (status: number, message?: string) =>
  Object.assign(new Error(`Request failed with status code ${status}`), {
    response: { status, data: message ? { error: { code: 'X', message } } : {} },
  });

/**
 * Has no `response` at all, so the screen finds no server words in it.
 */
const offline = () => Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });

/** A request that stays on its way until the test settles it. */
function held<T>() {
  // The promise executor runs synchronously, so `resolve` is set before the function returns; the
  // `!` tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>(ok => {
    resolve = ok;
  });
  return { promise, resolve };
}

/**
 * Moves the fake clock inside `act`, so the countdown's state updates are rendered before the next
 * assertion.
 */
async function tick(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Recreated before each test, so its call count covers one test.
 */
let warn: jest.SpyInstance;

// The order matters: restoring all mocks after the spies were set up would undo them. The clock is
// frozen at NOW before anything renders, and the empty reason list makes the built-in reasons the
// default.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  memoryDialogs.reset();
  jest.restoreAllMocks();
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  jest.spyOn(categoryApi, 'getRejectReasons').mockResolvedValue([]);
});

// The query client outlives a single test. Without clearing it, the quote cached for j-1 could
// reach the next test in place of that test's own mock.
afterEach(() => {
  jest.useRealTimers();
  queryClient.clear();
});

describe('what the screen shows', () => {
  // Columns are the name, the quote, the expected banner, the start of its text and whether the
  // footer shows. The rejected quote is also past its deadline, which pins that a decision wins
  // over expiry. Without a deadline the countdown is empty, hence the two blanks in a row.
  test.each([
    ['a price to decide', survey(), 'final-quote-banner-open', 'Còn 1:30 để trả lời', true],
    [
      'an approved price',
      survey({ finalStatus: 'APPROVED' }),
      'final-quote-banner-decided',
      'Bạn đã đồng ý giá này | Không cần làm gì thêm ở màn này.',
      false,
    ],
    [
      'a rejected price',
      survey({ finalStatus: 'REJECTED', finalExpiresAt: inSeconds(-5) }),
      'final-quote-banner-decided',
      'Bạn đã từ chối giá này | Không cần làm gì thêm ở màn này.',
      false,
    ],
    [
      'a lapsed price',
      survey({ finalExpiresAt: inSeconds(-1) }),
      'final-quote-banner-expired',
      'Giá sửa đã hết hạn | Quá 60 phút mà chưa có phản hồi nên đơn đã đóng. Liên hệ tổng đài nếu bạn vẫn muốn sửa.',
      false,
    ],
    [
      'a price without a deadline',
      survey({ finalExpiresAt: undefined }),
      'final-quote-banner-open',
      'Còn  để trả lời',
      true,
    ],
  ])('%s', async (_name, quote, banner, text, footer) => {
    await open({ quotes: [quote] });
    // Compares the beginning because the open banner goes on with a second sentence that the table
    // leaves out.
    expect(textOf(banner).startsWith(text)).toBe(true);
    expect(!!screen.queryByTestId('final-quote-footer')).toBe(footer);
  });

  // An undefined last column makes `open` choose the first quote of the list, so the last two rows
  // test a chosen quote that carries no repair price.
  test.each([
    ['no quote at all', [], null],
    ['a survey quote without a repair price yet', [survey({ finalStatus: 'NONE' })], undefined],
    ['a chosen fixed quote', [{ _id: 'q-f', kind: 'FIXED', total: 5 }], undefined],
  ])('%s: the text that no repair price was sent', async (_name, quotes, chosen) => {
    await open({ quotes: quotes as Quote[], chosen: chosen as Quote | null | undefined });
    expect(screen.getByTestId('final-quote-none').props.children).toBe(
      'Thợ chưa gửi giá sửa. Bạn sẽ nhận được thông báo ngay khi có.',
    );
    expect(screen.queryByTestId('final-quote-footer')).toBeNull();
  });

  // In the first row the quote worth 999 comes first in the list, so showing 1.200.000đ proves
  // that the job's choice decides. In the second row nothing is chosen and the first quote has
  // status NONE, so the pending one worth 2 is shown.
  test.each([
    [
      "the job's chosen quote, not another provider's lapsed one",
      [survey({ _id: 'q-other', finalTotal: 999 }), survey({ _id: 'q-1', finalTotal: 1200000 })],
      survey({ _id: 'q-1' }),
      '1.200.000đ',
    ],
    [
      'without a chosen quote, the first pending one',
      [survey({ _id: 'a', finalStatus: 'NONE', finalTotal: 1 }), survey({ finalTotal: 2 })],
      null,
      '2đ',
    ],
  ])('shows %s', async (_name, quotes, chosen, total) => {
    await open({ quotes, chosen });
    expect(screen.getByTestId('final-quote-total').props.children).toBe(total);
  });

  test('the fee, the lines with materials and labour, the note and what each answer costs', async () => {
    await open();
    expect(textOf('final-quote-fee')).toBe('100.000đ');
    // Materials are 900000 + 60000 = 960000. The quantity 1 is not written out, while 3 appears as
    // "× 3".
    expect(textOf('final-quote-lines')).toBe(
      [
        'Block máy nén',
        '900.000đ',
        'Gas R600 × 3',
        '60.000đ',
        'Vật tư',
        '960.000đ',
        'Tiền công',
        '240.000đ',
      ].join(' | '),
    );
    expect(screen.getByText('Block máy nén bị cháy, cần thay mới.')).toBeTruthy();
    expect(textOf('final-quote-if-approve')).toBe(
      'Đồng ý: Bạn trả 1.200.000đ. Phí khảo sát được miễn.',
    );
    expect(textOf('final-quote-if-reject')).toBe(
      'Từ chối: Bạn trả 100.000đ phí khảo sát. Thợ không làm.',
    );
    expect(textOf('final-quote-approve')).toBe('Đồng ý 1.200.000đ');
  });

  // The labour cost is set on purpose: its row belongs to the table, so with no lines it must
  // disappear as well.
  test('a free survey and a price without lines: "Miễn phí", nothing to pay on rejection, no table', async () => {
    await open({ quotes: [survey({ surveyFee: 0, finalItems: [], finalLaborCost: 300000 })] });
    expect(textOf('final-quote-fee')).toBe('Miễn phí');
    expect(textOf('final-quote-if-reject')).toBe('Từ chối: Bạn không phải trả gì.');
    expect(screen.queryByTestId('final-quote-lines')).toBeNull();
    expect(screen.queryByText('Tiền công')).toBeNull();
  });

  // The line has a unit price of 5000 but no total. The expected 0đ, both on the line and in the
  // materials sum, shows that no total is worked out from the unit price.
  test('labour is listed only when it is a number, and lines without totals count 0', async () => {
    await open({
      quotes: [
        survey({
          finalItems: [{ name: 'Ống đồng', unitPrice: 5000 }],
          finalLaborCost: undefined,
        }),
      ],
    });
    expect(textOf('final-quote-lines')).toBe('Ống đồng | 0đ | Vật tư | 0đ');
  });
});

describe('loading', () => {
  test('without a job id the screen goes back at once and reads nothing', async () => {
    // The route without an id is removed by the screen itself, leaving the job screen beneath it.
    const { getQuotes } = await open({ params: {} });
    expect(stackNames()).toEqual(['JobDetail']);
    expect(getQuotes).not.toHaveBeenCalled();
  });

  // Renders the quote screen as the sole route and sets up its own failing read instead of using
  // `open`.
  test('a failed read says so and keeps the text that no price was sent', async () => {
    jest.spyOn(jobApi, 'getQuotes').mockRejectedValue(offline());
    jest.spyOn(jobApi, 'getById').mockResolvedValue(jobWith(null));
    render(
      <ServerStateProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name="FinalQuote"
              component={FinalQuoteScreen}
              initialParams={{ jobId: 'j-1' }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </ServerStateProvider>,
    );
    await act(async () => undefined);
    expect(memoryDialogs.last()).toMatchObject({
      title: 'Không tải được',
      message: 'Chưa đọc được giá chốt. Kiểm tra mạng rồi thử lại.',
    });
    expect(screen.getByTestId('final-quote-none')).toBeTruthy();
  });

  // The second row lists just some of the built-in codes, so it checks that they are present, not
  // that the list is complete.
  test.each([
    ['a list of its own replaces the built-in one', [{ code: 'MOI', label: 'Lý do mới' }], ['MOI']],
    ['an empty list keeps the built-in one', [], ['GIA_CAO', 'TU_SUA_DUOC', 'KHONG_CAN_NUA']],
  ])('reasons from the server: %s', async (_name, list, codes) => {
    jest.spyOn(categoryApi, 'getRejectReasons').mockResolvedValue(list);
    await open();
    fireEvent.press(screen.getByTestId('final-quote-open-reject'));
    for (const code of codes) {
      expect(screen.getByTestId(`final-quote-reason-${code}`)).toBeTruthy();
    }
  });

  // Covers success and failure alike, because a failed read must not be retried or reported again
  // when the customer comes back to the screen.
  test.each([
    ['answered', null],
    ['failed', offline()],
  ])('%s reads: one of each on opening, none on a return', async (_name, err) => {
    // Spying again on a method that is already mocked returns the existing mock, so the empty
    // answer from `beforeEach` stays unless `err` replaces it.
    const reasons = jest.spyOn(categoryApi, 'getRejectReasons');
    if (err) {
      reasons.mockRejectedValue(err);
    }
    const { getQuotes, getById } = await open({ readFailure: err ?? undefined });
    const counts = () => [
      getQuotes.mock.calls.length,
      getById.mock.calls.length,
      reasons.mock.calls.length,
    ];
    expect(counts()).toEqual([1, 1, 1]);
    // The other route is pushed on top while the quote screen stays in the stack, so going back is
    // a return and not a new opening.
    await act(async () => nav.navigate('Other' as never));
    await act(async () => nav.goBack());
    await act(async () => undefined);
    expect(counts()).toEqual([1, 1, 1]);
    // One alert for the failed quote read and one warning for the failed reasons, neither repeated
    // after the return.
    expect(memoryDialogs.shown.filter(d => d.title === 'Không tải được')).toHaveLength(err ? 1 : 0);
    expect(warn).toHaveBeenCalledTimes(err ? 1 : 0);
  });

  test('reasons that fail to load are logged and the built-in list stays', async () => {
    jest.spyOn(categoryApi, 'getRejectReasons').mockRejectedValue(failure(503));
    await open();
    // The status appears in the logged description, and the path comes last as its own argument.
    expect(warn).toHaveBeenCalledWith(
      '[final-quote]',
      'không lấy được danh sách lý do:',
      'Request failed with status code 503 · HTTP 503',
      '/categories/reject-reasons',
    );
    fireEvent.press(screen.getByTestId('final-quote-open-reject'));
    expect(screen.getByTestId('final-quote-reason-KHAC')).toBeTruthy();
  });
});

describe('the countdown', () => {
  // The panel is opened with 2 seconds left, so the second tick of 2000 ms has to close an open
  // panel as well as remove the footer.
  test('counts down every second and locks the screen when the deadline passes', async () => {
    await open({ quotes: [survey({ finalExpiresAt: inSeconds(3) })] });
    expect(textOf('final-quote-countdown')).toBe('Còn 0:03 để trả lời');
    await tick(1000);
    expect(textOf('final-quote-countdown')).toBe('Còn 0:02 để trả lời');

    fireEvent.press(screen.getByTestId('final-quote-open-reject'));
    expect(screen.getByTestId('final-quote-reasons')).toBeTruthy();
    await tick(2000);
    expect(screen.getByTestId('final-quote-banner-expired')).toBeTruthy();
    expect(screen.queryByTestId('final-quote-reasons')).toBeNull();
    expect(screen.queryByTestId('final-quote-footer')).toBeNull();
  });

  test('reads hours from one hour up', async () => {
    // 3725 seconds are 1 hour (3600), 2 minutes (120) and 5 seconds, read as 1:02:05.
    await open({ quotes: [survey({ finalExpiresAt: inSeconds(3725) })] });
    expect(textOf('final-quote-countdown')).toBe('Còn 1:02:05 để trả lời');
  });
});

describe('approving', () => {
  test.each([
    [
      'with a survey fee',
      100000,
      'Bạn sẽ trả 1.200.000đ.\n\nPhí khảo sát 100.000đ đang giữ trong ví sẽ được hoàn lại đầy đủ, vì giá sửa đã bao gồm công đến xem.',
    ],
    ['after a free survey', 0, 'Bạn sẽ trả 1.200.000đ.'],
  ])('%s asks first, then hands over to the job screen', async (_name, fee, message) => {
    // The resolved job is not used by the screen; success alone triggers the move to the job
    // screen.
    const approve = jest.spyOn(jobApi, 'approveFinalQuote').mockResolvedValue(jobWith(null));
    await open({ quotes: [survey({ surveyFee: fee })] });
    fireEvent.press(screen.getByTestId('final-quote-approve'));
    const alert = memoryDialogs.last();
    expect(alert).toMatchObject({ title: 'Đồng ý giá sửa?', message });
    expect(alert?.buttons.map(b => [b.text, b.style])).toEqual([
      ['Xem lại', 'cancel'],
      ['Đồng ý', undefined],
    ]);

    // Both buttons of the same recorded dialog are pressed in turn: first the cancel button, to
    // show that it sends nothing, then the confirming one.
    await act(async () => memoryDialogs.press('Xem lại'));
    expect(approve).not.toHaveBeenCalled();

    await act(async () => memoryDialogs.press('Đồng ý'));
    expect(approve).toHaveBeenCalledWith('j-1');
    expectJobScreen();
  });

  // Holding the request open keeps the mutation pending long enough to look at the screen between
  // sending and the answer.
  test('while the approval is on its way the footer is gone, so nothing more can be sent', async () => {
    const request = held<Job>();
    jest.spyOn(jobApi, 'approveFinalQuote').mockReturnValue(request.promise);
    await open();
    fireEvent.press(screen.getByTestId('final-quote-approve'));
    await act(async () => memoryDialogs.press('Đồng ý'));
    expect(screen.queryByTestId('final-quote-footer')).toBeNull();
    await act(async () => request.resolve(jobWith(null)));
    expectJobScreen();
  });

  // The last row has a message of one blank, which must be treated like no message at all.
  test.each([
    [
      "the server's own words",
      failure(409, 'Giá sửa đã hết hạn hoặc đã được trả lời'),
      'Giá sửa đã hết hạn hoặc đã được trả lời',
    ],
    [
      'the fallback text without them',
      offline(),
      'Máy chủ chưa nhận được. Có thể giá chốt đã hết hạn, tải lại để xem.',
    ],
    [
      'the fallback text for an empty message',
      failure(500, ' '),
      'Máy chủ chưa nhận được. Có thể giá chốt đã hết hạn, tải lại để xem.',
    ],
  ])('a refusal shows %s and reads the quote again', async (_name, err, message) => {
    jest.spyOn(jobApi, 'approveFinalQuote').mockRejectedValue(err);
    const { getQuotes } = await open();
    // Changed after opening, so the first read sees a pending price and the reload sees a rejected
    // one. The decided banner can then come only from the second read.
    getQuotes.mockResolvedValue([survey({ finalStatus: 'REJECTED' })]);
    fireEvent.press(screen.getByTestId('final-quote-approve'));
    await act(async () => memoryDialogs.press('Đồng ý'));
    expect(memoryDialogs.last()).toMatchObject({ title: 'Chưa duyệt được', message });
    // One read on opening and one after the refusal.
    expect(getQuotes).toHaveBeenCalledTimes(2);
    expect(stackNames()).toEqual(['JobDetail', 'FinalQuote']);
    expect(screen.getByTestId('final-quote-banner-decided')).toBeTruthy();
  });
});

describe('rejecting', () => {
  // The default quote is built anew on each call, so tests do not share one object.
  async function openPanel(quote = survey()) {
    const view = await open({ quotes: [quote] });
    fireEvent.press(screen.getByTestId('final-quote-open-reject'));
    return view;
  }

  // The counter has a single string as its child, so it can be compared directly.
  const counter = () => screen.getByTestId('final-quote-reason-counter').props.children;

  // "Lý do khác" has 10 characters counting its blanks, exactly the minimum, so this also tests
  // the lower limit.
  test('"Lý do khác" fills exactly enough text; the confirmation then sends text and code', async () => {
    const reject = jest.spyOn(jobApi, 'rejectFinalQuote').mockResolvedValue(jobWith(null));
    await openPanel();
    expect(counter()).toBe('Còn 10 ký tự nữa');
    fireEvent.press(screen.getByTestId('final-quote-reason-KHAC'));
    expect(screen.getByTestId('final-quote-reason-text').props.value).toBe('Lý do khác');
    // From the minimum on, the counter switches from the characters still needed to the length
    // against the maximum of 300.
    expect(counter()).toBe('10/300');

    fireEvent.press(screen.getByTestId('final-quote-send-reject'));
    const alert = memoryDialogs.last();
    expect(alert).toMatchObject({
      title: 'Không đồng ý giá sửa?',
      message:
        'Phí khảo sát 100.000đ đang giữ trong ví sẽ được trả cho thợ, vì họ đã tới tận nơi kiểm tra. Khoản này không hoàn lại.',
      options: { cancelable: true },
    });
    expect(alert?.buttons.map(b => [b.text, b.style])).toEqual([
      ['Xem lại', 'cancel'],
      ['Vẫn từ chối', 'destructive'],
    ]);
    await act(async () => memoryDialogs.press('Xem lại'));
    expect(reject).not.toHaveBeenCalled();

    await act(async () => memoryDialogs.press('Vẫn từ chối'));
    expect(reject).toHaveBeenCalledWith('j-1', 'Lý do khác', 'KHAC');
    expectJobScreen();
  });

  test('nine characters are not enough: the counter, a dimmed button and an alert', async () => {
    const reject = jest.spyOn(jobApi, 'rejectFinalQuote');
    await openPanel();
    // 13 characters were typed, but the 4 outer blanks do not count. That leaves 9, so the counter
    // asks for 10 - 9 = 1 more.
    fireEvent.changeText(screen.getByTestId('final-quote-reason-text'), '  123456789  ');
    expect(counter()).toBe('Còn 1 ký tự nữa');
    expect(screen.getByTestId('final-quote-send-reject')).toHaveStyle({ opacity: 0.5 });
    // The dimmed button still reacts to a press, so the customer is told why nothing was sent.
    fireEvent.press(screen.getByTestId('final-quote-send-reject'));
    expect(memoryDialogs.last()).toMatchObject({
      title: 'Cần nói rõ hơn',
      message: 'Vui lòng cho biết lý do, ít nhất 10 ký tự.',
    });
    expect(reject).not.toHaveBeenCalled();
  });

  test('after a free survey a typed reason goes at once, trimmed and without a code', async () => {
    const reject = jest.spyOn(jobApi, 'rejectFinalQuote').mockResolvedValue(jobWith(null));
    await openPanel(survey({ surveyFee: 0 }));
    fireEvent.changeText(screen.getByTestId('final-quote-reason-text'), '  Tôi tự sửa được rồi ');
    await act(async () => fireEvent.press(screen.getByTestId('final-quote-send-reject')));
    // No dialog at all was shown, neither a confirmation nor an error.
    expect(memoryDialogs.shown).toEqual([]);
    // No chip was pressed, so the code is the empty string; the outer blanks are gone from the
    // text.
    expect(reject).toHaveBeenCalledWith('j-1', 'Tôi tự sửa được rồi', '');
  });

  // The first chip's label counts as text already present, so the second chip changes the code and
  // leaves the text alone. Closing and reopening the panel before sending shows that both survive.
  test('another chip changes the code, not a typed text; "Quay lại" keeps both', async () => {
    const reject = jest.spyOn(jobApi, 'rejectFinalQuote').mockResolvedValue(jobWith(null));
    await openPanel(survey({ surveyFee: 0 }));
    fireEvent.press(screen.getByTestId('final-quote-reason-GIA_CAO'));
    fireEvent.press(screen.getByTestId('final-quote-reason-TIM_THO_KHAC'));
    expect(screen.getByTestId('final-quote-reason-text').props.value).toBe('Giá cao hơn tôi nghĩ');
    expect(screen.getByTestId('final-quote-reason-TIM_THO_KHAC').props.accessibilityState).toEqual({
      selected: true,
    });

    fireEvent.press(screen.getByTestId('final-quote-back'));
    expect(screen.queryByTestId('final-quote-reasons')).toBeNull();
    fireEvent.press(screen.getByTestId('final-quote-open-reject'));
    await act(async () => fireEvent.press(screen.getByTestId('final-quote-send-reject')));
    expect(reject).toHaveBeenCalledWith('j-1', 'Giá cao hơn tôi nghĩ', 'TIM_THO_KHAC');
  });

  // The quote is still pending after the reload, so the panel comes back once the spinner is gone,
  // with the draft ready to send again.
  test("a refusal shows the server's words, reads the quote again and keeps the reason", async () => {
    jest
      .spyOn(jobApi, 'rejectFinalQuote')
      .mockRejectedValue(failure(400, 'Lý do từ chối không hợp lệ'));
    const { getQuotes } = await openPanel(survey({ surveyFee: 0 }));
    fireEvent.press(screen.getByTestId('final-quote-reason-KHAC'));
    await act(async () => fireEvent.press(screen.getByTestId('final-quote-send-reject')));
    expect(memoryDialogs.last()).toMatchObject({
      title: 'Chưa gửi được',
      message: 'Lý do từ chối không hợp lệ',
    });
    expect(getQuotes).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('final-quote-reason-text').props.value).toBe('Lý do khác');
  });
});
