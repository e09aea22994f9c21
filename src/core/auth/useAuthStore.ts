import { create } from 'zustand';
import { registerAuthHandlers, setAuthTokens } from '../api/http';
import { unregisterPushToken } from '../push/pushToken';
import { disconnectSocket } from '../realtime/socketClient';
import { authApi } from './authApi';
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
  type LoginCredentials,
  type ProfileUpdate,
  type RegisterInput,
  type TokenPair,
  type User,
  type UserRole,
} from './types';
import { describeError, logger } from '../diagnostics/logger';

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

// While a sign-out runs, its own request may answer 401; that is no expired session.
let signOutsRunning = 0;

export const useAuthStore = create<AuthState>()((set, get) => {
  async function startSession(user: User, tokens: TokenPair): Promise<void> {
    setAuthTokens(tokens);
    await persist(user, tokens);
    set({ user, tokens, isAuthenticated: true, isLoading: false, sessionExpired: false });
  }

  async function signOut(serverStep: () => Promise<void>, serverStepMayFail: boolean) {
    signOutsRunning += 1;
    try {
      await settle(unregisterPushToken);
      if (serverStepMayFail) {
        await settle(serverStep);
      } else {
        await serverStep();
      }
      await settle(disconnectSocket);
      setAuthTokens(null);
      await clearPersisted();
      await settle(resetAppStores);
      await settle(removeGuestFlag);
      set({
        user: null,
        tokens: null,
        isAuthenticated: false,
        sessionExpired: false,
        khachVangLai: false,
      });
    } finally {
      signOutsRunning -= 1;
    }
  }

  return {
    user: null,
    tokens: null,
    isAuthenticated: false,
    isLoading: false,
    sessionExpired: false,
    khachVangLai: false,

    async login(credentials, expectedRole) {
      set({ isLoading: true });
      try {
        const result = await authApi.login(credentials);
        const role = result.user?.role;
        if (expectedRole && role && role !== expectedRole) {
          throw new SaiVaiTro(String(role));
        }
        await startSession(result.user, result.tokens);
      } catch (err) {
        set({ isLoading: false });
        throw err;
      }
    },

    async register(input) {
      set({ isLoading: true });
      try {
        const result = await authApi.register(input);
        await startSession(result.user, result.tokens);
      } catch (err) {
        set({ isLoading: false });
        throw err;
      }
    },

    logout: () => signOut(() => authApi.logout(), true),

    logoutMoiThietBi: () => signOut(() => authApi.logoutAll(), false),

    async batKhachVangLai() {
      set({ khachVangLai: true });
      try {
        await storeGuestFlag();
      } catch (err) {
        logger.warn('[auth]', 'không lưu được lựa chọn dùng thử:', describeError(err));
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
      try {
        const user = await authApi.getMe();
        if (!user) {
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
      set({ isLoading: true });
      try {
        const user = await authApi.updateProfile(profile);
        if (!user) {
          set({ isLoading: false });
          return;
        }
        set({ user, isLoading: false });
        const { tokens } = get();
        if (tokens) {
          await persist(user, tokens);
        }
      } catch (err) {
        set({ isLoading: false });
        throw err;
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

async function onAuthExpired(): Promise<void> {
  if (signOutsRunning > 0) {
    return;
  }
  await settle(disconnectSocket);
  try {
    await clearPersisted();
  } catch {
    return;
  }
  await settle(resetAppStores);
  useAuthStore.setState({ user: null, tokens: null, isAuthenticated: false, sessionExpired: true });
}

registerAuthHandlers({
  onTokensRefreshed,
  onAuthExpired: () => {
    onAuthExpired().catch(ignore);
  },
});
