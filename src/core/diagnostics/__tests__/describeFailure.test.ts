/*
 * Checks that a failure becomes one log line that tells what went wrong without carrying user
 * data. One table of cases runs through two tests: the first compares the exact line, the second
 * looks in it for private pieces of the request and the answer. A new row is thus held to both.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { describeFailure } from '../logger';

/**
 * The axios cases share this request, filled with a phone number, a token and a password so that a
 * leak into the line shows up.
 */
const config = {
  url: '/users/me?phone=0901234567',
  headers: new AxiosHeaders({ Authorization: 'Bearer secret-token' }),
  data: '{"password":"hunter2","phone":"0901234567"}',
} as InternalAxiosRequestConfig;

/**
 * An axios error with a response, as when the server did answer; the axios cases built without one
 * have no HTTP part in their line.
 */
function answered(status: number, data: unknown): AxiosError {
  return new AxiosError(
    `Request failed with status code ${status}`,
    AxiosError.ERR_BAD_RESPONSE,
    config,
    {},
    { status, statusText: '', headers: {}, config, data },
  );
}

/**
 * Name, thrown value, expected line. The server's code counts only if it is one short word:
 * JOB_TAKEN is appended, a code with spaces is dropped. A message of 500 characters is cut to 200
 * plus an ellipsis, and the spaced number 0901 234 567 becomes a single ellipsis.
 */
const cases: [string, unknown, string][] = [
  [
    'an answer with a server code',
    answered(409, { error: { code: 'JOB_TAKEN', message: 'Khách 0901234567 đã huỷ' } }),
    'Request failed with status code 409 · HTTP 409 · ERR_BAD_RESPONSE · JOB_TAKEN',
  ],
  [
    'an answer without a code',
    answered(500, '<html>stack trace, token=abc</html>'),
    'Request failed with status code 500 · HTTP 500 · ERR_BAD_RESPONSE',
  ],
  [
    'a server code that is a whole body',
    answered(400, { error: { code: 'phone 0901234567 token abc' } }),
    'Request failed with status code 400 · HTTP 400 · ERR_BAD_RESPONSE',
  ],
  [
    'no answer',
    new AxiosError('Network Error', AxiosError.ERR_NETWORK, config),
    'Network Error · ERR_NETWORK',
  ],
  [
    'a time-out',
    new AxiosError('timeout of 15000ms exceeded', AxiosError.ECONNABORTED, config),
    'timeout of 15000ms exceeded · ECONNABORTED',
  ],
  ['a plain error', new Error('boom'), 'boom'],
  ['an error over several lines', new Error('first\n  second\tthird'), 'first second third'],
  ['an error without a message', new TypeError(''), 'TypeError'],
  ['a phone number in a message', new Error('gọi 0901 234 567 hỏng'), 'gọi … hỏng'],
  ['a long message', new Error('x'.repeat(500)), `${'x'.repeat(200)}…`],
  ['a thrown text', 'hết giờ', 'hết giờ'],
  ['a thrown number', 42, '42'],
  ['an empty text', '', 'Lỗi không rõ'],
  ['null', null, 'Lỗi không rõ'],
  ['undefined', undefined, 'Lỗi không rõ'],
  ['a record of data', { phone: '0901234567', token: 'abc' }, 'Lỗi không rõ'],
  ['a record with a status only', { response: { status: 404 } }, 'HTTP 404'],
];

test.each(cases)('%s', (_name, err, line) => {
  expect(describeFailure(err)).toBe(line);
});

test.each(cases)('%s leaves out the request and the body', (_name, err) => {
  const line = describeFailure(err);
  for (const secret of ['0901234567', 'secret-token', 'hunter2', 'password', 'token', '<html>']) {
    expect(line).not.toContain(secret);
  }
  expect(line).not.toContain('\n');
});
