/*
 * Mounts the registration form inside a real navigation stack and drives it as a user would, by
 * test ID and visible text. The live auth store is used, with its register action swapped for a
 * mock, so each test can read what the form sends and pick success or failure. Data goes from
 * route params to the chosen role, then through the typed fields and the form's checks into that
 * mock; results are read back from the screen, the in-memory dialogs and the current route. The
 * store is shared between tests, so it is put back before each one, and the mock has to be
 * installed before the form is submitted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { RegisterScreen } from '../RegisterScreen';
import type { RegisterInput } from '../types';
import { useAuthStore } from '../useAuthStore';
import { Probe, currentRoute, httpFailure, renderAuthStack } from './screenHarness';

/**
 * Taken at module load, before a test swaps an action or sets isLoading. It holds the store's
 * actions as well as its data, so putting it back also restores the real register.
 */
const INITIAL = useAuthStore.getState();

const AUTH_SCREENS = [
  { name: 'ChonVaiTro', component: Probe },
  { name: 'Login', component: Probe },
  { name: 'Register', component: RegisterScreen },
  { name: 'TechKYC', component: Probe },
];

/**
 * Without a role the params are an empty object, which is how the undefined row of the role table
 * checks the fallback to CUSTOMER.
 */
function fromRoleChoice(role?: string) {
  return renderAuthStack({
    auth: AUTH_SCREENS,
    authRoutes: [{ name: 'ChonVaiTro' }, { name: 'Register', params: role ? { role } : {} }],
  });
}

/** Reached through the guest gate's sign-in modal over the customer side. */
function fromGuestGate() {
  // The harness opens the last entry of authRoutes, so Register is on top with Login beneath it,
  // and the whole modal lies over CustomerApp. Going back a single step would therefore show
  // Login, not CustomerApp.
  return renderAuthStack({
    below: ['CustomerApp'],
    auth: AUTH_SCREENS,
    authRoutes: [
      { name: 'Login', params: { role: 'CUSTOMER', vaiTroTuDoan: true } },
      { name: 'Register', params: { role: 'CUSTOMER' } },
    ],
  });
}

/**
 * Without an outcome the mock resolves and leaves user, tokens and isAuthenticated untouched, so
 * navigation seen after a success cannot come from a session change. With an outcome it rejects
 * with exactly that value.
 */
function registering(outcome?: unknown) {
  const register = jest.fn(async (_input: RegisterInput) => {
    if (outcome) {
      throw outcome;
    }
  });
  useAuthStore.setState({ register });
  return register;
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * The company field is filled only on request because getByTestId throws when the field is not
 * rendered, as it is for the other roles.
 */
function fillValid(options: { businessName?: string; phone?: string } = {}) {
  if (options.businessName !== undefined) {
    type('register-business-name', options.businessName);
  }
  type('register-full-name', 'Nguyễn Văn A');
  type('register-phone', options.phone ?? '0912345678');
  type('register-password', 'secret1');
  type('register-confirm', 'secret1');
  fireEvent.press(screen.getByTestId('register-terms'));
}

async function submit() {
  // The async act waits for the mocked register to settle and for the updates that follow it, so
  // callers can assert straight after.
  await act(async () => {
    fireEvent.press(screen.getByTestId('register-submit'));
  });
}

const ALL_FINDINGS = [
  'Vui lòng nhập họ tên',
  'Vui lòng nhập tên đơn vị (tối thiểu 3 ký tự)',
  'Số điện thoại không hợp lệ',
  'Mật khẩu tối thiểu 6 ký tự',
  'Mật khẩu xác nhận không khớp',
  'Vui lòng đồng ý điều khoản',
];

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The second argument replaces the whole state instead of merging, so nothing a previous test
  // added survives.
  useAuthStore.setState(INITIAL, true);
  memoryDialogs.reset();
});

// Undoes the console spy only. The mock placed in the store by setState is not a spy, and the
// reset before the next test removes it.
afterEach(() => jest.restoreAllMocks());

test('submitting a company form with every field wrong shows all six findings at once', async () => {
  const register = registering();
  fromRoleChoice('COMPANY');
  // Each value just misses its rule: two characters of three, a name of one blank, nine phone
  // digits, five password characters of six, and a confirmation that differs by one digit. The
  // terms box is left unpressed for the sixth finding.
  type('register-business-name', 'AB');
  type('register-full-name', ' ');
  type('register-phone', '091234567');
  type('register-password', '12345');
  type('register-confirm', '123456');
  await submit();
  for (const text of ALL_FINDINGS) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(register).not.toHaveBeenCalled();

  // typing in a field clears its own finding only
  type('register-phone', '0912345678');
  expect(screen.queryByText('Số điện thoại không hợp lệ')).toBeNull();
  expect(screen.getByText('Vui lòng nhập họ tên')).toBeTruthy();
});

test.each([
  ['CUSTOMER', 'Họ và tên', 'Tạo tài khoản', false],
  ['TECHNICIAN', 'Họ và tên', 'Đăng ký làm thợ', false],
  ['COMPANY', 'Người đại diện', 'Đăng ký đơn vị', true],
  [undefined, 'Họ và tên', 'Tạo tài khoản', false],
] as const)(
  'role %s: name label, submit label, company field',
  (role, label, submitLabel, company) => {
    fromRoleChoice(role);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('register-submit')).toHaveTextContent(submitLabel);
    // queryByTestId returns null for a missing field where getByTestId would throw, so one line
    // covers both the true and the false rows.
    expect(screen.queryByTestId('register-business-name') !== null).toBe(company);
    expect(screen.getByTestId(`register-role-${role ?? 'CUSTOMER'}`)).toBeSelected();
  },
);

test('a company name is checked and sent only while the company tile is chosen', async () => {
  const register = registering();
  fromRoleChoice('COMPANY');
  // "AB" is too short for a company, so the later submit goes through only if switching to the
  // customer tile drops that check.
  fillValid({ businessName: 'AB' });
  fireEvent.press(screen.getByTestId('register-role-CUSTOMER'));
  expect(screen.queryByTestId('register-business-name')).toBeNull();
  expect(screen.getByText('Họ và tên')).toBeTruthy();
  await submit();
  // A leftover businessName of "AB" would make this match fail.
  expect(register).toHaveBeenCalledWith({
    phone: '0912345678',
    password: 'secret1',
    fullName: 'Nguyễn Văn A',
    role: 'CUSTOMER',
  });
});

// Separators are dropped and a leading 84 becomes 0: "+84 90 999 1234" gives 84909991234, which is
// sent as 0909991234.
test.each([
  ['0912345678', '0912345678'],
  ['84912345678', '0912345678'],
  ['090 999 1234', '0909991234'],
  ['090.999.1234', '0909991234'],
  ['+84 90 999 1234', '0909991234'],
])('phone "%s" passes the check and is sent as the sign-in sends it: "%s"', async (typed, sent) => {
  const register = registering();
  fromRoleChoice('COMPANY');
  // The padding around the company name is there to be trimmed; the expected call has none.
  fillValid({ businessName: '  Điện lạnh Minh Phát  ', phone: typed });
  await submit();
  expect(register).toHaveBeenCalledWith({
    phone: sent,
    password: 'secret1',
    fullName: 'Nguyễn Văn A',
    role: 'COMPANY',
    businessName: 'Điện lạnh Minh Phát',
  });
});

// A typed or pasted phone keeps its digits only, at most 11 of them.
test.each([
  ['090 999 1234', '0909991234', false],
  ['0912 345 67', '091234567', true],
  ['abcdefghij', '', true],
  ['(+84) 90-999-1234', '84909991234', false],
  ['090999123456', '09099912345', false],
  ['0909 991 234 567', '09099912345', false],
])('phone field over "%s" shows "%s"; refused by the check: %s', async (typed, shown, refused) => {
  const register = registering();
  fromRoleChoice('CUSTOMER');
  fillValid({ phone: typed });
  // The field shows the digits before any prefix change, so "(+84) 90-999-1234" stays 84909991234
  // here. "090999123456" has twelve digits and loses the last one, and the eleven that remain pass
  // the check.
  expect(screen.getByTestId('register-phone').props.value).toBe(shown);
  // the native limit leaves room for a paste with separators
  expect(screen.getByTestId('register-phone').props.maxLength).toBeGreaterThanOrEqual(typed.length);
  await submit();
  expect(screen.queryByText('Số điện thoại không hợp lệ') !== null).toBe(refused);
  expect(register).toHaveBeenCalledTimes(refused ? 0 : 1);
});

test('field limits and the one visibility switch for both passwords', () => {
  fromRoleChoice('CUSTOMER');
  expect(screen.getByTestId('register-full-name').props.maxLength).toBe(32);
  expect(screen.getByTestId('register-password').props.secureTextEntry).toBe(true);
  expect(screen.getByTestId('register-confirm').props.secureTextEntry).toBe(true);
  // Only the switch at the confirmation field is pressed, yet both fields must change together.
  fireEvent.press(screen.getByTestId('register-toggle-confirm'));
  expect(screen.getByTestId('register-password').props.secureTextEntry).toBe(false);
  expect(screen.getByTestId('register-confirm').props.secureTextEntry).toBe(false);
});

test("the last field's submit key submits the form like the button, unless busy", async () => {
  const register = registering();
  fromRoleChoice('CUSTOMER');
  fillValid();
  // The store is changed from outside React, so act is needed for the form to render the busy
  // state before the key event arrives.
  act(() => useAuthStore.setState({ isLoading: true }));
  fireEvent(screen.getByTestId('register-confirm'), 'submitEditing');
  expect(register).not.toHaveBeenCalled();

  act(() => useAuthStore.setState({ isLoading: false }));
  await act(async () => {
    fireEvent(screen.getByTestId('register-confirm'), 'submitEditing');
  });
  expect(register).toHaveBeenCalledWith({
    phone: '0912345678',
    password: 'secret1',
    fullName: 'Nguyễn Văn A',
    role: 'CUSTOMER',
  });
});

test('after registering: a technician is sent to identity verification', async () => {
  registering();
  fromRoleChoice('TECHNICIAN');
  fillValid();
  await submit();
  await waitFor(() => expect(currentRoute().name).toBe('TechKYC'));
});

test('after registering: a customer from the guest gate leaves the sign-in modal', async () => {
  registering();
  fromGuestGate();
  fillValid();
  await submit();
  // Login still lies under Register in the modal, so this holds only if the screen leaves the
  // modal as a whole.
  expect(currentRoute().name).toBe('CustomerApp');
});

test('after registering: a company stays put for the new session to take over', async () => {
  registering();
  fromRoleChoice('COMPANY');
  fillValid({ businessName: 'Điện lạnh Minh Phát' });
  await submit();
  expect(currentRoute().name).toBe('Register');
});

// The first error carries a response, and its server message is shown as it is. The second has no
// response and gets the connection text.
test.each([
  [
    httpFailure(409, { message: 'Số điện thoại đã được đăng ký' }),
    'Đã tồn tại',
    'Số điện thoại đã được đăng ký',
  ],
  [new Error('Network Error'), 'Không có kết nối', 'Vui lòng kiểm tra kết nối mạng rồi thử lại.'],
])(
  'a failed registration shows the friendly alert and keeps the form',
  async (err, title, message) => {
    registering(err);
    fromRoleChoice('CUSTOMER');
    fillValid();
    await submit();
    expect(memoryDialogs.last()).toMatchObject({ title, message });
    expect(screen.getByTestId('register-full-name').props.value).toBe('Nguyễn Văn A');
    expect(currentRoute().name).toBe('Register');
  },
);

test('"Đăng nhập" opens the sign-in form with the chosen role', () => {
  fromRoleChoice('CUSTOMER');
  fireEvent.press(screen.getByTestId('register-role-TECHNICIAN'));
  fireEvent.press(screen.getByText(' Đăng nhập'));
  // The role comes from the tile pressed last, not from the CUSTOMER param the screen was opened
  // with.
  expect(currentRoute()).toEqual({
    name: 'Login',
    params: { role: 'TECHNICIAN', tenVaiTro: 'Thợ' },
  });
});

test('the submit button is disabled with a spinner while the session store is busy', () => {
  // Set before the first render, so no act is needed and the form starts out busy.
  useAuthStore.setState({ isLoading: true });
  fromRoleChoice('CUSTOMER');
  expect(screen.getByTestId('register-submit')).toBeDisabled();
  expect(screen.getByTestId('register-submit-busy')).toBeTruthy();
});
