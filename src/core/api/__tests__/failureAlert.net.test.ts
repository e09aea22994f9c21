/*
 * Sends real requests from the app's HTTP client and auth store to a live dev backend and checks
 * which dialogs the user is shown when actions fail. Each case provokes failures through the
 * backend's control commands, waits for the session to expire or for the wait to run out, then
 * compares the recorded dialogs in order. The expiry alert comes from the session watcher and the
 * other alerts from each action's failure handler, so both sources write to one list. Server,
 * memory bindings and store are reset before every case because all of them outlive a single test.
 */
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { memoryKeyValue } from '../../../platform/keyValue/binding.memory';
import { memorySecureStore } from '../../../platform/secureStore/binding.memory';
import { SEED_ACCOUNTS } from '../../../../dev-backend/src/seed';
import { watchSessionExpiry } from '../../auth/sessionExpiryAlert';
import { useAuthStore } from '../../auth/useAuthStore';
import { showFailureAlert } from '../failureAlert';
import http from '../http';
import { liveDevBackend } from '../../../testing/devBackend';

const { customer } = SEED_ACCOUNTS;
const backend = liveDevBackend();
let unwatch: () => void;
const INITIAL = useAuthStore.getState();

const { control } = backend;

const sleep = (ms: number) => new Promise(done => setTimeout(done, ms));

/**
 * Polls up to 100 times at 10 ms, about one second, and then returns quietly even if nothing
 * expired. The live-session cases depend on that: they use up the wait and still go on to their
 * dialog check.
 */
async function untilExpired() {
  for (let i = 0; i < 100 && !useAuthStore.getState().sessionExpired; i += 1) {
    await sleep(10);
  }
}
const signIn = () =>
  useAuthStore.getState().login({ phone: customer.phone, password: customer.password });

/** A screen's action: the request, and on failure the action's own alert. */
const action = (send: () => Promise<unknown>, phrase: string) =>
  send().then(
    () => undefined,
    (err: unknown) => {
      // Every failure is handed on, including the 401 of an expired session, so the cases
      // expecting only EXPIRY prove that the action's own alert was held back further in.
      showFailureAlert(err, phrase);
    },
  );
const saveName = () => action(() => http.put('/auth/profile', { fullName: 'Khách Mới' }), 'lưu');
const wrongPassword = () =>
  action(
    () =>
      http.post('/auth/change-password', {
        currentPassword: 'sai-mat-khau',
        newPassword: 'x123456',
      }),
    'đổi mật khẩu',
  );

const EXPIRY = ['Phiên đăng nhập đã hết hạn', 'Vui lòng đăng nhập lại để tiếp tục.'];
const WRONG = ['Mật khẩu chưa đúng', expect.any(String)];

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await control('reset', {});
  memoryDialogs.reset();
  memoryKeyValue.reset();
  memorySecureStore.reset();
  useAuthStore.setState(INITIAL, true);
  unwatch = watchSessionExpiry();
  await signIn();
});

afterEach(() => {
  unwatch();
  jest.restoreAllMocks();
});

// What the user is shown, in order, when actions fail around a session the server forgot.
test.each<[string, () => Promise<void>, unknown[][]]>([
  [
    "a revoked session: the action's 401 leaves only the expiry alert",
    async () => {
      await control('revoke', { phone: customer.phone });
      await saveName();
    },
    [EXPIRY],
  ],
  [
    'a revoked session: three actions at once, one alert',
    async () => {
      await control('revoke', { phone: customer.phone });
      await Promise.all([saveName(), saveName(), wrongPassword()]);
    },
    [EXPIRY],
  ],
  [
    'a slow action answered 401 after another request ended the session',
    async () => {
      // The profile request is held for 300 ms and the session is revoked after 50 ms, so the
      // request for /auth/me meets the expiry first and the slow 401 arrives when the session is
      // already over.
      await control('delay-next', { path: '/auth/profile', ms: 300 });
      const slow = saveName();
      await sleep(50);
      await control('revoke', { phone: customer.phone });
      await action(() => http.get('/auth/me'), 'tải hồ sơ');
      await slow;
    },
    [EXPIRY],
  ],
  ["a live session's own 401 still shows", wrongPassword, [WRONG]],
  [
    'a server failure still shows',
    async () => {
      await control('fail-next', { path: '/auth/profile', status: 500 });
      await saveName();
    },
    [['Máy chủ đang bận', 'Không thể lưu lúc này. Vui lòng thử lại sau ít phút.']],
  ],
  [
    "after the expiry, the next session's own failures show again",
    async () => {
      await control('revoke', { phone: customer.phone });
      await saveName();
      await untilExpired();
      memoryDialogs.press('OK');
      await signIn();
      await wrongPassword();
    },
    [EXPIRY, WRONG],
  ],
])('%s', async (_case, run, shown) => {
  await run();
  await untilExpired();
  // A surplus alert may come slightly after the expiry flag; the extra 20 ms lets it reach the
  // list, where the exact comparison would catch it.
  await sleep(20);
  expect(memoryDialogs.shown.map(d => [d.title, d.message])).toEqual(shown);
});
