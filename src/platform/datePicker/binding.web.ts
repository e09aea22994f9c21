/// <reference lib="dom" />
import type { DatePicker, DatePickerAnswer } from './types';

let pending: { settle: (answer: DatePickerAnswer) => void } | null = null;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function isoOf(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The input's "YYYY-MM-DD" as a local day, or null for an empty or partial value. */
function dayOf(value: string): Date | null {
  const match = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) {
    return null;
  }
  const date = new Date(2000, Number(match[2]) - 1, Number(match[3]));
  date.setFullYear(Number(match[1]));
  return date;
}

export const binding: DatePicker = {
  open(request) {
    pending?.settle({ type: 'dismissed' });
    return new Promise(resolve => {
      const input = document.createElement('input');
      input.type = 'date';
      input.value = isoOf(request.value);
      if (request.minimumDate) {
        input.min = isoOf(request.minimumDate);
      }
      if (request.maximumDate) {
        input.max = isoOf(request.maximumDate);
      }
      if (request.locale) {
        input.lang = request.locale;
      }
      input.dataset.testid = 'date-picker-input';
      // Out of sight but laid out: showPicker() needs a rendered input, and tests fill it.
      Object.assign(input.style, {
        position: 'fixed',
        top: '0',
        left: '0',
        width: '1px',
        height: '1px',
        opacity: '0',
        border: '0',
        padding: '0',
      });

      const onOutside = (event: Event) => {
        if (event.target !== input) {
          current.settle({ type: 'dismissed' });
        }
      };
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') {
          current.settle({ type: 'dismissed' });
        }
      };
      const current = {
        settle(answer: DatePickerAnswer) {
          if (pending !== current) {
            return;
          }
          pending = null;
          document.removeEventListener('pointerdown', onOutside, true);
          document.removeEventListener('keydown', onKey, true);
          input.remove();
          resolve(answer);
        },
      };
      pending = current;

      input.addEventListener('change', () => {
        const date = dayOf(input.value);
        current.settle(date ? { type: 'set', date } : { type: 'dismissed' });
      });
      input.addEventListener('cancel', () => current.settle({ type: 'dismissed' }));
      // The browser's own picker may close without any event: the next press or key on the
      // page means it is gone. Registered after the press that opened it has passed.
      setTimeout(() => {
        if (pending === current) {
          document.addEventListener('pointerdown', onOutside, true);
          document.addEventListener('keydown', onKey, true);
        }
      }, 0);

      document.body.appendChild(input);
      try {
        input.showPicker();
      } catch {
        input.focus();
      }
    });
  },
};
