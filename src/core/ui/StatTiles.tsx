/*
 * Lays out figures as equal tiles in a row. The row only provides direction, gap and padding; the
 * even split comes from `flex: 1` on each tile, so a child of another kind needs its own flex to
 * take a share.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { C, PAD, RADIUS } from '../theme';

/** The band of figure tiles under a home's header, sharing its width evenly. */
export function StatRow({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      {children}
    </View>
  );
}

/** One figure in its colour, an optional unit under it, and what it counts. */
export function StatTile({
  value,
  label,
  color,
  unit,
  valueSize = 20,
  testID,
}: {
  value: string;
  label: string;
  color: string;
  /**
   * Checked against `undefined`, so an empty string still draws a text line and keeps the tile as
   * tall as its neighbours with units.
   */
  unit?: string;
  /**
   * The largest size the figure takes: `adjustsFontSizeToFit` with one line shrinks a long value
   * to the tile's width instead of cutting it off.
   */
  valueSize?: number;
  testID: string;
}) {
  return (
    <View style={styles.tile} testID={testID}>
      <Text
        style={[styles.value, { color, fontSize: valueSize }]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {value}
      </Text>
      {unit !== undefined ? <Text style={styles.unit}>{unit}</Text> : null}
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, paddingHorizontal: PAD, paddingVertical: 10 },
  tile: {
    flex: 1,
    backgroundColor: C.white,
    borderRadius: RADIUS,
    borderWidth: 1,
    borderColor: C.border,
    paddingVertical: 10,
    paddingHorizontal: 8,
    alignItems: 'center',
  },
  value: { fontWeight: '800' },
  unit: { fontSize: 11, color: C.textLight, marginTop: -2 },
  label: { fontSize: 12, color: C.textSub, marginTop: 4 },
});
