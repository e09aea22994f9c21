/*
 * Drives the wizard through its rendered controls, with navigation, photo choice, upload and the
 * API replaced by mocks, and the dialogs and date picker by in-memory bindings. One test covers
 * the errors of the first step and leaving it; the other fills in the steps, has a send refused,
 * sends again and closes the wizard. Work started by a press must settle before its result is
 * read. Queued mock answers are used up in call order, so the order of the taps is part of the
 * setup.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useAuthStore } from '../../../core/auth';
import { queryClient } from '../../../core/query';
import { choosePhoto, uploadApi } from '../../../core/media';
import { memoryDatePicker } from '../../../platform/datePicker/binding.memory';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { renderScreen, settle } from '../../../testing/renderScreen';
import { kycApi } from '../kycApi';
import { MAX_BIRTH_DATE } from '../kycForm';
import { TechKYCScreen } from '../TechKYCScreen';

/**
 * Kept outside getParent, which returns a new object per call, so the test can still count the
 * calls.
 */
const parentGoBack = jest.fn();
const mockNavigation = {
  goBack: jest.fn(),
  getParent: () => ({ goBack: parentGoBack }),
  isFocused: () => true,
};
// Jest hoists this call above the imports. The mock prefix of mockNavigation lets the factory
// refer to it, and it is read when the hook runs, after it has been assigned. The real module is
// spread in so its other exports stay available.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('../../../core/media', () => ({
  choosePhoto: jest.fn(),
  uploadApi: { uploadKycImage: jest.fn() },
}));
jest.mock('../kycApi', () => ({ kycApi: { submit: jest.fn() } }));
const submit = kycApi.submit as jest.MockedFunction<typeof kycApi.submit>;
const pickMock = choosePhoto as jest.MockedFunction<typeof choosePhoto>;
const uploadMock = uploadApi.uploadKycImage as jest.MockedFunction<typeof uploadApi.uploadKycImage>;

const next = async () => {
  fireEvent.press(screen.getByTestId('kyc-next'));
  await settle();
};
/**
 * A missing button makes getByTestId throw, so false means the button is there and not marked as
 * disabled.
 */
const locked = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;
const photo = (name: string) => ({ uri: `file:///${name}`, type: 'image/jpeg', name });

/**
 * Completes the first step but leaves the main button to the caller. The date answer is scripted
 * before the picker opens, and its month counts from zero: 4 is May, so the stored value becomes
 * 1990-05-20. The searches are typed without accents and still have to find the accented names.
 */
async function fillStep1() {
  fireEvent.changeText(screen.getByTestId('kyc-name'), 'Nguyễn Văn An');
  memoryDatePicker.script({ type: 'set', date: new Date(1990, 4, 20) });
  fireEvent.press(screen.getByTestId('kyc-dob-box'));
  await settle();
  fireEvent.press(screen.getByTestId('address-province'));
  fireEvent.changeText(screen.getByTestId('address-search'), 'ho chi minh');
  fireEvent.press(screen.getByText('Thành phố Hồ Chí Minh'));
  fireEvent.press(screen.getByTestId('address-ward'));
  fireEvent.changeText(screen.getByTestId('address-search'), 'ben thanh');
  fireEvent.press(screen.getByText('Phường Bến Thành'));
  fireEvent.changeText(screen.getByTestId('address-line'), '12 Lê Lợi');
}

// clearAllMocks wipes the recorded calls but not the queued once-answers, so a test must use up
// those it queues. refreshMe is replaced anew, which starts its call count at zero.
beforeEach(() => {
  jest.clearAllMocks();
  memoryDialogs.reset();
  memoryDatePicker.reset();
  useAuthStore.setState({ refreshMe: jest.fn(() => Promise.resolve()) });
});
// The client is shared between the tests, so what one leaves in its caches would otherwise reach
// the next.
afterEach(() => queryClient.clear());

test('step 1: the first failure in the alert, inline errors each cleared by its own edit', async () => {
  renderScreen(TechKYCScreen);
  expect(screen.getByText('1/4')).toBeTruthy();
  await next();
  expect(memoryDialogs.last()).toMatchObject({
    title: 'Thiếu thông tin',
    message: 'Vui lòng nhập họ tên đầy đủ',
  });
  expect(screen.getByTestId('kyc-name-error')).toBeTruthy();
  expect(screen.getByText('Vui lòng chọn ngày sinh')).toBeTruthy();
  // The address error shows before the address-line one under the picker.
  expect(screen.getByTestId('kyc-address-error').props.children).toBe(
    'Vui lòng chọn tỉnh/thành và xã/phường',
  );
  // A single letter would still fail the check, which shows that an edit removes the error without
  // checking the new value.
  fireEvent.changeText(screen.getByTestId('kyc-name'), 'A');
  expect(screen.queryByTestId('kyc-name-error')).toBeNull();
  expect(screen.getByText('Vui lòng chọn ngày sinh')).toBeTruthy();

  fireEvent.press(screen.getByTestId('screen-header-back'));
  expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
});

test('the whole road: digits only, uploads lock the main button, send, and home', async () => {
  // Captured from the promise so the test decides when the upload ends. The ! is needed because
  // TypeScript does not see that the executor runs at once.
  let finish!: (v: { url: string }) => void;
  uploadMock
    .mockReturnValueOnce(new Promise(resolve => (finish = resolve)))
    .mockResolvedValueOnce({ url: 'u-back' })
    .mockResolvedValueOnce({ url: 'u-selfie' });
  pickMock
    .mockResolvedValueOnce([photo('front')])
    .mockResolvedValueOnce([photo('back')])
    .mockResolvedValueOnce([photo('selfie')]);
  renderScreen(TechKYCScreen);
  await fillStep1();
  await next();
  expect(memoryDialogs.shown).toHaveLength(0);
  expect(memoryDatePicker.opened[0]).toMatchObject({
    minimumDate: new Date(1940, 0, 1),
    maximumDate: MAX_BIRTH_DATE,
    value: MAX_BIRTH_DATE,
  });
  expect(screen.getByText('2/4')).toBeTruthy();

  fireEvent.changeText(screen.getByTestId('kyc-id-number'), '0123 4567-8901');
  expect(screen.getByTestId('kyc-id-number').props.value).toBe('012345678901');
  fireEvent.press(screen.getByTestId('kyc-photo-cccdFront-tile'));
  await settle();
  expect(locked('kyc-next')).toBe(true);
  expect(screen.getByText('Đang tải ảnh lên, vui lòng đợi...')).toBeTruthy();
  await act(async () => finish({ url: 'u-front' }));
  await settle();
  expect(locked('kyc-next')).toBe(false);
  fireEvent.press(screen.getByTestId('kyc-photo-cccdBack-tile'));
  await settle();
  fireEvent.press(screen.getByTestId('kyc-photo-selfie-tile'));
  await settle();
  await next();

  fireEvent.changeText(screen.getByTestId('kyc-years'), '7 năm');
  expect(screen.getByTestId('kyc-years').props.value).toBe('7');
  // The body expected below lists the skills in the order of these two taps.
  fireEvent.press(screen.getByText('Tủ lạnh'));
  fireEvent.press(screen.getByText('Điều hòa'));
  await next();
  expect(screen.getByText('4/4')).toBeTruthy();
  expect(screen.getByText('3/3 ảnh đã tải lên')).toBeTruthy();
  expect(screen.getByText('20/05/1990')).toBeTruthy();
  expect(screen.getByText('12 Lê Lợi, Phường Bến Thành, Thành phố Hồ Chí Minh')).toBeTruthy();

  // A refused send keeps everything and may be sent again.
  let refuse!: (e: unknown) => void;
  submit.mockReturnValueOnce(new Promise((_r, reject) => (refuse = reject)));
  await next();
  expect(screen.getByText('Đang gửi hồ sơ...')).toBeTruthy();
  expect(locked('kyc-next')).toBe(true);
  expect(locked('kyc-prev')).toBe(true);
  await act(async () =>
    refuse(
      Object.assign(new Error('x'), {
        response: { status: 400, data: { error: { message: 'Ảnh selfie bị trùng' } } },
      }),
    ),
  );
  await settle();
  expect(memoryDialogs.last()).toMatchObject({
    title: 'Thông tin chưa hợp lệ',
    message: 'Ảnh selfie bị trùng',
  });
  expect(screen.getByText('4/4')).toBeTruthy();

  submit.mockResolvedValueOnce({ status: 'PENDING' });
  await next();
  expect(submit).toHaveBeenLastCalledWith({
    fullName: 'Nguyễn Văn An',
    dob: '1990-05-20',
    address: '12 Lê Lợi, Phường Bến Thành, Thành phố Hồ Chí Minh',
    idNumber: '012345678901',
    yearsExperience: 7,
    skills: ['Tủ lạnh', 'Điều hòa'],
    cccdFrontUrl: 'u-front',
    cccdBackUrl: 'u-back',
    selfieUrl: 'u-selfie',
  });
  // Two sends but one refresh: the refused one stopped before reaching it.
  expect(useAuthStore.getState().refreshMe).toHaveBeenCalledTimes(1);
  expect(memoryDialogs.last()).toMatchObject({
    title: 'Đã gửi hồ sơ xác minh',
    message: 'Chúng tôi sẽ xem xét trong 24-48 giờ và thông báo kết quả qua ứng dụng.',
  });
  expect(memoryDialogs.last()?.buttons.map(b => b.text)).toEqual(['Về trang chủ']);
  act(() => memoryDialogs.press('Về trang chủ'));
  expect(parentGoBack).toHaveBeenCalledTimes(1);
});
