/** The phone's vibration motor. */
export interface VibrationFacility {
  /**
   * A number vibrates once for that long; a list alternates wait and vibration in ms, starting
   * with a wait. With `repeat` a list plays from its start again until `cancel`. Throws when
   * the platform refuses.
   */
  vibrate(pattern: number | number[], repeat?: boolean): void;
  /** Stops any vibration, a repeating one included. */
  cancel(): void;
}
