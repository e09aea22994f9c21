/**
 * The first of a route's id parameters that is a text or a number, as text; '' when none is.
 * Callers from code outside a screen (notifications, links) may hand over anything.
 */
export function routeIdParam(params: unknown, ...keys: string[]): string {
  const record = (params ?? {}) as Record<string, unknown>;
  for (const key of keys) {
    const raw = record[key];
    if (typeof raw === 'string' || typeof raw === 'number') {
      return String(raw);
    }
    if (raw !== undefined && raw !== null) {
      return '';
    }
  }
  return '';
}
