import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { C, RADIUS, SPACE } from '../theme';
import { AppText } from './AppText';

/** The look of a field's box, for boxes that must be a Pressable or carry their own props. */
export const fieldBoxStyles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: RADIUS,
    backgroundColor: C.white,
    paddingHorizontal: SPACE.md,
    minHeight: 50,
    gap: 10,
  },
  error: { borderColor: C.error, backgroundColor: C.errorSoft },
  disabled: { backgroundColor: C.bg, opacity: 0.6 },
  // A value shown but not editable here.
  disabledBox: { backgroundColor: C.bg, justifyContent: 'space-between' },
  // Typed or chosen text inside the box.
  value: { flex: 1, fontSize: 15, color: C.text },
  placeholder: { color: C.textLight },
});

/** A field: label above, the bordered box, the error line below. */
export function FieldBox({
  label,
  error,
  children,
  boxStyle,
  testID,
}: {
  label?: string;
  error?: string;
  children: ReactNode;
  boxStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={styles.block} testID={testID}>
      {label ? <FieldLabel>{label}</FieldLabel> : null}
      <View style={[fieldBoxStyles.box, error ? fieldBoxStyles.error : null, boxStyle]}>
        {children}
      </View>
      {error ? <FieldError>{error}</FieldError> : null}
    </View>
  );
}

export function FieldLabel({ children }: { children: string }) {
  return (
    <AppText variant="label" style={styles.label}>
      {children}
    </AppText>
  );
}

export function FieldError({ children }: { children: string }) {
  return (
    <AppText variant="caption" color="error" style={styles.error}>
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: SPACE.md },
  label: { marginBottom: 6 },
  error: { marginTop: 4, marginLeft: 4 },
});
