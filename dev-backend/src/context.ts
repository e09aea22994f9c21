import type { CallSignal } from './realtimeCalls';
import type { NextFunction, Request, Response } from 'express';
import type { UserRole } from '../../src/core/api/wire';
import type { PasswordThrottle } from './auth/throttle';
import type { TokenStore } from './auth/tokens';
import { forbidden, unauthorized } from './envelope';
import type { UserRecord } from './records';
import type { SearchRounds } from './search';
import type { Store } from './store';

/** One client's answer to an event that asked for an acknowledgement. */
export interface SocketAck {
  event: string;
  userId: string;
  socketId: string;
  /** The job the event was about, when it named one. */
  jobId?: string;
  answer: unknown;
  at: string;
}

/** Emits to the rooms of the realtime server; a no-op until it is attached. */
export interface Realtime {
  toUser(userId: string, event: string, payload: unknown): void;
  /** Emits to each of the user's sockets and records every answer (see `acks`). */
  toUserWithAck(userId: string, event: string, payload: unknown): void;
  /** Drops the sockets opened under one session. */
  disconnectSession(sessionId: string): void;
  disconnectAll(): void;
  /** Drops every connection as a network failure would; returns how many. */
  dropConnections(): number;
  /** How many sockets are connected now. */
  connectedCount(): number;
  /** The acknowledgements received, oldest first (the last 200). */
  acks(): SocketAck[];
  clearAcks(): void;
  /** The call signalling the relay took, oldest first (the last 200). */
  callSignals(): CallSignal[];
  clearCallSignals(): void;
}

export interface Ctx {
  store: Store;
  tokens: TokenStore;
  realtime: Realtime;
  /** The rounds in which new jobs look for providers. */
  search: SearchRounds;
  /** wrong passwords per phone and address, and per address */
  throttle: PasswordThrottle;
}

interface AuthLocals {
  userId: string;
  sessionId: string;
}

const BEARER = /^Bearer\s+(\S+)$/i;

export function bearerToken(req: Request): string | undefined {
  const header = req.headers.authorization;
  return header ? BEARER.exec(header)?.[1] : undefined;
}

/** Middleware: a live access token of an existing account, or 401. */
export function requireAuth(ctx: Ctx) {
  return (req: Request, res: Response, next: NextFunction) => {
    const info = ctx.tokens.verify(bearerToken(req));
    if (!info || !ctx.store.user(info.userId)) throw unauthorized();
    res.locals.auth = info satisfies AuthLocals;
    next();
  };
}

export function authOf(res: Response): AuthLocals {
  return res.locals.auth as AuthLocals;
}

/** The signed-in account; only valid after `requireAuth`. */
export function me(ctx: Ctx, res: Response): UserRecord {
  const u = ctx.store.user(authOf(res).userId);
  if (!u) throw unauthorized();
  return u;
}

export function requireRole(ctx: Ctx, res: Response, ...roles: UserRole[]): UserRecord {
  const u = me(ctx, res);
  if (!roles.includes(u.role)) throw forbidden();
  return u;
}

export const isProvider = (u: UserRecord) => u.role === 'TECHNICIAN' || u.role === 'COMPANY';
