import { Platform } from 'react-native';

/**
 * Lists that can hold hundreds of rows add them in small batches, so that no render while
 * scrolling runs long enough to miss frames. The window keeps its default reach: every row of
 * a list of a few dozen stays in the page.
 */
export const LONG_LIST = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 4,
  updateCellsBatchingPeriod: 40,
  // Detaching rows off screen helps Android's renderer; elsewhere it only costs.
  removeClippedSubviews: Platform.OS === 'android',
} as const;

/**
 * A long list whose rows' heights are known beforehand (`getItemLayout`): no row is measured,
 * so a narrow window keeps few rows in the page and each batch that scrolling brings is cheap.
 */
export const FIXED_ROW_LIST = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 6,
  updateCellsBatchingPeriod: 16,
  windowSize: 7,
  removeClippedSubviews: Platform.OS === 'android',
} as const;
