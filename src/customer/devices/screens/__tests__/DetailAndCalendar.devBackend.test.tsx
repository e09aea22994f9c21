/*
 * Drives the device detail screen and the maintenance calendar against a running dev backend, so
 * that what they show can be checked against what the server holds. Before each test the backend
 * is reset and new tokens go both to the app's http layer and to a variable used for direct reads.
 * A test then draws a screen through the harness, acts on it by testID and compares the outcome
 * with fixed text or the server's record. Spies on deviceApi pass calls through unless a test
 * queues a reply, which is how it stages failures and slow answers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { setAuthTokens } from '../../../../core/api/http';
import { queryClient } from '../../../../core/query';
import { C } from '../../../../core/theme';
import { memoryDialogs } from '../../../../platform/dialogs/binding.memory';
import { deviceApi, type CalendarDevice, type HomeDevice } from '../..';
import { deviceDate } from '../deviceRules';
import { customerTokens, deferred, drawDevices, navRef, press, settle } from './harness';
import { liveDevBackend } from '../../../../testing/devBackend';

const backend = liveDevBackend();
let token: string;

// The reset comes before the tokens are fetched, so that they belong to the data the test runs on.
// Tests here delete a device and add log entries, so ids and row counts hold only on a fresh seed.
beforeEach(async () => {
  memoryDialogs.reset();
  await backend.control('reset');
  const tokens = await customerTokens(backend);
  token = tokens.accessToken;
  setAuthTokens(tokens);
});
// The query cache, the stored tokens and the spies outlive a single test. An unused queued
// rejection, for one, would hit the wrong call in the next.
afterEach(() => {
  queryClient.clear();
  setAuthTokens(null);
  jest.restoreAllMocks();
});

/**
 * Reads the record over plain fetch instead of deviceApi, so it adds nothing to the spies' call
 * counts and can't be answered from the app's query cache. It needs the token set in beforeEach.
 */
async function serverDevice(id: string): Promise<HomeDevice> {
  const res = await fetch(`${backend.url}/api/devices/${id}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await res.json()).data.device;
}

const type = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
/**
 * The me- in the pattern keeps out other ids that begin with device-log-, such as device-log-save
 * and device-log-remove-me-01a. Ids come back in the order the rows are drawn, which the order
 * checks rely on.
 */
const logIds = () =>
  screen.queryAllByTestId(/^device-log-me-/).map(n => n.props.testID.replace('device-log-', ''));

describe('DeviceDetail', () => {
  it('shows the facts, badges and log newest first, and books a repair for the device', async () => {
    await drawDevices('DeviceDetail', { deviceId: 'dv-01' });
    const seeded = await serverDevice('dv-01');
    expect(screen.getByText('Điều hòa phòng khách')).toBeTruthy();
    expect(screen.getByTestId('device-info-Hãng')).toHaveTextContent('Daikin');
    expect(screen.getByTestId('device-info-Ngày mua')).toHaveTextContent(
      deviceDate(seeded.purchasedAt),
    );
    expect(screen.getByText('Máy 1.5 HP, lắp năm 2023')).toBeTruthy();
    const badge = screen.getByTestId('device-next-badge');
    expect(badge).toHaveTextContent('Quá 3 ngày');
    expect(badge.props.style).toContainEqual(expect.objectContaining({ color: C.error }));
    expect(screen.getByTestId('device-warranty-badge')).toHaveTextContent('Còn 330 ngày');
    // The server keeps the log oldest first.
    expect(logIds()).toEqual(['me-01b', 'me-01a']);
    expect(
      screen.getByText(`${deviceDate(seeded.maintenanceHistory[1].date)} · Anh Tuấn · 450.000đ`),
    ).toBeTruthy();

    await press(screen.getByTestId('device-book'));
    // The probe's text is JSON and is compared whole, so an extra parameter such as the device id
    // would fail here.
    expect(JSON.parse(screen.getByTestId('probe-CreateJob').props.children)).toEqual({
      deviceName: 'Điều hòa phòng khách',
    });
    // The form opens in the one tab bar beneath, not in a second one pushed on top.
    expect(navRef.getRootState()?.routes.map(r => r.name)).toEqual(['CustomerTabs']);
  });

  // The third column also picks the branch: a string means no next date, so the date badge and the
  // warranty block must be absent; null means the warranty block stays but has no badge. The
  // colour is checked for both rows.
  it.each([
    ['a device without date, brand or warranty', 'dv-06', '—', C.textSub],
    ['a warranty that has ended', 'dv-05', null, C.success],
  ])('%s', async (_name, id, nextDate, tone) => {
    await drawDevices('DeviceDetail', { deviceId: id });
    if (nextDate) {
      expect(screen.getByTestId('device-next-date')).toHaveTextContent(nextDate);
      expect(screen.queryByTestId('device-next-badge')).toBeNull();
      expect(screen.getByTestId('device-info-Hãng')).toHaveTextContent('—');
      expect(screen.getByText('Thiết bị')).toBeTruthy();
      expect(screen.getByText('Chưa ghi lần bảo trì nào.')).toBeTruthy();
      expect(screen.queryByTestId('device-warranty')).toBeNull();
    } else {
      expect(screen.getByTestId('device-warranty')).toBeTruthy();
      expect(screen.queryByTestId('device-warranty-badge')).toBeNull();
    }
    expect(screen.getByTestId('device-next-date').props.style).toContainEqual(
      expect.objectContaining({ color: tone }),
    );
  });

  it('an open and a retry each load once; a double press records one entry', async () => {
    const read = jest.spyOn(deviceApi, 'getById');
    const record = jest.spyOn(deviceApi, 'ghiBaoTri');
    read.mockRejectedValueOnce({ response: { status: 500, data: {} } });
    await drawDevices('DeviceDetail', { deviceId: 'dv-01' });
    expect(read).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('empty-state-retry')).toBeTruthy();
    await press(screen.getByTestId('empty-state-retry'));
    expect(read).toHaveBeenCalledTimes(2);
    expect(logIds()).toEqual(['me-01b', 'me-01a']);

    await press(screen.getByTestId('device-log-toggle'));
    await type('device-log-content', 'Thay gas');
    // Both presses are sent with no wait between them, so the second comes before the first
    // request can be answered. One call and three rows, two seeded plus the new one, show that it
    // was dropped.
    await act(async () => {
      fireEvent.press(screen.getByTestId('device-log-save'));
      fireEvent.press(screen.getByTestId('device-log-save'));
    });
    await settle();
    expect(record).toHaveBeenCalledTimes(1);
    expect(logIds()).toHaveLength(3);
    // Still two reads: the new row appears without loading the device through getById again.
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('records an entry as the server dates it, keeping what was typed across the toggle', async () => {
    await drawDevices('DeviceDetail', { deviceId: 'dv-01' });
    await press(screen.getByTestId('device-log-toggle'));
    const save = () => screen.getByTestId('device-log-save');
    expect(save().props.accessibilityState.disabled).toBe(true);
    await type('device-log-content', '  Vệ sinh dàn lạnh  ');
    await type('device-log-cost', 'abc');
    expect(screen.getByTestId('device-log-cost-preview')).toHaveTextContent(
      'Chưa đọc được số tiền',
    );
    // Twenty nines are beyond what a number holds exactly, so the amount stops at
    // Number.MAX_SAFE_INTEGER, 9007199254740991.
    await type('device-log-cost', '99999999999999999999');
    expect(screen.getByTestId('device-log-cost-preview')).toHaveTextContent(
      '= 9.007.199.254.740.991đ',
    );
    await type('device-log-cost', '1.500.000');
    expect(screen.getByTestId('device-log-cost-preview')).toHaveTextContent('= 1.500.000đ');
    await press(screen.getByTestId('device-log-toggle'));
    expect(screen.queryByTestId('device-log-form')).toBeNull();
    await press(screen.getByTestId('device-log-toggle'));
    // Closing the form keeps the draft exactly as typed, spaces included; the trimmed text turns
    // up only in the stored entry.
    expect(screen.getByTestId('device-log-content').props.value).toBe('  Vệ sinh dàn lạnh  ');

    await press(save());
    const after = await serverDevice('dv-01');
    const added = after.maintenanceHistory[after.maintenanceHistory.length - 1];
    expect(added).toMatchObject({ content: 'Vệ sinh dàn lạnh', cost: 1500000 });
    expect(added).not.toHaveProperty('technicianName');
    expect(screen.queryByTestId('device-log-form')).toBeNull();
    // The server keeps the new entry last while the screen puts it first, so the two ends must
    // match.
    expect(logIds()[0]).toBe(added._id);
    expect(screen.getByTestId('device-next-date')).toHaveTextContent(
      deviceDate(after.nextMaintenance),
    );
    await press(screen.getByTestId('device-log-toggle'));
    expect(screen.getByTestId('device-log-content').props.value).toBe('');
  });

  it('deletes an entry leaving the date as the server has it, then the device', async () => {
    // Starts on the list and not on the detail screen, because deleting the device must have a
    // list to return to.
    await drawDevices('MyDevices');
    await press(screen.getByTestId('device-card-dv-01'));
    const nextBefore = screen.getByTestId('device-next-date').props.children;

    await press(screen.getByTestId('device-log-remove-me-01a'));
    expect(memoryDialogs.last()).toMatchObject({
      title: 'Xoá dòng này?',
      message:
        '"Vệ sinh máy lần đầu" sẽ bị xoá khỏi lịch sử bảo trì.\n\nMốc bảo trì kế tiếp KHÔNG bị tính lại. Nếu bạn đã tự đổi mốc đó thì nó vẫn giữ nguyên.',
      buttons: [
        { text: 'Thôi', style: 'cancel' },
        { text: 'Xoá', style: 'destructive' },
      ],
    });
    await act(async () => memoryDialogs.press('Xoá'));
    await settle();
    expect(logIds()).toEqual(['me-01b']);
    expect(screen.getByTestId('device-next-date').props.children).toBe(nextBefore);

    // The same entry again: the server no longer has it.
    await act(async () => memoryDialogs.press('Xoá'));
    await settle();
    // The earlier confirmation was still the last dialog, so its button could be pressed again to
    // repeat the delete. The failure then puts a new dialog on top.
    expect(memoryDialogs.last()?.title).toBe('Chưa xoá được');

    await press(screen.getByTestId('device-delete'));
    expect(memoryDialogs.last()).toMatchObject({
      title: 'Xóa thiết bị',
      message: 'Xóa "Điều hòa phòng khách" khỏi danh sách? Thao tác không thể hoàn tác.',
    });
    // This button is spelled Xóa, the log entry's one Xoá. The tone mark sits on a different
    // letter, so the strings are not equal and can't be swapped.
    await act(async () => memoryDialogs.press('Xóa'));
    await settle();
    expect(screen.getByText('Nhà & Thiết bị')).toBeTruthy();
    expect(screen.queryByTestId('device-card-dv-01')).toBeNull();
    expect(screen.getByTestId('devices-count-all')).toHaveTextContent(/6/);
  });

  // The last column counts getById calls over the open and one retry. Without an id both stop
  // before a request, hence 0; another customer's device is asked for both times, hence 2, and is
  // reported as not found.
  it.each([
    ['without an id', undefined, 'Thiếu mã thiết bị', 0],
    ["for another customer's device", { deviceId: 'dv-90' }, 'Không tìm thấy thiết bị', 2],
  ])('fails to load %s', async (_name, params, message, requests) => {
    const getById = jest.spyOn(deviceApi, 'getById');
    await drawDevices('DeviceDetail', params);
    expect(screen.getByText('Không tải được thiết bị')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    await press(screen.getByTestId('empty-state-retry'));
    expect(screen.getByText(message)).toBeTruthy();
    expect(getById).toHaveBeenCalledTimes(requests);
  });
});

describe('LichBaoTri', () => {
  // The dv- keeps out lich-row-line and lich-row-badge, ids that repeat from row to row; that is
  // also why a single row is searched with within.
  const rowIds = () =>
    screen.queryAllByTestId(/^lich-row-dv-/).map(n => n.props.testID.replace('lich-row-', ''));
  const row = (id: string) => within(screen.getByTestId(`lich-row-${id}`));

  it("lists the server's due devices and warranties and opens a device", async () => {
    const sap = jest.spyOn(deviceApi, 'sapBaoTri');
    await drawDevices('LichBaoTri');
    expect(sap).toHaveBeenCalledWith(30);
    expect(rowIds()).toEqual(['dv-01', 'dv-02', 'dv-03']);
    const ac = await serverDevice('dv-01');
    expect(row('dv-01').getByTestId('lich-row-line')).toHaveTextContent(
      `Bảo trì: ${deviceDate(ac.nextMaintenance)} · Vệ sinh dàn lạnh, dàn nóng`,
    );
    expect(row('dv-01').getByText('Điều hòa · Phòng khách')).toBeTruthy();
    // The same device reads Quá 3 ngày on the detail screen: the calendar has its own badge
    // wording, so the two texts are not interchangeable.
    expect(row('dv-01').getByTestId('lich-row-badge')).toHaveTextContent('Quá hạn 3 ngày');
    expect(row('dv-02').getByTestId('lich-row-badge')).toHaveTextContent('Còn 5 ngày');

    await press(screen.getByTestId('lich-tab-baoHanh'));
    expect(rowIds()).toEqual(['dv-01', 'dv-03', 'dv-04']);
    // The maker's end lies later than the installer's.
    expect(row('dv-01').getByTestId('lich-row-line')).toHaveTextContent(
      `Bảo hành đến ${deviceDate(ac.warrantyUntil)} · Điện lạnh Minh Phát`,
    );
    expect(row('dv-01').queryByTestId('lich-row-badge')).toBeNull();

    await press(screen.getByTestId('lich-row-dv-04'));
    expect(navRef.getCurrentRoute()).toMatchObject({
      name: 'DeviceDetail',
      params: { deviceId: 'dv-04' },
    });
    expect(screen.getByText('Chi tiết thiết bị')).toBeTruthy();
  });

  it('an open, a later focus, a pull and a failed load each send one request', async () => {
    const sap = jest.spyOn(deviceApi, 'sapBaoTri');
    // Queues a single rejection, which the next sapBaoTri call uses up, so it has to run before
    // the step that loads.
    const fail = () => sap.mockRejectedValueOnce({ response: { status: 500, data: {} } });
    const refocus = async () => {
      await act(async () => navRef.navigate('MyDevices'));
      await settle();
      await act(async () => navRef.goBack());
      await settle();
    };
    const pull = async () => {
      await act(async () => screen.getByTestId('lich-list').props.refreshControl.props.onRefresh());
      await settle();
    };
    const steps: [string, () => Promise<unknown>, () => unknown, number][] = [
      ['open', () => drawDevices('LichBaoTri'), () => undefined, 3],
      ['focus', refocus, () => undefined, 3],
      ['pull', pull, () => undefined, 3],
      // A failed load empties the tab and says so.
      ['failed pull', pull, fail, 0],
      ['failed focus', refocus, fail, 0],
    ];
    // Calls add up over the run: after the third step, pull, the total must be exactly 3, so a
    // step that sends two requests or none fails at once. The step's name sits in both arrays to
    // show up in the failure message.
    for (const [index, [step, run, reply, shown]] of steps.entries()) {
      reply();
      await run();
      expect([step, sap.mock.calls.length]).toEqual([step, index + 1]);
      expect([step, rowIds().length]).toEqual([step, shown]);
      expect(screen.queryByText('Không tải được') !== null).toBe(shown === 0);
      expect(screen.getByTestId('lich-list').props.refreshControl.props.refreshing).toBe(false);
    }
  });

  it('drops an answer for a tab the customer has left', async () => {
    const slow = deferred<CalendarDevice[]>();
    const late: CalendarDevice = {
      _id: 'dv-late',
      name: 'Trả lời muộn',
      type: 'oven',
      createdAt: '2025-01-01T00:00:00.000Z',
      maintenanceHistory: [],
    };
    jest.spyOn(deviceApi, 'sapBaoTri').mockReturnValueOnce(slow.promise);
    const warranty = deferred<CalendarDevice[]>();
    jest.spyOn(deviceApi, 'conBaoHanh').mockReturnValueOnce(warranty.promise);
    await drawDevices('LichBaoTri');
    expect(screen.getByTestId('lich-spinner')).toBeTruthy();

    await press(screen.getByTestId('lich-tab-baoHanh'));
    // The first tab's answer lands after the customer has moved on. It must neither fill the
    // warranty tab nor end its spinner, since the warranty request is still open.
    await act(async () => slow.resolve([late]));
    expect(screen.getByTestId('lich-spinner')).toBeTruthy();
    expect(screen.queryByText('Trả lời muộn')).toBeNull();

    // The answer for the current tab ends the wait; being empty, it brings up that tab's own empty
    // text.
    await act(async () => warranty.resolve([]));
    expect(screen.getByText('Chưa có thiết bị nào còn bảo hành')).toBeTruthy();
  });

  it('shows a failure without an alert or retry, and no trace of it on the other tab', async () => {
    jest
      .spyOn(deviceApi, 'sapBaoTri')
      .mockRejectedValueOnce({ response: { status: 500, data: { error: {} } } });
    await drawDevices('LichBaoTri');
    expect(screen.getByText('Không tải được')).toBeTruthy();
    expect(screen.queryByTestId('empty-state-retry')).toBeNull();
    expect(memoryDialogs.shown).toEqual([]);

    // The rejection was for sapBaoTri alone, so this tab loads from the backend, and the error
    // must not carry over to it.
    await press(screen.getByTestId('lich-tab-baoHanh'));
    expect(rowIds()).toHaveLength(3);
    expect(screen.queryByText('Không tải được')).toBeNull();
  });

  it('offers the device list from an empty tab', async () => {
    jest.spyOn(deviceApi, 'sapBaoTri').mockResolvedValueOnce([]);
    await drawDevices('LichBaoTri');
    expect(screen.getByText('Chưa có thiết bị nào tới hạn')).toBeTruthy();
    expect(
      screen.getByText(
        'Mở một thiết bị rồi đặt ngày bảo trì kế tiếp, màn này sẽ nhắc trước 30 ngày.',
      ),
    ).toBeTruthy();
    await press(screen.getByText('Xem thiết bị của tôi'));
    expect(screen.getByText('Nhà & Thiết bị')).toBeTruthy();
  });
});
