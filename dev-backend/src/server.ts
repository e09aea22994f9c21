import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import express, { type NextFunction, type Request, type Response } from 'express';
import { DEFAULT_THROTTLE, PasswordThrottle, type ThrottleOptions } from './auth/throttle';
import { TokenStore } from './auth/tokens';
import type { Ctx, Realtime } from './context';
import { ControlState, controlGuard, controlRoutes, devControlRequested } from './control';
import { errorHandler, sendError } from './envelope';
import { attachRealtime } from './realtime';
import { apiRoutes } from './routes';
import { DEFAULT_SEARCH_ROUND_MS, FIRST_ROUND_DELAY_MS, SearchRounds } from './search';
import { Store } from './store';

export interface DevBackendOptions {
  port?: number;
  host?: string;
  /** A built web app to serve, with index.html for every other page path. */
  webRoot?: string;
  accessTtlMs?: number;
  /** Mounts the /__dev control interface; by default only when BREVAN_DEV_CONTROL is "1". */
  dev?: boolean;
  /**
   * How wrong passwords close a phone's sign-in from one address for a while (5 in a minute
   * close it for 60 s, twice as long after each further burst; 20 from one address close it).
   */
  throttle?: Partial<ThrottleOptions>;
  /** How long each round of a job's search for providers lasts (30 s). */
  searchRoundMs?: number;
  /** How long after its creation a job's first search round starts (1 s). */
  firstRoundDelayMs?: number;
  /** How long a call rings unanswered (30 s unless told). */
  callRingMs?: number;
}

export interface DevBackend {
  url: string;
  port: number;
  close(): Promise<void>;
}

const DEFAULT_ACCESS_TTL_MS = 5 * 60 * 1000;
const RESERVED = /^\/(api|socket\.io|__dev)(\/|$)/;

export async function startDevBackend(opts: DevBackendOptions = {}): Promise<DevBackend> {
  const host = opts.host ?? '127.0.0.1';
  const dev = opts.dev ?? devControlRequested();
  const noRealtime: Realtime = {
    toUser() {},
    toUserWithAck() {},
    disconnectSession() {},
    disconnectAll() {},
    dropConnections: () => 0,
    connectedCount: () => 0,
    acks: () => [],
    clearAcks() {},
    callSignals: () => [],
    clearCallSignals() {},
  };
  const ctx: Ctx = {
    store: new Store(),
    // Whatever ends a session (sign-out, password change, reuse of a refresh token, a revoke
    // from the control interface) also closes its sockets.
    tokens: new TokenStore(opts.accessTtlMs ?? DEFAULT_ACCESS_TTL_MS, sessionId =>
      ctx.realtime.disconnectSession(sessionId),
    ),
    realtime: noRealtime,
    throttle: new PasswordThrottle({ ...DEFAULT_THROTTLE, ...opts.throttle }),
    search: new SearchRounds(
      opts.searchRoundMs ?? DEFAULT_SEARCH_ROUND_MS,
      opts.firstRoundDelayMs ?? FIRST_ROUND_DELAY_MS,
    ),
  };
  const control = new ControlState();

  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);

  const json = express.json({ limit: '1mb' });
  app.use('/api', control.apiHooks(), json, apiRoutes(ctx));
  app.use('/api', (_req: Request, res: Response) => {
    sendError(res, 404, 'NOT_FOUND', 'Không tìm thấy chức năng được yêu cầu');
  });
  app.use('/api', errorHandler);

  if (dev) {
    const reset = () => {
      ctx.store.reset();
      ctx.tokens.clear();
      ctx.realtime.disconnectAll();
      ctx.realtime.clearAcks();
      ctx.realtime.clearCallSignals();
      ctx.search.clear();
      ctx.throttle.clear();
      control.clear();
    };
    app.use('/__dev', controlGuard(), json, controlRoutes(ctx, control, reset));
    app.use('/__dev', (_req: Request, res: Response) => {
      sendError(res, 404, 'NOT_FOUND', 'Không có lệnh điều khiển này');
    });
    app.use('/__dev', errorHandler);
  }

  if (opts.webRoot) {
    const root = path.resolve(opts.webRoot);
    app.use(express.static(root, { index: 'index.html' }));
    app.use((req: Request, res: Response, next: NextFunction) => {
      if ((req.method !== 'GET' && req.method !== 'HEAD') || RESERVED.test(req.path)) {
        next();
        return;
      }
      res.sendFile(path.join(root, 'index.html'));
    });
  }

  const server = createServer(app);
  const { io, realtime } = attachRealtime(server, ctx.tokens, () => ctx.store, {
    // Only the control interface's caller page places calls.
    placeCalls: dev,
    ringMs: opts.callRingMs,
  });
  ctx.realtime = realtime;

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${port}`,
    port,
    close: () =>
      new Promise<void>(resolve => {
        ctx.search.clear();
        // io.close() also closes the HTTP server; open keep-alive sockets must not hold it up.
        io.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
