/*
 * Exposes the resolved share binding, with a shorthand for its call and the host component to
 * mount.
 */
import { binding } from './binding';
import type { ShareFacility } from './types';

export type { ShareFacility } from './types';
export const share: ShareFacility = binding;
export const shareText = (message: string, title?: string): Promise<void> =>
  binding.shareText(message, title);
export const ShareHost = binding.Host;
