/*
 * Offers the binding that './binding' resolves to as an object, a plain function and a component.
 */
import { binding } from './binding';
import type { Dialogs } from './types';

export type { DialogButton, DialogOptions, Dialogs } from './types';
export const dialogs: Dialogs = binding;
export const showAlert: Dialogs['alert'] = (...args) => binding.alert(...args);
export const DialogHost = binding.Host;
