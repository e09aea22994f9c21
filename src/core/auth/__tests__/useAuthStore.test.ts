/*
 * Runs the auth store through sign-in, sign-out, expiry, restore and profile changes, with
 * `authApi` spied on and both storage bindings held in memory. After an action the tests compare
 * up to three places that must agree: the store's state, the access token the http client holds,
 * and what storage keeps. Tokens belong in the secure store, the user and the guest flag in plain
 * storage. All of these outlive a single test, so `beforeEach` resets them. Several tests hold an
 * answer back to check that one arriving after its session ended changes nothing.
 */
import http, { getAccessToken, setAuthTokens } from '../../api/http';
import { memoryKeyValue } from '../../../platform/keyValue/binding.memory';
import { memorySecureStore } from '../../../platform/secureStore/binding.memory';
import { malformedAnswer } from '../../api/answers';
import { authApi } from '../authApi';
import { SaiVaiTro, type User } from '../types';
import { useAuthStore } from '../useAuthStore';
import { beginNewSession } from '../../session/sessionScope';
import * as push from '../../push/pushToken';
import * as socket from '../../realtime/socketClient';

const technician: User = {
  _id: 't1',
  role: 'TECHNICIAN',
  fullName: 'Thợ Hùng',
  phone: '0901000002',
};
const customer: User = { _id: 'c1', role: 'CUSTOMER', fullName: 'Khách Lan', phone: '0901000001' };
const tokens = { accessToken: 'acc', refreshToken: 'ref' };
/**
 * Taken while the file loads, before any test has touched the store. It holds the store's actions
 * as well as its data, so it can replace the whole state.
 */
const INITIAL = useAuthStore.getState();

beforeEach(() => {
  // Has to come before the `console.warn` spy, which it would otherwise remove again.
  jest.restoreAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  memoryKeyValue.reset();
  memorySecureStore.reset();
  // The http client keeps its own tokens outside the store, so resetting the store would leave the
  // last test's token in place.
  setAuthTokens(null);
  // `true` replaces the state instead of merging, so no key added by an earlier test survives.
  useAuthStore.setState(INITIAL, true);
});

/**
 * Reads each storage slot a session can occupy; `auth_tokens` is looked up in both stores because
 * an older build kept it in the plain one. A missing key gives undefined, which `toEqual` ignores,
 * so `toEqual({})` means that no slot is filled.
 */
function storedSession() {
  return {
    tokens: memorySecureStore.data.get('auth_tokens'),
    user: memoryKeyValue.data.get('auth_user'),
    plainTokens: memoryKeyValue.data.get('auth_tokens'),
    guest: memoryKeyValue.data.get('auth_khach_vang_lai'),
  };
}

describe('login', () => {
  test('a mismatched role fails with SaiVaiTro and keeps nothing', async () => {
    jest.spyOn(authApi, 'login').mockResolvedValue({ user: technician, tokens });
    const attempt = useAuthStore.getState().login({ phone: 'p', password: 'x' }, 'CUSTOMER');
    await expect(attempt).rejects.toBeInstanceOf(SaiVaiTro);
    // Awaits the same promise a second time: a rejected promise keeps its reason, so the sign-in
    // runs only once.
    await expect(attempt).rejects.toMatchObject({
      vaiTroThat: 'TECHNICIAN',
      message: 'Tài khoản này thuộc vai trò khác',
    });
    expect(getAccessToken()).toBeNull();
    expect(storedSession()).toEqual({});
    expect(useAuthStore.getState()).toMatchObject({ user: null, isLoading: false });
  });

  // The last row expects COMPANY but the account carries no role. That still signs in: only a role
  // that is present and different counts as a mismatch.
  test.each([
    ['without an expected role', technician, undefined],
    ['with the matching role', technician, 'TECHNICIAN' as const],
    [
      'when the answer names no role',
      { ...customer, role: undefined } as unknown as User,
      'COMPANY' as const,
    ],
  ])('succeeds %s, keeping tokens in the secure store', async (_name, user, expected) => {
    jest.spyOn(authApi, 'login').mockResolvedValue({ user, tokens });
    await useAuthStore.getState().login({ phone: 'p', password: 'x' }, expected);
    expect(getAccessToken()).toBe('acc');
    expect(JSON.parse(storedSession().tokens!)).toEqual(tokens);
    expect(JSON.parse(storedSession().user!)).toEqual(user);
    expect(storedSession().plainTokens).toBeUndefined();
    expect(useAuthStore.getState()).toMatchObject({
      user,
      isAuthenticated: true,
      isLoading: false,
    });
  });

  test('a refused sign-in fails with the transport error unchanged', async () => {
    const refusal = Object.assign(new Error('401'), { response: { status: 401 } });
    jest.spyOn(authApi, 'login').mockRejectedValue(refusal);
    // `toBe` asks for the very same error object, because `loginFailure` picks its wording from
    // the `code` and `response.status` on it.
    await expect(useAuthStore.getState().login({ phone: 'p', password: 'x' })).rejects.toBe(
      refusal,
    );
    expect(useAuthStore.getState().isLoading).toBe(false);
  });
});

describe('sign-out', () => {
  // Signs in through the store itself, so the state, the client's token and storage are all filled
  // as in real use. Guest mode goes on first, which leaves the flag set beneath the signed-in
  // session.
  async function signedIn(guest = false) {
    jest.spyOn(authApi, 'login').mockResolvedValue({ user: customer, tokens });
    if (guest) {
      await useAuthStore.getState().batKhachVangLai();
    }
    await useAuthStore.getState().login({ phone: 'p', password: 'x' });
  }

  test('runs its steps in order and ends the session even when every server step fails', async () => {
    await signedIn(true);
    const steps: string[] = [];
    jest.spyOn(push, 'unregisterPushToken').mockImplementation(async () => {
      steps.push('push');
      throw new Error('offline');
    });
    jest.spyOn(authApi, 'logout').mockImplementation(async () => {
      // Records the token held at the moment of the call. If the tokens were dropped before the
      // server was told, this step would read "logout with null".
      steps.push(`logout with ${getAccessToken()}`);
      throw new Error('offline');
    });
    // Throws synchronously, unlike the two rejected promises above, so both kinds of failure are
    // covered.
    jest.spyOn(socket, 'disconnectSocket').mockImplementation(() => {
      steps.push('socket');
      throw new Error('no socket');
    });
    await useAuthStore.getState().logout();
    expect(steps).toEqual(['push', 'logout with acc', 'socket']);
    expect(getAccessToken()).toBeNull();
    // The guest flag goes too: a sign-out removes it, while an expired session leaves it in place.
    expect(storedSession()).toEqual({});
    expect(useAuthStore.getState()).toMatchObject({
      user: null,
      tokens: null,
      isAuthenticated: false,
      khachVangLai: false,
      sessionExpired: false,
    });
  });

  // Failed server steps are ignored, but a failed removal is not. The user stays in the state, so
  // the app does not look signed out while the stored tokens could still bring the session back at
  // the next start.
  test('stops and fails when the stored session cannot be removed', async () => {
    await signedIn();
    jest.spyOn(authApi, 'logout').mockResolvedValue();
    memorySecureStore.failNext('removeItem');
    await expect(useAuthStore.getState().logout()).rejects.toThrow('secure storage failed');
    expect(useAuthStore.getState().user).toEqual(customer);
  });

  // Here the server's refusal counts, unlike in a plain sign-out: the error reaches the caller
  // unchanged, and token, storage and state stay as they were, although the push token was already
  // unregistered.
  test('sign-out of all devices refused by the server leaves the session standing', async () => {
    await signedIn();
    const unregister = jest.spyOn(push, 'unregisterPushToken').mockResolvedValue();
    const refusal = Object.assign(new Error('500'), { response: { status: 500 } });
    jest.spyOn(authApi, 'logoutAll').mockRejectedValue(refusal);
    await expect(useAuthStore.getState().logoutMoiThietBi()).rejects.toBe(refusal);
    expect(unregister).toHaveBeenCalled();
    expect(getAccessToken()).toBe('acc');
    expect(storedSession().tokens).toBeDefined();
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
  });
});

describe('expiry', () => {
  test.each([
    [false, false],
    [true, true],
  ])('with the guest flag %s: the session ends and guest mode stays %s', async guest => {
    jest.spyOn(authApi, 'login').mockResolvedValue({ user: customer, tokens });
    if (guest) {
      await useAuthStore.getState().batKhachVangLai();
    }
    await useAuthStore.getState().login({ phone: 'p', password: 'x' });
    // Only watches, and is set up after the sign-in, so just the calls made from here on are
    // counted.
    const unregister = jest.spyOn(push, 'unregisterPushToken');
    // A request whose renewal fails: no refresh token is held, so it fails at once.
    setAuthTokens({ accessToken: 'acc' });
    // Stands in for the network: each request is refused with a 401 in the shape of an axios
    // error, carrying `config` and `response`.
    http.defaults.adapter = async config => {
      throw Object.assign(new Error('401'), {
        config,
        response: { status: 401, data: {}, headers: {}, config, statusText: '' },
      });
    };
    await expect(http.get('/jobs/my')).rejects.toMatchObject({ response: { status: 401 } });
    // The request's rejection alone does not promise that the session has been cleared. A zero
    // timer fires after the promise callbacks already queued, which gives the clearing time to
    // finish.
    await new Promise(done => setTimeout(done, 0));

    expect(useAuthStore.getState()).toMatchObject({
      user: null,
      tokens: null,
      isAuthenticated: false,
      sessionExpired: true,
      khachVangLai: guest,
    });
    expect(storedSession()).toEqual(guest ? { guest: '1' } : {});
    expect(unregister).not.toHaveBeenCalled();
    // The adapter is a plain assignment, not a jest mock, so `restoreAllMocks` would not undo it
    // and later tests would get the 401 as well.
    delete http.defaults.adapter;
  });
});

describe('restore', () => {
  test('a stored session comes back without any request', async () => {
    const me = jest.spyOn(authApi, 'getMe');
    memorySecureStore.data.set('auth_tokens', JSON.stringify(tokens));
    memoryKeyValue.data.set('auth_user', JSON.stringify(technician));
    await useAuthStore.getState().loadStoredAuth();
    expect(useAuthStore.getState()).toMatchObject({
      user: technician,
      tokens,
      isAuthenticated: true,
    });
    expect(getAccessToken()).toBe('acc');
    expect(me).not.toHaveBeenCalled();
  });

  test.each([
    ['the secure store takes them', false],
    ['the secure store cannot take them', true],
  ])(
    'tokens kept in plain storage by an older build move once (%s); the plain copy goes',
    async (_name, secureWriteFails) => {
      memoryKeyValue.data.set('auth_tokens', JSON.stringify(tokens));
      memoryKeyValue.data.set('auth_user', JSON.stringify(customer));
      if (secureWriteFails) {
        // `readStoredSession` takes over the plain text before it tries the secure write, so this
        // failure costs the stored copy but not the running session.
        memorySecureStore.failNext('setItem');
      }
      await useAuthStore.getState().loadStoredAuth();
      // Without the secure store the session lives in memory for this run only.
      expect(useAuthStore.getState()).toMatchObject({ user: customer, isAuthenticated: true });
      expect(getAccessToken()).toBe('acc');
      expect(storedSession().plainTokens).toBeUndefined();
      expect(storedSession().tokens && JSON.parse(storedSession().tokens!)).toEqual(
        secureWriteFails ? undefined : tokens,
      );
    },
  );

  // By the time this removal fails, the tokens have already been written to the secure store, so
  // both copies must go. `clearPersisted` deletes the plain one through `removeMany`, which the
  // failure armed here for `removeItem` does not touch.
  test('a plain copy that cannot be removed is removed with the session', async () => {
    memoryKeyValue.data.set('auth_tokens', JSON.stringify(tokens));
    memoryKeyValue.data.set('auth_user', JSON.stringify(customer));
    memoryKeyValue.failNext('removeItem');
    await useAuthStore.getState().loadStoredAuth();
    expect(useAuthStore.getState().user).toBeNull();
    expect(storedSession()).toEqual({});
  });

  // Each row fails at a different check in `parseSession`. The text "null" is valid JSON and
  // parses without an error, so the check for a missing user has to catch it. The guest flag
  // survives because it is reported before the parsing starts.
  test.each([
    ['broken JSON', '{oops', JSON.stringify(tokens)],
    ['a user without an id', JSON.stringify({ role: 'CUSTOMER' }), JSON.stringify(tokens)],
    [
      'tokens without an access token',
      JSON.stringify(customer),
      JSON.stringify({ refreshToken: 'r' }),
    ],
    ['a stored null', 'null', JSON.stringify(tokens)],
  ])('%s clears both session keys; the guest flag still applies', async (_name, user, stored) => {
    memoryKeyValue.data.set('auth_user', user);
    memorySecureStore.data.set('auth_tokens', stored);
    memoryKeyValue.data.set('auth_khach_vang_lai', '1');
    await useAuthStore.getState().loadStoredAuth();
    expect(useAuthStore.getState()).toMatchObject({
      user: null,
      isAuthenticated: false,
      khachVangLai: true,
    });
    expect(storedSession()).toEqual({ guest: '1' });
    expect(getAccessToken()).toBeNull();
  });

  // Two failures are needed: the read fails first, then the clearing meant to recover from it.
  test('unreadable storage that cannot be cleared fails the restore', async () => {
    memoryKeyValue.failNext('getMany');
    memorySecureStore.failNext('removeItem');
    await expect(useAuthStore.getState().loadStoredAuth()).rejects.toThrow();
  });
});

describe('profile', () => {
  // Runs after the outer `beforeEach`, so each profile test starts from a clean store with the
  // customer signed in.
  beforeEach(async () => {
    jest.spyOn(authApi, 'login').mockResolvedValue({ user: customer, tokens });
    await useAuthStore.getState().login({ phone: 'p', password: 'x' });
  });

  // The spies are wrapped in functions because the rows are built while the file loads; a spy made
  // then would be restored before its test ran.
  test.each([
    ['refreshMe', () => jest.spyOn(authApi, 'getMe'), () => useAuthStore.getState().refreshMe()],
    [
      'updateProfile',
      () => jest.spyOn(authApi, 'updateProfile'),
      () => useAuthStore.getState().updateProfile({ fullName: 'Mới' }),
    ],
  ])('%s keeps the user when the answer holds no user record', async (name, spy, run) => {
    // The same error `authApi` throws when a profile answer has no user with a text `_id`.
    spy().mockRejectedValue(malformedAnswer());
    const outcome = await run().then(
      () => 'resolved',
      () => 'rejected',
    );
    // A profile save without a saved profile is a failure, not a success; a reload just waits.
    expect(outcome).toBe(name === 'updateProfile' ? 'rejected' : 'resolved');
    expect(useAuthStore.getState()).toMatchObject({ user: customer, isLoading: false });
    expect(JSON.parse(storedSession().user!)).toEqual(customer);
  });

  test('a profile save answered after the session changed hands never lands on the next user', async () => {
    // Keeps the promise's resolver so the test decides when the save is answered. The `!` is
    // needed because TypeScript cannot see that the executor assigns it at once.
    let answerSave!: (user: User) => void;
    jest
      .spyOn(authApi, 'updateProfile')
      .mockReturnValue(new Promise<User>(done => (answerSave = done)));
    let answerSignIn!: (result: { user: User; tokens: typeof tokens }) => void;
    jest.spyOn(authApi, 'login').mockReturnValue(new Promise(done => (answerSignIn = done)));
    jest.spyOn(authApi, 'logout').mockResolvedValue();

    // The order matters: the save starts as the customer, the session ends, and the next sign-in
    // is still waiting when the save is answered.
    const save = useAuthStore.getState().updateProfile({ fullName: 'Khách Lan Mới' });
    await useAuthStore.getState().logout();
    const signIn = useAuthStore.getState().login({ phone: 'p', password: 'x' });
    expect(useAuthStore.getState().isLoading).toBe(true);

    answerSave({ ...customer, fullName: 'Khách Lan Mới' });
    // The late save resolves rather than rejects; its answer is dropped quietly.
    await save;
    // The sign-in still runs: its button stays busy.
    expect(useAuthStore.getState()).toMatchObject({ user: null, isLoading: true });

    answerSignIn({ user: technician, tokens: { accessToken: 'tech', refreshToken: 'tech-r' } });
    await signIn;
    expect(useAuthStore.getState()).toMatchObject({ user: technician, isLoading: false });
    expect(JSON.parse(storedSession().user!)).toEqual(technician);
  });

  test.each([
    ['refreshMe', 'getMe' as const, () => useAuthStore.getState().refreshMe()],
    [
      'updateProfile',
      'updateProfile' as const,
      () => useAuthStore.getState().updateProfile({ fullName: 'Mới' }),
    ],
  ])(
    '%s answered after the client began another session (a failed renewal) lands nowhere',
    async (_name, call, run) => {
      let answer!: (user: User) => void;
      jest.spyOn(authApi, call).mockReturnValue(new Promise<User>(done => (answer = done)));
      const pending = run();
      // What the client does as a renewal fails, before the expiry clears the stores.
      beginNewSession();
      answer({ ...customer, fullName: 'Mới' });
      await pending;
      expect(useAuthStore.getState().user).toEqual(customer);
      expect(JSON.parse(storedSession().user!)).toEqual(customer);
    },
  );

  test('refreshMe stores the fresh user; its failures are ignored', async () => {
    const fresh = { ...customer, fullName: 'Khách Lan Mới' };
    // The first call succeeds and the second fails, so the checks below show that a failed reload
    // neither rejects nor rolls back the fresh user.
    jest.spyOn(authApi, 'getMe').mockResolvedValueOnce(fresh).mockRejectedValueOnce(new Error('x'));
    await useAuthStore.getState().refreshMe();
    await useAuthStore.getState().refreshMe();
    expect(useAuthStore.getState().user).toEqual(fresh);
    expect(JSON.parse(storedSession().user!)).toEqual(fresh);
  });
});

test('ending a session empties the job, chat and badge stores', async () => {
  // Loading these modules is what registers their resets with the session scope. Each store is
  // then given non-empty values, so defaults cannot pass for a reset.
  const { useJobStore } = jest.requireActual('../../jobs/useJobStore');
  const { useChatStore } = jest.requireActual('../../chat/useChatStore');
  const { useNotificationStore } = jest.requireActual('../../notifications/useNotificationStore');
  useJobStore.setState({ myJobs: [{ _id: 'j1' }], currentJob: { _id: 'j1' }, error: 'x' });
  useChatStore.setState({ conversations: [{ userId: 'u2' }] });
  useNotificationStore.setState({ unreadCount: 3 });
  jest.spyOn(authApi, 'logout').mockResolvedValue();
  await useAuthStore.getState().logout();
  expect(useJobStore.getState()).toMatchObject({ myJobs: [], currentJob: null, error: null });
  expect(useChatStore.getState().conversations).toEqual([]);
  expect(useNotificationStore.getState().unreadCount).toBe(0);
});
