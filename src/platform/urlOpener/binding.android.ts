import { Linking } from 'react-native';
import type { UrlOpener } from './types';

export const binding: UrlOpener = {
  openURL: async url => {
    await Linking.openURL(url);
  },
  // Without <queries> in the manifest Android 11+ answers false for apps it hides from us,
  // so this is a hint only; openURL is the real test.
  canOpenURL: url => Linking.canOpenURL(url).catch(() => false),
  async openSettings() {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },
  async sendIntent(action, extras) {
    try {
      await Linking.sendIntent(action, extras);
      return true;
    } catch {
      return false;
    }
  },
};
