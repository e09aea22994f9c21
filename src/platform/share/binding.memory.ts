import type { ShareFacility } from './types';

const shared: string[] = [];
const titles: (string | undefined)[] = [];
const failures: unknown[] = [];

/** Test controls: every text handed to the sheet (and its title), and failures to script. */
export const memoryShare = {
  shared,
  titles,
  failNext(error: unknown = new Error('share failed')): void {
    failures.push(error);
  },
  reset(): void {
    shared.length = 0;
    titles.length = 0;
    failures.length = 0;
  },
};

export const binding: ShareFacility = {
  async shareText(message, title) {
    if (failures.length > 0) {
      throw failures.shift();
    }
    shared.push(message);
    titles.push(title);
  },
  Host: () => null,
};
