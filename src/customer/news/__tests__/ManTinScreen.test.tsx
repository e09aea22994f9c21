/*
 * Checks the post screen through its two sources, the handed-in post and the mocked getOne, and
 * through the link button under the text. By giving one, both or neither source, the tests reach
 * the spinner-free start, the wait for a body, the error state and the retry. Nobody is signed in,
 * so links are judged as for a customer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useAuthStore } from '../../../core/auth/useAuthStore';
import { queryClient } from '../../../core/query';
import { renderScreen, settle } from '../../../testing/renderScreen';
import { ManTinScreen } from '../ManTinScreen';
import { newsApi } from '../newsApi';
import type { NewsPost } from '../types';

const renderPost = (params?: object) => renderScreen(ManTinScreen, { name: 'ManTin', params });
/**
 * By default the post says it has a body but carries none, as when a caller hands in a post whose
 * text is yet to be loaded.
 */
const post = (over: Partial<NewsPost> = {}): NewsPost => ({
  _id: 't1',
  title: 'Tiêu đề',
  summary: 'Tóm tắt',
  coNoiDung: true,
  loai: 'tin',
  ...over,
});
/**
 * Shaped like a failed HTTP response, with a status and a server message, so that it takes the
 * same path through toFriendlyError.
 */
const notFound = Object.assign(new Error('404'), {
  response: { status: 404, data: { error: { message: 'Không tìm thấy tin' } } },
});

let getOne: jest.SpyInstance;
beforeEach(() => {
  useAuthStore.setState({ user: null });
  getOne = jest.spyOn(newsApi, 'getOne');
});
afterEach(() => {
  getOne.mockRestore();
  queryClient.clear();
});

test('a handed-in body shows at once without a spinner; the loaded post replaces it', async () => {
  let answer!: (p: NewsPost) => void;
  // The load is held open so the first checks see the screen before any answer. The promise
  // executor runs at once, so answer is already set when it is called below.
  getOne.mockReturnValue(new Promise(ok => (answer = ok)));
  renderPost({ tinId: 't1', tin: post({ noiDung: 'Thân bài cũ' }) });
  expect(screen.queryByTestId('man-tin-loading')).toBeNull();
  expect(screen.getByText('Thân bài cũ')).toBeTruthy();
  await act(async () => answer(post({ noiDung: 'Thân bài mới' })));
  expect(screen.getByText('Thân bài mới')).toBeTruthy();
  expect(getOne).toHaveBeenCalledWith('t1');
});

test('a post without its body waits for it; a failed load keeps the handed-in post', async () => {
  getOne.mockRejectedValue(notFound);
  renderPost({ tinId: 't1', tin: post() });
  expect(screen.getByText('Đang tải nội dung…')).toBeTruthy();
  await settle();
  expect(screen.getByText('Tiêu đề')).toBeTruthy();
  // The load has failed by now, yet the error state must give way to the post in hand.
  expect(screen.queryByText('Không mở được tin')).toBeNull();
});

test('without params: "Thiếu mã tin", and "Thử lại" gives it again', async () => {
  renderPost();
  await settle();
  expect(screen.getByText('Thiếu mã tin')).toBeTruthy();
  // The retry must stop at the missing id: the message stays and, as the last check shows, getOne
  // is never called.
  fireEvent.press(screen.getByText('Thử lại'));
  await settle();
  expect(screen.getByText('Thiếu mã tin')).toBeTruthy();
  expect(getOne).not.toHaveBeenCalled();
});

test('a failed load with nothing on screen shows the friendly error', async () => {
  getOne.mockRejectedValue(notFound);
  renderPost({ tinId: 'x' });
  await settle();
  expect(screen.getByText('Không mở được tin')).toBeTruthy();
});

// The button and the note vary separately: a customer key gets a button without the note, and a
// link the viewer may not follow gets neither.
test.each<[string, string | undefined, string | undefined, boolean]>([
  ['an outside address', 'https://example.com/a', 'Mở trang web', true],
  ['a customer key', 'app:vi-cua-toi', 'Mở ví của tôi', false],
  ['a key the viewer may not follow', 'app:thu-nhap', undefined, false],
  ['a non-web link', 'zalo://oa/brevan', undefined, false],
  ['no link', undefined, undefined, false],
])('%s (%j): button %j, leaving note %s', async (_name, link, label, note) => {
  // The same post is handed in and loaded, so the result does not depend on which copy is on
  // screen.
  const tin = post({ noiDung: 'Thân bài', link, publishedAt: undefined });
  getOne.mockResolvedValue(tin);
  renderPost({ tinId: 't1', tin });
  await settle();
  expect(screen.queryByTestId('man-tin-link') !== null).toBe(label !== undefined);
  if (label) expect(screen.getByText(label)).toBeTruthy();
  expect(screen.queryByText('Mở bằng trình duyệt, bạn sẽ rời khỏi app.') !== null).toBe(note);
});

test('an open and a retry after a failure each load once', async () => {
  // The answers are used up in order, first the failure and then the post. A count of 1 after the
  // open also shows that the failure is not retried without a press.
  getOne.mockRejectedValueOnce(notFound).mockResolvedValueOnce(post({ noiDung: 'Thân bài' }));
  renderPost({ tinId: 't1' });
  await settle();
  expect(getOne).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Không mở được tin')).toBeTruthy();
  fireEvent.press(screen.getByText('Thử lại'));
  await settle();
  expect(getOne).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Thân bài')).toBeTruthy();
});
