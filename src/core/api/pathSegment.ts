/**
 * Encodes an id as exactly one path segment, so that an id can never add segments, a query
 * or a fragment to the request path. An empty or dot id would still move the path (URL
 * parsers resolve "%2E%2E" as ".."), so it is refused.
 */
export function seg(id: string | number): string {
  const text = String(id);
  if (text === '' || text === '.' || text === '..') {
    throw new Error(`Mã không hợp lệ trong đường dẫn: "${text}"`);
  }
  return encodeURIComponent(text);
}
