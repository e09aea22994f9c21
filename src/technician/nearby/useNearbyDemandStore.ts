import { create } from 'zustand';
import { useAuthStore } from '../../core/auth';
import { describeFailure, logger } from '../../core/diagnostics/logger';
import { getCurrentPosition } from '../../core/location';
import { statsApi } from './statsApi';
import type { NearbyDemand } from './types';

export type { DemandCategory, DemandSuggestion, NearbyDemand } from './types';

/** The least time between two loads that are not forced, counted from the last attempt. */
export const GIAN_CACH_MS = 300000;

type NearbyDemandState = {
  duLieu: NearbyDemand | null;
  /** ISO time `duLieu` arrived. */
  layLuc: string | null;
  /** The last attempt failed, so `duLieu` is older than it should be. */
  dangCu: boolean;
  dangTai: boolean;
  /** The account `duLieu` was counted for (his radius, his trades). */
  taiKhoan: string | null;
  nap: (force?: boolean) => Promise<void>;
};

const currentAccount = (): string | null => useAuthStore.getState().user?._id ?? null;

// Process-wide and kept over sign-out, but only for the account it was counted for: another
// account neither sees it nor waits for its interval.
let lastAttempt: { at: number; account: string | null } = { at: 0, account: null };
// The load running now: only it may clear `dangTai` and write its answer.
let running = 0;

export const useNearbyDemandStore = create<NearbyDemandState>()((set, get) => ({
  duLieu: null,
  layLuc: null,
  dangCu: false,
  dangTai: false,
  taiKhoan: null,

  async nap(force = false) {
    const account = currentAccount();
    // A load left running by the previous account cannot hold this one's back.
    if (get().dangTai && lastAttempt.account === account) {
      return;
    }
    const now = Date.now();
    if (!force && lastAttempt.account === account && now - lastAttempt.at < GIAN_CACH_MS) {
      return;
    }
    lastAttempt = { at: now, account };
    if (get().taiKhoan !== account) {
      set({ duLieu: null, layLuc: null, dangCu: false, taiKhoan: account });
    }
    const load = ++running;
    set({ dangTai: true });
    try {
      let position;
      try {
        position = await getCurrentPosition({ chapNhanToaDoCu: true });
      } catch (err) {
        logger.warn('[quanhban]', 'không lấy được vị trí:', describeFailure(err));
        if (load === running) {
          set({ dangCu: true });
        }
        return;
      }
      const answer = await statsApi.getNearbyDemand(position.latitude, position.longitude);
      if (load !== running || currentAccount() !== account) {
        return;
      }
      if (answer) {
        set({ duLieu: answer, layLuc: new Date().toISOString(), dangCu: false });
      } else {
        set({ dangCu: true });
      }
    } finally {
      if (load === running) {
        set({ dangTai: false });
      }
    }
  },
}));

/** The held demand when it was counted for the signed-in account, else null. */
export function useNhuCauCuaToi(): NearbyDemand | null {
  const userId = useAuthStore(s => s.user?._id ?? null);
  return useNearbyDemandStore(s => (s.taiKhoan === userId ? s.duLieu : null));
}

/** Back to a fresh process; for tests. */
export function resetNearbyDemandForTest(): void {
  lastAttempt = { at: 0, account: null };
  running = 0;
  useNearbyDemandStore.setState({
    duLieu: null,
    layLuc: null,
    dangCu: false,
    dangTai: false,
    taiKhoan: null,
  });
}
