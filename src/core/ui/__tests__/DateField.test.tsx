/*
 * Runs a date field against an in-memory picker that records each opening in `opened` and stays up
 * until `answer` ends it. `renderField` mounts the field and hands back its `onChange` mock,
 * `press` opens the picker, and the checks read the box text, the recorded openings or the mock.
 * The picker's state is shared by the whole module, so it is reset before each test. The parser
 * `toVnDate` is also checked on its own.
 */
import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { memoryDatePicker } from '../../../platform/datePicker/binding.memory';
import { DateField, toVnDate, type DateFieldProps } from '../DateField';

const flat = (style: unknown): ViewStyle & TextStyle =>
  StyleSheet.flatten(style as StyleProp<ViewStyle & TextStyle>) ?? {};

beforeEach(() => memoryDatePicker.reset());

function renderField(props: Partial<DateFieldProps> = {}) {
  // `props` is spread last, so a test that passed its own `onChange` would leave the returned mock
  // unused.
  const onChange = jest.fn();
  render(<DateField label="Ngày sinh" value="" onChange={onChange} {...props} />);
  return onChange;
}

const boxText = () => screen.getByTestId('date-field-text');
// The press handler waits for the picker, so act must not wait for what it returns.
const press = () =>
  act(() => {
    fireEvent.press(screen.getByTestId('date-field-box'));
  });
/**
 * Takes months from 1 and gives local midnight: `day(1990, 5, 20)` is `new Date(1990, 4, 20)`.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

// The timestamp row expects the day as written, although midnight UTC still falls on 19 May in
// zones behind UTC. `2025-02-30` has the right shape but names no real day, and `2025-7-1` lacks
// the zero padding; both give an empty text, like a missing value.
test.each([
  ['2025-07-01', '01/07/2025'],
  ['1990-05-20T00:00:00.000Z', '20/05/1990'],
  ['0999-12-31', '31/12/0999'],
  ['', ''],
  ['2025-02-30', ''],
  ['2025-7-1', ''],
  ['01/07/2025', ''],
  ['không phải ngày', ''],
  [undefined, ''],
])('toVnDate(%p) is %p', (text, expected) => {
  expect(toVnDate(text)).toBe(expected);
});

test('an empty value shows the placeholder in the light colour', () => {
  renderField({ placeholder: 'Chọn ngày cấp' });
  expect(boxText().props.children).toBe('Chọn ngày cấp');
  expect(flat(boxText().props.style).color).toBe('#9CA3AF');
  screen.unmount();
  renderField();
  expect(boxText().props.children).toBe('Chọn ngày');
});

test('a value shows as day/month/year and the picker opens on it, with its bounds', async () => {
  const minimumDate = day(1950, 1, 1);
  const maximumDate = day(2007, 12, 31);
  renderField({ value: '1990-05-20', minimumDate, maximumDate });
  expect(boxText().props.children).toBe('20/05/1990');
  await press();
  // Comparing the whole list also proves that one press made exactly one opening.
  expect(memoryDatePicker.opened).toEqual([
    { value: day(1990, 5, 20), minimumDate, maximumDate, locale: 'vi-VN' },
  ]);
});

test.each([
  ['the maximum date', day(2007, 12, 31)],
  ['today', undefined],
])('an unreadable value shows no text and opens the picker on %s', async (_name, maximumDate) => {
  // The value is in display order, not ISO order, so it cannot be read. The text is then empty,
  // not the placeholder that an empty value gets.
  renderField({ value: '20/05/1990', maximumDate });
  expect(boxText().props.children).toBe('');
  await press();
  const start = memoryDatePicker.opened[0].value;
  if (maximumDate) {
    expect(start).toEqual(maximumDate);
  } else {
    // Only the calendar day is compared, because the picker's start was taken at an earlier moment
    // than this `new Date()`.
    expect(start.toDateString()).toBe(new Date().toDateString());
  }
});

test('a picked day reaches onChange as an ISO date of its local day', async () => {
  const onChange = renderField();
  await press();
  // Month 6 is July. At 23:30 local time, a zone five hours behind UTC already has 04:30 on 2 July
  // in UTC, so a result built from the UTC date would be a day off there.
  await act(async () =>
    memoryDatePicker.answer({ type: 'set', date: new Date(2025, 6, 1, 23, 30) }),
  );
  expect(onChange).toHaveBeenCalledWith('2025-07-01');
});

test('a dismissal changes nothing and closes the picker, which opens again on a press', async () => {
  const onChange = renderField({ value: '2025-07-01' });
  await press();
  // A second press while it is up opens no second picker.
  await press();
  expect(memoryDatePicker.opened).toHaveLength(1);
  // The async `act` lets the press handler that waits on the picker finish before the checks below
  // run.
  await act(async () => memoryDatePicker.answer({ type: 'dismissed' }));
  expect(memoryDatePicker.isOpen()).toBe(false);
  expect(onChange).not.toHaveBeenCalled();
  await press();
  expect(memoryDatePicker.opened).toHaveLength(2);
});

test('a picker that cannot open changes nothing and can be tried again', async () => {
  const onChange = renderField();
  memoryDatePicker.script({ throws: new Error('no activity') });
  await press();
  expect(onChange).not.toHaveBeenCalled();
  await press();
  // The failed attempt is recorded too, so a length of 2 means the second press reached the picker
  // and the failure left no lock behind.
  expect(memoryDatePicker.opened).toHaveLength(2);
});

test('an error shows under a red box', () => {
  renderField({ error: 'Vui lòng chọn ngày sinh' });
  expect(flat(screen.getByText('Vui lòng chọn ngày sinh').props.style).color).toBe('#EF4444');
  expect(flat(screen.getByTestId('date-field-box').props.style)).toMatchObject({
    borderColor: '#EF4444',
    backgroundColor: '#FEF2F2',
  });
});
