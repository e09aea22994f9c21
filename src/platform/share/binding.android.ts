/*
 * Opens Android's share sheet, with the title both in the content and over the chooser; an empty
 * title counts as none.
 */
import { Share } from 'react-native';
import type { ShareFacility } from './types';

export const binding: ShareFacility = {
  async shareText(message, title) {
    await Share.share(
      title ? { message, title } : { message },
      title ? { dialogTitle: title } : {},
    );
  },
  Host: () => null,
};
