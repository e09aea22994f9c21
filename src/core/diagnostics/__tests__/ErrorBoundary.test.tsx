/*
 * Drives the error boundary through a failure and a retry, with a child that throws for as long as
 * a module flag is set.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Icon } from '../../ui/Icon';
import { ErrorBoundary } from '../ErrorBoundary';

let failing = true;
function Child() {
  if (failing) {
    throw new Error('hỏng rồi');
  }
  return <Text>Màn hình</Text>;
}

test('a failing screen shows the fallback with its icons; "Thử lại" draws it again', async () => {
  // React and the boundary both report the error on the console; the mock keeps the test output
  // quiet.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <ErrorBoundary>
      <Child />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Ứng dụng gặp sự cố')).toBeTruthy();
  expect(screen.getByText('hỏng rồi')).toBeTruthy();
  // The icons arrive with their own module.
  await act(async () => undefined);
  expect(screen.UNSAFE_getAllByType(Icon).map(icon => icon.props.name)).toEqual([
    'triangle-alert',
    'refresh-cw',
  ]);

  // Cleared before the press, because the retry renders Child at once and it would throw again.
  failing = false;
  fireEvent.press(screen.getByRole('button'));
  expect(screen.getByText('Màn hình')).toBeTruthy();
});
