/*
 * Checks which answer ends up in which photo slot, with the picker and the upload replaced by
 * mocks. Each test queues the picker's answers in call order, calls `pick` inside `act`, then
 * reads the slots, the uploading marks or the mocks' call counts. Where the order of arrival
 * matters, a promise settled by hand holds an answer back until the test lets it go. The query
 * cache and the in-memory dialogs are shared by the tests, so the dialogs are reset before each
 * test and the cache is cleared after it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { ServerStateProvider, queryClient } from '../../../core/query';
import { choosePhoto, uploadApi, type PickedPhoto } from '../../../core/media';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { settle } from '../../../testing/renderScreen';
import type { SlotName } from '../kycForm';
import { usePhotoSlots } from '../usePhotoSlots';

// Jest lifts this call above the imports, so the hook and the test get the same two mock
// functions. The factory replaces the whole module: nothing else from it exists here at run time.
jest.mock('../../../core/media', () => ({
  choosePhoto: jest.fn(),
  uploadApi: { uploadKycImage: jest.fn() },
}));
const pickMock = choosePhoto as jest.MockedFunction<typeof choosePhoto>;
const uploadMock = uploadApi.uploadKycImage as jest.MockedFunction<typeof uploadApi.uploadKycImage>;

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void };
/**
 * The Promise executor runs at once, so both functions are set before the return; the `!` marks
 * tell the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
/**
 * Builds a new object on each call. The hook compares photos by identity, while `toEqual` below
 * compares them by content.
 */
const photo = (name: string): PickedPhoto => ({ uri: `file:///${name}`, type: 'image/jpeg', name });
// Mounted as the wizard is, inside the server-state cache.
const renderSlots = (picked: (slot: SlotName) => void) =>
  renderHook(() => usePhotoSlots(picked), { wrapper: ServerStateProvider });

beforeEach(() => {
  // Forgets recorded calls but not queued answers: a `...Once` answer that a test leaves unused
  // would be served to the next one.
  jest.clearAllMocks();
  memoryDialogs.reset();
});
afterEach(() => queryClient.clear());

test('a slow upload locks its slot only; the answer lands on its photo', async () => {
  const front = deferred<{ url: string }>();
  // Answers go by call order, not by slot: the first upload, the front photo, hangs on `front`,
  // and the second gets its address at once.
  uploadMock.mockReturnValueOnce(front.promise).mockResolvedValueOnce({ url: 'u-back' });
  pickMock.mockResolvedValueOnce([photo('front')]).mockResolvedValueOnce([photo('back')]);
  const picked = jest.fn();
  const { result } = renderSlots(picked);

  await act(async () => {
    result.current.pick('cccdFront', 'Mặt trước CCCD');
  });
  await settle();
  expect(pickMock).toHaveBeenCalledWith('Mặt trước CCCD', 1);
  expect(picked).toHaveBeenCalledWith('cccdFront');
  expect(result.current.isUploading('cccdFront')).toBe(true);
  expect(result.current.anyUploading).toBe(true);

  // A second upload ending first leaves the first slot's mark alone.
  await act(async () => {
    result.current.pick('cccdBack', 'Mặt sau CCCD');
  });
  await settle();
  expect(result.current.slots.cccdBack.url).toBe('u-back');
  expect(result.current.isUploading('cccdBack')).toBe(false);
  // Holds because each slot has its own mutation; with one shared by all, the back photo's upload
  // would have taken over the front's pending state.
  expect(result.current.isUploading('cccdFront')).toBe(true);
  expect(result.current.anyUploading).toBe(true);

  await act(async () => front.resolve({ url: 'u-front' }));
  await settle();
  expect(result.current.slots.cccdFront).toEqual({ photo: photo('front'), url: 'u-front' });
  expect(result.current.anyUploading).toBe(false);
});

test('a photo replaced mid-upload never takes the late answer of the one before', async () => {
  const first = deferred<{ url: string }>();
  const second = deferred<{ url: string }>();
  uploadMock.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  // A double tap: both pickers were open before either photo came back.
  pickMock.mockResolvedValueOnce([photo('old')]).mockResolvedValueOnce([photo('new')]);
  const { result } = renderSlots(jest.fn());

  await act(async () => {
    // Both calls append to the picker queue through a state updater, so neither photo is lost.
    // They are taken up in order: "old" is put and starts `first`, then "new" overwrites it and
    // starts `second`.
    result.current.pick('selfie', 'Selfie cầm CCCD');
    result.current.pick('selfie', 'Selfie cầm CCCD');
  });
  expect(result.current.slots.selfie.photo).toEqual(photo('new'));

  // This answer belongs to "old". The slot's mutation already follows the second upload, and the
  // slot no longer holds that photo, so no address is written and the slot still counts as
  // uploading.
  await act(async () => first.resolve({ url: 'u-old' }));
  await settle();
  expect(result.current.slots.selfie).toEqual({ photo: photo('new') });
  expect(result.current.isUploading('selfie')).toBe(true);

  await act(async () => second.resolve({ url: 'u-new' }));
  await settle();
  expect(result.current.slots.selfie).toEqual({ photo: photo('new'), url: 'u-new' });
  expect(result.current.isUploading('selfie')).toBe(false);
});

test('a failed upload empties its slot and alerts; a replaced one fails silently', async () => {
  const stale = deferred<{ url: string }>();
  uploadMock
    .mockRejectedValueOnce(Object.assign(new Error('x'), { response: { status: 413 } }))
    .mockReturnValueOnce(stale.promise)
    .mockResolvedValueOnce({ url: 'u-2' });
  pickMock
    .mockResolvedValueOnce([photo('big')])
    .mockResolvedValueOnce([photo('a')])
    .mockResolvedValueOnce([photo('b')]);
  const { result } = renderSlots(jest.fn());

  await act(async () => {
    result.current.pick('cccdFront', 'Mặt trước CCCD');
  });
  await settle();
  // The photo goes as well as the address, so the slot is back to its starting state and does not
  // keep an image that never reached the server.
  expect(result.current.slots.cccdFront).toEqual({});
  expect(memoryDialogs.last()?.title).toBe('Tệp quá lớn');

  // Drops the alert of the first half, so the zero at the end counts the replaced photo's failure
  // alone.
  memoryDialogs.reset();
  await act(async () => {
    result.current.pick('cccdBack', 'Mặt sau CCCD');
    result.current.pick('cccdBack', 'Mặt sau CCCD');
  });
  // By now "b" is in the slot with its address "u-2". The late failure of "a" must neither empty
  // the slot nor raise an alert.
  await act(async () => stale.reject(new Error('network')));
  await settle();
  expect(result.current.slots.cccdBack).toEqual({ photo: photo('b'), url: 'u-2' });
  expect(memoryDialogs.shown).toHaveLength(0);
});

test('a cancelled pick changes nothing', async () => {
  // An empty list is how a cancelled pick arrives: there is no first photo, so nothing is queued,
  // the slot is not touched and `onPicked` is not called.
  pickMock.mockResolvedValueOnce([]);
  const picked = jest.fn();
  const { result } = renderSlots(picked);
  await act(async () => {
    result.current.pick('certificate', 'Chứng chỉ nghề');
  });
  await settle();
  expect(result.current.slots.certificate).toEqual({});
  expect(uploadMock).not.toHaveBeenCalled();
  expect(picked).not.toHaveBeenCalled();
});

test('each picked photo is uploaded once; a pick answered after the wizard closed uploads nothing', async () => {
  // The lasting default answer. The single rejection queued further down still comes first, so
  // upload one fails and the later ones succeed.
  uploadMock.mockResolvedValue({ url: 'u' });
  const late = deferred<PickedPhoto[]>();
  pickMock
    .mockResolvedValueOnce([photo('a')])
    .mockResolvedValueOnce([photo('b')])
    .mockResolvedValueOnce([photo('c')])
    .mockResolvedValueOnce([])
    .mockReturnValueOnce(late.promise);
  uploadMock.mockRejectedValueOnce(new Error('network'));
  const { result, unmount } = renderSlots(jest.fn());
  // Returns a function instead of picking straight away, so the table below can list its steps
  // before any of them runs.
  const pick = (slot: SlotName) => async () => {
    await act(async () => {
      result.current.pick(slot, 'Ảnh');
    });
    await settle();
  };
  // The numbers are running totals of uploads: the failed one makes 1, the retry 2, the other slot
  // 3, and the cancelled pick leaves it at 3.
  const steps: [string, () => Promise<void>, number][] = [
    ['failed upload', pick('cccdFront'), 1],
    ['upload', pick('cccdFront'), 2],
    ['another slot', pick('selfie'), 3],
    ['cancelled pick', pick('cccdBack'), 3],
  ];
  for (const [step, run, uploads] of steps) {
    await run();
    // The step's name sits on both sides so that a mismatch shows which step went wrong.
    expect([step, uploadMock.mock.calls.length]).toEqual([step, uploads]);
  }
  expect(result.current.slots.cccdFront).toEqual({ photo: photo('b'), url: 'u' });
  expect(result.current.slots.selfie).toEqual({ photo: photo('c'), url: 'u' });

  // Leaves the picker open: its promise is still pending when the hook is unmounted. The photo
  // that arrives afterwards only reaches a state setter, and the effect that starts uploads no
  // longer runs, so the total stays at 3.
  act(() => {
    result.current.pick('certificate', 'Ảnh');
  });
  unmount();
  await act(async () => late.resolve([photo('d')]));
  await settle();
  expect(uploadMock).toHaveBeenCalledTimes(3);
});
