import { MALFORMED_ANSWER, serverMessageOf } from '../api/answers';
import {
  ADMIN_ROLE_NAME,
  ROLE_WORDING,
  isSignInRole,
  type RoleWording,
  type SignInRole,
} from './roles';

export type { SignInRole } from './roles';

type RoleText = Pick<RoleWording, 'ten' | 'moiDangKy'>;

/** The role a sign-in form works for; anything unknown is the customer's. */
export function signInRole(role: unknown): SignInRole {
  return isSignInRole(role) ? role : 'CUSTOMER';
}

export function roleTexts(role: SignInRole): RoleText {
  return ROLE_WORDING[role];
}

/** The name of the role found on an account; roles without a form are the administrator's. */
export function accountRoleName(role: string): string {
  return isSignInRole(role) ? ROLE_WORDING[role].ten : ADMIN_ROLE_NAME;
}

export type LoginFailure = {
  title: string;
  message: string;
  status?: number;
  code?: unknown;
  errorMessage?: unknown;
  serverMessage?: string;
};

type FailureShape = {
  code?: unknown;
  message?: unknown;
  response?: { status?: number; data?: unknown };
};

/** The sign-in form's own wording of a failed attempt; the server's text is shown as it is. */
export function loginFailure(err: unknown): LoginFailure {
  const failure: FailureShape = err !== null && typeof err === 'object' ? err : {};
  const response = failure.response;
  const status = typeof response?.status === 'number' ? response.status : undefined;
  const serverMessage = serverMessageOf(response?.data, { skipEmpty: true });
  const facts = { status, code: failure.code, errorMessage: failure.message, serverMessage };

  if (failure.code === 'ECONNABORTED') {
    return {
      ...facts,
      title: 'Máy chủ phản hồi chậm',
      message: 'Kết nối quá thời gian chờ. Kiểm tra mạng và thử lại.',
    };
  }
  if (failure.code === MALFORMED_ANSWER) {
    // The server answered, but without a session: the attempt failed, nothing was taken.
    return {
      ...facts,
      title: 'Đăng nhập thất bại',
      message: 'Không thể đăng nhập. Vui lòng thử lại.',
    };
  }
  if (!response) {
    return {
      ...facts,
      title: 'Không kết nối được máy chủ',
      message: 'Kiểm tra kết nối mạng của bạn rồi thử lại.',
    };
  }
  if (status === 400 || status === 401) {
    return {
      ...facts,
      title: 'Đăng nhập thất bại',
      message: serverMessage ?? 'Sai số điện thoại hoặc mật khẩu.',
    };
  }
  return {
    ...facts,
    title: 'Đăng nhập thất bại',
    message: serverMessage ?? `Máy chủ báo lỗi (${status}). Vui lòng thử lại sau.`,
  };
}
