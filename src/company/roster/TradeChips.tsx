/*
 * Draws a wrapping row of small labelled chips from a plain list of strings and keeps no state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { C, RADII, SPACE } from '../../core/theme';
import { AppText } from '../../core/ui';
import { Icon } from '../../core/ui/Icon';

/** The approved trades of a technician, one wrench chip each. */
export function TradeChips({ names }: { names: readonly string[] }) {
  // Names double as React keys, so a list must not repeat one. An empty list would still draw the
  // row with its top margin; both callers check the length first.
  return (
    <View style={styles.chips}>
      {names.map(name => (
        <View key={name} style={styles.chip}>
          <Icon name="wrench" size={12} color={C.navyBrand} />
          <AppText variant="caption" color="navyBrand">
            {name}
          </AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: SPACE.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.xs,
    paddingHorizontal: SPACE.sm,
    paddingVertical: 3,
    borderRadius: RADII.pill,
    backgroundColor: C.infoSoft,
  },
});
