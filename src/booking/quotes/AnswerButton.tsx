import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import { AppText } from '../../core/ui';
import { Icon, type IconName } from '../../core/ui/Icon';
import { C, RADIUS } from '../../core/theme';

export type AnswerButtonProps = {
  label: string;
  icon: IconName;
  /** Outlined in the text colour, or filled in the success colour. */
  filled: boolean;
  disabled: boolean;
  /** A small spinner takes the place of the icon and text. */
  spinning?: boolean;
  onPress: () => void;
  testID: string;
};

/** One of the customer's answers on the quote card; a filled one is the wider of a pair. */
export function AnswerButton({
  label,
  icon,
  filled,
  disabled,
  spinning = false,
  onPress,
  testID,
}: AnswerButtonProps) {
  const colour = filled ? C.white : C.text;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy: spinning }}
      testID={testID}
      style={[
        styles.button,
        filled ? styles.filled : styles.outlined,
        disabled ? styles.disabled : null,
      ]}
    >
      {spinning ? (
        <ActivityIndicator size="small" color={colour} testID={`${testID}-busy`} />
      ) : (
        <>
          <Icon name={icon} size={16} color={colour} />
          <AppText
            variant="label"
            weight="bold"
            color={filled ? 'white' : 'text'}
            style={styles.label}
            numberOfLines={1}
          >
            {label}
          </AppText>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 44,
    borderRadius: RADIUS,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 10,
  },
  outlined: { flex: 1, borderWidth: 1, borderColor: C.border, backgroundColor: C.white },
  filled: { flex: 1.3, backgroundColor: C.success },
  disabled: { opacity: 0.6 },
  label: { flexShrink: 1 },
});
