/*
 * Checks the set-up side of alerts: channels, permission, stored settings, the time of the last
 * new job and the suppression of repeated alerts. Tests call the alerts module of a fresh world
 * and read the effects in its fake notification library, key-value store and log. Failures are
 * injected into those fakes, mostly for the next call of one operation, so a test can show both
 * the fallback and the recovery. Module state such as created channels and settings lasts for a
 * run, and a new freshAlerts call stands for a restart.
 */
import { freshAlerts, type AlertWorld } from './harness';

let w: AlertWorld;

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  w = freshAlerts();
});

afterEach(() => {
  jest.restoreAllMocks();
  // Some tests below install a fake clock; this hands the real one back to those that do not.
  jest.useRealTimers();
});

describe('notification channels', () => {
  test('the four are created in order with their settings, then the five obsolete ids go', async () => {
    // Just three of the five obsolete ids are on the device, yet deletion is attempted for all
    // five without looking first.
    ['job_alert', 'job_alert_v2', 'chat'].forEach(id => w.notifications.addChannel(id));
    await w.alerts.setupNotificationChannels();
    expect(w.notifications.created).toEqual([
      'job_alert_v3',
      'job_status_v2',
      'chat_v2',
      'warranty_v2',
    ]);
    expect(w.notifications.deleted).toEqual([
      'job_alert',
      'job_status',
      'chat',
      'warranty',
      'job_alert_v2',
    ]);
    expect(await w.alerts.getNotificationChannels()).toEqual([
      'job_alert_v3',
      'job_status_v2',
      'chat_v2',
      'warranty_v2',
    ]);
    expect(w.notifications.channels.get('job_alert_v3')).toEqual({
      id: 'job_alert_v3',
      name: 'Việc mới',
      description: 'Báo khi có khách cần thợ ở gần bạn',
      importance: 4,
      sound: 'job_alert',
      vibration: true,
      vibrationPattern: [400, 600, 400, 600, 400, 600],
    });
    expect(w.notifications.channels.get('job_status_v2')).toMatchObject({
      name: 'Cập nhật công việc',
      description: 'Thợ nhận việc, đang đến, hoàn thành…',
      sound: 'default',
      vibrationPattern: [200, 300],
    });
    expect(w.notifications.channels.get('chat_v2')).toMatchObject({
      name: 'Tin nhắn',
      sound: 'default',
    });
    // toMatchObject ignores extra fields, so the missing pattern needs its own check.
    expect(w.notifications.channels.get('chat_v2')?.vibrationPattern).toBeUndefined();
    expect(w.notifications.channels.get('warranty_v2')).toMatchObject({
      name: 'Bảo hành',
      description: 'Yêu cầu bảo hành và phản hồi của thợ',
    });
  });

  test('are set up once per run, also when start-up and an alert ask together', async () => {
    // The start-up call and the alert both find no channels yet and have to share the one creation
    // in progress. The call after them returns early because the channels are already marked as
    // created.
    await Promise.all([w.alerts.setupNotificationChannels(), w.alerts.notifyJobNew({ _id: 'j1' })]);
    await w.alerts.setupNotificationChannels();
    expect(w.notifications.created).toHaveLength(4);
  });

  test('a failed creation leaves them not created, so the next alert tries again', async () => {
    // The first creation throws, which ends the loop before any deletion, so the old channels stay
    // while the new ones are missing. The created mark is not set, and the alert below runs the
    // whole creation again.
    w.notifications.failNext('createChannel');
    await w.alerts.setupNotificationChannels();
    expect(w.notifications.deleted).toEqual([]);
    await w.alerts.notifyJobNew({ _id: 'j1' });
    expect(w.notifications.created).toEqual([
      'job_alert_v3',
      'job_status_v2',
      'chat_v2',
      'warranty_v2',
    ]);
    expect(w.notifications.shown).toHaveLength(1);
  });

  test('a failed deletion of one obsolete id does not stop the others', async () => {
    // Hits job_alert, the first id in the list; errors are caught per id, so the other four still
    // go.
    w.notifications.failNext('deleteChannel');
    await w.alerts.setupNotificationChannels();
    expect(w.notifications.deleted).toEqual(['job_status', 'chat', 'warranty', 'job_alert_v2']);
  });
});

describe('the notification permission', () => {
  // The booleans are the results of asking and of reading. Any status from 1 up counts as granted,
  // so 1 and 2 pass while 0 and -1 do not. When there is no answer, asking gives false but reading
  // gives null, which keeps "unknown" apart from "refused".
  test.each<[string, (world: AlertWorld) => void, boolean, boolean | null]>([
    ['authorised', world => world.notifications.setPermissionStatus(1), true, true],
    ['provisional', world => world.notifications.setPermissionStatus(2), true, true],
    ['denied', world => world.notifications.setPermissionStatus(0), false, false],
    ['not determined', world => world.notifications.setPermissionStatus(-1), false, false],
    [
      'unreadable',
      world => {
        // Both operations are made to fail, because the test calls one after the other.
        world.notifications.failNext('requestPermission');
        world.notifications.failNext('getPermissionStatus');
      },
      false,
      null,
    ],
    [
      'unknown to the library',
      world => world.notifications.without('requestPermission', 'getPermissionStatus'),
      false,
      null,
    ],
    ['without the library', world => world.notifications.failLoad(), false, null],
  ])('%s', async (_, arrange, asked, read) => {
    arrange(w);
    await expect(w.alerts.requestNotificationPermission()).resolves.toBe(asked);
    await expect(w.alerts.daCoQuyenThongBao()).resolves.toBe(read);
  });

  test('an unreadable status warns on the console', async () => {
    // console.warn is already spied on in beforeEach; spying again gives access to that same spy
    // for the check.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    w.notifications.failNext('getPermissionStatus', new Error('denied by OS'));
    await w.alerts.daCoQuyenThongBao();
    expect(warn).toHaveBeenCalledWith('[notify] không đọc được quyền thông báo:', 'denied by OS');
  });
});

describe('alert settings', () => {
  const KEY = 'brevan_notification_settings';

  // Each row gives the stored text and the settings expected from it. A missing field or one that
  // is not a boolean takes its default, true, on its own: "no" and 0 are not converted, while the
  // valid vibration value beside them is kept.
  test.each<[string, string | null, object]>([
    [
      'only chat stored off leaves the other three on',
      '{"chat":false}',
      { jobStatus: true, chat: false, vibration: true, voiceAlert: true },
    ],
    [
      'all four stored',
      '{"jobStatus":false,"chat":false,"vibration":false,"voiceAlert":false}',
      { jobStatus: false, chat: false, vibration: false, voiceAlert: false },
    ],
    [
      'fields that are not switches are ignored',
      '{"jobStatus":"no","voiceAlert":0,"vibration":false}',
      { jobStatus: true, chat: true, vibration: false, voiceAlert: true },
    ],
    [
      'unreadable JSON gives the defaults',
      '{chat:',
      { jobStatus: true, chat: true, vibration: true, voiceAlert: true },
    ],
    [
      'JSON that is no record gives the defaults',
      'null',
      { jobStatus: true, chat: true, vibration: true, voiceAlert: true },
    ],
  ])('%s', async (_, stored, expected) => {
    // Starts with all four switches off in memory, so a true in the result must come from the load
    // and not from what was there before.
    await w.alerts.saveSettings({
      jobStatus: false,
      chat: false,
      vibration: false,
      voiceAlert: false,
    });
    if (stored !== null) {
      w.keyValue.data.set(KEY, stored);
    }
    await expect(w.alerts.loadSettings()).resolves.toEqual(expected);
    expect(w.alerts.getSettings()).toEqual(expected);
  });

  test('nothing stored keeps the settings in memory; a failed read gives the defaults', async () => {
    await w.alerts.saveSettings({
      jobStatus: false,
      chat: true,
      vibration: true,
      voiceAlert: true,
    });
    // An absent value and a failed read differ: the first leaves jobStatus false as saved, the
    // second puts the default true back.
    w.keyValue.data.delete(KEY);
    await expect(w.alerts.loadSettings()).resolves.toMatchObject({ jobStatus: false });
    w.keyValue.failNext('getItem');
    await expect(w.alerts.loadSettings()).resolves.toMatchObject({ jobStatus: true });
  });

  test('a save is stored as JSON; a failed write keeps it for the run', async () => {
    await w.alerts.saveSettings({
      jobStatus: true,
      chat: false,
      vibration: true,
      voiceAlert: false,
    });
    expect(JSON.parse(w.keyValue.data.get(KEY) ?? '')).toEqual({
      jobStatus: true,
      chat: false,
      vibration: true,
      voiceAlert: false,
    });
    // The save must still resolve and change the settings in memory, though the device keeps the
    // older JSON.
    w.keyValue.failNext('setItem');
    await w.alerts.saveSettings({
      jobStatus: false,
      chat: false,
      vibration: true,
      voiceAlert: false,
    });
    expect(w.alerts.getSettings().jobStatus).toBe(false);
  });

  test('a load that was still reading when the user saved does not bring back the old values', async () => {
    w.keyValue.data.set(KEY, '{"voiceAlert":true}');
    // Not awaited, so the save below is requested while this read is unfinished. The stored true
    // must not replace the user's later false.
    const loading = w.alerts.loadSettings();
    await w.alerts.saveSettings({
      jobStatus: true,
      chat: true,
      vibration: true,
      voiceAlert: false,
    });
    await loading;
    expect(w.alerts.getSettings().voiceAlert).toBe(false);
  });

  test('one switch set before the first load keeps the stored others', async () => {
    w.keyValue.data.set(KEY, '{"chat":false,"vibration":false}');
    // No load has happened yet, so the change has to read the store first. Merged into the
    // defaults in memory instead, it would write chat and vibration back as true.
    await expect(w.alerts.setAlertSetting('voiceAlert', false)).resolves.toEqual({
      jobStatus: true,
      chat: false,
      vibration: false,
      voiceAlert: false,
    });
    expect(JSON.parse(w.keyValue.data.get(KEY) ?? '')).toMatchObject({ chat: false });
  });

  test('changes started together all land, in the order they were made', async () => {
    w.keyValue.data.set(KEY, '{"chat":false}');
    // The calls start together but must take effect one after another, each building on the result
    // before it. The load in second place must not lose the vibration change.
    const [, , mirrored] = await Promise.all([
      w.alerts.setAlertSetting('vibration', false),
      w.alerts.loadSettings(),
      w.alerts.applyServerJobStatus(false),
      w.alerts.setAlertSetting('chat', true),
    ]);
    // The third call's result already has vibration off from the first, but chat is still the
    // stored false, because the fourth change has not run yet.
    expect(mirrored).toEqual({ jobStatus: false, chat: false, vibration: false, voiceAlert: true });
    const expected = { jobStatus: false, chat: true, vibration: false, voiceAlert: true };
    expect(w.alerts.getSettings()).toEqual(expected);
    expect(JSON.parse(w.keyValue.data.get(KEY) ?? '')).toEqual(expected);
  });

  // Changes wait for the operation before them, so a failed read must not leave that chain
  // rejected or pending.
  test('a failed read does not stall the changes after it', async () => {
    w.keyValue.failNext('getItem');
    await w.alerts.loadSettings();
    await expect(w.alerts.setAlertSetting('chat', false)).resolves.toMatchObject({ chat: false });
  });

  // Just jobStatus follows the server; the stored chat value survives, and the merged settings are
  // written back to the device.
  test("the server's job-status preference is mirrored onto the device", async () => {
    w.keyValue.data.set(KEY, '{"chat":false}');
    await expect(w.alerts.applyServerJobStatus(false)).resolves.toEqual({
      jobStatus: false,
      chat: false,
      vibration: true,
      voiceAlert: true,
    });
    expect(JSON.parse(w.keyValue.data.get(KEY) ?? '')).toMatchObject({
      jobStatus: false,
      chat: false,
    });
  });
});

describe('the last new job', () => {
  // Builds a local time in January 2025 (month 0), matching the local clock time in the expected
  // texts.
  const at = (day: number, h: number, min: number, s = 0) =>
    new Date(2025, 0, day, h, min, s).getTime();

  // The columns are the last alert, the current time and the text. Ages round down: 70 minutes
  // give 1 hour, and 73 hours 55 minutes give 3 days. "hôm nay" depends on the calendar day, not
  // the age, so 23:10 seen at 00:20 shows its date.
  test.each<[string, number | null, number, string]>([
    ['never', null, at(15, 9, 0), 'Chưa nhận lần nào'],
    ['half a minute ago', at(15, 8, 59, 30), at(15, 9, 0), '08:59 hôm nay (vừa xong)'],
    ['5 minutes ago', at(15, 8, 55), at(15, 9, 0), '08:55 hôm nay (5 phút trước)'],
    [
      '70 minutes ago at 23:10 yesterday',
      at(14, 23, 10),
      at(15, 0, 20),
      '23:10 14/1 (1 giờ trước)',
    ],
    ['three days ago', at(12, 7, 5), at(15, 9, 0), '07:05 12/1 (3 ngày trước)'],
  ])('%s', (_, last, now, text) => {
    expect(w.alerts.describeLastJobNew(last, now)).toBe(text);
  });

  test('is kept in memory and on the device, which a new run reads', async () => {
    jest.useFakeTimers({ now: new Date(2025, 0, 15, 9, 0) });
    await w.alerts.markJobNewReceived();
    expect(w.keyValue.data.get('brevan_last_job_new_at')).toBe(String(Date.now()));
    const stored = w.keyValue.data.get('brevan_last_job_new_at') as string;
    // The new world remembers nothing of the first, so the stored text is copied over by hand and
    // the diagnostics have to read it from the device.
    const next = freshAlerts();
    next.keyValue.data.set('brevan_last_job_new_at', stored);
    jest.setSystemTime(new Date(2025, 0, 15, 9, 7));
    await expect(next.alerts.getAlertDiagnostics()).resolves.toMatchObject({
      lastJobNewAt: '09:00 hôm nay (7 phút trước)',
    });
  });
});

describe('de-duplication', () => {
  beforeEach(() => {
    // A fixed clock makes the ages in these tests exact to the millisecond.
    jest.useFakeTimers({ now: 1_000_000 });
  });

  // The first triple is marked, the second is asked about, both as job id, kind and channel. Kinds
  // are compared after normalising, so JOB_ACCEPTED equals ACCEPTED and job_quote equals QUOTED
  // even without a channel. A generic kind matches through the channel, whereas another specific
  // status on that same channel, such as TECH_ARRIVED, must still be shown.
  test.each<
    [
      string,
      [string, string | null, string | null],
      [string | null, string | null, string | null],
      boolean,
    ]
  >([
    [
      'the same status',
      ['J', 'ACCEPTED', 'job_status_v2'],
      ['J', 'ACCEPTED', 'job_status_v2'],
      true,
    ],
    [
      'the server type of that status',
      ['J', 'ACCEPTED', 'job_status_v2'],
      ['J', 'JOB_ACCEPTED', 'job_status_v2'],
      true,
    ],
    [
      'a generic type on the same channel',
      ['J', 'ACCEPTED', 'job_status_v2'],
      ['J', ' job_status ', 'job_status_v2'],
      true,
    ],
    [
      'another status of the same job',
      ['J', 'ACCEPTED', 'job_status_v2'],
      ['J', 'TECH_ARRIVED', 'job_status_v2'],
      false,
    ],
    [
      'the same status of another job',
      ['J', 'ACCEPTED', 'job_status_v2'],
      ['K', 'ACCEPTED', 'job_status_v2'],
      false,
    ],
    [
      'a quote and the server type for quotes',
      ['J', 'QUOTED', 'job_status_v2'],
      ['J', 'job_quote', null],
      true,
    ],
    [
      'no kind, on another channel',
      ['J', 'ACCEPTED', 'job_status_v2'],
      ['J', null, 'chat_v2'],
      false,
    ],
    ['no job id', ['J', 'ACCEPTED', 'job_status_v2'], [null, 'ACCEPTED', 'job_status_v2'], false],
    ['neither kind nor channel', ['J', 'ACCEPTED', 'job_status_v2'], ['J', null, null], false],
  ])('%s', (_, [jobId, kind, channel], ask, expected) => {
    w.alerts.markJobNotified(jobId, kind, channel);
    expect(w.alerts.wasJobNotifiedRecently(...ask)).toBe(expected);
  });

  test('an entry exactly 10000 ms old still counts; one millisecond older it does not', () => {
    w.alerts.markJobNotified('J', 'ACCEPTED', 'job_status_v2');
    // The limit is inclusive: an age of 10000 ms still blocks and 10001 ms does not.
    jest.advanceTimersByTime(10000);
    expect(w.alerts.wasJobNotifiedRecently('J', 'ACCEPTED')).toBe(true);
    jest.advanceTimersByTime(1);
    expect(w.alerts.wasJobNotifiedRecently('J', 'ACCEPTED')).toBe(false);
    // The channel match expires along with the status match.
    expect(w.alerts.wasJobNotifiedRecently('J', null, 'job_status_v2')).toBe(false);
  });

  test('a hit is logged with its age; an alert without a job id records nothing', async () => {
    // Shown without a job id. If such alerts were recorded, unrelated ones would block one
    // another, which the last check rules out.
    await w.alerts.notifyJobStatus('ACCEPTED', 'T');
    w.alerts.markJobNotified(null, 'ACCEPTED', 'job_status_v2');
    jest.advanceTimersByTime(2600);
    w.alerts.markJobNotified('J', 'ACCEPTED');
    jest.advanceTimersByTime(2600);
    expect(w.alerts.wasJobNotifiedRecently('J', 'ACCEPTED')).toBe(true);
    // The mark was set at 2600 ms and is asked about at 5200 ms, so its age is 2600 ms, rounded to
    // 3s.
    expect(w.logs.getLogs()[0]).toContain('Chặn trùng: J|ACCEPTED vừa hiện cách đây 3s');
    expect(w.alerts.wasJobNotifiedRecently(undefined, 'ACCEPTED', 'job_status_v2')).toBe(false);
  });
});
