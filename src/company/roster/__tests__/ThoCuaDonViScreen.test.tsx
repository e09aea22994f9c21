/*
 * Drives the roster screen and its invite dialog through the rendered controls, against spied API
 * methods and an in-memory dialog binding. A typical test arranges the answers, calls open,
 * presses, settles, and then checks the screen, the last dialog or the calls made. The number of
 * roster reads is how reloads are verified: one for opening, plus one for each successful change
 * and each pull. Query client, spies and mocked route are shared, so the hooks before and after
 * each test reset them.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { companyApi } from '../../../core/company/companyApi';
import { ServerStateProvider, queryClient } from '../../../core/query';
import type { CompanyTechnician, TechnicianLookup } from '../../../core/company/types';
import { ThoCuaDonViScreen } from '../ThoCuaDonViScreen';
import { settle } from '../../../testing/renderScreen';

/**
 * Jest moves jest.mock above these constants and lets its factory refer to outside variables whose
 * names start with "mock". The factory reads them inside functions, at render time, when they have
 * been assigned.
 */
const mockNav = { canGoBack: jest.fn(() => false), goBack: jest.fn() };
const mockRoute = { name: 'DonViTechs' };
jest.mock('@react-navigation/native', () => {
  const react = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // The same mutable objects are returned on each call, so a test can change the route name or
    // canGoBack before it renders.
    useNavigation: () => mockNav,
    useRoute: () => mockRoute,
    // Stands in for focus, as no navigator is mounted: the effect runs after mount and again when
    // its callback changes identity.
    useFocusEffect: (effect: () => void) => react.useEffect(effect, [effect]),
  };
});

/**
 * Builds a roster row whose name follows from its id, such as "Thợ a" for 'a'. The state is a
 * plain string cast to the type, which allows a value the type does not list.
 */
const row = (
  _id: string,
  trangThai: string,
  over: Partial<CompanyTechnician> = {},
): CompanyTechnician => ({
  _id,
  fullName: `Thợ ${_id}`,
  phone: '0901000099',
  trangThai: trangThai as CompanyTechnician['trangThai'],
  ngheDuyet: [{ _id: 'c-dh', name: 'Điều hòa' }],
  ...over,
});

/**
 * The member comes before the requests on purpose of the section test: the expected order on
 * screen differs from this one, so it must come from the grouping.
 */
const ROSTER = [
  row('a', 'DANG_LAM', { rating: 4.66, totalJobsCompleted: 41 }),
  row('b', 'CHO_DUYET', { ngheDuyet: [] }),
  row('c', 'CHO_DUYET'),
  row('d', 'DA_MOI'),
  row('e', 'NGHI_VIEC'),
];
/**
 * No approved trade and a pending KYC, so the confirm step shows both of its warnings by default.
 */
const FOUND: TechnicianLookup = {
  fullName: 'Lưu Quang Trí',
  phone: '0901000025',
  ngheDuyet: [],
  rating: 4.5,
  soViecXong: 18,
  trangThaiKyc: 'PENDING',
};

/**
 * The screen calls donViApi, and these spies on companyApi observe those calls.
 */
const read = jest.spyOn(companyApi, 'getThoCuaToi');
const lookup = jest.spyOn(companyApi, 'traTho');
const invite = jest.spyOn(companyApi, 'moiTho');
const review = jest.spyOn(companyApi, 'duyetTho');
const remove = jest.spyOn(companyApi, 'goTho');
/**
 * Keeps the expected failure logs out of the test output while recording them for the logging
 * test.
 */
const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

afterEach(() => {
  // The client outlives a single test; without this the next one could start with the roster
  // cached by the last.
  queryClient.clear();
});

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the default answers are set
  // again below. Otherwise a rejection arranged with mockRejectedValue would carry over into the
  // next test.
  jest.clearAllMocks();
  memoryDialogs.reset();
  mockNav.canGoBack.mockReturnValue(false);
  mockRoute.name = 'DonViTechs';
  read.mockResolvedValue(ROSTER);
  lookup.mockResolvedValue(FOUND);
  invite.mockResolvedValue();
  review.mockResolvedValue();
  remove.mockResolvedValue();
});

/**
 * Renders the screen and lets the first read answer, so callers must arrange that answer
 * beforehand.
 */
async function open() {
  render(<ThoCuaDonViScreen />, { wrapper: ServerStateProvider });
  await settle();
}
/**
 * A control without an accessibility state counts as unlocked, since only an explicit true passes.
 */
const locked = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

test('sections in order with their counts; an unknown state stands in none', async () => {
  await open();
  // The pattern takes a single digit for the count, enough for this roster. The title is drawn as
  // one string child, so children can be compared directly.
  const titles = screen
    .getAllByText(/^(Xin gia nhập|Đang làm|Đã mời) \(\d\)$/)
    .map(t => t.props.children);
  expect(titles).toEqual(['Xin gia nhập (2)', 'Đang làm (1)', 'Đã mời (1)']);
  expect(screen.queryByTestId('roster-row-e')).toBeNull();
  // 4.66 is shown rounded to one decimal, 4.7.
  expect(within(screen.getByTestId('roster-row-a')).getByText('4.7')).toBeTruthy();
  expect(within(screen.getByTestId('roster-row-a')).getByText('41 việc đã xong')).toBeTruthy();
  expect(
    within(screen.getByTestId('roster-row-b')).getByText(
      'Chưa có nghề nào được duyệt. Thợ này chưa cử đi đơn nào được.',
    ),
  ).toBeTruthy();
  const invited = within(screen.getByTestId('roster-row-d'));
  expect(invited.getByText('Đã mời, chờ thợ đồng ý')).toBeTruthy();
  expect(invited.getByText('Đang chờ thợ bấm đồng ý')).toBeTruthy();
  // The company cannot act on an invitation; it waits for the technician's answer.
  expect(invited.queryAllByRole('button')).toHaveLength(0);
  // Drawn as a tab with nowhere to go back to.
  expect(screen.queryByTestId('screen-header-back')).toBeNull();
});

test('only an invited row: only its section', async () => {
  // Replaces the default roster before opening, so the other groups have no rows and their
  // headings must be absent too.
  read.mockResolvedValue([row('d', 'DA_MOI')]);
  await open();
  expect(screen.getByText('Đã mời (1)')).toBeTruthy();
  expect(screen.queryByText(/^Đang làm \(/)).toBeNull();
});

// The tab navigator can go back to the first tab, but a tab shows no arrow for that.
test.each([
  ['the stacked route opened from another screen', 'ThoCuaDonVi', true, true],
  ['the stacked route with nowhere to go', 'ThoCuaDonVi', false, false],
  ['the "Thợ" tab, though its navigator can go back', 'DonViTechs', true, false],
])('the back arrow, %s', async (_name, routeName, canGoBack, arrow) => {
  mockRoute.name = routeName;
  mockNav.canGoBack.mockReturnValue(canGoBack);
  await open();
  const back = screen.queryByTestId('screen-header-back');
  // An arrow needs both the stacked route and somewhere to go. The last case has canGoBack true
  // and still expects none, which proves that the route name matters.
  expect(back !== null).toBe(arrow);
  if (back) {
    fireEvent.press(back);
    expect(mockNav.goBack).toHaveBeenCalled();
  }
});

test.each([
  ['an empty roster', () => read.mockResolvedValue([]), 'Đơn vị chưa có thợ nào'],
  [
    'a failed read',
    () => read.mockRejectedValue(Object.assign(new Error('boom'), { response: { status: 500 } })),
    'Không đọc được danh sách thợ. Kéo xuống để thử lại.',
  ],
])('%s', async (_name, arrange, text) => {
  // The table holds functions rather than arranged mocks, because beforeEach would overwrite
  // answers set while the table is built.
  arrange();
  await open();
  expect(screen.getByText(text)).toBeTruthy();
});

test('a failed read is logged with its status and message', async () => {
  read.mockRejectedValue(Object.assign(new Error('boom'), { response: { status: 500 } }));
  await open();
  // The first argument joins the tag and the text given to useFailureWarning; the second combines
  // the error's message with the response status.
  expect(warn).toHaveBeenCalledWith('[coso] không đọc được danh sách thợ:', 'boom · HTTP 500');
});

test('each row stays locked until its own request ends', async () => {
  // Collects the resolver of each pending review by row id, so the test can end the requests in an
  // order of its own.
  const ends: Record<string, () => void> = {};
  review.mockImplementation(id => new Promise<void>(done => (ends[id] = done)));
  await open();
  fireEvent.press(screen.getByTestId('roster-accept-b'));
  fireEvent.press(screen.getByTestId('roster-decline-c'));
  // The library sends a moment after the press.
  await settle();
  expect(review.mock.calls).toEqual([
    ['b', true],
    ['c', false],
  ]);
  // The second row's answer ends first: the first row must stay locked.
  await act(async () => ends.c());
  // Gives the reload after the answer time to finish, as row c unlocks only after that.
  await settle();
  expect(locked('roster-accept-b')).toBe(true);
  expect(locked('roster-decline-b')).toBe(true);
  expect(locked('roster-decline-c')).toBe(false);
  // Pressing a locked row must not reach the API: the review count stays at the two calls already
  // made.
  fireEvent.press(screen.getByTestId('roster-accept-b'));
  await settle();
  expect(review).toHaveBeenCalledTimes(2);
  await act(async () => ends.b());
  await settle();
  expect(locked('roster-accept-b')).toBe(false);
  // One reload after each answer.
  expect(read).toHaveBeenCalledTimes(3);
});

test('a refused answer alerts and reloads nothing', async () => {
  // A plain object in the shape of an HTTP error. It holds the message but no title, so the
  // expected "Đã tồn tại" comes from the failure alert itself.
  review.mockRejectedValue({
    response: { status: 409, data: { error: { message: 'Thợ này đã vào một đơn vị khác' } } },
  });
  await open();
  fireEvent.press(screen.getByTestId('roster-accept-b'));
  await settle();
  expect(memoryDialogs.last()).toMatchObject({
    title: 'Đã tồn tại',
    message: 'Thợ này đã vào một đơn vị khác',
  });
  // The one read is the opening one, since the rejected request ends the mutation before its
  // reload.
  expect(read).toHaveBeenCalledTimes(1);
  // A failure releases the lock as well, so the answer can be tried again.
  expect(locked('roster-accept-b')).toBe(false);
});

test('removal asks first, then removes and reloads', async () => {
  await open();
  // This press only raises the question; the check below that remove was not called depends on
  // stopping here.
  fireEvent.press(screen.getByTestId('roster-remove-a'));
  expect(memoryDialogs.last()).toMatchObject({
    title: 'Gỡ thợ khỏi đơn vị?',
    message:
      'Thợ a sẽ không còn được cử đi các đơn của đơn vị. Các đơn đang làm dở KHÔNG bị ảnh hưởng.',
  });
  expect(memoryDialogs.last()?.buttons.map(b => [b.text, b.style])).toEqual([
    ['Thôi', 'cancel'],
    ['Gỡ', 'destructive'],
  ]);
  expect(remove).not.toHaveBeenCalled();
  // Pressing the dialog's button runs the row's handler outside fireEvent, hence the explicit act.
  await act(async () => memoryDialogs.press('Gỡ'));
  await settle();
  expect(remove).toHaveBeenCalledWith('a');
  // Opening and the reload after removal make two.
  expect(read).toHaveBeenCalledTimes(2);
});

describe('the invite dialog', () => {
  // Looked up anew on each use, because the entry is unmounted while the confirm step shows and an
  // earlier node would be stale.
  const phone = () => screen.getByTestId('invite-phone');
  // Opens the dialog itself, so it expects a rendered roster with the dialog closed.
  async function typeAndFind(typed: string) {
    fireEvent.press(screen.getByTestId('roster-invite'));
    fireEvent.changeText(phone(), typed);
    fireEvent.press(screen.getByTestId('invite-find'));
    await settle();
  }

  test('digits only, up to 11, focused; a bad number is refused before any request', async () => {
    await open();
    fireEvent.press(screen.getByTestId('roster-invite'));
    expect(phone().props.autoFocus).toBe(true);
    expect(phone().props.keyboardType).toBe('phone-pad');
    fireEvent.changeText(phone(), '0901-000 025');
    expect(phone().props.value).toBe('0901000025');
    // Fifteen digits are cut to the first eleven. Because an eleventh is kept, an over-long number
    // fails the ten-digit check instead of passing as a shortened one.
    fireEvent.changeText(phone(), '090100002512345');
    expect(phone().props.value).toBe('09010000251');
    fireEvent.press(screen.getByTestId('invite-find'));
    expect(memoryDialogs.last()).toMatchObject({
      title: 'Số không hợp lệ',
      message: 'Số điện thoại phải gồm 10 chữ số, bắt đầu bằng 0.',
    });
    expect(lookup).not.toHaveBeenCalled();
  });

  test('the confirm step informs about KYC; retyping keeps the number; closing forgets both', async () => {
    await open();
    await typeAndFind('0901000025');
    expect(lookup).toHaveBeenCalledWith('0901000025');
    expect(screen.getByText('Mời người này?')).toBeTruthy();
    expect(screen.getByText('Lưu Quang Trí')).toBeTruthy();
    expect(screen.getByText('4.5')).toBeTruthy();
    expect(screen.getByText('18 việc đã xong')).toBeTruthy();
    expect(
      screen.getByText('Chưa có nghề nào được duyệt. Vào đơn vị rồi vẫn chưa cử đi đơn nào được.'),
    ).toBeTruthy();
    expect(screen.getByTestId('invite-kyc-notice')).toBeTruthy();

    // Going back clears the found technician and leaves the digits alone, so the field returns
    // already filled.
    fireEvent.press(screen.getByText('Không phải người này, nhập lại số'));
    expect(phone().props.value).toBe('0901000025');
    fireEvent.press(screen.getByTestId('invite-find'));
    await settle();
    // Closing unmounts the dialog together with its state, which is why the reopened one starts at
    // the entry step with no number.
    fireEvent.press(screen.getByTestId('invite-backdrop'));
    expect(screen.queryByTestId('invite-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('roster-invite'));
    expect(screen.getByText('Mời thợ vào đơn vị')).toBeTruthy();
    expect(phone().props.value).toBe('');
  });

  test('no technician in the answer stays on the number step; a failed lookup alerts', async () => {
    // Applies to one lookup only. An answer without a technician is not an error, so no dialog is
    // expected.
    lookup.mockResolvedValueOnce(undefined);
    await open();
    await typeAndFind('0901000025');
    expect(screen.getByText('Mời thợ vào đơn vị')).toBeTruthy();
    expect(memoryDialogs.shown).toHaveLength(0);

    // The response body has no message, so the alert falls back to a sentence built from the
    // action 'tra cứu thợ'.
    lookup.mockRejectedValueOnce({ response: { status: 404, data: {} } });
    fireEvent.press(screen.getByTestId('invite-find'));
    await settle();
    expect(memoryDialogs.last()).toMatchObject({
      title: 'Chưa dùng được',
      message: 'Không thể tra cứu thợ lúc này. Vui lòng thử lại sau.',
    });
  });

  test('a verified technician shows no notice; a refused invitation stays on the confirm step', async () => {
    lookup.mockResolvedValue({ ...FOUND, trangThaiKyc: 'APPROVED', ngheDuyet: ['Điều hòa'] });
    // Rejects the first invitation only; the second press gets the successful default from
    // beforeEach.
    invite.mockRejectedValueOnce({
      response: { status: 409, data: { error: { message: 'Đã mời hoặc thợ đã xin vào đơn vị' } } },
    });
    await open();
    await typeAndFind('0901000025');
    expect(screen.queryByTestId('invite-kyc-notice')).toBeNull();
    expect(within(screen.getByTestId('invite-found')).getByText('Điều hòa')).toBeTruthy();
    fireEvent.press(screen.getByTestId('invite-send'));
    await settle();
    expect(memoryDialogs.last()?.message).toBe('Đã mời hoặc thợ đã xin vào đơn vị');
    // A refusal does not close the dialog, so the same person can be invited again without a new
    // lookup.
    expect(screen.getByText('Mời người này?')).toBeTruthy();

    fireEvent.press(screen.getByTestId('invite-send'));
    await settle();
    expect(invite).toHaveBeenLastCalledWith('0901000025');
    expect(screen.queryByTestId('invite-dialog')).toBeNull();
    expect(memoryDialogs.last()).toMatchObject({
      title: 'Đã gửi lời mời',
      message: 'Thợ sẽ thấy lời mời trong ứng dụng. Họ phải bấm đồng ý thì mới vào đơn vị.',
    });
    // One read for opening and one after the accepted invitation; the refused one added none.
    expect(read).toHaveBeenCalledTimes(2);
  });

  test('the empty roster opens it from "Mời thợ đầu tiên"', async () => {
    read.mockResolvedValue([]);
    await open();
    // The empty state's action and the header button share one handler, so the same dialog must
    // appear.
    fireEvent.press(screen.getByText('Mời thợ đầu tiên'));
    expect(screen.getByText('Mời thợ vào đơn vị')).toBeTruthy();
  });
});

test('an open, a pull and a failed pull each read the roster once', async () => {
  // Calls the refresh control's handler directly, as there is no pull gesture to perform here.
  const pull = () =>
    act(async () => screen.getByTestId('roster-scroll').props.refreshControl.props.onRefresh());
  // Each step holds its name, the action to run, the answer to arrange before it and the text
  // expected after it. The first needs no arrangement, as the default roster already fits.
  const steps: [string, () => Promise<unknown>, () => void, RegExp][] = [
    ['open', open, () => undefined, /^Đang làm \(1\)$/],
    ['pull', pull, () => read.mockResolvedValueOnce([row('d', 'DA_MOI')]), /^Đã mời \(1\)$/],
    [
      'failed pull',
      pull,
      () => read.mockRejectedValueOnce(new Error('x')),
      /^Không đọc được danh sách thợ\. Kéo xuống để thử lại\.$/,
    ],
  ];
  // The steps build on each other within one mounted screen, so they run in sequence and the read
  // count is cumulative: 1, 2, then 3.
  for (const [index, [name, run, reply, shown]] of steps.entries()) {
    reply();
    await run();
    await settle();
    // The name sits on both sides so that a failed comparison shows which step it belongs to.
    expect([name, read.mock.calls.length]).toEqual([name, index + 1]);
    expect(screen.getByText(shown)).toBeTruthy();
    // The pull indicator must be gone after the failed pull too.
    expect(screen.getByTestId('roster-scroll').props.refreshControl.props.refreshing).toBe(false);
  }
});
