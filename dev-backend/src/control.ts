import nodePath from 'node:path';
import { isIP } from 'node:net';
import { Router, type NextFunction, type Request, type Response } from 'express';
import { bearerToken, type Ctx } from './context';
import { badRequest, sendData, sendError } from './envelope';
import { normalizePhone } from './phone';
import { aiSwitch } from './routes/ai';
import { warrantySwitch } from './routes/warranty';
import { receiptPdfSwitch } from './routes/receipts';
import { nearbyFaultSwitch } from './routes/technicians';
import { deviceSwitch } from './routes/devices';
import { nearbyDemandSwitch } from './routes/stats';
import { daoTaoCertificate, daoTaoExamTime, daoTaoSwitch } from './routes/daoTao';
import { trackingRouteSwitch } from './realtimeTracking';
import { kycReviewControl } from './routes/kyc';
import { companyReviewControl } from './routes/company';
import { tradeReview, tradesSwitch } from './routes/trades';
import { walletSwitch, withdrawalReview } from './routes/wallet';
import { topupCredit, topupSwitch } from './routes/customerWallet';
import { gatewaySwitch } from './routes/payments';
import { profileRouteSwitch } from './routes/auth';
import { providerSends } from './stagePrice';
import { bulkJobs } from './bulkJobs';
import { CALLER_PAGE } from './callerPage';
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
  /** The path must be the request's whole path, not a part of it. */
  exact?: boolean;
  /** Only requests of this method ("PUT"); any method when absent. */
  method?: string;
}

interface DelayRule {
  remaining: number;
  ms: number;
  path?: string;
  exact?: boolean;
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
      const fail = take(this.fails, path, req.method);
      if (fail) {
        sendError(res, fail.status, fail.code, fail.message);
        return;
      }
      next();
    };
  }
}

function take<T extends { remaining: number; path?: string; exact?: boolean; method?: string }>(
  rules: T[],
  path: string,
  method?: string,
) {
  const i = rules.findIndex(
    r =>
      (!r.method || r.method === method) &&
      (!r.path || (r.exact ? path === r.path : path.includes(r.path))),
  );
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
      exact: body.exact === true,
      ...(typeof body.method === 'string' ? { method: body.method.toUpperCase() } : {}),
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

  // Every socket drops as on a network failure; the apps reconnect by themselves.
  r.post('/drop-sockets', (_req, res) => {
    sendData(res, { dropped: ctx.realtime.dropConnections() });
  });

  // How many sockets are connected now, to wait for reconnections.
  r.get('/sockets', (_req, res) => {
    sendData(res, { connected: ctx.realtime.connectedCount() });
  });

  // The development caller page and the socket.io client it runs on.
  r.get('/caller', (_req, res) => {
    res.type('html').send(CALLER_PAGE);
  });
  r.get('/socket.io.js', (_req, res) => {
    // The package exports no path to its browser build: it lies beside the package's main file.
    const main = require.resolve('socket.io-client');
    const root = main.slice(0, main.lastIndexOf(`${nodePath.sep}build${nodePath.sep}`));
    res.sendFile(nodePath.join(root, 'dist', 'socket.io.min.js'));
  });

  r.get('/call-signals', (_req, res) => {
    sendData(res, ctx.realtime.callSignals());
  });

  r.delete('/call-signals', (_req, res) => {
    ctx.realtime.clearCallSignals();
    sendData(res, { ok: true });
  });

  r.get('/socket-acks', (_req, res) => {
    sendData(res, ctx.realtime.acks());
  });

  r.delete('/socket-acks', (_req, res) => {
    ctx.realtime.clearAcks();
    sendData(res, { ok: true });
  });

  // The search of a job moves to its next round now, or fails after its last.
  r.post('/search-next', (req, res) => {
    const jobId = optionalText(bodyOf(req.body).jobId, 64, 'jobId');
    if (!jobId) throw badRequest('Thiếu jobId', 'MISSING_JOB');
    sendData(res, { step: ctx.search.advance(jobId) });
  });

  // Sends one event to every socket of a user, as the server would.
  r.post('/emit', (req, res) => {
    const body = bodyOf(req.body);
    const userId = userIdOfPhone(body.phone);
    if (!userId) throw badRequest('Thiếu số điện thoại', 'MISSING_PHONE');
    const event = optionalText(body.event, 64, 'event');
    if (!event) throw badRequest('Thiếu tên sự kiện', 'MISSING_EVENT');
    ctx.realtime.toUser(userId, event, body.payload ?? {});
    sendData(res, { ok: true });
  });

  // Applying a discount code to a job refuses while on; a reset turns it off.
  r.post('/discount-refuse', (req, res) => {
    const body = bodyOf(req.body);
    if (body.on === false) {
      delete ctx.store.data.discountRefusal;
      sendData(res, { ok: true });
      return;
    }
    const status = num(body.status) ?? 400;
    if (!Number.isInteger(status) || status < 400 || status > 599) {
      throw badRequest('status phải từ 400 đến 599');
    }
    ctx.store.data.discountRefusal = {
      status,
      code: optionalText(body.code, 64, 'code') ?? 'DISCOUNT_REFUSED',
      message:
        optionalText(body.message, 500, 'message') ??
        'Mã giảm giá tạm thời không áp dụng được cho đơn này',
    };
    sendData(res, { ok: true });
  });

  // GET /jobs/follow-up-answers answers its list ("list"), an empty one ("empty") or 404 ("missing").
  r.post('/follow-up-answers', (req, res) => {
    const mode = bodyOf(req.body).mode;
    if (mode !== 'list' && mode !== 'empty' && mode !== 'missing') {
      throw badRequest('mode phải là list, empty hoặc missing');
    }
    if (mode === 'list') delete ctx.store.data.followUpAnswersMode;
    else ctx.store.data.followUpAnswersMode = mode;
    sendData(res, { ok: true });
  });

  // The AI analysis answers 404, 501 or 503 while on ({"status": null} or a reset ends it).
  r.post('/ai-outage', aiSwitch(ctx));
  r.post('/warranty-missing', warrantySwitch(ctx));
  r.post('/phieu-pdf-502', receiptPdfSwitch(ctx));
  r.post('/nearby-fault', nearbyFaultSwitch(ctx));
  r.post('/devices-missing', deviceSwitch(ctx));
  r.post('/nearby-demand', nearbyDemandSwitch(ctx));
  r.post('/dao-tao-missing', daoTaoSwitch(ctx));
  // A course's exam time in seconds; a certificate revoked or expired.
  r.post('/dao-tao-exam-time', daoTaoExamTime(ctx));
  r.post('/dao-tao-certificate', daoTaoCertificate(ctx));

  // A provider sends a quote, a repair price or an extra cost on a job through the real route.
  r.post('/provider-sends', providerSends(ctx));

  // A job's streamed points go routed along a road, or raw.
  r.post('/tracking-route', trackingRouteSwitch(ctx));
  // A reviewer's verdict on a technician's identity file.
  r.post('/kyc-review', kycReviewControl(ctx));
  // A reviewer's verdict on a company's legal profile.
  r.post('/company-review', companyReviewControl(ctx));
  // A reviewer's verdict on one declared trade; the trades endpoints off or on.
  r.post('/trade-review', tradeReview(ctx));
  r.post('/trades-missing', tradesSwitch(ctx));
  // The provider wallet's failing reads and gateway; the platform's verdict on a withdrawal.
  r.post('/wallet-faults', walletSwitch(ctx));
  r.post('/withdrawal-review', withdrawalReview(ctx));
  // The customer's top-up: the answer's switches, and operations crediting a transfer's code.
  r.post('/topup-faults', topupSwitch(ctx));
  r.post('/topup-credit', topupCredit(ctx));
  // What the online payment gateway's state answers.
  r.post('/payment-gateway', gatewaySwitch(ctx));
  r.post('/profile-root-only', profileRouteSwitch(ctx));
  // Adds finished jobs between the seeded customer and technician, for the list benchmark.
  r.post('/bulk-jobs', bulkJobs(ctx));

  return r;
}
