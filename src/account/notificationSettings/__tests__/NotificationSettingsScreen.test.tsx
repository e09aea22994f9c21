/*
 * Renders the notification settings screen with in-memory dialogs and storage and four spied API
 * calls, then checks what the switches show, what the device settings hold and what is sent. Where
 * timing matters, a test hands a spy an unsettled promise, looks at the screen while the request
 * runs, and then resolves or rejects it. The auth store, the settings, the query cache and the
 * spies are shared between tests, so the two hooks put them back around each one. Awaiting
 * settle() lets pending answers and renders land before the assertions that depend on them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DEFAULT_SETTINGS, getSettings, saveSettings } from '../../../core/alerts';
import { useAuthStore, type User } from '../../../core/auth';
import { notificationApi } from '../../../core/notifications/notificationApi';
import type { NotificationPrefs } from '../../../core/notifications/types';
import { technicianApi } from '../../../core/technicians/technicianApi';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { memoryKeyValue } from '../../../platform/keyValue/binding.memory';
import { queryClient } from '../../../core/query';
import { renderScreen, settle } from '../../../testing/renderScreen';
import { NotificationSettingsScreen } from '../NotificationSettingsScreen';

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void };
/**
 * Lets a test decide when a request ends. The Promise executor runs synchronously, so resolve and
 * reject are assigned before the return; the `!` tells TypeScript so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The rejection used for every failing call here: an Error carrying a response with status 503, so
 * the server did answer but refused.
 */
const refusal = Object.assign(new Error('Request failed with status code 503'), {
  response: { status: 503, data: {} },
});
/**
 * Expected after a refused preference and after a refused availability change; the two alerts
 * differ in their title.
 */
const NOT_SAVED = 'Máy chủ chưa nhận được thay đổi. Kiểm tra mạng rồi thử lại.';
/**
 * The spies are created once for the whole module, so both their recorded calls and their
 * behaviour carry over until beforeEach replaces them.
 */
const getPrefs = jest.spyOn(notificationApi, 'getPrefs');
const updatePrefs = jest.spyOn(notificationApi, 'updatePrefs');
const getAvailability = jest.spyOn(technicianApi, 'getMyAvailability');
const setAvailability = jest.spyOn(technicianApi, 'setAvailability');

/**
 * The cast lets the fixture carry just these four fields; role is the one the tests vary.
 */
const userOf = (role: User['role']) =>
  ({ _id: 'u-1', role, fullName: 'Người dùng', phone: '0901000001' }) as User;
/**
 * Looks the switch up again at each call, so its props come from the latest render and not from
 * one before the press.
 */
const switchOf = (key: string) => screen.getByTestId(`notification-switch-${key}`);
// The host switch of Android carries `on` and `enabled`.
const press = (key: string) => fireEvent(switchOf(key), 'valueChange', !switchOf(key).props.on);
/**
 * A row counts as locked when `enabled` is exactly false; a missing prop would read as unlocked.
 */
const state = (key: string) => ({
  on: switchOf(key).props.on as boolean,
  locked: switchOf(key).props.enabled === false,
});

/**
 * The extra route 'Other' gives the focus test somewhere to navigate to and come back from.
 */
const open = () => renderScreen(NotificationSettingsScreen, { probes: ['Other'] });

afterEach(() => {
  // Without this, answers cached by one test could be served to the next, and its request counts
  // would be off.
  queryClient.clear();
});

beforeEach(async () => {
  // This forgets the recorded calls but keeps the implementations, so the defaults are set again
  // below to replace what an earlier test installed.
  jest.clearAllMocks();
  memoryDialogs.reset();
  memoryKeyValue.reset();
  // Comes after the storage reset, so that the reset cannot undo it. The spread passes a copy
  // instead of the shared defaults object.
  await saveSettings({ ...DEFAULT_SETTINGS });
  useAuthStore.setState({ user: userOf('TECHNICIAN') });
  getPrefs.mockResolvedValue({ jobStatus: true, system: true });
  // Answers with the change laid over two true values: { system: false } gives { jobStatus: true,
  // system: false }. It remembers no earlier change.
  updatePrefs.mockImplementation(async change => ({ jobStatus: true, system: true, ...change }));
  getAvailability.mockResolvedValue({
    isAvailable: true,
    availabilityStatus: 'AVAILABLE',
    serviceRadius: 5,
  });
  // Echoes the requested flag, so an accepted change confirms the position the switch was moved
  // to.
  setAvailability.mockImplementation(async isAvailable => ({
    isAvailable,
    availabilityStatus: '',
  }));
});

// Providers get all five rows, two from the server and three from the device. The other roles lose
// voiceAlert, which leaves four.
test.each<[User['role'], number, boolean]>([
  ['CUSTOMER', 4, false],
  ['ADMIN', 4, false],
  ['TECHNICIAN', 5, true],
  ['COMPANY', 5, true],
])('%s sees %d rows; the availability card and the test: %p', async (role, rows, provider) => {
  // Replaces the technician set by beforeEach, and must happen before the render so the first
  // reads already use this role.
  useAuthStore.setState({ user: userOf(role) });
  open();
  await settle();
  expect(screen.getAllByTestId(/^notification-row-/)).toHaveLength(rows);
  // The query form returns null for an absent element instead of throwing, so one line checks both
  // presence and absence.
  expect(screen.queryByTestId('availability-card') !== null).toBe(provider);
  expect(screen.queryByText('Thử chuông báo việc') !== null).toBe(provider);
  expect(getAvailability).toHaveBeenCalledTimes(provider ? 1 : 0);
});

test('a slow server keeps the server rows on and locked until it answers; device rows work at once', async () => {
  const prefs = deferred<NotificationPrefs>();
  getPrefs.mockReturnValue(prefs.promise);
  open();
  await settle();
  // Nothing has been answered yet, so the rows show on as a placeholder and are locked to keep a
  // press from acting on an unknown value.
  expect([state('jobStatus'), state('system')]).toEqual([
    { on: true, locked: true },
    { on: true, locked: true },
  ]);
  // A device row needs no answer from the server, so it moves and is stored while the preferences
  // are still pending.
  press('chat');
  await settle();
  expect(state('chat')).toEqual({ on: false, locked: false });
  expect(getSettings().chat).toBe(false);

  // The answer differs from the placeholder for jobStatus, which proves the row takes the server's
  // value when it unlocks.
  prefs.resolve({ jobStatus: false, system: true });
  await settle();
  expect([state('jobStatus'), state('system')]).toEqual([
    { on: false, locked: false },
    { on: true, locked: false },
  ]);
  // The server's preference is mirrored onto the device; the chat change made meanwhile stays.
  expect(getSettings()).toMatchObject({ jobStatus: false, chat: false });
});

test('a server that cannot be read leaves the server rows locked and the availability to retry', async () => {
  // The preferences fail on every read, while the availability fails once and then falls back to
  // the successful default, so the retry can work.
  getPrefs.mockRejectedValue(refusal);
  getAvailability.mockRejectedValueOnce(refusal);
  open();
  await settle();
  expect(state('system')).toEqual({ on: true, locked: true });
  expect(screen.getByText('Chưa đọc được trạng thái từ máy chủ, chạm "Thử lại"')).toBeTruthy();
  fireEvent.press(screen.getByTestId('availability-retry'));
  await settle();
  expect(screen.getByText('Bật để máy chủ mời bạn những việc mới ở gần')).toBeTruthy();
});

test('"Cập nhật công việc" turns the device off at once; a refusal turns both back with the alert', async () => {
  const answer = deferred<NotificationPrefs>();
  updatePrefs.mockReturnValue(answer.promise);
  open();
  await settle();
  press('jobStatus');
  await settle();
  // While the request runs the row already shows the new position but is locked, and the device
  // setting has changed without waiting for the server.
  expect(state('jobStatus')).toEqual({ on: false, locked: true });
  expect(getSettings().jobStatus).toBe(false);
  expect(updatePrefs).toHaveBeenCalledWith({ jobStatus: false });

  answer.reject(refusal);
  await settle();
  // The refusal undoes both sides: the switch and the stored setting return to true, and the row
  // unlocks for another try.
  expect(state('jobStatus')).toEqual({ on: true, locked: false });
  expect(getSettings().jobStatus).toBe(true);
  expect(memoryDialogs.last()).toMatchObject({ title: 'Không lưu được', message: NOT_SAVED });
});

test('two server rows pressed together each wait for their own answer and keep it', async () => {
  // One pending answer per preference key, so the test can settle them in either order.
  const answers: Record<string, Deferred<NotificationPrefs>> = {};
  updatePrefs.mockImplementation(change => {
    // Each change carries a single key, so the first key tells which row sent it.
    const key = Object.keys(change)[0];
    answers[key] = deferred();
    return answers[key].promise;
  });
  open();
  await settle();
  press('jobStatus');
  press('system');
  await settle();
  // A second press on a row whose request runs sends nothing.
  press('system');
  expect(updatePrefs).toHaveBeenCalledTimes(2);

  // The later answer comes first and still knows nothing of the other change.
  answers.system.resolve({ jobStatus: true, system: false });
  await settle();
  // The answer for system still says jobStatus is true. That must not move the jobStatus row,
  // which stays off and locked until its own request ends.
  expect([state('jobStatus'), state('system')]).toEqual([
    { on: false, locked: true },
    { on: false, locked: false },
  ]);
  answers.jobStatus.resolve({ jobStatus: false, system: false });
  await settle();
  expect([state('jobStatus'), state('system')]).toEqual([
    { on: false, locked: false },
    { on: false, locked: false },
  ]);
});

test('a refusal landing after closing still turns the device back, without an alert', async () => {
  const answer = deferred<NotificationPrefs>();
  updatePrefs.mockReturnValue(answer.promise);
  const view = open();
  await settle();
  press('jobStatus');
  await settle();
  expect(getSettings().jobStatus).toBe(false);
  // Unmounting before the rejection means the rollback of the stored setting cannot depend on the
  // screen still being there.
  view.unmount();
  answer.reject(refusal);
  await settle();
  expect(getSettings().jobStatus).toBe(true);
  // The dialogs were reset before the test, so undefined means no alert was raised at all.
  expect(memoryDialogs.last()).toBeUndefined();
});

test('preferences that arrive after closing are not mirrored onto the device', async () => {
  const prefs = deferred<NotificationPrefs>();
  getPrefs.mockReturnValue(prefs.promise);
  // Closes right after the first render, while the preferences are still pending.
  open().unmount();
  prefs.resolve({ jobStatus: false, system: true });
  await settle();
  // The answer said false; had it been mirrored, the stored value would no longer be the true
  // saved by beforeEach.
  expect(getSettings().jobStatus).toBe(true);
});

test('a refused availability change goes back, with its alert', async () => {
  setAvailability.mockRejectedValueOnce(refusal);
  open();
  await settle();
  fireEvent(screen.getByTestId('availability-switch'), 'valueChange', false);
  // Checked before settle() on purpose: the switch has to lock with the press itself, not once the
  // answer is in.
  expect(screen.getByTestId('availability-switch').props.enabled).toBe(false);
  await settle();
  expect(screen.getByTestId('availability-switch').props.on).toBe(true);
  expect(memoryDialogs.last()).toMatchObject({
    title: 'Không đổi được trạng thái',
    message: NOT_SAVED,
  });
});

test('the test rings and reports with the availability shown and the library in use', async () => {
  open();
  await settle();
  // Turned off first, so the report has to use the current availability and not the true read on
  // opening.
  fireEvent(screen.getByTestId('availability-switch'), 'valueChange', false);
  await settle();
  fireEvent.press(screen.getByText('Thử chuông báo việc'));
  await settle();
  const report = memoryDialogs.last();
  expect(report?.title).toBe('Kết quả thử');
  const lines = report?.message?.split('\n') ?? [];
  // Indexes start at zero: 2 is the availability line and 4 names the notification library, so
  // reordering the report breaks these two checks.
  expect(lines[2]).toBe('Nhận việc mới (máy chủ): TẮT');
  expect(lines[4]).toBe('Thông báo (memory): sẵn sàng');
  expect(screen.getByText('Thử chuông báo việc')).toBeTruthy();
});

test('an open, a later focus, a failed read, "Thử lại" and each press send their own requests', async () => {
  getPrefs.mockRejectedValueOnce(refusal);
  getAvailability.mockRejectedValueOnce(refusal);
  const { navigation } = open();
  await settle();
  // The open reads the preferences and the availability once; a failure is not retried.
  expect([getPrefs.mock.calls.length, getAvailability.mock.calls.length]).toEqual([1, 1]);
  await act(async () => navigation.navigate('Other'));
  await settle();
  await act(async () => navigation.goBack());
  await settle();
  // Coming back reads nothing.
  expect([getPrefs.mock.calls.length, getAvailability.mock.calls.length]).toEqual([1, 1]);
  fireEvent.press(screen.getByTestId('availability-retry'));
  await settle();
  expect(getAvailability).toHaveBeenCalledTimes(2);

  // Read again on a new opening; each press on a server row sends one change.
  screen.unmount();
  // Empties the cache so the new opening has to ask the server again.
  queryClient.clear();
  open();
  await settle();
  // Preferences: one read per opening makes 2. Availability: two openings plus one retry makes 3.
  expect([getPrefs.mock.calls.length, getAvailability.mock.calls.length]).toEqual([2, 3]);
  // The presses are separated by settle(), because a row ignores presses while its request runs.
  // The first sends false, the second true.
  press('system');
  await settle();
  press('system');
  await settle();
  fireEvent(screen.getByTestId('availability-switch'), 'valueChange', false);
  await settle();
  expect(updatePrefs.mock.calls).toEqual([[{ system: false }], [{ system: true }]]);
  expect(setAvailability.mock.calls).toEqual([[false]]);
  // The counts are unchanged from before the presses: a successful change uses its own answer and
  // triggers no new read.
  expect([getPrefs.mock.calls.length, getAvailability.mock.calls.length]).toEqual([2, 3]);
});
