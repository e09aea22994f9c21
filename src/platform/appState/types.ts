export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

/** Foreground and background of the app. */
export interface AppStateFacility {
  current(): AppStateName;
  /** Calls the listener on every change; returns the function that stops it. */
  onChange(listener: (state: AppStateName) => void): () => void;
}
