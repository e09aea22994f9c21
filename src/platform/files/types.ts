/** A GET whose body went into a new file in the app's cache, whatever the status. */
export type CachedDownload = { status: number; path: string };

export type DownloadOptions = {
  headers: Record<string, string>;
  /** After this long the request is dropped, its file removed, and the call fails. */
  timeoutMs: number;
  /** Ending of the cache file's name, without the dot ("pdf"). */
  extension: string;
};

export type SharedFile = {
  /** "file://" and the file's path. */
  url: string;
  /** Media type, "application/pdf". */
  type: string;
  /** Name the receiving app sees, with its ending; already a safe file name. */
  name: string;
};

/** Files in the app's cache, and the system sheet that hands one to another app. */
export interface FileFacility {
  /** Fails with the code "ECONNABORTED" after the time-out, with no file left behind. */
  downloadToCache(url: string, options: DownloadOptions): Promise<CachedDownload>;
  readText(path: string): Promise<string>;
  /** Removes the file; a missing file is no failure. */
  remove(path: string): Promise<void>;
  /** Resolves once the sheet closes, also when it was dismissed without a choice. */
  shareFile(file: SharedFile): Promise<void>;
}
