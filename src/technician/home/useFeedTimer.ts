import { useCallback, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { appState } from '../../platform/appState';

/**
 * Calls `reload` every `periodMs` while the screen is focused and the app is in the foreground,
 * and at once on each return to the foreground. Gaining focus waits one period: the screen shows
 * what it already has. One timer at most.
 */
export function useFeedTimer(reload: () => void, periodMs: number): void {
  const reloadRef = useRef(reload);
  reloadRef.current = reload;

  useFocusEffect(
    useCallback(() => {
      let timer: ReturnType<typeof setInterval> | null = null;
      const start = () => {
        if (!timer) timer = setInterval(() => reloadRef.current(), periodMs);
      };
      const stop = () => {
        if (timer) clearInterval(timer);
        timer = null;
      };
      if (appState.current() === 'active') start();
      const stopListening = appState.onChange(next => {
        if (next === 'active') {
          reloadRef.current();
          start();
        } else {
          stop();
        }
      });
      return () => {
        stop();
        stopListening();
      };
    }, [periodMs]),
  );
}
