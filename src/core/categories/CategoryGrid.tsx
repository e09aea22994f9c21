/*
 * Lays out category cells as rows of equal-width, pressable tiles. Sizes are computed from the
 * theme's `W` and the paddings the caller states, not from a measured layout, so wrong paddings
 * give cells that do not fit. The grid memoises geometry and rows together, then hands each cell
 * its width and icon size. Selection belongs to the caller: cells reflect `selected` and report
 * presses through `onPress`, and nothing here keeps state.
 */
import React, { ReactNode, useMemo } from 'react';
import { Pressable, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { Icon } from '../ui/Icon';
import { C, PAD, W } from '../theme';
import { AppText } from '../ui/AppText';
import { ServiceIcon } from './ServiceIcon';

export type CategoryGridItem = {
  /**
   * Must be unique in the grid: it keys the cell, and the first item of a row lends its key to the
   * row.
   */
  key: string;
  label: string;
  onPress: () => void;
  /**
   * Draws that category's picture (a null slug too, as the fallback tile); left out, the cell
   * draws the "more" tile.
   */
  slug?: string | null;
  /**
   * Shows just when the grid is `selectable`; otherwise it is ignored.
   */
  selected?: boolean;
  /**
   * Fades the picture alone, not the label. Like `corner`, it does nothing on a cell without a
   * slug.
   */
  dim?: boolean;
  /** Placed over the picture's top-right corner. */
  corner?: ReactNode;
  /** Drawn under the label. */
  badge?: ReactNode;
};

export type CategoryGridProps = {
  items: CategoryGridItem[];
  cols?: number;
  gutter?: number;
  /** Horizontal space outside the grid on each side; only used to size the cells. */
  outerPad?: number;
  /** Horizontal space inside the grid's container on each side; only used to size the cells. */
  innerPad?: number;
  selectable?: boolean;
  style?: StyleProp<ViewStyle>;
};

export type GridGeometry = { cellWidth: number; iconSize: number };

const MAX_ICON = 64;
const CORNER_RATIO = 0.26;
const MORE_BG = C.muted;
const SELECTED_BG = C.primarySoft;

/**
 * `cols` must be at least 1. For a width of 360, 4 columns, gutter 10 and pads 16 and 12: 360 - 32
 * - 24 - 30 = 274, so cells are 68.5 wide and the icon, rounded to 69, is capped at 64.
 */
export function gridGeometry(
  windowWidth: number,
  cols: number,
  gutter: number,
  outerPad: number,
  innerPad: number,
): GridGeometry {
  // A row has one gutter fewer than it has columns, which matches the last cell of a row dropping
  // its right margin.
  const cellWidth = (windowWidth - 2 * outerPad - 2 * innerPad - gutter * (cols - 1)) / cols;
  return { cellWidth, iconSize: Math.min(MAX_ICON, Math.round(cellWidth)) };
}

/**
 * Keeps the order; the last row takes what remains, and no items give no rows. `cols` must be
 * positive, or the index would never advance.
 */
export function splitRows<T>(items: T[], cols: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += cols) {
    rows.push(items.slice(i, i + cols));
  }
  return rows;
}

function MoreTile({ size }: { size: number }) {
  return (
    <View
      testID="category-more-tile"
      style={[
        styles.centred,
        { width: size, height: size, borderRadius: CORNER_RATIO * size, backgroundColor: MORE_BG },
      ]}
    >
      <Icon name="ellipsis" size={Math.round(size * 0.4)} color={C.textLight} strokeWidth={2} />
    </View>
  );
}

type CellProps = {
  item: CategoryGridItem;
  width: number;
  iconSize: number;
  gutter: number;
  /**
   * Last in its own row, not in the whole grid.
   */
  last: boolean;
  selectable: boolean;
};

/**
 * The picture is chosen by `slug !== undefined`, so a null slug still goes to ServiceIcon and gets
 * its fallback tile. In the style list the selected style follows the selectable one, because its
 * border colour has to replace the transparent one.
 */
function Cell({ item, width, iconSize, gutter, last, selectable }: CellProps) {
  const chosen = selectable && item.selected === true;
  return (
    <Pressable
      onPress={item.onPress}
      accessibilityRole="button"
      accessibilityLabel={item.label}
      style={({ pressed }) => [
        styles.cell,
        { width, marginRight: last ? 0 : gutter },
        selectable && styles.selectableCell,
        chosen && styles.selectedCell,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.picture}>
        {item.slug !== undefined ? (
          <>
            <ServiceIcon slug={item.slug} size={iconSize} style={item.dim && styles.dim} />
            {item.corner ? <View style={styles.corner}>{item.corner}</View> : null}
          </>
        ) : (
          <MoreTile size={iconSize} />
        )}
      </View>
      <AppText
        variant="caption"
        weight={chosen ? 'bold' : 'semibold'}
        color={chosen ? 'primary' : 'text'}
        align="center"
        numberOfLines={2}
        style={styles.label}
      >
        {item.label}
      </AppText>
      {item.badge}
    </Pressable>
  );
}

export function CategoryGrid({
  items,
  cols = 4,
  gutter = 10,
  outerPad = PAD,
  innerPad = 0,
  selectable = false,
  style,
}: CategoryGridProps) {
  // The memo compares `items` by identity: an array built inline by the caller is split again at
  // every render.
  const layout = useMemo(
    () => ({
      ...gridGeometry(W, cols, gutter, outerPad, innerPad),
      rows: splitRows(items, cols),
    }),
    [items, cols, gutter, outerPad, innerPad],
  );

  return (
    <View style={style}>
      {layout.rows.map((row, r) => (
        <View
          key={row[0]?.key ?? r}
          testID="category-grid-row"
          style={[styles.row, row.length < cols && styles.shortRow]}
        >
          {row.map((item, i) => (
            <Cell
              key={item.key}
              item={item}
              width={layout.cellWidth}
              iconSize={layout.iconSize}
              gutter={gutter}
              last={i === row.length - 1}
              selectable={selectable}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The selectable cell reserves its border in transparent, so selecting it changes colours without
 * shifting the layout.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  shortRow: { justifyContent: 'center' },
  cell: {
    alignItems: 'center',
    backgroundColor: C.white,
    borderRadius: 14,
    paddingVertical: 10,
  },
  selectableCell: {
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: 'transparent',
    marginBottom: 4,
  },
  selectedCell: { borderColor: C.primary, backgroundColor: SELECTED_BG },
  pressed: { opacity: 0.75 },
  picture: { marginBottom: 6 },
  dim: { opacity: 0.6 },
  corner: { position: 'absolute', top: -2, right: -2 },
  // Two lines of the caption, tight, so every cell keeps one height.
  label: { lineHeight: 15, minHeight: 30 },
});
