import { isIP } from 'node:net';
import { Router, type NextFunction, type Request, type Response } from 'express';
import { bearerToken, type Ctx } from './context';
import { badRequest, sendData, sendError } from './envelope';
import { normalizePhone } from './phone';
import { bodyOf, num, optionalText } from './validate';

/** The one switch of the control interface; any value but "1" leaves it off. */
export const DEV_CONTROL_VARIABLE = 'BREVAN_DEV_CONTROL';

export function devControlRequested(env: NodeJS.ProcessEnv = process.env): boolean {
  return env[DEV_CONTROL_VARIABLE] === '1';
}

const mediaType = (req: Request) => req.headers['content-type']?.split(';')[0].trim().toLowerCase();

const hasBody = (req: Request) =>
  req.headers['transfer-encoding'] !== undefined ||
  (req.headers['content-length'] !== undefined && req.headers['content-length'] !== '0');

// A name in Host means the page reached us through DNS (possibly rebound to 127.0.0.1);
// tests and tools call the control interface by address or as localhost.
function isAddressHost(host: string): boolean {
  const name = host.startsWith('[') ? host.slice(1, host.indexOf(']')) : host.replace(/:\d*$/, '');
  return name.toLowerCase() === 'localhost' || isIP(name) !== 0;
}

/**
 * Only same-origin JSON: a web page elsewhere can neither post a form nor script a request
 * here, as either would carry another Origin or a body of another type.
 */
export function controlGuard() {
  return (req: Request, res: Response, next: NextFunction) => {
    const host = req.headers.host ?? '';
    const origin = req.headers.origin;
    if (!isAddressHost(host) || (origin !== undefined && origin !== `${req.protocol}://${host}`)) {
      sendError(res, 403, 'FORBIDDEN', 'Chỉ gọi lệnh điều khiển từ chính máy chủ này');
      return;
    }
    const type = mediaType(req);
    if ((type !== undefined || hasBody(req)) && type !== 'application/json') {
      sendError(res, 415, 'UNSUPPORTED_MEDIA_TYPE', 'Lệnh điều khiển chỉ nhận dữ liệu JSON');
      return;
    }
    next();
  };
}

interface FailRule {
  remaining: number;
  status: number;
  code: string;
  message: string;
  path?: string;
}

interface DelayRule {
  remaining: number;
  ms: number;
  path?: string;
}

export interface RequestLogEntry {
  method: string;
  path: string;
  at: string;
  hasAuth: boolean;
}

const LOG_SIZE = 200;
const MAX_DELAY_MS = 120_000;

/** Test hooks shared by the /api pipeline and the /__dev routes. */
export class ControlState {
  fails: FailRule[] = [];
  delays: DelayRule[] = [];
  log: RequestLogEntry[] = [];

  clear(): void {
    this.fails = [];
    this.delays = [];
    this.log = [];
  }

  /** Records the request (no body, no query, no header values) and applies delays and failures. */
  apiHooks() {
    return async (req: Request, res: Response, next: NextFunction) => {
      const path = req.baseUrl + req.path;
      this.log.push({
        method: req.method,
        path,
        at: new Date().toISOString(),
        hasAuth: Boolean(bearerToken(req)),
      });
      if (this.log.length > LOG_SIZE) this.log.splice(0, this.log.length - LOG_SIZE);

      const delay = take(this.delays, path);
      if (delay) await new Promise(resolve => setTimeout(resolve, delay.ms));
      const fail = take(this.fails, path);
      if (fail) {
        sendError(res, fail.status, fail.code, fail.message);
        return;
      }
      next();
    };
  }
}

function take<T extends { remaining: number; path?: string }>(rules: T[], path: string) {
  const i = rules.findIndex(r => !r.path || path.includes(r.path));
  if (i < 0) return undefined;
  const rule = rules[i];
  rule.remaining -= 1;
  if (rule.remaining <= 0) rules.splice(i, 1);
  return rule;
}

function countOf(v: unknown): number {
  const n = num(v) ?? 1;
  if (!Number.isInteger(n) || n < 1) throw badRequest('count phải là số nguyên dương');
  return n;
}

const pathOf = (v: unknown) => optionalText(v, 300, 'path');

const DEFAULT_CODES: Record<number, string> = {
  400: 'BAD_REQUEST',
  401: 'UNAUTHORIZED',
  402: 'INSUFFICIENT_BALANCE',
  403: 'FORBIDDEN',
  404: 'NOT_FOUND',
  409: 'CONFLICT',
  429: 'TOO_MANY_REQUESTS',
};

export function controlRoutes(ctx: Ctx, control: ControlState, reset: () => void): Router {
  const r = Router();

  const userIdOfPhone = (phone: unknown): string | undefined => {
    const p = optionalText(phone, 32, 'Số điện thoại');
    if (!p) return undefined;
    const user = ctx.store.findUserByPhone(normalizePhone(p));
    if (!user) throw badRequest('Không có tài khoản với số điện thoại này', 'UNKNOWN_PHONE');
    return user._id;
  };

  r.post('/reset', (_req, res) => {
    reset();
    sendData(res, { ok: true });
  });

  r.post('/revoke', (req, res) => {
    const userId = userIdOfPhone(bodyOf(req.body).phone);
    if (!userId) throw badRequest('Thiếu số điện thoại', 'MISSING_PHONE');
    ctx.tokens.revokeUser(userId);
    sendData(res, { ok: true });
  });

  r.post('/expire-access', (req, res) => {
    ctx.tokens.expireAccess(userIdOfPhone(bodyOf(req.body).phone));
    sendData(res, { ok: true });
  });

  r.post('/fail-next', (req, res) => {
    const body = bodyOf(req.body);
    const status = num(body.status);
    if (status === undefined || !Number.isInteger(status) || status < 400 || status > 599) {
      throw badRequest('status phải từ 400 đến 599');
    }
    control.fails.push({
      remaining: countOf(body.count),
      status,
      code:
        optionalText(body.code, 64, 'code') ??
        DEFAULT_CODES[status] ??
        (status >= 500 ? 'SERVER_ERROR' : 'ERROR'),
      message:
        optionalText(body.message, 500, 'message') ??
        'Máy chủ đang gặp sự cố, vui lòng thử lại sau',
      path: pathOf(body.path),
    });
    sendData(res, { ok: true });
  });

  r.post('/delay-next', (req, res) => {
    const body = bodyOf(req.body);
    const ms = num(body.ms);
    if (ms === undefined || ms < 0 || ms > MAX_DELAY_MS) {
      throw badRequest('ms phải từ 0 đến 120000');
    }
    control.delays.push({ remaining: countOf(body.count), ms, path: pathOf(body.path) });
    sendData(res, { ok: true });
  });

  r.get('/requests', (_req, res) => {
    sendData(res, control.log);
  });

  r.delete('/requests', (_req, res) => {
    control.log = [];
    sendData(res, { ok: true });
  });

  return r;
}
