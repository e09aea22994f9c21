/** Display frames: a callback before the next paint, with the frame time in milliseconds. */
export interface FrameFacility {
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
}
