/*
 * Pins down what a job card shows and does: the schedule wording against a fixed clock, the lines
 * that appear for full and sparse jobs, the callback behind each press, and the timing of the
 * entry animation. The card tests start from one complete job, and the table of card lines
 * overrides only the fields a case is about.
 */
import React from 'react';
import { Animated } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { logger } from '../../../core/diagnostics/logger';
import type { Job } from '../../../core/jobs/types';
import { JobAlertCard, nhanLich } from '../JobAlertCard';

// The fallback icon warns about its missing slug.
beforeEach(() => jest.spyOn(logger, 'warn').mockImplementation(() => undefined));
// This also removes the logger spy, so it has to be set up before each test rather than once.
afterEach(() => jest.restoreAllMocks());

// A fixed clock: Friday 2 January 2026, 10:00 local time.
const NOW = new Date(2026, 0, 2, 10, 0);
/**
 * Builds an ISO string from a local time in January 2026: at(3, 14, 30) is 3 January, 14:30.
 * Starting from local parts keeps the expected clock texts independent of the machine's time zone.
 */
const at = (day: number, h: number, m: number) => new Date(2026, 0, day, h, m).toISOString();

// The first row's 08:05 is already past at 10:00 and still reads as today, since the calendar day
// decides. A missing or unreadable date falls back to the plain label, and ASAP ignores the time
// altogether.
test.each([
  ['SCHEDULED', at(2, 8, 5), 'Hẹn 08:05 hôm nay'],
  ['SCHEDULED', at(3, 14, 30), 'Hẹn 14:30 03/01'],
  // Same day and month a year later is another day.
  ['SCHEDULED', new Date(2027, 0, 2, 9, 0).toISOString(), 'Hẹn 09:00 02/01'],
  ['SCHEDULED', undefined, 'Đặt lịch'],
  ['SCHEDULED', 'không phải ngày', 'Đặt lịch'],
  ['ASAP', at(2, 8, 5), 'Càng sớm càng tốt'],
  ['TODAY', undefined, 'Hôm nay'],
  ['TOMORROW', undefined, 'Ngày mai'],
  ['LATER', undefined, ''],
  [undefined, undefined, ''],
])('nhanLich(%s, %s) is "%s"', (scheduleType, scheduledAt, text) => {
  expect(nhanLich({ scheduleType, scheduledAt } as Job, NOW)).toBe(text);
});

/**
 * The values are picked to exercise the formatting: the note has stray spaces and line breaks to
 * collapse, 2.46 km rounds to "2,5", and both a category name and a title are present so that the
 * name has to win.
 */
const base: Job = {
  _id: 'j1',
  status: 'SEARCHING',
  title: 'Sửa điện - Ổ cắm cháy',
  categoryId: { _id: 'c1', name: 'Điện dân dụng', slug: 'dien-dan-dung' },
  address: { addressLine: '7 Đồng Khởi', ward: 'Phường Sài Gòn', district: 'Quận 1' },
  customerNote: '  Ổ cắm bếp\n\n  bị cháy   sém ',
  description: 'Mô tả',
  scheduleType: 'ASAP',
  estimatedPrice: 150000,
  distanceKm: 2.46,
};

/**
 * What the card should show; null means the element must be absent, not empty.
 */
type Lines = {
  title: string;
  detail: string | null;
  chip: 'urgent' | 'calm' | null;
  price: string | null;
  km: string | null;
  fallbackIcon?: boolean;
};

// The second row sets price and distance both to 0: the price disappears while the distance stays
// as "0,0". Its blank note also has to give way to the description.
test.each<[string, Partial<Job>, Lines]>([
  [
    'a full job',
    {},
    {
      title: 'Điện dân dụng',
      detail: '7 Đồng Khởi, Phường Sài Gòn · Ổ cắm bếp bị cháy sém',
      chip: 'urgent',
      price: '150.000đ',
      km: '2,5',
    },
  ],
  [
    'a bare category, no address, a blank note',
    {
      categoryId: 'c1',
      address: undefined,
      customerNote: '   ',
      description: ' Vòi rỉ\nnước ',
      scheduleType: 'TODAY',
      estimatedPrice: 0,
      distanceKm: 0,
    },
    {
      title: 'Sửa điện - Ổ cắm cháy',
      detail: 'Vòi rỉ nước',
      chip: 'calm',
      price: null,
      km: '0,0',
      fallbackIcon: true,
    },
  ],
  [
    'no address and no note',
    {
      address: {},
      customerNote: undefined,
      description: '',
      scheduleType: undefined,
      estimatedPrice: undefined,
      distanceKm: undefined,
    },
    { title: 'Điện dân dụng', detail: null, chip: null, price: null, km: null },
  ],
])('card lines: %s', (_name, change, lines) => {
  // A key set to undefined in `change` still overwrites the one in `base`, which is how a row
  // takes a field away.
  render(
    <JobAlertCard
      job={{ ...base, ...change }}
      onPress={jest.fn()}
      onSkip={jest.fn()}
      onQuote={jest.fn()}
    />,
  );
  expect(screen.getByText(lines.title)).toBeTruthy();
  const detail = screen.queryByTestId('job-alert-detail');
  expect(detail ? detail.props.children : null).toBe(lines.detail);
  expect(screen.queryByTestId('job-alert-chip-urgent') !== null).toBe(lines.chip === 'urgent');
  expect(screen.queryByTestId('job-alert-chip') !== null).toBe(lines.chip === 'calm');
  const price = screen.queryByTestId('job-alert-price');
  expect(price ? price.props.children : null).toBe(lines.price);
  // When no distance is expected this looks for the "KM" unit instead, which must be missing along
  // with its box.
  expect(screen.queryByText(lines.km ?? 'KM') !== null).toBe(lines.km !== null);
  expect(screen.queryByTestId('service-icon-fallback') !== null).toBe(!!lines.fallbackIcon);
});

test('each press calls its own action; the close button reaches 6 points further', () => {
  const actions = { onPress: jest.fn(), onSkip: jest.fn(), onQuote: jest.fn() };
  render(<JobAlertCard job={base} {...actions} />);
  fireEvent.press(screen.getByTestId('job-alert-open-j1'));
  fireEvent.press(screen.getByText('Báo giá'));
  fireEvent.press(screen.getByTestId('job-alert-skip-j1'));
  // Each count must be exactly 1: a press that also reached another handler would show up as a 2.
  expect([actions.onPress, actions.onQuote, actions.onSkip].map(f => f.mock.calls.length)).toEqual([
    1, 1, 1,
  ]);
  expect(screen.getByTestId('job-alert-skip-j1').props.hitSlop).toEqual({
    top: 6,
    bottom: 6,
    left: 6,
    right: 6,
  });
});

// Each place in the list adds 45 ms, up to 180: index 3 gives 3 × 45 = 135, index 4 gives 180, and
// index 10 stays at 180 instead of 450.
test.each([
  [0, 0],
  [1, 45],
  [3, 135],
  [4, 180],
  [10, 180],
])(
  'the card at index %i enters after %i ms, on the native driver, once per mount',
  (index, delay) => {
    // The spy only watches; the real animation is still created.
    const timing = jest.spyOn(Animated, 'timing');
    const actions = { onPress: jest.fn(), onSkip: jest.fn(), onQuote: jest.fn() };
    const view = render(<JobAlertCard job={base} index={index} {...actions} />);
    // The new job object and index get past memo, so the body does render again; the single timing
    // call shows that the entry is not replayed.
    view.rerender(<JobAlertCard job={{ ...base }} index={index + 1} {...actions} />);
    expect(timing).toHaveBeenCalledTimes(1);
    // The second argument of Animated.timing is its configuration; the first is the animated
    // value.
    expect(timing.mock.calls[0][1]).toMatchObject({
      toValue: 1,
      duration: 260,
      delay,
      useNativeDriver: true,
    });
    timing.mockRestore();
  },
);
