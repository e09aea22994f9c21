/*
 * Checks when the news block loads, when it disappears, which of its cards can be pressed and when
 * its carousel asks for frames. The block is mounted in a small host whose props can be replaced
 * from outside, and settle lets pending work finish before the screen is read. The list call is
 * mocked, except in the first test, which goes down to the HTTP client to count requests. Frames,
 * app state and reduce motion come from shared in-memory bindings, so they are reset before each
 * test, and the query cache is cleared afterwards.
 */
import React, { Profiler, useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import http from '../../../core/api/http';
import { useAuthStore } from '../../../core/auth/useAuthStore';
import { queryClient } from '../../../core/query';
import { memoryAppState } from '../../../platform/appState/binding.memory';
import { frameClock } from '../../../platform/frames/binding.memory';
import { memoryReduceMotion } from '../../../platform/reduceMotion/binding.memory';
import { renderScreen, settle } from '../../../testing/renderScreen';
import { KhoiTin, type KhoiTinProps } from '../KhoiTin';
import { newsApi } from '../newsApi';
import type { NewsPost } from '../types';

/**
 * The defaults have neither a body nor a link, so a card made from them cannot be opened until a
 * test adds one through over.
 */
const post = (id: string, over: Partial<NewsPost> = {}): NewsPost => ({
  _id: id,
  title: `Tin ${id}`,
  coNoiDung: false,
  loai: 'tin',
  ...over,
});

/**
 * Counts commits of the block through the Profiler, so a test can prove that something moved
 * without a React render.
 */
let renders = 0;
// Hands the block new props, as its home does on a refresh or a new kind.
let setBlockProps: (props: KhoiTinProps) => void = () => {};
/**
 * Home publishes its state setter while rendering, so setBlockProps acts on the host that rendered
 * last. The ManTin probe gives navigation a destination whose params can be read back.
 */
function renderBlock(props: KhoiTinProps = {}) {
  function Home() {
    const [shown, setShown] = useState(props);
    setBlockProps = setShown;
    return (
      <Profiler id="khoi" onRender={() => (renders += 1)}>
        <KhoiTin {...shown} />
      </Profiler>
    );
  }
  return renderScreen(Home, { name: 'Home', probes: ['ManTin'] });
}
/**
 * The new props replace the old ones entirely and are not merged, which is why callers repeat loai
 * when they change just the refresh key.
 */
const reprop = (props: KhoiTinProps) => act(async () => setBlockProps(props));
let getList: jest.SpyInstance;

beforeEach(() => {
  renders = 0;
  frameClock.reset();
  memoryAppState.reset();
  memoryReduceMotion.reset();
  useAuthStore.setState({ user: null });
  // Two posts are the fewest that let the carousel move, so the motion tests can use this default.
  getList = jest.spyOn(newsApi, 'getList').mockResolvedValue([post('a'), post('b')]);
});
afterEach(() => {
  getList.mockRestore();
  // The cache outlives a test, so a list left in it could show up in the next one.
  queryClient.clear();
});

test('an open, a later focus, a refresh and a failed load each send one request', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Dropping the shared mock lets the real getList run, so the calls counted below are those that
  // reach the HTTP client.
  getList.mockRestore();
  const get = jest.spyOn(http, 'get');
  const answer = (id: string) => ({ data: { data: { posts: [post(id)] } } }) as never;
  // Leaving for the probe and coming back makes the block's screen lose and regain focus while it
  // stays mounted.
  const refocus = async () => {
    await act(async () => view.navigation.navigate('ManTin'));
    await settle();
    await act(async () => view.navigation.goBack());
  };
  // The first step assigns this, so refocus works only after "open" has run.
  let view!: ReturnType<typeof renderBlock>;
  const steps: [string, () => Promise<unknown>, () => void, RegExp][] = [
    [
      'open',
      async () => (view = renderBlock({ khoaLamMoi: 0 })),
      () => get.mockResolvedValueOnce(answer('a')),
      /Tin a/,
    ],
    ['focus', refocus, () => get.mockResolvedValueOnce(answer('b')), /Tin b/],
    [
      'refresh',
      () => reprop({ khoaLamMoi: 1 }),
      () => get.mockResolvedValueOnce(answer('c')),
      /Tin c/,
    ],
    [
      'failed focus',
      refocus,
      () => get.mockRejectedValueOnce(Object.assign(new Error('x'), { response: { status: 500 } })),
      /^$/,
    ],
  ];
  // The reply is queued before the step runs, because the step itself uses it up. The expected
  // count is cumulative: after "refresh", at index 2, there must be exactly 3 calls, so a step
  // that loads twice fails at once. The step name sits in the compared pair to show up in the
  // failure message.
  for (const [index, [step, run, reply, shown]] of steps.entries()) {
    reply();
    await run();
    await settle();
    expect([step, get.mock.calls.length]).toEqual([step, index + 1]);
    expect(get).toHaveBeenLastCalledWith('/news', { params: { limit: 6, loai: 'tin' } });
    if (step === 'failed focus') {
      // The feed reads a failure as no posts: the block goes.
      expect(screen.queryByText('Tin mới')).toBeNull();
    } else {
      expect(screen.getByText(shown)).toBeTruthy();
    }
  }
  get.mockRestore();
});

test('no posts, no block: not even the title', async () => {
  getList.mockResolvedValueOnce([]);
  renderBlock({ tieuDe: 'Tin mới' });
  await settle();
  expect(getList).toHaveBeenCalledWith(6, 'tin');
  expect(screen.queryByText('Tin mới')).toBeNull();
});

test('loads on focus, on each refresh key above 0, on a new kind and back in the foreground; one at a time', async () => {
  let release!: (posts: NewsPost[]) => void;
  // The first request stays open until release is called, which leaves time to ask for another
  // while it runs.
  getList.mockImplementationOnce(() => new Promise(ok => (release = ok)));
  renderBlock({ khoaLamMoi: 0, loai: 'tin' });
  await settle();
  expect(getList).toHaveBeenCalledTimes(1);
  await reprop({ khoaLamMoi: 1, loai: 'tin' }); // asked while the first runs: dropped
  await settle();
  expect(getList).toHaveBeenCalledTimes(1);
  await act(async () => release([post('a')]));
  expect(screen.getByText('Tin a')).toBeTruthy();
  await reprop({ khoaLamMoi: 2, loai: 'tin' });
  await settle();
  // The request dropped at key 1 is not made up for when the first one ends: the count reaches 2
  // only through key 2.
  expect(getList).toHaveBeenCalledTimes(2);
  // The refresh key stays at 2, so the load that follows can come only from the new kind.
  await reprop({ khoaLamMoi: 2, loai: 'san-pham' });
  await settle();
  expect(getList).toHaveBeenLastCalledWith(6, 'san-pham');
  act(() => memoryAppState.set('background'));
  act(() => memoryAppState.set('active'));
  await settle();
  // The four calls are the first focus, key 2, the new kind and the return to the foreground.
  expect(getList).toHaveBeenCalledTimes(4);
  getList.mockResolvedValueOnce([]);
  await reprop({ khoaLamMoi: 3, loai: 'san-pham' });
  await settle();
  expect(screen.queryByText('Tin a')).toBeNull();
});

// A body makes a card openable even when its link is refused, as the first row shows; without a
// body the link must be one this viewer may follow. No user is signed in, so the customer rules
// apply.
test.each<[string, boolean, Partial<NewsPost>]>([
  ['a body', true, { coNoiDung: true, link: 'app:thu-nhap' }],
  ['a followable link', true, { link: 'app:dat-viec' }],
  ['no body and no link', false, {}],
  ['a technician key on a customer home', false, { link: 'app:thu-nhap' }],
  ['a non-web link', false, { link: 'zalo://oa/brevan' }],
])('a post with %s is openable: %s', async (_name, openable, over) => {
  getList.mockResolvedValue([post('x', over), post('y')]);
  renderBlock();
  await settle();
  const card = screen.getByTestId('tin-x');
  expect(card.props.accessibilityRole === 'button').toBe(openable);
  // The second post has neither body nor link, so an action label found on the screen belongs to
  // the card under test.
  expect(screen.queryAllByText(/Xem|Đặt|Mở/).length > 0).toBe(openable);
});

test('a post with a body opens the post screen with its id and the post', async () => {
  const withBody = post('x', { coNoiDung: true, noiDung: 'Nội dung' });
  getList.mockResolvedValue([withBody]);
  renderBlock();
  await settle();
  fireEvent.press(screen.getByTestId('tin-x'));
  await settle();
  // The probe shows its params as JSON text. The whole post travels along with the id, so the post
  // screen has something to draw before its own load ends.
  expect(JSON.parse(screen.getByTestId('probe-ManTin').props.children)).toEqual({
    tinId: 'x',
    tin: withBody,
  });
});

test('the carousel runs on frames without redrawing, and stops at once when reduce motion comes on', async () => {
  renderBlock();
  await settle();
  const drawn = renders;
  expect(frameClock.pendingCount()).toBe(1);
  // Ten seconds of 16 ms frames must leave exactly one frame pending: the loop keeps asking for
  // the next one and never doubles. The unchanged render count shows that scrolling goes round
  // React state.
  act(() => frameClock.run(10000, 16));
  expect(frameClock.pendingCount()).toBe(1);
  expect(renders).toBe(drawn);
  act(() => memoryReduceMotion.set(true));
  expect(frameClock.pendingCount()).toBe(0);
  act(() => memoryReduceMotion.set(false));
  expect(frameClock.pendingCount()).toBe(1);
});

test('with reduce motion on from the start, and with one post, nothing moves', async () => {
  memoryReduceMotion.set(true);
  const view = renderBlock();
  await settle();
  expect(frameClock.pendingCount()).toBe(0);
  view.unmount();
  // Reduce motion is off again, so in the second half the single post alone explains why no frame
  // is pending.
  act(() => memoryReduceMotion.set(false));
  getList.mockResolvedValue([post('a')]);
  renderBlock();
  await settle();
  expect(frameClock.pendingCount()).toBe(0);
});
