// The browser's frames are the same global functions.
export { binding } from './binding.android';
