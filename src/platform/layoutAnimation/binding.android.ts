import { LayoutAnimation, UIManager } from 'react-native';
import type { LayoutAnimations } from './types';

export const binding: LayoutAnimations = {
  enable() {
    // Only the old architecture needs the switch; the new one animates without it.
    const manager = UIManager as { setLayoutAnimationEnabledExperimental?: (on: boolean) => void };
    manager.setLayoutAnimationEnabledExperimental?.(true);
  },
  easeNext() {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  },
};
