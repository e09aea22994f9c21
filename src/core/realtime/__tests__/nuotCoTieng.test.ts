/*
 * Holds the fire-and-forget helper to its two promises: a rejection ends as exactly one console
 * warning, and input that is no promise causes no exception. The failures are plain objects built
 * in the shape of an HTTP client's error, so no request is made.
 */
import nuotCoTieng from '../nuotCoTieng';

const httpFailure = (status: number, url: string, serverMessage?: string) =>
  Object.assign(new Error(`Request failed with status code ${status}`), {
    config: { url },
    response: {
      status,
      data: serverMessage === undefined ? {} : { error: { message: serverMessage } },
    },
  });

test.each([
  [
    "the status and the path without its query, never the server's words",
    httpFailure(409, '/jobs/j-1/ack?phone=0901000001', 'Đã xác nhận'),
    ['Request failed with status code 409 · HTTP 409', '/jobs/j-1/ack'],
  ],
  [
    'its own message when the server gave none',
    httpFailure(500, '/jobs/my', ''),
    ['Request failed with status code 500 · HTTP 500', '/jobs/my'],
  ],
  ['no answer at all', new Error('Network Error'), ['Network Error', 'không rõ URL']],
  ['a failure that is not an error', 'hết giờ', ['hết giờ', 'không rõ URL']],
])('a failed operation becomes one warning with %s', async (_name, failure, parts) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  nuotCoTieng('làm mới việc của khách', Promise.reject(failure));
  // Rejection handlers run as microtasks, ahead of a zero-delay timer, so the warning has been
  // written when this wait ends.
  await new Promise(resolve => setTimeout(resolve, 0));
  expect(warn).toHaveBeenCalledTimes(1);
  expect(warn).toHaveBeenCalledWith('[nuot] làm mới việc của khách:', ...parts);
  warn.mockRestore();
});

test('ignores what is not a promise and never fails', () => {
  expect(() => nuotCoTieng('x', undefined)).not.toThrow();
  expect(() => nuotCoTieng('x', 3)).not.toThrow();
  expect(() =>
    nuotCoTieng('x', {
      // Having a `catch` function is enough to pass for a promise, so this throw comes from the
      // helper's own call.
      catch() {
        throw new Error('broken');
      },
    }),
  ).not.toThrow();
});
