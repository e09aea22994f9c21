import { useEffect } from 'react';
import { act } from '@testing-library/react-native';

const focusEffects = new Set<() => void>();

/** Runs every mounted screen's focus effects again, as coming back to the screen would. */
export const refocus = () => act(async () => focusEffects.forEach(effect => effect()));

/**
 * The navigation module for a screen mounted without a navigator: focus effects run on mount and
 * again on each `refocus`; `hooks` stand in for the rest (useNavigation, useRoute…).
 */
export function focusNavigationMock(hooks: Record<string, unknown>) {
  return {
    ...(jest.requireActual('@react-navigation/native') as object),
    useFocusEffect: (effect: () => void) =>
      useEffect(() => {
        focusEffects.add(effect);
        effect();
        return () => {
          focusEffects.delete(effect);
        };
      }, [effect]),
    ...hooks,
  };
}
