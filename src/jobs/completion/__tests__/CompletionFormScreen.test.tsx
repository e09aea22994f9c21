/*
 * Drives the completion form through a real navigator, with the API calls, the photo chooser and
 * the dialogs replaced by doubles. Uploads hang until a test settles them by index, which makes it
 * possible to act while one is on its way. Each test opens the screen with a job or an error,
 * presses and types through test ids, then checks the last dialog or the body given to
 * completeJob. The query cache is shared between tests and has to be cleared after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { queryClient } from '../../../core/query';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { categoryApi } from '../../../core/categories/categoryApi';
import { logger } from '../../../core/diagnostics/logger';
import { jobApi } from '../../../core/jobs/jobApi';
import type { Job } from '../../../core/jobs/types';
import { choosePhoto, uploadApi } from '../../../core/media';
import { renderScreen } from '../../../testing/renderScreen';
import { CompletionFormScreen } from '../CompletionFormScreen';

// Replaces the module that defines choosePhoto, while the import above goes through the media
// index. The cast to a mock further down works because the index passes this same function on.
jest.mock('../../../core/media/choosePhoto', () => ({ choosePhoto: jest.fn() }));

let nav: ReturnType<typeof renderScreen>['navigation'];

/**
 * Builds chooser results from bare names: pick('a') gives one photo with uri 'a' and name 'a.jpg'.
 */
const pick = (...uris: string[]) =>
  uris.map(uri => ({ uri, type: 'image/jpeg', name: `${uri}.jpg` }));

/** An upload that stays on its way until the test settles it. */
type Pending = { uri: string; ok: (url: string) => void; fail: () => void };

/**
 * An error in the shape of a failed HTTP request. With a message, the body carries it under
 * error.message, as in the 409 case below; without one the body is empty, and only the status
 * tells what happened.
 */
const failure = (status: number, message?: string) =>
  Object.assign(new Error(`Request failed with status code ${status}`), {
    response: { status, data: message ? { error: { code: 'X', message } } : {} },
  });

/**
 * Filled in the order uploads start, which the tests use as their index; an entry stays in place
 * after it is settled.
 */
let uploads: Pending[];
const choose = choosePhoto as jest.Mock;
let warn: jest.SpyInstance;

/**
 * An Error makes the job read fail; anything else is merged over a job in progress. The default
 * category is a bare id, so the device section stays hidden unless a test passes a populated
 * category.
 */
async function open(job: Partial<Job> | Error = { categoryId: 'cat' }) {
  if (job instanceof Error) {
    jest.spyOn(jobApi, 'getById').mockRejectedValue(job);
  } else {
    jest.spyOn(jobApi, 'getById').mockResolvedValue({ _id: 'j-1', status: 'IN_PROGRESS', ...job });
  }
  // JobDetail lies below the form, so going back has somewhere to land. Other is an extra screen
  // for leaving the form without closing it.
  nav = renderScreen(CompletionFormScreen, {
    name: 'CompletionForm',
    params: { jobId: 'j-1' },
    below: ['JobDetail'],
    probes: ['Other'],
  }).navigation;
  // An empty async act lets the mocked reads resolve and the screen render their answers before
  // the test goes on.
  await act(async () => undefined);
}

// Every test opens the same job id, so a cached answer would otherwise leak from one test into the
// next.
afterEach(() => queryClient.clear());

/**
 * Success answers with an address made from the uri: 'c' becomes '/f/c', which is what the request
 * bodies are checked against.
 */
async function settle(index: number, how: 'ok' | 'fail') {
  await act(async () => {
    if (how === 'ok') {
      uploads[index].ok(`/f/${uploads[index].uri}`);
    } else {
      uploads[index].fail();
    }
  });
}

/**
 * The queryAll form returns an empty list when there are no tiles, so the count can be 0 without
 * throwing.
 */
const tiles = () => screen.queryAllByTestId('completion-photo').length;

beforeEach(() => {
  // Must come first: run after the spies below, it would undo them.
  jest.restoreAllMocks();
  memoryDialogs.reset();
  uploads = [];
  // Keeps expected warnings out of the output and records them, so tests can check both their text
  // and their number.
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  jest.spyOn(categoryApi, 'getFaultCodes').mockResolvedValue([
    { code: 'HAO_MON', label: 'Hao mòn tự nhiên' },
    { code: 'VA_DAP', label: 'Va đập, rơi vỡ' },
  ]);
  // Drops recorded calls and any one-time answers an earlier test queued but did not use.
  choose.mockReset();
  jest.spyOn(uploadApi, 'uploadImage').mockImplementation(
    photo =>
      new Promise((resolve, reject) => {
        // A promise's executor runs at once, so the entry exists as soon as uploadImage has been
        // called, and the list tells how many uploads have started.
        uploads.push({
          uri: photo.uri,
          ok: url => resolve({ url }),
          fail: () => reject(new Error('Network Error')),
        });
      }),
  );
});

test('photos: the room counts failed ones, one upload at a time, a removed photo stays gone', async () => {
  await open();
  choose.mockResolvedValueOnce(pick('a', 'b', 'c'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('completion-add-photo'));
  });
  // The second argument is the room left: six places and no photos yet.
  expect(choose).toHaveBeenLastCalledWith('Ảnh sau khi làm', 6);
  expect(tiles()).toBe(3);
  // One at a time: only the first is on its way.
  expect(uploads.map(u => u.uri)).toEqual(['a']);
  // The failure of "a" lets "b" start, so one bad photo does not block the queue. The failed tile
  // stays on screen.
  await settle(0, 'fail');
  expect(uploads.map(u => u.uri)).toEqual(['a', 'b']);
  expect(screen.getByTestId('completion-photo-failed')).toBeTruthy();

  // A second pick while "b" still uploads: three places left, five offered.
  choose.mockResolvedValueOnce(pick('d', 'e', 'f', 'g', 'h'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('completion-add-photo'));
  });
  // Six places minus three tiles, the failed "a" among them, leaves 3.
  expect(choose).toHaveBeenLastCalledWith('Ảnh sau khi làm', 3);
  // Only "d", "e" and "f" fit beside the first three; "g" and "h" are dropped, as the list of
  // uploads further down confirms.
  expect(tiles()).toBe(6);
  expect(screen.queryByTestId('completion-add-photo')).toBeNull();

  // "b" removed while it uploads: its late answer changes nothing.
  await act(async () => {
    // Index 1 is "b", since the failed "a" still holds the first tile.
    fireEvent.press(screen.getAllByTestId('completion-photo-remove')[1]);
  });
  // The upload of "b" was not withdrawn from the list of pending ones, so it can still answer. The
  // count stays at five: the answer does not bring the tile back.
  await settle(1, 'ok');
  expect(tiles()).toBe(5);

  // Still one uploading ("d"): refused, whatever else is missing but the description.
  fireEvent.changeText(screen.getByTestId('completion-description'), 'Thay thanh đốt mới');
  fireEvent.press(screen.getByTestId('completion-submit'));
  expect(memoryDialogs.last()?.title).toBe('Đang tải ảnh');

  // The rest, in whatever order they were started.
  for (let i = 2; i < uploads.length; i += 1) {
    // Settling one upload starts the next, so uploads grows during the loop; its length has to be
    // read anew on each pass for the loop to reach the last one.
    await settle(i, 'ok');
  }
  expect(uploads.map(u => u.uri).sort()).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  const complete = jest.spyOn(jobApi, 'completeJob').mockResolvedValue({} as Job);
  await act(async () => {
    fireEvent.press(screen.getByTestId('completion-submit'));
  });
  // "a" failed and "b" was removed, which leaves four addresses in tile order. The 30 days are the
  // untouched default, and no terms were typed.
  expect(complete).toHaveBeenCalledWith('j-1', {
    workDescription: 'Thay thanh đốt mới',
    warrantyDays: 30,
    afterImages: ['/f/c', '/f/d', '/f/e', '/f/f'],
  });
});

test('more picked than fit: the first six join and the add tile goes', async () => {
  await open();
  // The chooser double ignores the limit it is given and returns seven, so the form's own cut to
  // six is what gets tested.
  choose.mockResolvedValueOnce(pick('1', '2', '3', '4', '5', '6', '7'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('completion-add-photo'));
  });
  expect(tiles()).toBe(6);
  expect(screen.queryByTestId('completion-add-photo')).toBeNull();
});

test('a device job: its card, the chips, the body, and "Xong" goes back', async () => {
  await open({ categoryId: { _id: 'c', name: 'Bình nóng lạnh', hasDevice: true } });
  expect(screen.getByTestId('completion-device')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('completion-description'), '  Thay thanh đốt  ');
  // The typed text has 14 characters plus two spaces at each end, so the counter shows 18, while
  // the body further down holds the trimmed text.
  expect(screen.getByTestId('completion-description-count').props.children).toBe('18/1000');
  fireEvent.changeText(screen.getByTestId('completion-brand'), ' Ariston ');
  fireEvent.changeText(screen.getByTestId('completion-model'), 'không rõ');
  fireEvent.press(screen.getByTestId('completion-submit'));
  // Description, brand and model are filled in, so the missing fault cause is the first problem
  // left to report.
  expect(memoryDialogs.last()?.message).toBe('Vui lòng chọn nguyên nhân hỏng.');

  fireEvent.press(screen.getByTestId('completion-fault-HAO_MON'));
  // Tapping the chosen chip again keeps it chosen.
  fireEvent.press(screen.getByTestId('completion-fault-HAO_MON'));
  fireEvent.press(screen.getByTestId('completion-days-90'));
  fireEvent.changeText(screen.getByTestId('completion-terms'), '   ');
  const complete = jest.spyOn(jobApi, 'completeJob').mockResolvedValue({} as Job);
  await act(async () => {
    fireEvent.press(screen.getByTestId('completion-submit'));
  });
  // Spaces are trimmed from the texts, and the terms made only of spaces do not appear in the
  // expected body.
  expect(complete).toHaveBeenCalledWith('j-1', {
    workDescription: 'Thay thanh đốt',
    warrantyDays: 90,
    afterImages: [],
    deviceBrand: 'Ariston',
    deviceModel: 'không rõ',
    faultCode: 'HAO_MON',
  });
  const done = memoryDialogs.last();
  expect(done?.title).toBe('Đã báo hoàn thành');
  expect(done?.buttons.map(b => b.text)).toEqual(['Xong']);
  expect(done?.options).toEqual({ cancelable: false });
  await act(async () => {
    memoryDialogs.press('Xong');
  });
  // Pressing the dialog's button closed the form and uncovered the screen below it.
  expect(nav.getCurrentRoute()?.name).toBe('JobDetail');
});

test('reads that fail: no device fields, a warning each, and a refused send keeps the form', async () => {
  // Set before opening, because the read starts as soon as the screen mounts. It replaces the
  // answer prepared in beforeEach.
  jest.spyOn(categoryApi, 'getFaultCodes').mockRejectedValue(failure(500));
  await open(failure(404));
  expect(screen.queryByTestId('completion-device')).toBeNull();
  // The third argument is what describeFailure makes of the error: its message followed by the
  // HTTP status.
  expect(warn).toHaveBeenCalledWith(
    '[CompletionForm]',
    'không đọc được đơn:',
    'Request failed with status code 404 · HTTP 404',
    '/jobs/j-1',
  );
  expect(warn).toHaveBeenCalledWith(
    '[CompletionForm]',
    'không lấy được danh sách mã lỗi:',
    'Request failed with status code 500 · HTTP 500',
    '/categories/fault-codes',
  );

  fireEvent.changeText(screen.getByTestId('completion-description'), 'Đã sửa xong ống nước');
  jest
    .spyOn(jobApi, 'completeJob')
    .mockRejectedValue(failure(409, 'Chỉ báo hoàn thành được khi đang làm việc'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('completion-submit'));
  });
  // The server's own words reach the provider. The text typed before the refusal is still there,
  // and the button can be pressed again.
  expect(memoryDialogs.last()?.message).toContain('Chỉ báo hoàn thành được khi đang làm việc');
  expect(screen.getByTestId('completion-description').props.value).toBe('Đã sửa xong ống nước');
  expect(screen.getByTestId('completion-submit').props.accessibilityState.disabled).toBe(false);
});

test('a device job whose fault codes are still empty shows the loading line', async () => {
  // A successful but empty answer, as opposed to a failed read: the section has no chips to offer
  // and shows its text line.
  jest.spyOn(categoryApi, 'getFaultCodes').mockResolvedValue([]);
  await open({ categoryId: { _id: 'c', hasDevice: true } });
  expect(screen.getByTestId('completion-fault-loading').props.children).toBe('Đang tải danh sách…');
});

// Both rows run the same steps; the error row fails the two reads together, the other answers them
// with a category that has no device.
test.each<[string, Error | null]>([
  ['answered reads', null],
  ['failed reads', failure(500)],
])('%s: one of each on opening, none on a return; a double press sends once', async (_n, err) => {
  if (err) {
    jest.spyOn(categoryApi, 'getFaultCodes').mockRejectedValue(err);
  }
  await open(err ?? { categoryId: { _id: 'c', hasDevice: false } });
  const counts = () => [
    (jobApi.getById as jest.Mock).mock.calls.length,
    (categoryApi.getFaultCodes as jest.Mock).mock.calls.length,
  ];
  // Exactly one call each also shows that a failed read is not repeated by itself. The fault codes
  // are fetched although this job has no device.
  expect(counts()).toEqual([1, 1]);
  await act(async () => nav.navigate('Other' as never));
  await act(async () => nav.goBack());
  await act(async () => undefined);
  // The form stayed mounted under the other screen, so coming back is not a new opening and
  // triggers no read. The warnings stay at one per failed read.
  expect(counts()).toEqual([1, 1]);
  expect(warn).toHaveBeenCalledTimes(err ? 2 : 0);

  fireEvent.changeText(screen.getByTestId('completion-description'), 'Đã sửa xong ống nước');
  // Takes the resolver out of the promise, so the request stays open until the test calls it; the
  // exclamation mark tells TypeScript it is assigned before use.
  let answer!: () => void;
  const complete = jest
    .spyOn(jobApi, 'completeJob')
    .mockReturnValue(new Promise(ok => (answer = () => ok({} as Job))));
  fireEvent.press(screen.getByTestId('completion-submit'));
  // Comes while the first request is still unanswered; the call count at the end proves it sent
  // nothing.
  fireEvent.press(screen.getByTestId('completion-submit'));
  await act(async () => undefined);
  expect(screen.getByTestId('completion-submit-busy')).toBeTruthy();
  await act(async () => answer());
  expect(complete).toHaveBeenCalledTimes(1);
  expect(memoryDialogs.last()?.title).toBe('Đã báo hoàn thành');
});
