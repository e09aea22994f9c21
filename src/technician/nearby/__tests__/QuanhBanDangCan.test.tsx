/*
 * Checks what the demand card shows for a given store state, and that it loads once and leads to
 * the trades screen. The store is real but its nap action is a stub, so mounting sends no request
 * and the state written by shown() stays as it was set.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useAuthStore } from '../../../core/auth';
import { QuanhBanDangCan } from '../QuanhBanDangCan';
import type { NearbyDemand } from '../types';
import { resetNearbyDemandForTest, useNearbyDemandStore } from '../useNearbyDemandStore';

/**
 * "Nước" is both a counted trade and a suggestion, so tests look for whole suggestion sentences
 * and not for the bare name.
 */
const DEMAND: NearbyDemand = {
  days: 7,
  radiusKm: 10,
  totalJobs: 5,
  byCategory: [
    { categoryId: 'dien', slug: 'dien-dan-dung', name: 'Điện', count: 3 },
    { categoryId: 'nuoc', slug: 'nuoc', name: 'Nước', count: 2 },
  ],
  suggested: [
    { categoryId: 'nuoc', name: 'Nước', pending: false },
    { categoryId: 'khoa', name: 'Khoá', pending: true },
  ],
};
// 14:05 local time.
const AT_1405 = new Date(2025, 2, 1, 14, 5, 30).toISOString();

let nap: jest.SpyInstance;
beforeEach(() => {
  resetNearbyDemandForTest();
  useAuthStore.setState({ user: { _id: 'tho-1', role: 'TECHNICIAN' } as never });
  nap = jest.fn().mockResolvedValue(undefined) as unknown as jest.SpyInstance;
  useNearbyDemandStore.setState({ nap: nap as never });
});

/**
 * The state is written before rendering, so the first render already sees it. extra is spread last
 * and can override the account or the time; a null demand stays null instead of being merged with
 * the defaults.
 */
const shown = (demand: Partial<NearbyDemand> | null, extra: object = {}) => {
  useNearbyDemandStore.setState({
    duLieu: demand && { ...DEMAND, ...demand },
    taiKhoan: 'tho-1',
    layLuc: AT_1405,
    ...extra,
  });
  render(<QuanhBanDangCan onThemNghe={onThemNghe} />);
};
/**
 * Never cleared between tests: the count of one below holds because no other test presses a
 * suggestion.
 */
const onThemNghe = jest.fn();

// Columns: case name, changes to the demand, changes to the store, what must be present, what must
// be absent.
test.each<[string, Partial<NearbyDemand> | null, object, string[], string[]]>([
  ['no data', null, {}, [], ['quanh-ban-dang-can']],
  ['no job counted, trades or not', { totalJobs: 0 }, {}, [], ['quanh-ban-dang-can']],
  ['another account’s data', {}, { taiKhoan: 'tho-2' }, [], ['quanh-ban-dang-can']],
  [
    'fresh data',
    {},
    {},
    ['Điện', 'Bạn chưa nhận Nước, thêm nghề này', 'Khoá: hồ sơ đang chờ duyệt'],
    ['Số liệu lúc 14:05'],
  ],
  [
    'stale data',
    { suggested: [] },
    { dangCu: true },
    ['Số liệu lúc 14:05'],
    ['Khoá: hồ sơ đang chờ duyệt'],
  ],
  ['stale without a time', {}, { dangCu: true, layLuc: null }, ['Điện'], ['Số liệu lúc 14:05']],
])('%s', (_name, demand, extra, present, absent) => {
  shown(demand, extra);
  for (const text of present) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  for (const text of absent) {
    // The absent list mixes texts and test ids, so each entry is tried as both.
    expect(screen.queryByText(text) ?? screen.queryByTestId(text)).toBeNull();
  }
});

test('loads once at mount, unforced, and a missing trade opens the trades screen', async () => {
  shown({});
  expect(screen.getByText(/7 ngày qua, trong bán kính 10 km có/)).toBeTruthy();
  expect(nap).toHaveBeenCalledTimes(1);
  // An empty argument list is the unforced call.
  expect(nap).toHaveBeenCalledWith();
  await act(async () => undefined);
  fireEvent.press(screen.getByText('Bạn chưa nhận Nước, thêm nghề này'));
  expect(onThemNghe).toHaveBeenCalledTimes(1);
  // A new render of the mounted card must not load again.
  screen.rerender(<QuanhBanDangCan onThemNghe={onThemNghe} />);
  expect(nap).toHaveBeenCalledTimes(1);
});
