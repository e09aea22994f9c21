/*
 * Hands text to the native clipboard; being async, setText turns a throw into a rejection.
 */
import RNClipboard from '@react-native-clipboard/clipboard';
import type { Clipboard } from './types';

export const binding: Clipboard = {
  async setText(text) {
    RNClipboard.setString(text);
  },
};
