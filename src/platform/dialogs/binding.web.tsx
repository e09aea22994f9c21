/*
 * Shows alert dialogs in the page, one at a time and in the order they were asked for. alert
 * appends an entry to a store and returns at once; the mounted Host draws the entry at the head,
 * and pressing a button removes that entry, which brings up the next. Entries queued before Host
 * is mounted wait in the store until it is.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { create } from 'zustand';
import type { DialogButton, Dialogs } from './types';

type Pending = { id: number; title: string; message?: string; buttons: DialogButton[] };

const useDialogQueue = create<{ queue: Pending[] }>(() => ({ queue: [] }));
let nextId = 1;

/**
 * The dialog leaves the queue before its handler runs, so a handler that throws cannot keep it on
 * screen, and one that calls alert again adds to a queue without the finished entry. Removal goes
 * by id, so it takes out just the dialog that was pressed.
 */
function close(id: number, button: DialogButton): void {
  useDialogQueue.setState(s => ({ queue: s.queue.filter(d => d.id !== id) }));
  button.onPress?.();
}

/**
 * Passed to the Modal as its answer to a close request, so the Escape key leaves the dialog up
 * until a button is pressed.
 */
const stayOpen = () => undefined;

// react-native-web's Alert does nothing, so the web build draws its dialogs in the page. In a
// modal of their own, so that they open above a sheet that is already open, as Android's do.
function DialogHostWeb() {
  // Selecting the head alone spares a redraw when more alerts arrive: with A shown and B added,
  // queue[0] is still the same object.
  const current = useDialogQueue(s => s.queue[0]);
  if (!current) {
    return null;
  }
  return (
    <Modal transparent visible animationType="none" onRequestClose={stayOpen}>
      <View style={styles.backdrop} accessibilityRole="alert">
        <View style={styles.box}>
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map(button => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                onPress={() => close(current.id, button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancel,
                    button.style === 'destructive' && styles.danger,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

export const binding: Dialogs = {
  alert(title, message, buttons) {
    // An empty list counts as no list: undefined and [] both give one OK without a handler, so the
    // dialog can still be closed.
    const pending: Pending = {
      id: nextId++,
      title,
      message,
      buttons: buttons?.length ? buttons : [{ text: 'OK' }],
    };
    useDialogQueue.setState(s => ({ queue: [...s.queue, pending] }));
  },
  Host: DialogHostWeb,
};

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: { width: '82%', backgroundColor: '#FFFFFF', borderRadius: 8, padding: 20 },
  title: { fontSize: 18, fontWeight: '600', color: '#111827', marginBottom: 8 },
  message: { fontSize: 15, color: '#374151', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  // The app's own accent and danger colours, in the case the button texts are written in.
  buttonText: { fontSize: 15, fontWeight: '600', color: '#F97316' },
  cancel: { color: '#6B7280' },
  danger: { color: '#EF4444' },
});
