/** What the date picker opens on and within. */
export type DatePickerRequest = {
  /** The day the picker starts on. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** A BCP 47 locale such as "vi-VN"; Android's dialog follows the phone's own language. */
  locale?: string;
};

/** How the picker closed: "set" with the chosen day, or "dismissed" without one. */
export type DatePickerAnswer =
  | { type: 'set'; date: Date }
  | { type: 'dismissed'; date?: undefined };

/** The platform's date picker, in date mode with its default display. */
export interface DatePicker {
  /** Resolves when the picker closes; rejects when it cannot open. */
  open(request: DatePickerRequest): Promise<DatePickerAnswer>;
}
