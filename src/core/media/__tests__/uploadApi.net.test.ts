/*
 * Sends uploads through the real HTTP client to a recording server and inspects what arrived:
 * path, headers, multipart parts and number of requests. Each test sets up the server's answer
 * first, then calls `uploadApi`, then reads the recorded requests or the resulting error.
 * `partsOf` takes a recorded body apart, and `failure` turns an expected rejection into a value to
 * check.
 */
import http, { setAuthTokens } from '../../api/http';
import { MALFORMED_ANSWER } from '../../api/answers';
import { recordingApi, type RecordedRequest } from '../../../testing/recordingServer';
import { memoryImagePicker } from '../../../platform/imagePicker/binding.memory';
import { UPLOAD_TIMEOUT_MS, uploadApi } from '../uploadApi';

const api = recordingApi();

// The tokens belong to the shared client; "access-1" is what the authorization check below expects
// to see.
beforeEach(() => {
  memoryImagePicker.reset();
  setAuthTokens({ accessToken: 'access-1', refreshToken: 'refresh-1' });
});

/** The headers of each part of a recorded multipart body, keyed by part name. */
function partsOf(req: RecordedRequest): Record<string, string> {
  // The boundary differs between requests, so it is read from the header of the same request.
  const boundary = /boundary=(.+)$/.exec(String(req.headers['content-type']))?.[1];
  expect(boundary).toBeDefined();
  const parts: Record<string, string> = {};
  // Text around the outer boundaries has no part name and is skipped. The leftmost match is the
  // field's `name`, which precedes `filename` in the part's header. If two parts share a name, the
  // later one is kept.
  for (const chunk of String(req.body).split(`--${boundary}`)) {
    const name = /name="([^"]*)"/.exec(chunk)?.[1];
    if (name !== undefined) {
      parts[name] = chunk;
    }
  }
  return parts;
}

const failure = (pending: Promise<unknown>) =>
  pending.then(
    () => {
      // This throw is not caught by the second handler of the same `then`, so an upload that
      // unexpectedly succeeds fails the test.
      throw new Error('expected a failure');
    },
    (err: unknown) => err as { code?: string; response?: { status?: number } },
  );

test('a photo without type and name goes as one "image" part, jpeg, under a generated name', async () => {
  api.answer('POST', '/api/upload/image', { data: { url: 'https://cdn/a.jpg', size: 3 } });
  let timeout: number | undefined;
  // The timeout is a client setting that is not sent over the wire, so an interceptor reads it
  // from the request's config.
  const spy = http.interceptors.request.use(config => {
    timeout = config.timeout;
    return config;
  });
  try {
    await expect(uploadApi.uploadImage({ uri: 'file:///a.jpg' })).resolves.toMatchObject({
      url: 'https://cdn/a.jpg',
    });
  } finally {
    // The client outlives this test; without the eject the spy would stay on for later requests.
    http.interceptors.request.eject(spy);
  }
  const req = api.last();
  expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(req.headers.authorization).toBe('Bearer access-1');
  const parts = partsOf(req);
  expect(Object.keys(parts)).toEqual(['image']);
  expect(parts.image).toMatch(/filename="photo_\d+_0\.jpg"/);
  expect(parts.image).toMatch(/Content-Type: image\/jpeg/);
  expect(parts.image).toContain('file:///a.jpg');
  expect(timeout).toBe(UPLOAD_TIMEOUT_MS);
  // Pins the number itself, as the line above would hold for any value of the constant.
  expect(UPLOAD_TIMEOUT_MS).toBe(60000);
});

test('a document goes to /kyc/anh with its own type and name', async () => {
  api.answer('POST', '/api/kyc/anh', { data: { url: 'https://cdn/cccd.png' } });
  const uploaded = await uploadApi.uploadKycImage({
    uri: 'file:///cccd.png',
    type: 'image/png',
    name: 'cccd.png',
  });
  expect(uploaded.url).toBe('https://cdn/cccd.png');
  const { image } = partsOf(api.last());
  expect(image).toMatch(/filename="cccd\.png"/);
  expect(image).toMatch(/Content-Type: image\/png/);
});

// The server answers these without an error status, so the failure comes from the url check in
// `upload`: the url must be a string and not empty. In the first row the payload itself is absent.
test.each([
  ['no payload', {}],
  ['no url', { data: {} }],
  ['an empty url', { data: { url: '' } }],
  ['a url that is no text', { data: { url: 42 } }],
])('an answer with %s fails as malformed', async (_name, body) => {
  api.answer('POST', '/api/upload/image', body);
  const err = await failure(uploadApi.uploadImage({ uri: 'file:///a.jpg' }));
  expect(err.code).toBe(MALFORMED_ANSWER);
});

test('uploadImages sends one after another and gives the urls in order', async () => {
  const arrivals: number[] = [];
  api.server.routes.push({
    method: 'POST',
    path: '/api/upload/image',
    delayMs: 40,
    // The url is built from the file name received, which ties each returned url to its own photo.
    body: (req: RecordedRequest) => {
      arrivals.push(Date.now());
      const name = /filename="([^"]+)"/.exec(String(req.body))?.[1];
      return { data: { url: `https://cdn/${name}` } };
    },
  });
  const urls = await uploadApi.uploadImages([
    { uri: 'file:///1', name: 'one.jpg' },
    { uri: 'file:///2', name: 'two.jpg' },
    { uri: 'file:///3', name: 'three.jpg' },
  ]);
  expect(urls).toEqual(['https://cdn/one.jpg', 'https://cdn/two.jpg', 'https://cdn/three.jpg']);
  // Each request waited for the previous answer, held back 40 ms.
  expect(arrivals[1] - arrivals[0]).toBeGreaterThanOrEqual(35);
  // Requests sent together would arrive almost at once. The bound is 5 ms under the delay, which
  // leaves room for timer rounding.
  expect(arrivals[2] - arrivals[1]).toBeGreaterThanOrEqual(35);
});

test('uploadImages stops at the first failure and fails with it', async () => {
  let count = 0;
  api.server.routes.push({
    method: 'POST',
    path: '/api/upload/image',
    // `count` is raised in `body`, so this works only because the body is produced before the
    // status is read: the second request raises it to 2 and gets 413.
    status: () => (count === 2 ? 413 : 200),
    body: () => {
      count += 1;
      return count === 2
        ? { error: { code: 'TOO_LARGE', message: 'Ảnh quá lớn' } }
        : { data: { url: `https://cdn/${count}.jpg` } };
    },
  });
  const err = await failure(
    uploadApi.uploadImages([{ uri: 'file:///1' }, { uri: 'file:///2' }, { uri: 'file:///3' }]),
  );
  expect(err.response?.status).toBe(413);
  // Two requests for three photos: the third is not sent after the failure.
  expect(api.server.requests).toHaveLength(2);
});

test('uploadImages of no photo sends nothing', async () => {
  await expect(uploadApi.uploadImages([])).resolves.toEqual([]);
  expect(api.server.requests).toHaveLength(0);
});
