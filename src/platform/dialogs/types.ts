import type { ComponentType } from 'react';

export type DialogButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type DialogOptions = { cancelable?: boolean };

/** System alert dialogs. Without buttons a dialog shows one "OK". */
export interface Dialogs {
  alert(title: string, message?: string, buttons?: DialogButton[], options?: DialogOptions): void;
  /** Draws pending dialogs where the platform has no system dialog of its own. */
  Host: ComponentType;
}
