/** The failure of a download that ran past its time-out, shaped as the HTTP client's. */
export function downloadTimedOut(ms: number): Error {
  return Object.assign(new Error(`timeout of ${ms}ms exceeded`), { code: 'ECONNABORTED' });
}

/** Cache file names are the app's own, never derived from the server or the receipt. */
let counter = 0;
export function cacheFileName(extension: string): string {
  counter += 1;
  return `brevan-${Date.now().toString(36)}-${counter}.${extension}`;
}

export const withoutScheme = (url: string): string => url.replace(/^file:\/\//, '');
