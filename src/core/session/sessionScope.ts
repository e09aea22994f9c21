import { describeFailure, logger } from '../diagnostics/logger';

/**
 * One signed-in session's lifetime, for everything that holds one account's data: the stores,
 * the session store's own work, the server-state cache and the HTTP client all judge "the
 * current session" by this one count.
 *
 * A store registers its reset when its module loads, so a store that was never loaded holds
 * nothing to clear and needs no list elsewhere. A load takes the session it started in and
 * writes its answer only while that session is still the current one.
 */

const resets = new Map<string, () => void>();
let generation = 0;

/**
 * Registers (or, under the same name, replaces) what clears one store as a session ends.
 * Returns the call that takes it off again.
 */
export function registerSessionReset(name: string, reset: () => void): () => void {
  resets.set(name, reset);
  return () => {
    if (resets.get(name) === reset) {
      resets.delete(name);
    }
  };
}

export type SessionTicket = {
  /** The session the ticket was taken in; two tickets of one session carry the same id. */
  readonly id: number;
  /** False once the session the ticket was taken in has ended. */
  isCurrent(): boolean;
};

/**
 * The current session, taken before an asynchronous load: after the await, the store writes
 * the answer (or its error) only when `isCurrent()` still holds. The caller still receives the
 * answer; only the store ignores it.
 */
export function sessionScope(): SessionTicket {
  const started = generation;
  return { id: started, isCurrent: () => started === generation };
}

/**
 * A new token pair took over (a sign-in, a stored session read at start, a sign-out's clear, a
 * failed renewal): earlier tickets lapse. The stores keep their data; `resetSessionScope` clears.
 */
export function beginNewSession(): void {
  generation += 1;
}

/** Ends the session: earlier tickets lapse and every registered store is cleared. */
export function resetSessionScope(): void {
  generation += 1;
  for (const [name, reset] of resets) {
    try {
      reset();
    } catch (err) {
      // One broken store must not leave the next account with another store's data.
      logger.warn('[auth]', `không xoá được dữ liệu phiên (${name}):`, describeFailure(err));
    }
  }
}
