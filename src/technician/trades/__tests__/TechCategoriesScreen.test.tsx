/*
 * Exercises the trade-picking screen as a user would, against stubbed API calls. Each test loads
 * it through open(), presses tiles or rejection labels, then checks what can be seen from outside:
 * the text drawn, the dialogs recorded by memoryDialogs and the ids handed to setMine. The setup
 * before each test restores the default replies and the category store, and the query cache is
 * emptied afterwards, so a list loaded in one test cannot serve the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { queryClient } from '../../../core/query';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { useCategoryStore } from '../../../core/categories/useCategoryStore';
import { FeatureNotDeployed, technicianApi } from '../../../core/technicians/technicianApi';
import type { TradeApproval } from '../../../core/technicians/types';
import { renderScreen, settle } from '../../../testing/renderScreen';
import { TechCategoriesScreen } from '../TechCategoriesScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));

/**
 * These are the categories the phone knows, in tile order. 'c-retired' from SEEDED has no entry
 * here, which makes it a declared trade without a tile.
 */
const CATEGORIES = [
  { _id: 'c-dien', name: 'Điện', slug: 'dien-dan-dung' },
  { _id: 'c-nuoc', name: 'Nước', slug: 'nuoc' },
  { _id: 'c-cam', name: 'Camera', slug: 'camera' },
  { _id: 'c-giat', name: 'Máy giặt', slug: 'may-giat' },
  { _id: 'c-khoa', name: 'Khóa cửa', slug: 'khoa-cua' },
];

// Populated and bare ids, a retired category, a rejection with and without a note.
const SEEDED: TradeApproval[] = [
  { categoryId: CATEGORIES[0], status: 'APPROVED' },
  { categoryId: 'c-nuoc', status: 'PENDING' },
  {
    categoryId: { _id: 'c-giat', name: 'Máy giặt', slug: 'may-giat' },
    status: 'REJECTED',
    note: '  Thiếu chứng chỉ ',
  },
  { categoryId: 'c-khoa', status: 'REJECTED' },
  { categoryId: 'c-retired', status: 'APPROVED' },
];

const getMine = jest.spyOn(technicianApi, 'getMyCategories');
const setMine = jest.spyOn(technicianApi, 'setMyCategories');

afterEach(() => queryClient.clear());

beforeEach(() => {
  // This clears the recorded calls but keeps implementations and unused "once" replies. A test
  // must therefore consume each "once" reply it queues, or the next test would receive it.
  jest.clearAllMocks();
  memoryDialogs.reset();
  useCategoryStore.setState({ categories: CATEGORIES });
  getMine.mockResolvedValue(SEEDED);
  // The default save echoes the sent ids as bare strings, all PENDING, so a successful save leaves
  // no approved trade in the list.
  setMine.mockImplementation(async ids => ids.map(id => ({ categoryId: id, status: 'PENDING' })));
});

async function open() {
  renderScreen(TechCategoriesScreen);
  await settle();
}

test('draws each tile by its trade and counts the approved ones', async () => {
  await open();
  // The approved ones are 'c-dien' and 'c-retired', and all five seeded trades carry an id, hence
  // 2/5. The retired one counts here although it has no tile.
  expect(screen.getByText('Đã được duyệt 2/5 nghề đã khai')).toBeTruthy();
  expect(screen.getByTestId('trade-approved-c-dien')).toBeTruthy();
  expect(screen.queryByTestId('trade-approved-c-retired')).toBeNull();
  expect(screen.getAllByText('Chờ duyệt')).toHaveLength(1);
  expect(screen.getAllByText('Bị từ chối')).toHaveLength(2);

  fireEvent.press(screen.getAllByText('Bị từ chối')[0]);
  // The seeded note has spaces around it; the dialog must show it trimmed.
  expect(memoryDialogs.last()).toMatchObject({
    title: '"Máy giặt" bị từ chối',
    message: 'Thiếu chứng chỉ',
  });
  fireEvent.press(screen.getAllByText('Bị từ chối')[1]);
  // 'c-khoa' was rejected without a note, so the fallback wording appears, the same text as
  // NO_REASON in tradeList.ts.
  expect(memoryDialogs.last()?.message).toBe(
    'Người duyệt chưa ghi lý do. Liên hệ tổng đài để biết cần bổ sung gì.',
  );
  // Pressing a rejection label only explains; it must not also toggle the tile under it.
  expect(setMine).not.toHaveBeenCalled();
});

// The third column is compared in order: toggledIds filters a removed id out in place and appends
// a new one. 'c-retired' appears in each row because a toggle must not drop a trade the phone
// cannot draw.
test.each([
  [
    'a new trade goes last',
    'Camera',
    ['c-dien', 'c-nuoc', 'c-giat', 'c-khoa', 'c-retired', 'c-cam'],
  ],
  ['a pending one is dropped at once', 'Nước', ['c-dien', 'c-giat', 'c-khoa', 'c-retired']],
  ['a rejected one is dropped at once', 'Khóa cửa', ['c-dien', 'c-nuoc', 'c-giat', 'c-retired']],
])('the whole list is sent per toggle: %s', async (_case, tile, sent) => {
  await open();
  fireEvent.press(screen.getByLabelText(tile));
  await settle();
  expect(memoryDialogs.shown).toHaveLength(0);
  expect(setMine).toHaveBeenCalledWith(sent);
  // The answer replaces the list, statuses included.
  expect(screen.getByText(`Đã khai ${sent.length} nghề, đang chờ duyệt`)).toBeTruthy();
});

test('an approved trade asks first; "Giữ lại" sends nothing', async () => {
  await open();
  fireEvent.press(screen.getByLabelText('Điện'));
  expect(memoryDialogs.last()?.title).toBe('Bỏ nghề đã được duyệt?');
  memoryDialogs.press('Giữ lại');
  await settle();
  expect(setMine).not.toHaveBeenCalled();

  fireEvent.press(screen.getByLabelText('Điện'));
  // The press is wrapped in an async act because it starts the save, whose state updates must be
  // flushed before the assertions.
  await act(async () => memoryDialogs.press('Bỏ nghề'));
  await settle();
  expect(setMine).toHaveBeenCalledWith(['c-nuoc', 'c-giat', 'c-khoa', 'c-retired']);
});

test('presses while a save runs are ignored; a refusal keeps the list and shows the server text', async () => {
  // The promise hands its reject function to refuse only when setMine is called, so the test can
  // hold the save open and fail it later.
  let refuse: (err: unknown) => void = () => {};
  setMine.mockImplementationOnce(() => new Promise((_ok, fail) => (refuse = fail)));
  await open();
  fireEvent.press(screen.getByLabelText('Camera'));
  // This second press comes before the request has gone out, while the one further down comes when
  // it is pending. Both moments need the guard, and together they must still yield one call.
  fireEvent.press(screen.getByLabelText('Nước'));
  // The save goes out a tick after the press, and is still on its way after that.
  await act(async () => undefined);
  fireEvent.press(screen.getByLabelText('Nước'));
  expect(setMine).toHaveBeenCalledTimes(1);
  await act(async () =>
    refuse({
      response: { status: 400, data: { error: { message: 'Có ngành nghề không tồn tại' } } },
    }),
  );
  expect(memoryDialogs.last()).toMatchObject({
    title: 'Không lưu được',
    message: 'Có ngành nghề không tồn tại',
  });
  // The count is still 2/5, so the refused 'c-cam' was not left in the list.
  expect(screen.getByText('Đã được duyệt 2/5 nghề đã khai')).toBeTruthy();

  // An error without a response body has no server text to show, so the general network message is
  // expected.
  setMine.mockRejectedValueOnce(new Error('Network Error'));
  fireEvent.press(screen.getByLabelText('Camera'));
  await settle();
  expect(memoryDialogs.last()?.message).toBe(
    'Máy chủ chưa nhận được thay đổi. Kiểm tra mạng rồi thử lại.',
  );
});

test('a 404 on save switches to the missing state', async () => {
  setMine.mockRejectedValueOnce(new FeatureNotDeployed());
  await open();
  fireEvent.press(screen.getByLabelText('Camera'));
  await settle();
  expect(screen.getByText('Tính năng đang triển khai')).toBeTruthy();
  expect(memoryDialogs.shown).toHaveLength(0);
});

test('a failed load alerts and keeps the empty list; nothing declared reads so', async () => {
  getMine.mockRejectedValueOnce(new Error('Network Error'));
  await open();
  expect(memoryDialogs.last()).toMatchObject({
    title: 'Không tải được',
    message: 'Chưa đọc được danh sách nghề. Kiểm tra mạng rồi thử lại.',
  });
  expect(screen.getByText('Bạn chưa khai nghề nào')).toBeTruthy();
});

test('an open, a pull and a failed pull each send one request; a failure alerts once', async () => {
  // The refresh handler is called directly through the ScrollView's props, in place of a pull
  // gesture.
  const pull = () =>
    act(async () => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh());
  const one: TradeApproval[] = [{ categoryId: 'c-cam', status: 'APPROVED' }];
  // Each step holds its name, its action, the reply to queue, the line expected and the alerts so
  // far. The order matters: the failed pull expects the 1/1 that the pull before it loaded.
  const steps: [string, () => Promise<unknown>, () => void, string, number][] = [
    [
      'open',
      open,
      () => getMine.mockResolvedValueOnce(SEEDED),
      'Đã được duyệt 2/5 nghề đã khai',
      0,
    ],
    ['pull', pull, () => getMine.mockResolvedValueOnce(one), 'Đã được duyệt 1/1 nghề đã khai', 0],
    [
      'failed pull',
      pull,
      () => getMine.mockRejectedValueOnce(new Error('Network Error')),
      'Đã được duyệt 1/1 nghề đã khai',
      1,
    ],
  ];
  for (const [index, [step, run, reply, shown, alerts]] of steps.entries()) {
    reply();
    await run();
    await settle();
    // Calls add up across the steps, so step index 2 expects 3 in total. The step name sits in
    // both arrays only to show up in a failure message.
    expect([step, getMine.mock.calls.length]).toEqual([step, index + 1]);
    expect(screen.getByText(shown)).toBeTruthy();
    expect([step, memoryDialogs.shown.length]).toEqual([step, alerts]);
  }
});
