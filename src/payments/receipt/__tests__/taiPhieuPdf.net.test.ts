/*
 * Runs the PDF download over real HTTP against a small local server, and the JSON read against a
 * spied client. A test puts the reply in `answer`, calls phieuApi, then inspects the requests
 * collected in `seen`, the resulting error and the files left in memory. The server lives for the
 * whole run, while the requests, files and tokens are set afresh before each test.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import http, { setAuthTokens } from '../../../core/api/http';
import { toFriendlyError } from '../../../core/api/friendlyError';
import { memoryFiles } from '../../../platform/files/binding.memory';
import { files } from '../../../platform/files';
import { phieuApi } from '../phieuApi';

// The download reads the fixed API base; here it points at the local server below.
let mockBase = 'http://127.0.0.1:9/api';
jest.mock('../../../core/api/accessToken', () => ({
  ...jest.requireActual('../../../core/api/accessToken'),
  // A getter, because the port is known only once the server listens: each access reads the
  // current mockBase, where a plain property would keep the initial address. Jest lets a mock
  // factory use an outer variable only if its name starts with "mock".
  get API_BASE_URL() {
    return mockBase;
  },
}));

/**
 * 'stall' accepts the request and leaves it without any reply.
 */
type Answer = { status: number; type: string; body: string } | 'stall';
let answer: Answer;
let seen: IncomingMessage[] = [];
let server: Server;

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push(req);
    if (answer === 'stall') {
      return;
    }
    res.writeHead(answer.status, { 'Content-Type': answer.type });
    res.end(answer.body);
  });
  // Port 0 lets the system pick a free one, so the base address can be built only after listening
  // has begun.
  await new Promise<void>(done => server.listen(0, '127.0.0.1', done));
  mockBase = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});
afterAll(async () => {
  // close() waits for open connections, and the stalled request may still hold one, so they are
  // cut first.
  server.closeAllConnections();
  await new Promise(done => server.close(done));
});
beforeEach(() => {
  seen = [];
  memoryFiles.reset();
  // Set before every test because one of them signs out.
  setAuthTokens({ accessToken: 'tok-1', refreshToken: 'r-1' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Done here rather than in the test, so that a failing timeout test does not leave the fake
  // clock running for the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const PDF = '%PDF-1.3\n%fake\n';
const json = (status: number, body: unknown): Answer => ({
  status,
  type: 'application/json',
  body: JSON.stringify(body),
});

test('200: the file holds the body; only the bearer goes along; the id is one path segment', async () => {
  answer = { status: 200, type: 'application/pdf', body: PDF };
  const pdf = await phieuApi.taiPhieuPdf('j/../1?x');
  // The id contains slashes and a question mark; encoded as %2F and %3F they can neither add path
  // segments nor start the query. K80 is the format used when none is given.
  expect(seen[0].url).toBe('/api/jobs/j%2F..%2F1%3Fx/phieu.pdf?kho=K80');
  expect(seen[0].headers.authorization).toBe('Bearer tok-1');
  expect(Object.keys(seen[0].headers).filter(h => h.startsWith('x-app'))).toEqual([]);
  expect(pdf.duongDan).toMatch(/^file:\/\/\/memory\/cache\/brevan-[^/]+\.pdf$/);
  await expect(files.readText(pdf.duongDan)).resolves.toBe(PDF);

  // The caller owns the downloaded file and has to call don() when finished with it.
  await pdf.don();
  expect(memoryFiles.paths()).toEqual([]);
  // Deleting again is no failure.
  await expect(pdf.don()).resolves.toBeUndefined();
});

test('without a token no header at all; a format outside the known ones never leaves', async () => {
  setAuthTokens(null);
  answer = json(401, { error: { code: 'UNAUTHORIZED', message: 'Vui lòng đăng nhập' } });
  // Turns the rejection into a value so that its fields can be checked; a download that succeeded
  // would fail the match below.
  const failure = await phieuApi.taiPhieuPdf('j-1').catch((e: unknown) => e);
  expect(seen[0].headers.authorization).toBeUndefined();
  expect(failure).toMatchObject({ message: 'Vui lòng đăng nhập', response: { status: 401 } });
  expect(toFriendlyError(failure, 'gửi phiếu dạng PDF').title).toBe('Phiên đăng nhập đã hết hạn');

  // The cast gets a value past the type that would otherwise add a parameter to the query. It is
  // refused before sending, so `seen` still holds just the first request.
  await expect(phieuApi.taiPhieuPdf('j-1', 'A4&x=1' as 'K80')).rejects.toThrow('Khổ phiếu');
  expect(seen).toHaveLength(1);
  expect(memoryFiles.paths()).toEqual([]);
});

test.each<[string, Answer, string, string]>([
  [
    'a JSON error body gives its inner message',
    json(404, { error: { code: 'NOT_FOUND', message: 'Không tìm thấy phiếu' } }),
    'Không tìm thấy phiếu',
    'Chưa dùng được',
  ],
  [
    'a bare top-level message',
    json(403, { message: 'Chỉ người trong đơn được xem phiếu' }),
    'Chỉ người trong đơn được xem phiếu',
    'Chưa đủ điều kiện',
  ],
  [
    'an empty inner message falls through to the status',
    json(400, { error: { message: '' } }),
    'Máy chủ trả mã 400',
    'Thông tin chưa hợp lệ',
  ],
  [
    'an HTML page',
    { status: 404, type: 'text/html', body: '<html><body>Not Found</body></html>' },
    'Máy chủ trả mã 404',
    'Chưa dùng được',
  ],
  [
    'an HTML 502 from a gateway',
    { status: 502, type: 'text/html', body: '<html>Bad Gateway</html>' },
    'Máy chủ trả mã 502',
    'Máy chủ đang bận',
  ],
])(
  '%s: the file is deleted, then the failure carries status and message',
  async (_name, given, message, title) => {
    answer = given;
    const failure = await phieuApi.taiPhieuPdf('j-1').catch((e: unknown) => e);
    expect(failure).toMatchObject({ message });
    // The title depends on the status and not on the message: the 400 case has only the generic
    // text with the code, yet still gets the title for invalid input.
    expect(toFriendlyError(failure, 'gửi phiếu dạng PDF').title).toBe(title);
    // The body of a refused answer must not stay behind as if it were a PDF.
    expect(memoryFiles.paths()).toEqual([]);
  },
);

test('a stalled answer times out after 15 s as the HTTP client would, leaving no file', async () => {
  answer = 'stall';
  // Only the timers are put under test control. These three stay real because the network exchange
  // and the waits below depend on them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The catch is attached at once, so the rejection is already handled when it happens during the
  // clock advance.
  const outcome = phieuApi.taiPhieuPdf('j-1').catch((e: unknown) => e);
  // The request has reached the server before the clock moves.
  while (seen.length === 0) {
    await new Promise(done => setImmediate(done));
  }
  // One millisecond short of the limit: 14999 + 1 = 15000.
  await jest.advanceTimersByTimeAsync(14999);
  let settled = false;
  outcome.then(() => (settled = true));
  // A real turn of the event loop gives a request that had already failed the chance to set the
  // flag, so the check for false means something.
  await new Promise(done => setImmediate(done));
  expect(settled).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  const failure = await outcome;
  // The code the HTTP client uses for its own timeouts, which lets the friendly error treat both
  // alike.
  expect(failure).toMatchObject({ code: 'ECONNABORTED' });
  expect(toFriendlyError(failure).title).toBe('Máy chủ phản hồi chậm');
  expect(memoryFiles.paths()).toEqual([]);
});

// The receipt sits under data.phieu of the body. Entries of dong that are not records are dropped,
// so [{ ten: 'a' }, null, 3] keeps one line; a missing or non-record phieu is an error and not an
// empty receipt.
test.each<[string, unknown, unknown]>([
  [
    'the member',
    { data: { phieu: { maPhieu: 'P1', dong: [{ ten: 'a' }, null, 3] } } },
    {
      maPhieu: 'P1',
      dong: [{ ten: 'a' }],
    },
  ],
  ['a member that is no record', { data: { phieu: 'P1' } }, Error('Máy chủ không trả về phiếu')],
  ['no member', { data: {} }, Error('Máy chủ không trả về phiếu')],
  ['no payload', { success: true }, Error('Máy chủ không trả về phiếu')],
])('getByJob reads %s', async (_name, body, expected) => {
  // The outer `data` is the response body as the client hands it over; the envelope inside has a
  // `data` of its own.
  const get = jest.spyOn(http, 'get').mockResolvedValueOnce({ data: body });
  const read = phieuApi.getByJob('j 1/2');
  // An Error in the table means the read must reject with that message; anything else is the
  // receipt expected.
  await (expected instanceof Error
    ? expect(read).rejects.toThrow(expected.message)
    : expect(read).resolves.toEqual(expected));
  // The id is encoded here as well: the space becomes %20 and the slash %2F.
  expect(get).toHaveBeenCalledWith('/jobs/j%201%2F2/phieu');
});
