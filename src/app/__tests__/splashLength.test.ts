import { FULL_SPLASH_MS, splashLengthOf } from '../splashLength';

// Only the browser tests' build sets it; a setting that is no length keeps the full 3200 ms.

test.each([
  [undefined, FULL_SPLASH_MS],
  ['', FULL_SPLASH_MS],
  ['0', FULL_SPLASH_MS],
  ['-300', FULL_SPLASH_MS],
  ['1.5', FULL_SPLASH_MS],
  ['soon', FULL_SPLASH_MS],
  ['300', 300],
])('the setting %p plays the splash for %p ms', (setting, ms) => {
  expect(splashLengthOf(setting)).toBe(ms);
});
