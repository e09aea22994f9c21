/*
 * Runs the readiness card in a rendered screen against mocked reads, a fake clock and in-memory
 * platform bindings. A test first sets the answers with `answer` and the stored marks with
 * `setState`, then mounts the card, because mounting already starts the first check. Rows and
 * heading are turned into plain strings, so text, buttons and order are compared together. The
 * table covers which facts give which rows; the later tests cover when checks run, how changes are
 * shown and undone, and which answer wins.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { daCoQuyenThongBao } from '../../../core/alerts';
import { queryClient } from '../../../core/query';
import { FeatureNotDeployed, technicianApi } from '../../../core/technicians/technicianApi';
import type { TradeApproval } from '../../../core/technicians/types';
import { useTechReadyStore, type TechReadyState } from '../../../core/techReady';
import { memoryAppState } from '../../../platform/appState/binding.memory';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { memoryUrlOpener } from '../../../platform/urlOpener/binding.memory';
import { renderScreen } from '../../../testing/renderScreen';
import { resetCheckClockForTest } from '../checkClock';
import { SanSangNhanViec } from '../SanSangNhanViec';

// Replaces just the permission read and keeps the rest of the module real. Jest hoists this call
// above the imports, so the card gets the mock as well.
jest.mock('../../../core/alerts', () => ({
  ...jest.requireActual('../../../core/alerts'),
  daCoQuyenThongBao: jest.fn(),
}));

const permission = daCoQuyenThongBao as jest.MockedFunction<typeof daCoQuyenThongBao>;
const NOW = new Date('2025-03-01T08:00:00.000Z').getTime();
/**
 * Counts back from the fixed start, not from the moving clock: `ago(90_000)` stays 07:58:30 UTC
 * however far a test advances the timers.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const http = (status: number) =>
  Object.assign(new Error(`HTTP ${status}`), { response: { status } });

/**
 * Without a name `categoryId` is a bare id string, so the card has no name to print and can just
 * count the trade.
 */
const trade = (status: TradeApproval['status'], name?: string): TradeApproval => ({
  categoryId: name ? { _id: name, name, slug: 'dien' } : 'bare-id',
  status,
});

/**
 * A field left out gets the healthy default from `answer`; an `Error` makes that read reject. For
 * `permission`, `null` is an answer of its own: unknown.
 */
type Reads = {
  availability?: { isAvailable: boolean; serviceRadius: number } | Error;
  trades?: TradeApproval[] | Error;
  permission?: boolean | null;
  invitations?: number | Error;
};

let mocks: Record<string, jest.SpyInstance>;
function answer(reads: Reads) {
  // Called inside the mock implementations, so a rejected promise is created when the read happens
  // and not earlier, when nothing would be there to handle it.
  const settle = <T,>(value: T | Error) =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  // `company` tells an `Error` from a count by `typeof`, and a missing count gives an empty list.
  // `setAvailability` is spied on without an answer, so a test that presses "BẬT" has to supply
  // one first.
  mocks = {
    availability: jest
      .spyOn(technicianApi, 'getMyAvailability')
      .mockImplementation(() =>
        settle(reads.availability ?? { isAvailable: true, serviceRadius: 10 }),
      ),
    trades: jest
      .spyOn(technicianApi, 'getMyCategories')
      .mockImplementation(() => settle(reads.trades ?? [trade('APPROVED', 'Điện')])),
    company: jest.spyOn(technicianApi, 'getDonViCuaToi').mockImplementation(() =>
      typeof reads.invitations === 'object'
        ? Promise.reject(reads.invitations)
        : Promise.resolve({
            donVi: null,
            loiMoi: Array.from({ length: reads.invitations ?? 0 }, (_, i) => ({
              _id: `m${i}`,
              businessName: `Đơn vị ${i}`,
            })),
          }),
    ),
    radius: jest.spyOn(technicianApi, 'updateServiceRadius').mockResolvedValue(undefined),
    setAvailability: jest.spyOn(technicianApi, 'setAvailability'),
  };
  // Uses `in` because `??` alone cannot tell a given `null` from a missing field: `{ permission:
  // null }` answers `null`, while `{}` answers `true`.
  permission.mockResolvedValue('permission' in reads ? (reads.permission ?? null) : true);
}

let nav: ReturnType<typeof renderScreen>['navigation'];
const onSuaNghe = jest.fn();
const onXemDonVi = jest.fn();

function Home() {
  return <SanSangNhanViec onSuaNghe={onSuaNghe} onXemDonVi={onXemDonVi} />;
}

/**
 * The `Other` probe is a second screen to move to, which takes the focus off the card. Advancing
 * by 0 ms inside an async `act` lets the mocked answers arrive and render before the test goes on.
 */
async function renderCard() {
  nav = renderScreen(Home, { name: 'Home', probes: ['Other'] }).navigation;
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/** Each row as "khoa kind: text [button]". */
function rows(): string[] {
  return screen.queryAllByTestId(/^sansang-/).map(row => {
    // A button's label is the last text of its row, so a row with one reads `nghe: Nghề nhận: Điện
    // | sửa` and a row without one has no bar.
    const texts = within(row)
      .queryAllByText(/.+/)
      .map(t => t.props.children as string);
    return `${row.props.testID.replace('sansang-', '')}: ${texts.join(' | ')}`;
  });
}
/**
 * Gives `undefined` when neither heading is on the screen.
 */
const title = () =>
  screen.queryByText(/^(Còn \d+ việc cần chỉnh để nhận được đơn|Sẵn sàng nhận việc)$/)?.props
    .children;

/**
 * A position 90 seconds old reads as "1 phút trước": whole minutes, rounded down.
 */
const fresh: Partial<TechReadyState> = {
  lastLocationSentAt: ago(90_000),
  pushTokenSentAt: ago(1000),
};

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The clock outlives a mounted card, so without this the minute begun in one test could hold
  // back the first check of the next.
  resetCheckClockForTest();
  memoryAppState.reset();
  memoryDialogs.reset();
  memoryUrlOpener.reset();
  onSuaNghe.mockReset();
  onXemDonVi.mockReset();
  useTechReadyStore.setState({
    lastLocationSentAt: null,
    lastLocationError: null,
    pushTokenSentAt: null,
    pushTokenError: null,
    // Does nothing, so the mount cannot replace the marks a test has put in the store.
    hydrate: async () => undefined,
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  // The client is shared by all tests here; answers left in it would show up in the next card.
  queryClient.clear();
});

// Columns are name, reads, stored marks, heading and rows. The number in the heading equals the
// failing rows, which stand before the others. Ages are cut to whole units: 2 h 59 min reads "2
// giờ", and 59,999 ms is still "vừa xong". A location error wins over a stored time, so the
// 12-minute-old fix is not mentioned. A failed availability read drops both the availability and
// the radius row. An approved trade with a bare id is counted as "1 nghề", and a rejected one is
// left out.
test.each<[string, Reads, Partial<TechReadyState>, string | undefined, string[]]>([
  [
    'availability off, all else fine',
    { availability: { isAvailable: false, serviceRadius: 10 } },
    fresh,
    'Còn 1 việc cần chỉnh để nhận được đơn',
    [
      'nhanviec: Đang TẮT nhận việc, máy chủ không mời bạn | BẬT',
      'vitri: Vị trí cập nhật 1 phút trước',
      'nghe: Nghề nhận: Điện | sửa',
      'bankinh: Bán kính nhận việc: 10 km | đổi',
      'thongbao: Nhận thông báo: đang bật',
    ],
  ],
  [
    'every read failed, nothing stored, permission unknown',
    { availability: http(500), trades: http(500), permission: null, invitations: http(500) },
    {},
    'Còn 2 việc cần chỉnh để nhận được đơn',
    [
      'vitri: Chưa gửi được vị trí lên máy chủ | Thử lại',
      'thongbao: Chưa đăng ký nhận thông báo | Bật thông báo',
      'nghe: Nghề nhận: Không đọc được danh sách nghề',
    ],
  ],
  [
    'no trades feature, stale position, permission refused, two invitations',
    { trades: new FeatureNotDeployed(), permission: false, invitations: 2 },
    { lastLocationSentAt: ago(2 * 3_600_000 + 59 * 60_000), pushTokenSentAt: ago(1000) },
    'Còn 2 việc cần chỉnh để nhận được đơn',
    [
      'vitri: Vị trí cũ, gửi lần cuối 2 giờ trước | Thử lại',
      'thongbao: Thông báo đang tắt, bạn sẽ không nghe chuông báo việc | Bật thông báo',
      'nhanviec: Đang bật nhận việc',
      'nghe: Nghề nhận: Tính năng đang triển khai',
      'bankinh: Bán kính nhận việc: 10 km | đổi',
      'loimoidonvi: Có 2 đơn vị mời bạn vào làm | xem',
    ],
  ],
  [
    'two named approved trades and one pending; one invitation; permission unknown',
    {
      trades: [trade('APPROVED', 'Điện'), trade('APPROVED', 'Nước'), trade('PENDING', 'Khoá')],
      permission: null,
      invitations: 1,
    },
    { ...fresh, lastLocationSentAt: ago(59_999) },
    'Sẵn sàng nhận việc',
    [
      'nhanviec: Đang bật nhận việc',
      'vitri: Vị trí cập nhật vừa xong',
      'nghe: Nghề nhận: Điện, Nước | sửa',
      'nghecho: 1 nghề đang chờ duyệt',
      'bankinh: Bán kính nhận việc: 10 km | đổi',
      'loimoidonvi: Có 1 đơn vị mời bạn vào làm | xem',
    ],
  ],
  [
    'only bare-id trades, none approved among them; position refused',
    { trades: [trade('APPROVED'), trade('REJECTED', 'Nước')] },
    { lastLocationError: 'QUYEN', pushTokenSentAt: ago(1000) },
    'Còn 1 việc cần chỉnh để nhận được đơn',
    [
      'vitri: Chưa cho phép định vị, việc gần bạn sẽ không tới | Cấp quyền',
      'nhanviec: Đang bật nhận việc',
      'nghe: Nghề nhận: 1 nghề | sửa',
      'bankinh: Bán kính nhận việc: 10 km | đổi',
      'thongbao: Nhận thông báo: đang bật',
    ],
  ],
  [
    'no trade approved; location switched off; a 12-minute-old fix',
    { trades: [trade('PENDING', 'Điện')] },
    {
      lastLocationSentAt: ago(12 * 60_000),
      lastLocationError: 'TAT_DINH_VI',
      pushTokenSentAt: ago(1),
    },
    'Còn 2 việc cần chỉnh để nhận được đơn',
    [
      'vitri: Chưa bật dịch vụ vị trí, việc gần bạn sẽ không tới | Bật vị trí',
      'nghe: Chưa có nghề nào được duyệt, không việc nào tới được | khai nghề',
      'nhanviec: Đang bật nhận việc',
      'nghecho: 1 nghề đang chờ duyệt',
      'bankinh: Bán kính nhận việc: 10 km | đổi',
      'thongbao: Nhận thông báo: đang bật',
    ],
  ],
  [
    'position timed out',
    {},
    { lastLocationError: 'HET_GIO', pushTokenSentAt: ago(1) },
    'Còn 1 việc cần chỉnh để nhận được đơn',
    [
      'vitri: Chưa lấy được vị trí, thử ra chỗ thoáng hoặc gần cửa sổ | Thử lại',
      'nhanviec: Đang bật nhận việc',
      'nghe: Nghề nhận: Điện | sửa',
      'bankinh: Bán kính nhận việc: 10 km | đổi',
      'thongbao: Nhận thông báo: đang bật',
    ],
  ],
])('%s', async (_name, reads, stored, expectedTitle, expectedRows) => {
  answer(reads);
  // Merges into the state set by `beforeEach`, so marks a case does not name stay `null`.
  useTechReadyStore.setState(stored);
  await renderCard();
  expect(title()).toBe(expectedTitle);
  // Compares the whole list, so a wrong order or an extra row fails too.
  expect(rows()).toEqual(expectedRows);
});

test('store rows follow the store live, without a new check', async () => {
  answer({});
  useTechReadyStore.setState({ pushTokenSentAt: ago(1) });
  await renderCard();
  // The missing position is the one failing row, so it comes first.
  expect(rows()[0]).toBe('vitri: Chưa gửi được vị trí lên máy chủ | Thử lại');
  act(() => useTechReadyStore.setState({ lastLocationSentAt: new Date().toISOString() }));
  expect(rows()).toContain('vitri: Vị trí cập nhật vừa xong');
  expect(title()).toBe('Sẵn sàng nhận việc');
  // Still the single read from the mount: the row changed through the store alone.
  expect(mocks.availability).toHaveBeenCalledTimes(1);
});

test('checks on focus at most once a minute, and at once on each return to the foreground', async () => {
  answer({});
  await renderCard();
  const reads = () => mocks.availability.mock.calls.length;
  // The first focus comes with the mount and makes the first check.
  expect(reads()).toBe(1);

  const refocus = async () => {
    act(() => nav.navigate('Other'));
    act(() => nav.goBack());
    await act(() => jest.advanceTimersByTimeAsync(0));
  };
  // 30 seconds after the first check, so the focus that follows is still inside the minute.
  await act(() => jest.advanceTimersByTimeAsync(30_000));
  await refocus();
  expect(reads()).toBe(1);

  act(() => memoryAppState.set('background'));
  act(() => memoryAppState.set('active'));
  expect(reads()).toBe(2);

  // The foreground check restarted the minute.
  await act(() => jest.advanceTimersByTimeAsync(45_000));
  // 75 seconds after the first check but 45 after the foreground one. A read here would mean the
  // foreground check had not moved the clock.
  await refocus();
  expect(reads()).toBe(2);
  // Now 61 seconds after the foreground check, so the next focus reads again.
  await act(() => jest.advanceTimersByTimeAsync(16_000));
  await refocus();
  expect(reads()).toBe(3);

  // Not focused: the foreground does not check.
  act(() => nav.navigate('Other'));
  act(() => memoryAppState.set('active'));
  expect(reads()).toBe(3);
});

test('radius: same choice closes unsent, 7 km highlights nothing, a refused change comes back with an alert', async () => {
  answer({ availability: { isAvailable: true, serviceRadius: 7 } });
  await renderCard();
  fireEvent.press(screen.getByText('đổi'));
  // Matches the dialog title alone: a string must equal the full text, and the row's text goes on
  // with ": 7 km". The same query tells below whether the dialog is open.
  expect(screen.getByText('Bán kính nhận việc')).toBeTruthy();
  // The chosen distances, taken from the accessibility state and not from the styling.
  const selected = () =>
    screen
      .getAllByRole('button')
      .filter(b => b.props.accessibilityState?.selected)
      .map(b => within(b).getByText(/km$/).props.children);
  expect(selected()).toEqual([]);

  // A refused change: shown at once, locked while saving, then the old radius and the alert.
  let refuse!: (err: unknown) => void;
  // Left pending so that the state during the save can be looked at; `refuse` ends it later.
  mocks.radius.mockReturnValueOnce(new Promise((_ok, fail) => (refuse = fail)));
  fireEvent.press(screen.getByText('10 km'));
  expect(screen.getByText('Bán kính nhận việc: 10 km')).toBeTruthy();
  expect(screen.getByText('đang lưu…')).toBeTruthy();
  // The mark moves to 10 km although the server has not answered yet.
  expect(selected()).toEqual(['10 km']);
  // Pressed during the save, so it must be ignored: the count below stays at 1, for the 10 km
  // send.
  fireEvent.press(screen.getByText('20 km'));
  // The send goes out a few promise turns after the press.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(mocks.radius).toHaveBeenCalledTimes(1);
  await act(async () => refuse(http(500)));
  // Back to the 7 km held before the press, not to 10 or 20.
  expect(screen.getByText('Bán kính nhận việc: 7 km')).toBeTruthy();
  expect(memoryDialogs.last()).toMatchObject({
    title: 'Chưa đổi được bán kính',
    message: 'Máy chủ chưa nhận được thay đổi. Kiểm tra mạng rồi thử lại.',
  });
  // The dialog is still open after the refusal, so 15 km can be pressed without opening it again.
  expect(screen.getByText('Bán kính nhận việc')).toBeTruthy();

  // A change the server takes closes the dialog.
  fireEvent.press(screen.getByText('15 km'));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(mocks.radius).toHaveBeenLastCalledWith(15);
  expect(screen.queryByText('Bán kính nhận việc')).toBeNull();
  expect(screen.getByText('Bán kính nhận việc: 15 km')).toBeTruthy();

  fireEvent.press(screen.getByText('đổi'));
  // 15 km is now the held radius, so the press closes the dialog at once and the count stays at 2:
  // the refused 10 and the accepted 15.
  fireEvent.press(screen.getByText('15 km'));
  expect(screen.queryByText('Bán kính nhận việc')).toBeNull();
  expect(mocks.radius).toHaveBeenCalledTimes(2);
});

test('buttons: a failed "BẬT" is silent; the settings openers go to the right pages', async () => {
  answer({ availability: { isAvailable: false, serviceRadius: 5 }, permission: false });
  useTechReadyStore.setState({ lastLocationError: 'TAT_DINH_VI', pushTokenError: 'hết hạn' });
  // Refuses just the first press; the second gets its own answer further down.
  mocks.setAvailability.mockRejectedValueOnce(http(500));
  await renderCard();

  fireEvent.press(screen.getByText('BẬT'));
  // Looked at before any promise settles, while the mutation is still pending.
  expect(screen.getByText('đang bật…')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByText('BẬT')).toBeTruthy();
  // The button is back and no dialog was shown, unlike a refused radius.
  expect(memoryDialogs.shown).toEqual([]);

  mocks.setAvailability.mockResolvedValueOnce({ isAvailable: true });
  fireEvent.press(screen.getByText('BẬT'));
  await act(() => jest.advanceTimersByTimeAsync(0));
  // Comes from the `isAvailable` in the answer; no new check has run.
  expect(screen.getByText('Đang bật nhận việc')).toBeTruthy();

  fireEvent.press(screen.getByText('Bật vị trí'));
  fireEvent.press(screen.getByText('Bật thông báo'));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(memoryUrlOpener.intents).toEqual([
    { action: 'android.settings.LOCATION_SOURCE_SETTINGS' },
  ]);
  // One opening, from "Bật thông báo"; "Bật vị trí" went out as the intent above instead.
  expect(memoryUrlOpener.settingsOpened()).toBe(1);
  // The stored token error is logged at the press. The logger joins its tag and text into one
  // first argument.
  expect(console.warn).toHaveBeenCalledWith(
    '[sansang] token đẩy chưa lên được máy chủ:',
    'hết hạn',
  );
});

test('a card mounted again within the minute shows only the store rows until the next check', async () => {
  answer({});
  useTechReadyStore.setState(fresh);
  await renderCard();
  screen.unmount();
  await act(() => jest.advanceTimersByTimeAsync(20_000));
  await renderCard();
  expect(mocks.availability).toHaveBeenCalledTimes(1);
  // The clock still blocks a check and the earlier answers are not shown again, which leaves the
  // position row. It is now 90 + 20 = 110 seconds old, still "1 phút trước". With the permission
  // unknown and a token already sent, there is no notification row either.
  expect(rows()).toEqual(['vitri: Vị trí cập nhật 1 phút trước']);
});

test('an open, a foreground return, a failed one and a focus a minute later each check once', async () => {
  answer({});
  // Its calls are counted below, and this mock is shared by the whole file, so the count has to
  // start from zero.
  permission.mockClear();
  useTechReadyStore.setState(fresh);
  // Each rejection is used up by one call, so just the next check fails and the one after it gets
  // the healthy answers again.
  const failAll = () => {
    mocks.availability.mockRejectedValueOnce(http(500));
    mocks.trades.mockRejectedValueOnce(http(500));
    mocks.company.mockRejectedValueOnce(http(500));
    permission.mockRejectedValueOnce(new Error('hỏng'));
  };
  const foreground = async () => {
    act(() => memoryAppState.set('background'));
    act(() => memoryAppState.set('active'));
    await act(() => jest.advanceTimersByTimeAsync(0));
  };
  const refocus = async () => {
    act(() => nav.navigate('Other'));
    act(() => nav.goBack());
    await act(() => jest.advanceTimersByTimeAsync(0));
  };
  const later = async () => {
    // Just over the minute, so the focus that follows may check.
    await act(() => jest.advanceTimersByTimeAsync(61_000));
    await refocus();
  };
  // The position row follows the store and the clock, not the check.
  const READY = [
    'nhanviec: Đang bật nhận việc',
    'nghe: Nghề nhận: Điện | sửa',
    'bankinh: Bán kính nhận việc: 10 km | đổi',
    'thongbao: Nhận thông báo: đang bật',
  ];
  // Answers from the earlier good checks must not show through. Trades alone keep a row to report
  // the failure; the others disappear.
  const FAILED = ['nghe: Nghề nhận: Không đọc được danh sách nghề'];
  // Each step is a name, the action, what to prepare before it, the total of calls so far and the
  // rows expected after it.
  const steps: [string, () => Promise<unknown>, () => void, number, string[]][] = [
    ['open', renderCard, () => undefined, 1, READY],
    ['foreground', foreground, () => undefined, 2, READY],
    ['failed foreground', foreground, failAll, 3, FAILED],
    ['focus within the minute', refocus, () => undefined, 3, FAILED],
    ['focus a minute later', later, () => undefined, 4, READY],
  ];
  // The steps run in order on one mounted card and build on each other: the focus within the
  // minute keeps the failed rows because it reads nothing.
  for (const [step, run, reply, count, shown] of steps) {
    reply();
    await run();
    const counts = [mocks.availability, mocks.trades, mocks.company, permission].map(
      m => m.mock.calls.length,
    );
    // All four reads must have the same count, so a check that skips or repeats one fails. The
    // step name is on both sides to show in the failure message which step broke.
    expect([step, counts]).toEqual([step, [count, count, count, count]]);
    expect([step, rows().filter(row => !row.startsWith('vitri'))]).toEqual([step, shown]);
  }
});

test('an older check answering last does not overwrite the newer one', async () => {
  answer({});
  await renderCard();
  const foreground = async () => {
    act(() => memoryAppState.set('background'));
    act(() => memoryAppState.set('active'));
    await act(() => jest.advanceTimersByTimeAsync(0));
  };
  let late!: (a: { isAvailable: boolean; serviceRadius: number }) => void;
  // The first foreground check gets a promise that stays open until `late` is called; the second
  // is answered at once with 15 km.
  mocks.availability
    .mockImplementationOnce(() => new Promise(resolve => (late = resolve)))
    .mockResolvedValueOnce({ isAvailable: true, serviceRadius: 15 });
  await foreground();
  await foreground();
  // One read from the mount and one from each return, so the second check did start while the
  // first was still waiting.
  expect(mocks.availability).toHaveBeenCalledTimes(3);
  expect(screen.getByText('Bán kính nhận việc: 15 km')).toBeTruthy();
  // If this older answer landed, the card would show 3 km and availability switched off.
  await act(async () => late({ isAvailable: false, serviceRadius: 3 }));
  expect(screen.getByText('Bán kính nhận việc: 15 km')).toBeTruthy();
  expect(screen.getByText('Đang bật nhận việc')).toBeTruthy();
});
