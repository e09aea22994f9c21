import type { DialogButton, DialogOptions, Dialogs } from './types';

export type RecordedDialog = {
  title: string;
  message?: string;
  buttons: DialogButton[];
  options?: DialogOptions;
};

const shown: RecordedDialog[] = [];

/** Test controls: every dialog shown, and a way to press one of its buttons. */
export const memoryDialogs = {
  shown,
  last(): RecordedDialog | undefined {
    return shown[shown.length - 1];
  },
  /** Presses the button with this text on the most recent dialog that has one. */
  press(text: string): void {
    for (let i = shown.length - 1; i >= 0; i -= 1) {
      const button = shown[i].buttons.find(b => b.text === text);
      if (button) {
        button.onPress?.();
        return;
      }
    }
    throw new Error(`No dialog has a button "${text}"`);
  },
  reset(): void {
    shown.length = 0;
  },
};

export const binding: Dialogs = {
  alert(title, message, buttons, options) {
    shown.push({ title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }], options });
  },
  Host: () => null,
};
