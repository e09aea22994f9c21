import type { IntentExtra, UrlOpener } from './types';

type Operation = keyof UrlOpener;

const opened: string[] = [];
const intents: { action: string; extras?: IntentExtra[] }[] = [];
const failures = new Map<Operation, unknown[]>();
let settingsOpened = 0;
let openable: (url: string) => boolean = () => true;

function nextFailure(operation: Operation): unknown[] {
  return failures.get(operation)?.splice(0, 1) ?? [];
}

/** Test controls: what was opened, and failures to script. */
export const memoryUrlOpener = {
  /** Every link opened, in order. */
  opened,
  intents,
  settingsOpened: () => settingsOpened,
  /**
   * Makes the next call of this operation fail: openURL rejects with `error`, openSettings
   * and sendIntent resolve false, canOpenURL answers false.
   */
  failNext(operation: Operation, error: unknown = new Error('no app can open this link')): void {
    failures.set(operation, [...(failures.get(operation) ?? []), error]);
  },
  /** Decides which links canOpenURL says something handles (all, unless set). */
  setOpenable(test: (url: string) => boolean): void {
    openable = test;
  },
  reset(): void {
    opened.length = 0;
    intents.length = 0;
    failures.clear();
    settingsOpened = 0;
    openable = () => true;
  },
};

export const binding: UrlOpener = {
  async openURL(url) {
    const [failure] = nextFailure('openURL');
    if (failure !== undefined) {
      throw failure;
    }
    opened.push(url);
  },
  async canOpenURL(url) {
    return nextFailure('canOpenURL').length === 0 && openable(url);
  },
  async openSettings() {
    if (nextFailure('openSettings').length > 0) {
      return false;
    }
    settingsOpened += 1;
    return true;
  },
  async sendIntent(action, extras) {
    if (nextFailure('sendIntent').length > 0) {
      return false;
    }
    intents.push(extras ? { action, extras } : { action });
    return true;
  },
};
