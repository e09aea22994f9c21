/*
 * Drives the FAQ screen through the real query cache, with navigation mocked and layout animations
 * recorded in memory. The first tests feed posts in by stubbing newsApi.getList; the last puts the
 * real method back and stubs HTTP below it, to count the requests sent. Focus is simulated by
 * calling the effect that the navigation mock captured. Since the query client is shared by the
 * tests, it is cleared after each one.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import http from '../../../core/api/http';
import { ServerStateProvider, queryClient } from '../../../core/query';
import { newsApi, type NewsPost } from '../../../customer';
import { memoryLayoutAnimations } from '../../../platform/layoutAnimation/binding.memory';
import { FaqScreen } from '../FaqScreen';
import { settle } from '../../../testing/renderScreen';

/**
 * jest.mock is hoisted above these declarations, and its factory may refer to outer variables only
 * when their names start with "mock".
 */
const mockNavigate = jest.fn();
/**
 * Holds the effect the screen registered last; calling it plays a return to the screen.
 */
let mockFocus: () => void = () => undefined;
jest.mock('@react-navigation/native', () => {
  const react = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => ({ goBack: jest.fn(), navigate: mockNavigate }),
    useFocusEffect: (effect: () => void) => {
      mockFocus = effect;
      // Runs the effect after mounting, which stands for the first focus, and again if the
      // callback changes.
      react.useEffect(effect, [effect]);
    },
  };
});

/**
 * Without noiDung the post has just its summary, the case the fallback test needs.
 */
const post = (_id: string, title: string, nhom?: string, noiDung?: string): NewsPost => ({
  _id,
  title,
  nhom,
  noiDung,
  summary: `Tóm tắt ${_id}`,
  loai: 'meo-vat',
  coNoiDung: Boolean(noiDung),
});
/**
 * Taken before the spy below replaces the method, so the last test can run the real one.
 */
const realGetList = newsApi.getList.bind(newsApi);
const getList = jest.spyOn(newsApi, 'getList');

const renderFaq = () =>
  render(
    <ServerStateProvider>
      <FaqScreen />
    </ServerStateProvider>,
  );

afterEach(() => queryClient.clear());

beforeEach(() => {
  // Clears recorded calls but not implementations, so the default answer is set again below for
  // each test.
  jest.clearAllMocks();
  memoryLayoutAnimations.reset();
  getList.mockResolvedValue([
    post('a', 'Điều hoà chảy nước?', 'Điện lạnh', 'Ống thoát bị tắc.'),
    post('b', 'Huỷ việc thế nào?', 'Đặt việc'),
  ]);
});

test('a reload on focus keeps the search, the group and the open question', async () => {
  renderFaq();
  await settle();
  expect(getList).toHaveBeenCalledWith(100, 'meo-vat');
  fireEvent.press(screen.getByText('Điện lạnh'));
  fireEvent.changeText(screen.getByTestId('faq-search'), 'dieu');
  fireEvent.press(screen.getByText('Điều hoà chảy nước?'));
  expect(screen.getByText('Ống thoát bị tắc.')).toBeTruthy();
  expect(memoryLayoutAnimations.eased()).toBe(1);
  expect(memoryLayoutAnimations.enabled()).toBe(1);

  // The reload leaves only "b", which matches neither the chosen group nor "dieu". The "not found"
  // state below therefore shows that both filters survived.
  getList.mockResolvedValueOnce([post('b', 'Huỷ việc thế nào?', 'Đặt việc')]);
  await act(async () => mockFocus());
  await settle();
  expect(screen.getByTestId('faq-search').props.value).toBe('dieu');
  expect(screen.getByText('Không tìm thấy câu hỏi')).toBeTruthy();
  fireEvent.press(screen.getByText('Liên hệ hỗ trợ'));
  expect(mockNavigate).toHaveBeenCalledWith('Support');
});

test('an answer falls back to the summary; pressing the open question closes it', async () => {
  renderFaq();
  await settle();
  fireEvent.press(screen.getByText('Huỷ việc thế nào?'));
  expect(screen.getByText('Tóm tắt b')).toBeTruthy();
  fireEvent.press(screen.getByText('Huỷ việc thế nào?'));
  expect(screen.queryByText('Tóm tắt b')).toBeNull();
});

test('no posts at all: "Chưa có câu hỏi nào" with the way to support', async () => {
  getList.mockResolvedValue([]);
  renderFaq();
  await settle();
  expect(screen.getByText('Chưa có câu hỏi nào')).toBeTruthy();
  expect(screen.getByText('Liên hệ hỗ trợ')).toBeTruthy();
});

test('an open, a later focus and a failed load each send one request', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  getList.mockImplementation(realGetList);
  const get = jest.spyOn(http, 'get');
  // The response body nests the posts under its own data field, inside the data field of the HTTP
  // client.
  const answer = (title: string) => ({ data: { data: { posts: [post('a', title)] } } }) as never;
  // Each entry holds a name, the action, the reply to queue before it and the text expected
  // afterwards.
  const steps: [string, () => Promise<unknown>, () => void, string][] = [
    ['open', async () => renderFaq(), () => get.mockResolvedValueOnce(answer('Một')), 'Một'],
    [
      'focus',
      () => act(async () => mockFocus()),
      () => get.mockResolvedValueOnce(answer('Hai')),
      'Hai',
    ],
    [
      'failed focus',
      () => act(async () => mockFocus()),
      () =>
        get.mockRejectedValueOnce(Object.assign(new Error('hỏng'), { response: { status: 500 } })),
      'Chưa có câu hỏi nào',
    ],
  ];
  for (const [index, [step, run, reply, shown]] of steps.entries()) {
    reply();
    await run();
    await settle();
    // The total must grow by one per step: 1, 2, then 3. A retry after the failed load would make
    // it 4. The step name is in both arrays so that a mismatch shows where it happened.
    expect([step, get.mock.calls.length]).toEqual([step, index + 1]);
    expect(get).toHaveBeenLastCalledWith('/news', { params: { limit: 100, loai: 'meo-vat' } });
    expect(screen.getByText(shown)).toBeTruthy();
  }
  get.mockRestore();
});
