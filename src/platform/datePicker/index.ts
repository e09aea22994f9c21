/*
 * Gives callers one datePicker, typed by the interface alone.
 */
import { binding } from './binding';
import type { DatePicker } from './types';

export type { DatePicker, DatePickerAnswer, DatePickerRequest } from './types';
export const datePicker: DatePicker = binding;
