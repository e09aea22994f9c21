import { Platform } from 'react-native';

/**
 * Window of the lists that can hold hundreds of rows: a few screens drawn around the visible
 * part, added in small batches, so that scrolling never waits on one long render.
 */
export const LONG_LIST = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 4,
  updateCellsBatchingPeriod: 40,
  windowSize: 7,
  // Detaching rows off screen helps Android's renderer; elsewhere it only costs.
  removeClippedSubviews: Platform.OS === 'android',
} as const;
