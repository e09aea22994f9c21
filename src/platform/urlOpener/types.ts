/** An extra of an Android intent. */
export type IntentExtra = { key: string; value: string | number | boolean };

/** Opens links in other apps: the dialler, mail, the browser and the system settings. */
export interface UrlOpener {
  /** Opens the link; rejects when the platform has nothing to open it with or refuses. */
  openURL(url: string): Promise<void>;
  /** Whether some app on the device says it handles the link. */
  canOpenURL(url: string): Promise<boolean>;
  /**
   * Opens this app's page in the system settings. Resolves false instead of failing where
   * there is no such page (the web) or the system refuses, since every caller is a button
   * that has nothing better to do.
   */
  openSettings(): Promise<boolean>;
  /**
   * Sends an Android settings intent, e.g. "android.settings.LOCATION_SOURCE_SETTINGS".
   * Resolves false where there are no intents (the web) or the system refuses.
   */
  sendIntent(action: string, extras?: IntentExtra[]): Promise<boolean>;
}
