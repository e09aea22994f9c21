import { useEffect, useState } from 'react';
import { twoDigits } from './format';

/** A live count towards a deadline. */
export type Countdown = {
  /** Whole seconds left, never below 0; 0 without a deadline. */
  giay: number;
  coHan: boolean;
  /** There is a deadline and nothing is left of it. */
  hetHan: boolean;
  /** "M:SS", or "H:MM:SS" from an hour up; empty without a deadline. */
  chu: string;
};

const TICK_MS = 1000;

/**
 * The deadline in epoch milliseconds, or null. Text that does not read as a time (or a value
 * that is no text at all) counts as no deadline rather than as one that never ends or has
 * always passed.
 */
export function readDeadline(deadline: unknown): number | null {
  if (typeof deadline !== 'string' || deadline.trim() === '') {
    return null;
  }
  const ms = Date.parse(deadline);
  return Number.isFinite(ms) ? ms : null;
}

function secondsLeft(deadlineMs: number | null): number {
  return deadlineMs === null ? 0 : Math.max(0, Math.round((deadlineMs - Date.now()) / 1000));
}

/** The clock text of `giay` seconds. */
export function countdownText(giay: number): string {
  const hours = Math.floor(giay / 3600);
  const minutes = Math.floor((giay % 3600) / 60);
  const seconds = giay % 60;
  return hours > 0
    ? `${hours}:${twoDigits(minutes)}:${twoDigits(seconds)}`
    : `${minutes}:${twoDigits(seconds)}`;
}

/** Counts down to `deadline` (a time text from the server) once a second while mounted. */
export function useDemNguoc(deadline: string | null | undefined): Countdown {
  const deadlineMs = readDeadline(deadline);
  const [count, setCount] = useState(() => ({ deadlineMs, giay: secondsLeft(deadlineMs) }));

  // A new deadline shows its own count in this very render, not the old one for a tick.
  let giay = count.giay;
  if (count.deadlineMs !== deadlineMs) {
    giay = secondsLeft(deadlineMs);
    setCount({ deadlineMs, giay });
  }

  useEffect(() => {
    if (deadlineMs === null) {
      return undefined;
    }
    const timer = setInterval(
      () => setCount({ deadlineMs, giay: secondsLeft(deadlineMs) }),
      TICK_MS,
    );
    return () => clearInterval(timer);
  }, [deadlineMs]);

  const coHan = deadlineMs !== null;
  return {
    giay,
    coHan,
    hetHan: coHan && giay <= 0,
    chu: coHan ? countdownText(giay) : '',
  };
}
