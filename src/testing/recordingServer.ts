import { createServer, IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import http, { pointClientAt } from '../core/api/http';

/** One request as the server saw it. `path` excludes the query; `body` is parsed JSON when possible. */
export type RecordedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingMessage['headers'];
  body: unknown;
};

/** A body, or a function of the request that builds it (or a promise of it). */
export type RouteAnswer = unknown | ((req: RecordedRequest) => unknown);

export type Route = {
  method: string;
  /** An exact path (query excluded) or a pattern tested against it. */
  path: string | RegExp;
  /** HTTP status of the answer, or a function of the request; 200 unless given. */
  status?: number | ((req: RecordedRequest) => number);
  /** JSON answer body, or a function of the request that builds it (it may be async). */
  body?: RouteAnswer;
  /** Holds the answer back this long. */
  delayMs?: number;
};

export type RecordingServer = {
  /** Origin of the server, e.g. http://127.0.0.1:PORT (no trailing slash). */
  url: string;
  /** Every request received, oldest first. */
  requests: RecordedRequest[];
  /** The route table, checked in order; tests may replace or push entries between calls. */
  routes: Route[];
  /** Forgets the recorded requests. */
  clear(): void;
  close(): Promise<void>;
};

function matches(route: Route, method: string, path: string): boolean {
  if (route.method.toUpperCase() !== method) {
    return false;
  }
  return typeof route.path === 'string' ? route.path === path : route.path.test(path);
}

function readBody(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('error', reject);
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      if (text === '') {
        resolve(undefined);
        return;
      }
      try {
        resolve(JSON.parse(text));
      } catch {
        resolve(text);
      }
    });
  });
}

function send(res: ServerResponse, status: number, body: unknown): void {
  if (body === undefined) {
    res.writeHead(status);
    res.end();
    return;
  }
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

/**
 * Starts an HTTP server on 127.0.0.1 (a free port) that records each request and answers
 * from the route table. A request that matches no route gets a 404 with an error body.
 */
export function startRecordingServer(routes: Route[] = []): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  const table = [...routes];

  const server = createServer(async (req, res) => {
    try {
      const parsed = new URL(req.url ?? '/', 'http://127.0.0.1');
      const recorded: RecordedRequest = {
        method: (req.method ?? 'GET').toUpperCase(),
        path: parsed.pathname,
        query: Object.fromEntries(parsed.searchParams.entries()),
        headers: req.headers,
        body: await readBody(req),
      };
      requests.push(recorded);
      const route = table.find(r => matches(r, recorded.method, recorded.path));
      if (!route) {
        send(res, 404, { error: { code: 'NOT_FOUND', message: 'Không tìm thấy' } });
        return;
      }
      const body = await (typeof route.body === 'function' ? route.body(recorded) : route.body);
      if (route.delayMs) {
        await new Promise(done => setTimeout(done, route.delayMs));
      }
      if (!res.destroyed) {
        const status = typeof route.status === 'function' ? route.status(recorded) : route.status;
        send(res, status ?? 200, body);
      }
    } catch (err) {
      send(res, 500, { error: { code: 'TEST_SERVER', message: String(err) } });
    }
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        requests,
        routes: table,
        clear: () => {
          requests.length = 0;
        },
        close: () =>
          new Promise<void>((done, fail) => {
            server.closeAllConnections?.();
            server.close(err => (err ? fail(err) : done()));
          }),
      });
    });
  });
}

export type RecordingApi = {
  /** The running server; only there once the suite's beforeAll has run. */
  readonly server: RecordingServer;
  /** Adds a route answering `body` with `status`. */
  answer(method: string, path: string, body: unknown, status?: number): void;
  /** The most recent request the server received. */
  last(): RecordedRequest;
};

/**
 * For a Jest test file: points the shared HTTP client at a recording server for the whole
 * suite and starts each test with no recorded requests and an empty route table.
 */
export function recordingApi(): RecordingApi {
  let server: RecordingServer | undefined;
  let previousBase: string | undefined;

  const running = (): RecordingServer => {
    if (!server) {
      throw new Error('recordingApi: the server is not running (use it inside a test)');
    }
    return server;
  };

  beforeAll(async () => {
    server = await startRecordingServer();
    previousBase = http.defaults.baseURL;
    pointClientAt(`${server.url}/api`);
  });

  afterAll(async () => {
    if (previousBase !== undefined) {
      pointClientAt(previousBase);
    }
    await server?.close();
    server = undefined;
  });

  beforeEach(() => {
    const current = running();
    current.clear();
    current.routes.length = 0;
  });

  return {
    get server() {
      return running();
    },
    answer(method, path, body, status = 200) {
      running().routes.push({ method, path, body, status });
    },
    last() {
      const { requests } = running();
      return requests[requests.length - 1];
    },
  };
}
