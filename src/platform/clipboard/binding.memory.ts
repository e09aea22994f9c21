import type { Clipboard } from './types';

let current: string | null = null;

/** Test controls: what the clipboard holds now. */
export const memoryClipboard = {
  text: (): string | null => current,
  reset(): void {
    current = null;
  },
};

export const binding: Clipboard = {
  async setText(text) {
    current = text;
  },
};
