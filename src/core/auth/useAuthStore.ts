import { create } from 'zustand';
import { beginSignOut, registerAuthHandlers, setAuthTokens } from '../api/http';
import { unregisterPushToken } from '../push/pushToken';
import { disconnectSocket } from '../realtime/socketClient';
import { authApi } from './authApi';
import { sessionScope } from '../session/sessionScope';
import { resetAppStores } from './resetAppStores';
import {
  clearPersisted,
  persist,
  readStoredSession,
  removeGuestFlag,
  storeGuestFlag,
} from './sessionStorage';
import {
  SaiVaiTro,
  type AuthResult,
  type LoginCredentials,
  type ProfileUpdate,
  type RegisterInput,
  type TokenPair,
  type User,
  type UserRole,
} from './types';
import { describeFailure, logger } from '../diagnostics/logger';

export type AuthState = {
  user: User | null;
  tokens: TokenPair | null;
  isAuthenticated: boolean;
  isLoading: boolean;
  sessionExpired: boolean;
  khachVangLai: boolean;
  login(credentials: LoginCredentials, expectedRole?: UserRole): Promise<void>;
  register(input: RegisterInput): Promise<void>;
  logout(): Promise<void>;
  logoutMoiThietBi(): Promise<void>;
  batKhachVangLai(): Promise<void>;
  veManChonVaiTro(): Promise<void>;
  loadStoredAuth(): Promise<void>;
  refreshMe(): Promise<void>;
  updateProfile(profile: ProfileUpdate): Promise<void>;
  clearSessionExpired(): void;
};

const ignore = () => undefined;

async function settle(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch {
    // this step is allowed to fail
  }
}

// Work begun for one session (an expiry, a profile read or save) takes the session's ticket
// (sessionScope), so it never lands on the next one. Handing the client a token pair (or none)
// begins a new session, as does clearing the stores; the client itself begins one when a
// renewal fails.

// The action that raised `isLoading` last; only it lowers the flag again, so a late profile save
// of an ended session cannot re-enable a sign-in button while that sign-in runs.
let loadingBy: object | null = null;

export const useAuthStore = create<AuthState>()((set, get) => {
  function startLoading(): object {
    const mark = {};
    loadingBy = mark;
    set({ isLoading: true });
    return mark;
  }

  function stopLoading(mark: object): void {
    if (loadingBy === mark) {
      loadingBy = null;
      set({ isLoading: false });
    }
  }

  async function startSession(user: User, tokens: TokenPair): Promise<void> {
    setAuthTokens(tokens);
    const mine = sessionScope();
    await persist(user, tokens);
    if (mine.isCurrent()) {
      set({ user, tokens, isAuthenticated: true, sessionExpired: false });
    }
  }

  async function signIn(answer: () => Promise<AuthResult>, expectedRole?: UserRole) {
    const loading = startLoading();
    try {
      const result = await answer();
      const role = result.user.role;
      if (expectedRole && role && role !== expectedRole) {
        throw new SaiVaiTro(String(role));
      }
      await startSession(result.user, result.tokens);
    } finally {
      stopLoading(loading);
    }
  }

  async function signOut(serverStep: () => Promise<void>, serverStepMayFail: boolean) {
    if (serverStepMayFail) {
      // From here no request of this session waits on a renewal or raises the expiry alert.
      beginSignOut();
    }
    await settle(unregisterPushToken);
    if (serverStepMayFail) {
      await settle(serverStep);
    } else {
      // Signing out everywhere must reach the server, renewing the token if it has to.
      await serverStep();
      beginSignOut();
    }
    await settle(disconnectSocket);
    setAuthTokens(null);
    await clearPersisted();
    await settle(resetAppStores);
    await settle(removeGuestFlag);
    loadingBy = null;
    set({
      user: null,
      tokens: null,
      isAuthenticated: false,
      isLoading: false,
      sessionExpired: false,
      khachVangLai: false,
    });
  }

  return {
    user: null,
    tokens: null,
    isAuthenticated: false,
    isLoading: false,
    sessionExpired: false,
    khachVangLai: false,

    login: (credentials, expectedRole) => signIn(() => authApi.login(credentials), expectedRole),

    register: input => signIn(() => authApi.register(input)),

    logout: () => signOut(() => authApi.logout(), true),

    logoutMoiThietBi: () => signOut(() => authApi.logoutAll(), false),

    async batKhachVangLai() {
      set({ khachVangLai: true });
      try {
        await storeGuestFlag();
      } catch (err) {
        logger.warn('[auth]', 'không lưu được lựa chọn dùng thử:', describeFailure(err));
      }
    },

    async veManChonVaiTro() {
      set({ khachVangLai: false });
      await settle(removeGuestFlag);
    },

    async loadStoredAuth() {
      try {
        const stored = await readStoredSession(() => set({ khachVangLai: true }));
        if (!stored.user || !stored.tokens) {
          return;
        }
        setAuthTokens(stored.tokens);
        set({ user: stored.user, tokens: stored.tokens, isAuthenticated: true });
      } catch {
        await clearPersisted();
      }
    },

    async refreshMe() {
      if (!get().isAuthenticated) {
        return;
      }
      const mine = sessionScope();
      try {
        const user = await authApi.getMe();
        if (!mine.isCurrent()) {
          return;
        }
        set({ user });
        const { tokens } = get();
        if (tokens) {
          await persist(user, tokens);
        }
      } catch {
        // a stale profile is fine until the next reload
      }
    },

    async updateProfile(profile) {
      const mine = sessionScope();
      const loading = startLoading();
      let user: User;
      try {
        user = await authApi.updateProfile(profile);
      } finally {
        stopLoading(loading);
      }
      if (!mine.isCurrent()) {
        // The answer belongs to a session that has ended; the screen that asked is gone.
        return;
      }
      set({ user });
      const { tokens } = get();
      if (tokens) {
        await persist(user, tokens);
      }
    },

    clearSessionExpired() {
      set({ sessionExpired: false });
    },
  };
});

function onTokensRefreshed(pair: TokenPair): void {
  useAuthStore.setState({ tokens: pair });
  const { user } = useAuthStore.getState();
  if (user) {
    persist(user, pair).catch(ignore);
  }
}

/** Ends the session the failed renewal belonged to, unless another one started meanwhile. */
async function onAuthExpired(): Promise<void> {
  // The client began the session that follows the failed renewal; a sign-in or a sign-out
  // meanwhile begins another one.
  const mine = sessionScope();
  await settle(disconnectSocket);
  if (!mine.isCurrent()) {
    return;
  }
  try {
    await clearPersisted();
  } catch {
    return;
  }
  if (!mine.isCurrent()) {
    return;
  }
  // Clearing the stores ends this session too; nothing runs between the clear and the state.
  try {
    resetAppStores();
  } catch {
    // the stores clear one by one; a broken one is logged there
  }
  useAuthStore.setState({ user: null, tokens: null, isAuthenticated: false, sessionExpired: true });
}

registerAuthHandlers({
  onTokensRefreshed,
  onAuthExpired: () => {
    onAuthExpired().catch(ignore);
  },
});
