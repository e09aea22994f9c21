/*
 * Drives the follow-up screen through a real navigator with the job API spied on and dialogs kept
 * in memory. Each test opens the screen with a chosen outcome of the answers read, then looks at
 * the rows, the question, the route or the alert. The query client is shared by the tests, so it
 * is cleared after each one, and spies are rebuilt before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { queryClient } from '../../../core/query';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { toFriendlyError } from '../../../core/api/friendlyError';
import { logger } from '../../../core/diagnostics/logger';
import { jobApi } from '../../../core/jobs/jobApi';
import type { FollowUpAnswer } from '../../../core/jobs/types';
import { renderScreen } from '../../../testing/renderScreen';
import { BUILT_IN_ANSWERS, FollowUpScreen } from '../FollowUpScreen';

/**
 * Set by open, so a test may use it only after awaiting that call.
 */
let nav: ReturnType<typeof renderScreen>['navigation'];

/**
 * With a status the error carries a response, as failure(409) does; without one it is a bare
 * error, like a request that got no reply. The screen tells the two apart by err.response.status.
 */
const failure = (status?: number, message = `Request failed with status code ${status}`) =>
  Object.assign(new Error(message), status ? { response: { status, data: {} } } : {});

async function open(
  answers: FollowUpAnswer[] | Error,
  params: object = { jobId: 'j-1', title: 'Sửa ống nước' },
) {
  // The spy must be in place before rendering, because the screen starts its read as it mounts.
  const read = jest.spyOn(jobApi, 'getFollowUpAnswers');
  if (answers instanceof Error) {
    read.mockRejectedValue(answers);
  } else {
    read.mockResolvedValue(answers);
  }
  nav = renderScreen(FollowUpScreen, {
    name: 'FollowUp',
    params,
    below: ['Home'],
    probes: ['Other'],
  }).navigation;
  // Lets the mocked read settle and the screen redraw, so callers find the rows and not the
  // spinner.
  await act(async () => undefined);
}

/**
 * 'follow-up-answer-' is 17 characters long, so 'follow-up-answer-DA_ON' is cut to 'DA_ON'. The
 * result keeps the order on screen.
 */
const rows = () =>
  screen.queryAllByTestId(/^follow-up-answer-/).map(row => row.props.testID.slice(17));

let warn: jest.SpyInstance;

beforeEach(() => {
  // Must come before the logger spy below is made, or that spy would be undone at once.
  jest.restoreAllMocks();
  memoryDialogs.reset();
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});

// Without this the next test would find the answers cached under the same key and its own mocked
// read might not run.
afterEach(() => queryClient.clear());

const BUILT_IN = BUILT_IN_ANSWERS.map(a => a.code);

// Columns: test name, outcome of the read, codes expected on screen, and the exact arguments of
// the logged warning, or null when nothing may be logged.
test.each<[string, FollowUpAnswer[] | Error, string[], unknown[] | null]>([
  ['the server offers none', [], BUILT_IN, null],
  [
    'the server offers its own',
    [
      { code: 'DA_ON', label: 'Đã ổn' },
      { code: 'CON_LOI', label: 'Vẫn còn lỗi' },
    ],
    ['DA_ON', 'CON_LOI'],
    null,
  ],
  [
    'the read fails',
    failure(500),
    BUILT_IN,
    [
      '[hoi-lai]',
      'không đọc được danh sách câu trả lời:',
      'Request failed with status code 500 · HTTP 500',
    ],
  ],
  [
    'no answer at all',
    failure(undefined, 'Network Error'),
    BUILT_IN,
    ['[hoi-lai]', 'không đọc được danh sách câu trả lời:', 'Network Error'],
  ],
])('%s', async (_name, answers, shown, warning) => {
  await open(answers);
  expect(rows()).toEqual(shown);
  if (warning) {
    expect(warn).toHaveBeenCalledWith(...warning);
  } else {
    expect(warn).not.toHaveBeenCalled();
  }
});

test.each([
  [
    'a title',
    { jobId: 'j-1', title: 'Sửa ống nước' },
    '"Sửa ống nước", việc này bạn đã xử lý xong chưa?',
  ],
  ['no title', { jobId: 'j-1' }, 'Việc hôm trước của bạn đã xử lý xong chưa?'],
])('the question with %s', async (_name, params, question) => {
  await open([], params);
  expect(screen.getByTestId('follow-up-question').props.children).toBe(question);
});

test.each<[string, Error | null, string]>([
  ['success closes', null, 'Home'],
  ['409 closes silently', failure(409), 'Home'],
  ['another failure alerts and stays', failure(500), 'FollowUp'],
])('sending: %s', async (_name, outcome, after) => {
  await open([{ code: 'DA_ON', label: 'Đã ổn' }]);
  // Holds the send open: the promise settles only when the test calls settle, which leaves time to
  // check the spinner and the second tap. A null outcome resolves it, an error rejects it.
  let settle!: () => void;
  const send = jest.spyOn(jobApi, 'sendFollowUp').mockReturnValue(
    new Promise<void>((ok, fail) => {
      settle = () => (outcome ? fail(outcome) : ok());
    }),
  );
  fireEvent.press(screen.getByTestId('follow-up-answer-DA_ON'));
  expect(screen.getByTestId('follow-up-sending')).toBeTruthy();
  expect(screen.getByTestId('follow-up-answer-DA_ON').props.accessibilityState.disabled).toBe(true);
  // A second tap while the first is on its way sends nothing more.
  fireEvent.press(screen.getByTestId('follow-up-answer-DA_ON'));
  // The send leaves a moment after the tap; the second tap, still pending, sends nothing.
  await act(async () => undefined);
  expect(send).toHaveBeenCalledTimes(1);
  expect(send).toHaveBeenCalledWith('j-1', 'DA_ON');

  await act(async () => settle());
  expect(nav.getCurrentRoute()?.name).toBe(after);
  if (after === 'FollowUp') {
    // The expected words are built by the same helper and action text rather than typed out, so a
    // change of wording in the helper does not break this test.
    const friendly = toFriendlyError(outcome, 'gửi phản hồi');
    expect(memoryDialogs.last()).toMatchObject({
      title: friendly.title,
      message: friendly.message,
    });
    expect(screen.queryByTestId('follow-up-sending')).toBeNull();
  } else {
    expect(memoryDialogs.shown).toHaveLength(0);
  }
});

test.each<[string, FollowUpAnswer[] | Error, string[]]>([
  ['an answered read', [{ code: 'DA_ON', label: 'Đã ổn' }], ['DA_ON']],
  ['a failed read', failure(500), BUILT_IN],
])('%s is sent once on opening and not again on a return', async (_name, answers, shown) => {
  await open(answers);
  const read = jobApi.getFollowUpAnswers as jest.Mock;
  expect(read).toHaveBeenCalledTimes(1);
  // Another screen is laid over this one and removed again. The rows must survive and the read
  // count stay at one, after a failed read as well.
  await act(async () => nav.navigate('Other' as never));
  await act(async () => nav.goBack());
  await act(async () => undefined);
  expect(rows()).toEqual(shown);
  expect(read).toHaveBeenCalledTimes(1);
});
