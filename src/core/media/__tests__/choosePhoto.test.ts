import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import {
  memoryImagePicker,
  type ScriptedPick,
  type ScriptedRequest,
} from '../../../platform/imagePicker/binding.memory';
import { memoryUrlOpener } from '../../../platform/urlOpener/binding.memory';
import { renderHook } from '@testing-library/react-native';
import { choosePhoto, useChoosePhoto } from '../choosePhoto';

// The bindings are shared by the tests in this module, so dialogs, launches and scripts left by
// one test would show up in the next. Camera access starts as granted; the permission group below
// turns it off for itself.
beforeEach(() => {
  memoryDialogs.reset();
  memoryImagePicker.reset();
  memoryUrlOpener.reset();
  memoryImagePicker.setCameraGranted(true);
});

const asset = (uri?: string, extra: { type?: string; fileName?: string } = {}) => ({
  uri,
  ...extra,
});
const picked = (...assets: ReturnType<typeof asset>[]): ScriptedPick => ({
  kind: 'picked',
  assets,
});

/** Starts choosePhoto and presses a button of its source dialog. */
function choose(button: string, limit?: number) {
  // The dialog is shown synchronously, inside the promise's executor, so its button can be pressed
  // before anything is awaited. A limit below 1 shows no dialog and leaves nothing to press.
  const result = choosePhoto('Ảnh sự cố', limit);
  memoryDialogs.press(button);
  return result;
}

const titles = () => memoryDialogs.shown.map(d => d.title);

test('the source dialog asks under the caller\'s title; "Hủy" picks nothing', async () => {
  const result = choosePhoto('Ảnh sự cố', 3);
  expect(memoryDialogs.last()).toMatchObject({
    title: 'Ảnh sự cố',
    message: 'Chọn nguồn ảnh',
    options: { cancelable: false },
  });
  expect(memoryDialogs.last()?.buttons.map(b => [b.text, b.style])).toEqual([
    ['Chụp ảnh', undefined],
    ['Thư viện ảnh', undefined],
    ['Hủy', 'cancel'],
  ]);
  // Nothing but a button settles the promise, which is why the dialog must not be cancelable.
  memoryDialogs.press('Hủy');
  await expect(result).resolves.toEqual([]);
  expect(memoryImagePicker.launches).toEqual([]);
  expect(memoryDialogs.shown).toHaveLength(1);
});

// The last two columns are the limit handed to the picker and the number of photos kept. The
// camera row asks for 5 but launches with 1, since `fromCamera` ignores the caller's limit.
test.each([
  ['the camera takes one photo even for a limit of 5', 'Chụp ảnh', 5, 'camera', 1, 1],
  ['the library takes up to the limit', 'Thư viện ảnh', 2, 'library', 2, 2],
  ['the library with the default limit takes one', 'Thư viện ảnh', undefined, 'library', 1, 1],
])('%s', async (_name, button, limit, source, selectionLimit, count) => {
  // Three assets exceed the effective limit of each row, so the cut in `photosOf` is exercised:
  // with a library limit of 2 the third one is dropped.
  memoryImagePicker.script(
    picked(asset('file:///1.jpg'), asset('file:///2.jpg'), asset('file:///3.jpg')),
  );
  const photos = await choose(button, limit);
  expect(memoryImagePicker.launches).toEqual([
    { source, options: { quality: 0.8, maxWidth: 1600, maxHeight: 1600, selectionLimit } },
  ]);
  // A picker that ignores the limit is capped here.
  expect(photos.map(p => p.uri)).toEqual(['file:///1.jpg', 'file:///2.jpg'].slice(0, count));
});

// An empty uri is dropped like an absent one, as the check is for truthiness. Of the four assets
// two remain, and the dropped ones use up none of the limit of 5.
test('assets without a uri are dropped; a missing type and name get their defaults', async () => {
  memoryImagePicker.script(
    picked(
      asset(undefined, { type: 'image/png', fileName: 'lost.png' }),
      asset('file:///a.png', { type: 'image/png', fileName: 'a.png' }),
      asset(''),
      asset('file:///b'),
    ),
  );
  const photos = await choose('Thư viện ảnh', 5);
  expect(photos).toEqual([
    { uri: 'file:///a.png', type: 'image/png', name: 'a.png' },
    { uri: 'file:///b', type: 'image/jpeg', name: expect.stringMatching(/^photo_\d+\.jpg$/) },
  ]);
  // When no asset has a uri the result is simply empty, the same as for a cancelled choice.
  memoryImagePicker.script(picked(asset(undefined)));
  await expect(choose('Thư viện ảnh', 5)).resolves.toEqual([]);
});

test.each(['Chụp ảnh', 'Thư viện ảnh'])(
  'cancelling inside "%s" picks nothing, silently',
  async button => {
    memoryImagePicker.script({ kind: 'cancelled' });
    await expect(choose(button, 3)).resolves.toEqual([]);
    // The one dialog is the source question itself; a second would be an alert.
    expect(memoryDialogs.shown).toHaveLength(1);
  },
);

// The "no camera" row carries the message "x" to show that a known code's own text wins over the
// picker's. An unknown code falls back to the picker's message, then to the general text. A throw
// becomes code "others" without a message, so "native crash" never reaches the user.
test.each<[string, ScriptedPick, string]>([
  [
    'no camera',
    { kind: 'failed', code: 'camera_unavailable', message: 'x' },
    'Thiết bị không có camera khả dụng.',
  ],
  [
    'no permission',
    { kind: 'failed', code: 'permission' },
    'Ứng dụng chưa được cấp quyền truy cập ảnh/camera.',
  ],
  [
    'another code with a message',
    { kind: 'failed', code: 'others', message: 'Activity bận' },
    'Activity bận',
  ],
  [
    'another code without a message',
    { kind: 'failed', code: 'others' },
    'Không mở được trình chọn ảnh.',
  ],
  // Not a member of the code table, whatever an object carries.
  [
    'a code named "constructor"',
    { kind: 'failed', code: 'constructor' },
    'Không mở được trình chọn ảnh.',
  ],
  [
    'a picker that throws',
    { kind: 'throws', error: new Error('native crash') },
    'Không mở được trình chọn ảnh.',
  ],
])('a picker failure (%s) alerts and picks nothing', async (_name, answer, message) => {
  // The library serves for all rows, even the camera ones, because both sources end in the same
  // `pick` and `photosOf`.
  memoryImagePicker.script(answer);
  await expect(choose('Thư viện ảnh', 2)).resolves.toEqual([]);
  expect(memoryDialogs.last()).toMatchObject({ title: 'Không lấy được ảnh', message });
});

describe('camera permission', () => {
  // Jest runs the outer `beforeEach` first, so this overrides the grant made there.
  beforeEach(() => memoryImagePicker.setCameraGranted(false));

  test('when not yet granted it is asked for with its explanation; a grant opens the camera', async () => {
    // Both answers are scripted up front: once the button is pressed, the flow goes from request
    // to launch without a pause for the test.
    memoryImagePicker.scriptRequest('granted');
    memoryImagePicker.script(picked(asset('file:///cam.jpg')));
    const photos = await choose('Chụp ảnh');
    expect(memoryImagePicker.rationales).toEqual([
      {
        title: 'Cho phép sử dụng camera',
        message: 'Brevan cần camera để bạn chụp ảnh giấy tờ và ảnh sự cố.',
        buttonPositive: 'Cho phép',
        buttonNegative: 'Để sau',
      },
    ]);
    expect(photos.map(p => p.uri)).toEqual(['file:///cam.jpg']);
  });

  test.each<[string, ScriptedRequest | 'check fails']>([
    ['a refusal', 'denied'],
    ['a failed request', { throws: new Error('no activity') }],
    ['a failed check', 'check fails'],
  ])('%s counts as denied', async (_name, request) => {
    // A failed check skips the request altogether, while the other rows get as far as asking. One
    // `try` in `cameraPermission` covers both calls, so either failure becomes "denied".
    if (request === 'check fails') {
      memoryImagePicker.failCheck();
    } else {
      memoryImagePicker.scriptRequest(request);
    }
    await expect(choose('Chụp ảnh')).resolves.toEqual([]);
    expect(memoryDialogs.last()).toMatchObject({
      title: 'Chưa được cấp quyền',
      message: 'Bạn cần cho phép dùng camera để chụp ảnh.',
    });
    expect(memoryImagePicker.launches).toEqual([]);
  });

  test('never-ask-again offers the settings; opening them still picks nothing', async () => {
    memoryImagePicker.scriptRequest('blocked');
    // The empty list arrives while the settings alert is still unanswered, so the choice does not
    // wait for the user to come back from the settings.
    await expect(choose('Chụp ảnh')).resolves.toEqual([]);
    const alert = memoryDialogs.last();
    expect(alert).toMatchObject({
      title: 'Quyền camera đang bị tắt',
      message: 'Bạn đã tắt quyền camera. Mở Cài đặt để bật lại, hoặc chọn ảnh từ thư viện.',
    });
    expect(alert?.buttons.map(b => [b.text, b.style])).toEqual([
      ['Để sau', 'cancel'],
      ['Mở Cài đặt', undefined],
    ]);
    memoryDialogs.press('Mở Cài đặt');
    // The button starts `openSettings` without awaiting it, so one microtask turn passes before
    // the count is read.
    await Promise.resolve();
    expect(memoryUrlOpener.settingsOpened()).toBe(1);
    expect(memoryImagePicker.launches).toEqual([]);
  });

  test('the library asks for no permission', async () => {
    memoryImagePicker.script(picked(asset('file:///lib.jpg')));
    await expect(choose('Thư viện ảnh')).resolves.toHaveLength(1);
    expect(memoryImagePicker.rationales).toEqual([]);
  });
});

test('no free slot picks nothing and asks nothing', async () => {
  // A limit of 0 returns before the dialog is built, so `press` has no part here.
  await expect(choosePhoto('Ảnh sự cố', 0)).resolves.toEqual([]);
  expect(titles()).toEqual([]);
});

test.each([
  ['while the screen is open gives the photo', false, ['file:///1.jpg']],
  ['answered after the screen closed gives nothing', true, []],
])("a screen's choice %s", async (_name, closeFirst, uris) => {
  memoryImagePicker.script(picked(asset('file:///1.jpg')));
  const { result, unmount } = renderHook(() => useChoosePhoto());
  // The choice starts while the screen is mounted in both rows. Unmounting runs the effect's
  // cleanup, and the hook looks at the flag only after the photos arrive, so the late answer
  // becomes an empty list.
  const chosen = result.current('Ảnh đại diện', 1);
  if (closeFirst) {
    unmount();
  }
  memoryDialogs.press('Thư viện ảnh');
  expect((await chosen).map(photo => photo.uri)).toEqual(uris);
});
