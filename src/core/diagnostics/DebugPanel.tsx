import React, { useEffect, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { clearLogs, getLogs } from './inAppLog';

const REFRESH_MS = 700;

export function DebugPanel() {
  const [open, setOpen] = useState(false);
  const [lines, setLines] = useState<string[]>([]);

  useEffect(() => {
    if (!open) {
      return;
    }
    const timer = setInterval(() => setLines(getLogs()), REFRESH_MS);
    return () => clearInterval(timer);
  }, [open]);

  const toggle = () => {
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
            renderItem={({ item }) => <Text style={styles.line}>{item}</Text>}
            ListEmptyComponent={<Text style={styles.line}>Chưa có log…</Text>}
          />
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              clearLogs();
              setLines([]);
            }}
          >
            <Text style={styles.clear}>Xoá log</Text>
          </Pressable>
        </View>
      ) : null}
      <Pressable accessibilityRole="button" style={styles.button} onPress={toggle}>
        <Text style={styles.buttonText}>DEBUG</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 16,
    bottom: 100,
    backgroundColor: '#1A3C5E',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    zIndex: 9999,
    elevation: 20,
  },
  buttonText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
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
    color: '#22C55E',
    fontSize: 11,
    fontFamily: Platform.select({ android: 'monospace', default: 'monospace' }),
  },
  clear: { color: '#F97316', fontWeight: '700', textAlign: 'right', paddingTop: 8 },
});
