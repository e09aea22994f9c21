/*
 * Checks the capacity limit of `fits`, what the memory binding records, and how the drawn code
 * reacts when its value becomes too long.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { fits } from '../fits';
import { memoryQrCode, binding as memory } from '../binding.memory';
import { binding as android } from '../binding.android';

const URL = 'https://brevan.vn/xac-minh/BV-AT-0126';
// Past the largest version's capacity at the app's error correction.
const TOO_LONG = `${URL}?ghi-chu=${'chung-nhan-dao-tao-noi-bo-'.repeat(130)}`;

// Lower-case text is encoded in byte mode, where the largest version at level M holds 2331 bytes,
// so 2331 and 2332 characters sit on either side of the limit.
test.each([
  ['a check address', URL, true],
  ['the longest value a code holds', 'x'.repeat(2331), true],
  ['one character more', 'x'.repeat(2332), false],
  ['an address past the capacity', TOO_LONG, false],
  ['nothing', '', false],
])('fits: %s', (_case, value, expected) => {
  expect(fits(value)).toBe(expected);
});

test('the memory binding records the value and look it was asked to draw', () => {
  // The record is shared by the whole module, so it is emptied before drawing.
  memoryQrCode.reset();
  render(React.createElement(memory, { value: URL, size: 116, color: '#1A3C5E' }));
  expect(memoryQrCode.last()).toEqual({ value: URL, size: 116, color: '#1A3C5E' });
  expect(screen.getByTestId('qr-code')).toBeTruthy();
});

test('the drawn code renders a value that fits and draws nothing, without throwing, for one that does not', () => {
  const drawn = render(
    React.createElement(android, { value: URL, size: 116, color: '#1A3C5E', testID: 'qr' }),
  );
  expect(screen.getByTestId('qr')).toBeTruthy();
  // Rerendering updates the mounted component, so its drawing has to follow the changed value.
  drawn.rerender(
    React.createElement(android, { value: TOO_LONG, size: 116, color: '#1A3C5E', testID: 'qr' }),
  );
  expect(screen.queryByTestId('qr')).toBeNull();
});
