/// <reference lib="dom" />
import type { Clipboard } from './types';

export const binding: Clipboard = {
  async setText(text) {
    // Browsers leave out navigator.clipboard on pages without a secure context. Throwing inside an
    // async method reaches the caller as a rejection.
    if (typeof navigator === 'undefined' || !navigator.clipboard) {
      throw new Error('The browser offers no clipboard here');
    }
    await navigator.clipboard.writeText(text);
  },
};
