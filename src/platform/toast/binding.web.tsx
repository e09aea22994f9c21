/*
 * Draws toasts in the page from a module-level store. `show` appends an entry and starts a timer
 * that takes the same entry out again, while the host redraws on each change. The timer runs from
 * the call to `show`, whether or not a host is mounted.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { create } from 'zustand';
import type { ToastFacility } from './types';

// Android's toast lengths.
const DURATION_MS = { short: 2000, long: 3500 } as const;

type Toast = { id: number; text: string };

const useToasts = create<{ toasts: Toast[] }>(() => ({ toasts: [] }));
/**
 * Ids are not reused while the page lives, so two toasts with the same text keep separate React
 * keys and timers.
 */
let nextId = 1;

// The browser has no toasts: they are drawn near the bottom of the page.
function ToastHostWeb() {
  const toasts = useToasts(s => s.toasts);
  if (toasts.length === 0) {
    return null;
  }
  return (
    <View style={styles.host} pointerEvents="none">
      {toasts.map(toast => (
        <View key={toast.id} style={styles.toast} testID="toast" accessibilityRole="alert">
          <Text style={styles.text}>{toast.text}</Text>
        </View>
      ))}
    </View>
  );
}

export const binding: ToastFacility = {
  show(text, duration) {
    const toast = { id: nextId++, text };
    useToasts.setState(s => ({ toasts: [...s.toasts, toast] }));
    setTimeout(() => {
      // Filters the list as it is when the timer fires, so toasts added in the meantime stay. With
      // a short and a long one shown together, the short one goes at 2000 ms and the other remains
      // until 3500.
      useToasts.setState(s => ({ toasts: s.toasts.filter(t => t.id !== toast.id) }));
    }, DURATION_MS[duration]);
  },
  Host: ToastHostWeb,
};

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 96,
    alignItems: 'center',
    zIndex: 950,
  },
  toast: {
    backgroundColor: 'rgba(17,24,39,0.9)',
    borderRadius: 18,
    paddingVertical: 8,
    paddingHorizontal: 16,
    marginTop: 6,
  },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
