/*
 * Renders the profile screen with a chosen user in the auth store, edits it as a user would, and
 * checks the body handed to updateProfile. Most of the rules for that body sit in one table, where
 * each row gives a user, an edit and the expected result; the tests after it cover messages,
 * locking and navigation. The user must be in the store before the render, since the form copies
 * it once. Uploads, dialogs and the image picker are answered from memory, so each test decides
 * how and when they end.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { findProvince, withProvince, type AddressValue } from '../../../core/address';
import { useAuthStore, type ProfileUpdate, type User } from '../../../core/auth';
import { uploadApi } from '../../../core/media';
import { ServerStateProvider, queryClient } from '../../../core/query';
import { AddressPicker } from '../../../core/ui/AddressPicker';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { memoryImagePicker } from '../../../platform/imagePicker/binding.memory';
import { EditProfileScreen } from '../EditProfileScreen';
import { settle } from '../../../testing/renderScreen';

/**
 * Jest moves the mock call below above the imports, and its factory may refer to outer variables
 * only when their names start with "mock". Both are read when the hook or isFocused is called, by
 * which time they have been set.
 */
const mockGoBack = jest.fn();
/**
 * An object, so that a test can change the answer after the screen has rendered.
 */
const mockFocused = { now: true };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack, isFocused: () => mockFocused.now }),
}));

/**
 * The body carries no message, so the alert has to use the app's own text.
 */
const refusal = Object.assign(new Error('Request failed with status code 503'), {
  response: { status: 503, data: {} },
});
const uploadImage = jest.spyOn(uploadApi, 'uploadImage');
let updateProfile: jest.Mock<Promise<void>, [ProfileUpdate]>;

const HCM = {
  provinceCode: 79,
  provinceName: 'Thành phố Hồ Chí Minh',
  wardCode: 26734,
  wardName: 'Phường Sài Gòn',
  addressLine: '45 Nguyễn Huệ',
};
/**
 * No e-mail, birth date, gender, avatar or address is stored, which makes this the user for
 * showing that a field is left out. FULL has all of them.
 */
const BARE: User = {
  _id: 'u-1',
  role: 'CUSTOMER',
  fullName: 'Nguyễn Thị Lan',
  phone: '0901000001',
};
const FULL: User = {
  ...BARE,
  email: 'lan@example.com',
  dob: '1990-05-01',
  gender: 'female',
  avatar: 'https://cdn.example/cu.png',
  ...HCM,
};

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Found by component type, and looked up at each use, because value is a new prop after an edit.
 */
const address = () => screen.UNSAFE_getByType(AddressPicker).props;
/**
 * Calls onChange directly with a value made from the current one. fireEvent is not involved, so
 * the state update needs its own act.
 */
const chooseAddress = (change: (value: AddressValue) => AddressValue) =>
  act(() => address().onChange(change(address().value)));

/**
 * The order matters: the upload's answer and the picker's result must be ready before the press,
 * because the upload starts as soon as a photo comes back. The avatar button first opens a dialog,
 * where the photo library is chosen.
 */
async function pickAvatar(upload: () => void) {
  upload();
  memoryImagePicker.script({ kind: 'picked', assets: [{ uri: 'file:///moi.jpg' }] });
  press('edit-profile-avatar');
  memoryDialogs.press('Thư viện ảnh');
  await settle();
}

async function save(): Promise<ProfileUpdate | undefined> {
  press('edit-profile-save');
  await settle();
  // This is the body of the first call in the test, or undefined when the save was stopped before
  // sending.
  return updateProfile.mock.calls[0]?.[0];
}

const renderScreen = () =>
  render(
    <ServerStateProvider>
      <EditProfileScreen />
    </ServerStateProvider>,
  );

afterEach(() => queryClient.clear());

beforeEach(() => {
  // This clears calls but not implementations, so uploadImage keeps its last answer from test to
  // test. Each upload therefore sets its own through pickAvatar.
  jest.clearAllMocks();
  memoryDialogs.reset();
  memoryImagePicker.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // A new mock for each test, so an implementation set in one does not reach the next. Each test
  // has to put it into the store itself.
  updateProfile = jest.fn(async (_change: ProfileUpdate) => undefined);
});

// In the expected bodies, null and '' mean that a value is cleared on the server, while a missing
// key leaves it alone. toEqual treats a key holding undefined like a missing one.
test.each<[string, User, () => void | Promise<void>, ProfileUpdate]>([
  [
    'nothing changed sends the name, the stored dates and avatar, and no address',
    FULL,
    () => undefined,
    {
      fullName: 'Nguyễn Thị Lan',
      email: 'lan@example.com',
      dob: '1990-05-01',
      gender: 'female',
      avatar: 'https://cdn.example/cu.png',
    },
  ],
  [
    'an untouched empty birth date is left out',
    BARE,
    () => undefined,
    { fullName: 'Nguyễn Thị Lan' },
  ],
  [
    'a gender stored in capitals shows selected and goes in the app form',
    { ...BARE, gender: 'MALE' },
    () => undefined,
    { fullName: 'Nguyễn Thị Lan', gender: 'male' },
  ],
  [
    'a name with spaces around it goes trimmed, the e-mail too',
    BARE,
    () => {
      type('edit-profile-name', '  Trần Văn Bình  ');
      type('edit-profile-email', ' binh@example.com ');
    },
    { fullName: 'Trần Văn Bình', email: 'binh@example.com' },
  ],
  [
    'an e-mail is any non-blank text around the at sign and a full stop, a quoted "@" too',
    BARE,
    () => type('edit-profile-email', '"lan@nha"@example.vn'),
    { fullName: 'Nguyễn Thị Lan', email: '"lan@nha"@example.vn' },
  ],
  [
    'an emptied e-mail that the server holds is sent empty',
    FULL,
    () => type('edit-profile-email', '  '),
    {
      fullName: 'Nguyễn Thị Lan',
      email: '',
      dob: '1990-05-01',
      gender: 'female',
      avatar: 'https://cdn.example/cu.png',
    },
  ],
  [
    'an e-mail typed and emptied again, with none stored, is left out',
    BARE,
    () => {
      type('edit-profile-email', 'x@y.vn');
      type('edit-profile-email', '');
    },
    { fullName: 'Nguyễn Thị Lan' },
  ],
  [
    'the stored gender pressed again is sent as null',
    { ...BARE, gender: 'female' },
    () => press('edit-profile-gender-female'),
    { fullName: 'Nguyễn Thị Lan', gender: null },
  ],
  [
    'a gender chosen and cleared again, with none stored, is left out',
    BARE,
    () => {
      // The first press selects and the second clears. With no stored gender there is nothing to
      // undo, so null is not sent, unlike in the row above.
      press('edit-profile-gender-male');
      press('edit-profile-gender-male');
    },
    { fullName: 'Nguyễn Thị Lan' },
  ],
  [
    'a new province without a ward sends all five fields, the ward emptied',
    { ...BARE, ...HCM },
    () => chooseAddress(value => withProvince(value, findProvince(1)!)),
    {
      fullName: 'Nguyễn Thị Lan',
      provinceCode: 1,
      provinceName: 'Thành phố Hà Nội',
      wardCode: null,
      wardName: '',
      addressLine: '45 Nguyễn Huệ',
    },
  ],
  [
    'a first address with a street line only sends the five fields',
    BARE,
    () => chooseAddress(value => ({ ...value, addressLine: ' 12 Lý Thái Tổ ' })),
    {
      fullName: 'Nguyễn Thị Lan',
      provinceCode: null,
      provinceName: '',
      wardCode: null,
      wardName: '',
      addressLine: '12 Lý Thái Tổ',
    },
  ],
  [
    'a failed upload sends the previous avatar',
    { ...BARE, avatar: 'https://cdn.example/cu.png' },
    () => pickAvatar(() => uploadImage.mockRejectedValue(refusal)),
    { fullName: 'Nguyễn Thị Lan', avatar: 'https://cdn.example/cu.png' },
  ],
  [
    'an upload reaches the profile with the save',
    BARE,
    () => pickAvatar(() => uploadImage.mockResolvedValue({ url: 'https://cdn.example/moi.jpg' })),
    { fullName: 'Nguyễn Thị Lan', avatar: 'https://cdn.example/moi.jpg' },
  ],
])('%s', async (_case, user, edit, body) => {
  // Has to come before the render: the screen takes its user from the store once.
  useAuthStore.setState({ user, updateProfile });
  renderScreen();
  // Some edits return a promise, for the upload, and others return nothing; await takes both.
  await edit();
  // Nothing reaches the server before the save, an uploaded avatar neither.
  expect(updateProfile).not.toHaveBeenCalled();
  expect(await save()).toEqual(body);
});

test('both wrong fields show their messages; the alert names the first; nothing is sent', async () => {
  useAuthStore.setState({ user: BARE, updateProfile });
  renderScreen();
  type('edit-profile-name', ' A ');
  // There is no full stop after the at sign, so this is refused along with the name.
  type('edit-profile-email', 'lan@example');
  await save();
  expect(updateProfile).not.toHaveBeenCalled();
  expect(screen.getByText('Vui lòng nhập họ tên hợp lệ')).toBeTruthy();
  expect(screen.getByText('Địa chỉ email không hợp lệ')).toBeTruthy();
  expect(memoryDialogs.last()).toMatchObject({
    title: 'Thông tin chưa hợp lệ',
    message: 'Vui lòng nhập họ tên hợp lệ',
  });
  // Typing clears a field's message.
  type('edit-profile-email', 'lan @example.com');
  // The new text holds a space, yet the message is gone: typing clears it without checking again.
  expect(screen.queryByText('Địa chỉ email không hợp lệ')).toBeNull();
});

test('the save is locked while the avatar uploads', async () => {
  let finish!: (answer: { url: string }) => void;
  useAuthStore.setState({ user: BARE, updateProfile });
  renderScreen();
  // The promise stays open until finish is called, which holds the screen in its uploading state.
  await pickAvatar(() => uploadImage.mockReturnValue(new Promise(resolve => (finish = resolve))));
  expect(screen.getByTestId('edit-profile-avatar-busy')).toBeTruthy();
  press('edit-profile-save');
  await settle();
  expect(updateProfile).not.toHaveBeenCalled();
  await act(async () => finish({ url: 'https://cdn.example/moi.jpg' }));
  // The blocked press made no call, so the first recorded call is this save, with the new address
  // in it.
  expect(await save()).toMatchObject({ avatar: 'https://cdn.example/moi.jpg' });
});

test('a save ends in "Đã lưu", whose OK goes back; a refused one keeps the form', async () => {
  useAuthStore.setState({ user: BARE, updateProfile });
  renderScreen();
  // Only the next save is refused; the one after it resolves by default.
  updateProfile.mockRejectedValueOnce(refusal);
  type('edit-profile-name', 'Trần Văn Bình');
  await save();
  expect(memoryDialogs.last()).toMatchObject({
    title: 'Máy chủ đang bận',
    message: 'Không thể cập nhật hồ sơ lúc này. Vui lòng thử lại sau ít phút.',
  });
  expect(screen.getByTestId('edit-profile-name').props.value).toBe('Trần Văn Bình');

  // Nothing is typed in between: the kept form can be sent again as it stands.
  press('edit-profile-save');
  await settle();
  expect(memoryDialogs.last()).toMatchObject({
    title: 'Đã lưu',
    message: 'Hồ sơ của bạn đã được cập nhật.',
  });
  expect(mockGoBack).not.toHaveBeenCalled();
  memoryDialogs.press('OK');
  expect(mockGoBack).toHaveBeenCalledTimes(1);

  // Told after the user left the screen: OK closes nothing that stands in its place.
  press('edit-profile-save');
  await settle();
  // Changed after the dialog opened, since the focus is asked for when OK is pressed. The count
  // below therefore stays at 1.
  mockFocused.now = false;
  memoryDialogs.press('OK');
  expect(mockGoBack).toHaveBeenCalledTimes(1);
  // Put back here because beforeEach does not reset it.
  mockFocused.now = true;
});

// COMPANY is the row that separates the two rules: it shares the technician's note but has no
// card.
test.each<[User['role'], boolean, string]>([
  ['TECHNICIAN', true, 'Thông tin này hiển thị cho khách đã chọn bạn, phục vụ việc liên hệ.'],
  ['COMPANY', false, 'Thông tin này hiển thị cho khách đã chọn bạn, phục vụ việc liên hệ.'],
  ['CUSTOMER', false, 'Thông tin này chỉ hiển thị cho thợ bạn đã chọn, phục vụ việc liên hệ.'],
])('%s: the professional card %p and the note by role', (role, card, note) => {
  useAuthStore.setState({ user: { ...BARE, role }, updateProfile });
  renderScreen();
  expect(screen.queryByTestId('edit-profile-kyc-card') !== null).toBe(card);
  expect(screen.getByText(note)).toBeTruthy();
  expect(screen.getByTestId('edit-profile-phone')).toHaveTextContent('0901000001');
});

test('a double press saves once, a refused save frees the button; an avatar press while saving opens nothing', async () => {
  let answer!: (err?: unknown) => void;
  // Every call opens a new promise, and answer belongs to the latest one: an argument rejects it,
  // no argument resolves it.
  updateProfile.mockImplementation(
    () => new Promise<void>((resolve, reject) => (answer = err => (err ? reject(err) : resolve()))),
  );
  useAuthStore.setState({ user: BARE, updateProfile });
  renderScreen();
  press('edit-profile-save');
  press('edit-profile-save');
  await settle();
  expect(updateProfile).toHaveBeenCalledTimes(1);
  // The button itself is not disabled during a save; the press arrives, and the handler returns
  // before it asks for a photo.
  press('edit-profile-avatar');
  expect(memoryDialogs.shown).toHaveLength(0);
  await act(async () => answer(refusal));
  await settle();
  expect(memoryDialogs.last()?.title).toBe('Máy chủ đang bận');
  press('edit-profile-save');
  await settle();
  // The second save is left open, because the count of calls is all that matters here.
  expect(updateProfile).toHaveBeenCalledTimes(2);
});
