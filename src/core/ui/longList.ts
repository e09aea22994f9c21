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

// Up to this many rows a list keeps them all in the page (tests and screen readers walk them
// in order); beyond, only those within three screens of the shown part stay.
const WHOLE_LIST_ROWS = 60;

/**
 * A long list whose rows' heights are known beforehand (`getItemLayout`): no row is measured,
 * and a list of hundreds keeps a narrow window, so that each batch scrolling brings is cheap
 * and a tab shown again restyles few rows.
 */
export function fixedRowList(rows: number) {
  return {
    initialNumToRender: 10,
    maxToRenderPerBatch: 6,
    updateCellsBatchingPeriod: 16,
    windowSize: rows > WHOLE_LIST_ROWS ? 7 : 2 * WHOLE_LIST_ROWS + 1,
    removeClippedSubviews: Platform.OS === 'android',
  } as const;
}
