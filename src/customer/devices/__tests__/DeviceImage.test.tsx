/*
 * Renders DeviceImage and checks its measures, its choice between picture and wrench, and the
 * order in which its styles apply.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { DeviceImage } from '../DeviceImage';

// "ladder" has a picture without being a catalogue type; "constructor" fails if the lookup ever
// accepts inherited names.
test.each([
  ['a catalogue type', 'refrigerator', 72, true],
  ['a picture no type uses', 'ladder', 105, true],
  ['an unknown type', 'hair_dryer', 54, false],
  ['no type', undefined, 120, false],
  ['an inherited name', 'constructor', 44, false],
])('%s at %p: the picture scaled to fit, else the wrench', (_n, type, size, picture) => {
  render(<DeviceImage type={type} size={size} />);
  // The style is an array; flattening merges it with later entries winning, as on screen.
  const tile = StyleSheet.flatten(screen.getByTestId('device-image').props.style);
  expect(tile).toMatchObject({ width: size, height: size, borderRadius: 0.17 * size });
  if (picture) {
    const image = screen.getByTestId('device-image-picture');
    expect(image.props.resizeMode).toBe('contain');
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({
      width: 0.86 * size,
      height: 0.86 * size,
    });
  } else {
    // `queryByTestId` gives null for no match, where `getByTestId` would throw.
    expect(screen.queryByTestId('device-image-picture')).toBeNull();
  }
});

test('the default size is 72 and a given style comes last', () => {
  render(<DeviceImage type="oven" style={{ borderRadius: 3 }} />);
  expect(StyleSheet.flatten(screen.getByTestId('device-image').props.style)).toMatchObject({
    width: 72,
    borderRadius: 3,
  });
});
