/*
 * Sends multipart uploads to the dev backend over real HTTP and checks what is stored, served and
 * refused. Tests describe a body as parts, formOf turns them into a form, and post sends it and
 * returns the status with the parsed JSON. The url in a successful answer is then fetched
 * directly, since the served file is not JSON. One body is written by hand, because FormData
 * cannot produce a broken one.
 */
import { SEED_ACCOUNTS } from '../seed';
import { MAX_IMAGE_BYTES } from '../routes/upload';
import { rawCall, signedIn } from './helpers';

const { c, token: tokenOf } = signedIn({ customer: SEED_ACCOUNTS.customer });

// The first bytes of a JPEG file are enough: the server keeps what it gets.
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]);

type Part = {
  field: string;
  bytes: Uint8Array<ArrayBuffer> | string;
  type?: string;
  name?: string;
};

/**
 * Builds a real form, keeping the order and any repeated field names, which the two-image case
 * needs.
 */
function formOf(...parts: Part[]): FormData {
  const form = new FormData();
  for (const { field, bytes, type, name } of parts) {
    // The name decides the kind of part: a string without one is a plain text field, while a named
    // part is always sent as a file, even when its bytes are a string.
    if (name === undefined) {
      form.append(field, typeof bytes === 'string' ? bytes : new Blob([bytes]));
    } else {
      form.append(field, new Blob([bytes], { type }), name);
    }
  }
  return form;
}

/**
 * A valid image part; a test overrides just the property it is about.
 */
const image = (extra: Partial<Part> = {}): Part => ({
  field: 'image',
  bytes: JPEG,
  type: 'image/jpeg',
  name: 'photo_1.jpg',
  ...extra,
});

async function post(path: string, body: FormData | string, token?: string, type?: string) {
  // No Content-Type is set for a form: fetch writes that header itself with the boundary, and
  // setting it by hand would leave the server unable to split the parts.
  const res = await fetch(c.backend.url + path, {
    method: 'POST',
    headers: {
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...(type ? { 'Content-Type': type } : {}),
    },
    body,
  });
  return { status: res.status, body: await res.json() };
}

test('an uploaded photo is served back at the url it answers, bytes and type as sent', async () => {
  const res = await post(
    '/api/upload/image',
    formOf(image({ type: 'image/png' })),
    tokenOf.customer,
  );
  expect(res.status).toBe(201);
  const { url } = res.body.data;
  expect(url).toMatch(new RegExp(`^${c.backend.url}/api/upload/files/[\\w-]+$`));

  // Image views send no token.
  const served = await fetch(url);
  expect(served.status).toBe(200);
  // The bytes are JPEG but were declared as PNG, so this shows that the declared type is what
  // comes back.
  expect(served.headers.get('content-type')).toBe('image/png');
  expect(served.headers.get('x-content-type-options')).toBe('nosniff');
  expect(new Uint8Array(await served.arrayBuffer())).toEqual(JPEG);
});

test('identity documents go to /kyc/anh for technicians and companies only', async () => {
  const tech = (await c.login(SEED_ACCOUNTS.technician)).tokens.accessToken;
  const company = (await c.login(SEED_ACCOUNTS.company)).tokens.accessToken;
  // Both roles must succeed, so the later 403 comes from the customer's role and not from the
  // form.
  for (const token of [tech, company]) {
    const res = await post('/api/kyc/anh', formOf(image()), token);
    expect(res.status).toBe(201);
    expect((await fetch(res.body.data.url)).status).toBe(200);
  }
  const refused = await post('/api/kyc/anh', formOf(image()), tokenOf.customer);
  expect(refused.status).toBe(403);
});

/**
 * Delays building the form until its test runs, so the table holds functions and each case sends a
 * body of its own.
 */
const sending =
  (...parts: Part[]) =>
  (): FormData =>
    formOf(...parts);

// Apart from the JSON row, each case changes one thing about an acceptable upload, so the expected
// code can be traced to that change.
test.each([
  ['no token', 401, 'UNAUTHORIZED', sending(image())],
  ['a JSON body', 415, 'NOT_MULTIPART', (): string => '{"image":"x"}'],
  ['no file part', 400, 'MISSING_IMAGE', sending({ field: 'note', bytes: 'x' })],
  ['the file under another name', 400, 'UNEXPECTED_FILE', sending(image({ field: 'photo' }))],
  ['two images', 400, 'UNEXPECTED_FILE', sending(image(), image())],
  ['an empty file', 400, 'MISSING_IMAGE', sending(image({ bytes: new Uint8Array(0) }))],
  ['an HTML page', 415, 'NOT_AN_IMAGE', sending(image({ type: 'text/html', bytes: '<script>' }))],
  [
    'an SVG picture',
    415,
    'NOT_AN_IMAGE',
    sending(image({ type: 'image/svg+xml', bytes: '<svg/>' })),
  ],
  [
    'a file one byte over the limit',
    413,
    'TOO_LARGE',
    sending(image({ bytes: new Uint8Array(MAX_IMAGE_BYTES + 1) })),
  ],
] as const)('an upload with %s answers %i %s', async (_name, status, code, body) => {
  // Only the 401 row goes without a token; the others must get past sign-in to reach the check
  // they are about.
  const token = status === 401 ? undefined : tokenOf.customer;
  const sent = body();
  // A string body is the JSON case and needs its type stated; for a form this stays undefined so
  // that fetch supplies the boundary.
  const type = typeof sent === 'string' ? 'application/json' : undefined;
  const res = await post('/api/upload/image', sent, token, type);
  expect(res.status).toBe(status);
  expect(res.body.error).toEqual({ code, message: expect.any(String) });
});

test('a multipart body cut short answers 400, not 500', async () => {
  // The body below stops after two image bytes and never reaches the closing boundary, so the
  // parser runs out of input inside a file.
  const boundary = 'xxBOUNDARYxx';
  const res = await rawCall(
    c.backend.url,
    'POST',
    '/api/upload/image',
    {
      'Content-Type': `multipart/form-data; boundary=${boundary}`,
      Authorization: `Bearer ${tokenOf.customer}`,
    },
    `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="a.jpg"\r\n` +
      'Content-Type: image/jpeg\r\n\r\n\xff\xd8',
  );
  expect(res.status).toBe(400);
  expect(res.body.error.code).toBe('BAD_MULTIPART');
});

test('a reset forgets the uploads; an unknown file answers 404', async () => {
  // The url is kept from before the reset, so the later 404 is for a file that did exist.
  const { url } = (await post('/api/upload/image', formOf(image()), tokenOf.customer)).body.data;
  await c.call('POST', '/__dev/reset');
  const gone = await fetch(url);
  expect(gone.status).toBe(404);
  expect((await gone.json()).error.code).toBe('NOT_FOUND');
});
