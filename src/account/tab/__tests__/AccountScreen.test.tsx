/*
 * Renders the account tab for different roles and checks its tiles, money card, name, verification
 * tick, bell, avatar change and sign-out against faked reads. Before each test the API spies get
 * default answers, the in-memory dialogs and picker are reset, and a customer is put in the auth
 * store. A test then changes an answer or the user before it renders, because the reads start when
 * the screen mounts. After rendering it awaits settle() so the answers reach the screen, and it
 * then checks what is shown, the navigation calls, the alerts or the warnings.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import http from '../../../core/api/http';
import { ServerStateProvider, queryClient } from '../../../core/query';
import { useAuthStore, type User } from '../../../core/auth';
import { companyApi } from '../../../core/company/companyApi';
import { uploadApi } from '../../../core/media';
import { notificationApi } from '../../../core/notifications/notificationApi';
import { technicianApi } from '../../../core/technicians/technicianApi';
import { customerWalletApi } from '../../../payments';
import { kycApi } from '../../../technician';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { memoryImagePicker } from '../../../platform/imagePicker/binding.memory';
import { AccountScreen } from '../AccountScreen';
import { settle } from '../../../testing/renderScreen';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer only to outer
 * variables whose names start with "mock". The arrow in useNavigation reads this one when the hook
 * runs, by which time it has been assigned.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
// The certificate card reads the training list on focus; it has tests of its own.
jest.mock('../../../technician', () => ({
  ...jest.requireActual('../../../technician'),
  TheChungNhanNho: () => null,
}));

/**
 * Has the shape of an HTTP client error: a message plus response.status. The logged reason is
 * built from both, giving "Request failed with status code 503 · HTTP 503".
 */
const refusal = Object.assign(new Error('Request failed with status code 503'), {
  response: { status: 503, data: {} },
});

/**
 * Taken before the spyOn below replaces the property; afterwards customerWalletApi.get is the spy.
 * The wallet answer tests put this real method back behind the spy.
 */
const readWallet = customerWalletApi.get;
const getWallet = jest.spyOn(customerWalletApi, 'get');
const getStats = jest.spyOn(technicianApi, 'getMyStats');
const getKyc = jest.spyOn(kycApi, 'getMine');
const getHoSo = jest.spyOn(companyApi, 'getHoSo');
const getNotifications = jest.spyOn(notificationApi, 'getAll');
const uploadImage = jest.spyOn(uploadApi, 'uploadImage');
/**
 * Built anew in beforeEach, so a rejection or a hanging save set by one test doesn't reach the
 * next.
 */
let updateProfile: jest.Mock;
let warn: jest.SpyInstance;

/**
 * The extra fields are spread last and win over the defaults, so { fullName: '' } gives a user
 * with an empty name.
 */
const userOf = (role: User['role'], extra: Partial<User> = {}) =>
  ({ _id: 'u-1', role, fullName: 'Nguyễn Văn An', phone: '0901000001', ...extra }) as User;

/**
 * Stores the current updateProfile mock along with the user, so the screen saves through the fake.
 * It has to run after beforeEach has created that mock.
 */
function signIn(user: User) {
  useAuthStore.setState({ user, updateProfile });
}

// The query client is one module-level object shared by all tests here. Without clearing it, an
// answer cached by one test could be served to the next and the call counts would be off.
afterEach(() => queryClient.clear());

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, which is why each default answer is set
  // again below. Otherwise a rejection from one test would still apply in the next.
  jest.clearAllMocks();
  memoryDialogs.reset();
  memoryImagePicker.reset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Acts like a successful save by merging the change into the stored user, which is how a new
  // avatar gets to the screen. With nobody signed in, the user stays null.
  updateProfile = jest.fn(async change => {
    useAuthStore.setState(s => ({ user: s.user && { ...s.user, ...change } }));
  });
  getWallet.mockResolvedValue({ balance: 125000, held: 0, transactions: [] });
  getStats.mockResolvedValue({ revenueThisMonth: 3400000 });
  getKyc.mockResolvedValue(undefined);
  getHoSo.mockResolvedValue(null);
  getNotifications.mockResolvedValue({ notifications: [], unreadCount: 0 });
  // The default user. A test that needs another role calls signIn again before rendering, which
  // replaces this one.
  signIn(userOf('CUSTOMER'));
});

/**
 * Gives the route names in the order the tiles are rendered: "account-tile-MyDevices" becomes
 * "MyDevices". Comparing the whole list therefore catches a missing, extra or moved tile.
 */
const tileRoutes = () =>
  screen
    .getAllByTestId(/^account-tile-/)
    .map(tile => tile.props.testID.replace('account-tile-', ''));

// Columns: role, tile routes in display order, route of the money button, and route of the money
// figure, or null where the figure can't be pressed. ADMIN repeats the CUSTOMER row because sideOf
// sends it to the customer side.
test.each<[User['role'], string[], string, string | null]>([
  [
    'CUSTOMER',
    ['MyDevices', 'Warranty', 'SavedAddress', 'PaymentMethod', 'FavoriteTech', 'MyJobs'],
    'Topup',
    'Wallet',
  ],
  [
    'ADMIN',
    ['MyDevices', 'Warranty', 'SavedAddress', 'PaymentMethod', 'FavoriteTech', 'MyJobs'],
    'Topup',
    'Wallet',
  ],
  [
    'TECHNICIAN',
    ['TechJobs', 'WarrantyClaims', 'KycStatus', 'DonViCuaTho', 'TechEarnings', 'Faq'],
    'TechEarnings',
    null,
  ],
  [
    'COMPANY',
    ['ThoCuaDonVi', 'HoSoDonVi', 'DonViJobs', 'WarrantyClaims', 'DonViViecMoi', 'TechEarnings'],
    'TechEarnings',
    null,
  ],
])('%s: tiles %j, money button to %s, figure to %s', async (role, tiles, man, manSo) => {
  signIn(userOf(role));
  render(<AccountScreen />, { wrapper: ServerStateProvider });
  await settle();
  expect(tileRoutes()).toEqual(tiles);
  for (const tile of tiles) {
    fireEvent.press(screen.getByTestId(`account-tile-${tile}`));
  }
  // Each recorded call is a list of arguments, so [tile] also proves that the route was opened
  // without parameters, and once per press.
  expect(mockNavigate.mock.calls).toEqual(tiles.map(tile => [tile]));

  // For a technician or company TechEarnings is both a tile and the target of the money button.
  // Without this clearing, the earlier tile press would already satisfy the check below.
  mockNavigate.mockClear();
  fireEvent.press(screen.getByTestId('account-money-action'));
  expect(mockNavigate).toHaveBeenCalledWith(man);
  expect(screen.queryByTestId('account-money-open') !== null).toBe(manSo !== null);
  if (manSo) {
    fireEvent.press(screen.getByTestId('account-money-open'));
    expect(mockNavigate).toHaveBeenLastCalledWith(manSo);
  }
});

// Columns: case, role, change to the default answers, expected figure, and the warning prefix, or
// null where none is checked. A real 0 has to show as "0đ", while a failed, absent or non-numeric
// value shows a dash.
test.each<[string, User['role'], () => void, string, string | null]>([
  ['a balance', 'CUSTOMER', () => undefined, '125.000đ', null],
  [
    'a balance of 0',
    'CUSTOMER',
    () => getWallet.mockResolvedValue({ balance: 0, held: 0, transactions: [] }),
    '0đ',
    null,
  ],
  [
    'a failed wallet',
    'CUSTOMER',
    () => getWallet.mockRejectedValue(refusal),
    '—',
    '[tai-khoan] không đọc được ví khách:',
  ],
  ['the month revenue', 'TECHNICIAN', () => undefined, '3.400.000đ', null],
  [
    'stats without revenue',
    'COMPANY',
    () => getStats.mockResolvedValue({ todayJobs: 2 }),
    '—',
    null,
  ],
  [
    'revenue as text',
    'TECHNICIAN',
    () => getStats.mockResolvedValue({ revenueThisMonth: '5000' as unknown as number }),
    '—',
    null,
  ],
  [
    'failed stats',
    'COMPANY',
    () => getStats.mockRejectedValue(refusal),
    '—',
    '[tai-khoan] không đọc được chỉ số:',
  ],
])('the money card with %s shows %s', async (_case, role, arrange, shown, warning) => {
  // Runs after beforeEach, so it overrides the default answer, and before the render, so the first
  // read already gets it.
  arrange();
  signIn(userOf(role));
  render(<AccountScreen />, { wrapper: ServerStateProvider });
  await settle();
  expect(screen.getByTestId('account-money-figure')).toHaveTextContent(shown);
  // A customer's figure comes from the wallet and the other two roles' from the stats; the source
  // belonging to the other side must not be read.
  expect(role === 'CUSTOMER' ? getStats : getWallet).not.toHaveBeenCalled();
  if (warning) {
    expect(warn).toHaveBeenCalledWith(warning, `${refusal.message} · HTTP 503`);
  }
});

// Through the wallet client as the server answers, so an unknown balance stays unknown.
test.each<[string, string, unknown]>([
  ['a balance', '125.000đ', { data: { balance: 125000, held: 0 } }],
  ['a balance of 0', '0đ', { data: { balance: 0 } }],
  ['no balance', '—', { data: { held: 5000, transactions: [] } }],
  ['a balance as text', '—', { data: { balance: '125000' } }],
  ['a null balance', '—', { data: { balance: null } }],
  ['no wallet', '—', { data: null }],
  ['no envelope', '—', {}],
])('a wallet answer with %s shows %s on the money card', async (_case, shown, body) => {
  // The spy now passes through to the real wallet client, and only the HTTP call under it is
  // faked. The body is what the server sends, so the balance sits at data.data.balance of the HTTP
  // answer. The next beforeEach puts the plain fake back.
  getWallet.mockImplementation(readWallet);
  const httpGet = jest.spyOn(http, 'get').mockResolvedValue({ data: body });
  render(<AccountScreen />, { wrapper: ServerStateProvider });
  await settle();
  expect(httpGet).toHaveBeenCalledWith('/customer-wallet');
  // The whole text has to match: "0đ" is also the end of "125.000đ", so a partial match could
  // accept the wrong figure.
  expect(screen.getByTestId('account-money-figure')).toHaveTextContent(shown, { exact: true });
  // Puts the real http.get back, since the clearing in beforeEach would leave the fake in place.
  httpGet.mockRestore();
});

// Columns: case, change to the default answers, expected name, and whether a warning is logged. A
// missing or blank business name falls back to the account holder quietly; only a failed read is
// logged.
test.each<[string, () => void, string, boolean]>([
  [
    'its trimmed business name',
    () => getHoSo.mockResolvedValue({ businessName: '  Điện Lạnh Sao Mai ' }),
    'Điện Lạnh Sao Mai',
    false,
  ],
  ['no profile', () => undefined, 'Nguyễn Văn An', false],
  [
    'a blank business name',
    () => getHoSo.mockResolvedValue({ businessName: '   ' }),
    'Nguyễn Văn An',
    false,
  ],
  ['a failed profile read', () => getHoSo.mockRejectedValue(refusal), 'Nguyễn Văn An', true],
])('a company with %s is shown as %p', async (_case, arrange, name, warned) => {
  arrange();
  signIn(userOf('COMPANY'));
  render(<AccountScreen />, { wrapper: ServerStateProvider });
  await settle();
  expect(screen.getByTestId('account-name')).toHaveTextContent(name);
  // The representative line names the account holder in all four cases, including the one where
  // the title shows the business name.
  expect(screen.getByText('Đại diện: Nguyễn Văn An')).toBeTruthy();
  // The verification tick is for technicians, so a company shows none.
  expect(screen.queryByTestId('account-tick')).toBeNull();
  // Looks only at the first argument of each call, so the same line checks both that the warning
  // appears and that it doesn't, whatever else was logged.
  expect(warn.mock.calls.some(call => call[0] === '[tai-khoan] không đọc được tên đơn vị:')).toBe(
    warned,
  );
  if (warned) {
    expect(warn).toHaveBeenCalledWith(
      '[tai-khoan] không đọc được tên đơn vị:',
      `${refusal.message} · HTTP 503`,
    );
  }
});

test.each<[string | undefined, boolean]>([
  ['APPROVED', true],
  ['PENDING', false],
  ['REJECTED', false],
  [undefined, false],
])('a technician whose verification is %s has the tick: %p', async (status, tick) => {
  // An undefined status stands for a technician with no verification record: the whole answer is
  // undefined, not an object without a status.
  getKyc.mockResolvedValue(status ? ({ status } as never) : undefined);
  signIn(userOf('TECHNICIAN'));
  render(<AccountScreen />, { wrapper: ServerStateProvider });
  await settle();
  expect(screen.queryByTestId('account-tick') !== null).toBe(tick);
  if (tick) {
    fireEvent.press(screen.getByTestId('account-tick'));
    expect(memoryDialogs.last()).toMatchObject({
      title: 'Tài khoản đã xác minh',
      message: 'Hồ sơ của bạn đã được duyệt.',
    });
  }
});

test('the bell shows 9+ above nine; an empty name shows U; the card reads the user once more after a change', async () => {
  getNotifications.mockResolvedValue({ notifications: [], unreadCount: 12 });
  signIn(userOf('CUSTOMER', { fullName: '' }));
  render(<AccountScreen />, { wrapper: ServerStateProvider });
  await settle();
  expect(screen.getByTestId('account-bell-badge')).toHaveTextContent('9+');
  // avatarInitial finds no first character in an empty name and falls back to "U".
  expect(screen.getByText('U')).toBeTruthy();
  expect(getNotifications).toHaveBeenCalledTimes(1);

  // A new user object is put in the store while the screen stays mounted. That leads to a second
  // notification read, but the wallet isn't read again.
  await act(async () =>
    useAuthStore.setState(s => ({ user: s.user && { ...s.user, fullName: 'Lan' } })),
  );
  await settle();
  expect(getNotifications).toHaveBeenCalledTimes(2);
  // The money figure is read once per mount.
  expect(getWallet).toHaveBeenCalledTimes(1);
});

test('a new avatar from the library is uploaded and saved alone', async () => {
  // The picker's answer has to be scripted before the press that launches it.
  memoryImagePicker.script({
    kind: 'picked',
    assets: [{ uri: 'file:///anh.jpg', type: 'image/png', fileName: 'anh.png' }],
  });
  uploadImage.mockResolvedValue({ url: 'https://cdn.example/anh.png' });
  render(<AccountScreen />, { wrapper: ServerStateProvider });
  await settle();
  // Without an avatar only the camera badge reacts.
  fireEvent.press(screen.getByTestId('account-avatar-badge'));
  await settle();
  // Comparing the full list shows there was exactly one launch, from the library and with the
  // avatar size limits.
  expect(memoryImagePicker.launches).toEqual([
    {
      source: 'library',
      options: { quality: 0.8, maxWidth: 800, maxHeight: 800, selectionLimit: 1 },
    },
  ]);
  // The picked file's own type and name are kept; the JPEG type and the generated name are only
  // used when the picker gives none.
  expect(uploadImage).toHaveBeenCalledWith({
    uri: 'file:///anh.jpg',
    type: 'image/png',
    name: 'anh.png',
  });
  // The object must match fully, so sending any other profile field along with the avatar would
  // fail here.
  expect(updateProfile).toHaveBeenCalledWith({ avatar: 'https://cdn.example/anh.png' });
  expect(screen.getByTestId('account-avatar-image').props.source).toEqual({
    uri: 'https://cdn.example/anh.png',
  });
  // With an avatar the badge is gone and the picture itself opens the library.
  expect(screen.queryByTestId('account-avatar-badge')).toBeNull();
});

// Columns: case, failing step, alert title and alert message. They cover the picker, the upload
// and the save in turn. An error with an empty message counts as having none, so the alert falls
// back to "Vui lòng thử lại."
test.each<[string, () => void, string, string]>([
  [
    'a picker error',
    () => memoryImagePicker.script({ kind: 'failed', code: 'others', message: 'Hết bộ nhớ' }),
    'Không mở được thư viện ảnh',
    'Hết bộ nhớ',
  ],
  [
    'a picker error without a message',
    () => memoryImagePicker.script({ kind: 'throws', error: new Error('') }),
    'Không mở được thư viện ảnh',
    'Vui lòng thử lại.',
  ],
  [
    'a failed upload',
    () => {
      memoryImagePicker.script({ kind: 'picked', assets: [{ uri: 'file:///anh.jpg' }] });
      uploadImage.mockRejectedValue(refusal);
    },
    'Máy chủ đang bận',
    'Không thể đổi ảnh đại diện lúc này. Vui lòng thử lại sau ít phút.',
  ],
  [
    'a refused save',
    () => {
      memoryImagePicker.script({ kind: 'picked', assets: [{ uri: 'file:///anh.jpg' }] });
      uploadImage.mockResolvedValue({ url: 'https://cdn.example/anh.png' });
      // Replaces the default that writes to the store, so the stored user keeps the old avatar.
      updateProfile.mockRejectedValue(refusal);
    },
    'Máy chủ đang bận',
    'Không thể đổi ảnh đại diện lúc này. Vui lòng thử lại sau ít phút.',
  ],
])('%s keeps the old avatar and alerts', async (_case, arrange, title, message) => {
  arrange();
  // With an avatar already set there is no badge, so the test presses the picture itself.
  signIn(userOf('CUSTOMER', { avatar: 'https://cdn.example/cu.png' }));
  render(<AccountScreen />, { wrapper: ServerStateProvider });
  await settle();
  fireEvent.press(screen.getByTestId('account-avatar'));
  await settle();
  expect(memoryDialogs.last()).toMatchObject({ title, message });
  expect(screen.getByTestId('account-avatar-image').props.source).toEqual({
    uri: 'https://cdn.example/cu.png',
  });
  expect(screen.queryByTestId('account-avatar-badge')).toBeNull();
});

test.each([
  ['account-switch-role', 'Đổi vai trò', 'Đổi vai trò'],
  ['account-logout', 'Đăng xuất', 'Đăng xuất'],
])('%s asks first and signs out only on %s', async (button, title, confirm) => {
  const logout = jest.fn(async () => undefined);
  useAuthStore.setState({ logout });
  render(<AccountScreen />, { wrapper: ServerStateProvider });
  await settle();
  fireEvent.press(screen.getByTestId(button));
  expect(memoryDialogs.last()?.title).toBe(title);
  // Cancelling must leave the user signed in. The button is then pressed again to get a new
  // dialog, and only its confirm button may call logout.
  memoryDialogs.press('Hủy');
  expect(logout).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId(button));
  memoryDialogs.press(confirm);
  expect(logout).toHaveBeenCalledTimes(1);
});

test.each<[User['role'], boolean, number[]]>([
  // wallet, stats, verification, company profile
  ['CUSTOMER', false, [1, 0, 0, 0]],
  ['TECHNICIAN', false, [0, 1, 1, 0]],
  ['COMPANY', false, [0, 1, 0, 1]],
  ['CUSTOMER', true, [1, 0, 0, 0]],
  ['TECHNICIAN', true, [0, 1, 1, 0]],
  ['COMPANY', true, [0, 1, 0, 1]],
])(
  'a %s tab reads each of its figures once when it opens (failing: %p)',
  async (role, fails, counts) => {
    // The four spies have different answer types, so they are cast to a common one before being
    // made to fail together.
    if (fails) {
      for (const read of [getWallet, getStats, getKyc, getHoSo]) {
        (read as jest.SpyInstance).mockRejectedValue(refusal);
      }
    }
    signIn(userOf(role));
    const view = render(<AccountScreen />, { wrapper: ServerStateProvider });
    await settle();
    // The extra wait and the rerender give a retry or a repeated read the chance to happen; either
    // would raise the counts below.
    await settle();
    view.rerender(<AccountScreen />);
    await settle();
    expect([getWallet, getStats, getKyc, getHoSo].map(read => read.mock.calls.length)).toEqual(
      counts,
    );
    expect(screen.getByTestId('account-money-figure')).toHaveTextContent(
      fails ? '—' : role === 'CUSTOMER' ? '125.000đ' : '3.400.000đ',
    );
  },
);

test('a second avatar press while one is saved picks nothing more', async () => {
  // Assigned inside the promise below, so it can only be called once the screen has started
  // saving.
  let finish!: () => void;
  uploadImage.mockResolvedValue({ url: 'https://cdn.example/moi.jpg' });
  // Holds only the first save open. A second save would use the default and finish at once, and
  // the final call count would show it.
  updateProfile.mockImplementationOnce(() => new Promise<void>(resolve => (finish = resolve)));
  signIn(userOf('CUSTOMER'));
  render(<AccountScreen />, { wrapper: ServerStateProvider });
  await settle();
  memoryImagePicker.script({ kind: 'picked', assets: [{ uri: 'file:///moi.jpg' }] });
  fireEvent.press(screen.getByTestId('account-avatar-badge'));
  await settle();
  expect(uploadImage).toHaveBeenCalledTimes(1);
  // While saving the badge stays, locked, and a press opens no picker.
  fireEvent.press(screen.getByTestId('account-avatar-badge'));
  await settle();
  expect(memoryImagePicker.launches).toHaveLength(1);
  // Releasing the save inside act lets React apply the resulting updates before the last check.
  await act(async () => finish());
  await settle();
  expect(updateProfile).toHaveBeenCalledTimes(1);
});
