/*
 * Exercises the address picker through what a user sees and what `onChange` reports.
 * `renderPicker` mounts it under a small stateful owner and returns the spy, so a test can make
 * several choices in a row and check each reported value. The small helpers read the open sheet,
 * its list and the lock on a field. The tests cover choosing province then ward, choosing again, a
 * mistyped code, closing without a choice, searching, and the length limit on the street line, all
 * against the app's real address data.
 */
import React, { useState } from 'react';
import { FlatList } from 'react-native';
import { fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { PROVINCES } from '../../address';
import { AddressPicker, isAddressComplete, type AddressValue } from '../AddressPicker';

/**
 * Province and ward are separate so that a test can spread both to build a full address, or the
 * province alone to expect the ward gone.
 */
const HCM = { provinceCode: 79, provinceName: 'Thành phố Hồ Chí Minh' };
const BEN_THANH = { wardCode: 26743, wardName: 'Phường Bến Thành' };

/** The picker under an owner that keeps the value, as forms do. */
function renderPicker(initial: AddressValue = {}) {
  // `onChange` records each report while `setValue` feeds it back. Without the second step the
  // picker would keep its initial value, and the ward field would stay locked after a province is
  // chosen.
  const onChange = jest.fn();
  function Owner() {
    const [value, setValue] = useState(initial);
    return (
      <AddressPicker
        value={value}
        onChange={next => {
          onChange(next);
          setValue(next);
        }}
      />
    );
  }
  render(<Owner />);
  return onChange;
}

/**
 * Uses a query that returns `null` when nothing matches, so the same helper can assert that the
 * sheet is closed.
 */
const sheet = () => screen.queryByTestId('address-sheet');
/**
 * Reads the list's data rather than the rendered rows: `FlatList` mounts only a first batch of
 * items, so counting rows on screen would fall short of 168. It throws when no list is mounted, so
 * the sheet must be open.
 */
const rows = () => screen.UNSAFE_getByType(FlatList).props.data as { name: string }[];
const rowNames = () => rows().map(row => row.name);
/**
 * A field with no accessibility state counts as enabled, while a missing field makes `getByTestId`
 * throw.
 */
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

test('province, then a ward searched without accents: the values it reports', async () => {
  const user = userEvent.setup();
  const onChange = renderPicker({ addressLine: '125/3 Nguyễn Xí' });

  for (const label of ['Tỉnh / Thành phố *', 'Xã / Phường *', 'Số nhà, đường, thôn/tổ']) {
    expect(screen.getByText(label)).toBeTruthy();
  }
  expect(screen.getByText('Chọn tỉnh / thành phố')).toBeTruthy();
  expect(screen.getByText('Chọn tỉnh/thành trước')).toBeTruthy();
  expect(isDisabled('address-ward')).toBe(true);
  // Pressing the locked field proves that the lock really stops the sheet, beyond the state it
  // announces.
  await user.press(screen.getByTestId('address-ward'));
  expect(sheet()).toBeNull();

  await user.press(screen.getByTestId('address-province'));
  // Narrowed to the sheet because the same words are also the placeholder of the field behind it,
  // and `getByText` throws on two matches.
  expect(within(sheet()!).getByText('Chọn tỉnh / thành phố')).toBeTruthy();
  const search = screen.getByTestId('address-search');
  expect(search.props.autoFocus).toBe(true);
  expect(search.props.placeholder).toBe('Tìm nhanh (không cần dấu)...');
  await user.type(search, 'ho chi');
  expect(rowNames()).toEqual(['Thành phố Hồ Chí Minh']);
  await user.press(screen.getByText('Thành phố Hồ Chí Minh'));

  expect(onChange).toHaveBeenLastCalledWith({ addressLine: '125/3 Nguyễn Xí', ...HCM });
  expect(sheet()).toBeNull();
  expect(isDisabled('address-ward')).toBe(false);
  expect(screen.getByText('Chọn xã / phường')).toBeTruthy();

  await user.press(screen.getByTestId('address-ward'));
  expect(within(sheet()!).getByText('Chọn xã / phường')).toBeTruthy();
  // The province search "ho chi" must not carry over into the ward sheet, where it would filter
  // the new list.
  expect(screen.getByTestId('address-search').props.value).toBe('');
  expect(rows()).toHaveLength(168);
  await user.type(screen.getByTestId('address-search'), 'ben thanh');
  expect(rowNames()).toEqual(['Phường Bến Thành']);
  await user.press(screen.getByText('Phường Bến Thành'));

  // The last report is checked as a whole, then passed to `isAddressComplete`, so the picker's
  // output and the completeness check are tested on the same object.
  const picked = onChange.mock.calls.at(-1)[0];
  expect(picked).toEqual({ addressLine: '125/3 Nguyễn Xí', ...HCM, ...BEN_THANH });
  expect(isAddressComplete(picked)).toBe(true);
  expect(sheet()).toBeNull();
  expect(screen.getByText('Phường Bến Thành')).toBeTruthy();
});

// Choosing a province counts as a new choice even when it is the same one, so the ward goes while
// the fields unrelated to the province stay.
test('choosing the chosen province again clears the ward and keeps street and position', async () => {
  const user = userEvent.setup();
  const kept = { addressLine: 'Thôn 3', latitude: 10.77, longitude: 106.7 };
  const onChange = renderPicker({ ...HCM, ...BEN_THANH, ...kept });

  await user.press(screen.getByTestId('address-province'));
  const current = screen.getByRole('button', { selected: true });
  expect(within(current).getByText('Thành phố Hồ Chí Minh')).toBeTruthy();
  await user.press(current);

  expect(onChange).toHaveBeenCalledTimes(1);
  // Jest's call matchers treat a key holding `undefined` like an absent one, so this passes
  // whether the ward keys are removed or set to `undefined`.
  expect(onChange).toHaveBeenCalledWith({ ...HCM, ...kept });
  expect(screen.getByText('Chọn xã / phường')).toBeTruthy();
});

test('a province code held as text shows its name, but no ward list and no marked row', async () => {
  const user = userEvent.setup();
  // The double cast forces the text `'79'` past the type, where the number 79 is expected. The
  // stored name is still shown, but the code matches no province.
  renderPicker({ provinceCode: '79' as unknown as number, provinceName: 'Thành phố Hồ Chí Minh' });

  expect(screen.getByText('Thành phố Hồ Chí Minh')).toBeTruthy();
  expect(screen.getByText('Chọn tỉnh/thành trước')).toBeTruthy();
  expect(isDisabled('address-ward')).toBe(true);
  await user.press(screen.getByTestId('address-province'));
  expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
});

// Each closer is a function so that it looks up the sheet when called, after the test has rendered
// and opened it. `requestClose` triggers the modal's `onRequestClose`, the handler behind the
// system back action.
test.each([
  ['the cross', () => fireEvent.press(screen.getByTestId('address-sheet-close'))],
  ['the back action', () => fireEvent(screen.getByTestId('address-sheet'), 'requestClose')],
])(
  'no hits, then closing by %s changes nothing; the next opening starts empty',
  async (_how, closeSheet) => {
    const user = userEvent.setup();
    // Starts with a province, since the ward sheet cannot open without one.
    const onChange = renderPicker(HCM);

    await user.press(screen.getByTestId('address-ward'));
    await user.type(screen.getByTestId('address-search'), 'zzz');
    expect(rows()).toHaveLength(0);
    expect(screen.getByText('Không tìm thấy kết quả phù hợp.')).toBeTruthy();
    closeSheet();

    expect(sheet()).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    // Reopens through the other field, so the 34 rows show that neither "zzz" nor the ward list is
    // left over.
    await user.press(screen.getByTestId('address-province'));
    expect(screen.getByTestId('address-search').props.value).toBe('');
    expect(rows()).toHaveLength(34);
  },
);

test('spaces keep the whole list; the search cross empties the search', async () => {
  const user = userEvent.setup();
  renderPicker();

  await user.press(screen.getByTestId('address-province'));
  await user.type(screen.getByTestId('address-search'), '   ');
  expect(rowNames()).toEqual(PROVINCES.map(p => p.name));
  // Typing adds to the text already there, so the search now holds three spaces followed by "hue",
  // and the match shows that leading spaces are ignored.
  await user.type(screen.getByTestId('address-search'), 'hue');
  expect(rowNames()).toEqual(['Thành phố Huế']);
  await user.press(screen.getByTestId('address-search-clear'));
  expect(screen.getByTestId('address-search').props.value).toBe('');
  expect(screen.queryByTestId('address-search-clear')).toBeNull();
  expect(rows()).toHaveLength(34);
});

test('the street line reports each edit with the rest of the value and stops at 160 characters', async () => {
  const user = userEvent.setup();
  // Starting at 158 characters leaves room for two more: of "abcd" only "ab" gets in, giving
  // exactly 160.
  const onChange = renderPicker({ ...HCM, addressLine: 'x'.repeat(158) });
  const line = screen.getByTestId('address-line');
  expect(line.props.placeholder).toBe('VD: 125/3 Nguyễn Xí');

  await user.type(line, 'abcd');
  expect(onChange).toHaveBeenLastCalledWith({ ...HCM, addressLine: `${'x'.repeat(158)}ab` });

  // A paste that the platform let through is cut to the limit as well.
  fireEvent.changeText(line, 'y'.repeat(200));
  expect(onChange).toHaveBeenLastCalledWith({ ...HCM, addressLine: 'y'.repeat(160) });
});
