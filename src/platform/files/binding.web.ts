/// <reference lib="dom" />
import type { FileFacility } from './types';
import { cacheFileName, downloadTimedOut, withoutScheme } from './timeout';

// The page has no file system: the cache is the page's memory, keyed by a path of the app's.
const cache = new Map<string, Blob>();

function blobAt(path: string): Blob {
  const blob = cache.get(withoutScheme(path));
  if (!blob) {
    throw new Error('Tệp không còn trong bộ nhớ tạm');
  }
  return blob;
}

type FileShare = {
  canShare?: (data: { files: File[] }) => boolean;
  share?: (data: { files: File[]; title?: string }) => Promise<void>;
};

function saveAs(blob: Blob, name: string): void {
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the blob by the time the click returns; later is only to be safe.
  setTimeout(() => URL.revokeObjectURL(href), 10000);
}

export const binding: FileFacility = {
  async downloadToCache(url, { headers, timeoutMs, extension }) {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      const res = await fetch(url, { headers, signal: abort.signal, credentials: 'omit' });
      const body = await res.blob();
      const path = `/cache/${cacheFileName(extension)}`;
      cache.set(path, body);
      return { status: res.status, path };
    } catch (err) {
      if (abort.signal.aborted) {
        throw downloadTimedOut(timeoutMs);
      }
      throw err;
    } finally {
      clearTimeout(timer);
    }
  },
  async readText(path) {
    return blobAt(path).text();
  },
  async remove(path) {
    cache.delete(withoutScheme(path));
  },
  async shareFile({ url, type, name }) {
    const blob = blobAt(url);
    const nav = (typeof navigator === 'undefined' ? {} : navigator) as FileShare;
    const file = new File([blob], name, { type });
    if (typeof nav.share === 'function' && nav.canShare?.({ files: [file] }) === true) {
      try {
        await nav.share({ files: [file], title: name });
      } catch (err) {
        // Closing the browser's sheet is no failure.
        if ((err as { name?: string } | null)?.name !== 'AbortError') {
          throw err;
        }
      }
      return;
    }
    saveAs(new Blob([blob], { type }), name);
  },
};
