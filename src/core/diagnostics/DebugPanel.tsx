/*
 * A floating DEBUG button that opens and closes a panel showing the lines of the in-app log. The
 * log itself lives in the inAppLog module; the panel holds only a copy in state and fetches a new
 * one on a timer, because nothing tells it when a line is added. Clearing therefore has to empty
 * both the stored log and the copy.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, View } from 'react-native';
import { C } from '../theme';
import { AppText } from '../ui/AppText';
import { clearLogs, getLogs } from './inAppLog';

const REFRESH_MS = 700;

export function DebugPanel() {
  const [open, setOpen] = useState(false);
  const [lines, setLines] = useState<string[]>([]);

  // Polls only while the panel is open: `open` is the dependency, so closing or unmounting runs
  // the cleanup and stops the timer.
  useEffect(() => {
    if (!open) {
      return;
    }
    const timer = setInterval(() => setLines(getLogs()), REFRESH_MS);
    return () => clearInterval(timer);
  }, [open]);

  const toggle = () => {
    // Copies the log at once, since the first tick comes only after 700 ms and the panel would
    // show old or no lines until then.
    setLines(getLogs());
    setOpen(value => !value);
  };

  return (
    <>
      {open ? (
        <View style={styles.panel}>
          <FlatList
            data={lines}
            keyExtractor={(line, index) => `${index}:${line}`}
            renderItem={({ item }) => (
              <AppText variant="caption" color="success" style={styles.line}>
                {item}
              </AppText>
            )}
            ListEmptyComponent={
              <AppText variant="caption" color="success" style={styles.line}>
                Chưa có log…
              </AppText>
            }
          />
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              clearLogs();
              // Without this the old lines would stay visible until the next tick.
              setLines([]);
            }}
          >
            <AppText weight="bold" color="primary" align="right" style={styles.clear}>
              Xoá log
            </AppText>
          </Pressable>
        </View>
      ) : null}
      <Pressable accessibilityRole="button" style={styles.button} onPress={toggle}>
        <AppText variant="caption" weight="bold" color="white">
          DEBUG
        </AppText>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 16,
    bottom: 100,
    backgroundColor: C.navy,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    zIndex: 9999,
    elevation: 20,
  },
  panel: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 150,
    height: 320,
    backgroundColor: 'rgba(0,0,0,0.92)',
    borderRadius: 10,
    padding: 10,
    zIndex: 9999,
    elevation: 20,
  },
  line: {
    fontFamily: Platform.select({ android: 'monospace', default: 'monospace' }),
  },
  clear: { paddingTop: 8 },
});
