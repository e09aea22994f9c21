/*
 * Pins down how a failure of any shape becomes the title, message, retry flag and status shown to
 * the user. The main table feeds hand-built failures through toFriendlyError and compares the
 * whole result, covering time-outs, missing answers and one or more cases per status. The later
 * tests look at the filter that decides whether a server's own sentence may be shown, and at the
 * wording used when no action phrase is given. No request is sent.
 */
import { errorMessage, toFriendlyError } from '../friendlyError';

/**
 * Builds the parts of an axios failure that these cases need: its message and the response. With
 * data left out, as in the bare 402 and 429 rows, the response has a status but no body to take a
 * sentence from.
 */
function answered(status: number, data?: unknown) {
  return { message: `Request failed with status code ${status}`, response: { status, data } };
}
/**
 * Wraps a message the way the server nests it, under error. Without a second argument the code is
 * undefined, so such rows are decided by status and message alone.
 */
const said = (message: string, code?: string) => ({ error: { code, message } });

beforeAll(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

const sentence = 'Số điện thoại này đã được dùng.';
/**
 * These two strings sit on either side of the length limit: 160 characters are shown as they are,
 * while 161 are replaced by the fixed text for that status.
 */
const of160 = 'a'.repeat(160);
const of161 = 'a'.repeat(161);

// Each row holds a name, the failure, the options, then the expected title, message, retryable
// flag and status. Order of precedence is tested as well as wording: a sign-in 401 keeps its own
// title even with the code WRONG_PASSWORD, and an empty inner message yields the fixed text
// instead of falling through to the top-level message.
test.each([
  [
    'time-out before a missing answer',
    { code: 'ECONNABORTED' },
    {},
    'Máy chủ phản hồi chậm',
    'Kết nối quá thời gian chờ. Vui lòng thử lại.',
    true,
    undefined,
  ],
  [
    'no answer at all',
    new Error('anything'),
    {},
    'Không có kết nối',
    'Vui lòng kiểm tra kết nối mạng rồi thử lại.',
    true,
    undefined,
  ],
  [
    'a plain failure that is not a request',
    'boom',
    {},
    'Không có kết nối',
    'Vui lòng kiểm tra kết nối mạng rồi thử lại.',
    true,
    undefined,
  ],
  [
    '400 with a sentence',
    answered(400, said(sentence)),
    {},
    'Thông tin chưa hợp lệ',
    sentence,
    false,
    400,
  ],
  [
    '422 with 160 characters',
    answered(422, said(of160)),
    {},
    'Thông tin chưa hợp lệ',
    of160,
    false,
    422,
  ],
  [
    '400 with 161 characters',
    answered(400, said(of161)),
    {},
    'Thông tin chưa hợp lệ',
    'Vui lòng kiểm tra lại thông tin đã nhập.',
    false,
    400,
  ],
  [
    '400 with a top-level message',
    answered(400, { message: sentence }),
    {},
    'Thông tin chưa hợp lệ',
    sentence,
    false,
    400,
  ],
  [
    '400 with an empty inner message beside a top-level one',
    answered(400, { error: { message: '' }, message: sentence }),
    {},
    'Thông tin chưa hợp lệ',
    'Vui lòng kiểm tra lại thông tin đã nhập.',
    false,
    400,
  ],
  [
    '401 while signing in',
    answered(401, said('Sai mật khẩu rồi')),
    { dangDangNhap: true },
    'Chưa đăng nhập được',
    'Sai mật khẩu rồi',
    false,
    401,
  ],
  [
    '401 while signing in wins over the code',
    answered(401, said('x null', 'WRONG_PASSWORD')),
    { dangDangNhap: true },
    'Chưa đăng nhập được',
    'Số điện thoại hoặc mật khẩu chưa đúng.',
    false,
    401,
  ],
  [
    '401 elsewhere is an expired session',
    answered(401, said('Token hết hạn')),
    {},
    'Phiên đăng nhập đã hết hạn',
    'Vui lòng đăng nhập lại để tiếp tục.',
    false,
    401,
  ],
  [
    '401 wrong current password',
    answered(401, said('Mật khẩu cũ sai', 'WRONG_PASSWORD')),
    {},
    'Mật khẩu chưa đúng',
    'Mật khẩu cũ sai',
    false,
    401,
  ],
  [
    '402',
    answered(402),
    {},
    'Số dư chưa đủ',
    'Ví của bạn chưa đủ số dư để nhận đơn này. Vui lòng nạp thêm.',
    false,
    402,
  ],
  [
    '403 with a usable message',
    answered(403, said('Bạn cần xác minh danh tính trước.')),
    {},
    'Chưa đủ điều kiện',
    'Bạn cần xác minh danh tính trước.',
    false,
    403,
  ],
  [
    '403 without one',
    answered(403),
    {},
    'Không có quyền',
    'Bạn không có quyền thực hiện thao tác này.',
    false,
    403,
  ],
  [
    '404 whatever the server said',
    answered(404, said(sentence)),
    {},
    'Chưa dùng được',
    'Không thể tải việc lúc này. Vui lòng thử lại sau.',
    true,
    404,
  ],
  [
    '409 mentioning null',
    answered(409, said('field null')),
    {},
    'Đã tồn tại',
    'Thao tác này đã được thực hiện.',
    false,
    409,
  ],
  [
    '409 holding a stack frame',
    answered(409, said('TypeError at handle (x.js:1)')),
    {},
    'Đã tồn tại',
    'Thao tác này đã được thực hiện.',
    false,
    409,
  ],
  [
    '409 as an HTML page',
    answered(409, said('<!DOCTYPE html><p>x</p>')),
    {},
    'Đã tồn tại',
    'Thao tác này đã được thực hiện.',
    false,
    409,
  ],
  ['409 with a sentence', answered(409, said(sentence)), {}, 'Đã tồn tại', sentence, false, 409],
  [
    '413',
    answered(413, said(sentence)),
    {},
    'Tệp quá lớn',
    'Ảnh vượt quá dung lượng cho phép. Vui lòng chọn ảnh nhỏ hơn.',
    false,
    413,
  ],
  [
    '429',
    answered(429),
    {},
    'Thao tác quá nhanh',
    'Bạn thao tác hơi nhanh. Vui lòng đợi một lát rồi thử lại.',
    true,
    429,
  ],
  [
    '503',
    answered(503, said(sentence)),
    {},
    'Máy chủ đang bận',
    'Không thể tải việc lúc này. Vui lòng thử lại sau ít phút.',
    true,
    503,
  ],
  [
    '418 with a usable message',
    answered(418, said(sentence)),
    {},
    'Đã có lỗi xảy ra',
    sentence,
    true,
    418,
  ],
  [
    '418 without one',
    answered(418),
    {},
    'Đã có lỗi xảy ra',
    'Không thể tải việc. Vui lòng thử lại.',
    true,
    418,
  ],
])('%s', (_name, failure, options, title, message, retryable, status) => {
  // The phrase 'tải việc' is woven into some fixed texts, so the 503 row reads 'Không thể tải việc
  // lúc này…'. Since toEqual treats an undefined property like a missing one, the rows without an
  // answer accept a result that leaves status out.
  expect(toFriendlyError(failure, 'tải việc', options)).toEqual({
    title,
    message,
    retryable,
    status,
  });
});

// Each text carries a different marker of server or library internals, such as a route, a database
// error name or a socket code. All are sent with status 400, so a sentence that passed the filter
// would appear in place of the fixed text.
test.each([
  'Không tìm thấy route GET /x',
  'see /api/ docs',
  'Cast to ObjectId failed',
  'MongoServerError',
  'ValidationError: phone',
  'connect ECONNREFUSED',
  'Network Error',
  'value is undefined',
])('the technical message "%s" is never shown', text => {
  expect(toFriendlyError(answered(400, said(text))).message).toBe(
    'Vui lòng kiểm tra lại thông tin đã nhập.',
  );
});

test('"at" inside a word is no stack frame, and the default phrase fills the fixed texts', () => {
  // 'Chat (' contains the letters "at (", much like the frame in 'TypeError at handle (x.js:1)',
  // which the table expects to be replaced. Only the word boundary tells them apart, so a looser
  // pattern would hide this legitimate sentence.
  expect(toFriendlyError(answered(400, said('Chat (nhóm) đã đóng'))).message).toBe(
    'Chat (nhóm) đã đóng',
  );
  // No phrase is passed here, so 'thực hiện thao tác' takes the place that 'tải việc' has in the
  // 503 row.
  expect(errorMessage(answered(500))).toBe(
    'Không thể thực hiện thao tác lúc này. Vui lòng thử lại sau ít phút.',
  );
});
