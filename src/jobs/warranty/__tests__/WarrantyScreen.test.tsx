/*
 * Checks the warranty list: its entries, the status tabs, the sheet that files a claim, and which
 * actions read the list again. The API methods are spied on, Date.now is held at NOW, and expiry
 * times are offsets from it, so the day counts come out exact. Tests queue a one-off reply for a
 * particular load and otherwise get the default list. Loaded records live in the shared query
 * cache, which outlasts a screen and must be cleared after each test.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { queryClient } from '../../../core/query';
import { C } from '../../../core/theme';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { WarrantyScreen } from '../WarrantyScreen';
import type { WarrantyRecord } from '../types';
import { warrantyApi } from '../warrantyApi';
import { settle } from '../../../testing/renderScreen';
import { drawScreen } from './harness';

const NOW = Date.parse('2025-07-10T03:00:00.000Z');
const HOUR = 3_600_000;
/**
 * Negative hours give a time already past: at(-2) is 2025-07-10T01:00:00.000Z.
 */
const at = (hours: number) => new Date(NOW + hours * HOUR).toISOString();

/**
 * The overrides are spread last, so an explicit undefined removes a default, as entry e does with
 * expiresAt.
 */
const w = (id: string, more: Partial<WarrantyRecord>): WarrantyRecord => ({
  _id: id,
  warrantyCode: `BH-${id}`,
  status: 'ACTIVE',
  // The server's count is never the one shown.
  daysLeft: 99,
  startsAt: '2025-07-01T12:00:00.000Z',
  expiresAt: at(24 * 20),
  jobId: { _id: `j-${id}`, title: `Việc ${id}`, jobCode: `BV${id}` },
  technicianId: { _id: 'u-tho', fullName: 'Trần Văn Hùng' },
  ...more,
});

/**
 * The expiries sit on the edges of the day count: a part day (36 hours), eight days, exactly
 * seven, two hours past while still ACTIVE, and none at all. VOIDED is there as a status the
 * screen has no label for.
 */
const RECORDS = [
  w('a', { expiresAt: at(36) }),
  w('b', { expiresAt: at(24 * 8) }),
  w('c', { expiresAt: at(24 * 7) }),
  w('d', { expiresAt: at(-2) }),
  w('e', { expiresAt: undefined, jobId: 'j-e', technicianId: 'u-tho' }),
  w('f', { status: 'CLAIMED', claimReason: 'Ổ cắm lại chập' }),
  w('g', { status: 'REJECTED' }),
  w('h', { status: 'VOIDED' }),
  w('i', { status: 'EXPIRED', expiresAt: at(-24 * 3) }),
];

let getMine: jest.SpiedFunction<typeof warrantyApi.getMine>;
let claim: jest.SpiedFunction<typeof warrantyApi.claim>;

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  getMine = jest.spyOn(warrantyApi, 'getMine').mockResolvedValue(RECORDS);
  claim = jest.spyOn(warrantyApi, 'claim');
  memoryDialogs.reset();
});
afterEach(() => {
  jest.restoreAllMocks();
  // Without this the next test would open on cached records, and its call counts and error views
  // would be wrong.
  queryClient.clear();
});

const draw = () => drawScreen('Warranty', WarrantyScreen, undefined, ['JobDetail']);
const entry = (id: string) => within(screen.getByTestId(`warranty-entry-${id}`));
/**
 * The pattern takes a single letter after the prefix, so inner ids such as warranty-entry-days are
 * not matched. The last character is then the record's id, in the order drawn.
 */
const shownIds = () =>
  screen.getAllByTestId(/^warranty-entry-[a-z]$/).map(e => e.props.testID.slice(-1));

test('each entry: days counted here from expiresAt, their colour, the badge and the buttons', async () => {
  draw();
  await screen.findByTestId('warranty-entry-a');
  // Columns: id, days text, its colour, badge, and whether a claim can be filed. Days round up, so
  // 36 hours is 1.5 days and shows 2. Seven days already has the warning colour and eight does
  // not. A past or absent expiry reads as ending today and offers no claim, though the badge still
  // says active.
  const rows: [string, string | null, string | null, string, boolean][] = [
    ['a', 'Còn 2 ngày', C.warning, 'Còn bảo hành', true],
    ['b', 'Còn 8 ngày', C.success, 'Còn bảo hành', true],
    ['c', 'Còn 7 ngày', C.warning, 'Còn bảo hành', true],
    ['d', 'Hết hạn hôm nay', C.warning, 'Còn bảo hành', false],
    ['e', 'Hết hạn hôm nay', C.warning, 'Còn bảo hành', false],
    ['f', null, null, 'Đang xử lý', false],
    ['g', null, null, 'Bị từ chối', false],
    ['h', null, null, 'Hết hạn', false],
  ];
  for (const [id, days, colour, label, claimable] of rows) {
    const e = entry(id);
    const note = e.queryByTestId('warranty-entry-days');
    // The id is put on both sides so that a failure names the entry it came from.
    expect([id, note ? note.props.children : null]).toEqual([id, days]);
    if (colour) {
      expect(StyleSheet.flatten(note?.props.style).color).toBe(colour);
    }
    expect([id, e.getByTestId('warranty-entry-status').props.children]).toEqual([id, label]);
    expect([id, e.queryByTestId('warranty-entry-claim') !== null]).toEqual([id, claimable]);
  }
  expect(
    StyleSheet.flatten(entry('g').getByTestId('warranty-entry-status').props.style).color,
  ).toBe(C.error);
  // An unknown status borrows the label and the muted colour of an expired one.
  expect(
    StyleSheet.flatten(entry('h').getByTestId('warranty-entry-status').props.style).color,
  ).toBe(C.textLight);
  expect(entry('f').getByText('Lý do: Ổ cắm lại chập')).toBeTruthy();
  // A bare job: the fallback title, no code, no technician, nothing to open.
  expect(entry('e').getByText('Công việc đã hoàn thành')).toBeTruthy();
  // Entry e has only the technician's id, so the line is left out rather than printed with the id.
  expect(entry('e').queryByText(/^Thợ:/)).toBeNull();
  expect(entry('e').queryByTestId('warranty-entry-job')).toBeNull();
  expect(entry('a').getByText('#BVa')).toBeTruthy();
  expect(entry('a').getByText('Thợ: Trần Văn Hùng')).toBeTruthy();
});

test('tabs filter what is held without loading; a job opened and left shows the same list', async () => {
  // Claimed records are left out so that the CLAIMED tab has nothing to show and its empty text
  // can be checked.
  getMine.mockResolvedValue(RECORDS.filter(r => r.status !== 'CLAIMED'));
  draw();
  await screen.findByTestId('warranty-entry-a');
  // Tabs go by the stored status, not by date or badge: d is past its expiry but stays under
  // ACTIVE, and h wears the expired badge but is missing from EXPIRED. The rejected g and the
  // voided h appear only under ALL.
  const tabs: [string, string[]][] = [
    ['ACTIVE', ['a', 'b', 'c', 'd', 'e']],
    ['EXPIRED', ['i']],
    ['ALL', ['a', 'b', 'c', 'd', 'e', 'g', 'h', 'i']],
  ];
  for (const [tab, ids] of tabs) {
    fireEvent.press(screen.getByTestId(`warranty-tab-${tab}`));
    expect([tab, shownIds()]).toEqual([tab, ids]);
  }
  fireEvent.press(screen.getByTestId('warranty-tab-CLAIMED'));
  expect(screen.getByText('Chưa có phiếu bảo hành')).toBeTruthy();
  expect(
    screen.getByText('Mỗi công việc hoàn thành được bảo hành 30 ngày. Phiếu sẽ xuất hiện ở đây.'),
  ).toBeTruthy();

  fireEvent.press(screen.getByTestId('warranty-tab-ALL'));
  fireEvent.press(entry('a').getByTestId('warranty-entry-job'));
  // The probe prints its route params, which shows that the job screen is given the id alone.
  expect((await screen.findByTestId('probe-JobDetail')).props.children).toBe('{"jobId":"j-a"}');
  fireEvent.press(screen.getByTestId('probe-back'));
  await screen.findByTestId('warranty-entry-a');
  // One load covers the opening, every tab press and the return from the job.
  expect(getMine).toHaveBeenCalledTimes(1);
  // No arguments at all: the whole list is asked for and the tabs narrow it on the phone.
  expect(getMine).toHaveBeenCalledWith();
});

/**
 * Without a status the error has no response property, as when a request gets no answer.
 */
const failure = (status: number | undefined, data?: unknown) =>
  Object.assign(new Error('failed'), status ? { response: { status, data } } : {});

// The text is chosen in order: a 404 has its own, then comes the server's message, then a general
// one.
test.each([
  ['a 404', failure(404), 'Tính năng bảo hành đang được hoàn thiện trên máy chủ.'],
  ['a server message', failure(500, { error: { message: 'Máy chủ bận' } }), 'Máy chủ bận'],
  ['no connection', failure(undefined), 'Không tải được danh sách bảo hành'],
])('%s on loading: the error view retries; the records held stay', async (_n, err, text) => {
  getMine.mockRejectedValueOnce(err);
  draw();
  await screen.findByText(text);
  expect(screen.getByText('Không tải được')).toBeTruthy();
  // A failed first load speaks through the error view alone, with no dialog on top.
  expect(memoryDialogs.shown).toEqual([]);
  fireEvent.press(screen.getByText('Thử lại'));
  await screen.findByTestId('warranty-entry-a');

  // A failed pull keeps the list and shows no error text over it.
  getMine.mockRejectedValueOnce(err);
  // The handler is called straight from the refreshControl prop in place of a pull gesture.
  await act(async () => {
    screen.getByTestId('warranty-list').props.refreshControl.props.onRefresh();
  });
  expect(shownIds()).toHaveLength(RECORDS.length);
  expect(screen.queryByText(text)).toBeNull();
});

test('the claim sheet: too short is refused, closing keeps the text, an entry empties it', async () => {
  draw();
  await screen.findByTestId('warranty-entry-a');
  fireEvent.press(entry('a').getByTestId('warranty-entry-claim'));
  const input = screen.getByTestId('warranty-claim-input');
  expect(input.props.autoFocus).toBe(true);
  expect(input.props.maxLength).toBe(500);
  fireEvent.changeText(input, '  123456789  ');
  // The counter takes the text as typed: nine digits and four spaces make 13. The minimum is
  // measured after trimming, so the same text is refused as nine.
  expect(screen.getByText('13/500')).toBeTruthy();
  fireEvent.press(screen.getByTestId('warranty-claim-send'));
  expect(memoryDialogs.last()).toMatchObject({
    title: 'Thiếu thông tin',
    message: 'Vui lòng mô tả vấn đề tối thiểu 10 ký tự.',
  });
  expect(claim).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('warranty-claim-cancel'));
  expect(screen.queryByTestId('warranty-claim-sheet')).toBeNull();
  // The sheet's own close keeps the text; opening from an entry starts empty.
  fireEvent.press(entry('b').getByTestId('warranty-entry-claim'));
  expect(screen.getByTestId('warranty-claim-input').props.value).toBe('');

  // Refused: the friendly alert, the sheet stays with its text.
  claim.mockRejectedValueOnce(
    Object.assign(new Error('409'), {
      response: { status: 409, data: { error: { message: 'Phiếu không còn hiệu lực' } } },
    }),
  );
  // Ten characters once trimmed, the shortest text accepted. The trimmed form is sent, while the
  // input keeps its spaces after the refusal.
  fireEvent.changeText(screen.getByTestId('warranty-claim-input'), ' 1234567890 ');
  await act(async () => fireEvent.press(screen.getByTestId('warranty-claim-send')));
  expect(claim).toHaveBeenLastCalledWith('b', { reason: '1234567890' });
  expect(memoryDialogs.last()?.message).toBe('Phiếu không còn hiệu lực');
  expect(screen.getByTestId('warranty-claim-input').props.value).toBe(' 1234567890 ');

  claim.mockResolvedValueOnce(RECORDS[1]);
  // Sent again without retyping, which works only because the refusal left the sheet and its text
  // in place.
  await act(async () => fireEvent.press(screen.getByTestId('warranty-claim-send')));
  expect(memoryDialogs.last()).toMatchObject({
    title: 'Đã gửi yêu cầu',
    message: 'Chúng tôi sẽ liên hệ bạn trong 24 giờ.',
  });
  expect(screen.queryByTestId('warranty-claim-sheet')).toBeNull();
  // One load for the opening and one after the accepted claim.
  await waitFor(() => expect(getMine).toHaveBeenCalledTimes(2));
});

test('an open, a return from a job, a pull and a failed pull each read the list as before', async () => {
  const pull = () =>
    act(async () => screen.getByTestId('warranty-list').props.refreshControl.props.onRefresh());
  // Leaves for the job probe and comes back, so the list regains focus without being mounted
  // again.
  const back = async () => {
    await act(async () => fireEvent.press(entry('a').getByTestId('warranty-entry-job')));
    await act(async () => fireEvent.press(screen.getByTestId('probe-back')));
  };
  // Columns: name, action, reply queued before it, total loads so far, ids shown after it. The
  // steps share one mounted screen, so their order matters: the failed pull keeps a and b from the
  // pull before it, not the full list.
  const steps: [string, () => Promise<unknown>, () => void, number, string[]][] = [
    ['open', async () => draw(), () => undefined, 1, RECORDS.map(r => r._id)],
    ['return', back, () => undefined, 1, RECORDS.map(r => r._id)],
    ['pull', pull, () => getMine.mockResolvedValueOnce(RECORDS.slice(0, 2)), 2, ['a', 'b']],
    ['failed pull', pull, () => getMine.mockRejectedValueOnce(failure(500)), 3, ['a', 'b']],
  ];
  for (const [name, run, reply, calls, ids] of steps) {
    reply();
    await run();
    await settle();
    expect([name, getMine.mock.calls.length]).toEqual([name, calls]);
    expect([name, shownIds()]).toEqual([name, ids]);
    // The pull indicator must go out after a failure too, not just after a success.
    expect(screen.getByTestId('warranty-list').props.refreshControl.props.refreshing).toBe(false);
  }
});
