/*
 * Offers the file binding that './binding' resolves to, typed as FileFacility.
 */
import { binding } from './binding';
import type { FileFacility } from './types';

export type { CachedDownload, DownloadOptions, FileFacility, SharedFile } from './types';
export const files: FileFacility = binding;
