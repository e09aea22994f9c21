/*
 * Checks the campaign texts as plain functions, then the whole screen with its two API calls spied
 * on and dialogs and back button held in memory. Most screen tests open the screen with the same
 * three campaigns, act on one card by its id and read the dialogs or the redrawn card. The order
 * of alert and reload is observed from inside the mocked list call. The query cache is shared by
 * the tests, so it is emptied after each one.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ServerStateProvider, queryClient } from '../../../core/query';
import { memoryBackButton } from '../../../platform/backButton/binding.memory';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { campaignApi } from '../campaignApi';
import { dongSuat, loiXacNhan, quyenLoi } from '../campaignLines';
import { ChienDichScreen } from '../ChienDichScreen';
import type { Campaign } from '../types';
import { settle } from '../../../testing/renderScreen';
import { refocus } from '../../__tests__/focusNavigation';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables whose names
 * begin with "mock". The value is read when useNavigation is called, by which time it has been
 * set.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () =>
  jest.requireActual('../../__tests__/focusNavigation').focusNavigationMock({
    useNavigation: () => ({ canGoBack: () => true, goBack: mockGoBack }),
    useIsFocused: () => true,
  }),
);

/**
 * Has maxParticipants but no slotsLeft, so it counts as unlimited: the places line gives the 12
 * who joined and leaves the 100 out. With slotsLeft 7 the same campaign reads "Còn 7 suất trên
 * 100".
 */
const base: Campaign = { _id: 'c', name: 'Mùa hè', maxParticipants: 100, currentParticipants: 12 };

// [case, campaign, benefit lines, places line]
test.each<[string, Partial<Campaign>, string[], string]>([
  ['no benefit, unlimited', {}, [], '12 người đã tham gia'],
  ['null places are unlimited', { slotsLeft: null }, [], '12 người đã tham gia'],
  ['limited', { slotsLeft: 7 }, [], 'Còn 7 suất trên 100'],
  ['full', { slotsLeft: 0 }, [], 'Đã hết suất'],
  ['below zero is full', { slotsLeft: -2 }, [], 'Đã hết suất'],
  [
    'a rate of 0 counts',
    { commissionRate: 0 },
    ['Hoa hồng còn 0% thay vì mức thường'],
    '12 người đã tham gia',
  ],
  [
    'every benefit, in order',
    {
      badge: 'Thợ tiên phong',
      referralBonus: 50000,
      referralCondition: { minCompletedJobs: 3 },
      commissionRate: 5,
      commissionFreeMonths: 2,
    },
    [
      'Miễn hoa hồng 2 tháng',
      'Hoa hồng còn 5% thay vì mức thường',
      'Thưởng 50.000đ cho mỗi người bạn giới thiệu, sau khi họ làm xong 3 việc',
      'Huy hiệu "Thợ tiên phong" hiện trên hồ sơ',
    ],
    '12 người đã tham gia',
  ],
  [
    'a bonus without a condition',
    { referralBonus: 20000 },
    ['Thưởng 20.000đ cho mỗi người bạn giới thiệu'],
    '12 người đã tham gia',
  ],
  [
    'zero months, bonus, condition and an empty badge give nothing',
    {
      commissionFreeMonths: 0,
      referralBonus: 0,
      referralCondition: { minCompletedJobs: 0 },
      badge: '',
    },
    [],
    '12 người đã tham gia',
  ],
])('lines: %s', (_case, over, lines, places) => {
  // The case's fields win over the base, so a row names just what it changes.
  const c = { ...base, ...over };
  expect(quyenLoi(c)).toEqual(lines);
  expect(dongSuat(c)).toBe(places);
});

test('the confirmation without benefits says so between the name and the closing sentence', () => {
  expect(loiXacNhan(base)).toBe(
    'Mùa hè\n\nKhông có quyền lợi nào được ghi.\n\nTham gia rồi thì không rút ra được.',
  );
  // Benefits are split by a single line break, while blank lines set them off from the name and
  // the closing sentence.
  expect(loiXacNhan({ ...base, commissionFreeMonths: 1, commissionRate: 3 })).toBe(
    'Mùa hè\n\nMiễn hoa hồng 1 tháng\nHoa hồng còn 3% thay vì mức thường\n\nTham gia rồi thì không rút ra được.',
  );
});

/**
 * The three campaigns cover limited places, no limit and no place left. This one also has a
 * benefit, so its text shows up in the join question.
 */
const A: Campaign = {
  _id: 'a',
  name: 'Khai trương',
  slotsLeft: 5,
  maxParticipants: 50,
  commissionFreeMonths: 1,
};
const B: Campaign = { _id: 'b', name: 'Không giới hạn', currentParticipants: 3 };
const FULL: Campaign = { _id: 'f', name: 'Hết chỗ', slotsLeft: 0, maxParticipants: 10 };

/**
 * The spies stay in place for the whole file. The list gets its answer again before each test; a
 * test that joins gives the join its own.
 */
const list = jest.spyOn(campaignApi, 'danhSach');
const join = jest.spyOn(campaignApi, 'thamGia');
const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
afterAll(() => warn.mockRestore());

// Without this the next test would open on the list cached by the one before.
afterEach(() => queryClient.clear());

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so console.warn stays silent; the
  // list's default has to be set again because tests replace it.
  jest.clearAllMocks();
  memoryDialogs.reset();
  list.mockResolvedValue([A, B, FULL]);
});

async function open() {
  render(
    <ServerStateProvider>
      <ChienDichScreen />
    </ServerStateProvider>,
  );
  await settle();
}
const card = (id: string) => screen.getByTestId(`chien-dich-${id}`);
/**
 * The join buttons share one testID, so the search has to start inside the campaign's card.
 */
const button = (id: string) =>
  within(screen.getByTestId(`chien-dich-${id}`)).getByTestId('chien-dich-tham-gia');
/**
 * True for a full campaign and for one whose join is running.
 */
const locked = (id: string) => button(id).props.accessibilityState.disabled;
/**
 * Presses the card's button, then the confirming one in the dialog. It returns even while the join
 * is pending, which the locking test relies on.
 */
async function confirmJoin(id: string) {
  fireEvent.press(button(id));
  await act(async () => memoryDialogs.press('Tham gia'));
}

// The full campaign is held back by its disabled button, and by hetSuat in ask: the press leaves
// no dialog behind.
test('a full campaign is locked with "Đã hết suất"; no back arrow, the system back leaves', async () => {
  await open();
  expect(screen.getByText('Chiến dịch')).toBeTruthy();
  expect(screen.queryByTestId('screen-header-back')).toBeNull();
  expect(memoryBackButton.press()).toBe(true);
  expect(mockGoBack).toHaveBeenCalledTimes(1);
  expect(locked('f')).toBe(true);
  expect(button('f').props.accessibilityLabel).toBe('Đã hết suất');
  expect(locked('b')).toBe(false);
  fireEvent.press(button('f'));
  expect(memoryDialogs.shown).toHaveLength(0);
});

test('after a join the reload shows "Đã tham gia" before the alert says so', async () => {
  await open();
  const alertsAtReload: string[][] = [];
  // The recording list is installed from inside the join, so the opening load is not recorded and
  // the array holds reloads alone.
  join.mockImplementation(async () => {
    list.mockImplementation(async () => {
      alertsAtReload.push(memoryDialogs.shown.map(d => d.title));
      return [{ ...A, joined: true }, B, FULL];
    });
    return undefined;
  });
  fireEvent.press(button('a'));
  expect(memoryDialogs.last()).toMatchObject({
    title: 'Tham gia chiến dịch',
    message: 'Khai trương\n\nMiễn hoa hồng 1 tháng\n\nTham gia rồi thì không rút ra được.',
  });
  expect(memoryDialogs.last()?.buttons.map(b => b.text)).toEqual(['Để sau', 'Tham gia']);
  await act(async () => memoryDialogs.press('Tham gia'));
  await settle();
  expect(join).toHaveBeenCalledWith('a');
  // At the reload the question was the one dialog shown so far. Had the success alert come first,
  // its title would stand here as well.
  expect(alertsAtReload).toEqual([['Tham gia chiến dịch']]);
  expect(memoryDialogs.last()).toMatchObject({
    title: 'Đã tham gia',
    message: 'Bạn đã vào chiến dịch Khai trương.',
  });
  // findAllByProps can match a component and the native view under it, so the chip is tested for
  // presence and not for an exact count.
  expect(card('a').findAllByProps({ testID: 'chien-dich-da-tham-gia' }).length).toBeGreaterThan(0);
  expect(card('a').findAllByProps({ testID: 'chien-dich-tham-gia' })).toHaveLength(0);
});

test("a refused join alerts with the server's reason first, then reloads", async () => {
  await open();
  // The shape of an HTTP client error: the alert takes its title from status 409 and its message
  // from the server's text.
  join.mockRejectedValue({
    response: {
      status: 409,
      data: { success: false, error: { message: 'Chiến dịch đã hết suất' } },
    },
  });
  const alertsAtReload: unknown[] = [];
  // Notes the latest dialog at the moment of the reload. It must already be the failure alert, not
  // the join question.
  list.mockImplementation(async () => {
    alertsAtReload.push(memoryDialogs.last());
    return [{ ...A, slotsLeft: 0 }, B, FULL];
  });
  await confirmJoin('a');
  await settle();
  expect(alertsAtReload).toEqual([
    expect.objectContaining({ title: 'Đã tồn tại', message: 'Chiến dịch đã hết suất' }),
  ]);
  expect(button('a').props.accessibilityLabel).toBe('Đã hết suất');
});

test('each campaign stays locked until its own join ends; the others stay usable', async () => {
  // Holds one resolver per campaign id, so the test decides which join ends first.
  const ends: Record<string, () => void> = {};
  join.mockImplementation(id => new Promise(done => (ends[id] = () => done(undefined))));
  await open();
  await confirmJoin('a');
  expect(locked('a')).toBe(true);
  expect(locked('b')).toBe(false);
  await confirmJoin('b');
  // b started second but ends first. A single shared flag would be cleared here and would unlock a
  // as well.
  await act(async () => ends.b());
  await settle();
  // a's join still runs: it must not be unlocked by b's ending.
  expect(locked('a')).toBe(true);
  fireEvent.press(button('a'));
  // Two calls, one for a and one for b: the extra press on a sent nothing.
  expect(join).toHaveBeenCalledTimes(2);
  await act(async () => ends.a());
  await settle();
  // The mocked list still returns a as not joined, so its button is there to be read after the
  // lock is gone.
  expect(locked('a')).toBe(false);
});

test('a failed reload puts the error above the kept list; an empty list says so', async () => {
  await open();
  // Fails just the next request; later ones fall back to the default list.
  list.mockRejectedValueOnce({ response: { status: 500, data: {} } });
  // Calls the refresh handler directly, since the test renderer has no pull gesture.
  await act(async () =>
    screen.getByTestId('chien-dich-scroll').props.refreshControl.props.onRefresh(),
  );
  await settle();
  expect(
    screen.getByText('Không thể tải danh sách chiến dịch lúc này. Vui lòng thử lại sau ít phút.'),
  ).toBeTruthy();
  expect(card('a')).toBeTruthy();

  list.mockResolvedValueOnce([]);
  await act(async () =>
    screen.getByTestId('chien-dich-scroll').props.refreshControl.props.onRefresh(),
  );
  await settle();
  expect(screen.queryByTestId('chien-dich-loi')).toBeNull();
  expect(screen.getByText('Hiện chưa có chiến dịch nào đang mở')).toBeTruthy();
});

// One mounted screen goes through the steps in order, so a later step relies on what the earlier
// ones loaded: both failures must still show "Ba" from the last good pull.
test('an open, a focus, a pull and a failed load each send one request', async () => {
  const named = (name: string) => [{ ...base, name }];
  const failed = { response: { status: 500, data: {} } };
  const pull = () =>
    act(async () => screen.getByTestId('chien-dich-scroll').props.refreshControl.props.onRefresh());
  // [step, action, answer, name shown, failure line shown]
  const steps: [string, () => Promise<unknown>, () => void, string, boolean][] = [
    ['open', open, () => list.mockResolvedValueOnce(named('Một')), 'Một', false],
    ['focus', refocus, () => list.mockResolvedValueOnce(named('Hai')), 'Hai', false],
    ['pull', pull, () => list.mockResolvedValueOnce(named('Ba')), 'Ba', false],
    ['failed pull', pull, () => list.mockRejectedValueOnce(failed), 'Ba', true],
    ['failed focus', refocus, () => list.mockRejectedValueOnce(failed), 'Ba', true],
  ];
  // Drops the default answer and the call count, so each step has just its own queued reply and
  // the count starts at zero.
  list.mockReset();
  for (const [index, [step, run, reply, name, failing]] of steps.entries()) {
    reply();
    await run();
    await settle();
    // The count is cumulative: after the third step, index 2, it must be 3. The step's name sits
    // in the array so that a mismatch says where it happened.
    expect([step, list.mock.calls.length]).toEqual([step, index + 1]);
    expect(screen.getByText(name)).toBeTruthy();
    expect([step, screen.queryByTestId('chien-dich-loi') !== null]).toEqual([step, failing]);
    // The spinner must be gone after a failure as well as after a success.
    expect(screen.getByTestId('chien-dich-scroll').props.refreshControl.props.refreshing).toBe(
      false,
    );
  }
});
