import { keyValue } from '../../platform/keyValue';
import { secureStore } from '../../platform/secureStore';
import type { TokenPair, User } from './types';
import { describeFailure, logger } from '../diagnostics/logger';
import { STORAGE_KEYS } from '../storage/keys';

export const KEY_TOKENS = STORAGE_KEYS.authTokens;
export const KEY_USER = STORAGE_KEYS.authUser;
export const KEY_GUEST = STORAGE_KEYS.authGuest;

export type StoredSession = { user: User | null; tokens: TokenPair | null; guest: boolean };

// The session storage should hold, as last asked, and how many saves were asked for. Writes go
// one after another and each writes what is wanted when its turn comes, so the last ask wins.
let wanted: { user: User; tokens: TokenPair } | null = null;
let saves = 0;
let writes: Promise<void> = Promise.resolve();

function writeWanted(): Promise<void> {
  const turn = writes.then(async () => {
    if (wanted) {
      await Promise.all([
        secureStore.setItem(KEY_TOKENS, JSON.stringify(wanted.tokens)),
        keyValue.setItem(KEY_USER, JSON.stringify(wanted.user)),
      ]);
    }
  });
  writes = turn.catch(() => undefined);
  return turn;
}

async function writeOrWarn(): Promise<void> {
  try {
    await writeWanted();
  } catch (err) {
    logger.warn('[auth]', 'không lưu được phiên đăng nhập:', describeFailure(err));
  }
}

/** Writes the session; a failed write only warns: the session then lives in memory. */
export async function persist(user: User, tokens: TokenPair): Promise<void> {
  wanted = { user, tokens };
  saves += 1;
  await writeOrWarn();
}

/**
 * Removes the session stored when it was called; a plain token copy left by an older build goes
 * with it. A session saved while the removal runs is another one (a sign-in that overtook the
 * end of the last) and the removal may land after its write, so that session is written again.
 */
export async function clearPersisted(): Promise<void> {
  wanted = null;
  const savesBefore = saves;
  await Promise.all([
    secureStore.removeItem(KEY_TOKENS),
    keyValue.removeMany([KEY_USER, KEY_TOKENS]),
  ]);
  if (saves !== savesBefore) {
    await writeOrWarn();
  }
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
      logger.warn('[auth]', 'không lưu được phiên đăng nhập:', describeFailure(err));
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
