import React, { type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { C } from '../theme';
import { FieldBox, fieldBoxStyles } from './FieldBox';
import { Icon, type IconName } from './Icon';

export const ERROR_BG = C.errorSoft;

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
    <FieldBox label={label} error={error}>
      <Icon name={icon} size={18} color={iconColor} />
      <TextInput
        style={styles.input}
        placeholderTextColor={C.textLight}
        autoCorrect={false}
        {...input}
      />
      {trailing}
    </FieldBox>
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
  input: { ...fieldBoxStyles.value, paddingVertical: 10 },
  eye: { padding: 4 },
});
