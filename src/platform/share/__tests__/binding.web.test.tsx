/*
 * Covers both ways the web binding shares a text: through the browser's own `navigator.share`, and
 * through the sheet that `Host` draws when that function is missing. Each test gets a fresh
 * navigator object and sets `share` on it to choose the way. The drawn sheet lives in a
 * module-level store, so a test that opens it also closes it again.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { binding } from '../binding.web';

type Nav = { share?: unknown };
const holder = globalThis as { navigator?: Nav };
const original = holder.navigator;
let nav: Nav;
beforeEach(() => {
  nav = {};
  // `configurable` lets the property be defined again for the next test and put back afterwards.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
});
afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { value: original, configurable: true });
});

test("the browser's sheet gets the text; closing it is no failure, other errors go through", async () => {
  const share = jest.fn().mockResolvedValueOnce(undefined);
  nav.share = share;
  await binding.shareText('PHIẾU BẢO HÀNH');
  expect(share).toHaveBeenCalledWith({ text: 'PHIẾU BẢO HÀNH' });

  // The binding tells a closed sheet from a real failure by the error's name alone, so the message
  // does not matter here.
  share.mockRejectedValueOnce(Object.assign(new Error('closed'), { name: 'AbortError' }));
  await expect(binding.shareText('a')).resolves.toBeUndefined();
  share.mockRejectedValueOnce(Object.assign(new Error('no'), { name: 'NotAllowedError' }));
  await expect(binding.shareText('a')).rejects.toThrow('no');
});

test('without one, the page draws the text until it is closed', async () => {
  nav.share = undefined;
  render(<binding.Host />);
  let closed = false;
  act(() => {
    // The promise is not awaited, because it stays pending until the sheet is closed.
    binding.shareText('Mã: BH-1\nThợ: Hùng').then(() => (closed = true));
  });
  expect(screen.getByTestId('share-sheet-text').props.children).toBe('Mã: BH-1\nThợ: Hùng');
  // The async act lets the promise callbacks run after the press, so `closed` is set before it is
  // checked.
  await act(async () => fireEvent.press(screen.getByText('Đóng')));
  expect(screen.queryByTestId('share-sheet')).toBeNull();
  expect(closed).toBe(true);
});

test('a title heads the drawn sheet and goes with the text to the browser’s sheet', async () => {
  const share = jest.fn().mockResolvedValue(undefined);
  nav.share = share;
  await binding.shareText('Kiểm tra chứng nhận: https://a.vn/x', 'Chứng nhận đào tạo');
  expect(share).toHaveBeenCalledWith({
    text: 'Kiểm tra chứng nhận: https://a.vn/x',
    title: 'Chứng nhận đào tạo',
  });

  nav.share = undefined;
  render(<binding.Host />);
  act(() => {
    binding.shareText('a', 'Chứng nhận đào tạo');
  });
  expect(screen.getByTestId('share-sheet-title').props.children).toBe('Chứng nhận đào tạo');
  await act(async () => fireEvent.press(screen.getByText('Đóng')));
});
