/*
 * Draws a fixed-colour pill from a label alone, with no state or press handling, so the caller
 * decides when it appears.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { C } from '../theme';
import { Icon } from './Icon';

/** A small green pill with a tick: a step the user has already taken. */
export function DoneChip({ label, testID }: { label: string; testID?: string }) {
  return (
    <View style={styles.chip} testID={testID}>
      <Icon name="check" size={13} color={C.success} strokeWidth={3} />
      <Text style={styles.text}>{label}</Text>
    </View>
  );
}

/**
 * The radius far exceeds half the pill's height, which keeps the ends fully round at any font
 * size.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: C.successTint,
  },
  text: { fontSize: 12, fontWeight: '700', color: C.successInk },
});
