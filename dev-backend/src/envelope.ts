/*
 * Gives API answers their two shapes: `{ data }` for success and `{ error: { code, message } }`
 * for failure. A route reports a failure by throwing an HttpError, usually built by one of the
 * small factories, and `errorHandler` turns it into the error body through `sendError`. Errors
 * raised outside the routes' own checks are mapped there to a fixed status and text.
 */
import type { NextFunction, Request, Response } from 'express';
import type { ApiEnvelope, ApiErrorBody } from '../../src/core/api/wire';

/** An error that a route throws to answer with a status and an error body. */
export class HttpError extends Error {
  constructor(
    public readonly status: number,
    public readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function sendData(res: Response, data: unknown, status = 200): void {
  // If `data` is undefined, JSON drops the key and the body is `{}`; pass null to keep it.
  res.status(status).json({ data } satisfies ApiEnvelope<unknown>);
}

export function sendError(res: Response, status: number, code: string, message: string): void {
  res.status(status).json({ error: { code, message } } satisfies ApiErrorBody);
}

/**
 * The factories only build the error; the caller must throw it. For example, badRequest('Thiếu
 * jobId', 'MISSING_JOB') becomes a 400 with that code.
 */
export const badRequest = (message: string, code = 'BAD_REQUEST') =>
  new HttpError(400, code, message);
export const unauthorized = (message = 'Vui lòng đăng nhập để tiếp tục', code = 'UNAUTHORIZED') =>
  new HttpError(401, code, message);
export const forbidden = (
  message = 'Bạn không có quyền thực hiện thao tác này',
  code = 'FORBIDDEN',
) => new HttpError(403, code, message);
export const notFound = (message = 'Không tìm thấy dữ liệu', code = 'NOT_FOUND') =>
  new HttpError(404, code, message);
export const conflict = (message: string, code = 'CONFLICT') => new HttpError(409, code, message);

// Failures that the body parser and the router report for a malformed request.
const REQUEST_FAULTS: Record<string, [status: number, code: string, message: string]> = {
  'entity.parse.failed': [400, 'BAD_JSON', 'Dữ liệu gửi lên không hợp lệ'],
  'entity.too.large': [413, 'TOO_LARGE', 'Dữ liệu gửi lên quá lớn'],
  'entity.verify.failed': [400, 'BAD_JSON', 'Dữ liệu gửi lên không hợp lệ'],
  'charset.unsupported': [415, 'UNSUPPORTED_CHARSET', 'Bảng mã của dữ liệu gửi lên không hợp lệ'],
  'encoding.unsupported': [
    415,
    'UNSUPPORTED_ENCODING',
    'Kiểu nén của dữ liệu gửi lên không hợp lệ',
  ],
  'request.aborted': [400, 'BAD_REQUEST', 'Yêu cầu bị ngắt giữa chừng'],
  'request.size.invalid': [400, 'BAD_REQUEST', 'Độ dài dữ liệu gửi lên không khớp'],
};

/** Last handler of the API: every failure leaves as an error body, never a stack trace. */
export function errorHandler(err: unknown, _req: Request, res: Response, next: NextFunction): void {
  // Once headers are out the status can't change, so Express's default handler gets the error and
  // closes the connection.
  if (res.headersSent) {
    next(err);
    return;
  }
  if (err instanceof HttpError) {
    sendError(res, err.status, err.code, err.message);
    return;
  }
  // Anything can be thrown, even null; the fallback object keeps the property reads below from
  // throwing.
  const e = (err ?? {}) as { type?: unknown; status?: unknown };
  // `hasOwn` stops a type such as "toString" from matching an inherited property.
  const fault =
    typeof e.type === 'string' && Object.hasOwn(REQUEST_FAULTS, e.type)
      ? REQUEST_FAULTS[e.type]
      : undefined;
  if (fault) {
    sendError(res, ...fault);
    return;
  }
  // A path such as /jobs/%E0%A4%A cannot be decoded into its parameters.
  if (err instanceof URIError) {
    sendError(res, 400, 'BAD_PATH', 'Đường dẫn không hợp lệ');
    return;
  }
  // Other client errors keep their status but lose their own message. A foreign error with status
  // 503 falls through and leaves as 500.
  if (typeof e.status === 'number' && e.status >= 400 && e.status < 500) {
    sendError(res, e.status, 'BAD_REQUEST', 'Yêu cầu không hợp lệ');
    return;
  }
  console.error('[dev-backend] lỗi không mong đợi:', err instanceof Error ? err.message : err);
  sendError(res, 500, 'INTERNAL', 'Máy chủ gặp sự cố, vui lòng thử lại sau');
}
