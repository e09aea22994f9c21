/** The server is read again on the home's focus at most this often. */
export const KIEM_TRA_TOI_THIEU_MS = 60000;

// One time for the whole process, not per card: it survives sign-out and remounts.
let lastCheckAt = 0;

/** Whether a focus of the home may check now; the first focus after start always may. */
export function canKiemTraKhiFocus(now = Date.now()): boolean {
  return lastCheckAt === 0 || now - lastCheckAt > KIEM_TRA_TOI_THIEU_MS;
}

export function danhDauDaKiemTra(now = Date.now()): void {
  lastCheckAt = now;
}

/** Back to a fresh process; for tests. */
export function resetCheckClockForTest(): void {
  lastCheckAt = 0;
}
