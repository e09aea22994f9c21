/*
 * Sends requests that are broken or too large and checks that each is refused with a 4xx status
 * and a JSON error of code and message. Broken bodies, headers and paths go through rawCall, which
 * takes the body as ready text; oversized but well-formed bodies go through c.call. A last test
 * sends texts of just the allowed length, so the limits are checked from both sides.
 */
import { SEED_ACCOUNTS } from '../seed';
import { rawCall, signedIn } from './helpers';

const { c, token } = signedIn({ customer: SEED_ACCOUNTS.customer });

const JSON_TYPE = { 'Content-Type': 'application/json' };
/**
 * A well-formed body with a real account, so the charset and encoding rows can fail only because
 * of their headers.
 */
const login = JSON.stringify({ phone: '0901000001', password: 'khach123' });

// Malformed requests are the client's fault: 4xx with an error body, never a 500.
test.each([
  ['a charset the parser does not know', 415, 'UNSUPPORTED_CHARSET', 'charset=klingon', login],
  ['a charset that is not UTF', 415, 'UNSUPPORTED_CHARSET', 'charset=latin1', login],
  ['JSON cut short', 400, 'BAD_JSON', '', '{"phone":'],
  ['a bare JSON text', 400, 'BAD_JSON', '', '"abc"'],
])('login with %s answers %i', async (_name, status, code, param, body) => {
  // An empty param leaves the plain type; otherwise the result is, for example, "application/json;
  // charset=klingon".
  const type = `application/json${param ? `; ${param}` : ''}`;
  const res = await rawCall(
    c.backend.url,
    'POST',
    '/api/auth/login',
    { 'Content-Type': type },
    body,
  );
  expect(res.status).toBe(status);
  // Equality on the whole error object means no further field, such as a stack trace, may be added
  // to it.
  expect(res.body.error).toEqual({ code, message: expect.any(String) });
});

test.each([
  ['an unknown content encoding', 415, { 'Content-Encoding': 'x-klingon' }],
  ['gzip that is not gzip', 400, { 'Content-Encoding': 'gzip' }],
])('a body with %s answers %i', async (_name, status, headers) => {
  // The body is always plain JSON text, so the gzip header is untrue and decompression has to
  // fail. That is a bad body (400), while an unknown encoding is an unsupported one (415).
  const res = await rawCall(
    c.backend.url,
    'POST',
    '/api/auth/login',
    { ...JSON_TYPE, ...headers },
    login,
  );
  expect(res.status).toBe(status);
  expect(res.body.error).toEqual({ code: expect.any(String), message: expect.any(String) });
});

// "%E0%A4%A" breaks off in the middle of an escape and "%ZZ" is not hexadecimal;
// decodeURIComponent throws on both. The paths cover an escape at the end and in the middle.
test.each(['/api/jobs/%E0%A4%A', '/api/jobs/%E0%A4%A/quotes', '/api/chat/%ZZ/messages'])(
  'the bad escape in %s answers 400',
  async path => {
    const res = await rawCall(c.backend.url, 'GET', path, {
      Authorization: `Bearer ${token.customer}`,
    });
    expect(res.status).toBe(400);
    expect(res.body.error).toEqual({ code: 'BAD_PATH', message: 'Đường dẫn không hợp lệ' });
  },
);

const long = (n: number) => 'a'.repeat(n);
/**
 * Job rows copy this draft and replace or add a single field, which keeps the oversized text the
 * only thing that differs between them.
 */
const draft = {
  categoryId: 'cat-dien-dan-dung',
  description: 'Cầu dao tổng nhảy liên tục mỗi khi bật bếp điện.',
  address: {
    province: 'Thành phố Hồ Chí Minh',
    ward: 'Phường Bến Thành',
    addressLine: '12 Lê Lợi',
  },
};

// Every text the server keeps has a ceiling, as the name and the password have.
test.each([
  [
    'a business name',
    'POST',
    '/api/auth/register',
    {
      phone: '0912345678',
      password: 'matkhau1',
      fullName: 'Võ Văn Phát',
      role: 'COMPANY',
      businessName: long(151),
    },
  ],
  ['a profile name', 'PUT', '/api/auth/profile', { fullName: long(101) }],
  ['a profile address', 'PUT', '/api/auth/profile', { addressLine: long(301) }],
  ['a profile e-mail', 'PUT', '/api/auth/profile', { email: `${long(250)}@example.com` }],
  ['a push token', 'POST', '/api/push-tokens', { token: long(5000) }],
  ['a push platform', 'POST', '/api/push-tokens', { token: 'abc', platform: long(21) }],
  ['a message type', 'POST', '/api/chat/u-tech-1/messages', { text: 'Chào anh', type: long(21) }],
  [
    'a province',
    'POST',
    '/api/jobs',
    { ...draft, address: { ...draft.address, province: long(101) } },
  ],
  ['a picture address', 'POST', '/api/jobs', { ...draft, images: [`https://x.vn/${long(2048)}`] }],
  [
    'a schedule time',
    'POST',
    '/api/jobs',
    // Date.parse skips a parenthesised comment, so this parses as a date.
    { ...draft, scheduledAt: `Tue, 01 Jan 2030 08:00:00 GMT (${long(40)})` },
  ],
  [
    'a sign-in phone',
    'POST',
    '/api/auth/login',
    { phone: `0901000001${' '.repeat(40)}`, password: 'khach123' },
  ],
])('too long %s answers 400', async (_name, method, path, body) => {
  // The token is sent on every row, also on register and sign-in. Several rows are one character
  // over: 151 for the business name, 101 for the profile name, 301 for the address. The sign-in
  // phone is a real number followed by 40 spaces, 50 characters in all.
  const res = await c.call(method, path, body, token.customer);
  expect(res.status).toBe(400);
  expect(res.body.error).toEqual({ code: expect.any(String), message: expect.any(String) });
});

test('texts within their limits are kept', async () => {
  // 100 and 300 are one less than the lengths refused above, so the two tests together fix the
  // exact limits.
  const res = await c.call(
    'PUT',
    '/api/auth/profile',
    { fullName: long(100), addressLine: long(300) },
    token.customer,
  );
  expect(res.status).toBe(200);
  expect(res.body.data.user).toMatchObject({ fullName: long(100), addressLine: long(300) });
});
