/*
 * Exposes the resolved toast binding, with a shorthand for showing one and the host component to
 * mount.
 */
import { binding } from './binding';
import type { ToastDuration, ToastFacility } from './types';

export type { ToastDuration, ToastFacility } from './types';
export const toast: ToastFacility = binding;
export const showToast = (text: string, duration: ToastDuration): void =>
  binding.show(text, duration);
export const ToastHost = binding.Host;
