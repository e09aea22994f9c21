/*
 * Runs the profile screen with its real hook and query cache, while the server client, the photo
 * picker, the uploads and the navigation are replaced by mocks. Each test queues the answers it
 * needs, opens the screen, then presses and types by test ID and reads back texts, mock calls and
 * the dialogs kept in memory. Answers must be queued before the press or render that uses them.
 * Promises settled by hand hold a request open, so that a test can look at the screen, or edit it,
 * while the request runs. The query cache is shared by the tests and emptied after each one.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { choosePhoto, uploadApi, type PickedPhoto } from '../../../core/media';
import { ServerStateProvider, queryClient } from '../../../core/query';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { donViApi, type CompanyProfile } from '../donViApi';
import { HoSoDonViScreen } from '../HoSoDonViScreen';
import { settle } from '../../../testing/renderScreen';

/**
 * Jest lifts the mock factories above the imports and lets them refer only to outer variables
 * whose names start with "mock", so the prefix has to stay.
 */
const mockNavigation = { canGoBack: () => true, goBack: jest.fn(), getParent: () => undefined };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The object is read when the hook is called, not when the factory runs; at that earlier moment
  // the constant above would not be set yet.
  useNavigation: () => mockNavigation,
}));
// The hook takes its picker from useChoosePhoto, while the tests program choosePhoto. Both must be
// the same function, or a queued photo would never reach the screen.
jest.mock('../../../core/media', () => {
  const choose = jest.fn();
  return {
    choosePhoto: choose,
    useChoosePhoto: () => choose,
    uploadApi: { uploadKycImage: jest.fn(), uploadImages: jest.fn() },
  };
});
// The hook imports its client through this same module, so replacing it here covers the read, the
// save and the send at once.
jest.mock('../donViApi', () => ({
  donViApi: { getHoSo: jest.fn(), luuHoSo: jest.fn(), guiDuyet: jest.fn() },
}));
/**
 * The casts change only the types; these names are the very functions the screen ends up calling.
 */
const getHoSo = donViApi.getHoSo as jest.MockedFunction<typeof donViApi.getHoSo>;
const luuHoSo = donViApi.luuHoSo as jest.MockedFunction<typeof donViApi.luuHoSo>;
const guiDuyet = donViApi.guiDuyet as jest.MockedFunction<typeof donViApi.guiDuyet>;
const pick = choosePhoto as jest.MockedFunction<typeof choosePhoto>;
const uploadKyc = uploadApi.uploadKycImage as jest.MockedFunction<typeof uploadApi.uploadKycImage>;
const uploadImages = uploadApi.uploadImages as jest.MockedFunction<typeof uploadApi.uploadImages>;

/**
 * An element without an accessibility state counts as unlocked, but one that is not on screen
 * makes getByTestId throw. A missing button can therefore not pass for an unlocked one.
 */
const locked = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * Each call makes a new object. The hook tells photos apart by identity, so two photos with the
 * same name are still two different photos to it.
 */
const photo = (name: string): PickedPhoto => ({ uri: `file:///${name}`, type: 'image/jpeg', name });
/**
 * The status sits under `response`, where the error handling finds it: the failed load below is
 * logged with both the message and "HTTP 503".
 */
const failure = (status: number) =>
  Object.assign(new Error(`status ${status}`), { response: { status } });

/** A promise the test settles by hand. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so both functions are set before the
  // return; the `!` tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const SAVED: CompanyProfile = {
  businessName: 'Điện lạnh An',
  taxCode: '0312345678',
  representativeName: 'Trần An',
  representativePhone: '0901234567',
  businessAddress: '1 Lê Lợi',
  trangThaiDuyet: 'CHUA_NOP',
};

const field = (key: string) => screen.getByTestId(`hoso-field-${key}`);
/**
 * Queues exactly one answer for the read at opening. A test that causes a reload has to queue the
 * next answer itself. Passing null means "no profile", while leaving the argument out gives SAVED.
 */
async function open(profile: CompanyProfile | null = SAVED) {
  getHoSo.mockResolvedValueOnce(profile);
  render(<HoSoDonViScreen />, { wrapper: ServerStateProvider });
  await settle();
}

// Without this the next test would open on the profile cached by the last one, and the loading
// state checked below would not appear.
afterEach(() => {
  queryClient.clear();
});

// Clearing forgets the recorded calls but not answers queued with the "Once" methods: one left
// unused would be handed to a later test.
beforeEach(() => {
  jest.clearAllMocks();
  memoryDialogs.reset();
  // Keeps the expected load warning out of the test output and records it for the failed load
  // test.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Columns: case name, profile loaded, texts that must show, texts that must not, and whether the
// send button is there. The unknown state "LA" finds no entry in STATUS_CARD, hence no card, yet
// canSend refuses only "CHO_DUYET" and "DA_DUYET", so its button stays.
test.each<[string, CompanyProfile | null, string[], string[], boolean]>([
  ['no profile', null, ['Chưa gửi duyệt'], [], true],
  ['a profile without a state', { businessName: 'Abc' }, ['Chưa gửi duyệt'], [], true],
  [
    'waiting, an earlier note not shown',
    { trangThaiDuyet: 'CHO_DUYET', ghiChuDuyet: 'Ảnh mờ' },
    ['Đang chờ duyệt'],
    ['Lý do: Ảnh mờ'],
    false,
  ],
  ['approved', { trangThaiDuyet: 'DA_DUYET' }, ['Đã duyệt'], [], false],
  [
    'refused with a note',
    { trangThaiDuyet: 'TU_CHOI', ghiChuDuyet: 'Sai mã số thuế' },
    ['Cần chỉnh lại', 'Lý do: Sai mã số thuế'],
    [],
    true,
  ],
  [
    'an unknown state: no card, the send button',
    { trangThaiDuyet: 'LA' as CompanyProfile['trangThaiDuyet'] },
    [],
    ['Chưa gửi duyệt', 'Đang chờ duyệt', 'Đã duyệt', 'Cần chỉnh lại'],
    true,
  ],
])('status card: %s', async (_name, profile, shown, absent, sendShown) => {
  await open(profile);
  shown.forEach(text => expect(screen.getByText(text)).toBeTruthy());
  absent.forEach(text => expect(screen.queryByText(text)).toBeNull());
  // Looks for the button's text rather than its lock: in the two states with nothing to send it is
  // absent, not just disabled.
  expect(screen.queryByText('Gửi hồ sơ đi duyệt') !== null).toBe(sendShown);
});

test('the tiles follow the flags on file; team photos on file are counted', async () => {
  // One flag on and one off, so that a tile reading the other's flag would be noticed.
  await open({ ...SAVED, coGiayPhep: true, coAnhMatTien: false, soAnhTho: 3 });
  expect(screen.getByText('Giấy phép (đã nộp) *')).toBeTruthy();
  expect(screen.getByText('Ảnh mặt tiền cơ sở *')).toBeTruthy();
  expect(screen.getByTestId('hoso-licence-on-file')).toBeTruthy();
  expect(screen.queryByTestId('hoso-storefront-on-file')).toBeNull();
  expect(screen.getByText('  đã có 3 ảnh')).toBeTruthy();

  // A new licence photo takes the mark's place and can be removed; the one on file cannot.
  expect(screen.queryByTestId('hoso-licence-remove')).toBeNull();
  // Two photos answer a request for one. The hook keeps the first and drops "extra".
  pick.mockResolvedValueOnce([photo('gp2'), photo('extra')]);
  fireEvent.press(screen.getByTestId('hoso-licence-tile'));
  await settle();
  expect(pick).toHaveBeenLastCalledWith('Ảnh giấy phép kinh doanh', 1);
  expect(screen.queryByTestId('hoso-licence-on-file')).toBeNull();
  // Removing drops only the photo held on the device. The flag in the loaded profile is still
  // true, so the mark comes back without a request.
  fireEvent.press(screen.getByTestId('hoso-licence-remove'));
  expect(screen.getByTestId('hoso-licence-on-file')).toBeTruthy();
});

test('locked until the first load; a failed load leaves an empty form under "CHUA_NOP"', async () => {
  // Held open so that the screen can be seen before any answer has come.
  const first = deferred<CompanyProfile | null>();
  getHoSo.mockReturnValueOnce(first.promise);
  render(<HoSoDonViScreen />, { wrapper: ServerStateProvider });
  expect(screen.getByTestId('hoso-loading')).toBeTruthy();
  expect(locked('hoso-save')).toBe(true);
  expect(locked('hoso-send')).toBe(true);
  // Rejecting inside act lets the state changes that follow be applied before the checks.
  await act(async () => first.reject(failure(503)));
  await settle();
  expect(console.warn).toHaveBeenCalledWith(
    '[donvi] không đọc được hồ sơ:',
    'status 503 · HTTP 503',
  );
  // With no data the profile is null, and stageOf reads that as "CHUA_NOP".
  expect(screen.getByText('Chưa gửi duyệt')).toBeTruthy();
  expect(field('businessName').props.value).toBe('');
  // A failed read also ends the pending state, so the form can still be filled in. The send is on
  // as well, because the empty form equals its empty baseline.
  expect(locked('hoso-save')).toBe(false);
  expect(locked('hoso-send')).toBe(false);
});

test('the rules stop the save without an alert; each error goes with its own field', async () => {
  // Each text breaks its own rule: a name of 2 characters where 3 are needed, 3 digits where 10 or
  // 13 are, and a phone with a blank in it.
  await open({ ...SAVED, businessName: 'Ab', taxCode: '123', representativePhone: '09 1' });
  fireEvent.press(screen.getByTestId('hoso-save'));
  await settle();
  expect(screen.getByText('Tên đơn vị tối thiểu 3 ký tự')).toBeTruthy();
  expect(screen.getByText('Mã số thuế phải gồm 10 hoặc 13 chữ số')).toBeTruthy();
  expect(screen.getByText('Số điện thoại phải gồm 10 chữ số, bắt đầu bằng 0')).toBeTruthy();
  expect(luuHoSo).not.toHaveBeenCalled();
  expect(memoryDialogs.shown).toHaveLength(0);

  // Typing removes the error of that field alone. The other two stay until their own fields are
  // edited or the next save checks the form again.
  fireEvent.changeText(field('taxCode'), '0312345678');
  expect(screen.queryByText('Mã số thuế phải gồm 10 hoặc 13 chữ số')).toBeNull();
  expect(screen.getByText('Tên đơn vị tối thiểu 3 ký tự')).toBeTruthy();
  expect(screen.getByText('Số điện thoại phải gồm 10 chữ số, bắt đầu bằng 0')).toBeTruthy();
});

test('team photos: the picker is asked for the room left, never more than 6 held', async () => {
  await open();
  // Four photos fit in the empty list, which leaves room for 6 - 4 = 2 at the next request.
  pick.mockResolvedValueOnce([photo('t1'), photo('t2'), photo('t3'), photo('t4')]);
  fireEvent.press(screen.getByTestId('hoso-team-add'));
  await settle();
  expect(pick).toHaveBeenLastCalledWith('Ảnh đội thợ', 6);

  // The picker gives 3 photos though asked for 2. 4 + 3 = 7 is cut to 6, so the last index is 5,
  // "t7" is dropped and the add tile goes.
  pick.mockResolvedValueOnce([photo('t5'), photo('t6'), photo('t7')]);
  fireEvent.press(screen.getByTestId('hoso-team-add'));
  await settle();
  expect(pick).toHaveBeenLastCalledWith('Ảnh đội thợ', 2);
  expect(screen.getByTestId('hoso-team-5')).toBeTruthy();
  expect(screen.queryByTestId('hoso-team-6')).toBeNull();
  expect(screen.queryByTestId('hoso-team-add')).toBeNull();

  // Back to 5 photos: the rest move up one index, and the add tile returns.
  fireEvent.press(screen.getByTestId('hoso-team-0-remove'));
  expect(screen.getByTestId('hoso-team-add')).toBeTruthy();
  expect(screen.queryByTestId('hoso-team-5')).toBeNull();
});

test('save: three uploads at once, then the write; edits and picks made meanwhile survive the reload', async () => {
  await open();
  pick.mockResolvedValueOnce([photo('gp')]);
  fireEvent.press(screen.getByTestId('hoso-licence-tile'));
  await settle();
  pick.mockResolvedValueOnce([photo('mt')]);
  fireEvent.press(screen.getByTestId('hoso-storefront-tile'));
  await settle();
  pick.mockResolvedValueOnce([photo('t1'), photo('t2')]);
  fireEvent.press(screen.getByTestId('hoso-team-add'));
  await settle();
  // Without the hyphens and the blank these are 13 digits, 0312345678001, which the rules accept.
  fireEvent.changeText(field('taxCode'), '031-234-5678 001');

  const licence = deferred<{ url: string }>();
  const storefront = deferred<{ url: string }>();
  const team = deferred<string[]>();
  // Queue order matters: the save starts the licence upload first and the storefront second, so
  // the first promise belongs to the licence.
  uploadKyc.mockReturnValueOnce(licence.promise).mockReturnValueOnce(storefront.promise);
  uploadImages.mockReturnValueOnce(team.promise);
  const write = deferred<void>();
  luuHoSo.mockReturnValueOnce(write.promise);

  fireEvent.press(screen.getByTestId('hoso-save'));
  await settle();
  // All three uploads have been called while none has been answered, which shows that they do not
  // wait for one another.
  expect(uploadKyc.mock.calls.map(([p]) => p.name)).toEqual(['gp', 'mt']);
  expect(uploadImages.mock.calls[0][0].map(p => p.name)).toEqual(['t1', 't2']);
  expect(screen.getByTestId('hoso-save-busy')).toBeTruthy();
  // Until this save lands the send would go out without what it carries.
  expect(locked('hoso-send')).toBe(true);

  // Two of three uploads land. The write needs all the addresses, so it must not have started yet.
  await act(async () => {
    licence.resolve({ url: 'u/gp' });
    team.resolve(['u/t1', 'u/t2']);
  });
  expect(luuHoSo).not.toHaveBeenCalled();
  await act(async () => storefront.resolve({ url: 'u/mt' }));
  await settle();
  expect(luuHoSo).toHaveBeenCalledWith({
    ...SAVED,
    trangThaiDuyet: undefined,
    taxCode: '0312345678001',
    businessLicenseUrl: 'u/gp',
    storefrontImageUrl: 'u/mt',
    teamImageUrls: ['u/t1', 'u/t2'],
  });
  // The comparison above treats a key holding undefined like a missing one, so the absence of the
  // approval state needs its own check.
  const body = luuHoSo.mock.calls[0][0];
  expect('trangThaiDuyet' in body).toBe(false);

  // While the write runs the company types on and picks one more team photo.
  fireEvent.changeText(field('businessName'), 'Điện lạnh An Phát');
  pick.mockResolvedValueOnce([photo('t3')]);
  fireEvent.press(screen.getByTestId('hoso-team-add'));
  await settle();

  // Queued before the write is answered, because the reload starts as soon as it succeeds. The
  // name and the representative differ from the form, to show which fields take the server's text.
  getHoSo.mockResolvedValueOnce({
    ...SAVED,
    businessName: 'Điện lạnh An (server)',
    taxCode: '0312345678001',
    representativeName: 'Trần Văn An',
    trangThaiDuyet: 'CHUA_NOP',
    coGiayPhep: true,
    coAnhMatTien: true,
    soAnhTho: 2,
  });
  await act(async () => write.resolve());
  await settle();

  // One read at opening and one after the save.
  expect(getHoSo).toHaveBeenCalledTimes(2);
  // The name was typed after the save had started, so it wins over the server's. The tax code and
  // the representative were not touched since, so they take the loaded texts, and the hyphens
  // typed earlier are gone.
  expect(field('businessName').props.value).toBe('Điện lạnh An Phát');
  expect(field('taxCode').props.value).toBe('0312345678001');
  expect(field('representativeName').props.value).toBe('Trần Văn An');
  expect(screen.getByText('Giấy phép (đã nộp) *')).toBeTruthy();
  expect(screen.getByText('Mặt tiền (đã nộp) *')).toBeTruthy();
  expect(screen.getByTestId('hoso-licence-on-file')).toBeTruthy();
  expect(screen.getByTestId('hoso-storefront-on-file')).toBeTruthy();
  expect(screen.getByText('  đã có 2 ảnh')).toBeTruthy();
  // Only the photo picked during the save is still held.
  expect(screen.getByTestId('hoso-team-0')).toBeTruthy();
  // "t1" and "t2" went with the save and were dropped; "t3" has moved to index 0.
  expect(screen.queryByTestId('hoso-team-1')).toBeNull();
  expect(memoryDialogs.last()).toMatchObject({
    title: 'Đã lưu',
    message: 'Hồ sơ đơn vị đã được cập nhật.',
  });
  expect(screen.queryByTestId('hoso-save-busy')).toBeNull();
});

test('an upload failure stops the save before the write; form and photos stay', async () => {
  await open();
  pick.mockResolvedValueOnce([photo('gp')]);
  fireEvent.press(screen.getByTestId('hoso-licence-tile'));
  await settle();
  pick.mockResolvedValueOnce([photo('t1')]);
  fireEvent.press(screen.getByTestId('hoso-team-add'));
  await settle();
  // The licence upload succeeds and the team upload fails. One failure is enough to keep the write
  // from running.
  uploadKyc.mockResolvedValueOnce({ url: 'u/gp' });
  uploadImages.mockRejectedValueOnce(failure(413));

  fireEvent.press(screen.getByTestId('hoso-save'));
  await settle();
  expect(luuHoSo).not.toHaveBeenCalled();
  expect(memoryDialogs.last()).toMatchObject({ title: 'Tệp quá lớn' });
  // Photos are let go only after a successful write, so the company can press save again without
  // picking them anew.
  expect(screen.getByTestId('hoso-licence-remove')).toBeTruthy();
  expect(screen.getByTestId('hoso-team-0')).toBeTruthy();
  // Only the read at opening: a failed save does not reload.
  expect(getHoSo).toHaveBeenCalledTimes(1);
  expect(locked('hoso-save')).toBe(false);
});

test('send: no save first; the reload keeps typing made meanwhile; failures in an alert', async () => {
  await open();
  const sent = deferred<void>();
  guiDuyet.mockReturnValueOnce(sent.promise);
  // The answer for the reload that follows a successful send.
  getHoSo.mockResolvedValueOnce({ ...SAVED, trangThaiDuyet: 'CHO_DUYET' });
  fireEvent.press(screen.getByTestId('hoso-send'));
  // Typed after the press. An edit made before it would have blocked the send.
  fireEvent.changeText(field('businessAddress'), '2 Lê Lợi');
  await act(async () => sent.resolve());
  await settle();
  expect(luuHoSo).not.toHaveBeenCalled();
  expect(guiDuyet).toHaveBeenCalledTimes(1);
  expect(field('businessAddress').props.value).toBe('2 Lê Lợi');
  expect(screen.getByText('Đang chờ duyệt')).toBeTruthy();
  // The reloaded state is "CHO_DUYET", for which there is nothing to send.
  expect(screen.queryByTestId('hoso-send')).toBeNull();
  expect(memoryDialogs.last()).toMatchObject({
    title: 'Đã gửi hồ sơ',
    message: 'Chúng tôi sẽ xem trong 1 tới 2 ngày làm việc và báo lại qua thông báo.',
  });

  // A new mount starts with a fresh form, so the address typed above no longer blocks the send.
  // The cache still holds "CHO_DUYET", but the screen reads again at every mount and the new
  // answer brings the button back.
  screen.unmount();
  await open();
  guiDuyet.mockRejectedValueOnce(failure(500));
  fireEvent.press(screen.getByTestId('hoso-send'));
  await settle();
  expect(memoryDialogs.last()).toMatchObject({
    title: 'Máy chủ đang bận',
    message: 'Không thể gửi hồ sơ duyệt lúc này. Vui lòng thử lại sau ít phút.',
  });
  // Opening, reload after the send, second opening: three. The failed send adds none.
  expect(getHoSo).toHaveBeenCalledTimes(3);
});

const UNSAVED_LINE = 'Hồ sơ có thay đổi chưa lưu. Lưu hồ sơ rồi mới gửi đi duyệt.';

// Each edit leaves the send off, with the line saying why, until a save carries it.
test.each<[string, () => Promise<void>]>([
  ['a typed field', async () => fireEvent.changeText(field('businessAddress'), '2 Lê Lợi')],
  ['a field typed blank', async () => fireEvent.changeText(field('taxCode'), '')],
  [
    'a new licence photo',
    async () => {
      pick.mockResolvedValueOnce([photo('gp')]);
      fireEvent.press(screen.getByTestId('hoso-licence-tile'));
      await settle();
    },
  ],
  [
    'a new storefront photo',
    async () => {
      pick.mockResolvedValueOnce([photo('mt')]);
      fireEvent.press(screen.getByTestId('hoso-storefront-tile'));
      await settle();
    },
  ],
  [
    'a new team photo',
    async () => {
      pick.mockResolvedValueOnce([photo('t1')]);
      fireEvent.press(screen.getByTestId('hoso-team-add'));
      await settle();
    },
  ],
])('send with unsaved edits: %s', async (_case, editIt) => {
  // The starting point: a freshly loaded form has nothing unsaved, so what follows is due to the
  // edit alone.
  await open();
  expect(locked('hoso-send')).toBe(false);
  expect(screen.queryByText(UNSAVED_LINE)).toBeNull();

  await editIt();
  expect(locked('hoso-send')).toBe(true);
  expect(screen.getByText(UNSAVED_LINE)).toBeTruthy();
  fireEvent.press(screen.getByTestId('hoso-send'));
  await settle();
  expect(guiDuyet).not.toHaveBeenCalled();

  // Standing answers, as only the photo cases upload; the typed cases would leave a single-use
  // answer behind.
  uploadKyc.mockResolvedValue({ url: 'u/anh' });
  uploadImages.mockResolvedValue(['u/t1']);
  luuHoSo.mockResolvedValueOnce();
  // The blank tax code fits the case that clears it. In the other cases the field is untouched, so
  // form and baseline both take the blank and still agree.
  getHoSo.mockResolvedValueOnce({ ...SAVED, taxCode: '' });
  fireEvent.press(screen.getByTestId('hoso-save'));
  await settle();
  expect(luuHoSo).toHaveBeenCalledTimes(1);
  expect(screen.queryByText(UNSAVED_LINE)).toBeNull();
  expect(locked('hoso-send')).toBe(false);
  // No profile is queued for the reload after this send. The bare mock gives undefined, which the
  // hook turns into null, and a null answer leaves the form as it is.
  guiDuyet.mockResolvedValueOnce();
  fireEvent.press(screen.getByTestId('hoso-send'));
  await settle();
  expect(guiDuyet).toHaveBeenCalledTimes(1);
});

test('an edit typed back to what is saved leaves the send on; a failed save keeps it off', async () => {
  await open();
  fireEvent.changeText(field('businessName'), 'Điện lạnh An Phát');
  // The texts themselves are compared with the baseline, so typing the old name again undoes the
  // edit.
  fireEvent.changeText(field('businessName'), SAVED.businessName!);
  expect(locked('hoso-send')).toBe(false);

  fireEvent.changeText(field('businessName'), 'Điện lạnh An Phát');
  // The baseline moves to the sent texts only when the write succeeds. After this failure the new
  // name still differs from it, so the send stays off.
  luuHoSo.mockRejectedValueOnce(failure(500));
  fireEvent.press(screen.getByTestId('hoso-save'));
  await settle();
  expect(locked('hoso-send')).toBe(true);
  expect(screen.getByText(UNSAVED_LINE)).toBeTruthy();
});
