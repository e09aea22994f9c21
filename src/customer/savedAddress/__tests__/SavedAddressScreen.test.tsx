/*
 * Runs the whole address screen against in-memory storage and dialogs, with position detection as
 * the one function mocked at module level. A test seeds the storage, opens the screen, acts
 * through test ids and visible text, then compares the stored JSON as well as what is drawn.
 * Seeding has to come before rendering because the screen reads the book when it gains focus.
 * Storage, dialogs, mocks and the query cache are shared between tests and are reset around each
 * one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { queryClient } from '../../../core/query';
import { memoryDialogs } from '../../../platform/dialogs/binding.memory';
import { memoryKeyValue } from '../../../platform/keyValue/binding.memory';
import { LocationError, detectCurrentAddress, type DetectedAddress } from '../../../core/location';
import { renderScreen, settle } from '../../../testing/renderScreen';
import { addressStore, type SavedAddressEntry } from '../../localLists';
import { SavedAddressScreen } from '../SavedAddressScreen';

// Jest lifts this call above the imports, so the screen receives the mock too. Spreading the
// actual module keeps `LocationError` and `isLocationError` real; otherwise the screen could not
// recognise the errors these tests reject with.
jest.mock('../../../core/location', () => ({
  ...jest.requireActual('../../../core/location'),
  detectCurrentAddress: jest.fn(),
}));
/**
 * The same function under a mock type, which gives typed access to `mockReturnValueOnce` and
 * `mockReset`.
 */
const detect = detectCurrentAddress as jest.MockedFunction<typeof detectCurrentAddress>;

/**
 * Has to equal the key the address store uses, since tests both seed and read the storage directly
 * under it.
 */
const KEY = 'saved_addresses';
const HCM = { provinceCode: 79, provinceName: 'Thành phố Hồ Chí Minh' };
const BEN_THANH = { wardCode: 26743, wardName: 'Phường Bến Thành' };
const HA_NOI = { provinceCode: 1, provinceName: 'Thành phố Hà Nội' };
/**
 * A reading carries these nested under `coords`, while a saved entry has `latitude` and
 * `longitude` at its top level, so expectations spread `AT` directly.
 */
const AT = { latitude: 10.77, longitude: 106.7 };

/**
 * Complete enough to pass the save checks unedited, which lets a test save straight after the step
 * it is about.
 */
const home: SavedAddressEntry = {
  id: 'addr_1_home',
  label: 'Nhà riêng',
  ...HCM,
  ...BEN_THANH,
  addressLine: '12 Lê Lợi',
  contactName: 'Chị Lan',
  contactPhone: '0901000001',
  isDefault: true,
};
/**
 * Shares the province with `home` but not the ward, and has neither a contact nor an `isDefault`
 * key.
 */
const office: SavedAddressEntry = {
  id: 'addr_2_office',
  label: 'Văn phòng',
  ...HCM,
  wardCode: 26734,
  wardName: 'Phường Sài Gòn',
  addressLine: '45 Nguyễn Huệ',
};

/**
 * Without `entries` the storage stays as the reset left it, which opens an empty book. The 'Other'
 * probe is a second route to leave to and return from.
 */
async function openBook(entries?: SavedAddressEntry[]) {
  if (entries) {
    memoryKeyValue.data.set(KEY, JSON.stringify(entries));
  }
  const view = renderScreen(SavedAddressScreen, { name: 'SavedAddress', probes: ['Other'] });
  await settle();
  return view;
}

/**
 * The async act flushes promises started by the press, and `settle` waits for what follows, so
 * callers can check storage or the screen on the next line.
 */
const press = async (node: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(node);
  });
  await settle();
};
const pressId = (id: string) => press(screen.getByTestId(id));
/**
 * No `settle` here: typing only changes form state, which act has already flushed.
 */
const type = (id: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(id), text));
/**
 * Parses the raw storage, bypassing the query cache, so it shows what was really written. A key
 * never written reads as an empty list.
 */
const stored = (): SavedAddressEntry[] => JSON.parse(memoryKeyValue.data.get(KEY) ?? '[]');
/**
 * Scoped because "Thêm địa chỉ" is both a button on the empty screen and the sheet's title. It is
 * a function so that each use finds the sheet as it is at that moment.
 */
const editor = () => within(screen.getByTestId('address-editor'));
const lastAlert = () => memoryDialogs.last();

/**
 * The search is typed without accents, "ho chi minh" for "Thành phố Hồ Chí Minh". The result is
 * looked up inside the sheet because the same name can also stand in the form behind it. Wards are
 * picked after their province.
 */
async function pick(testId: 'address-province' | 'address-ward', search: string, name: string) {
  await pressId(testId);
  await type('address-search', search);
  await press(within(screen.getByTestId('address-sheet')).getByText(name));
}

/**
 * A promise the test settles by hand, so it can look at the screen while a reading is pending. The
 * `!` marks are sound because the Promise constructor runs its callback at once, before the
 * return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

// `mockReset` also drops queued one-time answers, so one left unused cannot reach the next test.
beforeEach(() => {
  memoryKeyValue.reset();
  memoryDialogs.reset();
  detect.mockReset();
});
// The query client is a module-level object; without the clear, the next test would start with
// this one's book in its cache.
afterEach(() => {
  jest.restoreAllMocks();
  queryClient.clear();
});

it('adds a first address as the default, label trimmed, phone digits only', async () => {
  await openBook();
  expect(screen.getByText('Chưa lưu địa chỉ nào')).toBeTruthy();
  await press(screen.getByText('Thêm địa chỉ'));
  expect(editor().getByText('Thêm địa chỉ')).toBeTruthy();
  await type('address-label', '  Nhà mới  ');
  await pick('address-province', 'ho chi minh', HCM.provinceName);
  await pick('address-ward', 'ben thanh', BEN_THANH.wardName);
  await type('address-line', '12 Lê Lợi');
  await type('address-contact-name', 'Chị Lan');
  await type('address-contact-phone', '+84 90-1a2');
  // Dropping "+", the space, "-" and "a" from "+84 90-1a2" leaves 84, 90, 1 and 2, so 849012. The
  // field shows this before any save, so the cleaning happens while typing.
  expect(screen.getByTestId('address-contact-phone').props.value).toBe('849012');
  await pressId('address-save');

  expect(screen.queryByTestId('address-editor')).toBeNull();
  const [saved] = stored();
  // `isDefault` is true although the tick was never pressed: the first address becomes the
  // default.
  expect(saved).toMatchObject({ label: 'Nhà mới', contactPhone: '849012', isDefault: true });
  // The id differs from run to run, so only its shape is compared: digits, then one to five
  // lower-case base-36 characters.
  expect(saved.id).toMatch(/^addr_\d+_[0-9a-z]{1,5}$/);
  const card = within(screen.getByTestId(`address-card-${saved.id}`));
  expect(card.getByText('Mặc định')).toBeTruthy();
  expect(card.getByText('12 Lê Lợi, Phường Bến Thành, Thành phố Hồ Chí Minh')).toBeTruthy();
  expect(card.getByText('Chị Lan • 849012')).toBeTruthy();
  expect(screen.queryByTestId(`address-star-${saved.id}`)).toBeNull();
});

// Each case starts from the complete `home` and spoils one thing, so the message can come only
// from that.
describe('saving checks, in order, under "Thiếu thông tin"', () => {
  it.each([
    ['a blank label', { label: '   ' }, 'Vui lòng đặt tên cho địa chỉ.'],
    ['a province chosen anew', { reprovince: true }, 'Vui lòng chọn tỉnh/thành và xã/phường.'],
    ['a blank street', { addressLine: '  ' }, 'Vui lòng nhập số nhà, đường.'],
  ])('%s', async (_name, change, message) => {
    await openBook([home]);
    await press(screen.getByText('Nhà riêng'));
    expect(editor().getByText('Sửa địa chỉ')).toBeTruthy();
    // The cases have different keys; `in` tells them apart and narrows the type of `change`.
    if ('label' in change) {
      await type('address-label', change.label);
    }
    // Picking Hà Nội removes the old ward along with the old province. The save is then refused
    // for the missing ward although a province is set.
    if ('reprovince' in change) {
      await pick('address-province', 'ha noi', HA_NOI.provinceName);
    }
    if ('addressLine' in change) {
      await type('address-line', change.addressLine);
    }
    await pressId('address-save');
    expect(lastAlert()).toMatchObject({ title: 'Thiếu thông tin', message });
    expect(screen.getByTestId('address-editor')).toBeTruthy();
    expect(stored()).toEqual([home]);
  });
});

describe('the current location', () => {
  const form = () => screen.getByTestId('address-editor');
  // An `Error` as `outcome` rejects the reading, anything else resolves it. `expectForm` lists
  // what the saved entry must contain, `dropped` the keys it must not have, and an empty `alert`
  // means no dialog.
  type Case = {
    name: string;
    outcome: DetectedAddress | Error;
    expectForm?: Partial<SavedAddressEntry>;
    dropped?: (keyof SavedAddressEntry)[];
    /** The form then lacks a ward, so saving is refused. */
    wardCleared?: boolean;
    alert: string;
  };
  // The ward's fate depends on the province: code 79 again keeps ward 26743, while code 1 without
  // a ward clears it, since that ward belongs to the former province.
  const cases: Case[] = [
    {
      name: 'a full reading replaces the address',
      outcome: {
        coords: AT,
        ...HCM,
        wardCode: 26734,
        wardName: 'Phường Sài Gòn',
        addressLine: '1 Hàm Nghi',
      },
      expectForm: { ...AT, wardName: 'Phường Sài Gòn', addressLine: '1 Hàm Nghi' },
      alert: '',
    },
    {
      name: 'another province without a ward clears the old ward',
      outcome: { coords: AT, ...HA_NOI },
      wardCleared: true,
      alert: '',
    },
    {
      name: 'the same province without a ward keeps the ward',
      outcome: { coords: AT, ...HCM },
      expectForm: { ...AT, ...BEN_THANH },
      alert: '',
    },
    {
      name: 'nothing resolved: only the coordinates, then the notice',
      outcome: { coords: AT, loiDoiDiaChi: 'KHONG_GOI_DUOC' },
      expectForm: { ...AT, ...HCM, ...BEN_THANH, addressLine: '12 Lê Lợi' },
      alert: 'Đã lấy vị trí',
    },
    {
      name: 'permission refused for good: the settings prompt',
      outcome: new LocationError('PERMISSION_BLOCKED', 'blocked'),
      expectForm: { ...HCM, ...BEN_THANH },
      dropped: ['latitude'],
      alert: 'Quyền vị trí đang bị tắt',
    },
    {
      name: 'no position',
      outcome: new LocationError('TIMEOUT', 'timeout'),
      dropped: ['latitude'],
      alert: 'Không lấy được vị trí',
    },
  ];

  it.each(cases)(
    '$name',
    async ({ outcome, expectForm = {}, dropped = [], wardCleared, alert }) => {
      const answer = deferred<DetectedAddress>();
      // Queued before the press, because the screen calls the mock as soon as the button is
      // pressed.
      detect.mockReturnValueOnce(answer.promise);
      await openBook([home]);
      await press(screen.getByText('Nhà riêng'));
      await pressId('address-locate');
      expect(within(form()).getByText('Đang lấy vị trí...')).toBeTruthy();
      await act(async () =>
        outcome instanceof Error ? answer.reject(outcome) : answer.resolve(outcome),
      );
      // The button's usual text must return after a failure as well as a success.
      expect(within(form()).getByText('Dùng vị trí hiện tại')).toBeTruthy();
      expect(lastAlert()?.title ?? '').toBe(alert);

      // A form without a ward cannot be saved, so storage would tell nothing; this case reads the
      // picker and the refusal instead.
      if (wardCleared) {
        expect(
          within(screen.getByTestId('address-province')).getByText(HA_NOI.provinceName),
        ).toBeTruthy();
        expect(
          within(screen.getByTestId('address-ward')).getByText('Chọn xã / phường'),
        ).toBeTruthy();
        await pressId('address-save');
        expect(lastAlert()?.message).toBe('Vui lòng chọn tỉnh/thành và xã/phường.');
        return;
      }
      // Saving is how the merged form is inspected: `home` was complete, so whatever the reading
      // changed reaches the storage.
      await pressId('address-save');
      const [saved] = stored();
      expect(saved).toMatchObject(expectForm);
      dropped.forEach(field => expect(saved).not.toHaveProperty(field));
    },
  );

  // The reading is started for `home` and answered with `office` open. Hà Nội is used because a
  // wrong merge would then alter the province and ward of `office`, and saving could not leave
  // both entries equal to their originals.
  it('a reading that ends after the editor moved to another address changes neither', async () => {
    const answer = deferred<DetectedAddress>();
    detect.mockReturnValueOnce(answer.promise);
    await openBook([home, office]);
    await press(screen.getByText('Nhà riêng'));
    await pressId('address-locate');
    await pressId('address-editor-close');
    await press(screen.getByText('Văn phòng'));
    await act(async () => answer.resolve({ coords: AT, ...HA_NOI }));
    await pressId('address-save');
    expect(stored()).toEqual([home, office]);
  });
});

it('the star and the bin change the default; a closed editor keeps nothing', async () => {
  await openBook([home, office]);
  await pressId(`address-star-${office.id}`);
  // The former default is written as an explicit false, not left without the key.
  expect(stored().map(e => e.isDefault)).toEqual([false, true]);
  expect(
    within(screen.getByTestId(`address-card-${office.id}`)).getByText('Mặc định'),
  ).toBeTruthy();

  await press(screen.getByText('Văn phòng'));
  await type('address-label', 'Đổi tên');
  // A preset chip overwrites the label, even one just typed.
  await press(editor().getByText('Khác'));
  expect(screen.getByTestId('address-label').props.value).toBe('Khác');
  // Closing discards the draft, so the card keeps "Văn phòng" and not "Khác".
  await pressId('address-editor-close');
  expect(screen.getByText('Văn phòng')).toBeTruthy();

  await pressId(`address-remove-${office.id}`);
  expect(lastAlert()).toMatchObject({
    title: 'Xoá địa chỉ',
    message: 'Xoá "Văn phòng" khỏi sổ địa chỉ?',
  });
  // The dialog's handler runs outside any rendered element, so it needs its own act for the
  // removal and redraw to be flushed.
  await act(async () => memoryDialogs.press('Xoá'));
  await settle();
  // The removed entry was the default, and the mark moves to the one left: `home` goes from false
  // back to true.
  expect(stored()).toEqual([{ ...home, isDefault: true }]);
  expect(within(screen.getByTestId(`address-card-${home.id}`)).getByText('Mặc định')).toBeTruthy();
});

it('a refused write leaves the editor open with what was typed', async () => {
  // Mutes the console for this test. If an expectation fails before `mockRestore`, the `afterEach`
  // still restores it.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await openBook([home]);
  await press(screen.getByText('Thêm địa chỉ mới'));
  await pick('address-province', 'ho chi minh', HCM.provinceName);
  await pick('address-ward', 'ben thanh', BEN_THANH.wardName);
  await type('address-line', '99 Lý Tự Trọng');
  // Armed right before the save press, so no earlier write can use up the failure.
  memoryKeyValue.failNext('setItem');
  await pressId('address-save');
  expect(screen.getByTestId('address-line').props.value).toBe('99 Lý Tự Trọng');
  expect(stored()).toEqual([home]);
  warn.mockRestore();
});

it('an open and every later focus read the book once each', async () => {
  // The spy still calls the real method, and is set before opening so that the first read is
  // counted.
  const getAll = jest.spyOn(addressStore, 'getAll');
  const view = await openBook([home]);
  expect(getAll).toHaveBeenCalledTimes(1);
  // The counts are totals: one read on opening, then 2 and 3 after each return. Leaving for
  // 'Other' must add none.
  for (const times of [2, 3]) {
    await act(async () => view.navigation.navigate('Other'));
    await act(async () => view.navigation.goBack());
    await settle();
    expect(getAll).toHaveBeenCalledTimes(times);
    expect(screen.getByText('Nhà riêng')).toBeTruthy();
  }
});

it('a second press of "Lưu" while the first is being written writes nothing more', async () => {
  const save = jest.spyOn(addressStore, 'save');
  await openBook([home]);
  await press(screen.getByText('Nhà riêng'));
  await type('address-line', '13 Lê Lợi');
  // Both presses share one act, so no awaited step comes between them. Using `pressId` twice would
  // let the first write finish, and the second would no longer overlap it.
  await act(async () => {
    fireEvent.press(screen.getByTestId('address-save'));
    fireEvent.press(screen.getByTestId('address-save'));
  });
  await settle();
  expect(save).toHaveBeenCalledTimes(1);
  // The street is the only difference from `home`; contact and default mark survive an edit.
  expect(stored()).toEqual([{ ...home, addressLine: '13 Lê Lợi' }]);
  expect(screen.queryByTestId('address-editor')).toBeNull();
});
