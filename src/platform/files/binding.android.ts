// The package's parts, not its index: the index also loads a stream-JSON parser and browser
// polyfills that nothing here uses.
import { config } from 'react-native-blob-util/fetch';
import fs from 'react-native-blob-util/fs';
import Share from 'react-native-share';
import type { FileFacility } from './types';
import { cacheFileName, downloadTimedOut, withoutScheme } from './timeout';

async function removeQuietly(path: string): Promise<void> {
  try {
    if (await fs.exists(path)) {
      await fs.unlink(path);
    }
  } catch {
    // A cache file left behind is cleared by the system.
  }
}

export const binding: FileFacility = {
  async downloadToCache(url, { headers, timeoutMs, extension }) {
    const path = `${fs.dirs.CacheDir}/${cacheFileName(extension)}`;
    const task = config({ path }).fetch('GET', url, headers);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        task.cancel();
        reject(downloadTimedOut(timeoutMs));
      }, timeoutMs);
    });
    try {
      const res = await Promise.race([task, expired]);
      return { status: res.info().status, path: res.path() };
    } catch (err) {
      await removeQuietly(path);
      throw err;
    } finally {
      clearTimeout(timer);
    }
  },
  async readText(path) {
    return String(await fs.readFile(path, 'utf8'));
  },
  async remove(path) {
    await removeQuietly(path);
  },
  async shareFile({ url, type, name }) {
    // The receiving app sees the file's own name, so a copy under the wanted name is shared.
    const folder = `${fs.dirs.CacheDir}/${cacheFileName('share')}`;
    const copy = `${folder}/${name}`;
    await fs.mkdir(folder);
    try {
      await fs.cp(withoutScheme(url), copy);
      await Share.open({ url: `file://${copy}`, type, filename: name, failOnCancel: false });
    } finally {
      await removeQuietly(folder);
    }
  },
};
