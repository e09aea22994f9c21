import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';
import { C, RADIUS } from '../theme';
import { Icon } from './Icon';

/** The back chevron at the top of the sign-in and registration forms. */
export function BackChevron({
  onPress,
  testID,
  style,
}: {
  onPress: () => void;
  testID: string;
  style?: ViewStyle;
}) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel="Quay lại"
      testID={testID}
      style={style}
    >
      <Icon name="chevron-left" size={26} color={C.navyBrand} />
    </Pressable>
  );
}

/** A form's main button: disabled, with a spinner in place of its label, while busy. */
export function SubmitButton({
  label,
  busy,
  onPress,
  testID,
  style,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
  testID: string;
  style?: ViewStyle;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      testID={testID}
      style={[styles.submit, busy ? styles.busy : null, style]}
    >
      {busy ? (
        <ActivityIndicator color={C.white} testID={`${testID}-busy`} />
      ) : (
        <Text style={styles.label}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  submit: {
    height: 50,
    borderRadius: RADIUS,
    backgroundColor: C.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.7 },
  label: { fontSize: 16, fontWeight: '700', color: C.white },
});
