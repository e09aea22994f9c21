/*
 * Renders the status screen over a mocked record read and checks what each answer shows and how
 * many requests each action sends. Each answer is queued before the action that asks for it,
 * because the request goes out as soon as the screen opens, gains focus or is reloaded. Focus is
 * simulated by a mocked `useFocusEffect` that hands the tests a function to run the effect again.
 * The query cache is shared by the tests and cleared after each, so no record carries over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { queryClient } from '../../../core/query';
import { logger } from '../../../core/diagnostics/logger';
import { kycApi } from '../../kyc/kycApi';
import type { KycRecord } from '../../kyc/types';
import { renderScreen, settle } from '../../../testing/renderScreen';
import { KycStatusScreen } from '../KycStatusScreen';

/**
 * The `mock` prefix matters: Jest lifts the factory below above the imports and lets it refer to
 * outer variables only when their names start that way.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
/**
 * Set when a component using the mocked hook renders, hence undefined before that and the `?.` at
 * its calls.
 */
let mockFocus: (() => void) | undefined;
jest.mock('@react-navigation/native', () => {
  const react = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => mockNavigation,
    // Runs the effect on mount and whenever the effect itself or the counter changes. `mockFocus`
    // adds one to the counter, which counts as the screen gaining focus again.
    useFocusEffect: (effect: () => void | (() => void)) => {
      const [focus, setFocus] = react.useState(0);
      mockFocus = () => setFocus((n: number) => n + 1);
      react.useEffect(effect, [effect, focus]);
    },
  };
});
// Only `readMine` is provided; a screen that switched to `getMine` would fail here.
jest.mock('../../kyc/kycApi', () => ({ kycApi: { readMine: jest.fn() } }));
const readMine = kycApi.readMine as jest.MockedFunction<typeof kycApi.readMine>;

const failure = () => Object.assign(new Error('x'), { response: { status: 500 } });
const SUBMITTED = '2026-05-02T03:04:00.000Z';

afterEach(() => queryClient.clear());

beforeEach(() => {
  jest.clearAllMocks();
  // Failed reads are logged as warnings; the spy keeps them out of the test output and lets the
  // last test count them.
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});

// After the name, each row holds the answer, the expected title, the button label or null, whether
// the reason card shows and whether the details show. The "DRAFT" row is the odd one: the "no
// file" title, yet no button and a details card.
test.each<[string, KycRecord | undefined | Error, string, string | null, boolean, boolean]>([
  ['no record', undefined, 'Chưa nộp hồ sơ', 'Bắt đầu xác minh', false, false],
  ['a failed first read', failure(), 'Chưa nộp hồ sơ', 'Bắt đầu xác minh', false, false],
  [
    'an unknown status',
    { status: 'DRAFT', submittedAt: SUBMITTED },
    'Chưa nộp hồ sơ',
    null,
    false,
    true,
  ],
  ['pending', { status: 'PENDING', rejectReason: 'cũ' }, 'Đang chờ duyệt', null, false, true],
  ['approved', { status: 'APPROVED' }, 'Đã xác minh', null, false, true],
  [
    'rejected with a reason',
    { status: 'REJECTED', rejectReason: 'Ảnh mờ' },
    'Hồ sơ chưa được duyệt',
    'Nộp lại hồ sơ',
    true,
    true,
  ],
  [
    'rejected without one',
    { status: 'REJECTED', rejectReason: '' },
    'Hồ sơ chưa được duyệt',
    'Nộp lại hồ sơ',
    false,
    true,
  ],
])('%s', async (_name, answer, title, button, reasonCard, details) => {
  // An Error in the answer column means the read rejects; anything else, undefined included, is
  // what it resolves to.
  if (answer instanceof Error) {
    readMine.mockRejectedValueOnce(answer);
  } else {
    readMine.mockResolvedValueOnce(answer);
  }
  renderScreen(KycStatusScreen);
  // Checked before settling, while the first read is still open and there is no record.
  expect(screen.getByTestId('kyc-status-loading')).toBeTruthy();
  await settle();
  expect(screen.getByText(title)).toBeTruthy();
  // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so absence
  // can be compared with the expected flag.
  expect(screen.queryByTestId('kyc-status-reason') !== null).toBe(reasonCard);
  expect(screen.queryByTestId('kyc-status-details') !== null).toBe(details);
  if (button) {
    fireEvent.press(screen.getByText(button));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Auth', { screen: 'TechKYC' });
  } else {
    expect(screen.queryByTestId('kyc-status-start')).toBeNull();
  }
});

test('details in the vi-VN form; a reload keeps the record under the header spinner', async () => {
  readMine.mockResolvedValueOnce({ status: 'PENDING', submittedAt: SUBMITTED });
  renderScreen(KycStatusScreen);
  await settle();
  // The expected text is formatted on the same machine as the screen's, so the check holds in any
  // time zone.
  expect(screen.getByText(new Date(SUBMITTED).toLocaleString('vi-VN'))).toBeTruthy();
  // `getByText` throws on several matches, so this also proves that just one date, the missing
  // review date, shows as a dash.
  expect(screen.getByText('—')).toBeTruthy();

  let answer!: (r?: KycRecord) => void;
  // Holds the second read open, so the screen can be examined in the middle of a reload; `answer`
  // is set as soon as the promise is built.
  readMine.mockReturnValueOnce(new Promise(resolve => (answer = resolve)));
  await act(async () => mockFocus?.());
  expect(screen.getByTestId('kyc-status-refreshing')).toBeTruthy();
  expect(screen.queryByTestId('kyc-status-loading')).toBeNull();
  expect(screen.getByText('Đang chờ duyệt')).toBeTruthy();
  await act(async () => answer({ status: 'APPROVED' }));
  await settle();
  expect(screen.getByText('Đã xác minh')).toBeTruthy();

  // A failed reload changes nothing shown.
  readMine.mockRejectedValueOnce(failure());
  fireEvent.press(screen.getByTestId('kyc-status-refresh'));
  await settle();
  expect(screen.getByText('Đã xác minh')).toBeTruthy();
  // The open, the focus and the failed press: the failed read was not repeated by itself.
  expect(readMine).toHaveBeenCalledTimes(3);
});

test('an open, a focus, a reload press and a failed load each send one request', async () => {
  const open = async () => renderScreen(KycStatusScreen);
  const focus = () => act(async () => mockFocus?.());
  const press = async () => fireEvent.press(screen.getByTestId('kyc-status-refresh'));
  // Each step holds its name, the action, the answer to queue and a text expected afterwards. The
  // two failing steps expect the text of the REJECTED answer before them, since a failure leaves
  // the record in place.
  const steps: [string, () => Promise<unknown>, () => void, string][] = [
    ['open', open, () => readMine.mockResolvedValueOnce({ status: 'PENDING' }), 'Đang chờ duyệt'],
    ['focus', focus, () => readMine.mockResolvedValueOnce({ status: 'APPROVED' }), 'Đã xác minh'],
    ['press', press, () => readMine.mockResolvedValueOnce({ status: 'REJECTED' }), 'Nộp lại hồ sơ'],
    ['failed press', press, () => readMine.mockRejectedValueOnce(failure()), 'Nộp lại hồ sơ'],
    ['failed focus', focus, () => readMine.mockRejectedValueOnce(failure()), 'Nộp lại hồ sơ'],
  ];
  for (const [index, [step, run, reply, shown]] of steps.entries()) {
    reply();
    await run();
    await settle();
    // One request per step makes the total the index plus one: "press" is at index 2, so 3 calls
    // are expected. Any extra request shifts the count and fails under that step's name.
    expect([step, readMine.mock.calls.length]).toEqual([step, index + 1]);
    expect(screen.getByText(shown)).toBeTruthy();
    // The refresh button is disabled while a read runs, so the next press counts only if this one
    // has ended.
    expect(screen.queryByTestId('kyc-status-refreshing')).toBeNull();
  }
  // One warning for each of the two failing steps and none for the three that succeed.
  expect(logger.warn).toHaveBeenCalledTimes(2);
});
