import type { DatePicker, DatePickerAnswer, DatePickerRequest } from './types';

const opened: DatePickerRequest[] = [];
const scripted: (DatePickerAnswer | { throws: unknown })[] = [];
let waiting: ((answer: DatePickerAnswer) => void) | null = null;

/** Test controls: what the picker was opened with, and how it answers. */
export const memoryDatePicker = {
  /** Every opening, oldest first. */
  opened,
  /** Queues answers; without one queued the picker stays open until `answer`. */
  script(...answers: (DatePickerAnswer | { throws: unknown })[]): void {
    scripted.push(...answers);
  },
  isOpen: () => waiting !== null,
  /** Closes the open picker with this answer. */
  answer(answer: DatePickerAnswer): void {
    if (!waiting) {
      throw new Error('The date picker is not open');
    }
    const settle = waiting;
    waiting = null;
    settle(answer);
  },
  reset(): void {
    opened.length = 0;
    scripted.length = 0;
    waiting = null;
  },
};

export const binding: DatePicker = {
  async open(request) {
    opened.push(request);
    const next = scripted.shift();
    if (next && 'throws' in next) {
      throw next.throws;
    }
    if (next) {
      return next;
    }
    return new Promise(resolve => {
      waiting = resolve;
    });
  },
};
