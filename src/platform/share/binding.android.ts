import { Share } from 'react-native';
import type { ShareFacility } from './types';

export const binding: ShareFacility = {
  async shareText(message) {
    await Share.share({ message });
  },
  Host: () => null,
};
