/*
 * Renders the strip with the real `useNearbyTechs`, while the permission, the position and the
 * technician request are mocked. The tests can so follow a state from the permission to the drawn
 * text and the callbacks. `beforeEach` sets up the successful case, and a test changes a mock
 * before it calls `show`, which renders, waits and returns the handlers to check.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { queryClient } from '../../../core/query';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { getCurrentPosition, requestLocationPermission } from '../../../core/location';
import { technicianApi } from '../../../core/technicians/technicianApi';
import type { NearbyTechnician } from '../../../core/technicians/types';
import { renderScreen, settle } from '../../../testing/renderScreen';
import { NearbyTechs, type NearbyTechsProps } from '../NearbyTechs';

// The rest of the module stays real. The blocked-permission test needs that, as it expects the
// actual settings alert. Jest lifts these calls above the imports, so the strip loads with the
// mocks in place.
jest.mock('../../../core/location', () => ({
  ...jest.requireActual('../../../core/location'),
  requestLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));
jest.mock('../../../core/technicians/technicianApi', () => ({
  technicianApi: { getNearby: jest.fn() },
}));

const permission = requestLocationPermission as jest.MockedFunction<
  typeof requestLocationPermission
>;
const getNearby = technicianApi.getNearby as jest.MockedFunction<typeof technicianApi.getNearby>;

/**
 * The values reach the edge cases: a lower-case name for the avatar letter, no reviews, a distance
 * that needs rounding, and five skills where three are shown.
 */
const an: NearbyTechnician = {
  _id: 't-an',
  fullName: 'an Phạm',
  rating: 4,
  totalReviews: 0,
  distanceKm: 2.345,
  skills: ['Điện', 'Nước', 'Điều hòa', 'Tủ lạnh', 'Máy giặt'],
  completedJobs: 9,
};
const binh: NearbyTechnician = {
  _id: 't-binh',
  fullName: 'Bình',
  rating: 4.75,
  totalReviews: 12,
  distanceKm: 8,
  skills: [],
  completedJobs: 0,
};
/**
 * The cast lets a record through with nothing but its id, to test the texts used for absent
 * fields.
 */
const bare = { _id: 't-bare' } as NearbyTechnician;

const handlers = () => ({
  onBookTech: jest.fn(),
  onOpenProfile: jest.fn(),
  onSeeAll: jest.fn(),
  onLogin: jest.fn(),
});

async function show(props: Partial<NearbyTechsProps> = {}) {
  const h = handlers();
  // `props` come after the handlers and replace them, so a callback passed in by a test is not the
  // one in the returned object.
  renderScreen(() => <NearbyTechs {...h} {...props} />);
  await settle();
  return h;
}

beforeEach(() => {
  // This clears the recorded calls but keeps the mocks' answers, so the lines below set those
  // again; a 'denied' from one test would otherwise reach the next.
  jest.clearAllMocks();
  memoryDialogs.reset();
  permission.mockResolvedValue('granted');
  (getCurrentPosition as jest.Mock).mockResolvedValue({ latitude: 10.77, longitude: 106.7 });
  getNearby.mockResolvedValue([an, binh]);
});
// A cached answer could otherwise serve the next test without any request.
afterEach(() => queryClient.clear());

test('a guest sees the sign-in box, which calls onLogin', async () => {
  const h = await show({ enabled: false });
  fireEvent.press(screen.getByText('Đăng nhập để xem thợ gần bạn'));
  expect(h.onLogin).toHaveBeenCalled();
  expect(permission).not.toHaveBeenCalled();
});

test('the strip starts at 10 km and draws the cards', async () => {
  const h = await show({ limit: 5 });
  expect(getNearby.mock.calls[0][0]).toMatchObject({ radius: 10, limit: 5 });
  expect(screen.getAllByTestId('verified-badge')).toHaveLength(2);
  // The avatar letter is the capital of "an Phạm".
  expect(screen.getByText('A')).toBeTruthy();
  // `getByText` matches the whole text, so this also proves that no "(0)" follows a rating without
  // reviews.
  expect(screen.getByText('4.0')).toBeTruthy();
  expect(screen.getByText('4.8 (12)')).toBeTruthy();
  expect(screen.getByText('2.3 km')).toBeTruthy();
  expect(screen.getByText('Điện · Nước · Điều hòa')).toBeTruthy();
  expect(screen.getByText('0 việc đã hoàn thành')).toBeTruthy();
  fireEvent.press(screen.getByText('an Phạm'));
  expect(h.onOpenProfile).toHaveBeenCalledWith(an);
  // The second button belongs to the second card, which is `binh` because the strip keeps the
  // order of the answer.
  fireEvent.press(screen.getAllByText('Đặt thợ này')[1]);
  expect(h.onBookTech).toHaveBeenCalledWith(binh);
  expect(screen.queryByTestId('nearby-see-all')).toBeNull();
});

// The default answer holds two technicians, so a limit of 2 is just filled and a limit of 3 is one
// short.
test.each([
  ['exactly limit technicians, with onSeeAll', 2, true, true],
  ['one fewer than limit', 3, true, false],
  ['without onSeeAll', 2, false, false],
])('the see-all card: %s', async (_name, limit, withSeeAll, shown) => {
  // An explicit undefined is needed to take away the `onSeeAll` that `show` supplies by default.
  await show({ limit, onSeeAll: withSeeAll ? jest.fn() : undefined });
  expect(screen.queryByText('Xem tất cả thợ\nquanh bạn') !== null).toBe(shown);
});

test('a record without figures or name still draws', async () => {
  getNearby.mockResolvedValue([bare]);
  await show();
  expect(screen.getByText('Thợ kỹ thuật')).toBeTruthy();
  // The dash alone is the rating; the distance has its own text with the unit.
  expect(screen.getByText('—')).toBeTruthy();
  expect(screen.getByText('— km')).toBeTruthy();
  expect(screen.getByText('0 việc đã hoàn thành')).toBeTruthy();
});

test('nobody up to 50 km still names 10 km', async () => {
  getNearby.mockResolvedValue([]);
  await show();
  // Each empty answer leads to one wider search, and after 50 km the strip gives up.
  expect(getNearby.mock.calls.map(([q]) => q.radius)).toEqual([10, 20, 50]);
  expect(
    screen.getByText(
      'Chưa có thợ nào đang rảnh trong bán kính 10 km.\nBạn vẫn đăng yêu cầu được, hệ thống sẽ mở rộng tìm kiếm.',
    ),
  ).toBeTruthy();
});

test('a refused permission retries from the box; a blocked one opens the settings alert', async () => {
  permission.mockResolvedValue('denied');
  await show();
  expect(
    screen.getByText('Chúng tôi chỉ dùng vị trí để tìm thợ ở gần, không chia sẻ cho ai.'),
  ).toBeTruthy();
  permission.mockResolvedValue('blocked');
  fireEvent.press(screen.getByTestId('nearby-prompt'));
  await settle();
  // The second request comes from pressing the box after a refusal. The press on the blocked box
  // below must leave the count at 2, which shows that it opened the alert and did not ask again.
  expect(permission).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Quyền vị trí đang bị chặn, mở Cài đặt để bật lại.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('nearby-prompt'));
  await settle();
  expect(memoryDialogs.last()?.title).toBe('Quyền vị trí đang bị tắt');
  expect(permission).toHaveBeenCalledTimes(2);
});

test('an error shows its message and "Thử lại" runs again', async () => {
  // Only the first request fails. The message is read from the response body, not from the error's
  // own text "x".
  getNearby.mockRejectedValueOnce(
    Object.assign(new Error('x'), {
      response: { status: 503, data: { error: { message: 'Bảo trì' } } },
    }),
  );
  await show();
  expect(screen.getByText('Bảo trì')).toBeTruthy();
  // The retry's answer is held, to see the strip while it waits.
  let answer = () => {};
  // `answer` does nothing until the retry has called `getNearby` and put the real resolver in its
  // place, so the press must come before `answer()`.
  getNearby.mockImplementationOnce(() => new Promise(resolve => (answer = () => resolve([an]))));
  await act(async () => fireEvent.press(screen.getByText('Thử lại')));
  // The loading cards take the place of the old error while the retry waits.
  expect(screen.getByTestId('nearby-strip-loading')).toBeTruthy();
  await act(async () => answer());
  await settle();
  expect(screen.getByText('an Phạm')).toBeTruthy();
});
