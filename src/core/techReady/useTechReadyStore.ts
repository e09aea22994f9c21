import { create } from 'zustand';
import { keyValue } from '../../platform/keyValue';
import { describeFailure, logger } from '../diagnostics/logger';
import { registerSessionReset } from '../session/sessionScope';
import { STORAGE_KEYS } from '../storage/keys';

/** Why the last position did not reach the server. */
export type LocationSendError = 'QUYEN' | 'HET_GIO' | 'TAT_DINH_VI' | 'GUI';

export type TechReadyState = {
  /** ISO time a position last reached the server. */
  lastLocationSentAt: string | null;
  /** Why the last beat failed; null after a success. */
  lastLocationError: LocationSendError | null;
  /** ISO time the push token was last registered with the server. */
  pushTokenSentAt: string | null;
  /** What went wrong at the last registration; null after a success. */
  pushTokenError: string | null;
};

type TechReadyStore = TechReadyState & {
  hydrate: () => Promise<void>;
  markLocationSent: () => Promise<void>;
  markLocationFailed: (kind: LocationSendError) => void;
  markPushTokenSent: () => Promise<void>;
  markPushTokenFailed: (message: string) => void;
};

type TimeField = 'lastLocationSentAt' | 'pushTokenSentAt';

// Bumped by each success, so a stored time read before it cannot overwrite it.
const changes: Record<TimeField, number> = { lastLocationSentAt: 0, pushTokenSentAt: 0 };

async function storeTime(key: string, at: string, warning: string): Promise<void> {
  try {
    await keyValue.setItem(key, at);
  } catch (err) {
    logger.warn('[techReady]', warning, describeFailure(err));
  }
}

export const useTechReadyStore = create<TechReadyStore>()(set => ({
  lastLocationSentAt: null,
  lastLocationError: null,
  pushTokenSentAt: null,
  pushTokenError: null,

  async hydrate() {
    const seen = { ...changes };
    let stored: Record<string, string | null>;
    try {
      stored = await keyValue.getMany([
        STORAGE_KEYS.lastLocationSentAt,
        STORAGE_KEYS.pushTokenSentAt,
      ]);
    } catch (err) {
      logger.warn('[techReady]', 'không đọc được mốc đã lưu:', describeFailure(err));
      return;
    }
    const next: Partial<TechReadyState> = {};
    if (changes.lastLocationSentAt === seen.lastLocationSentAt) {
      next.lastLocationSentAt = stored[STORAGE_KEYS.lastLocationSentAt] || null;
    }
    if (changes.pushTokenSentAt === seen.pushTokenSentAt) {
      next.pushTokenSentAt = stored[STORAGE_KEYS.pushTokenSentAt] || null;
    }
    set(next);
  },

  markLocationSent() {
    const at = new Date().toISOString();
    changes.lastLocationSentAt += 1;
    set({ lastLocationSentAt: at, lastLocationError: null });
    return storeTime(STORAGE_KEYS.lastLocationSentAt, at, 'không ghi được mốc vị trí:');
  },

  markLocationFailed(kind) {
    set({ lastLocationError: kind });
  },

  markPushTokenSent() {
    const at = new Date().toISOString();
    changes.pushTokenSentAt += 1;
    set({ pushTokenSentAt: at, pushTokenError: null });
    return storeTime(STORAGE_KEYS.pushTokenSentAt, at, 'không ghi được mốc token:');
  },

  markPushTokenFailed(message) {
    set({ pushTokenError: message });
  },
}));

// The two times belong to the device and survive sign-out; the failures were the account's.
registerSessionReset('techReady', () =>
  useTechReadyStore.setState({ lastLocationError: null, pushTokenError: null }),
);
