import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { C, RADIUS } from '../theme';

/** The white rounded panel screens group their content in. */
export function Card({
  style,
  flush = false,
  outlined = false,
  ...view
}: ViewProps & { flush?: boolean; outlined?: boolean }) {
  return (
    <View
      {...view}
      style={[styles.card, flush ? styles.flush : null, outlined ? styles.outlined : null, style]}
    />
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: C.white, borderRadius: RADIUS, padding: 14 },
  // Rows that draw their own padding, as a list of ListRows.
  flush: { paddingVertical: 0 },
  // On a page of several cards, as documents and support lists.
  outlined: { borderWidth: 1, borderColor: C.border },
});
