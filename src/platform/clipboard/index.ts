/*
 * Offers the platform's clipboard, whole or as a single function.
 */
import { binding } from './binding';
import type { Clipboard } from './types';

export type { Clipboard } from './types';
export const clipboard: Clipboard = binding;
export const setClipboardText: Clipboard['setText'] = text => binding.setText(text);
