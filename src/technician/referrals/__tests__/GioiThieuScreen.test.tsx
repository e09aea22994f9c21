/*
 * Tests the referral screen through its rendered output, with the two API calls spied on and the
 * dialogs, share sheet and back button replaced by in-memory bindings. Each test sets the answers
 * it needs, opens the screen with open(), acts, and waits with settle() before it checks. The
 * query cache and the memory bindings are shared by all tests, so the hooks below clear them; a
 * new test should rely on the defaults set in beforeEach and override them itself.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ServerStateProvider, queryClient } from '../../../core/query';
import { memoryBackButton } from '../../../platform/backButton/binding.memory';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { memoryShare } from '../../../platform/share/binding.memory';
import { referralApi } from '../referralApi';
import { GioiThieuScreen } from '../GioiThieuScreen';
import type { ReferralSummary } from '../types';
import { settle } from '../../../testing/renderScreen';
import { refocus } from '../../__tests__/focusNavigation';

/**
 * The "mock" prefix is required: jest lifts jest.mock above the other code and lets its factory
 * refer only to outside variables named that way.
 */
const mockGoBack = jest.fn();
// The helper is fetched with requireActual inside the factory, because an imported name could not
// be used in a lifted call.
jest.mock('@react-navigation/native', () =>
  jest.requireActual('../../__tests__/focusNavigation').focusNavigationMock({
    // canGoBack must answer true, or useSystemBackLeaves would let the press through and never
    // call goBack.
    useNavigation: () => ({ canGoBack: () => true, goBack: mockGoBack }),
    useIsFocused: () => true,
  }),
);

/**
 * The second person has an empty name, no finished jobs and is not qualified, so one summary
 * covers both forms of a person's row.
 */
const SUMMARY: ReferralSummary = {
  referralCode: 'HUNG2024',
  bonusPerReferral: 100000,
  condition: 'Người được giới thiệu làm xong 3 việc',
  totalReferred: 2,
  referred: [
    { _id: 'r1', fullName: 'Phan Thanh Hải', completedJobs: 5, qualified: true },
    { _id: 'r2', fullName: '', completedJobs: 0, qualified: false },
  ],
};

/**
 * The spies work because the screen looks the methods up on the shared referralApi object at the
 * moment of each call.
 */
const read = jest.spyOn(referralApi, 'cuaToi');
const apply = jest.spyOn(referralApi, 'nhapMa');
/**
 * Silences console.warn for the whole run; the original comes back in afterAll.
 */
const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
afterAll(() => warn.mockRestore());

// Without this, the summary cached by one test would still be there when the next one opens the
// screen.
afterEach(() => queryClient.clear());

beforeEach(() => {
  // Clears the recorded calls but not the implementations, which is why the default answers are
  // set again below.
  jest.clearAllMocks();
  memoryDialogs.reset();
  memoryShare.reset();
  read.mockResolvedValue(SUMMARY);
  apply.mockResolvedValue();
});

/**
 * Renders and then waits for the first load, so a test can look for the summary straight away.
 */
async function open() {
  render(
    <ServerStateProvider>
      <GioiThieuScreen />
    </ServerStateProvider>,
  );
  await settle();
}
const field = () => screen.getByTestId('gioi-thieu-o-ma');
const sendDisabled = () => screen.getByTestId('gioi-thieu-gui').props.accessibilityState.disabled;
/**
 * Calls the refresh control's handler directly, in place of a pull gesture.
 */
const refresh = () =>
  act(async () => screen.getByTestId('gioi-thieu-scroll').props.refreshControl.props.onRefresh());

test('the code, its share, the programme and the people referred', async () => {
  await open();
  expect(screen.getByText('Giới thiệu thợ')).toBeTruthy();
  // With no arrow in the header, the system's back has to do the leaving: the press is reported as
  // handled and goBack runs once.
  expect(screen.queryByTestId('screen-header-back')).toBeNull();
  expect(memoryBackButton.press()).toBe(true);
  expect(mockGoBack).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('gioi-thieu-ma').props.children).toBe('HUNG2024');
  expect(screen.getByText('Bạn nhận 100.000đ mỗi người')).toBeTruthy();
  expect(screen.getByText('Điều kiện: Người được giới thiệu làm xong 3 việc')).toBeTruthy();
  expect(screen.getByText('Bạn đã giới thiệu 2 người')).toBeTruthy();
  expect(screen.getByText('Đủ điều kiện')).toBeTruthy();
  expect(screen.getByText('Thợ mới')).toBeTruthy();
  // Belongs to the second person, and shows that a count of 0 is printed and not left blank.
  expect(screen.getByText('0 việc đã xong')).toBeTruthy();
  expect(screen.getByText('Chưa đủ')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByText('Chia sẻ mã')));
  // Compares the whole message, so a change to the wording in tinChiaSeMa has to be made here too.
  expect(memoryShare.shared).toEqual([
    'Mình đang làm thợ trên Brevan. Bạn tải app và nhập mã giới thiệu HUNG2024 khi đăng ký nhé.',
  ]);
});

// Each row gives a name, the fields laid over SUMMARY, the expected title, and an extra line or
// null for no such check.
test.each<[string, Partial<ReferralSummary>, string, string | null]>([
  [
    'no bonus',
    { bonusPerReferral: 0 },
    'Chưa có chương trình thưởng nào đang chạy',
    'Bạn vẫn chia sẻ mã được. Người dùng mã vẫn được ghi nhận là do bạn giới thiệu, và thưởng sẽ tính khi có chương trình.',
  ],
  [
    'a missing bonus',
    { bonusPerReferral: undefined },
    'Chưa có chương trình thưởng nào đang chạy',
    null,
  ],
  ['a bonus without a condition', { condition: '' }, 'Bạn nhận 100.000đ mỗi người', null],
])('programme: %s', async (_case, over, title, line) => {
  read.mockResolvedValue({ ...SUMMARY, ...over });
  await open();
  expect(screen.getByText(title)).toBeTruthy();
  if (line) expect(screen.getByText(line)).toBeTruthy();
  // Holds in all three cases for two reasons: the first two keep SUMMARY's condition but have no
  // bonus to show it with, and the third has a bonus but an empty condition.
  expect(screen.queryByText(/^Điều kiện: /)).toBeNull();
});

test('a code typed in small letters with blanks shows in capitals and is sent trimmed; then clear, reload, alert', async () => {
  await open();
  // Notes how many dialogs were up when each reload began. The expected [0] proves two things:
  // there was one reload, and it started before the alert.
  const alertsAtReload: number[] = [];
  // Set after open(), so only the reload sees the summary with a referrer.
  read.mockImplementation(async () => {
    alertsAtReload.push(memoryDialogs.shown.length);
    return { ...SUMMARY, referredBy: 'u-tech-1' };
  });
  fireEvent.changeText(field(), '  hung2024 ');
  // The field keeps the blanks and changes only the case; the call checked below gets 'HUNG2024'
  // without them.
  expect(field().props.value).toBe('  HUNG2024 ');
  await act(async () => fireEvent.press(screen.getByTestId('gioi-thieu-gui')));
  await settle();
  expect(apply).toHaveBeenCalledTimes(1);
  expect(apply).toHaveBeenCalledWith('HUNG2024');
  expect(alertsAtReload).toEqual([0]);
  expect(memoryDialogs.last()).toMatchObject({
    title: 'Đã nhận mã',
    message: 'Mã giới thiệu đã được ghi vào hồ sơ của bạn.',
  });
  // The reloaded referredBy removes the entry card.
  expect(screen.queryByTestId('gioi-thieu-nhap')).toBeNull();
});

test('blanks alone are never sent, by the button or the done key', async () => {
  await open();
  fireEvent.changeText(field(), '   ');
  expect(sendDisabled()).toBe(true);
  // The done key reaches send() even though the button is disabled, so this exercises the check
  // inside send() itself.
  await act(async () => fireEvent(field(), 'submitEditing'));
  expect(apply).not.toHaveBeenCalled();
});

test('the done key while a code is on its way sends nothing more', async () => {
  // Assigned only when the mocked request starts, so it must not be called before the request has
  // gone out.
  let done!: () => void;
  apply.mockImplementation(() => new Promise<void>(resolve => (done = resolve)));
  await open();
  fireEvent.changeText(field(), 'abc');
  // The presses do not wait for the request, which is still on its way.
  act(() => {
    fireEvent(field(), 'submitEditing');
  });
  // A second press in its own act, after the first one's state changes have been applied.
  act(() => {
    fireEvent(field(), 'submitEditing');
  });
  expect(sendDisabled()).toBe(true);
  // The request goes out a tick after the press; it is still on its way after that.
  await act(async () => undefined);
  expect(sendDisabled()).toBe(true);
  // Counted after the tick, when a second request would have shown up as well.
  expect(apply).toHaveBeenCalledTimes(1);
  // Lets the request finish, so that the reload and the alert run inside this test and not into
  // the next one.
  await act(async () => done());
  await settle();
});

test('a refused code alerts and stays in the field', async () => {
  apply.mockRejectedValue({
    response: {
      status: 400,
      data: { success: false, error: { message: 'Mã giới thiệu không tồn tại' } },
    },
  });
  await open();
  fireEvent.changeText(field(), 'zzz');
  await act(async () => fireEvent.press(screen.getByTestId('gioi-thieu-gui')));
  await settle();
  expect(memoryDialogs.last()).toMatchObject({
    title: 'Thông tin chưa hợp lệ',
    message: 'Mã giới thiệu không tồn tại',
  });
  // The refused code is still there to correct, and the single read is the one from opening: a
  // failure causes no reload.
  expect(field().props.value).toBe('ZZZ');
  expect(read).toHaveBeenCalledTimes(1);
});

test('a failed reload shows its error above the kept summary; an empty answer says to pull again', async () => {
  await open();
  // Applies to one call only; later reads fall back to the default summary.
  read.mockRejectedValueOnce({ response: { status: 503, data: {} } });
  await refresh();
  await settle();
  expect(
    screen.getByText('Không thể tải thông tin giới thiệu lúc này. Vui lòng thử lại sau ít phút.'),
  ).toBeTruthy();
  expect(screen.getByTestId('gioi-thieu-ma')).toBeTruthy();

  // An answer of undefined counts as a success and replaces the kept summary, whereas the failure
  // above left it in place.
  read.mockResolvedValueOnce(undefined);
  await refresh();
  await settle();
  expect(screen.getByText('Chưa lấy được mã giới thiệu. Kéo xuống để thử lại.')).toBeTruthy();
  expect(screen.queryByTestId('gioi-thieu-ma')).toBeNull();
});

// Runs the steps on one mounted screen, each building on the one before, so their order matters.
test('an open, a focus, a pull and a failed load each send one request', async () => {
  const coded = (referralCode: string) => ({ ...SUMMARY, referralCode });
  const failed = { response: { status: 500, data: {} } };
  // [step, action, answer, code shown, failure line shown]
  const steps: [string, () => Promise<unknown>, () => void, string, boolean][] = [
    ['open', open, () => read.mockResolvedValueOnce(coded('MOT')), 'MOT', false],
    ['focus', refocus, () => read.mockResolvedValueOnce(coded('HAI')), 'HAI', false],
    ['pull', refresh, () => read.mockResolvedValueOnce(coded('BA')), 'BA', false],
    ['failed pull', refresh, () => read.mockRejectedValueOnce(failed), 'BA', true],
    ['failed focus', refocus, () => read.mockRejectedValueOnce(failed), 'BA', true],
  ];
  // Drops the default answer and the call count, so every step depends on the reply it queues and
  // the count starts from zero.
  read.mockReset();
  for (const [index, [step, run, reply, code, failing]] of steps.entries()) {
    // Queued before the action, because the request may go out as soon as the action runs.
    reply();
    await run();
    await settle();
    // The step's name sits in both arrays only so that a failed comparison shows which step broke.
    // The first step expects 1 call in total, the fifth expects 5.
    expect([step, read.mock.calls.length]).toEqual([step, index + 1]);
    // The two failing steps still expect 'BA', the code of the last good answer.
    expect(screen.getByTestId('gioi-thieu-ma').props.children).toBe(code);
    expect([step, screen.queryByTestId('gioi-thieu-loi') !== null]).toEqual([step, failing]);
    expect(screen.getByTestId('gioi-thieu-scroll').props.refreshControl.props.refreshing).toBe(
      false,
    );
  }
});
