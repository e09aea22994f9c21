/*
 * Runs the favourites screen against an in-memory key-value store and in-memory dialogs, with
 * probe screens standing where its navigation leads. Each test seeds the stored JSON before
 * rendering, since the screen reads it on opening, then waits with `settle` for reads to land.
 * Together they cover the order of the list, its navigation params, removal through the alert, and
 * one reload per focus. The query client is shared by the tests, so it is emptied after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { queryClient } from '../../../core/query';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { memoryKeyValue } from '../../../platform/keyValue/binding.memory';
import { renderScreen, settle } from '../../../testing/renderScreen';
import { favoriteStore, type FavoriteTechEntry } from '../../localLists';
import { FavoriteTechScreen } from '../FavoriteTechScreen';

/**
 * `Other` isn't a target of the screen; it is there for `refocus` to go away to.
 */
const renderFavorites = () =>
  renderScreen(FavoriteTechScreen, {
    name: 'FavoriteTech',
    probes: ['TechProfile', 'Chat', 'CustomerTabs', 'Other'],
  });
// The params the probe of `route` shows, then back to the list.
const opened = async (
  view: ReturnType<typeof renderFavorites>,
  route: string,
): Promise<unknown> => {
  // A probe renders its route params as JSON text, so parsing its children gives back what the
  // screen passed to `navigate`.
  const params = JSON.parse(screen.getByTestId(`probe-${route}`).props.children);
  await act(async () => view.navigation.goBack());
  return params;
};
// Away to another screen and back: a new focus.
const refocus = async (view: ReturnType<typeof renderFavorites>) => {
  await act(async () => view.navigation.navigate('Other'));
  await act(async () => view.navigation.goBack());
};

/**
 * Has to equal the key `favoriteStore` reads, or the seeded lists would never reach the screen.
 */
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
/**
 * Writes the raw text past `favoriteStore`, which lets a test choose `savedAt` and the stored
 * order.
 */
const store = (list: FavoriteTechEntry[]) => memoryKeyValue.data.set(KEY, JSON.stringify(list));

beforeEach(() => {
  memoryKeyValue.data.clear();
  memoryDialogs.reset();
});
// A leftover spy would keep counting or holding reads in the next test, and a cached list would be
// there before its first read.
afterEach(() => {
  jest.restoreAllMocks();
  queryClient.clear();
});

test('lists newest first, opens, messages and drops after the alert', async () => {
  // Stored oldest first, the reverse of what is expected on screen. The screen doesn't sort, so
  // the order has to come from `getAll`.
  store([
    entry('t-old', 'bảo Võ', '2026-01-05T03:00:00.000Z'),
    entry('t-new', 'Lê An', '2026-04-20T03:00:00.000Z', 'https://img/an.png'),
  ]);
  const view = renderFavorites();
  // Opened from the tabs, as in the app.
  act(() =>
    view.navigation.reset({
      index: 1,
      routes: [{ name: 'CustomerTabs' }, { name: 'FavoriteTech' }],
    }),
  );
  // Checked before settling, while the first read is still on its way.
  expect(screen.getByTestId('favorites-spinner')).toBeTruthy();
  await settle();
  expect(screen.getByText('2 thợ đã lưu')).toBeTruthy();
  expect(screen.getAllByText(/^(Lê An|bảo Võ)$/).map(n => n.props.children)).toEqual([
    'Lê An',
    'bảo Võ',
  ]);
  expect(screen.getByText('Đã lưu 20/04/2026')).toBeTruthy();
  // The badge letter of "bảo Võ", which has no avatar: the first character as it stands, not
  // capitalised. Lê An has an avatar and so draws no letter.
  expect(screen.getByText('b')).toBeTruthy();

  fireEvent.press(screen.getByText('Lê An'));
  expect(await opened(view, 'TechProfile')).toEqual({
    technicianId: 't-new',
    technicianName: 'Lê An',
  });
  // Cards are in display order, so index 1 is the older entry, `t-old`.
  fireEvent.press(screen.getAllByText('Nhắn tin')[1]);
  expect(await opened(view, 'Chat')).toEqual({
    conversation: { userId: 't-old', name: 'bảo Võ' },
  });
  // Coming back from the chat is a new focus, which hides the cards behind the spinner; the
  // buttons can be found again once that read is done.
  await settle();

  fireEvent.press(screen.getAllByText('Bỏ yêu thích')[0]);
  expect(memoryDialogs.last()).toMatchObject({
    title: 'Bỏ yêu thích',
    message: 'Bỏ thợ Lê An khỏi danh sách?',
  });
  // Cancelling must leave both entries in place.
  await act(async () => memoryDialogs.press('Hủy'));
  await settle();
  expect(screen.getByText('2 thợ đã lưu')).toBeTruthy();

  fireEvent.press(screen.getAllByText('Bỏ yêu thích')[0]);
  // Index 1 is the destructive button, after the cancel button at index 0.
  await act(async () => memoryDialogs.last()!.buttons[1].onPress?.());
  await settle();
  // The removal writes the remaining list into the cache instead of fetching it, so no spinner may
  // be left here.
  expect(screen.queryByTestId('favorites-spinner')).toBeNull();
  expect(screen.queryByText('Lê An')).toBeNull();
  expect(screen.getByText('1 thợ đã lưu')).toBeTruthy();
  // Asks the store as well, because the screen alone would only prove that the cache changed.
  expect((await favoriteStore.getAll()).map(e => e.id)).toEqual(['t-old']);

  // `getByText` throws on several matches, so this also shows that a single card is left.
  fireEvent.press(screen.getByText('Bỏ yêu thích'));
  await act(async () => memoryDialogs.last()!.buttons[1].onPress?.());
  await settle();
  expect(screen.getByText('Chưa có thợ yêu thích')).toBeTruthy();
  expect(screen.queryByText(/thợ đã lưu$/)).toBeNull();
  fireEvent.press(screen.getByText('Đăng yêu cầu mới'));
  // Back to the tabs beneath, which take the params: the list leaves the stack.
  expect(JSON.parse(screen.getByTestId('probe-CustomerTabs').props.children)).toEqual({
    screen: 'CreateJob',
  });
  // The `pop` option is what this guards: without it a second `CustomerTabs` could land on top of
  // the favourites route.
  expect(view.navigation.getRootState()?.routes.map(route => route.name)).toEqual(['CustomerTabs']);
});

test('every return reloads: a technician unmarked meanwhile is gone, one re-marked is on top', async () => {
  store([
    entry('t-a', 'An', '2026-01-01T00:00:00.000Z'),
    entry('t-b', 'Bình', '2026-01-02T00:00:00.000Z'),
  ]);
  const view = renderFavorites();
  await settle();
  // `toggle` works both ways: Bình was stored and is dropped, Cường wasn't and is added. An is
  // toggled twice, off and on again, which moves him from the oldest place to the top.
  await favoriteStore.toggle({ id: 't-b', fullName: 'Bình' });
  await favoriteStore.toggle({ id: 't-c', fullName: 'Cường' });
  await favoriteStore.toggle({ id: 't-a', fullName: 'An' });
  await favoriteStore.toggle({ id: 't-a', fullName: 'An' });
  // The read on the return is held, to see the spinner it draws.
  let release = () => {};
  // Bound before the spy replaces the method, so `release` can still run the real read.
  const read = favoriteStore.getAll.bind(favoriteStore);
  // Only the next call is held. The store is read when `release` runs, not when the screen asks,
  // and later calls go through to the real method.
  jest
    .spyOn(favoriteStore, 'getAll')
    .mockImplementationOnce(() => new Promise(resolve => (release = () => resolve(read()))));
  await refocus(view);
  expect(screen.getByTestId('favorites-spinner')).toBeTruthy();
  release();
  await settle();
  expect(screen.getAllByText(/^(An|Bình|Cường)$/).map(n => n.props.children)).toEqual([
    'An',
    'Cường',
  ]);
});

test('an open and every later focus read the list once each', async () => {
  store([entry('t-a', 'An', '2026-01-01T00:00:00.000Z')]);
  // A spy without an implementation still calls the real `getAll`, so it counts reads without
  // changing them.
  const getAll = jest.spyOn(favoriteStore, 'getAll');
  const view = renderFavorites();
  await settle();
  // Mounting and gaining the first focus must add up to one read, not two.
  expect(getAll).toHaveBeenCalledTimes(1);
  // Two rounds, so that a reload that works just for the first return would be caught.
  for (const times of [2, 3]) {
    await refocus(view);
    await settle();
    expect(getAll).toHaveBeenCalledTimes(times);
    expect(screen.getByText('An')).toBeTruthy();
  }
});
