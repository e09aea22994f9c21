/*
 * Shows two toasts at the same moment and moves a fake clock to check that each leaves after its
 * own time.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { binding } from '../binding.web';

test('a toast is drawn in the page for its Android length', () => {
  jest.useFakeTimers();
  render(<binding.Host />);
  act(() => {
    binding.show('Thợ đã đến nơi', 'short');
    binding.show('Thợ đã báo giá 500.000đ', 'long');
  });
  expect(screen.getAllByTestId('toast')).toHaveLength(2);
  act(() => {
    // At 2000 ms the short toast's timer fires, while the long one has 1500 ms left.
    jest.advanceTimersByTime(2000);
  });
  expect(screen.getAllByTestId('toast')).toHaveLength(1);
  expect(screen.getByText('Thợ đã báo giá 500.000đ')).toBeTruthy();
  act(() => {
    // This brings the clock to 3500 ms, the end of the long toast.
    jest.advanceTimersByTime(1500);
  });
  expect(screen.queryAllByTestId('toast')).toHaveLength(0);
  jest.useRealTimers();
});
