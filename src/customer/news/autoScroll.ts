/*
 * Moves a carousel back and forth by itself, one display frame at a time. `start` requests a
 * frame, and `onFrame` requests the following one before it passes the time to `step`, which works
 * out the new offset and hands it to the host. A drag, a background state or a pause at an end
 * makes `step` return early while the frame loop keeps running. Nothing moves until `setCount` has
 * given a range above zero.
 */
import type { FrameFacility } from '../../platform/frames';

export const CAROUSEL = {
  PER_LOAD: 6,
  GAP: 10,
  SPEED_PX_S: 55,
  EASE_PX: 80,
  MIN_FACTOR: 0.12,
  END_PAUSE_MS: 900,
  RESUME_MS: 6000,
  MAX_STEP_MS: 50,
} as const;

export function cardWidthFor(windowWidth: number): number {
  return Math.round(windowWidth * 0.78);
}

export type AutoScrollHost = {
  frames: FrameFacility;
  /** Moves the carousel without animation. */
  scrollTo(offset: number): void;
  isForeground(): boolean;
};

/**
 * The carousel's self-scroll. Everything lives here rather than in React state, so a frame
 * moves the scroll view directly and the block never redraws for it.
 */
export class AutoScroll {
  offset = 0;
  direction: 1 | -1 = 1;
  private lastTime: number | undefined;
  private pauseUntil = 0;
  private dragging = false;
  private resumeTimer: ReturnType<typeof setTimeout> | undefined;
  private frameHandle: number | undefined;
  private maxOffset = 0;

  constructor(
    private readonly host: AutoScrollHost,
    private readonly snap: number,
  ) {}

  get running(): boolean {
    return this.frameHandle !== undefined;
  }

  setCount(count: number): void {
    // Five cards with a snap of 300 give 1200, the offset of the last card; one card or none gives
    // 0, which keeps `step` still.
    this.maxOffset = Math.max(0, (count - 1) * this.snap);
    this.offset = this.clamp(this.offset);
  }

  start(): void {
    this.stop();
    this.lastTime = undefined;
    this.frameHandle = this.host.frames.request(this.onFrame);
  }

  stop(): void {
    if (this.frameHandle !== undefined) {
      this.host.frames.cancel(this.frameHandle);
      this.frameHandle = undefined;
    }
  }

  dragBegin(): void {
    this.dragging = true;
    this.clearResume();
  }

  /** The end of a drag or of its momentum, at the carousel's actual offset. */
  dragEnd(actualOffset: number): void {
    this.offset = this.clamp(actualOffset);
    this.clearResume();
    // `dragging` stays true until this fires, so the carousel rests for 6 s after the last call; a
    // second call restarts the wait.
    this.resumeTimer = setTimeout(() => {
      this.resumeTimer = undefined;
      this.dragging = false;
    }, CAROUSEL.RESUME_MS);
  }

  dispose(): void {
    this.stop();
    this.clearResume();
  }

  /** One display frame at `time` ms. */
  step(time: number): void {
    // The first frame after `start` has no earlier time and counts as 0 ms. Longer gaps are capped
    // at 50 ms, so a 2 s stall moves at most 55 * 0.05 = 2.75 px.
    const elapsed =
      this.lastTime === undefined ? 0 : Math.min(CAROUSEL.MAX_STEP_MS, time - this.lastTime);
    this.lastTime = time;
    if (this.dragging || !this.host.isForeground() || time < this.pauseUntil) {
      return;
    }
    const max = this.maxOffset;
    if (max === 0) {
      return;
    }
    const nearness = Math.min(this.offset, max - this.offset);
    // At 20 px from an end the factor is 20 / 80 = 0.25. The floor of 0.12 lets the carousel leave
    // an end, where nearness is 0.
    const factor = Math.max(CAROUSEL.MIN_FACTOR, Math.min(1, nearness / CAROUSEL.EASE_PX));
    let next = this.offset + this.direction * CAROUSEL.SPEED_PX_S * factor * (elapsed / 1000);
    if (next >= max) {
      next = max;
      this.direction = -1;
      this.pauseUntil = time + CAROUSEL.END_PAUSE_MS;
    } else if (next <= 0) {
      // A start at offset 0 lands here too, as the first frame adds nothing, so the carousel waits
      // 900 ms before moving.
      next = 0;
      this.direction = 1;
      this.pauseUntil = time + CAROUSEL.END_PAUSE_MS;
    }
    this.offset = next;
    this.host.scrollTo(next);
  }

  private readonly onFrame = (time: number): void => {
    // Requested before the step, so that a `stop` made during the step cancels this frame too.
    this.frameHandle = this.host.frames.request(this.onFrame);
    this.step(time);
  };

  private clamp(value: number): number {
    return Math.min(Math.max(value, 0), this.maxOffset);
  }

  private clearResume(): void {
    if (this.resumeTimer !== undefined) {
      clearTimeout(this.resumeTimer);
      this.resumeTimer = undefined;
    }
  }
}
