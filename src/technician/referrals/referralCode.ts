/** What the code field shows as it is typed. */
export const maHienThi = (typed: string): string => typed.toUpperCase();

/** The code as it is sent: trimmed and in capitals; empty means nothing to send. */
export const maGui = (typed: string): string => typed.trim().toUpperCase();

export function tinChiaSeMa(code: string): string {
  return `Mình đang làm thợ trên Brevan. Bạn tải app và nhập mã giới thiệu ${code} khi đăng ký nhé.`;
}
