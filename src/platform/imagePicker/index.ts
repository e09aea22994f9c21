/*
 * Gives callers the platform's picker binding under the `ImagePicker` type, with its related
 * types.
 */
import { binding } from './binding';
import type { ImagePicker } from './types';

export type {
  ImagePicker,
  LocalFile,
  PermissionAnswer,
  PermissionRationale,
  PickAnswer,
  PickedAsset,
  PickOptions,
  PickSource,
} from './types';
export const imagePicker: ImagePicker = binding;
