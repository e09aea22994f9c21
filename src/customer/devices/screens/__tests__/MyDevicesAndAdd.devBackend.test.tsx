/*
 * Exercises the device list and the form that adds a device, from the first load to the saved
 * record, against a dev backend that is reset before each test. Most tests press their way through
 * the screens as a customer would and then check the list, the dialogs or the stored devices.
 * Failures come in two ways: the backend can be switched to refuse device requests, or a spy on
 * deviceApi rejects a call before it reaches the network.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { setAuthTokens } from '../../../../core/api/http';
import { queryClient } from '../../../../core/query';
import { C } from '../../../../core/theme';
import { memoryDialogs } from '../../../../platform/dialogs/binding.memory';
import { deviceApi, type HomeDevice } from '../..';
import { NOT_DEPLOYED } from '../deviceRules';
import { customerTokens, drawDevices, navRef, press, settle } from './harness';
import { liveDevBackend } from '../../../../testing/devBackend';

const backend = liveDevBackend();
let token: string;

// The counts of 7 and 8 below hold only on freshly reset data, since a device saved in one test
// would otherwise still be there in the next.
beforeEach(async () => {
  memoryDialogs.reset();
  await backend.control('reset');
  const tokens = await customerTokens(backend);
  token = tokens.accessToken;
  setAuthTokens(tokens);
});
afterEach(() => {
  queryClient.clear();
  setAuthTokens(null);
  jest.restoreAllMocks();
});

/**
 * Switches the backend between serving device requests and treating them as missing. The setting
 * holds across requests, so a test that turns it on turns it off again before expecting a load or
 * a save to work.
 */
const devicesMissing = (missing: boolean) =>
  fetch(`${backend.url}/__dev/devices-missing`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ missing }),
  });

async function serverDevices(): Promise<HomeDevice[]> {
  const res = await fetch(`${backend.url}/api/devices`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await res.json()).data.devices;
}

const card = (id: string) => within(screen.getByTestId(`device-card-${id}`));
/**
 * The dv- leaves out device-card-next, an id found inside a card.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^device-card-dv-/).map(n => n.props.testID.replace('device-card-', ''));
const counter = (key: string) => within(screen.getByTestId(`devices-count-${key}`));
/**
 * Calls the list's refresh handler directly in place of a gesture. It doesn't settle afterwards,
 * so a test that wants the harness to settle calls that itself.
 */
const pull = (testID: string) =>
  act(async () => screen.getByTestId(testID).props.refreshControl.props.onRefresh());

describe('MyDevices', () => {
  it('counts over every device, filters by group across reloads and opens what it lists', async () => {
    await drawDevices('MyDevices');
    expect(screen.getByText('Nhà & Thiết bị')).toBeTruthy();
    // Seeded: one overdue, two due within 30 days, four without a near date.
    expect(counter('all').getByText('7')).toBeTruthy();
    // An overdue device counts as due as well: 1 overdue + 2 soon = 3, and 4 + 3 gives the total
    // of 7.
    expect(counter('good').getByText('4')).toBeTruthy();
    expect(counter('due').getByText('3')).toBeTruthy();

    const overdue = card('dv-01');
    expect(overdue.getByText('Phòng khách • Daikin')).toBeTruthy();
    expect(overdue.getByText('Quá hạn bảo trì').props.style).toContainEqual({ color: C.error });
    expect(card('dv-02').getByText('Sắp bảo trì')).toBeTruthy();
    // Brand alone; place alone; neither (the type's label); a type outside the catalogue.
    expect(card('dv-04').getByText('Bosch')).toBeTruthy();
    expect(card('dv-04').getByText('Đang hoạt động')).toBeTruthy();
    expect(card('dv-04').queryByTestId('device-card-next')).toBeNull();
    expect(card('dv-06').getByText('Phòng ngủ')).toBeTruthy();
    expect(card('dv-07').getByText('Bình chữa cháy')).toBeTruthy();
    expect(card('dv-06').queryByTestId('device-image-picture')).toBeNull();

    await press(screen.getByTestId('devices-group-Khác'));
    expect(cardIds().sort()).toEqual(['dv-06', 'dv-07']);
    // The counters ignore the chosen group, and the reload that follows must not drop the filter.
    expect(counter('all').getByText('7')).toBeTruthy();
    await pull('devices-list');
    await settle();
    expect(cardIds().sort()).toEqual(['dv-06', 'dv-07']);

    // Only "Cần bảo trì" reacts.
    await press(screen.getByTestId('devices-count-all'));
    expect(screen.queryByText('Bảo trì & bảo hành')).toBeNull();
    await press(screen.getByTestId('devices-count-due'));
    expect(screen.getByText('Bảo trì & bảo hành')).toBeTruthy();
  });

  it('shows why a load failed only while nothing is listed', async () => {
    await devicesMissing(true);
    await drawDevices('MyDevices');
    expect(screen.getByText('Không tải được')).toBeTruthy();
    expect(screen.getByText(NOT_DEPLOYED)).toBeTruthy();
    expect(screen.queryByText('Thêm thiết bị')).toBeNull();
    expect(screen.queryByTestId('devices-count-all')).toBeNull();

    await devicesMissing(false);
    await press(screen.getByTestId('empty-state-retry'));
    expect(cardIds()).toHaveLength(7);

    // A reload that fails, with or without the server's words, leaves the list alone.
    const getAll = jest.spyOn(deviceApi, 'getAll');
    // A list already on screen survives a failed reload with no dialog and no error text, whereas
    // a failed first load has nothing to keep and shows the reason.
    getAll.mockRejectedValueOnce({ response: { status: 500, data: { error: {} } } });
    await pull('devices-list');
    expect(cardIds()).toHaveLength(7);
    expect(screen.queryByText('Không tải được')).toBeNull();
    expect(memoryDialogs.shown).toEqual([]);
  });

  it('an open, a later focus, a pull and a failed load each send one request', async () => {
    const getAll = jest.spyOn(deviceApi, 'getAll');
    const fail = () => getAll.mockRejectedValueOnce({ response: { status: 500, data: {} } });
    const refocus = async () => {
      await act(async () => navRef.navigate('AddDevice'));
      await settle();
      await act(async () => navRef.goBack());
      await settle();
    };
    const pullList = async () => {
      await pull('devices-list');
      await settle();
    };
    const steps: [string, () => Promise<unknown>, () => unknown][] = [
      ['open', () => drawDevices('MyDevices'), () => undefined],
      ['focus', refocus, () => undefined],
      ['pull', pullList, () => undefined],
      ['failed pull', pullList, fail],
      ['failed focus', refocus, fail],
    ];
    // Calls are counted from the open onwards, so the failed pull, fourth in the table, must bring
    // the total to exactly 4. A queued rejection is used up by the next getAll, which is why reply
    // runs before run.
    for (const [index, [step, run, reply]] of steps.entries()) {
      reply();
      await run();
      expect([step, getAll.mock.calls.length]).toEqual([step, index + 1]);
      // A failed reload keeps the list.
      expect([step, cardIds().length]).toEqual([step, 7]);
      expect(screen.getByTestId('devices-list').props.refreshControl.props.refreshing).toBe(false);
    }
  });

  it.each([
    ['without the server words', { error: {} }, 'Không tải được danh sách thiết bị'],
    ['with them', { error: { message: 'Máy chủ đang bảo trì' } }, 'Máy chủ đang bảo trì'],
  ])('composes the error text %s', async (_name, data, text) => {
    // Rejects for good and not just once, so that no later load in the test can replace the error
    // with a list.
    jest.spyOn(deviceApi, 'getAll').mockRejectedValue({ response: { status: 503, data } });
    await drawDevices('MyDevices');
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('AddDevice', () => {
  it('searches with diacritics, fills a blank name from the tile and saves a trimmed body', async () => {
    await drawDevices('MyDevices');
    await press(screen.getByTestId('devices-add'));
    const search = screen.getByTestId('add-device-search');

    // The search ignores case and outer spaces but not diacritics: dieu finds nothing, while ĐIỀU
    // finds two types.
    await act(async () => fireEvent.changeText(search, ' dieu '));
    expect(screen.getByText('Không tìm thấy loại thiết bị phù hợp.')).toBeTruthy();
    await act(async () => fireEvent.changeText(search, ' ĐIỀU'));
    expect(screen.queryAllByTestId(/^add-device-type-[a-z_]+$/).map(n => n.props.testID)).toEqual([
      'add-device-type-air_conditioner',
      'add-device-type-ac_outdoor_unit',
    ]);
    await act(async () => fireEvent.changeText(search, ''));
    // The pattern also fits add-device-type-chosen, the mark inside a chosen tile, so the 37 tiles
    // have to be counted before one is pressed.
    expect(screen.queryAllByTestId(/^add-device-type-[a-z_]+$/)).toHaveLength(37);

    await press(screen.getByTestId('add-device-type-refrigerator'));
    expect(screen.getByTestId('add-device-name').props.value).toBe('Tủ lạnh');
    expect(screen.getByTestId('add-device-hint')).toHaveTextContent(
      'Gợi ý: loại thiết bị này nên bảo trì mỗi 12 tháng. Chúng tôi sẽ nhắc bạn khi tới hạn.',
    );
    await press(screen.getByTestId('add-device-type-induction_cooker'));
    // The name filled in by the first tile is no longer blank, so a second tile leaves it alone,
    // even though the customer didn't type it.
    expect(screen.getByTestId('add-device-name').props.value).toBe('Tủ lạnh');
    expect(screen.queryByTestId('add-device-hint')).toBeNull();
    expect(
      within(screen.getByTestId('add-device-type-induction_cooker')).getByTestId(
        'add-device-type-chosen',
      ),
    ).toBeTruthy();
    // A search that hides the chosen type keeps it.
    await act(async () => fireEvent.changeText(search, 'zzz'));
    await act(async () => fireEvent.changeText(search, ''));

    await act(async () =>
      fireEvent.changeText(screen.getByTestId('add-device-name'), ' Bếp từ nhà dưới '),
    );
    await act(async () => fireEvent.changeText(screen.getByTestId('add-device-brand'), '   '));
    // A room chip is selected on an exact match, so Kho with a trailing space doesn't count as the
    // room Kho. Pressing a chip replaces the text.
    await act(async () => fireEvent.changeText(screen.getByTestId('add-device-location'), 'Kho '));
    expect(screen.getByTestId('add-device-room-Kho').props.accessibilityState.selected).toBe(false);
    await press(screen.getByTestId('add-device-room-Phòng bếp'));
    expect(screen.getByTestId('add-device-location').props.value).toBe('Phòng bếp');
    expect(screen.getByTestId('add-device-room-Phòng bếp').props.accessibilityState.selected).toBe(
      true,
    );
    expect(screen.getByTestId('add-device-name').props.maxLength).toBe(80);

    await press(screen.getByTestId('add-device-save'));
    await settle();
    // Back on the list, which reloaded on focus.
    expect(screen.getByText('Bếp từ nhà dưới')).toBeTruthy();
    expect(counter('all').getByText('8')).toBeTruthy();
    // Finding the device by its trimmed name also proves that the outer spaces were cut. The brand
    // held only spaces and this type has no interval, so neither key may reach the record.
    const saved = (await serverDevices()).find(d => d.name === 'Bếp từ nhà dưới');
    expect(saved).toMatchObject({ type: 'induction_cooker', location: 'Phòng bếp' });
    expect(saved).not.toHaveProperty('brand');
    expect(saved).not.toHaveProperty('nextMaintenance');
  });

  it('checks the type before the name, and keeps the form when the server refuses', async () => {
    const create = jest.spyOn(deviceApi, 'create');
    await drawDevices('AddDevice');
    // Type and name are both missing here, yet only the type is reported.
    await press(screen.getByTestId('add-device-save'));
    expect(memoryDialogs.last()).toMatchObject({
      title: 'Thiếu thông tin',
      message: 'Vui lòng chọn loại thiết bị.',
    });
    await press(screen.getByTestId('add-device-type-air_conditioner'));
    // Choosing a tile fills a blank name, so it has to be blanked again; spaces alone count as no
    // name.
    await act(async () => fireEvent.changeText(screen.getByTestId('add-device-name'), '   '));
    await press(screen.getByTestId('add-device-save'));
    expect(memoryDialogs.last()?.message).toBe('Vui lòng nhập tên thiết bị.');
    expect(create).not.toHaveBeenCalled();

    await act(async () => fireEvent.changeText(screen.getByTestId('add-device-name'), 'Máy lạnh'));
    await devicesMissing(true);
    await press(screen.getByTestId('add-device-save'));
    expect(memoryDialogs.last()).toMatchObject({ title: 'Chưa lưu được', message: NOT_DEPLOYED });
    expect(screen.getByTestId('add-device-name').props.value).toBe('Máy lạnh');

    await devicesMissing(false);
    // An error without a response brings no server words, so the dialog falls back to a general
    // text and doesn't show the raw message.
    create.mockRejectedValueOnce(new Error('timeout of 15000ms exceeded'));
    await press(screen.getByTestId('add-device-save'));
    expect(memoryDialogs.last()?.message).toBe('Vui lòng thử lại.');
    // This type has an interval, so the body carries a next date, unlike the induction cooker's.
    expect(create).toHaveBeenLastCalledWith(
      expect.objectContaining({ name: 'Máy lạnh', nextMaintenance: expect.any(String) }),
    );
  });
});

describe('AddDevice sends', () => {
  it('one create for a double press, and one more after a failure', async () => {
    const create = jest.spyOn(deviceApi, 'create');
    await drawDevices('MyDevices');
    await press(screen.getByTestId('devices-add'));
    await press(screen.getByTestId('add-device-type-air_conditioner'));
    create.mockRejectedValueOnce(new Error('timeout of 15000ms exceeded'));
    // Only the first create is set to fail; a second press let through would reach the backend and
    // count as another call. After the failure the block must lift, so a later press brings the
    // total to 2 and the list to 8.
    await act(async () => {
      fireEvent.press(screen.getByTestId('add-device-save'));
      fireEvent.press(screen.getByTestId('add-device-save'));
    });
    await settle();
    expect(create).toHaveBeenCalledTimes(1);
    expect(memoryDialogs.last()?.title).toBe('Chưa lưu được');
    await press(screen.getByTestId('add-device-save'));
    await settle();
    expect(create).toHaveBeenCalledTimes(2);
    expect(counter('all').getByText('8')).toBeTruthy();
  });
});
