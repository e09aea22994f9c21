/** The system's "reduce motion" accessibility setting. */
export interface ReduceMotionFacility {
  /** The setting now; false when it cannot be read. */
  isOn(): Promise<boolean>;
  /** Calls the listener on every change; returns the function that stops it. */
  onChange(listener: (on: boolean) => void): () => void;
}
