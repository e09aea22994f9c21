/*
 * Checks the claims screen with the API methods spied on and Date.now held at NOW: what a card
 * shows, the sheet that answers a claim, and the load on each focus. Every test draws the screen
 * through the harness, waits for the load to settle, then presses by testID. A test queues a
 * one-off reply before the step that uses it; loads without one get CLAIMS. The query cache and
 * the dialog record are shared between tests, so both are emptied around each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { queryClient } from '../../../core/query';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { WarrantyClaimScreen } from '../WarrantyClaimScreen';
import type { WarrantyRecord } from '../types';
import { warrantyApi } from '../warrantyApi';
import { drawScreen, navRef } from './harness';

const NOW = Date.parse('2025-07-10T03:00:00.000Z');

const claimOf = (id: string, more: Partial<WarrantyRecord> = {}): WarrantyRecord => ({
  _id: id,
  warrantyCode: `BH-${id}`,
  status: 'CLAIMED',
  expiresAt: '2025-08-01T12:00:00.000Z',
  claimedAt: '2025-07-09T12:00:00.000Z',
  claimReason: 'Ổ cắm lại chập',
  jobId: { _id: `j-${id}`, title: `Việc ${id}` },
  customerId: { _id: 'u-khach', fullName: 'Nguyễn Thị Lan' },
  ...more,
});

const PHOTOS = [1, 2, 3, 4, 5, 6].map(n => `https://example.com/${n}.jpg`);
const CLAIMS = [
  claimOf('a', { claimImages: PHOTOS }),
  claimOf('b', { scheduledAt: '2025-07-12T12:00:00.000Z', customerId: 'u-khach', jobId: 'j-b' }),
];

let getMine: jest.SpiedFunction<typeof warrantyApi.getMine>;
let respond: jest.SpiedFunction<typeof warrantyApi.respond>;

beforeEach(() => {
  // Only Date.now is replaced; a bare new Date() would not read this value, and the exact
  // scheduledAt expected below would not match.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  getMine = jest.spyOn(warrantyApi, 'getMine').mockResolvedValue(CLAIMS);
  // Spied on without a reply: a test that sends an answer has to queue one first, or the real
  // request runs.
  respond = jest.spyOn(warrantyApi, 'respond');
  memoryDialogs.reset();
});
afterEach(() => {
  jest.restoreAllMocks();
  // The client is a module-level object, so claims cached by one test would otherwise reach the
  // next.
  queryClient.clear();
});

const draw = () => drawScreen('WarrantyClaims', WarrantyClaimScreen, undefined, ['Other']);

// Another screen opens on top and closes: the list gains focus again, still mounted.
async function refocus() {
  act(() => navRef.navigate('Other'));
  await screen.findByTestId('probe-Other');
  // The async act lets the load started by the regained focus run before the caller looks at the
  // screen.
  await act(async () => navRef.goBack());
}
const card = (id: string) => within(screen.getByTestId(`warranty-claim-${id}`));
const sheet = () => within(screen.getByTestId('warranty-answer-sheet'));
/**
 * Returns a list rather than one value, so no chip chosen ([]) or two at once ([1, 3]) fails the
 * comparison as well.
 */
const chosenChip = () =>
  [0, 1, 3].filter(
    d => screen.getByTestId(`warranty-visit-${d}`).props.accessibilityState.selected,
  );

test('the cards: four photos, the visit box instead of "Nhận xử lý", the fallbacks', async () => {
  draw();
  await screen.findByTestId('warranty-claim-a');
  expect(getMine).toHaveBeenCalledWith({ status: 'CLAIMED' });
  // Six photos are supplied and four are drawn.
  expect(card('a').getAllByTestId('warranty-claim-photo')).toHaveLength(4);
  expect(card('a').getByText('BH-a · Nguyễn Thị Lan')).toBeTruthy();
  expect(card('a').getByText('KHÁCH PHẢN ÁNH')).toBeTruthy();
  // The fixture times are noon UTC, which keeps the printed day the same in zones up to nearly
  // twelve hours either side.
  expect(card('a').getByText('Gửi ngày 09/07/2025 · Hết hạn 01/08/2025')).toBeTruthy();
  expect(card('a').getByTestId('warranty-claim-accept')).toBeTruthy();
  expect(card('a').queryByTestId('warranty-claim-visit')).toBeNull();

  expect(card('b').getByText('Công việc đã hoàn thành')).toBeTruthy();
  // A bare customerId carries no name, so the general word for a customer stands in; the bare
  // jobId does the same to the title above.
  expect(card('b').getByText('BH-b · Khách hàng')).toBeTruthy();
  expect(card('b').getByText('Đã hẹn khách ngày 12/07/2025')).toBeTruthy();
  // An arranged visit removes only the accept button. The claim is still open, so resolve and
  // reject stay.
  expect(card('b').queryByTestId('warranty-claim-accept')).toBeNull();
  expect(card('b').getByTestId('warranty-claim-resolve')).toBeTruthy();
  expect(card('b').getByTestId('warranty-claim-reject')).toBeTruthy();
});

test('taking a claim on: "Ngày mai" first, one chip always chosen, the body sent, then a reload', async () => {
  draw();
  await screen.findByTestId('warranty-claim-a');
  fireEvent.press(card('a').getByTestId('warranty-claim-accept'));
  expect(sheet().getByText('Nhận xử lý')).toBeTruthy();
  expect(
    sheet()
      .getAllByRole('radio')
      .map(c => within(c).getByText(/./).props.children),
  ).toEqual(['Hôm nay', 'Ngày mai', '3 ngày nữa']);
  expect(chosenChip()).toEqual([1]);
  expect(sheet().getByTestId('warranty-answer-input').props.autoFocus).toBeFalsy();
  fireEvent.press(screen.getByTestId('warranty-visit-3'));
  // The second press on the same chip must leave it chosen: an accepted claim needs a day, so a
  // chip cannot be toggled off.
  fireEvent.press(screen.getByTestId('warranty-visit-3'));
  expect(chosenChip()).toEqual([3]);
  fireEvent.press(screen.getByTestId('warranty-visit-1'));

  respond.mockResolvedValueOnce(CLAIMS[0]);
  // Queued for the reload that follows the answer; it leaves claim a out, which is how its card
  // disappears below.
  getMine.mockResolvedValueOnce([CLAIMS[1]]);
  await act(async () => fireEvent.press(screen.getByTestId('warranty-answer-send')));
  // The chip for one day was pressed last, so the visit is NOW plus 24 hours,
  // 2025-07-11T03:00:00.000Z. The input was left empty, so no message is sent.
  expect(respond).toHaveBeenCalledWith('a', {
    action: 'ACCEPT',
    scheduledAt: new Date(NOW + 86_400_000).toISOString(),
  });
  expect(screen.queryByTestId('warranty-answer-sheet')).toBeNull();
  expect(screen.queryByTestId('warranty-claim-a')).toBeNull();
  expect(memoryDialogs.shown).toEqual([]);
});

test('resolve and reject need ten characters; a refusal keeps the sheet; closing clears it', async () => {
  draw();
  await screen.findByTestId('warranty-claim-a');
  // The sheet is not closed between the rounds: the reject button switches the open one over. The
  // loop ends on reject, so the answer sent further down is a REJECT.
  for (const button of ['warranty-claim-resolve', 'warranty-claim-reject']) {
    fireEvent.press(card('a').getByTestId(button));
    expect(screen.queryByText('Hẹn khách ngày nào?')).toBeNull();
    // Eleven characters as typed but nine once trimmed, so the minimum of ten is measured without
    // the outer spaces.
    fireEvent.changeText(sheet().getByTestId('warranty-answer-input'), ' 123456789 ');
    fireEvent.press(screen.getByTestId('warranty-answer-send'));
    expect(memoryDialogs.last()).toMatchObject({
      title: 'Thiếu nội dung',
      message: 'Vui lòng ghi rõ phản hồi, tối thiểu 10 ký tự.',
    });
  }
  expect(respond).not.toHaveBeenCalled();

  // The error has the shape of an HTTP client's failure, with the server's text under
  // response.data.error.message; that text is what the dialog must show.
  respond.mockRejectedValueOnce(
    Object.assign(new Error('409'), {
      response: { status: 409, data: { error: { message: 'Yêu cầu đã được xử lý' } } },
    }),
  );
  fireEvent.changeText(sheet().getByTestId('warranty-answer-input'), 'Hỏng do va đập mạnh');
  await act(async () => fireEvent.press(screen.getByTestId('warranty-answer-send')));
  expect(respond).toHaveBeenCalledWith('a', { action: 'REJECT', message: 'Hỏng do va đập mạnh' });
  expect(memoryDialogs.last()?.message).toBe('Yêu cầu đã được xử lý');
  // The title and the typed text both survive the refusal, so the user can send again without
  // retyping.
  expect(sheet().getByText('Từ chối')).toBeTruthy();
  expect(sheet().getByTestId('warranty-answer-input').props.value).toBe('Hỏng do va đập mạnh');

  fireEvent.press(screen.getByTestId('warranty-answer-close'));
  expect(screen.queryByTestId('warranty-answer-sheet')).toBeNull();
  fireEvent.press(card('a').getByTestId('warranty-claim-accept'));
  // The earlier reject text must not leak into a new answer, and the day is back at tomorrow.
  expect(sheet().getByTestId('warranty-answer-input').props.value).toBe('');
  expect(chosenChip()).toEqual([1]);
});

test('each focus loads; only the first shows the spinner; each failure alerts "Lỗi"', async () => {
  getMine.mockRejectedValueOnce(new Error('Network Error'));
  draw();
  expect(screen.getByTestId('warranty-claims-loading')).toBeTruthy();
  // A failed first load ends the spinner and shows the empty list, with the dialog carrying the
  // error.
  await screen.findByText('Không có yêu cầu nào');
  expect(memoryDialogs.last()).toMatchObject({
    title: 'Lỗi',
    message: 'Không tải được yêu cầu bảo hành. Kiểm tra kết nối rồi thử lại.',
  });

  await refocus();
  await screen.findByTestId('warranty-claim-a');

  let fail: (err: Error) => void = () => undefined;
  // The promise stays pending and its reject function is kept in fail, so the test can look at the
  // screen in mid-load and end the load itself.
  getMine.mockImplementationOnce(() => new Promise((_ok, no) => (fail = no)));
  await refocus();
  // The claims stay while the next load runs, without a spinner, and after it fails.
  expect(screen.queryByTestId('warranty-claims-loading')).toBeNull();
  await act(async () => fail(new Error('Network Error')));
  expect(screen.getByTestId('warranty-claim-a')).toBeTruthy();
  // Loads one and three fail and load two succeeds, so three calls leave two alerts.
  expect(memoryDialogs.shown.filter(d => d.title === 'Lỗi')).toHaveLength(2);
  expect(getMine).toHaveBeenCalledTimes(3);
});
