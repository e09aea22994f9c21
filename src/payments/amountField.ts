const digitsOf = (text: string): string => text.replace(/\D/g, '').replace(/^0+/, '');

/**
 * An amount field's digits after a change: only the digits count, leading zeros dropped, at most
 * `max`. Once `max` digits stand, a change that would bring one more (typed anywhere in the
 * field) leaves them as they were; a longer paste keeps its first `max` digits.
 */
export function amountDigitsAfter(previous: string, text: string, max: number): string {
  const digits = digitsOf(text);
  return digitsOf(previous).length >= max && digits.length > max ? previous : digits.slice(0, max);
}
