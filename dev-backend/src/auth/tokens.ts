import { randomBytes } from 'node:crypto';

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

interface AccessEntry {
  userId: string;
  sessionId: string;
  expiresAt: number;
}

interface Session {
  id: string;
  userId: string;
  refreshToken: string;
  /** refresh tokens this session has traded in; one coming back means a copy leaked */
  retired: Set<string>;
}

export interface AccessInfo {
  userId: string;
  sessionId: string;
}

const newToken = () => randomBytes(32).toString('base64url');

/**
 * Opaque tokens held in memory. A session is one sign-in on one device: it owns one live
 * refresh token and the access tokens issued with it, so revoking it ends both. Every ended
 * session is reported to `onSessionEnded`, which closes its sockets.
 */
export class TokenStore {
  private access = new Map<string, AccessEntry>();
  private sessions = new Map<string, Session>();
  private byRefresh = new Map<string, string>();
  private byRetired = new Map<string, string>();

  constructor(
    private readonly accessTtlMs: number,
    private readonly onSessionEnded: (sessionId: string) => void = () => {},
  ) {}

  issue(userId: string): TokenPair {
    const session: Session = { id: newToken(), userId, refreshToken: '', retired: new Set() };
    this.sessions.set(session.id, session);
    return this.rotate(session);
  }

  /**
   * Trades a live refresh token for a new pair; the old refresh token dies at once. A token
   * already traded in, presented again, ends its whole session: either the thief or the owner
   * holds a copy, and neither can be told apart from the other.
   */
  refresh(refreshToken: string): TokenPair | null {
    const sessionId = this.byRefresh.get(refreshToken);
    const session = sessionId ? this.sessions.get(sessionId) : undefined;
    if (session) return this.rotate(session);
    const reusedIn = this.byRetired.get(refreshToken);
    if (reusedIn) this.revokeSession(reusedIn);
    return null;
  }

  verify(accessToken: string | undefined | null): AccessInfo | null {
    if (!accessToken) return null;
    const entry = this.access.get(accessToken);
    if (!entry) return null;
    if (entry.expiresAt <= Date.now() || !this.sessions.has(entry.sessionId)) {
      this.access.delete(accessToken);
      return null;
    }
    return { userId: entry.userId, sessionId: entry.sessionId };
  }

  isLive(sessionId: string): boolean {
    return this.sessions.has(sessionId);
  }

  revokeSession(sessionId: string): void {
    const session = this.sessions.get(sessionId);
    if (!session) return;
    this.sessions.delete(sessionId);
    this.byRefresh.delete(session.refreshToken);
    for (const token of session.retired) this.byRetired.delete(token);
    for (const [token, entry] of this.access) {
      if (entry.sessionId === sessionId) this.access.delete(token);
    }
    this.onSessionEnded(sessionId);
  }

  /** Ends every session of a user, optionally keeping one (the caller's own). */
  revokeUser(userId: string, keepSessionId?: string): void {
    for (const session of [...this.sessions.values()]) {
      if (session.userId === userId && session.id !== keepSessionId) this.revokeSession(session.id);
    }
  }

  /** Drops access tokens only; the sessions and their refresh tokens stay usable. */
  expireAccess(userId?: string): void {
    for (const [token, entry] of this.access) {
      if (!userId || entry.userId === userId) this.access.delete(token);
    }
  }

  /** Forgets everything without reporting; the caller drops every socket itself. */
  clear(): void {
    this.access.clear();
    this.sessions.clear();
    this.byRefresh.clear();
    this.byRetired.clear();
  }

  private purgeExpired(): void {
    const now = Date.now();
    for (const [token, entry] of this.access) {
      if (entry.expiresAt <= now) this.access.delete(token);
    }
  }

  private rotate(session: Session): TokenPair {
    this.purgeExpired();
    if (session.refreshToken) {
      this.byRefresh.delete(session.refreshToken);
      session.retired.add(session.refreshToken);
      this.byRetired.set(session.refreshToken, session.id);
    }
    // Access tokens of the previous pair stay valid until their TTL ends, as a client may
    // still have requests in flight with them.
    const pair: TokenPair = { accessToken: newToken(), refreshToken: newToken() };
    session.refreshToken = pair.refreshToken;
    this.byRefresh.set(pair.refreshToken, session.id);
    this.access.set(pair.accessToken, {
      userId: session.userId,
      sessionId: session.id,
      expiresAt: Date.now() + this.accessTtlMs,
    });
    return pair;
  }
}
