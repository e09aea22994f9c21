/*
 * Renders the profile screen with navigation and the profile API mocked, while favourites, dialogs
 * and the URL opener work on in-memory bindings whose contents the tests inspect. Tests set the
 * API's answer first, then call `open`, which renders the screen and waits for its reads to
 * settle. The query cache, the mocks and the in-memory bindings are shared, so they are cleared
 * around each test. The address check is also tested directly, through a table of values.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { memoryKeyValue } from '../../../platform/keyValue/binding.memory';
import { memoryUrlOpener } from '../../../platform/urlOpener/binding.memory';
import { technicianApi } from '../../../core/technicians/technicianApi';
import { queryClient } from '../../../core/query';
import { renderScreen, settle } from '../../../testing/renderScreen';
import type { TechnicianProfile } from '../../../core/technicians/types';
import { favoriteStore } from '../../localLists';
import { TechProfileScreen } from '../TechProfileScreen';
import { webAddress } from '../profileFacts';

const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
let mockParams: { technicianId?: string; technicianName?: string } | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // `jest.mock` is hoisted above the declaration of `mockNavigation`, so the object may only be
  // read inside this arrow, at render time. The `mock` prefix is what lets the factory refer to an
  // outer variable. `useRoute` stays real.
  useNavigation: () => mockNavigation,
}));
jest.mock('../../../core/technicians/technicianApi', () => ({
  technicianApi: { getProfile: jest.fn() },
}));
const getProfile = technicianApi.getProfile as jest.MockedFunction<typeof technicianApi.getProfile>;

/**
 * The values exercise the formatting: a name in lower case, a rating that needs rounding, a
 * certificate with neither date nor address, and a reviewer given only as an id.
 */
const FULL: TechnicianProfile = {
  fullName: 'trần Văn Lực',
  isVerified: true,
  rating: 4.75,
  reviewCount: 126,
  completedJobs: 130,
  yearsExperience: 8,
  bio: 'Hơn 8 năm sửa điện nước.',
  skills: ['Điện dân dụng', 'Nước'],
  chungChi: [
    {
      tieuDe: 'An toàn điện',
      datLuc: '2026-03-10T08:00:00.000Z',
      urlXacMinh: 'https://brevan.vn/cc/1',
    },
    { tieuDe: 'Điều hòa cơ bản' },
  ],
  recentReviews: [
    {
      _id: 'r1',
      raterId: { fullName: 'Lan' },
      rating: 4,
      comment: 'Gọn gàng',
      tags: ['Đúng giờ'],
      createdAt: '2026-05-02T03:00:00.000Z',
    },
    { _id: 'r2', raterId: 'u-bare', rating: 5 },
  ],
  avatar: 'https://img/a.png',
  phone: '0901000002',
};

/**
 * The default is evaluated at each call, so it picks up what `beforeEach` or the test itself has
 * just assigned.
 */
async function open(params = mockParams) {
  mockParams = params;
  renderScreen(TechProfileScreen, { name: 'TechProfile', params });
  await settle();
}
/**
 * Mimics a failed HTTP answer, with the server's text under `response.data.error.message`; without
 * a message the body is an empty object.
 */
const httpError = (status: number, message?: string) =>
  Object.assign(new Error('x'), {
    response: { status, data: message === undefined ? {} : { error: { message } } },
  });

// The tests reuse the id "t-1", so a cached profile or mark would otherwise carry over into the
// next test.
afterEach(() => queryClient.clear());

beforeEach(() => {
  jest.clearAllMocks();
  memoryKeyValue.data.clear();
  memoryDialogs.reset();
  memoryUrlOpener.reset();
  mockParams = { technicianId: 't-1', technicianName: 'Lực' };
  // `clearAllMocks` forgets calls but keeps implementations, so the default answer is set again to
  // replace one left by the previous test.
  getProfile.mockResolvedValue(FULL);
});

test('a full profile: hero, cards, certificates and reviews', async () => {
  await open();
  expect(getProfile).toHaveBeenCalledWith('t-1');
  expect(screen.getByText('t')).toBeTruthy(); // the letter as stored
  expect(screen.getByText('Thợ đã xác minh')).toBeTruthy();
  // 4.75 is shown with one decimal, as 4.8.
  expect(screen.getByTestId('profile-rating').props.children).toBe('4.8');
  expect(screen.getByText('126 đánh giá')).toBeTruthy();
  expect(screen.getByText('Giới thiệu')).toBeTruthy();
  expect(screen.getByText('Điện dân dụng')).toBeTruthy();
  expect(screen.getByText('Cấp ngày 10/03/2026')).toBeTruthy();
  expect(screen.getByText('Điều hòa cơ bản')).toBeTruthy();
  // There are two certificates but only one has a date, so a single match proves that the other
  // draws no date line.
  expect(screen.getAllByText(/^Cấp ngày/)).toHaveLength(1);
  expect(screen.getByText('Lan')).toBeTruthy();
  expect(screen.getByText('02/05/2026')).toBeTruthy();
  // This is the second review, whose `raterId` is a bare string; its badge letter is the "K"
  // checked next.
  expect(screen.getByText('Khách hàng')).toBeTruthy();
  expect(screen.getByText('K')).toBeTruthy();
  expect(screen.getAllByTestId('profile-review')).toHaveLength(2);

  fireEvent.press(screen.getByText('Xem chứng nhận'));
  await settle();
  expect(memoryUrlOpener.opened).toEqual(['https://brevan.vn/cc/1']);
  // Makes the next opening fail, so that the same press ends in the dialog instead of a second
  // opened address.
  memoryUrlOpener.failNext('openURL');
  fireEvent.press(screen.getByText('Xem chứng nhận'));
  await settle();
  expect(memoryDialogs.last()).toMatchObject({
    title: 'Không mở được',
    message: 'Máy bạn không mở được trang kiểm tra chứng nhận.',
  });

  fireEvent.press(screen.getByText('Nhắn tin cho thợ'));
  expect(mockNavigation.navigate).toHaveBeenCalledWith('Chat', {
    conversation: { userId: 't-1', name: 'trần Văn Lực' },
  });
});

test('a bare profile: dashes and zeros, no cards, the empty reviews line', async () => {
  getProfile.mockResolvedValue({
    fullName: '',
    rating: 0,
    chungChi: [{ tieuDe: 'A', urlXacMinh: 'https://x.vn/1' }],
  } as TechnicianProfile);
  await open({ technicianId: 't-2' });
  // A rating of 0 reads as a dash, whereas missing counts read as 0.
  expect(screen.getByTestId('profile-rating').props.children).toBe('—');
  expect(screen.getByText('0 đánh giá')).toBeTruthy();
  expect(screen.getByTestId('profile-jobs').props.children).toBe(0);
  expect(screen.getByTestId('profile-years').props.children).toBe(0);
  expect(screen.queryByText('Giới thiệu')).toBeNull();
  expect(screen.queryByText('Chuyên môn')).toBeNull();
  expect(screen.queryByText('Thợ đã xác minh')).toBeNull();
  expect(screen.getByText('Thợ chưa có đánh giá nào.')).toBeTruthy();
  // An empty name falls back for the chat, but is stored empty with the favourite.
  fireEvent.press(screen.getByText('Nhắn tin cho thợ'));
  expect(mockNavigation.navigate).toHaveBeenCalledWith('Chat', {
    conversation: { userId: 't-2', name: 'Thợ kỹ thuật' },
  });
  fireEvent.press(screen.getByTestId('profile-heart'));
  await settle();
  expect((await favoriteStore.getAll()).map(e => [e.id, e.fullName])).toEqual([['t-2', '']]);
});

test('only the first certificate offers its page, and only a web address', async () => {
  // The second certificate has a valid address, so the missing link shows that only the first is
  // consulted.
  getProfile.mockResolvedValue({
    ...FULL,
    chungChi: [{ tieuDe: 'A' }, { tieuDe: 'B', urlXacMinh: 'https://x.vn/2' }],
  });
  await open();
  expect(screen.queryByText('Xem chứng nhận')).toBeNull();
});

test.each([
  ['https://brevan.vn/cc/1', true],
  ['HTTP://brevan.vn', true],
  ['http://user@host.vn/a', true],
  ['https://', false],
  ['https:///path', false],
  [`${'java'}script:alert(1)`, false],
  ['intent://scan#Intent;end', false],
  ['tel:0901', false],
  ['https://a b.vn', false],
  ['', false],
])('the check page %p is offered: %p', (value, offered) => {
  expect(webAddress(value) !== undefined).toBe(offered);
});

// The second column selects the failure: undefined leaves out the id, `null` answers without a
// record, and an error rejects the read. The third is the expected message, with `null` where none
// is looked for. The row with markup shows that a server message appears as plain characters.
test.each([
  ['no id', undefined, 'Thiếu mã thợ'],
  ['a 404', httpError(404, 'Not found'), 'Hồ sơ thợ đang được hoàn thiện trên máy chủ.'],
  ['a server message', httpError(500, '<b>Lỗi</b> máy chủ'), '<b>Lỗi</b> máy chủ'],
  ['no message', httpError(500), 'Không tải được hồ sơ thợ'],
  ['no answer at all', new Error('Network Error'), 'Không tải được hồ sơ thợ'],
  ['an answer without technician', null, null],
])('a load with %s fails to "Không xem được hồ sơ"', async (_name, failure, text) => {
  if (failure === undefined) {
    mockParams = {};
  } else if (failure === null) {
    // The screen turns this into `null`, which counts as a successful read, so the title appears
    // without an error text.
    getProfile.mockResolvedValue(undefined);
  } else {
    getProfile.mockRejectedValue(failure);
  }
  await open();
  expect(screen.getByText('Không xem được hồ sơ')).toBeTruthy();
  expect(screen.queryByTestId('profile-heart')).toBeNull();
  if (text) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  if (failure === undefined) {
    // Without an id the read is disabled, so the API must stay untouched.
    expect(getProfile).not.toHaveBeenCalled();
  }
});

test('"Thử lại" loads again', async () => {
  // Only the first call rejects; the retry gets the full profile set in `beforeEach`.
  getProfile.mockRejectedValueOnce(httpError(500));
  await open();
  fireEvent.press(screen.getByText('Thử lại'));
  await settle();
  expect(getProfile).toHaveBeenCalledTimes(2);
  expect(screen.getByText('trần Văn Lực')).toBeTruthy();
});

test('the heart toggles through the real store, newest first', async () => {
  // Two favourites are seeded so that the order can be checked: after "t-1" is removed and added
  // again it must come before "t-9". It is seeded as "Lực" and must come back with the profile's
  // full name.
  await favoriteStore.toggle({ id: 't-1', fullName: 'Lực' });
  await favoriteStore.toggle({ id: 't-9', fullName: 'Khác' });
  await open();
  // A function, so that each use looks the heart up again in the tree as it is after the latest
  // render.
  const heart = () => screen.getByTestId('profile-heart');
  expect(heart().props.accessibilityState.selected).toBe(true);
  fireEvent.press(heart());
  await settle();
  expect(heart().props.accessibilityState.selected).toBe(false);
  expect((await favoriteStore.getAll()).map(e => e.id)).toEqual(['t-9']);
  fireEvent.press(heart());
  await settle();
  expect(heart().props.accessibilityState.selected).toBe(true);
  const [first] = await favoriteStore.getAll();
  expect(first).toMatchObject({
    id: 't-1',
    fullName: 'trần Văn Lực',
    avatar: 'https://img/a.png',
    phone: '0901000002',
  });
});

test('an open reads the profile and the mark once each, a retry the profile once more', async () => {
  // A spy without a replacement still calls the real method, so the store works while its calls
  // are counted.
  const isFavorite = jest.spyOn(favoriteStore, 'isFavorite');
  const toggle = jest.spyOn(favoriteStore, 'toggle');
  getProfile.mockRejectedValueOnce(httpError(500));
  await open();
  expect([getProfile.mock.calls.length, isFavorite.mock.calls.length]).toEqual([1, 1]);
  fireEvent.press(screen.getByText('Thử lại'));
  await settle();
  // The retry belongs to the profile alone; the mark keeps its single read.
  expect([getProfile.mock.calls.length, isFavorite.mock.calls.length]).toEqual([2, 1]);
  fireEvent.press(screen.getByTestId('profile-heart'));
  await settle();
  // Still one read of the mark after the tap, because the result of the toggle is written into the
  // cache. Invalidating the entry instead would raise the count to 2.
  expect([getProfile.mock.calls.length, isFavorite.mock.calls.length]).toEqual([2, 1]);
  expect(toggle).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('profile-heart').props.accessibilityState.selected).toBe(true);
  // `clearAllMocks` does not remove spies, so they are taken off here to give later tests the
  // plain store.
  isFavorite.mockRestore();
  toggle.mockRestore();
});
