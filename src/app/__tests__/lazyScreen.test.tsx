/*
 * Checks that `lazyScreen` puts off loading, reuses the component it made, and starts afresh after
 * a failed load. Both tests pass a mocked `load`, call the returned getter as a visit would,
 * render the result and let the promise settle inside `act`.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { lazyScreen } from '../lazyScreen';

const Home = ({ label }: { label: string }) => <Text>{label}</Text>;

test('the code loads on the first visit only, and the screen shows once it is there', async () => {
  const load = jest.fn(async () => ({ Home }));
  const getComponent = lazyScreen(load, m => m.Home);
  expect(load).not.toHaveBeenCalled();

  const Screen = getComponent() as React.ComponentType<{ label: string }>;
  // A different component on a later call would make React unmount the screen and lose its state.
  expect(getComponent()).toBe(Screen);
  render(<Screen label="Trang chủ" />);
  await act(async () => undefined);
  expect(screen.getByText('Trang chủ')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a chunk that failed to arrive is fetched again on the next visit', async () => {
  // The answers are used up in order: the first load fails and the second succeeds.
  const load = jest
    .fn<Promise<{ Home: typeof Home }>, []>()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValueOnce({ Home });
  const getComponent = lazyScreen(load, m => m.Home);
  // React reports an error caught by a boundary on the console, which would clutter the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);

  const First = getComponent() as React.ComponentType<{ label: string }>;
  class Catch extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
    state = { failed: false };
    static getDerivedStateFromError() {
      return { failed: true };
    }
    render() {
      return this.state.failed ? <Text>lỗi</Text> : this.props.children;
    }
  }
  render(
    <Catch>
      <First label="Trang chủ" />
    </Catch>,
  );
  await act(async () => undefined);
  expect(screen.getByText('lỗi')).toBeTruthy();

  // Asked for only after the failure has settled, since that is what makes the getter start a new
  // load.
  const Second = getComponent() as React.ComponentType<{ label: string }>;
  expect(Second).not.toBe(First);
  render(<Second label="Trang chủ" />);
  await act(async () => undefined);
  expect(screen.getByText('Trang chủ')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
