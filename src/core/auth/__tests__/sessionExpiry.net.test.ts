/*
 * Runs the real auth store, HTTP client and expiry alert against a live development backend, to
 * pin down how a session is renewed, ends or is replaced while requests are still under way.
 * Control calls make the backend expire tokens, revoke sessions or delay chosen answers, and its
 * request log tells how many renewals were tried. Every test starts from a reset backend and empty
 * storage with the customer signed in. The races share one table and one closing check, which
 * compares the store, the alerts, the log and the profiles held by the server.
 */
import http, { getAccessToken, setAuthTokens } from '../../api/http';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { memoryKeyValue } from '../../../platform/keyValue/binding.memory';
import { secureStore } from '../../../platform/secureStore';
import { memorySecureStore } from '../../../platform/secureStore/binding.memory';
import { SEED_ACCOUNTS } from '../../../../dev-backend/src/seed';
import { watchSessionExpiry } from '../sessionExpiryAlert';
import { useAuthStore } from '../useAuthStore';
import { liveDevBackend } from '../../../testing/devBackend';

const { customer, technician } = SEED_ACCOUNTS;
const backend = liveDevBackend();
/**
 * Set anew for each test; a watcher left attached could answer a later test's expiry with an extra
 * alert.
 */
let unwatch: () => void;
const INITIAL = useAuthStore.getState();

const { control } = backend;

/** The `/api` requests the backend has seen since the last reset, as "METHOD /path". */
async function serverLog(): Promise<string[]> {
  const res = await fetch(`${backend.url}/__dev/requests`, { headers: { Origin: backend.url } });
  const body = (await res.json()) as { data: { method: string; path: string }[] };
  return body.data.map(r => `${r.method} ${r.path}`);
}

/**
 * The log is cleared before each test's sign-in, so this counts the renewals of the current test
 * alone.
 */
const renewals = async () => (await serverLog()).filter(r => r === 'POST /api/auth/refresh');

/** The profile the server holds for an account, read through a session of its own. */
async function serverName(account: { phone: string; password: string }): Promise<string> {
  // Uses plain fetch instead of the app's client, so the session under test is not touched. It
  // adds a login to the log but no refresh, which leaves the renewal count alone.
  const res = await fetch(`${backend.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: account.phone, password: account.password }),
  });
  const body = (await res.json()) as { data: { user: { fullName: string } } };
  return body.data.user.fullName;
}

const sleep = (ms: number) => new Promise(done => setTimeout(done, ms));
/**
 * A short pause before asserting that something did not happen, so a late alert or state change
 * has time to appear.
 */
const settle = () => sleep(20);

/**
 * Tries up to 100 times with 10 ms between tries, so roughly a second plus the time the condition
 * itself takes. It throws with the name of what was awaited instead of letting the test run on in
 * the wrong state.
 */
async function until(condition: () => boolean | Promise<boolean>, what: string) {
  for (let i = 0; i < 100; i += 1) {
    if (await condition()) {
      return;
    }
    await sleep(10);
  }
  throw new Error(`timed out waiting for ${what}`);
}

const signInAs = (account: { phone: string; password: string }) =>
  useAuthStore.getState().login({ phone: account.phone, password: account.password });

/**
 * Attaches a handler at once, so a request that fails while the test awaits something else is not
 * reported as an unhandled rejection. A success yields undefined, which fails the later match on a
 * 401.
 */
const failure = (pending: Promise<unknown>) =>
  pending.then(
    () => undefined,
    (err: unknown) => err,
  );

beforeEach(async () => {
  // Comes before the console spy, which it would otherwise remove, and puts back a removeItem
  // replaced by an earlier race.
  jest.restoreAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await control('reset', {});
  memoryDialogs.reset();
  memoryKeyValue.reset();
  memorySecureStore.reset();
  useAuthStore.setState(INITIAL, true);
  unwatch = watchSessionExpiry();
  // Signing in comes last, since the resets above would wipe the session, and the watcher is
  // already listening by then.
  await signInAs(customer);
});

afterEach(() => unwatch());

test('an expired access token is renewed and the new pair is stored', async () => {
  const before = useAuthStore.getState().tokens;
  // Only the access token is expired. The refresh token still works, so the request below is
  // expected to succeed after a renewal.
  await control('expire-access', { phone: customer.phone });
  const res = await http.get('/auth/me');
  expect(res.data.data.user._id).toBe(customer._id);
  const after = useAuthStore.getState().tokens;
  expect(after?.accessToken).not.toBe(before?.accessToken);
  expect(after?.refreshToken).not.toBe(before?.refreshToken);
  // The stored pair must match the one in memory, because both tokens changed and a restart reads
  // the stored one.
  expect(JSON.parse(memorySecureStore.data.get('auth_tokens')!)).toEqual(after);
  expect(memoryDialogs.shown).toEqual([]);
});

test('a revoked session ends once, with one alert, however many requests waited', async () => {
  await control('revoke', { phone: customer.phone });
  // allSettled waits for all three failures; Promise.all would go on after the first, before the
  // others had a chance to raise a second alert.
  const results = await Promise.allSettled([
    http.get('/auth/me'),
    http.get('/auth/me'),
    http.get('/auth/me'),
  ]);
  await settle();
  expect(results.map(r => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
  expect(useAuthStore.getState()).toMatchObject({
    user: null,
    tokens: null,
    isAuthenticated: false,
    sessionExpired: true,
  });
  expect(memorySecureStore.data.has('auth_tokens')).toBe(false);
  expect(memoryKeyValue.data.has('auth_user')).toBe(false);
  expect(memoryDialogs.shown.map(d => [d.title, d.message])).toEqual([
    ['Phiên đăng nhập đã hết hạn', 'Vui lòng đăng nhập lại để tiếp tục.'],
  ]);
  // Dismissing the alert is what clears sessionExpired, so the flag is still true just before this
  // press.
  memoryDialogs.press('OK');
  expect(useAuthStore.getState().sessionExpired).toBe(false);
});

test('signing out of a revoked session raises no expiry alert', async () => {
  await control('revoke', { phone: customer.phone });
  // The server no longer accepts this session, yet signing out must still clear the local one and
  // must not be taken for an expiry.
  await useAuthStore.getState().logout();
  await settle();
  expect(useAuthStore.getState()).toMatchObject({ user: null, sessionExpired: false });
  expect(memoryDialogs.shown).toEqual([]);
});

type Race = {
  /** The account signed in at the end, or null. */
  signedIn: string | null;
  /** Renewals the backend received. */
  renewals: number;
  /**
   * Dialogs shown during the whole race. One that was dismissed still counts, as in the last race,
   * which presses OK and expects 1.
   */
  alerts: number;
};

const races: [string, () => Promise<void>, Race][] = [
  [
    'a slow profile save, sign-out, the technician signs in: the save never lands on his account',
    async () => {
      await control('delay-next', { path: '/auth/profile', ms: 300 });
      const save = failure(
        useAuthStore
          .getState()
          .updateProfile({ fullName: 'Khách Đổi Tên', addressLine: '1 Lê Lợi' }),
      );
      // Long enough for the save to leave with the customer's token, while the 300 ms delay keeps
      // its answer back until the technician has signed in.
      await sleep(50);
      await useAuthStore.getState().logout();
      await signInAs(technician);
      // The 401 must reach the caller as it is. Renewing and sending the save again with the
      // technician's token would rename his account.
      expect(await save).toMatchObject({ response: { status: 401 } });
    },
    { signedIn: technician._id, renewals: 0, alerts: 0 },
  ],
  [
    'a slow request answered 401 after a sign-out raises no alert',
    async () => {
      await control('delay-next', { path: '/auth/me', ms: 300 });
      const read = failure(http.get('/auth/me'));
      await sleep(50);
      await useAuthStore.getState().logout();
      expect(await read).toMatchObject({ response: { status: 401 } });
    },
    { signedIn: null, renewals: 0, alerts: 0 },
  ],
  [
    'a sign-out during a renewal proceeds at once and the save is not sent again',
    async () => {
      await control('expire-access', { phone: customer.phone });
      // A sign-out that waited for this renewal would take most of a second and break the 500 ms
      // limit below.
      await control('delay-next', { path: '/auth/refresh', ms: 1000 });
      const save = failure(useAuthStore.getState().updateProfile({ fullName: 'Khách Đổi Tên' }));
      // Signing out any earlier could come before the renewal had started, and the race would not
      // take place.
      await until(async () => (await renewals()).length === 1, 'the renewal');
      const started = Date.now();
      await useAuthStore.getState().logout();
      expect(Date.now() - started).toBeLessThan(500);
      expect(await save).toMatchObject({ response: { status: 401 } });
      // The renewal's late answer brings no token back.
      expect(getAccessToken()).toBeNull();
      expect(useAuthStore.getState().tokens).toBeNull();
    },
    { signedIn: null, renewals: 1, alerts: 0 },
  ],
  [
    'the old session expires while the technician signs in: his session stands',
    async () => {
      await control('revoke', { phone: customer.phone });
      // The expiry's storage step is done but answers late, when the sign-in has finished.
      let release!: () => void;
      const late = new Promise<void>(done => (release = done));
      // Bound before the spy goes in, so the held removal reaches the real store without counting
      // as a second call in the until check.
      const remove = secureStore.removeItem.bind(secureStore);
      // Here the removal is done first and only its answer is held. Only the first call is
      // affected; later ones go to the real method.
      const removal = jest.spyOn(secureStore, 'removeItem').mockImplementationOnce(async key => {
        await remove(key);
        await late;
      });
      const read = failure(http.get('/auth/me'));
      await until(() => removal.mock.calls.length === 1, 'the expiry');
      await signInAs(technician);
      // Released only once the sign-in has finished, so a sign-in that waited for this removal
      // would hang.
      release();
      await read;
      await settle();
      expect(JSON.parse(memoryKeyValue.data.get('auth_user')!)._id).toBe(technician._id);
      expect(JSON.parse(memorySecureStore.data.get('auth_tokens')!)).toEqual(
        useAuthStore.getState().tokens,
      );
    },
    { signedIn: technician._id, renewals: 1, alerts: 0 },
  ],
  [
    "a guest's failed renewal while the technician signs in: the next start finds his session",
    async () => {
      await useAuthStore.getState().logout();
      await useAuthStore.getState().batKhachVangLai();
      // The expiry's removal lands late, after the sign-in has stored its session.
      let release!: () => void;
      const late = new Promise<void>(done => (release = done));
      const remove = secureStore.removeItem.bind(secureStore);
      // The reverse order of the race above: the removal itself is held until after the sign-in.
      // The technician's stored tokens must still be there at the end.
      const removal = jest.spyOn(secureStore, 'removeItem').mockImplementationOnce(async key => {
        await late;
        await remove(key);
      });
      const read = failure(http.get('/auth/me'));
      await until(() => removal.mock.calls.length === 1, 'the expiry');
      await signInAs(technician);
      release();
      expect(await read).toMatchObject({ response: { status: 401 } });
      await settle();
      expect(useAuthStore.getState().user?._id).toBe(technician._id);
      // The next start reads what storage holds.
      useAuthStore.setState(INITIAL, true);
      // The HTTP client keeps its token outside the store, so resetting the store alone would not
      // imitate a fresh start.
      setAuthTokens(null);
      await useAuthStore.getState().loadStoredAuth();
    },
    { signedIn: technician._id, renewals: 0, alerts: 0 },
  ],
  [
    'a 401 storm answered after the alert was dismissed raises no second alert',
    async () => {
      await control('revoke', { phone: customer.phone });
      // Holds back the next three profile reads. The notifications request below is not delayed,
      // so its 401 arrives first and ends the session.
      await control('delay-next', { path: '/auth/me', count: 3, ms: 300 });
      const stragglers = [http.get('/auth/me'), http.get('/auth/me'), http.get('/auth/me')];
      await sleep(30);
      await failure(http.get('/notifications'));
      await settle();
      expect(memoryDialogs.shown).toHaveLength(1);
      // Dismissed while the three reads are still pending, so their 401s arrive with
      // sessionExpired already false and must not set it again.
      memoryDialogs.press('OK');
      const late = await Promise.all(stragglers.map(failure));
      expect(late).toMatchObject([
        { response: { status: 401 } },
        { response: { status: 401 } },
        { response: { status: 401 } },
      ]);
      await settle();
      expect(useAuthStore.getState().sessionExpired).toBe(false);
    },
    { signedIn: null, renewals: 1, alerts: 1 },
  ],
];

test.each(races)('%s', async (_name, run, expected) => {
  await run();
  await settle();

  const state = useAuthStore.getState();
  expect(state.user?._id ?? null).toBe(expected.signedIn);
  expect(state.isAuthenticated).toBe(expected.signedIn !== null);
  expect(memoryDialogs.shown).toHaveLength(expected.alerts);
  // Counted before the profile read below, which could itself cause a renewal.
  expect(await renewals()).toHaveLength(expected.renewals);
  if (expected.signedIn) {
    // The client's session is the one the screens show, and the server accepts it.
    const me = await http.get('/auth/me');
    expect(me.data.data.user._id).toBe(expected.signedIn);
  }
  // Nothing one account started was carried out on another.
  expect(await serverName(customer)).toBe(customer.fullName);
  // A customer's save sent again under the technician's session would show here as "Khách Đổi
  // Tên".
  expect(await serverName(technician)).toBe(technician.fullName);
});
