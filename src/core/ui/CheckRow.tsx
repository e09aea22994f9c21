import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { C, RADII, SPACE } from '../theme';
import { AppText } from './AppText';
import { Icon } from './Icon';

export type CheckRowProps = {
  /** The state's icon, drawn in a fixed-width column. */
  icon: ReactNode;
  text: string;
  /** A row with a problem: bold text and a filled button. */
  hot?: boolean;
  /** A side note rather than a check: the text is quieter. */
  quiet?: boolean;
  numberOfLines?: number;
  /** The button's label; without it the row has no button. */
  button?: string;
  onPress?: () => void;
  testID?: string;
};

/** One row of a readiness checklist: state icon, what it says, a button to mend it. */
export function CheckRow({
  icon,
  text,
  hot = false,
  quiet = false,
  numberOfLines = 2,
  button,
  onPress,
  testID,
}: CheckRowProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.icon}>{icon}</View>
      <AppText
        variant="sub"
        color={quiet ? 'textSub' : 'text'}
        weight={hot ? 'bold' : undefined}
        numberOfLines={numberOfLines}
        style={styles.text}
      >
        {text}
      </AppText>
      {button ? (
        <Pressable
          onPress={onPress}
          disabled={!onPress}
          accessibilityRole="button"
          accessibilityState={{ disabled: !onPress }}
          style={[styles.button, hot ? styles.buttonHot : styles.buttonPlain]}
        >
          <AppText
            variant="caption"
            weight="semibold"
            color={hot ? 'white' : 'textSub'}
            style={styles.buttonText}
          >
            {button}
          </AppText>
          <Icon name="chevron-right" size={14} color={hot ? C.white : C.textSub} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  icon: { width: 26 },
  text: { flex: 1, marginRight: SPACE.sm },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: RADII.pill,
    paddingLeft: 10,
    paddingRight: 6,
    paddingVertical: 5,
  },
  buttonHot: { backgroundColor: C.primary },
  buttonPlain: { backgroundColor: C.bg },
  buttonText: { marginRight: 2 },
});
