import React, { type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { C } from '../theme';
import { Icon } from './Icon';

export type AnswerButtonsProps = {
  acceptLabel: string;
  onAnswer: (accept: boolean) => void;
  /** The row's own request runs: both are locked and a spinner stands on the accept button. */
  busy: boolean;
  /** Locks accepting alone (declining stays open). */
  acceptLocked?: boolean;
  /** The spinner takes the label's place too, not only the icon's. */
  spinnerOnly?: boolean;
  iconSize: number;
  acceptTestID?: string;
  declineTestID?: string;
};

/** A row's accept and decline ("Từ chối") pair, side by side. */
export function AnswerButtons({
  acceptLabel,
  onAnswer,
  busy,
  acceptLocked = false,
  spinnerOnly = false,
  iconSize,
  acceptTestID,
  declineTestID,
}: AnswerButtonsProps) {
  const acceptOff = busy || acceptLocked;
  return (
    <View style={styles.pair}>
      <Pressable
        onPress={() => onAnswer(true)}
        disabled={acceptOff}
        accessibilityRole="button"
        accessibilityState={{ disabled: acceptOff }}
        style={[styles.answer, styles.accept, acceptOff && styles.off]}
        testID={acceptTestID}
      >
        {busy ? <ActivityIndicator size="small" color={C.white} /> : null}
        {busy ? null : <Icon name="check" size={iconSize} color={C.white} />}
        {busy && spinnerOnly ? null : <Text style={styles.acceptText}>{acceptLabel}</Text>}
      </Pressable>
      <Pressable
        onPress={() => onAnswer(false)}
        disabled={busy}
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        style={[styles.answer, styles.decline, busy && styles.off]}
        testID={declineTestID}
      >
        <Icon name="x" size={iconSize} color={C.textSub} />
        <Text style={styles.declineText}>Từ chối</Text>
      </Pressable>
    </View>
  );
}

/** A button with a leading mark and a label, locked while busy. */
export function LabelButton({
  label,
  lead,
  busy,
  onPress,
  style,
  labelStyle,
  testID,
}: {
  label: string;
  /** Drawn before the label: an icon, or the spinner while busy. */
  lead: ReactNode;
  busy: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy }}
      style={[style, busy && styles.off]}
      testID={testID}
    >
      {lead}
      <Text style={labelStyle}>{label}</Text>
    </Pressable>
  );
}

/** An outlined button in the error colour that undoes a tie (leave, remove). */
export function DangerOutlineButton({
  label,
  icon,
  busy,
  onPress,
  testID,
  style,
}: {
  label: string;
  /** Drawn while not busy; a spinner takes its place while busy. */
  icon: ReactNode;
  busy: boolean;
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <LabelButton
      label={label}
      lead={busy ? <ActivityIndicator size="small" color={C.error} /> : icon}
      busy={busy}
      onPress={onPress}
      style={[styles.danger, style]}
      labelStyle={styles.dangerText}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 10, marginTop: 12 },
  answer: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 10,
  },
  accept: { backgroundColor: C.primary },
  decline: { backgroundColor: C.white, borderWidth: 1, borderColor: C.border },
  acceptText: { color: C.white, fontWeight: '700', fontSize: 14 },
  declineText: { color: C.textSub, fontWeight: '700', fontSize: 14 },
  off: { opacity: 0.5 },
  danger: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    marginTop: 12,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: C.border,
  },
  dangerText: { color: C.error, fontWeight: '700', fontSize: 14 },
});
