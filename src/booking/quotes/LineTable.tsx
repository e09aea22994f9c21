/*
 * Draws priced lines and then a labour row, for a quote or for an extra cost. The amount on the
 * right is the line's stored total, not quantity times price, so a line without one shows a dash
 * while its caption still gives both factors.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { formatVnd } from '../../core/jobs/money';
import type { LineItem } from '../../core/jobs/types';
import { C } from '../../core/theme';
import { AppText } from '../../core/ui';
import { linesOf, shownQty } from './quoteSums';

export type LineTableProps = {
  items: LineItem[] | undefined;
  laborCost: number | undefined;
  testID: string;
};

/** Priced lines with their stored totals, then the labour when there is any. */
export function LineTable({ items, laborCost, testID }: LineTableProps) {
  // Missing, NaN and infinite labour all become 0, and 0 drops the labour row, so only a finite
  // amount is ever formatted; 150000 draws a row with 150.000đ.
  const labour = typeof laborCost === 'number' && Number.isFinite(laborCost) ? laborCost : 0;
  return (
    <View testID={testID}>
      {linesOf(items).map((line, index) => (
        <View key={index} style={styles.row} testID={`${testID}-line-${index}`}>
          <View style={styles.left}>
            <AppText numberOfLines={2}>{line.name}</AppText>
            <AppText
              variant="caption"
              style={styles.sub}
            >{`${shownQty(line)} × ${formatVnd(line.unitPrice)}`}</AppText>
          </View>
          <AppText variant="label">{formatVnd(line.total)}</AppText>
        </View>
      ))}
      {labour !== 0 ? (
        <View style={styles.row} testID={`${testID}-labour`}>
          <AppText style={styles.left}>Tiền công</AppText>
          <AppText variant="label">{formatVnd(labour)}</AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: C.border,
    gap: 12,
  },
  left: { flex: 1 },
  sub: { marginTop: 2 },
});
