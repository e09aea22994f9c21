/*
 * Checks a photo slot through its stages: empty, uploading and done. `renderBox` mounts the slot
 * with mocks for picking and removing, and `shown` tells whether one of its marks is drawn. The
 * tile itself is the pick button, so the tests also make sure that uploading blocks it and that
 * removing does not set it off.
 */
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PhotoBox, type PhotoBoxProps } from '../PhotoBox';

const flat = (style: unknown): ViewStyle => StyleSheet.flatten(style as StyleProp<ViewStyle>) ?? {};
const photo = { uri: 'file:///cccd.jpg' };

function renderBox(props: Partial<PhotoBoxProps> = {}) {
  const onPick = jest.fn();
  const onRemove = jest.fn();
  // The spread comes last, so an explicit `onRemove: undefined` takes the mock away from the box.
  // The returned `onRemove` is then never wired up.
  render(<PhotoBox label="Mặt trước" onPick={onPick} onRemove={onRemove} {...props} />);
  return { onPick, onRemove };
}

/**
 * Adds the common prefix: `shown('done')` looks for `photo-box-done`.
 */
const shown = (testID: string) => screen.queryByTestId(`photo-box-${testID}`) !== null;

test('an empty slot asks for a photo under its label, marked when required', () => {
  const { onPick } = renderBox({ required: true });
  expect(screen.getByText('Mặt trước *')).toBeTruthy();
  expect(screen.getByText('Nhấn để chụp / chọn ảnh')).toBeTruthy();
  expect(flat(screen.getByTestId('photo-box-tile').props.style).borderStyle).toBe('dashed');
  expect(shown('remove')).toBe(false);
  fireEvent.press(screen.getByTestId('photo-box-tile'));
  expect(onPick).toHaveBeenCalledTimes(1);
  expect(flat(screen.getByTestId('photo-box').props.style).height).toBe(120);
});

// Each row states all four marks, so one that appears when it should not fails as surely as one
// that is missing.
test.each([
  ['a done photo', { photo }, { done: true, change: true, remove: true, uploading: false }],
  [
    'a photo being uploaded',
    { photo, uploading: true },
    { done: false, change: false, remove: false, uploading: true },
  ],
  [
    'a photo without onRemove',
    { photo, onRemove: undefined },
    { done: true, change: true, remove: false, uploading: false },
  ],
])('%s', (_name, props, expected) => {
  renderBox(props);
  expect(screen.getByTestId('photo-box-image').props.source).toEqual({ uri: photo.uri });
  expect({
    done: shown('done'),
    change: shown('change'),
    remove: shown('remove'),
    uploading: shown('uploading'),
  }).toEqual(expected);
  expect(screen.queryByText('Đang tải lên...') !== null).toBe(expected.uploading);
  expect(screen.queryByText('Đổi ảnh') !== null).toBe(expected.change);
  // The solid green border follows from having a photo, so it is expected during an upload as
  // well.
  expect(flat(screen.getByTestId('photo-box-tile').props.style)).toMatchObject({
    borderStyle: 'solid',
    borderColor: '#22C55E',
  });
});

test('an upload in progress ignores presses; the remove button calls onRemove', () => {
  const busy = renderBox({ photo, uploading: true, height: 90 });
  expect(flat(screen.getByTestId('photo-box').props.style).height).toBe(90);
  fireEvent.press(screen.getByTestId('photo-box-tile'));
  expect(busy.onPick).not.toHaveBeenCalled();

  // The busy slot is taken down first; after the next render `screen` reads the new slot, and its
  // mocks are fresh.
  screen.unmount();
  const done = renderBox({ photo });
  fireEvent.press(screen.getByTestId('photo-box-remove'));
  expect(done.onRemove).toHaveBeenCalledTimes(1);
  // Checked before the tile is pressed: a tap on the remove button must not also count as a tap on
  // the tile and ask for a new photo.
  expect(done.onPick).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('photo-box-tile'));
  expect(done.onPick).toHaveBeenCalledTimes(1);
});
