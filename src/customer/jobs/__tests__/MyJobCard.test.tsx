/*
 * Checks what a job card draws for a given job: title, counterpart and address line, price, survey
 * label, final price line, countdown, status chip and trailing action. A table of cases overlays
 * partial jobs on one base job and runs through a single shared test body; separate tests cover
 * ticking, timer use, unknown statuses and presses. The clock is frozen before each test, so
 * deadlines built relative to it give exact countdown texts.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Job, Quote } from '../../../core/jobs';
import { C } from '../../../core/theme';
import { MyJobCard } from '../MyJobCard';

const NOW = Date.parse('2026-03-01T08:00:00.000Z');
/**
 * Takes fractions and negatives: 90 gives 09:30 UTC, 59 / 60 gives 59 seconds ahead, and -5 gives
 * a deadline five minutes past.
 */
const inMinutes = (m: number) => new Date(NOW + m * 60_000).toISOString();

/**
 * Cases are spread over this job one level deep, so a case that sets address or categoryId
 * replaces that whole object. Fields a case leaves out keep these values, including the ACCEPTED
 * status.
 */
const base: Job = {
  _id: 'j1',
  status: 'ACCEPTED',
  title: 'Sửa máy lạnh phòng ngủ',
  categoryId: { _id: 'c1', name: 'Điều hòa', slug: 'dieu-hoa' },
  address: { addressLine: '12 Lê Lợi', ward: 'Phường Bến Thành', province: 'TP HCM' },
  customerId: { _id: 'u1', fullName: 'Chị Lan' },
  assignedTechnicianId: { _id: 't1', fullName: 'Anh Tú' },
};

/**
 * The extra fields are spread last, so they win over the defaults. Without them the quote has
 * neither a final total nor a deadline.
 */
const survey = (finalStatus: Quote['finalStatus'], extra: Partial<Quote> = {}): Quote => ({
  _id: 'q1',
  kind: 'SURVEY',
  surveyFee: 100000,
  finalStatus,
  ...extra,
});

type Case = {
  name: string;
  job: Partial<Job>;
  asTechnician?: boolean;
  /**
   * Matched against the full text of an element, so a joined line must be written out with its
   * separator.
   */
  shows: string[];
  /**
   * Matched as a part of any text, so a fragment such as "TP HCM" is also caught inside a longer
   * address line.
   */
  hides?: string[];
  /**
   * Text means the countdown must contain it, null means there must be no countdown, and leaving
   * it out checks nothing.
   */
  countdown?: string | null;
  /**
   * Left out, the icon is not checked, which differs from false.
   */
  fallbackIcon?: boolean;
};

/**
 * The price cases fix the choice by null and not by truthiness: a finalPrice of 0 wins over 500000
 * and then draws no price, while a null finalPrice gives way to quotedTotal and shows 500.000đ.
 */
const cases: Case[] = [
  {
    name: 'populated category, customer wording, technician as counterpart',
    job: { status: 'QUOTED', quotedTotal: 330000 },
    shows: ['Điều hòa', 'Anh Tú · 12 Lê Lợi, Phường Bến Thành', 'Cần duyệt báo giá', '330.000đ'],
    hides: ['Phí khảo sát', 'TP HCM'],
  },
  {
    name: 'provider wording with the customer as counterpart',
    job: { status: 'QUOTED' },
    asTechnician: true,
    shows: ['Chị Lan · 12 Lê Lợi, Phường Bến Thành', 'Chờ duyệt báo giá'],
  },
  {
    name: 'bare category id: title and placeholder icon',
    job: { categoryId: 'c-unknown' },
    shows: ['Sửa máy lạnh phòng ngủ'],
    fallbackIcon: true,
  },
  {
    name: 'no counterpart name and no address: no second line',
    job: { assignedTechnicianId: 't-bare', address: undefined, estimatedPrice: 200000 },
    shows: ['Điều hòa', '200.000đ'],
    hides: ['·'],
  },
  {
    name: 'populated counterpart with an empty name: address only',
    job: { assignedTechnicianId: { _id: 't2', fullName: '' } },
    shows: ['12 Lê Lợi, Phường Bến Thành'],
    hides: ['Anh Tú'],
  },
  {
    name: 'finalPrice 0 is taken and hidden',
    job: { finalPrice: 0, quotedTotal: 500000, estimatedPrice: 100 },
    shows: [],
    hides: ['500.000đ', '100đ', '0đ'],
  },
  {
    name: 'null finalPrice is skipped',
    job: { finalPrice: null, quotedTotal: 500000 },
    shows: ['500.000đ'],
  },
  {
    name: 'survey not yet priced: label above the fee, no final line',
    job: { quotedTotal: 100000, chosenQuote: survey('NONE') },
    shows: ['Phí khảo sát', '100.000đ'],
    hides: ['Giá sửa'],
  },
  {
    name: 'no price at all: no survey label',
    job: { chosenQuote: survey('NONE') },
    shows: [],
    hides: ['Phí khảo sát'],
  },
  {
    name: 'pending without deadline or total: final line, no countdown',
    job: { quotedTotal: 100000, chosenQuote: survey('PENDING') },
    shows: ['Phí khảo sát', 'Giá sửa 0đ · chờ bạn duyệt'],
    countdown: null,
  },
  {
    name: 'pending 90 minutes ahead',
    job: { chosenQuote: survey('PENDING', { finalTotal: 1200000, finalExpiresAt: inMinutes(90) }) },
    shows: ['Giá sửa 1.200.000đ · chờ bạn duyệt'],
    countdown: 'Còn 1:30:00',
  },
  {
    name: 'pending 59 seconds ahead, provider side',
    job: {
      chosenQuote: survey('PENDING', { finalTotal: 250000, finalExpiresAt: inMinutes(59 / 60) }),
    },
    asTechnician: true,
    shows: ['Giá sửa 250.000đ · khách đang duyệt'],
    countdown: 'Còn 0:59',
  },
  {
    name: 'pending past its deadline',
    job: { chosenQuote: survey('PENDING', { finalTotal: 1, finalExpiresAt: inMinutes(-5) }) },
    shows: [],
    countdown: 'Hết hạn duyệt',
  },
  ...(['APPROVED', 'REJECTED'] as const).map(finalStatus => ({
    name: `survey ${finalStatus}: neither label nor line`,
    job: { quotedTotal: 1, chosenQuote: survey(finalStatus, { finalExpiresAt: inMinutes(9) }) },
    shows: [],
    hides: ['Phí khảo sát', 'Giá sửa'],
  })),
  {
    name: 'fixed quote: neither label nor line',
    job: { quotedTotal: 1, chosenQuote: { _id: 'q', kind: 'FIXED', finalStatus: 'PENDING' } },
    shows: [],
    hides: ['Phí khảo sát', 'Giá sửa'],
  },
];

// The fake clock has to start at NOW before the card renders, because the deadlines are computed
// from NOW and the expected texts assume no time has passed.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

it.each(cases)('$name', ({ job, asTechnician, shows, hides = [], countdown, fallbackIcon }) => {
  render(<MyJobCard job={{ ...base, ...job }} asTechnician={asTechnician} />);
  shows.forEach(text => expect(screen.getByText(text)).toBeTruthy());
  hides.forEach(text => expect(screen.queryByText(text, { exact: false })).toBeNull());
  // Null is tested first because it is falsy and would otherwise be skipped like an omitted value.
  if (countdown === null) {
    expect(screen.queryByTestId('job-card-countdown')).toBeNull();
  } else if (countdown) {
    expect(screen.getByTestId('job-card-countdown')).toHaveTextContent(countdown);
  }
  if (fallbackIcon !== undefined) {
    expect(!!screen.queryByTestId('service-icon-fallback')).toBe(fallbackIcon);
  }
});

// The deadline is (1 / 60) * 2 minutes, or two seconds, ahead. Two steps of 1000 ms go from 0:02
// to 0:01 and then to the expired text, so zero seconds left already counts as past. Each step
// runs inside act so that the redraw is finished before the check.
it('counts down each second and turns red once past', () => {
  const job = {
    ...base,
    chosenQuote: survey('PENDING', { finalExpiresAt: inMinutes((1 / 60) * 2) }),
  };
  render(<MyJobCard job={job} />);
  expect(screen.getByTestId('job-card-countdown')).toHaveTextContent('Còn 0:02');
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('job-card-countdown')).toHaveTextContent('Còn 0:01');
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('job-card-countdown')).toHaveTextContent('Hết hạn duyệt');
  expect(screen.getByTestId('job-card-countdown')).toHaveStyle({ color: C.error });
});

// The first card is pending but has no deadline; the second has a deadline but is not pending.
// Either condition alone must leave the timer count at zero.
it('runs a timer only on a card with a pending final price and a deadline', () => {
  render(
    <>
      <MyJobCard job={{ ...base, chosenQuote: survey('PENDING') }} />
      <MyJobCard job={{ ...base, chosenQuote: survey('NONE', { finalExpiresAt: inMinutes(9) }) }} />
    </>,
  );
  expect(jest.getTimerCount()).toBe(0);
});

it('shows an unknown status raw on the neutral chip', () => {
  render(<MyJobCard job={{ ...base, status: 'ON_HOLD' }} />);
  expect(screen.getByText('ON_HOLD')).toHaveStyle({ color: C.textSub });
});

it('puts the given actions in place of the chevron and presses through the row', () => {
  const onPress = jest.fn();
  const { rerender } = render(<MyJobCard job={base} onPress={onPress} />);
  expect(screen.getByTestId('job-card-chevron')).toBeTruthy();
  // The press lands on a text inside the card and reaches the row's handler from there, so the
  // text itself needs none.
  fireEvent.press(screen.getByText('Điều hòa'));
  expect(onPress).toHaveBeenCalledTimes(1);
  rerender(<MyJobCard job={base} onPress={onPress} nutPhu={<Text>Gọi</Text>} />);
  expect(screen.getByText('Gọi')).toBeTruthy();
  expect(screen.queryByTestId('job-card-chevron')).toBeNull();
});
