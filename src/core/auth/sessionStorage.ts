import { keyValue } from '../../platform/keyValue';
import { secureStore } from '../../platform/secureStore';
import type { TokenPair, User } from './types';
import { describeError, logger } from '../diagnostics/logger';
import { STORAGE_KEYS } from '../storage/keys';

export const KEY_TOKENS = STORAGE_KEYS.authTokens;
export const KEY_USER = STORAGE_KEYS.authUser;
export const KEY_GUEST = STORAGE_KEYS.authGuest;

export type StoredSession = { user: User | null; tokens: TokenPair | null; guest: boolean };

/** Writes the session; a failed write only warns: the session then lives in memory. */
export async function persist(user: User, tokens: TokenPair): Promise<void> {
  try {
    await Promise.all([
      secureStore.setItem(KEY_TOKENS, JSON.stringify(tokens)),
      keyValue.setItem(KEY_USER, JSON.stringify(user)),
    ]);
  } catch (err) {
    logger.warn('[auth]', 'không lưu được phiên đăng nhập:', describeError(err));
  }
}

/** Removes the session; a plain token copy left by an older build goes with it. */
export async function clearPersisted(): Promise<void> {
  await Promise.all([
    secureStore.removeItem(KEY_TOKENS),
    keyValue.removeMany([KEY_USER, KEY_TOKENS]),
  ]);
}

class UnreadableSession extends Error {}

function parseSession(userText: string, tokensText: string): { user: User; tokens: TokenPair } {
  const user = JSON.parse(userText) as User | null;
  const tokens = JSON.parse(tokensText) as TokenPair | null;
  if (!user || typeof user._id !== 'string' || !user._id) {
    throw new UnreadableSession('stored user has no id');
  }
  if (!tokens || typeof tokens.accessToken !== 'string' || !tokens.accessToken) {
    throw new UnreadableSession('stored tokens have no access token');
  }
  return { user, tokens };
}

/**
 * Reads the stored session. Tokens kept in plain storage by an older build move to the
 * secure store once; the plain copy goes whatever happens, and when the secure store cannot
 * take it the session lives in memory only, as after a failed `persist`. Unreadable data
 * fails; the guest flag is reported through `onGuest` before that, since it stands on its own.
 */
export async function readStoredSession(onGuest: () => void): Promise<StoredSession> {
  const stored = await keyValue.getMany([KEY_TOKENS, KEY_USER, KEY_GUEST]);
  const guest = stored[KEY_GUEST] === '1';
  if (guest) {
    onGuest();
  }
  let tokensText = await secureStore.getItem(KEY_TOKENS);
  const plainTokens = stored[KEY_TOKENS];
  if (plainTokens != null) {
    try {
      if (tokensText == null) {
        tokensText = plainTokens;
        await secureStore.setItem(KEY_TOKENS, plainTokens);
      }
    } catch (err) {
      logger.warn('[auth]', 'không lưu được phiên đăng nhập:', describeError(err));
    } finally {
      await keyValue.removeItem(KEY_TOKENS);
    }
  }
  const userText = stored[KEY_USER];
  if (tokensText == null || userText == null) {
    return { user: null, tokens: null, guest };
  }
  return { ...parseSession(userText, tokensText), guest };
}

export async function storeGuestFlag(): Promise<void> {
  await keyValue.setItem(KEY_GUEST, '1');
}

export async function removeGuestFlag(): Promise<void> {
  await keyValue.removeItem(KEY_GUEST);
}
