import React, { type ReactNode } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { C, RADIUS } from '../theme';
import { LabelButton } from './RowButtons';

/** A card over a dimmed backdrop; a tap on the backdrop or the system back closes it. */
export function Dialog({
  visible = true,
  onClose,
  backdropTestID,
  testID,
  children,
}: {
  visible?: boolean;
  onClose: () => void;
  backdropTestID: string;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityLabel="Đóng"
          testID={backdropTestID}
        />
        <View style={styles.dialog} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** The full-width main button of a dialog or card, with a spinner before its label while busy. */
export function PrimaryButton({
  label,
  onPress,
  busy = false,
  testID,
  style,
}: {
  label: string;
  onPress: () => void;
  busy?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <LabelButton
      label={label}
      lead={busy ? <ActivityIndicator size="small" color={C.white} /> : null}
      busy={busy}
      onPress={onPress}
      style={[styles.primary, style]}
      labelStyle={styles.primaryText}
      testID={testID}
    />
  );
}

/** A dialog's phone entry: its title and note, the number field and the button that sends it. */
export function PhoneEntry({
  title,
  note,
  value,
  onChangeText,
  buttonLabel,
  busy,
  onSubmit,
  inputTestID,
  buttonTestID,
}: {
  title: string;
  note: string;
  value: string;
  onChangeText: (text: string) => void;
  buttonLabel: string;
  busy: boolean;
  onSubmit: () => void;
  inputTestID: string;
  buttonTestID?: string;
}) {
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <Text style={styles.note}>{note}</Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder="0901234567"
        placeholderTextColor={C.textLight}
        keyboardType="phone-pad"
        // No maxLength: it would cut a pasted "0901 000 025" before the separators go.
        autoFocus
        style={styles.input}
        testID={inputTestID}
      />
      <PrimaryButton label={buttonLabel} onPress={onSubmit} busy={busy} testID={buttonTestID} />
    </>
  );
}

/** A dialog's title line. */
export function DialogTitle({ children }: { children: ReactNode }) {
  return <Text style={styles.title}>{children}</Text>;
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { backgroundColor: C.white, borderRadius: RADIUS, padding: 18 },
  title: { fontSize: 17, fontWeight: '700', color: C.text },
  note: { fontSize: 13, lineHeight: 19, color: C.textSub, marginTop: 8 },
  input: {
    marginTop: 12,
    borderWidth: 1,
    borderColor: C.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: C.text,
  },
  primary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 14,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: C.primary,
  },
  primaryText: { color: C.white, fontWeight: '700', fontSize: 15 },
});
