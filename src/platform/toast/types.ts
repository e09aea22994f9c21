import type { ComponentType } from 'react';

export type ToastDuration = 'short' | 'long';

/** Short messages over the screen (Android toasts). */
export interface ToastFacility {
  show(text: string, duration: ToastDuration): void;
  /** Draws the toasts where the platform has none of its own. */
  Host: ComponentType;
}
