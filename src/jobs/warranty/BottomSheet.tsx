/*
 * Slides a panel up from the bottom of the screen over a dimmed backdrop and puts the caller's
 * form under a title row. It keeps no state: the parent owns `visible`, and the cross and the
 * system's close request call the same `onClose`, so the sheet stays up until the parent turns
 * `visible` off.
 */
import React, { type ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { C, PAD } from '../../core/theme';
import { AppText } from '../../core/ui';
import { X } from './icons';

/** The sheet a claim or its answer is written in: a title, a close cross, then the form. */
export function BottomSheet({
  visible,
  title,
  onClose,
  testID,
  closeTestID,
  children,
}: {
  visible: boolean;
  title: string;
  onClose: () => void;
  testID: string;
  closeTestID: string;
  children: ReactNode;
}) {
  // On iOS the padding behaviour lifts the sheet above the keyboard; elsewhere no behaviour is
  // set. The backdrop has no press handler, so a tap on the dimmed area leaves a half-written form
  // open.
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView
        style={styles.backdrop}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.sheet} testID={testID}>
          <View style={styles.head}>
            <AppText variant="bar">{title}</AppText>
            <Pressable
              onPress={onClose}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel="Đóng"
              testID={closeTestID}
            >
              <X size={22} color={C.textSub} />
            </Pressable>
          </View>
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: C.white,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    padding: PAD,
    paddingBottom: PAD * 1.5,
  },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 12,
  },
});
