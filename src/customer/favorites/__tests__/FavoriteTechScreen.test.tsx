import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { memoryKeyValue } from '../../../platform/keyValue/binding.memory';
import { favoriteStore, type FavoriteTechEntry } from '../../localLists';
import { FavoriteTechScreen } from '../FavoriteTechScreen';

const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
let mockFocus: (() => void) | undefined;
jest.mock('@react-navigation/native', () => {
  const react = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => mockNavigation,
    // Runs the effect on mount and again whenever the test "returns" to the screen.
    useFocusEffect: (effect: () => void | (() => void)) => {
      const [focus, setFocus] = react.useState(0);
      mockFocus = () => setFocus((n: number) => n + 1);
      react.useEffect(effect, [effect, focus]);
    },
  };
});

const KEY = 'favorite_technicians';
const entry = (
  id: string,
  fullName: string,
  savedAt: string,
  avatar?: string,
): FavoriteTechEntry => ({
  id,
  fullName,
  savedAt,
  ...(avatar ? { avatar } : {}),
});
const settle = () => act(async () => new Promise(resolve => setTimeout(resolve, 0)));
const store = (list: FavoriteTechEntry[]) => memoryKeyValue.data.set(KEY, JSON.stringify(list));

beforeEach(() => {
  jest.clearAllMocks();
  memoryKeyValue.data.clear();
  memoryDialogs.reset();
});

test('lists newest first, opens, messages and drops after the alert', async () => {
  store([
    entry('t-old', 'bảo Võ', '2026-01-05T03:00:00.000Z'),
    entry('t-new', 'Lê An', '2026-04-20T03:00:00.000Z', 'https://img/an.png'),
  ]);
  render(<FavoriteTechScreen />);
  expect(screen.getByTestId('favorites-spinner')).toBeTruthy();
  await settle();
  expect(screen.getByText('2 thợ đã lưu')).toBeTruthy();
  expect(screen.getAllByText(/^(Lê An|bảo Võ)$/).map(n => n.props.children)).toEqual([
    'Lê An',
    'bảo Võ',
  ]);
  expect(screen.getByText('Đã lưu 20/04/2026')).toBeTruthy();
  expect(screen.getByText('b')).toBeTruthy();

  fireEvent.press(screen.getByText('Lê An'));
  expect(mockNavigation.navigate).toHaveBeenLastCalledWith('TechProfile', {
    technicianId: 't-new',
    technicianName: 'Lê An',
  });
  fireEvent.press(screen.getAllByText('Nhắn tin')[1]);
  expect(mockNavigation.navigate).toHaveBeenLastCalledWith('Chat', {
    conversation: { userId: 't-old', name: 'bảo Võ' },
  });

  fireEvent.press(screen.getAllByText('Bỏ yêu thích')[0]);
  expect(memoryDialogs.last()).toMatchObject({
    title: 'Bỏ yêu thích',
    message: 'Bỏ thợ Lê An khỏi danh sách?',
  });
  await act(async () => memoryDialogs.press('Hủy'));
  await settle();
  expect(screen.getByText('2 thợ đã lưu')).toBeTruthy();

  fireEvent.press(screen.getAllByText('Bỏ yêu thích')[0]);
  await act(async () => memoryDialogs.last()!.buttons[1].onPress?.());
  await settle();
  expect(screen.queryByTestId('favorites-spinner')).toBeNull();
  expect(screen.queryByText('Lê An')).toBeNull();
  expect(screen.getByText('1 thợ đã lưu')).toBeTruthy();
  expect((await favoriteStore.getAll()).map(e => e.id)).toEqual(['t-old']);

  fireEvent.press(screen.getByText('Bỏ yêu thích'));
  await act(async () => memoryDialogs.last()!.buttons[1].onPress?.());
  await settle();
  expect(screen.getByText('Chưa có thợ yêu thích')).toBeTruthy();
  expect(screen.queryByText(/thợ đã lưu$/)).toBeNull();
  fireEvent.press(screen.getByText('Đăng yêu cầu mới'));
  expect(mockNavigation.navigate).toHaveBeenLastCalledWith(
    'CustomerTabs',
    { screen: 'CreateJob' },
    { pop: true },
  );
});

test('every return reloads: a technician unmarked meanwhile is gone, one re-marked is on top', async () => {
  store([
    entry('t-a', 'An', '2026-01-01T00:00:00.000Z'),
    entry('t-b', 'Bình', '2026-01-02T00:00:00.000Z'),
  ]);
  render(<FavoriteTechScreen />);
  await settle();
  await favoriteStore.toggle({ id: 't-b', fullName: 'Bình' });
  await favoriteStore.toggle({ id: 't-c', fullName: 'Cường' });
  await favoriteStore.toggle({ id: 't-a', fullName: 'An' });
  await favoriteStore.toggle({ id: 't-a', fullName: 'An' });
  act(() => mockFocus?.());
  expect(screen.getByTestId('favorites-spinner')).toBeTruthy();
  await settle();
  expect(screen.getAllByText(/^(An|Bình|Cường)$/).map(n => n.props.children)).toEqual([
    'An',
    'Cường',
  ]);
});
