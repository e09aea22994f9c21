import type { NextFunction, Request, Response } from 'express';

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
  res.status(status).json({ data });
}

export function sendError(res: Response, status: number, code: string, message: string): void {
  res.status(status).json({ error: { code, message } });
}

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

/** Last handler of the API: every failure leaves as an error body, never a stack trace. */
export function errorHandler(err: unknown, _req: Request, res: Response, next: NextFunction): void {
  if (res.headersSent) {
    next(err);
    return;
  }
  if (err instanceof HttpError) {
    sendError(res, err.status, err.code, err.message);
    return;
  }
  const e = err as { type?: string; status?: number };
  if (e && e.type === 'entity.parse.failed') {
    sendError(res, 400, 'BAD_JSON', 'Dữ liệu gửi lên không hợp lệ');
    return;
  }
  if (e && e.type === 'entity.too.large') {
    sendError(res, 413, 'TOO_LARGE', 'Dữ liệu gửi lên quá lớn');
    return;
  }
  console.error('[dev-backend] lỗi không mong đợi:', err instanceof Error ? err.message : err);
  sendError(res, 500, 'INTERNAL', 'Máy chủ gặp sự cố, vui lòng thử lại sau');
}
