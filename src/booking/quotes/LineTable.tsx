import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { formatVnd } from '../../core/jobs/money';
import type { LineItem } from '../../core/jobs/types';
import { C } from '../../core/theme';
import { linesOf, shownQty } from './quoteSums';

export type LineTableProps = {
  items: LineItem[] | undefined;
  laborCost: number | undefined;
  testID: string;
};

/** Priced lines with their stored totals, then the labour when there is any. */
export function LineTable({ items, laborCost, testID }: LineTableProps) {
  const labour = typeof laborCost === 'number' && Number.isFinite(laborCost) ? laborCost : 0;
  return (
    <View testID={testID}>
      {linesOf(items).map((line, index) => (
        <View key={index} style={styles.row} testID={`${testID}-line-${index}`}>
          <View style={styles.left}>
            <Text style={styles.name} numberOfLines={2}>
              {line.name}
            </Text>
            <Text style={styles.sub}>{`${shownQty(line)} × ${formatVnd(line.unitPrice)}`}</Text>
          </View>
          <Text style={styles.amount}>{formatVnd(line.total)}</Text>
        </View>
      ))}
      {labour !== 0 ? (
        <View style={styles.row} testID={`${testID}-labour`}>
          <Text style={[styles.left, styles.name]}>Tiền công</Text>
          <Text style={styles.amount}>{formatVnd(labour)}</Text>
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
  name: { fontSize: 14, color: C.text },
  sub: { fontSize: 12, color: C.textSub, marginTop: 2 },
  amount: { fontSize: 14, fontWeight: '600', color: C.text },
});
