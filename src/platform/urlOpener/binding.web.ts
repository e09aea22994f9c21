/// <reference lib="dom" />
import type { IntentExtra, UrlOpener } from './types';

// Pages open in a new tab; dialler and mail links hand over to the browser's own handler
// without leaving the app's page.
const NEW_TAB = /^https?:/i;
const HANDED_OVER = /^(tel|mailto|sms):/i;

/** Intents the app asked for; the web has none to send, so they are only recorded. */
export const webSentIntents: { action: string; extras?: IntentExtra[] }[] = [];

export const binding: UrlOpener = {
  async openURL(url) {
    if (NEW_TAB.test(url)) {
      // With noopener window.open answers null even when the tab opened, so only a thrown
      // error counts as a refusal.
      window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    if (HANDED_OVER.test(url)) {
      window.location.assign(url);
      return;
    }
    throw new Error(`The web cannot open ${url.split(':')[0]}: links`);
  },
  async canOpenURL(url) {
    return NEW_TAB.test(url) || HANDED_OVER.test(url);
  },
  async openSettings() {
    return false;
  },
  async sendIntent(action, extras) {
    webSentIntents.push(extras ? { action, extras } : { action });
    return false;
  },
};
