/*
 * Drives the job request form through its rendered screen and checks what leaves it: the draft
 * handed to jobApi.create, the voucher call, the alerts, the toast and the route. Dialogs, the
 * image picker and toasts are in-memory bindings that record what was shown, while location,
 * upload and AI calls are mocks whose answers each test sets. The usual path is to set the
 * answers, render, settle, fill the form through the harness helpers, press, settle again and then
 * assert. The stores, the query client and the recorders are shared by the tests, so the hooks
 * around each test reset them.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { memoryDialogs } from '../../platform/dialogs/binding.memory';
import { memoryImagePicker } from '../../platform/imagePicker/binding.memory';
import { memoryToast } from '../../platform/toast/binding.memory';
import { useCategoryStore } from '../../core/categories/useCategoryStore';
import { jobApi, useJobStore, resetJobStore, type Job, type JobDraft } from '../../core/jobs';
import {
  LocationError,
  detectCurrentAddress,
  hasLocationPermission,
  type DetectedAddress,
} from '../../core/location';
import { uploadApi } from '../../core/media';
import { navigationRef } from '../../core/navigation/navigationRef';
import { queryClient } from '../../core/query';
import { aiApi } from '../aiApi';
import { discountApi } from '../discount';
import type { ChonMaLucDatProps } from '../discount';
import {
  AT_HOME,
  BEN_THANH,
  CATEGORIES,
  DETECTED_HOME,
  HCM,
  HOME_ADDRESS,
  addPhotos,
  chooseAddress,
  chooseCategory,
  deferred,
  dialogTitles,
  lastDialog,
  press,
  pressDialog,
  renderForm,
  settle,
  typeDescription,
} from './createJobHarness';

// The voucher picker stands in as one button: its own tests live with it.
jest.mock('../discount', () => {
  // Jest hoists this mock above the imports, so the factory loads React Native with its own
  // require instead of relying on a top-level import.
  const { Pressable: MockPressable, Text: MockText } = require('react-native');
  // Pressing the button hands the fixed code GIAM10 to the form through doiMa, and the text shows
  // the code the form passes back in ma.
  return {
    ChonMaLucDat: ({ ma, doiMa }: ChonMaLucDatProps) => (
      <MockPressable testID="voucher-pick" onPress={() => doiMa('GIAM10')}>
        <MockText testID="voucher-code">{ma}</MockText>
      </MockPressable>
    ),
    discountApi: { ap: jest.fn() },
  };
});

// The rest of the module stays real, so a LocationError built in a test is of the same class the
// form's code gets from this module. Only the two calls that would reach the device are replaced.
jest.mock('../../core/location', () => ({
  ...jest.requireActual('../../core/location'),
  detectCurrentAddress: jest.fn(),
  hasLocationPermission: jest.fn(),
}));

const detect = detectCurrentAddress as jest.MockedFunction<typeof detectCurrentAddress>;
const permission = hasLocationPermission as jest.MockedFunction<typeof hasLocationPermission>;
const apply = discountApi.ap as jest.MockedFunction<typeof discountApi.ap>;

/**
 * Taken before a test touches the store, so that afterEach can put back the initial state,
 * including the real fetchCategories.
 */
const CATEGORY_STORE = useCategoryStore.getState();
const CREATED: Job = { _id: 'j-77', status: 'SEARCHING', title: 'Điều hòa - x' };
const DESCRIPTION = 'Máy lạnh chảy nước liên tục';

let create: jest.SpyInstance<Promise<Job>, [JobDraft]>;
let upload: jest.SpyInstance;

/**
 * Builds an error with a response field, the shape an Axios error has when the server did answer.
 * Passing data adds a body from which a message can be read.
 */
const httpFailure = (status: number, data?: unknown) =>
  Object.assign(new Error(`Request failed with status code ${status}`), {
    response: { status, data },
  });

/**
 * Reads the draft of the given create call, the first by default. It throws when that call never
 * happened, so a missing send fails the test here.
 */
const sentDraft = (call = 0) => create.mock.calls[call][0];
const currentRoute = () => navigationRef.getCurrentRoute();

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  memoryDialogs.reset();
  memoryImagePicker.reset();
  memoryToast.reset();
  resetJobStore();
  // The list is set directly and fetching does nothing, so the categories stay as the test left
  // them.
  useCategoryStore.setState({ categories: CATEGORIES, fetchCategories: jest.fn(async () => {}) });
  // Without permission the form does not locate by itself at opening. Tests of the silent fill
  // switch this to true before rendering.
  permission.mockResolvedValue(false);
  // A reset also drops answers queued with the Once variants, which could otherwise leak into the
  // next test. After it detect has no answer, so a test that locates must set one first.
  detect.mockReset();
  apply.mockReset().mockResolvedValue({ code: 'GIAM10' });
  create = jest.spyOn(jobApi, 'create').mockResolvedValue(CREATED);
  // The returned address contains the file name, so a test can tell from the draft which photos
  // were sent and in what order.
  upload = jest
    .spyOn(uploadApi, 'uploadImage')
    .mockImplementation(async photo => ({ url: `https://img.vn/${photo.name}` }));
});

afterEach(() => {
  // The second argument replaces the whole state instead of merging, so nothing set by a test
  // survives.
  useCategoryStore.setState(CATEGORY_STORE, true);
  jest.restoreAllMocks();
  // Cached query results would otherwise let one test answer a request of the next.
  queryClient.clear();
});

/** A form that passes every check; the address comes from the picker, without a position. */
async function fillValidForm() {
  // Since no position is filled in, pressing submit after this leads to the coordinates alert and
  // not straight to a send.
  await chooseCategory('Điều hòa');
  await typeDescription(DESCRIPTION);
  await chooseAddress(...HOME_ADDRESS);
}

describe('sending', () => {
  test('a filled form posts the job, applies the voucher, opens the search and says so', async () => {
    // With permission and a detected address, the form fills address and position at opening. That
    // is why this test never opens the address picker.
    permission.mockResolvedValue(true);
    detect.mockResolvedValue(DETECTED_HOME);
    // Only the middle one of the three photos fails, which shows both that the next upload still
    // runs and that the failed photo is left out of the draft.
    upload.mockImplementation(async photo => {
      if (photo.name === 'mo.jpg') {
        throw httpFailure(500);
      }
      return { url: `https://img.vn/${photo.name}` };
    });
    renderForm({ preferredTechnicianName: 'Anh Tâm' });
    await settle();
    expect(screen.getByTestId('create-job-coords')).toBeTruthy();
    expect(screen.getByTestId('preferred-technician')).toHaveTextContent(
      'Yêu cầu sẽ ghi rõ bạn muốn thợ Anh Tâm nhận việc. Nếu thợ bận, hệ thống vẫn tìm thợ khác ở gần cho bạn.',
    );

    await chooseCategory('Điều hòa');
    // The spaces around the text check trimming: neither the description nor the title built from
    // it may keep them.
    await typeDescription(`  ${DESCRIPTION}  `);
    await addPhotos('truoc', 'mo', 'sau');
    await settle();
    await press('schedule-TOMORROW');
    fireEvent.changeText(screen.getByTestId('create-job-note'), ' Gọi trước khi đến ');
    await press('voucher-pick');
    await press('create-job-submit');
    await settle();

    expect(create).toHaveBeenCalledTimes(1);
    // The title joins the category name and the description, and the district repeats the ward's
    // name. The note is trimmed and then followed, on a new line, by the sentence about the
    // preferred technician. Two image addresses remain of three photos, because mo.jpg failed to
    // upload.
    expect(sentDraft()).toEqual({
      categoryId: 'cat-dieu-hoa',
      title: `Điều hòa - ${DESCRIPTION}`,
      description: DESCRIPTION,
      images: ['https://img.vn/truoc.jpg', 'https://img.vn/sau.jpg'],
      address: {
        province: HCM.provinceName,
        ward: BEN_THANH.wardName,
        district: BEN_THANH.wardName,
        addressLine: '12 Lê Lợi',
        ...AT_HOME,
      },
      scheduleType: 'TOMORROW',
      customerNote: 'Gọi trước khi đến\nKhách muốn thợ Anh Tâm nhận việc này.',
    });
    // The voucher is applied to the id that creation returned, so it can only run after the job
    // exists.
    expect(apply).toHaveBeenCalledWith('j-77', 'GIAM10');
    expect(useJobStore.getState().myJobs[0]).toEqual(CREATED);
    expect(currentRoute()).toMatchObject({ name: 'SearchingTech', params: { jobId: 'j-77' } });
    // The form is no longer in the stack: the search takes its place above the tabs, so going back
    // does not lead to a form that was already sent.
    expect(navigationRef.getRootState()?.routes.map(r => r.name)).toEqual([
      'CustomerTabs',
      'SearchingTech',
    ]);
    expect(memoryToast.shown).toEqual([
      { text: 'Đã gửi yêu cầu! Đang chờ thợ báo giá…', duration: 'long' },
    ]);
    // The one recorded dialog belongs to adding photos. Neither the failed upload nor the send
    // raised an alert.
    expect(memoryDialogs.shown.map(d => d.title)).toEqual(['Ảnh sự cố']);
  });

  test('a refused voucher leaves the job standing and the search opens after the alert', async () => {
    // The body carries the server's own reason, which the alert below puts first, followed by a
    // blank line and the hint about applying the code later.
    apply.mockRejectedValue(httpFailure(400, { error: { message: 'Mã đã hết lượt dùng' } }));
    permission.mockResolvedValue(true);
    detect.mockResolvedValue(DETECTED_HOME);
    // The next toast is made to fail, so this test covers two failures after creation at once: the
    // voucher and the toast.
    memoryToast.failNext();
    renderForm();
    await settle();
    await chooseCategory('Điều hòa');
    await typeDescription(DESCRIPTION);
    await press('voucher-pick');
    await press('create-job-submit');
    await settle();

    expect(lastDialog()).toMatchObject({
      title: 'Đơn đã gửi, nhưng chưa áp được mã',
      message: 'Mã đã hết lượt dùng\n\nBạn mở đơn vừa tạo ra là áp lại được.',
    });
    // The job is kept in the store although its voucher was refused.
    expect(useJobStore.getState().myJobs[0]?._id).toBe('j-77');
    // A toast that fails to show changes nothing.
    expect(currentRoute()).toMatchObject({ name: 'SearchingTech', params: { jobId: 'j-77' } });
  });

  test('without a voucher nothing is applied; a failed creation keeps the form for another try', async () => {
    // Only the first creation fails. The second falls back to the CREATED answer set in
    // beforeEach.
    create.mockRejectedValueOnce(httpFailure(503));
    permission.mockResolvedValue(true);
    detect.mockResolvedValue(DETECTED_HOME);
    renderForm();
    await settle();
    await chooseCategory('Điều hòa');
    await typeDescription(DESCRIPTION);
    await press('create-job-submit');
    await settle();

    expect(lastDialog()?.title).toBe('Máy chủ đang bận');
    expect(currentRoute()?.name).toBe('CreateJob');
    // The route and the text are both unchanged, so the customer can press again without filling
    // in anything.
    expect(screen.getByTestId('create-job-description').props.value).toBe(DESCRIPTION);

    // Nothing is typed or chosen between the two presses, so the second send relies wholly on what
    // the form kept.
    await press('create-job-submit');
    await settle();
    expect(create).toHaveBeenCalledTimes(2);
    expect(apply).not.toHaveBeenCalled();
    expect(currentRoute()?.name).toBe('SearchingTech');
  });

  test('the checks stop the send in their order, each with its alert', async () => {
    renderForm();
    await settle();
    // The recorder is emptied before the press, so the comparison proves that this press raised
    // exactly one alert. A check that let a second one through would fail here.
    const expectAlert = async (message: string) => {
      memoryDialogs.reset();
      await press('create-job-submit');
      expect(memoryDialogs.shown).toEqual([
        expect.objectContaining({ title: 'Thiếu thông tin', message }),
      ]);
    };
    // The form is filled one step at a time from here on, and each press must stop at the first
    // thing still missing.
    await expectAlert('Vui lòng chọn dịch vụ.');
    await chooseCategory('Điều hòa');
    // The trimmed text counts: abc has 3 characters, so 10 - 3 = 7 are still needed. Counting the
    // four spaces as well would leave 3.
    await typeDescription('  abc  ');
    expect(screen.getByTestId('create-job-description-counter')).toHaveTextContent(
      'Còn 7 ký tự nữa',
    );
    await expectAlert('Mô tả tối thiểu 10 ký tự.');
    await typeDescription(DESCRIPTION);
    // Only the province is given, so the ward is what stops this send.
    await chooseAddress(HOME_ADDRESS[0]);
    await expectAlert('Vui lòng chọn tỉnh/thành và xã/phường.');
    // A street line of three spaces counts as empty.
    await chooseAddress(HOME_ADDRESS[0], HOME_ADDRESS[1], '   ');
    await expectAlert('Vui lòng nhập số nhà, đường, thôn/tổ.');
    // Four presses have been stopped by now, and none of them reached the API.
    expect(create).not.toHaveBeenCalled();
  });
});

describe('the coordinates alert', () => {
  const NO_FAILURE_MESSAGE =
    'Có vị trí thì hệ thống mời được ngay những thợ đang ở gần bạn nhất. Bấm "Lấy vị trí" để lấy trong vài giây.';

  // The detected place differs from the chosen address in province, ward and street, so any field
  // wrongly taken from it would show up in the draft.
  test('"Lấy vị trí" adds only the position to the address the customer chose', async () => {
    // The phone stands somewhere else than the address of the job.
    detect.mockResolvedValue({
      coords: { latitude: 21.0285, longitude: 105.8542 },
      provinceCode: 1,
      provinceName: 'Thành phố Hà Nội',
      wardCode: 70,
      wardName: 'Phường Hoàn Kiếm',
      addressLine: '1 Tràng Tiền',
    });
    renderForm();
    await settle();
    await fillValidForm();
    await press('create-job-submit');

    // No attempt to locate has failed yet, so the alert explains the benefit and offers to locate.
    // After a failure both its message and its buttons change.
    expect(lastDialog()).toMatchObject({
      title: 'Cần vị trí để tìm thợ gần bạn nhất',
      message: NO_FAILURE_MESSAGE,
      buttons: [
        expect.objectContaining({ text: 'Để sau', style: 'cancel' }),
        expect.objectContaining({ text: 'Lấy vị trí' }),
      ],
    });
    // This one press both locates and goes on to send; submit is not pressed again.
    await pressDialog('Lấy vị trí');
    await settle();

    // The comparison is exact: the four address fields stay as chosen, and only latitude and
    // longitude come from the detection.
    expect(sentDraft().address).toEqual({
      province: HCM.provinceName,
      ward: BEN_THANH.wardName,
      district: BEN_THANH.wardName,
      addressLine: '12 Lê Lợi',
      latitude: 21.0285,
      longitude: 105.8542,
    });
    expect(currentRoute()?.name).toBe('SearchingTech');
  });

  test('"Lấy vị trí" that fails sends nothing and shows the fill\'s alert; "Để sau" ends the send', async () => {
    // The rejection stays in force for the whole test, but it first matters when locating is
    // pressed, because permission is off at opening.
    detect.mockRejectedValue(new LocationError('TIMEOUT', 'Quá thời gian chờ định vị'));
    renderForm();
    await settle();
    await fillValidForm();
    await press('create-job-submit');
    await pressDialog('Để sau');
    // Putting the question off must release the button, or the customer could not try again.
    expect(screen.getByTestId('create-job-submit')).toBeEnabled();
    await press('create-job-submit');
    await pressDialog('Lấy vị trí');
    await settle();
    expect(lastDialog()?.title).toBe('Không lấy được vị trí');
    expect(create).not.toHaveBeenCalled();

    // The failure changes the next alert's form; "Vẫn gửi yêu cầu" posts without a position.
    await press('create-job-submit');
    expect(lastDialog()?.buttons.map(b => b.text)).toEqual(['Thử lấy lại', 'Vẫn gửi yêu cầu']);
    await pressDialog('Vẫn gửi yêu cầu');
    await settle();
    // The keys are compared because toEqual ignores properties that are undefined. This way a
    // latitude key with no value would fail as well.
    expect(Object.keys(sentDraft().address)).toEqual([
      'province',
      'ward',
      'district',
      'addressLine',
    ]);
  });

  test('after a silent failure at opening: "Thử lấy lại" only locates, then the send goes', async () => {
    permission.mockResolvedValue(true);
    // Only the attempt at opening fails. Later calls get the answer set further down.
    detect.mockRejectedValueOnce(new LocationError('TIMEOUT', 'x'));
    renderForm();
    await settle();
    // The failure was not asked for by the customer, so it raises no alert. It shows only in the
    // wording of the alert at the next submit.
    expect(memoryDialogs.shown).toEqual([]);
    await fillValidForm();

    await press('create-job-submit');
    expect(lastDialog()).toMatchObject({
      message:
        'Chưa lấy được vị trí của bạn. Bạn vẫn gửi yêu cầu được, nhưng tổng đài sẽ phải ghép thợ thủ công nên có thể lâu hơn bình thường.',
    });
    // These coordinates differ from the usual home position, so the draft at the end can only have
    // got them from this second attempt.
    detect.mockResolvedValue({ ...DETECTED_HOME, coords: { latitude: 10.8, longitude: 106.6 } });
    await pressDialog('Thử lấy lại');
    await settle();
    // Unlike the button in the first form of the alert, this one stops after locating. The
    // customer presses submit again to send.
    expect(create).not.toHaveBeenCalled();
    expect(screen.getByTestId('create-job-coords')).toBeTruthy();

    await press('create-job-submit');
    await settle();
    expect(sentDraft().address).toMatchObject({ latitude: 10.8, longitude: 106.6 });
  });

  test('one press sends one job, however often the button is pressed while locating', async () => {
    // The detection stays open until the test resolves it, which holds the send in its locating
    // phase while more presses arrive.
    const located = deferred<DetectedAddress>();
    detect.mockReturnValue(located.promise);
    renderForm();
    await settle();
    await fillValidForm();

    await press('create-job-submit');
    await pressDialog('Lấy vị trí');
    // The count is taken while the send is under way, so an extra alert from the repeated presses
    // would change it.
    const alerts = memoryDialogs.shown.length;
    expect(screen.getByTestId('create-job-submit')).toBeDisabled();
    await press('create-job-submit');
    await press('create-job-submit');
    expect(memoryDialogs.shown).toHaveLength(alerts);

    // The held send now continues by itself, and the single create call shows that the extra
    // presses were not queued.
    await act(async () => located.resolve(DETECTED_HOME));
    await settle();
    expect(create).toHaveBeenCalledTimes(1);
  });
});

describe('the location fill', () => {
  test('the silent fill keeps what the customer chose while it ran', async () => {
    // Holding the answer back lets the customer choose an address while the silent fill is still
    // running.
    const located = deferred<DetectedAddress>();
    permission.mockResolvedValue(true);
    detect.mockReturnValue(located.promise);
    renderForm();
    await settle();
    expect(screen.getByTestId('create-job-locate')).toBeDisabled();
    expect(screen.getByText('Đang lấy vị trí...')).toBeTruthy();

    // No street line is given, which leaves one gap for the fill.
    await chooseAddress(
      { search: 'ha noi', name: 'Thành phố Hà Nội' },
      { search: 'hoan kiem', name: 'Phường Hoàn Kiếm' },
    );
    // The late answer names another province and ward than the customer chose. Only what is still
    // empty may be taken from it.
    await act(async () => located.resolve(DETECTED_HOME));
    await settle();

    // The ward and province stay; the empty street line and the position are filled.
    expect(screen.getByTestId('create-job-address-summary')).toHaveTextContent(
      '12 Lê Lợi, Phường Hoàn Kiếm, Thành phố Hà Nội',
    );
    expect(screen.getByTestId('create-job-coords')).toBeTruthy();
    expect(memoryDialogs.shown).toEqual([]);
  });

  test('the location button replaces the address, clearing a ward of another province', async () => {
    renderForm();
    await settle();
    // Without permission, opening the form alone must not start locating.
    expect(detect).not.toHaveBeenCalled();
    await chooseAddress(
      { search: 'ha noi', name: 'Thành phố Hà Nội' },
      { search: 'hoan kiem', name: 'Phường Hoàn Kiếm' },
      '5 Hàng Bài',
    );
    // The answer has a province but no ward and no street. The old ward belongs to Hà Nội and is
    // cleared, while the typed street stays because nothing was detected to replace it.
    detect.mockResolvedValue({ coords: AT_HOME, ...HCM });
    await press('create-job-locate');
    await settle();
    expect(screen.getByTestId('create-job-address-summary')).toHaveTextContent(
      `5 Hàng Bài, ${HCM.provinceName}`,
    );
    expect(memoryDialogs.shown).toEqual([]);
  });

  // Three location codes and one server error each lead to their own title. In the test name, the
  // first placeholder is the case index and the second is the title.
  test.each([
    ['Quyền vị trí đang bị tắt', new LocationError('PERMISSION_BLOCKED', 'x')],
    ['Chưa cho phép truy cập vị trí', new LocationError('PERMISSION_DENIED', 'x')],
    ['Không lấy được vị trí', new LocationError('POSITION_UNAVAILABLE', 'x')],
    ['Máy chủ đang bận', httpFailure(500)],
  ])('the button\'s failure %# shows "%s"', async (title, err) => {
    detect.mockRejectedValue(err);
    renderForm();
    await settle();
    await press('create-job-locate');
    await settle();
    expect(dialogTitles()).toEqual([title]);
  });

  test('a partial outcome still fills the position and says what is missing', async () => {
    // The position comes from a cache and there is no street line, so the address is filled only
    // in part.
    detect.mockResolvedValue({ coords: { ...AT_HOME, fromCache: true }, ...HCM, ...BEN_THANH });
    renderForm();
    await settle();
    await press('create-job-locate');
    await settle();
    expect(dialogTitles()).toEqual(['Đã lấy được vị trí gần đúng']);
    expect(screen.getByTestId('create-job-coords')).toBeTruthy();
    // The summary stays away, as no street line was detected or typed.
    expect(screen.queryByTestId('create-job-address-summary')).toBeNull();
  });
});

describe('photos', () => {
  test('they upload one after another; a failed one retries, a removed one is dropped', async () => {
    // Each upload stores its unresolved answer under the file name at the moment it is called. The
    // keys therefore show which uploads have started, and the test decides when each one ends.
    const answers = new Map<string, ReturnType<typeof deferred<{ url: string }>>>();
    upload.mockImplementation(photo => {
      const answer = deferred<{ url: string }>();
      answers.set(photo.name, answer);
      return answer.promise;
    });
    renderForm();
    await settle();
    await addPhotos('a', 'b', 'c');
    // The picker may return as many photos as there are free places, which is 5 for an empty list.
    expect(memoryImagePicker.launches[0].options.selectionLimit).toBe(5);
    expect([...answers.keys()]).toEqual(['a.jpg']);
    // Sending waits while an upload is still open.
    expect(screen.getByTestId('create-job-submit')).toBeDisabled();

    await act(async () => answers.get('a.jpg')!.resolve({ url: 'https://img.vn/a' }));
    expect([...answers.keys()]).toEqual(['a.jpg', 'b.jpg']);
    expect(screen.getByTestId('photo-0-done')).toBeTruthy();

    // A failure must not block the queue: c starts after it, which is why an answer for c exists
    // further down.
    await act(async () => answers.get('b.jpg')!.reject(httpFailure(500)));
    expect(screen.getByTestId('photo-1-retry')).toHaveTextContent('Tải lại');
    expect(memoryDialogs.shown.map(d => d.title)).toEqual(['Ảnh sự cố']);

    // c is removed while it uploads: its late answer changes nothing.
    await press('photo-2-remove');
    await act(async () => answers.get('c.jpg')!.resolve({ url: 'https://img.vn/c' }));
    expect(screen.queryByTestId('photo-2')).toBeNull();

    // Removing the old answer proves that the retry calls upload again. Without a new call, the
    // lookup for b below would find nothing and the test would fail.
    answers.delete('b.jpg');
    await press('photo-1-retry');
    expect(screen.getByTestId('photo-1-uploading')).toBeTruthy();
    await act(async () => answers.get('b.jpg')!.resolve({ url: 'https://img.vn/b' }));
    expect(screen.getByTestId('photo-1-done')).toBeTruthy();
    expect(screen.getByTestId('create-job-submit')).toBeEnabled();
  });

  test('with four photos the picker offers one place, keeps the first and the add tile goes', async () => {
    renderForm();
    await settle();
    // Four of the five places are taken, so the next picker launch may offer 5 - 4 = 1.
    await addPhotos('1', '2', '3', '4');
    await settle();
    // The picker is given two photos in spite of the limit of one. The form has to cut the result
    // itself, and 6 is never uploaded.
    await addPhotos('5', '6');
    await settle();
    expect(memoryImagePicker.launches[1].options.selectionLimit).toBe(1);
    expect(upload.mock.calls.map(([photo]) => photo.name)).toEqual([
      '1.jpg',
      '2.jpg',
      '3.jpg',
      '4.jpg',
      '5.jpg',
    ]);
    expect(screen.queryByTestId('photo-add')).toBeNull();
    // Five photos become four, which makes room for the add tile again.
    await press('photo-0-remove');
    expect(screen.getByTestId('photo-add')).toBeTruthy();
  });
});

describe('the AI help', () => {
  let analyze: jest.SpyInstance;
  beforeEach(() => {
    analyze = jest.spyOn(aiApi, 'analyze');
  });

  test('it sends the form, takes the description cut to the limit and shows the price', async () => {
    // The emoji takes two UTF-16 units, so a plain cut at 2000 would keep half of it after the
    // 1999 letters. The expected text drops the emoji entirely and ends at 1999.
    analyze.mockResolvedValue({
      description: `${'x'.repeat(1999)}😀 và hơn nữa`,
      priceMin: null,
      priceMax: 450000,
      priceNote: '',
    });
    renderForm();
    await settle();
    // The untouched form gives the analysis nothing to work on. The failure cases further down
    // show that a description alone is enough to enable the button.
    expect(screen.getByTestId('create-job-ai')).toBeDisabled();
    await chooseCategory('Điện nước');
    await typeDescription('  Vòi rỉ nước  ');
    await addPhotos('voi');
    await settle();
    await press('create-job-ai');
    await settle();

    // The description goes out trimmed, and the photo goes out as its uploaded address, not as the
    // local file.
    expect(analyze).toHaveBeenCalledWith({
      category: 'Điện nước',
      description: 'Vòi rỉ nước',
      imageUrls: ['https://img.vn/voi.jpg'],
    });
    expect(screen.getByTestId('create-job-description').props.value).toBe('x'.repeat(1999));
    expect(screen.getByTestId('create-job-description-counter')).toHaveTextContent('1999/2000');
    // With no lower price, the upper one stands alone instead of a range, and the empty price note
    // is replaced by the default sentence.
    expect(screen.getByTestId('ai-price')).toHaveTextContent(
      'Giá tham khảo450.000đGiá tham khảo, chưa bao gồm vật tư. Giá cuối do thợ báo.',
    );
    expect(screen.getByTestId('ai-note')).toHaveTextContent(
      'Mô tả do AI gợi ý. Bạn hãy đọc lại và chỉnh cho đúng thực tế.',
    );

    // Editing removes the note; the price stays until the next analysis.
    await typeDescription('Vòi rỉ nước ở bếp');
    expect(screen.queryByTestId('ai-note')).toBeNull();
    expect(screen.getByTestId('ai-price')).toBeTruthy();

    // This answer has no description. The customer's text must stay, while the price is replaced
    // and the note returns.
    analyze.mockResolvedValue({ priceMin: 100000, priceMax: 300000, priceNote: 'Công thay vòi' });
    await press('create-job-ai');
    await settle();
    expect(screen.getByTestId('create-job-description').props.value).toBe('Vòi rỉ nước ở bếp');
    expect(screen.getByTestId('ai-price')).toHaveTextContent(
      'Giá tham khảo100.000đ - 300.000đCông thay vòi',
    );
    expect(screen.getByTestId('ai-note')).toBeTruthy();
  });

  // All three statuses mean here that the analysis is not available. The same 503 from job
  // creation gets the busy server title instead, so the mapping belongs to the AI call.
  // ECONNABORTED is the code Axios sets on a timeout.
  test.each([
    ['Chưa dùng được', httpFailure(404)],
    ['Chưa dùng được', httpFailure(501)],
    ['Chưa dùng được', httpFailure(503)],
    ['Máy chủ phản hồi chậm', Object.assign(new Error('timeout'), { code: 'ECONNABORTED' })],
  ])('a failed analysis %# shows "%s" and leaves the description', async (title, err) => {
    analyze.mockRejectedValue(err);
    renderForm();
    await settle();
    await typeDescription('Tủ lạnh không lạnh');
    await press('create-job-ai');
    await settle();
    expect(dialogTitles()).toEqual([title]);
    expect(screen.getByTestId('create-job-description').props.value).toBe('Tủ lạnh không lạnh');
    expect(screen.queryByTestId('ai-note')).toBeNull();
    // The button is released after a failure, so another attempt is possible.
    expect(screen.getByTestId('create-job-ai')).toBeEnabled();
  });
});

test('route parameters: a category chosen by id, a description seeded by the device', async () => {
  // The list is empty at first, so the id from the route matches no category yet.
  useCategoryStore.setState({ categories: [] });
  renderForm({ categoryId: 'cat-nuoc', deviceName: 'Máy bơm' });
  await settle();
  expect(screen.getByTestId('create-job-description').props.value).toBe('Máy bơm: ');
  // The trailing space is not counted: the trimmed seed has 8 characters, so 10 - 8 = 2 are
  // missing.
  expect(screen.getByTestId('create-job-description-counter')).toHaveTextContent('Còn 2 ký tự nữa');
  // The list arrives later: the category is chosen then.
  await act(async () => useCategoryStore.setState({ categories: CATEGORIES }));
  // The border colour is how the chosen category shows on screen.
  expect(screen.getByRole('button', { name: 'Điện nước' })).toHaveStyle({
    borderColor: '#F97316',
  });
  expect(screen.queryByTestId('preferred-technician')).toBeNull();
});

test('a double press sends one analysis and one job; a failure frees each for the next press', async () => {
  // With the position filled at opening, submit goes directly to creation and no coordinates alert
  // comes between the two presses.
  permission.mockResolvedValue(true);
  detect.mockResolvedValue(DETECTED_HOME);
  // The first analysis fails and the second succeeds. Creation follows the same pattern, with its
  // second answer coming from beforeEach.
  const analyze = jest
    .spyOn(aiApi, 'analyze')
    .mockRejectedValueOnce(httpFailure(503))
    .mockResolvedValueOnce({ priceMin: 100000, priceMax: 300000 });
  create.mockRejectedValueOnce(httpFailure(500));
  renderForm();
  await settle();
  await chooseCategory('Điều hòa');
  await typeDescription(DESCRIPTION);
  // Both presses are fired without waiting for pending work in between, so the second arrives
  // while the first request is still open.
  const twice = (testID: string) => () => {
    fireEvent.press(screen.getByTestId(testID));
    fireEvent.press(screen.getByTestId(testID));
  };
  // Each row gives the step, the action, the total number of analyses and sends so far, and the
  // expected route. The counts add up over the steps: a double press that sent twice would give 2
  // analyses in the first row instead of 1.
  const steps: [string, () => void, number, number, string][] = [
    ['failed analysis', twice('create-job-ai'), 1, 0, 'CreateJob'],
    ['analysis', twice('create-job-ai'), 2, 0, 'CreateJob'],
    ['failed send', twice('create-job-submit'), 2, 1, 'CreateJob'],
    ['send', twice('create-job-submit'), 2, 2, 'SearchingTech'],
  ];
  for (const [step, run, analyses, sends, route] of steps) {
    run();
    await settle();
    // The step name is part of the compared value, so a failing comparison shows which step it
    // was.
    expect([
      step,
      analyze.mock.calls.length,
      create.mock.calls.length,
      currentRoute()?.name,
    ]).toEqual([step, analyses, sends, route]);
  }
  // One alert for each of the two failures: the second press of a pair adds none.
  expect(dialogTitles()).toEqual(['Chưa dùng được', 'Máy chủ đang bận']);
});
