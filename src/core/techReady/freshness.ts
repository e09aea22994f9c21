/** Up to this age, in milliseconds, a sent position counts as fresh. */
export const QUA_HAN_VI_TRI_MS = 600000;

// A time that cannot be read counts as not set.
function timeOf(at: string | null | undefined): number | null {
  if (!at) {
    return null;
  }
  const ms = Date.parse(at);
  return Number.isNaN(ms) ? null : ms;
}

/** Whether the last position reached the server recently enough for jobs to find him. */
export function viTriConTuoi(at: string | null | undefined): boolean {
  const ms = timeOf(at);
  return ms !== null && Date.now() - ms <= QUA_HAN_VI_TRI_MS;
}

/** How long ago, in words; null when the time is not set. */
export function moTaMocThoiGian(at: string | null | undefined): string | null {
  const ms = timeOf(at);
  if (ms === null) {
    return null;
  }
  const minutes = Math.floor((Date.now() - ms) / 60000);
  if (minutes < 1) {
    return 'vừa xong';
  }
  if (minutes < 60) {
    return `${minutes} phút trước`;
  }
  const hours = Math.floor(minutes / 60);
  if (hours < 24) {
    return `${hours} giờ trước`;
  }
  return `${Math.floor(hours / 24)} ngày trước`;
}
