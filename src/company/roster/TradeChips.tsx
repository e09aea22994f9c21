import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { C } from '../../core/theme';
import { Icon } from '../../core/ui/Icon';

/** The approved trades of a technician, one wrench chip each. */
export function TradeChips({ names }: { names: readonly string[] }) {
  return (
    <View style={styles.chips}>
      {names.map(name => (
        <View key={name} style={styles.chip}>
          <Icon name="wrench" size={12} color={C.navyBrand} />
          <Text style={styles.text}>{name}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: '#E8EEF5',
  },
  text: { fontSize: 12, color: C.navyBrand },
});
