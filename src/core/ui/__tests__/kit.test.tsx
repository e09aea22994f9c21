/*
 * Checks the kit's basic parts through its index: text variants, button states, chip selection and
 * list rows. Most cases are table rows that pair props with the expected style or behaviour. The
 * chips keep no selection in these tests; `Harness` owns it and feeds each change back, so a
 * series of presses acts as it would on a screen.
 */
import React, { useState } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppText, Button, ChipGroup, ListRow } from '..';

const flat = (style: unknown): TextStyle => StyleSheet.flatten(style as StyleProp<TextStyle>) ?? {};

// The second column holds overrides laid over the variant: the caption keeps its size of 12 but
// takes the named error colour and the semibold weight in place of its own.
test.each([
  ['title', {}, { fontSize: 20, fontWeight: '700', color: '#111827' }],
  ['sub', {}, { fontSize: 13, fontWeight: '400', color: '#6B7280' }],
  [
    'caption',
    { color: 'error', weight: 'semibold' },
    { fontSize: 12, color: '#EF4444', fontWeight: '600' },
  ],
  ['money', {}, { fontSize: 20, fontVariant: ['tabular-nums'] }],
] as const)('AppText %s with %o', (variant, extra, expected) => {
  render(
    <AppText variant={variant} {...extra}>
      Chữ
    </AppText>,
  );
  expect(flat(screen.getByText('Chữ').props.style)).toMatchObject(expected);
});

// The last two columns say whether a press gets through and whether the spinner shows. Busy and
// disabled both block the press, but only busy swaps the label for a spinner.
test.each([
  ['ready', {}, true, false],
  ['busy', { busy: true }, false, true],
  ['disabled', { disabled: true }, false, false],
])('a %s button', (_name, state, presses, spinner) => {
  const onPress = jest.fn();
  render(<Button label="Lưu" onPress={onPress} testID="save" {...state} />);
  fireEvent.press(screen.getByTestId('save'));
  expect(onPress).toHaveBeenCalledTimes(presses ? 1 : 0);
  // The button derives the spinner's id from its own, so `save` gives `save-busy`.
  expect(screen.queryByTestId('save-busy') !== null).toBe(spinner);
  expect(screen.queryByText('Lưu') !== null).toBe(!spinner);
});

const CHIPS = [
  { value: 'a', label: 'Điện' },
  { value: 'b', label: 'Nước' },
] as const;

/**
 * Both modes start with `a` chosen, which the expected results in the table below build on.
 */
function Harness({ multiple }: { multiple: boolean }) {
  const [one, setOne] = useState<'a' | 'b' | undefined>('a');
  const [many, setMany] = useState<('a' | 'b')[]>(['a']);
  return multiple ? (
    <ChipGroup<'a' | 'b'> chips={CHIPS} multiple selected={many} onChange={setMany} testID="c" />
  ) : (
    <ChipGroup<'a' | 'b'> chips={CHIPS} selected={one} onChange={setOne} testID="c" />
  );
}

test.each([
  // One choice moves; several add and take away.
  [false, ['b', 'b'], { a: false, b: true }],
  [true, ['b'], { a: true, b: true }],
  [true, ['b', 'a'], { a: false, b: true }],
])('chips (multiple=%s) pressed %o', (multiple, presses, expected) => {
  render(<Harness multiple={multiple} />);
  // Each press re-renders before the next one, so later presses see the new selection. With
  // several allowed, pressing `b` then `a` goes from [a] to [a, b] to [b]; with a single choice, a
  // second press on `b` leaves it chosen.
  presses.forEach(value => fireEvent.press(screen.getByTestId(`c-${value}`)));
  for (const [value, on] of Object.entries(expected)) {
    const state = screen.getByTestId(`c-${value}`).props.accessibilityState;
    // Several-choice chips report `checked`, like checkboxes, and single-choice ones report
    // `selected`, so the state to read depends on the mode.
    expect(multiple ? state.checked : state.selected).toBe(on);
  }
});

test.each([
  ['pressable without a value', { onPress: jest.fn() }, true],
  ['with a value', { onPress: jest.fn(), trailing: '3 mục' }, false],
])('a list row %s', (_name, props, chevron) => {
  render(<ListRow title="Địa chỉ" subtitle="Nhà riêng" testID="row" {...props} />);
  expect(screen.getByText('Nhà riêng')).toBeTruthy();
  expect(screen.queryByText('3 mục') !== null).toBe(!chevron);
  fireEvent.press(screen.getByTestId('row'));
  // The mock is created once with the table, so a count of one holds because each row runs a
  // single time. A trailing value does not stop the row from being pressed.
  expect(props.onPress).toHaveBeenCalledTimes(1);
});
