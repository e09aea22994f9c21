import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { C, RADIUS } from '../theme';

/** The white rounded panel screens group their content in. */
export function Card({ style, flush = false, ...view }: ViewProps & { flush?: boolean }) {
  return <View {...view} style={[styles.card, flush ? styles.flush : null, style]} />;
}

const styles = StyleSheet.create({
  card: { backgroundColor: C.white, borderRadius: RADIUS, padding: 14 },
  // Rows that draw their own padding, as a list of ListRows.
  flush: { paddingVertical: 0 },
});
