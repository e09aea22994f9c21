/*
 * Shares a text through the browser's sheet when there is one, and otherwise through a modal drawn
 * in the page. In the second case `shareText` puts the text and its promise's resolver into a
 * small store, `Host` draws whatever is pending there, and `close` empties the store and resolves
 * the promise. The host must therefore be mounted for the user to see the sheet and for the caller
 * to get an answer. One sheet can be pending at a time.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { create } from 'zustand';
import type { ShareFacility } from './types';

/**
 * `done` resolves the promise that the caller of shareText() is waiting on.
 */
type Pending = { message: string; title?: string; done: () => void };

const useShareSheet = create<{ pending: Pending | null }>(() => ({ pending: null }));

type BrowserNavigator = {
  share?: (data: { text: string; title?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
};

const browser = (): BrowserNavigator | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator as BrowserNavigator);

function close(): void {
  // The entry is read before the store is emptied, otherwise its `done` would be lost and the
  // caller would wait forever. With nothing pending this has no visible effect.
  const pending = useShareSheet.getState().pending;
  useShareSheet.setState({ pending: null });
  pending?.done();
}

async function copy(message: string): Promise<void> {
  try {
    // A rejected write leaves the sheet open and the caller waiting; a successful one closes it
    // like the close button does.
    await browser()?.clipboard?.writeText(message);
  } catch {
    // Without clipboard rights the text stays on screen to be selected by hand.
    return;
  }
  close();
}

// Browsers without a share sheet get one drawn in the page: the text, a copy button and a close.
function ShareHostWeb() {
  const pending = useShareSheet(s => s.pending);
  if (!pending) {
    return null;
  }
  // The inner Pressable has an empty handler so that a press on the sheet itself does not count as
  // one on the backdrop, which closes it. An empty title falls back to the default heading.
  return (
    <Modal transparent visible animationType="none" onRequestClose={close}>
      <Pressable style={styles.backdrop} onPress={close} accessibilityLabel="Đóng">
        <Pressable style={styles.sheet} onPress={() => undefined} testID="share-sheet">
          <Text style={styles.title} testID="share-sheet-title">
            {pending.title || 'Chia sẻ'}
          </Text>
          <Text style={styles.text} selectable testID="share-sheet-text">
            {pending.message}
          </Text>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={close} style={styles.button}>
              <Text style={[styles.buttonText, styles.muted]}>Đóng</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => copy(pending.message)}
              style={styles.button}
            >
              <Text style={styles.buttonText}>Sao chép</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

export const binding: ShareFacility = {
  async shareText(message, title) {
    const share = browser()?.share;
    if (typeof share === 'function') {
      try {
        // `share` was taken off the navigator, and browsers reject the call unless it gets its
        // object back as `this`.
        await share.call(navigator, title ? { text: message, title } : { text: message });
      } catch (err) {
        // Closing the browser's sheet is no failure.
        if ((err as { name?: string } | null)?.name !== 'AbortError') {
          throw err;
        }
      }
      return;
    }
    // A sheet still open is replaced: the newer text is the one the user asked for.
    close();
    // Stays pending until close() runs. If 'a' is open when 'b' is shared, the call for 'a'
    // resolves first and the sheet then shows 'b'.
    await new Promise<void>(resolve => {
      useShareSheet.setState({ pending: { message, title, done: resolve } });
    });
  },
  Host: ShareHostWeb,
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'flex-end',
  },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 20,
  },
  title: { fontSize: 17, fontWeight: '700', color: '#111827', marginBottom: 10 },
  text: { fontSize: 14, lineHeight: 21, color: '#374151', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 8, paddingHorizontal: 14 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#F97316' },
  muted: { color: '#6B7280' },
});
