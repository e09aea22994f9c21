/**
 * A web address named in server content, when it is "http" or "https" with a host: the only
 * kind that is opened, drawn as a QR code or shared as a link, so a stored "intent:",
 * "javascript:", "data:" or "file:" value never reaches the phone's opener or a scanner.
 */
export function webAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') {
    return undefined;
  }
  const match = /^https?:\/\/([^/?#\s]*)[^\s]*$/i.exec(value);
  const host = match?.[1].replace(/^[^@]*@/, '').replace(/:\d*$/, '');
  return host ? value : undefined;
}
