/** The phone's vibration motor. */
export interface VibrationFacility {
  /**
   * A number vibrates once for that long; a list alternates wait and vibration in ms, starting
   * with a wait. Throws when the platform refuses.
   */
  vibrate(pattern: number | number[]): void;
}
