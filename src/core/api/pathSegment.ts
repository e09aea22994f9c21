/**
 * Encodes an id as exactly one path segment, so that an id can never add segments,
 * a query or a fragment to the request path. Dot segments are escaped too, since URL
 * parsers would otherwise resolve them.
 */
export function seg(id: string | number): string {
  const text = String(id);
  if (text === '.' || text === '..') {
    return text.replace(/\./g, '%2E');
  }
  return encodeURIComponent(text);
}
