import { Platform } from 'react-native';

/**
 * Lists that can hold hundreds of rows: about five screens drawn on each side of the visible
 * part (half the default, as each batch redraws the whole window), added in small batches, so
 * that no render while scrolling runs long enough to miss frames.
 */
export const LONG_LIST = {
  initialNumToRender: 10,
  windowSize: 11,
  maxToRenderPerBatch: 4,
  updateCellsBatchingPeriod: 40,
  // Detaching rows off screen helps Android's renderer; elsewhere it only costs.
  removeClippedSubviews: Platform.OS === 'android',
} as const;
