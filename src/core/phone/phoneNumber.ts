/** Separators people and servers write into numbers; the dialler needs none of them. */
const SEPARATORS = /[\s.()-]/g;

/** A plain number for a "tel:" link: an optional "+" and 3 to 15 digits, nothing else. */
const DIALLABLE = /^\+?\d{3,15}$/;

/**
 * The number to dial from a text that came from the server or from chat, or null when it is
 * not one. Anything beyond a plain number (";ext", other schemes, letters) counts as no
 * number, so nothing else ever reaches the dialler's link.
 */
export function diallableNumber(raw: unknown): string | null {
  if (typeof raw !== 'string' && typeof raw !== 'number') {
    return null;
  }
  const cleaned = String(raw).replace(SEPARATORS, '');
  return DIALLABLE.test(cleaned) ? cleaned : null;
}
