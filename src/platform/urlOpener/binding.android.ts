import { Linking } from 'react-native';
import type { UrlOpener } from './types';

export const binding: UrlOpener = {
  openURL: async url => {
    await Linking.openURL(url);
  },
  // Android 11+ answers truly only for the link kinds declared under <queries> in the manifest
  // (tel:, mailto: and https: views).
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
