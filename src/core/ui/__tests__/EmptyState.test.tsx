/*
 * Checks the empty state's colours for each tone and when its two buttons appear and respond.
 * `Glyph` stands in for an icon and puts the props it receives on a plain view, where a test can
 * read them. The button tests pass mocks and count their calls after a press.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { EmptyState } from '../EmptyState';

const flat = (style: unknown): TextStyle => StyleSheet.flatten(style as StyleProp<TextStyle>) ?? {};

// Keeps the props the state hands its icon.
const Glyph = (props: { size?: number; color?: string; strokeWidth?: number }) => (
  <View testID="glyph" {...props} />
);

// The neutral row passes no tone at all, so it pins the default. The tone changes the icon and the
// title, while the message keeps one grey in both rows.
test.each([
  ['neutral', undefined, '#E5E7EB', '#111827'],
  ['error', 'error', '#FCA5A5', '#EF4444'],
] as const)('the %s tone colours the icon and the title', (_name, tone, iconColor, titleColor) => {
  render(<EmptyState Icon={Glyph} title="Không tải được" message="Kiểm tra mạng" tone={tone} />);
  expect(screen.getByTestId('glyph').props).toMatchObject({ size: 56, color: iconColor });
  // A bound rather than an exact width: any stroke thinner than 2 passes, but a missing one fails,
  // since the matcher needs a number.
  expect(screen.getByTestId('glyph').props.strokeWidth).toBeLessThan(2);
  expect(flat(screen.getByText('Không tải được').props.style).color).toBe(titleColor);
  expect(flat(screen.getByText('Kiểm tra mạng').props.style).color).toBe('#6B7280');
});

test('the retry and action buttons call their callbacks', () => {
  const onRetry = jest.fn();
  const onAction = jest.fn();
  render(
    <EmptyState title="Chưa có đơn" onRetry={onRetry} actionLabel="Đặt thợ" onAction={onAction} />,
  );
  expect(screen.getByText('Thử lại')).toBeTruthy();
  fireEvent.press(screen.getByTestId('empty-state-retry'));
  fireEvent.press(screen.getByText('Đặt thợ'));
  expect(onRetry).toHaveBeenCalledTimes(1);
  expect(onAction).toHaveBeenCalledTimes(1);
  expect(flat(screen.getByTestId('empty-state-retry').props.style).minWidth).toBe(110);
});

// Each button depends on its callback, so a label alone must not draw a button that does nothing.
test('an action label without its action shows no button; neither does a missing retry', () => {
  render(<EmptyState title="Chưa có đơn" actionLabel="Đặt thợ" />);
  expect(screen.queryByText('Đặt thợ')).toBeNull();
  expect(screen.queryByTestId('empty-state-retry')).toBeNull();
});

test('while retrying the button shows a spinner and ignores presses', () => {
  const onRetry = jest.fn();
  render(<EmptyState title="Lỗi" onRetry={onRetry} retrying />);
  expect(screen.getByTestId('empty-state-retrying')).toBeTruthy();
  expect(screen.queryByText('Thử lại')).toBeNull();
  const button = screen.getByTestId('empty-state-retry');
  expect(button).toBeDisabled();
  // The callback is supplied, so only the disabled state can keep this press from reaching it.
  fireEvent.press(button);
  expect(onRetry).not.toHaveBeenCalled();
});
