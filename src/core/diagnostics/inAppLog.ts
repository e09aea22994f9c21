import { formatMoment } from '../time/format';

const MAX_LINES = 80;

let lines: string[] = [];

/** Keeps the last diagnostic lines in memory, newest first, for the debug panel. */
export function addLog(message: string): void {
  lines = [`[${formatMoment(new Date(), 'timeSeconds', '')}] ${message}`, ...lines].slice(
    0,
    MAX_LINES,
  );
}

export function getLogs(): string[] {
  return [...lines];
}

export function clearLogs(): void {
  lines = [];
}
