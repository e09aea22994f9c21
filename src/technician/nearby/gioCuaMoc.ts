const hai = (n: number) => String(n).padStart(2, '0');

/** The local time of day of an ISO time, as 14:05; empty for no time or an unreadable one. */
export function gioCuaMoc(at: string | null | undefined): string {
  const ms = at ? Date.parse(at) : NaN;
  if (Number.isNaN(ms)) {
    return '';
  }
  const d = new Date(ms);
  return `${hai(d.getHours())}:${hai(d.getMinutes())}`;
}
