import React, { type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { C, RADIUS } from '../theme';
import { Icon, type IconName } from './Icon';

export const ERROR_BG = '#FEF2F2';

type FormFieldProps = Omit<TextInputProps, 'style'> & {
  /** Reaches the input, e.g. to move the focus on to it. */
  ref?: Ref<TextInput>;
  icon: IconName;
  error?: string;
  label?: string;
  /** Registration also turns the icon red on an error. */
  tintIconOnError?: boolean;
  trailing?: ReactNode;
};

/** One text field of the sign-in and registration forms, with its error line below. */
export function FormField({
  icon,
  error,
  label,
  tintIconOnError = false,
  trailing,
  ...input
}: FormFieldProps) {
  const iconColor = error && tintIconOnError ? C.error : C.textSub;
  return (
    <View style={styles.block}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={[styles.box, error ? styles.boxError : null]}>
        <Icon name={icon} size={18} color={iconColor} />
        <TextInput
          style={styles.input}
          placeholderTextColor={C.textLight}
          autoCorrect={false}
          {...input}
        />
        {trailing}
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/** The eye button of a password field. */
export function EyeButton({
  visible,
  onPress,
  testID,
}: {
  visible: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={visible ? 'Ẩn mật khẩu' : 'Hiện mật khẩu'}
      testID={testID}
      style={styles.eye}
    >
      <Icon name={visible ? 'eye-off' : 'eye'} size={18} color={C.textSub} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 12 },
  label: { fontSize: 14, fontWeight: '600', color: C.text, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: RADIUS,
    backgroundColor: C.white,
    paddingHorizontal: 12,
    minHeight: 50,
    gap: 10,
  },
  boxError: { borderColor: C.error, backgroundColor: ERROR_BG },
  input: { flex: 1, fontSize: 15, color: C.text, paddingVertical: 10 },
  eye: { padding: 4 },
  error: { fontSize: 12, color: C.error, marginTop: 4, marginLeft: 4 },
});
