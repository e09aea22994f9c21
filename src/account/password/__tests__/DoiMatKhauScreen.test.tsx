/*
 * Runs the password checks as a plain table first, then drives the rendered change-password screen
 * through its test IDs. The change request is a spy on authApi and the two sign-out actions are
 * mocks placed in the auth store, so the tests decide when a request succeeds, fails or stays
 * open. What the screen tells the user is read from the error line under the fields or from
 * memoryDialogs. The mocks, the dialog record and the console record are shared, and beforeEach
 * brings them back to a known start.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { authApi, useAuthStore } from '../../../core/auth';
import { getLogs } from '../../../core/diagnostics/inAppLog';
import { ServerStateProvider, queryClient } from '../../../core/query';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { DoiMatKhauScreen } from '../DoiMatKhauScreen';
import { passwordProblem } from '../passwordChecks';
import { settle } from '../../../testing/renderScreen';

// Just useNavigation is replaced, so the screen renders without a navigator around it. Each call
// returns a new goBack mock, which means no test here can assert on going back.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));

// The rows also fix the order of the checks: '12345' with the repeat 'khac' breaks two rules, yet
// the length message wins. '   ab ' is three spaces, two letters and one space, so its length is
// exactly 6 and it passes; trimming would leave 2.
test.each<[string, string, string, string, string | null]>([
  ['five characters', 'cu123456', '12345', '12345', 'Mật khẩu mới tối thiểu 6 ký tự'],
  [
    'five characters and a different repeat: only the length',
    'cu123456',
    '12345',
    'khac',
    'Mật khẩu mới tối thiểu 6 ký tự',
  ],
  ['six characters pass the length', 'cu123456', '123456', '123456', null],
  ['spaces count and are kept', 'cu123456', '   ab ', '   ab ', null],
  [
    'a repeat differing in case',
    'cu123456',
    'MatKhau',
    'matkhau',
    'Hai ô mật khẩu mới không giống nhau',
  ],
  [
    'a repeat with a trailing space',
    'cu123456',
    'matkhau',
    'matkhau ',
    'Hai ô mật khẩu mới không giống nhau',
  ],
  [
    'the same as the current one',
    'matkhau1',
    'matkhau1',
    'matkhau1',
    'Mật khẩu mới trùng mật khẩu hiện tại',
  ],
])('%s', (_, current, next, repeat, problem) => {
  expect(passwordProblem(current, next, repeat)).toBe(problem);
});

/**
 * The status is 401 on purpose: a wrong current password must read as a form error, not as an
 * ended session. The message in the body is the text expected on the screen.
 */
const wrongPassword = Object.assign(new Error('Request failed with status code 401'), {
  response: {
    status: 401,
    data: { error: { code: 'WRONG_PASSWORD', message: 'Mật khẩu hiện tại không đúng' } },
  },
});
/**
 * There is no response here, just a code, so the text shown to the user has to come from the app.
 */
const offline = Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });
const change = jest.spyOn(authApi, 'changePassword');
const logout = jest.fn(async () => undefined);
const logoutMoiThietBi = jest.fn(async () => undefined);
const consoleLines: unknown[][] = [];

const renderScreen = () =>
  render(
    <ServerStateProvider>
      <DoiMatKhauScreen />
    </ServerStateProvider>,
  );

// queryClient is one object shared by the tests, so what a test leaves in it is dropped before the
// next one renders.
afterEach(() => queryClient.clear());

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, which is why the default answer of
  // change is set again below.
  jest.clearAllMocks();
  memoryDialogs.reset();
  // Emptied in place, because the console spies push into this same array.
  consoleLines.length = 0;
  for (const level of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...args) => {
      consoleLines.push(args);
    });
  }
  useAuthStore.setState({ logout, logoutMoiThietBi });
  change.mockResolvedValue();
});

function fill(current: string, next: string, repeat: string) {
  fireEvent.changeText(screen.getByTestId('doi-mat-khau-current'), current);
  fireEvent.changeText(screen.getByTestId('doi-mat-khau-next'), next);
  fireEvent.changeText(screen.getByTestId('doi-mat-khau-repeat'), repeat);
}
const submitLocked = () =>
  screen.getByTestId('doi-mat-khau-submit').props.accessibilityState?.disabled;

test('the button waits for all three fields; one eye shows and hides all three', () => {
  renderScreen();
  fill('cu123456', 'moi12345', '');
  expect(submitLocked()).toBe(true);
  fireEvent.changeText(screen.getByTestId('doi-mat-khau-repeat'), 'moi12345');
  expect(submitLocked()).toBe(false);
  // A function rather than a stored list: the fields are read again after the press, when their
  // props have changed.
  const masked = () =>
    ['current', 'next', 'repeat'].map(
      key => screen.getByTestId(`doi-mat-khau-${key}`).props.secureTextEntry,
    );
  expect(masked()).toEqual([true, true, true]);
  fireEvent.press(screen.getByTestId('doi-mat-khau-eye-repeat'));
  expect(masked()).toEqual([false, false, false]);
});

test('a failed check goes under the fields and sends nothing', () => {
  renderScreen();
  // Both values have 8 characters, so the length passes and the repeat is what fails.
  fill('cu123456', 'moi12345', 'moi12346');
  fireEvent.press(screen.getByTestId('doi-mat-khau-submit'));
  expect(screen.getByTestId('doi-mat-khau-error').props.children).toBe(
    'Hai ô mật khẩu mới không giống nhau',
  );
  expect(change).not.toHaveBeenCalled();
  expect(memoryDialogs.shown).toHaveLength(0);
});

test.each([
  ['a wrong current password', wrongPassword, 'Mật khẩu hiện tại không đúng'],
  ['no connection', offline, 'Vui lòng kiểm tra kết nối mạng rồi thử lại.'],
])('%s shows under the fields, keeps the session and logs no password', async (_, err, text) => {
  change.mockRejectedValueOnce(err);
  renderScreen();
  // Each password contains "bi-mat", so one pattern finds any of them in the logs. The spaces
  // around the current one prove that it is sent, and kept in the field, exactly as typed.
  fill(' cu-bi-mat ', 'moi-bi-mat', 'moi-bi-mat');
  fireEvent.press(screen.getByTestId('doi-mat-khau-submit'));
  await settle();
  expect(change).toHaveBeenCalledWith({
    currentPassword: ' cu-bi-mat ',
    newPassword: 'moi-bi-mat',
  });
  expect(screen.getByTestId('doi-mat-khau-error').props.children).toBe(text);
  expect(memoryDialogs.shown).toHaveLength(0);
  expect(logout).not.toHaveBeenCalled();
  expect(screen.getByTestId('doi-mat-khau-current').props.value).toBe(' cu-bi-mat ');
  const written = JSON.stringify([consoleLines, getLogs()]);
  expect(written).not.toMatch(/bi-mat/);
});

test('after a change the only way on is "Đăng nhập lại", which signs out', async () => {
  renderScreen();
  fill('cu123456', 'moi12345', 'moi12345');
  fireEvent.press(screen.getByTestId('doi-mat-khau-submit'));
  await settle();
  // toEqual with a one-element list means that a second button would fail the test. Together with
  // cancelable false, this leaves a single way out of the dialog.
  expect(memoryDialogs.last()).toEqual({
    title: 'Đã đổi mật khẩu',
    message:
      'Mọi thiết bị đang đăng nhập tài khoản này đều bị thoát, kể cả máy này. Hãy đăng nhập lại bằng mật khẩu mới.',
    buttons: [expect.objectContaining({ text: 'Đăng nhập lại' })],
    options: { cancelable: false },
  });
  expect(logout).not.toHaveBeenCalled();
  memoryDialogs.press('Đăng nhập lại');
  expect(logout).toHaveBeenCalledTimes(1);
});

test('"Thôi" does nothing; a refused sign-out everywhere frees the button and says why', async () => {
  // Only the first call is refused; the second falls back to the mock's own implementation, which
  // resolves.
  logoutMoiThietBi.mockRejectedValueOnce(offline);
  renderScreen();
  fireEvent.press(screen.getByTestId('doi-mat-khau-thoat-het'));
  expect(memoryDialogs.last()?.title).toBe('Thoát khỏi mọi thiết bị?');
  memoryDialogs.press('Thôi');
  expect(logoutMoiThietBi).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('doi-mat-khau-thoat-het'));
  act(() => memoryDialogs.press('Thoát hết'));
  // Read before settle(), while the refused request is still open.
  expect(screen.getByTestId('doi-mat-khau-thoat-het').props.accessibilityState?.disabled).toBe(
    true,
  );
  await settle();
  expect(memoryDialogs.last()).toMatchObject({
    title: 'Chưa thoát được',
    message: 'Vui lòng kiểm tra kết nối mạng rồi thử lại.',
  });
  expect(screen.getByTestId('doi-mat-khau-thoat-het').props.accessibilityState?.disabled).toBe(
    false,
  );

  // Agreed: the session ends with the screen, which stays busy until then.
  fireEvent.press(screen.getByTestId('doi-mat-khau-thoat-het'));
  act(() => memoryDialogs.press('Thoát hết'));
  await settle();
  expect(logoutMoiThietBi).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('doi-mat-khau-thoat-het').props.accessibilityState?.disabled).toBe(
    true,
  );
});

test('a second press while sending sends nothing; a failure frees the button for one more', async () => {
  let answer!: (err?: unknown) => void;
  // Each call makes a new promise and points answer at it, so answer settles the latest request:
  // with an argument it rejects, without one it resolves.
  change.mockImplementation(
    () => new Promise<void>((resolve, reject) => (answer = err => (err ? reject(err) : resolve()))),
  );
  const view = renderScreen();
  fill('cu123456', 'moi12345', 'moi12345');
  fireEvent.press(screen.getByTestId('doi-mat-khau-submit'));
  fireEvent.press(screen.getByTestId('doi-mat-khau-submit'));
  expect(submitLocked()).toBe(true);
  await settle();
  expect(change).toHaveBeenCalledTimes(1);
  await act(async () => answer(offline));
  await settle();
  expect(submitLocked()).toBe(false);
  fireEvent.press(screen.getByTestId('doi-mat-khau-submit'));
  await settle();
  expect(change).toHaveBeenCalledTimes(2);
  // The change is made even when the screen has closed: the session still ends.
  view.unmount();
  // This settles the second request, whose screen is already unmounted.
  await act(async () => answer());
  expect(memoryDialogs.last()?.title).toBe('Đã đổi mật khẩu');
});
