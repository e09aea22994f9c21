/** Animates the next layout change of the screen (a list row opening or closing). */
export interface LayoutAnimations {
  /** Turns layout animations on where the platform needs it (older Android); safe to repeat. */
  enable(): void;
  /** The next layout change eases in and out. */
  easeNext(): void;
}
