/** Whole seconds from `now` to the deadline, never below 0; an unreadable deadline is 0. */
export function giayConLai(hanNop: string, now: number): number {
  const left = Math.floor((Date.parse(hanNop) - now) / 1000);
  return Number.isFinite(left) ? Math.max(0, left) : 0;
}

/** The clock turns red in the last minute. */
export const sapHetGio = (seconds: number) => seconds <= 60;
