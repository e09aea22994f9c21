/*
 * Turns any thrown value into a title and message for the user, plus a flag that says whether
 * trying again makes sense. The value is read loosely and logged first, then a timeout or a
 * missing answer is settled before the HTTP status decides. The server's own words replace the
 * fixed text only where the status branch allows it and they read like a sentence for people.
 */
import { serverCodeOf, serverMessageOf } from './answers';
import type { ApiErrorBody } from './types';
import { describeFailure, failedPath, logger } from '../diagnostics/logger';

export type FriendlyError = {
  title: string;
  message: string;
  retryable: boolean;
  /**
   * Left out when the failure is a timeout or has no response.
   */
  status?: number;
};

/**
 * With `dangDangNhap` set, a 401 reads as wrong sign-in details instead of an expired session.
 */
export type FriendlyErrorOptions = { dangDangNhap?: boolean };

const DEFAULT_ACTION = 'thực hiện thao tác';
const MAX_SERVER_MESSAGE = 160;

// Server texts that read like internals rather than sentences for people.
const TECHNICAL_PATTERNS: RegExp[] = [
  /không tìm thấy route/i,
  /\/api\//,
  /cast to objectid/i,
  /mongo/i,
  /validationerror/i,
  /econn|etimedout|enotfound|network error/i,
  /(?<![A-Za-z0-9_])at\s+\w+\s*\(/,
  /undefined|null/i,
  /<!doctype|<html/i,
];

type FailureShape = {
  code?: unknown;
  message?: unknown;
  config?: { url?: string; method?: string };
  response?: { status?: number; data?: ApiErrorBody | string | null };
};

/**
 * A thrown text, null or undefined becomes an empty shape, which has no response and so ends as
 * the "no connection" error.
 */
function asFailure(err: unknown): FailureShape {
  return err !== null && typeof err === 'object' ? (err as FailureShape) : {};
}

/**
 * A message of exactly 160 characters still passes, one of 161 does not; an empty one fails, so
 * the fixed text shows.
 */
function isUsable(message: string | undefined): message is string {
  return (
    !!message &&
    message.length <= MAX_SERVER_MESSAGE &&
    !TECHNICAL_PATTERNS.some(pattern => pattern.test(message))
  );
}

export function toFriendlyError(
  err: unknown,
  action: string = DEFAULT_ACTION,
  options: FriendlyErrorOptions = {},
): FriendlyError {
  const failure = asFailure(err);
  const response = failure.response;
  const status = typeof response?.status === 'number' ? response.status : undefined;
  const serverMessage = serverMessageOf(response?.data);
  const serverCode = serverCodeOf(response?.data);

  logger.warn('[api]', action, failure.config?.method, failedPath(err), describeFailure(err));

  // Must come before the check for a missing response: a timeout has none either and would read as
  // a lost connection.
  if (failure.code === 'ECONNABORTED') {
    return {
      title: 'Máy chủ phản hồi chậm',
      message: 'Kết nối quá thời gian chờ. Vui lòng thử lại.',
      retryable: true,
    };
  }
  if (!response) {
    return {
      title: 'Không có kết nối',
      message: 'Vui lòng kiểm tra kết nối mạng rồi thử lại.',
      retryable: true,
    };
  }

  const usable = isUsable(serverMessage) ? serverMessage : undefined;
  const result = (
    title: string,
    fixed: string,
    retryable: boolean,
    serverMayReplace: boolean,
  ): FriendlyError => ({
    title,
    message: serverMayReplace && usable ? usable : fixed,
    retryable,
    status,
  });

  if (status === 400 || status === 422) {
    return result('Thông tin chưa hợp lệ', 'Vui lòng kiểm tra lại thông tin đã nhập.', false, true);
  }
  if (status === 401) {
    if (options.dangDangNhap) {
      return result('Chưa đăng nhập được', 'Số điện thoại hoặc mật khẩu chưa đúng.', false, true);
    }
    // Must precede the general 401 result, which would tell a user who mistyped the current
    // password to sign in again.
    if (serverCode === 'WRONG_PASSWORD') {
      return result('Mật khẩu chưa đúng', 'Mật khẩu hiện tại không đúng.', false, true);
    }
    return result(
      'Phiên đăng nhập đã hết hạn',
      'Vui lòng đăng nhập lại để tiếp tục.',
      false,
      false,
    );
  }
  if (status === 402) {
    return result(
      'Số dư chưa đủ',
      'Ví của bạn chưa đủ số dư để nhận đơn này. Vui lòng nạp thêm.',
      false,
      true,
    );
  }
  if (status === 403) {
    // The title follows the message: a usable server text is shown as the unmet condition,
    // otherwise both title and text speak of missing permission.
    return result(
      usable ? 'Chưa đủ điều kiện' : 'Không có quyền',
      'Bạn không có quyền thực hiện thao tác này.',
      false,
      true,
    );
  }
  if (status === 404) {
    return result(
      'Chưa dùng được',
      `Không thể ${action} lúc này. Vui lòng thử lại sau.`,
      true,
      false,
    );
  }
  if (status === 409) {
    return result('Đã tồn tại', 'Thao tác này đã được thực hiện.', false, true);
  }
  if (status === 413) {
    return result(
      'Tệp quá lớn',
      'Ảnh vượt quá dung lượng cho phép. Vui lòng chọn ảnh nhỏ hơn.',
      false,
      false,
    );
  }
  if (status === 429) {
    return result(
      'Thao tác quá nhanh',
      'Bạn thao tác hơi nhanh. Vui lòng đợi một lát rồi thử lại.',
      true,
      false,
    );
  }
  if (status !== undefined && status >= 500) {
    return result(
      'Máy chủ đang bận',
      `Không thể ${action} lúc này. Vui lòng thử lại sau ít phút.`,
      true,
      false,
    );
  }
  // A malformed answer ends here: its status 200 matches no branch and its null data holds no
  // server message, so the fixed text shows and a retry is offered.
  return result('Đã có lỗi xảy ra', `Không thể ${action}. Vui lòng thử lại.`, true, true);
}

export function errorMessage(err: unknown, action?: string): string {
  return toFriendlyError(err, action).message;
}
