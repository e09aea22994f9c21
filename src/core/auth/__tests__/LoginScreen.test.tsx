/*
 * Tests the sign-in screen through its fields, buttons, alerts and routes, with the auth store's
 * login action replaced by fakes. A typical case installs a fake, renders the screen either after
 * the role choice or as a modal over the customer side, and submits through signIn. It then checks
 * the arguments login received, the dialogs recorded by memoryDialogs and the current route. Store
 * and dialogs are shared by all cases, so both are reset before each one, and a fake has to be
 * installed after that reset to take effect.
 */
import { TextInput } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { CONFIG } from '../../config/config';
import { LoginScreen, type LoginParams } from '../LoginScreen';
import { SaiVaiTro, type User, type UserRole } from '../types';
import { useAuthStore } from '../useAuthStore';
import { Probe, currentRoute, httpFailure, renderAuthStack } from './screenHarness';
import { malformedAnswer } from '../../api/answers';

/**
 * Read while the module loads, before a test has replaced an action or set a user. beforeEach goes
 * back to this state, real actions included.
 */
const INITIAL = useAuthStore.getState();

/**
 * Written out again because the screen does not export its texts. A change of wording there has to
 * be made here too, or the validation tests fail.
 */
const PHONE_RULE = 'Số điện thoại phải gồm 10 chữ số, bắt đầu bằng 0';
const PASSWORD_RULE = 'Mật khẩu tối thiểu 6 ký tự';

/**
 * Only Login is the real screen. For its neighbours the tests need just the route name and params,
 * so Probe is enough.
 */
const AUTH_SCREENS = [
  { name: 'ChonVaiTro', component: Probe },
  { name: 'Login', component: LoginScreen },
  { name: 'Register', component: Probe },
];

/** Opened from the role choice: the sign-in stack is the whole app. */
function fromRoleChoice(role: string) {
  return renderAuthStack({
    auth: AUTH_SCREENS,
    authRoutes: [{ name: 'ChonVaiTro' }, { name: 'Login', params: { role, tenVaiTro: 'x' } }],
  });
}

/** Opened by the guest gate: the sign-in modal over the customer side. */
function fromGuestGate(redirectTo?: LoginParams['redirectTo']) {
  // vaiTroTuDoan set to true is what makes the screen send no expected role, although a role is
  // given for the wording. The redirect key is left out entirely when there is no target.
  const params: LoginParams = {
    role: 'CUSTOMER',
    tenVaiTro: 'Khách hàng',
    vaiTroTuDoan: true,
    ...(redirectTo ? { redirectTo } : {}),
  };
  // The routes in below form the customer side under the modal: CustomerApp is what shows once the
  // modal closes, and the other two can be redirect targets.
  return renderAuthStack({
    below: ['CustomerApp', 'MyJobs', 'CreateJob'],
    auth: AUTH_SCREENS,
    authRoutes: [{ name: 'Login', params }],
  });
}

/**
 * The id follows the role, for example u-ADMIN. The phone is the number that the successful
 * sign-ins in these tests use.
 */
const account = (role: UserRole): User => ({
  _id: `u-${role}`,
  role,
  fullName: 'A',
  phone: '0912345678',
});

/** A server that knows one account, of the given role, and checks the role like the store. */
function accountOfRole(role: UserRole) {
  // A call without an expected role succeeds for any account. The mismatch is thrown before the
  // store is touched, so a refused sign-in leaves user at null, which the mismatch test relies on.
  const login = jest.fn(async (_credentials: unknown, expectedRole?: UserRole) => {
    if (expectedRole && expectedRole !== role) {
      throw new SaiVaiTro(role);
    }
    useAuthStore.setState({ user: account(role), isAuthenticated: true });
  });
  useAuthStore.setState({ login });
  return login;
}

/**
 * Rejects each call with the very error passed in and leaves the store unchanged, so the form
 * stays on screen and can be inspected.
 */
function failingLogin(err: unknown) {
  const login = jest.fn(async () => {
    throw err;
  });
  useAuthStore.setState({ login });
  return login;
}

/**
 * Fills in both fields and presses the button. The press handler does not wait for the login, so
 * the async act is needed to let its promise and the following state updates finish before the
 * caller's assertions.
 */
async function signIn(phone: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-phone'), phone);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
  });
}

/**
 * Presses a button of the recorded alert by its exact text. The async act is there because that
 * button may start another login.
 */
async function pressDialogButton(text: string) {
  await act(async () => {
    memoryDialogs.press(text);
  });
}

// The spies keep the test output quiet and also record what was logged, which the console test
// reads back.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The second argument replaces the state instead of merging into it, so fakes, users and busy
  // flags from the previous test are all gone.
  useAuthStore.setState(INITIAL, true);
  memoryDialogs.reset();
});

// Also takes the focus spy off TextInput.prototype when its test has failed halfway, so it cannot
// affect later tests.
afterEach(() => {
  jest.restoreAllMocks();
});

// All five spellings end as the same ten digits: a leading +84 or 84 turns into 0, a bare
// nine-digit number gets a 0 in front, and spaces and hyphens are dropped.
test.each([
  ['+84 912 345 678', '0912345678'],
  ['84912345678', '0912345678'],
  ['912345678', '0912345678'],
  ['0912345678', '0912345678'],
  ['0912-345-678', '0912345678'],
])('"%s" is sent as %s and the field then shows the sent form', async (typed, sent) => {
  // a refused attempt keeps the form on screen to show what was sent
  const login = failingLogin(httpFailure(401));
  fromRoleChoice('CUSTOMER');
  await signIn(typed, 'secret1');
  expect(login).toHaveBeenCalledWith({ phone: sent, password: 'secret1' }, 'CUSTOMER');
  expect(screen.getByTestId('login-phone').props.value).toBe(sent);
});

// The server's message quotes the number on purpose, so the test covers a leak through the error
// text as well as one through the typed values.
test('the console hears the outcome of a sign-in, never the phone number or the password', async () => {
  failingLogin(httpFailure(401, { message: 'Số 0912345678 không đúng' }));
  fromRoleChoice('CUSTOMER');
  await signIn('0912 345 678', 'secret1');
  // console.error is not spied on in beforeEach and may have no mock property; the optional
  // chaining then adds an empty list for it.
  const printed = [console.log, console.warn, console.error]
    .flatMap(sink => (sink as jest.Mock).mock?.calls ?? [])
    .flat()
    .map(part => String(part))
    .join(' ');
  // Proves that something was logged at all. Without it the next check would also pass on an empty
  // console.
  expect(printed).toContain('[Login] failed');
  expect(printed).not.toMatch(/0912|912 345|secret1/);
});

// Each row lists exactly the messages to expect. "84123" carries the country prefix but has too
// few digits behind it, and an empty password counts as too short.
test.each([
  ['ten digits not starting with 0', '1912345678', 'secret1', [PHONE_RULE]],
  ['eight digits', '09123456', 'secret1', [PHONE_RULE]],
  ['a five-character password', '0912345678', '12345', [PASSWORD_RULE]],
  ['both wrong', '84123', '', [PHONE_RULE, PASSWORD_RULE]],
])('%s: shows its findings at once and sends nothing', async (_case, phone, password, shown) => {
  const login = accountOfRole('CUSTOMER');
  fromRoleChoice('CUSTOMER');
  await signIn(phone, password);
  expect(login).not.toHaveBeenCalled();
  // Goes through both rules for each row, so a message that should not be there fails the test
  // just like a missing one.
  for (const text of [PHONE_RULE, PASSWORD_RULE]) {
    expect(screen.queryByText(text) !== null).toBe(shown.includes(text));
  }
});

test('the keyboard: the phone field moves on to the password, whose submit key signs in unless busy', async () => {
  const login = accountOfRole('CUSTOMER');
  // Spying on the prototype catches focus calls from either input, and mock.contexts holds the
  // instance of each call, so the test id tells which field was focused.
  const focus = jest.spyOn(TextInput.prototype, 'focus');
  fromRoleChoice('CUSTOMER');
  fireEvent.changeText(screen.getByTestId('login-phone'), '0912345678');
  fireEvent(screen.getByTestId('login-phone'), 'submitEditing');
  expect(focus.mock.contexts.map(field => field.props.testID)).toEqual(['login-password']);

  fireEvent.changeText(screen.getByTestId('login-password'), 'secret1');
  // The flag is set by hand because the fake login does not touch it. The submit key must then do
  // nothing, although both fields are valid.
  act(() => useAuthStore.setState({ isLoading: true }));
  fireEvent(screen.getByTestId('login-password'), 'submitEditing');
  expect(login).not.toHaveBeenCalled();

  act(() => useAuthStore.setState({ isLoading: false }));
  await act(async () => {
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
  });
  expect(login).toHaveBeenCalledWith({ phone: '0912345678', password: 'secret1' }, 'CUSTOMER');
  // There is no modal to close in this setup, so success goes back one screen within the sign-in
  // stack.
  expect(currentRoute().name).toBe('ChonVaiTro');
});

// "12ab" is reduced to "12", which fails as a phone number, and "123" is too short as a password.
// "1234" is still too short, yet its message goes: an edit clears a finding, and only the next
// submit checks again.
test('findings stay until their own field is edited; the phone field drops other characters', async () => {
  accountOfRole('CUSTOMER');
  fromRoleChoice('CUSTOMER');
  await signIn('12ab', '123');
  expect(screen.getByTestId('login-phone').props.value).toBe('12');
  fireEvent.changeText(screen.getByTestId('login-password'), '1234');
  expect(screen.queryByText(PASSWORD_RULE)).toBeNull();
  expect(screen.getByText(PHONE_RULE)).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('login-phone'), '123');
  expect(screen.queryByText(PHONE_RULE)).toBeNull();
});

// Columns are the role chosen, the account's real role and the two names in the alert. The ADMIN
// row shows that the real role may be one that is not among the sign-in choices. The const
// assertion keeps the roles as literal types, as accountOfRole requires.
test.each([
  ['TECHNICIAN', 'CUSTOMER', 'thợ', 'khách hàng'],
  ['CUSTOMER', 'ADMIN', 'khách hàng', 'quản trị'],
  ['COMPANY', 'TECHNICIAN', 'đơn vị dịch vụ', 'thợ'],
] as const)(
  'a %s sign-in with a %s account: the mismatch alert and its two buttons',
  async (chosen, found, chosenName, foundName) => {
    const login = accountOfRole(found);
    fromRoleChoice(chosen);
    await signIn('0912345678', 'secret1');

    const alert = memoryDialogs.last();
    expect(alert?.title).toBe(`Đây không phải tài khoản ${chosenName}`);
    expect(alert?.message).toBe(
      `Số 0912345678 là tài khoản ${foundName}. Mỗi vai trò là một tài khoản riêng.`,
    );
    expect(alert?.buttons.map(b => b.text)).toEqual([
      'Dùng số khác',
      `Vào bằng tài khoản ${foundName}`,
    ]);
    expect(screen.queryByTestId('login-form-error')).toBeNull();

    // "Dùng số khác" leaves the user on the form
    await pressDialogButton('Dùng số khác');
    // Still the single call from signIn: this button closes the alert without a new attempt.
    expect(login).toHaveBeenCalledTimes(1);
    expect(currentRoute().name).toBe('Login');
    expect(useAuthStore.getState().user).toBeNull();

    // the other button signs in again without a role and leaves the form
    await pressDialogButton(`Vào bằng tài khoản ${foundName}`);
    // The second call carries the same credentials and undefined as the role, which is why the
    // fake now accepts the account.
    expect(login).toHaveBeenLastCalledWith({ phone: '0912345678', password: 'secret1' }, undefined);
    expect(useAuthStore.getState().user?.role).toBe(found);
    expect(currentRoute().name).toBe('ChonVaiTro');
  },
);

/**
 * More than 200 characters of technical text, to show that a server message is neither shortened
 * nor replaced because of its length.
 */
const LONG_TECHNICAL = `MongoServerError at handler (${'x'.repeat(200)})`;

// The rows pin down which text wins. A message inside error comes before the top-level one, and an
// empty one there is skipped. A reply without a message falls back to the wording for its status,
// as with 401 and 503. A time-out, a missing connection and an answer without a session each have
// a wording of their own.
test.each([
  [
    'a time-out',
    Object.assign(new Error('timeout of 15000ms exceeded'), { code: 'ECONNABORTED' }),
    'Máy chủ phản hồi chậm',
    'Kết nối quá thời gian chờ. Kiểm tra mạng và thử lại.',
  ],
  [
    '401 without a message',
    httpFailure(401),
    'Đăng nhập thất bại',
    'Sai số điện thoại hoặc mật khẩu.',
  ],
  [
    '400 with a message in its error',
    httpFailure(400, { error: { message: 'Thiếu mật khẩu' }, message: 'khác' }),
    'Đăng nhập thất bại',
    'Thiếu mật khẩu',
  ],
  [
    '401 with an empty error message and a top-level one',
    httpFailure(401, { error: { message: '' }, message: 'Tài khoản đã bị khoá' }),
    'Đăng nhập thất bại',
    'Tài khoản đã bị khoá',
  ],
  [
    '503 without a message',
    httpFailure(503, '<html>Service Unavailable</html>'),
    'Đăng nhập thất bại',
    'Máy chủ báo lỗi (503). Vui lòng thử lại sau.',
  ],
  [
    '500 with a long technical message, shown as it is',
    httpFailure(500, { message: LONG_TECHNICAL }),
    'Đăng nhập thất bại',
    LONG_TECHNICAL,
  ],
  [
    'an answer without a session',
    malformedAnswer(),
    'Đăng nhập thất bại',
    'Không thể đăng nhập. Vui lòng thử lại.',
  ],
  [
    'no answer',
    new Error('Network Error'),
    'Không kết nối được máy chủ',
    'Kiểm tra kết nối mạng của bạn rồi thử lại.',
  ],
])('%s: the alert and the form box', async (_case, err, title, message) => {
  failingLogin(err);
  fromRoleChoice('CUSTOMER');
  await signIn('0912345678', 'secret1');
  // Exactly one alert, so a failure is not announced twice; the form box below must carry the same
  // message.
  expect(memoryDialogs.shown).toHaveLength(1);
  expect(memoryDialogs.last()).toMatchObject({ title, message });
  expect(screen.getByTestId('login-form-error')).toHaveTextContent(message);
  expect(currentRoute().name).toBe('Login');

  // the box stays while the password changes and goes with the phone
  fireEvent.changeText(screen.getByTestId('login-password'), 'secret2');
  expect(screen.getByTestId('login-form-error')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('login-phone'), '091234567');
  expect(screen.queryByTestId('login-form-error')).toBeNull();
});

// The first rejection has to be the mismatch, since only that alert offers the button for a second
// attempt. The second rejection then has to reach the alert and the form box like any other
// failure.
test('a failed second attempt after the mismatch alert is reported like a first one', async () => {
  const login = jest
    .fn()
    .mockRejectedValueOnce(new SaiVaiTro('CUSTOMER'))
    .mockRejectedValueOnce(httpFailure(503));
  useAuthStore.setState({ login });
  fromRoleChoice('TECHNICIAN');
  await signIn('0912345678', 'secret1');
  await pressDialogButton('Vào bằng tài khoản khách hàng');

  expect(login).toHaveBeenCalledTimes(2);
  expect(memoryDialogs.last()).toMatchObject({
    title: 'Đăng nhập thất bại',
    message: 'Máy chủ báo lỗi (503). Vui lòng thử lại sau.',
  });
  expect(screen.getByTestId('login-form-error')).toHaveTextContent(
    'Máy chủ báo lỗi (503). Vui lòng thử lại sau.',
  );
  expect(currentRoute().name).toBe('Login');
});

// "SOMETHING" is no known role and is treated as CUSTOMER throughout: in the invitation, in the
// guest link and in the role passed on to Register.
test.each([
  ['CUSTOMER', 'Chưa có tài khoản khách hàng?', true],
  ['TECHNICIAN', 'Chưa có tài khoản thợ?', false],
  ['COMPANY', 'Chưa đăng ký đơn vị?', false],
  ['SOMETHING', 'Chưa có tài khoản khách hàng?', true],
])(
  'role %s: its invitation, the guest link only for customers, and the way to register',
  async (role, invitation, guestLink) => {
    // The fake counts the press and changes nothing in the store, so the screen stays up and the
    // register link can be pressed afterwards.
    const batKhachVangLai = jest.fn(async () => undefined);
    useAuthStore.setState({ batKhachVangLai });
    fromRoleChoice(role);
    expect(screen.getByText(`${invitation} `)).toBeTruthy();
    const link = screen.queryByText('Tiếp tục không cần đăng nhập');
    expect(link !== null).toBe(guestLink);
    if (link) {
      fireEvent.press(link);
      expect(batKhachVangLai).toHaveBeenCalledTimes(1);
    }
    fireEvent.press(screen.getByText('Đăng ký ngay'));
    expect(currentRoute()).toEqual({
      name: 'Register',
      params: { role: role === 'SOMETHING' ? 'CUSTOMER' : role },
    });
  },
);

// All rows expect one OK button. The hotline alert passes it itself, while the social one passes
// no buttons and gets it from the dialog layer.
test.each([
  [
    'Quên mật khẩu?',
    'Quên mật khẩu',
    `Vui lòng gọi tổng đài ${CONFIG.SUPPORT_HOTLINE_DOC} (7:00-22:00) để được hỗ trợ đặt lại mật khẩu. Tính năng tự đặt lại qua OTP sẽ sớm có.`,
  ],
  ['Google', 'Sắp có', 'Đăng nhập bằng mạng xã hội sẽ được bật trong bản cập nhật tới.'],
  ['Facebook', 'Sắp có', 'Đăng nhập bằng mạng xã hội sẽ được bật trong bản cập nhật tới.'],
])('"%s" shows "%s"', (label, title, message) => {
  fromRoleChoice('CUSTOMER');
  fireEvent.press(screen.getByText(label));
  expect(memoryDialogs.last()).toMatchObject({ title, message, buttons: [{ text: 'OK' }] });
});

/**
 * Waits in real time inside act, so updates caused by timers that fire meanwhile are processed
 * before the next assertion.
 */
const pause = (ms: number) => act(() => new Promise<void>(resolve => setTimeout(resolve, ms)));

// Real timers: the navigators' own timers do not survive a switch to fake ones.
test('from the guest gate: any role signs in, the modal closes, and 350 ms later the target opens', async () => {
  // The account is a technician's although the params name CUSTOMER, so success here shows that no
  // role was demanded.
  const login = accountOfRole('TECHNICIAN');
  fromGuestGate({ screen: 'CreateJob', params: { categoryId: 'c9' } });
  const started = Date.now();
  await signIn('0912345678', 'secret1');

  expect(login).toHaveBeenCalledWith({ phone: '0912345678', password: 'secret1' }, undefined);
  expect(memoryDialogs.shown).toEqual([]);
  // Right after signing in the modal is closed but the target is not open yet; the redirect comes
  // as a separate, later step.
  expect(currentRoute().name).toBe('CustomerApp');
  await waitFor(() =>
    expect(currentRoute()).toEqual({ name: 'CreateJob', params: { categoryId: 'c9' } }),
  );
  // The clock started before signIn, so the measured time covers the delay in full. The limit of
  // 340 leaves 10 ms of slack for timer rounding.
  expect(Date.now() - started).toBeGreaterThanOrEqual(340);
});

test('back from the guest gate closes the modal and opens nothing', async () => {
  const login = accountOfRole('CUSTOMER');
  fromGuestGate({ screen: 'MyJobs' });
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-back'));
  });
  // Longer than the 350 ms that a redirect takes, so a target opened by mistake would be visible
  // by now.
  await pause(450);
  expect(currentRoute().name).toBe('CustomerApp');
  expect(login).not.toHaveBeenCalled();
});

// The flag is set before rendering and no login runs, so the button's state comes from the store
// alone.
test('"Đăng nhập" is disabled and shows a spinner while the session store is busy', () => {
  useAuthStore.setState({ isLoading: true });
  fromRoleChoice('CUSTOMER');
  expect(screen.getByTestId('login-submit')).toBeDisabled();
  expect(screen.getByTestId('login-submit-busy')).toBeTruthy();
});
