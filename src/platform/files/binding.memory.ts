import type { CachedDownload, FileFacility, SharedFile } from './types';
import { cacheFileName, downloadTimedOut, withoutScheme } from './timeout';

type ScriptedAnswer = { status: number; body: string };

const stored = new Map<string, string>();
const shared: SharedFile[] = [];
const answers: ScriptedAnswer[] = [];
// Each entry is what the next sheet does: close without a choice, or fail.
const sheets: ({ dismiss: true } | { fail: unknown })[] = [];
let sheetGate: Promise<void> | null = null;

/**
 * Test controls. Downloads go over real HTTP (global fetch) unless an answer is scripted; the
 * files live in memory; the share sheet records what it was given, or is dismissed or fails.
 */
export const memoryFiles = {
  /** Paths of the files in the cache now. */
  paths: (): string[] => [...stored.keys()],
  shared,
  answerNext(status: number, body: string): void {
    answers.push({ status, body });
  },
  dismissNextSheet(): void {
    sheets.push({ dismiss: true });
  },
  failNextSheet(error: unknown = new Error('share failed')): void {
    sheets.push({ fail: error });
  },
  /** Holds every sheet open until the promise settles. */
  holdSheets(until: Promise<void> | null): void {
    sheetGate = until;
  },
  reset(): void {
    stored.clear();
    shared.length = 0;
    answers.length = 0;
    sheets.length = 0;
    sheetGate = null;
  },
};

async function fetchInto(
  url: string,
  headers: Record<string, string>,
  timeoutMs: number,
): Promise<ScriptedAnswer> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const res = await fetch(url, { headers, signal: abort.signal });
    return { status: res.status, body: await res.text() };
  } catch (err) {
    throw abort.signal.aborted ? downloadTimedOut(timeoutMs) : err;
  } finally {
    clearTimeout(timer);
  }
}

export const binding: FileFacility = {
  async downloadToCache(url, { headers, timeoutMs, extension }): Promise<CachedDownload> {
    const answer = answers.shift() ?? (await fetchInto(url, headers, timeoutMs));
    const path = `/memory/cache/${cacheFileName(extension)}`;
    stored.set(path, answer.body);
    return { status: answer.status, path };
  },
  async readText(path) {
    const text = stored.get(withoutScheme(path));
    if (text === undefined) {
      throw new Error(`no file at ${path}`);
    }
    return text;
  },
  async remove(path) {
    stored.delete(withoutScheme(path));
  },
  async shareFile(file) {
    if (!stored.has(withoutScheme(file.url))) {
      throw new Error(`no file at ${file.url}`);
    }
    await sheetGate;
    const next = sheets.shift();
    if (next && 'fail' in next) {
      throw next.fail;
    }
    if (!next) {
      shared.push(file);
    }
  },
};
