import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { memoryDialogs } from '../../platform/dialogs/binding.memory';
import { memoryImagePicker } from '../../platform/imagePicker/binding.memory';
import type { Category } from '../../core/categories/types';
import type { DetectedAddress } from '../../core/location';
import { navigationRef } from '../../core/navigation/navigationRef';
import type { CustomerTabParamList } from '../../core/navigation/routes';
import { renderScreen } from '../../testing/renderScreen';
import { CreateJobScreen } from '../CreateJobScreen';

/**
 * The names double as the button labels that chooseCategory looks for, so a test passes one of
 * them.
 */
export const CATEGORIES: Category[] = [
  { _id: 'cat-dieu-hoa', name: 'Điều hòa', slug: 'dieu-hoa' },
  { _id: 'cat-nuoc', name: 'Điện nước', slug: 'nuoc' },
];

export const HCM = { provinceCode: 79, provinceName: 'Thành phố Hồ Chí Minh' };
export const BEN_THANH = { wardCode: 26743, wardName: 'Phường Bến Thành' };
export const AT_HOME = { latitude: 10.7731, longitude: 106.7004 };
/**
 * Names the same province, ward and detail line as HOME_ADDRESS, so a detected address and one
 * picked by hand can be compared.
 */
export const DETECTED_HOME: DetectedAddress = {
  coords: AT_HOME,
  ...HCM,
  ...BEN_THANH,
  addressLine: '12 Lê Lợi',
};

/** The form as the customer stack holds it: a tab of "CustomerTabs", below "SearchingTech". */
export const renderForm = (params?: CustomerTabParamList['CreateJob']) =>
  renderScreen(CreateJobScreen, {
    name: 'CreateJob',
    params,
    tabs: ['MyJobs'],
    tabsRoute: 'CustomerTabs',
    probes: ['SearchingTech'],
    // The send resets the app's own stack.
    navigationRef,
  });

/**
 * Gives a test a promise it settles itself, to hold a request open and look at the screen
 * meanwhile. The Promise constructor runs its callback at once, so both functions are assigned
 * before the return; the "!" tells TypeScript so.
 */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (err: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

export { settle } from '../../testing/renderScreen';

/**
 * A string is taken as a test ID and looked up at the time of the press; a node found some other
 * way is pressed as it is.
 */
export async function press(testIdOrNode: string | Parameters<typeof fireEvent.press>[0]) {
  const node = typeof testIdOrNode === 'string' ? screen.getByTestId(testIdOrNode) : testIdOrNode;
  await act(async () => {
    fireEvent.press(node);
  });
}

/**
 * The answer to a dialog can change the screen's state, so it needs act just as a press on the
 * screen does.
 */
export async function pressDialog(text: string) {
  await act(async () => {
    memoryDialogs.press(text);
  });
}

export async function chooseCategory(name: string) {
  await press(screen.getByRole('button', { name }));
}

export async function typeDescription(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('create-job-description'), text);
  });
}

/** Province and ward through the picker's sheets, then the detail line. */
export async function chooseAddress(
  province: { search: string; name: string },
  ward?: { search: string; name: string },
  line?: string,
) {
  await press('address-province');
  fireEvent.changeText(screen.getByTestId('address-search'), province.search);
  // The lookup stays within the sheet, so the same name shown elsewhere on the form cannot be
  // matched instead.
  await press(within(screen.getByTestId('address-sheet')).getByText(province.name));
  if (ward) {
    await press('address-ward');
    fireEvent.changeText(screen.getByTestId('address-search'), ward.search);
    await press(within(screen.getByTestId('address-sheet')).getByText(ward.name));
  }
  // Only undefined skips the detail line; an empty string is typed, which lets a test clear the
  // field.
  if (line !== undefined) {
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('address-line'), line);
    });
  }
}

/**
 * "as const" keeps this a tuple, so it can be spread straight into chooseAddress. The search texts
 * carry no accents: "ben thanh" has to find "Phường Bến Thành".
 */
export const HOME_ADDRESS = [
  { search: 'ho chi minh', name: HCM.provinceName },
  { search: 'ben thanh', name: BEN_THANH.wardName },
  '12 Lê Lợi',
] as const;

/** Picks photos from the library through the source dialog; their uris are file:///{name}.jpg. */
export async function addPhotos(...names: string[]) {
  // The picker's answer is scripted before the dialog is answered, because choosing the library is
  // what asks the picker for photos.
  memoryImagePicker.script({
    kind: 'picked',
    assets: names.map(name => ({
      uri: `file:///${name}.jpg`,
      type: 'image/jpeg',
      fileName: `${name}.jpg`,
    })),
  });
  await press('photo-add');
  await pressDialog('Thư viện ảnh');
}

/**
 * A function rather than a value, so it reads the latest dialog at the time of the call.
 */
export const lastDialog = () => memoryDialogs.last();
export const dialogTitles = () => memoryDialogs.shown.map(d => d.title);
