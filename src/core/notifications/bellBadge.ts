/** The notification bell's badge: none at 0 (or a count that is no number), "9+" above 9. */
export function bellBadgeText(count: number): string | undefined {
  if (!(count > 0)) return undefined;
  return count > 9 ? '9+' : String(count);
}
