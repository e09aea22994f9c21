/** The body of POST "/auth/change-password"; both fields exactly as typed, never trimmed. */
export type PasswordChange = { currentPassword: string; newPassword: string };

export const MIN_PASSWORD_LENGTH = 6;

/** The first check that fails, in order, as the text shown under the fields; null when all pass. */
export function passwordProblem(current: string, next: string, repeat: string): string | null {
  if (next.length < MIN_PASSWORD_LENGTH) {
    return 'Mật khẩu mới tối thiểu 6 ký tự';
  }
  if (repeat !== next) {
    return 'Hai ô mật khẩu mới không giống nhau';
  }
  if (next === current) {
    return 'Mật khẩu mới trùng mật khẩu hiện tại';
  }
  return null;
}
