/*
 * Publishes the platform's link opener twice over: as one object, and as four bare functions that
 * forward to the same binding. Callers can import whichever form suits them and reach the same
 * implementation.
 */
import { binding } from './binding';
import type { UrlOpener } from './types';

export type { IntentExtra, UrlOpener } from './types';
export const urlOpener: UrlOpener = binding;
export const openURL: UrlOpener['openURL'] = url => binding.openURL(url);
export const canOpenURL: UrlOpener['canOpenURL'] = url => binding.canOpenURL(url);
export const openSettings: UrlOpener['openSettings'] = () => binding.openSettings();
export const sendIntent: UrlOpener['sendIntent'] = (action, extras) =>
  binding.sendIntent(action, extras);

/** The Android intent that opens the device's location (GPS) switch. */
export const LOCATION_SETTINGS_INTENT = 'android.settings.LOCATION_SOURCE_SETTINGS';
