/*
 * Runs the new jobs screen with its real store and queries, and replaces just the API calls and
 * navigation. Two jobs and one working technician are the default answers; a test that needs
 * others sets them before it opens the screen, because the reads start on mount. Call counts on
 * the two API spies show which actions cause a request.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { companyApi } from '../../../core/company/companyApi';
import type { CompanyTechnician } from '../../../core/company/types';
import { jobApi } from '../../../core/jobs/jobApi';
import type { Job } from '../../../core/jobs/types';
import { resetJobStore, useJobStore } from '../../../core/jobs/useJobStore';
import { ServerStateProvider, queryClient } from '../../../core/query';
import { DonViViecMoiScreen } from '../DonViViecMoiScreen';
import { settle } from '../../../testing/renderScreen';

/**
 * Jest lifts the mock below above this line and lets its factory use outer variables only when
 * their names start with "mock". One shared object also keeps `navigation` the same across
 * renders.
 */
const mockNav = { navigate: jest.fn() };
jest.mock('@react-navigation/native', () => {
  const react = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => mockNav,
    // There is no navigator here, so focus becomes a plain effect: mounting counts as gaining
    // focus.
    useFocusEffect: (effect: () => void) => react.useEffect(effect, [effect]),
  };
});

const job = (id: string): Job => ({ _id: id, status: 'SEARCHING', title: `Việc ${id}` });
/**
 * The state doubles as the id, so members in different states get different ids.
 */
const member = (trangThai: string): CompanyTechnician => ({
  _id: trangThai,
  fullName: 'Thợ',
  phone: '0900000000',
  trangThai: trangThai as CompanyTechnician['trangThai'],
  ngheDuyet: [],
});

const feed = jest.spyOn(jobApi, 'getOpenJobs');
/**
 * The screen asks donViApi for the roster, yet the spy sits on companyApi: the test relies on the
 * one passing the call to the other.
 */
const roster = jest.spyOn(companyApi, 'getThoCuaToi');
jest.spyOn(console, 'warn').mockImplementation(() => {});

afterEach(() => {
  queryClient.clear();
});

beforeEach(() => {
  // Clears calls but not the answers set earlier, so both defaults are set again below; otherwise
  // a rejected roster would carry over into the next test.
  jest.clearAllMocks();
  // The store lives at module level and would keep the jobs of the previous test.
  resetJobStore();
  feed.mockResolvedValue({ jobs: [job('a'), job('b')] });
  roster.mockResolvedValue([member('DANG_LAM')]);
});

async function open() {
  const view = render(<DonViViecMoiScreen />, { wrapper: ServerStateProvider });
  await settle();
  return view;
}
const notice = () => screen.queryByTestId('donvi-viecmoi-notice');

// Invited and asking members are on the roster but do not count as working, so the notice appears.
// A failed read leaves the number unknown, which must not look like 0.
test.each<[string, () => void, boolean]>([
  ['a working technician: no notice', () => undefined, false],
  [
    'only invited and asking technicians count 0 working',
    () => roster.mockResolvedValue([member('DA_MOI'), member('CHO_DUYET')]),
    true,
  ],
  ['an empty roster', () => roster.mockResolvedValue([]), true],
  ['an unreadable roster shows no notice', () => roster.mockRejectedValue(new Error('x')), false],
])('%s', async (_name, arrange, shown) => {
  arrange();
  await open();
  expect(Boolean(notice())).toBe(shown);
  if (shown) {
    fireEvent.press(notice()!);
    expect(mockNav.navigate).toHaveBeenCalledWith('ThoCuaDonVi');
  }
});

test('skipping drops the card and the badge at once, without a request; a pull brings it back', async () => {
  await open();
  expect(screen.getByTestId('donvi-viecmoi-badge')).toHaveTextContent('2');
  fireEvent.press(screen.getByTestId('job-alert-skip-a'));
  expect(screen.queryByTestId('job-alert-a')).toBeNull();
  expect(useJobStore.getState().openJobs.map(j => j._id)).toEqual(['b']);
  expect(screen.getByTestId('donvi-viecmoi-badge')).toHaveTextContent('1');
  // Still the one read from opening: the skip stayed local.
  expect(feed).toHaveBeenCalledTimes(1);

  const list = screen.getByTestId('donvi-viecmoi-list');
  // Calls the handler of the refresh control directly in place of a pull gesture. The mocked feed
  // still holds job a, so it returns.
  await act(async () => list.props.refreshControl.props.onRefresh());
  await settle();
  expect(screen.getByTestId('job-alert-a')).toBeTruthy();
  // The pull reloads the feed alone.
  expect(roster).toHaveBeenCalledTimes(1);
  expect(list.props.refreshControl.props.refreshing).toBe(false);
});

test('the quote button opens the form with the job alone', async () => {
  await open();
  fireEvent.press(screen.getByTestId('job-alert-quote-b'));
  expect(mockNav.navigate).toHaveBeenCalledWith('QuoteForm', { jobId: 'b' });
});

test('an empty list after the load: the empty text and no badge', async () => {
  feed.mockResolvedValue({ jobs: [] });
  await open();
  expect(screen.getByText('Chưa có việc mới')).toBeTruthy();
  expect(screen.queryByTestId('donvi-viecmoi-badge')).toBeNull();
});

test('an open reads the feed and the roster once, a pull and a failed pull the feed alone', async () => {
  const pull = () =>
    act(async () =>
      screen.getByTestId('donvi-viecmoi-list').props.refreshControl.props.onRefresh(),
    );
  // Expected counts are feed then roster and add up over the steps: the failed pull is the third
  // feed read, while the roster stays at 1.
  const steps: [string, () => Promise<unknown>, () => void, [number, number]][] = [
    ['open', open, () => undefined, [1, 1]],
    ['pull', pull, () => undefined, [2, 1]],
    ['failed pull', pull, () => feed.mockRejectedValueOnce(new Error('x')), [3, 1]],
  ];
  for (const [name, run, reply, counts] of steps) {
    // The reply is set before the step runs, and the rejection applies to one call only.
    reply();
    await run();
    await settle();
    // The name stands on both sides so that a failing comparison shows which step it was.
    expect([name, feed.mock.calls.length, roster.mock.calls.length]).toEqual([name, ...counts]);
    // Holds after the failed pull too: the cards of the last good load stay.
    expect(screen.getByTestId('job-alert-a')).toBeTruthy();
    expect(screen.getByTestId('donvi-viecmoi-list').props.refreshControl.props.refreshing).toBe(
      false,
    );
  }
});
