function isSegmentId(id: unknown): id is string | number {
  if (typeof id === 'number') {
    return Number.isFinite(id);
  }
  return typeof id === 'string' && id !== '' && id !== '.' && id !== '..';
}

/**
 * Encodes an id as exactly one path segment, so that an id can never add segments, a query
 * or a fragment to the request path. Only a text or a finite number is an id: a missing id,
 * an object or NaN would otherwise become path text ("undefined", "[object Object]"). An empty
 * or dot id would still move the path (URL parsers resolve "%2E%2E" as ".."), so it is refused.
 */
export function seg(id: string | number): string {
  if (!isSegmentId(id)) {
    const shown =
      typeof id === 'string' ? `"${id}"` : typeof id === 'number' ? String(id) : typeof id;
    throw new Error(`Mã không hợp lệ trong đường dẫn: ${shown}`);
  }
  return encodeURIComponent(String(id));
}
