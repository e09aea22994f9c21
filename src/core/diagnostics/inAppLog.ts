const MAX_LINES = 80;

let lines: string[] = [];

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function timeOfDay(now: Date): string {
  return `${pad2(now.getHours())}:${pad2(now.getMinutes())}:${pad2(now.getSeconds())}`;
}

/** Keeps the last diagnostic lines in memory, newest first, for the debug panel. */
export function addLog(message: string): void {
  lines = [`[${timeOfDay(new Date())}] ${message}`, ...lines].slice(0, MAX_LINES);
}

export function getLogs(): string[] {
  return [...lines];
}

export function clearLogs(): void {
  lines = [];
}
