/*
 * Raises every kind of alert against in-memory platform bindings and checks what reached the
 * notification tray, the vibration, the toast, the speech and the log. Each test gets a freshly
 * loaded set of modules, so settings, speech state and the record of recent alerts do not carry
 * over. CASES pairs calls with their full output, and JOB_STATUS_GATED lists the alerts that one
 * setting must silence; the vibration test runs both tables. The later tests switch settings or
 * make a binding fail, and check that an alert loses only the part concerned.
 */
import { freshAlerts, settle, type AlertWorld } from './harness';

/**
 * Assigned before each test, while the tables below are built when the file loads. That is why
 * their rows take the alerts module as a parameter instead of reading w.
 */
let w: AlertWorld;

beforeEach(() => {
  // The console is silenced before the modules load, so that anything they print while loading is
  // muted as well.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  w = freshAlerts();
});

afterEach(() => {
  jest.restoreAllMocks();
});

type Alerts = AlertWorld['alerts'];
/**
 * What one alert must produce. A missing vibrate or toast means that none may happen, and missing
 * data stands for an empty object.
 */
type Expected = {
  channelId: string;
  title: string;
  body: string;
  data?: Record<string, unknown>;
  vibrate?: number | number[];
  toast?: { text: string; duration: 'short' | 'long' };
};

/**
 * The patterns are written out here instead of being taken from the alerts module, so a change
 * there has to be repeated here knowingly.
 */
const STATUS_PATTERN = [0, 300, 100, 300];
const MONEY_PATTERN = [0, 400, 200, 400];
const NEW_JOB_PATTERN = [0, 500, 200, 500, 200, 500];
/**
 * Holds 100 characters whatever its name says: a new job's description is cut to 80 and a job
 * status title to 60, while a message and a warranty claim keep all 100.
 */
const long80 = 'x'.repeat(100);

/**
 * Each row is a name, a call and its whole expected output. Texts are trimmed, and a blank one
 * counts as missing, so a description of spaces gives way to the job's title and then to a fixed
 * sentence. Distances get one decimal: 2 becomes 2.0 and 1.26 becomes 1.3. A quote of 0 is treated
 * as no amount, so no price is shown. Without an id the data is empty instead of holding an
 * undefined jobId. The verification result is accepted in lower case too.
 */
const CASES: [string, (a: Alerts) => Promise<void>, Expected][] = [
  [
    'a new job with a distance',
    a =>
      a.notifyJobNew({ _id: 'j1', title: 'Sửa máy lạnh', description: '  Máy lạnh chảy nước ' }, 2),
    {
      channelId: 'job_alert_v3',
      title: 'Việc mới cách bạn 2.0 km',
      body: 'Máy lạnh chảy nước',
      data: { jobId: 'j1' },
      vibrate: NEW_JOB_PATTERN,
    },
  ],
  [
    'a new job with a long description',
    a => a.notifyJobNew({ _id: 'j1', description: long80 }, 1.26),
    {
      channelId: 'job_alert_v3',
      title: 'Việc mới cách bạn 1.3 km',
      body: 'x'.repeat(80),
      data: { jobId: 'j1' },
      vibrate: NEW_JOB_PATTERN,
    },
  ],
  [
    'a new job whose description is blank falls to its title',
    a => a.notifyJobNew({ title: '  Thông tắc cống  ', description: '   ' }),
    {
      channelId: 'job_alert_v3',
      title: 'Có việc mới gần bạn!',
      body: 'Thông tắc cống',
      data: {},
      vibrate: NEW_JOB_PATTERN,
    },
  ],
  [
    'a new job with no text at all',
    a => a.notifyJobNew({ _id: 'j1' }, null),
    {
      channelId: 'job_alert_v3',
      title: 'Có việc mới gần bạn!',
      body: 'Khách đang cần thợ ngay',
      data: { jobId: 'j1' },
      vibrate: NEW_JOB_PATTERN,
    },
  ],
  [
    'a status change',
    a => a.notifyJobStatus('TECH_ARRIVED', 'Sửa ống nước', 'j2'),
    {
      channelId: 'job_status_v2',
      title: 'Thợ đã đến nơi',
      body: 'Sửa ống nước',
      data: { jobId: 'j2' },
      vibrate: STATUS_PATTERN,
      toast: { text: 'Thợ đã đến nơi', duration: 'short' },
    },
  ],
  [
    'a status change with a long title and no job id',
    a => a.notifyJobStatus('AWAITING_FINAL_APPROVAL', long80),
    {
      channelId: 'job_status_v2',
      title: 'Thợ đã khảo sát xong, chờ bạn duyệt giá',
      body: 'x'.repeat(60),
      data: {},
      vibrate: STATUS_PATTERN,
      toast: { text: 'Thợ đã khảo sát xong, chờ bạn duyệt giá', duration: 'short' },
    },
  ],
  [
    'a status change without a title',
    a => a.notifyJobStatus('TECH_ASSIGNED', '  ', 'j2'),
    {
      channelId: 'job_status_v2',
      title: 'Thợ đã nhận việc của bạn',
      body: 'Mở ứng dụng để xem chi tiết',
      data: { jobId: 'j2' },
      vibrate: STATUS_PATTERN,
      toast: { text: 'Thợ đã nhận việc của bạn', duration: 'short' },
    },
  ],
  [
    'a message',
    a => a.notifyMessage('Lan', `  ${long80}`, 'u-customer-1'),
    {
      channelId: 'chat_v2',
      title: 'Lan',
      body: 'x'.repeat(100),
      data: { senderId: 'u-customer-1' },
      vibrate: 300,
      toast: { text: `Lan: ${'x'.repeat(100)}`, duration: 'short' },
    },
  ],
  [
    'a message without name or text',
    a => a.notifyMessage(undefined, ' '),
    {
      channelId: 'chat_v2',
      title: 'Tin nhắn mới',
      body: 'Bạn có tin nhắn mới',
      data: {},
      vibrate: 300,
      toast: { text: 'Tin nhắn mới: Bạn có tin nhắn mới', duration: 'short' },
    },
  ],
  [
    'a quote with an amount',
    a => a.notifyQuoted(1500000, 'j3'),
    {
      channelId: 'job_status_v2',
      title: 'Thợ đã gửi báo giá',
      body: 'Tổng chi phí 1.500.000đ. Mở ứng dụng để xem chi tiết và xác nhận.',
      data: { jobId: 'j3' },
      vibrate: MONEY_PATTERN,
      toast: { text: 'Thợ đã báo giá 1.500.000đ', duration: 'long' },
    },
  ],
  [
    'a quote of 0',
    a => a.notifyQuoted(0, 'j3'),
    {
      channelId: 'job_status_v2',
      title: 'Thợ đã gửi báo giá',
      body: 'Mở ứng dụng để xem chi tiết và xác nhận.',
      data: { jobId: 'j3' },
      vibrate: MONEY_PATTERN,
      toast: { text: 'Thợ đã gửi báo giá', duration: 'long' },
    },
  ],
  [
    'an extra cost with description and amount',
    a => a.notifyPhatSinh(200000, ' Thay tụ ', 'j4'),
    {
      channelId: 'job_status_v2',
      title: 'Chi phí phát sinh cần bạn duyệt',
      body: 'Thay tụ: 200.000đ',
      data: { jobId: 'j4' },
      vibrate: MONEY_PATTERN,
      toast: { text: 'Chi phí phát sinh 200.000đ, cần bạn duyệt', duration: 'long' },
    },
  ],
  [
    'an extra cost with only an amount',
    a => a.notifyPhatSinh(200000, '', 'j4'),
    {
      channelId: 'job_status_v2',
      title: 'Chi phí phát sinh cần bạn duyệt',
      body: '200.000đ',
      data: { jobId: 'j4' },
      vibrate: MONEY_PATTERN,
      toast: { text: 'Chi phí phát sinh 200.000đ, cần bạn duyệt', duration: 'long' },
    },
  ],
  [
    'an extra cost with neither',
    a => a.notifyPhatSinh(undefined, undefined, 'j4'),
    {
      channelId: 'job_status_v2',
      title: 'Chi phí phát sinh cần bạn duyệt',
      body: 'Mở ứng dụng để xem chi tiết và duyệt.',
      data: { jobId: 'j4' },
      vibrate: MONEY_PATTERN,
      toast: { text: 'Có chi phí phát sinh cần bạn duyệt', duration: 'long' },
    },
  ],
  [
    'a verification approved in lower case',
    a => a.notifyKyc('approved'),
    {
      channelId: 'job_status_v2',
      title: 'Hồ sơ đã được duyệt',
      body: 'Bạn đã có thể nhận việc. Nhớ bật công tắc nhận việc trong ứng dụng.',
      data: {},
      vibrate: [0, 300, 150, 300],
      toast: { text: 'Hồ sơ đã được duyệt, bạn nhận việc được rồi', duration: 'long' },
    },
  ],
  [
    'a verification rejected with a reason',
    a => a.notifyKyc('REJECTED', 'Ảnh CCCD bị mờ'),
    {
      channelId: 'job_status_v2',
      title: 'Hồ sơ chưa được duyệt',
      body: 'Ảnh CCCD bị mờ',
      data: {},
      vibrate: [0, 400],
      toast: { text: 'Hồ sơ chưa được duyệt', duration: 'long' },
    },
  ],
  [
    'a verification rejected without a reason',
    a => a.notifyKyc('REJECTED'),
    {
      channelId: 'job_status_v2',
      title: 'Hồ sơ chưa được duyệt',
      body: 'Mở ứng dụng để xem lý do và nộp lại hồ sơ.',
      data: {},
      vibrate: [0, 400],
      toast: { text: 'Hồ sơ chưa được duyệt', duration: 'long' },
    },
  ],
  [
    'a lapsed quote',
    a => a.notifyBaoGiaKhongThanh('Khách đã chọn thợ khác', 'j5'),
    {
      channelId: 'job_status_v2',
      title: 'Báo giá không còn hiệu lực',
      body: 'Khách đã chọn thợ khác',
      data: { jobId: 'j5' },
    },
  ],
  [
    'a lapsed quote without a reason',
    a => a.notifyBaoGiaKhongThanh(null, 'j5'),
    {
      channelId: 'job_status_v2',
      title: 'Báo giá không còn hiệu lực',
      body: 'Đơn này không còn chờ báo giá của bạn.',
      data: { jobId: 'j5' },
    },
  ],
  [
    'a warranty claim',
    a => a.notifyWarrantyClaim(long80, 'w1'),
    {
      channelId: 'warranty_v2',
      title: 'Yêu cầu bảo hành mới',
      body: 'x'.repeat(100),
      data: { warrantyId: 'w1' },
      vibrate: [0, 400, 150, 400],
    },
  ],
  [
    'a warranty claim without a reason',
    a => a.notifyWarrantyClaim('', 'w1'),
    {
      channelId: 'warranty_v2',
      title: 'Yêu cầu bảo hành mới',
      body: 'Khách yêu cầu bảo hành cho việc bạn đã làm',
      data: { warrantyId: 'w1' },
      vibrate: [0, 400, 150, 400],
    },
  ],
  ...(
    [
      ['ACCEPT', 'Thợ đã nhận yêu cầu bảo hành'],
      ['REJECT', 'Yêu cầu bảo hành bị từ chối'],
      ['RESOLVE', 'Bảo hành đã được xử lý xong'],
    ] as const
  ).map(([action, title]): [string, (a: Alerts) => Promise<void>, Expected] => [
    `a warranty answer ${action}`,
    a => a.notifyWarrantyResponse(action, action === 'ACCEPT' ? 'Mai tôi qua' : '', 'w2'),
    {
      channelId: 'warranty_v2',
      title,
      body: action === 'ACCEPT' ? 'Mai tôi qua' : 'Mở phiếu bảo hành để xem chi tiết',
      data: { warrantyId: 'w2' },
      vibrate: STATUS_PATTERN,
    },
  ]),
];

test.each(CASES)(
  '%s: its channel, texts, data, vibration and toast',
  async (_, raise, expected) => {
    await raise(w.alerts);
    // Comparing the whole list also proves that a call shows exactly one notification. The look,
    // importance and press action are the same for every kind of alert.
    expect(w.notifications.shown).toEqual([
      {
        channelId: expected.channelId,
        title: expected.title,
        body: expected.body,
        data: expected.data ?? {},
        importance: 4,
        pressActionId: 'default',
        smallIcon: 'ic_notification',
        color: '#EE720D',
      },
    ]);
    // Only the lapsed quotes leave vibrate out, so they must stay still as well as show no toast.
    expect(w.vibration.patterns).toEqual(expected.vibrate === undefined ? [] : [expected.vibrate]);
    expect(w.toast.shown).toEqual(expected.toast ? [expected.toast] : []);
  },
);

// Status codes must match exactly, so 'accepted' is unknown although 'ACCEPTED' is raised further
// down. '__proto__' is here because a plain lookup on an object would find its prototype and take
// that for an entry.
test.each<[string, (a: Alerts) => Promise<void>]>([
  ['a status code missing from the table', a => a.notifyJobStatus('SEARCHING', 'T', 'j1')],
  ['a status code in another case', a => a.notifyJobStatus('accepted', 'T', 'j1')],
  ['a status code that names an object member', a => a.notifyJobStatus('__proto__', 'T', 'j1')],
  ['a verification still pending', a => a.notifyKyc('PENDING')],
  ['a warranty answer of another action', a => a.notifyWarrantyResponse('CANCEL', 'x', 'w1')],
])('%s shows nothing', async (_, raise) => {
  await raise(w.alerts);
  expect(w.notifications.shown).toEqual([]);
  expect(w.vibration.patterns).toEqual([]);
  expect(w.toast.shown).toEqual([]);
});

test('a status code missing from the table says so in the log', async () => {
  await w.alerts.notifyJobStatus('SEARCHING', 'T', 'j1');
  // toContain looks for a part of the entry, so whatever the log puts around this text does not
  // matter.
  expect(w.logs.getLogs()[0]).toContain('notifyJobStatus: bỏ qua (trạng thái lạ: SEARCHING)');
});

/**
 * The jobStatus setting reaches further than its name: verification, lapsed quotes and warranty
 * alerts obey it too. Pushes are judged by their channel, so those on job_status_v2 and
 * warranty_v2 belong here whatever their kind.
 */
const JOB_STATUS_GATED: [string, (a: Alerts) => Promise<void>][] = [
  ['status', a => a.notifyJobStatus('ACCEPTED', 'T', 'j1')],
  ['quote', a => a.notifyQuoted(100000, 'j1')],
  ['extra cost', a => a.notifyPhatSinh(100000, 'x', 'j1')],
  ['verification', a => a.notifyKyc('APPROVED')],
  ['lapsed quote', a => a.notifyBaoGiaKhongThanh('x', 'j1')],
  ['warranty claim', a => a.notifyWarrantyClaim('x', 'w1')],
  ['warranty answer', a => a.notifyWarrantyResponse('ACCEPT', 'x', 'w1')],
  [
    'push on job_status_v2',
    a =>
      a.showPushNotification({ channelId: 'job_status_v2', data: { jobId: 'j1' }, kind: 'PAID' }),
  ],
  [
    'push on warranty_v2',
    a => a.showPushNotification({ channelId: 'warranty_v2', data: { jobId: 'j1' } }),
  ],
];

describe('with jobStatus off', () => {
  // Runs after the outer beforeEach, so it changes the fresh modules. The arrow returns the
  // promise, which makes Jest wait for the save before a test starts.
  beforeEach(() => w.alerts.saveSettings({ ...w.alerts.DEFAULT_SETTINGS, jobStatus: false }));

  test.each(JOB_STATUS_GATED)(
    'the %s alert neither vibrates, toasts, shows nor records',
    async (_, raise) => {
      await raise(w.alerts);
      expect(w.notifications.shown).toEqual([]);
      expect(w.vibration.patterns).toEqual([]);
      expect(w.toast.shown).toEqual([]);
      // A silenced alert must leave no trace in the record of recent ones, or the job would count
      // as announced when nobody saw anything. It is asked both with a status and with null.
      expect(w.alerts.wasJobNotifiedRecently('j1', 'ACCEPTED', 'job_status_v2')).toBe(false);
      expect(w.alerts.wasJobNotifiedRecently('j1', null, 'job_status_v2')).toBe(false);
    },
  );

  // New jobs do not depend on jobStatus, neither from notifyJobNew nor as a push; each of the two
  // calls adds one notification on job_alert_v3.
  test('a new job still rings, and a push on the new-job channel still shows', async () => {
    await w.alerts.notifyJobNew({ _id: 'j1' });
    await w.alerts.showPushNotification({ channelId: 'job_alert_v3', title: 'Việc mới' });
    expect(w.notifications.shown.map(n => n.channelId)).toEqual(['job_alert_v3', 'job_alert_v3']);
  });

  test('a push stopped by its channel says which setting stopped it', async () => {
    await w.alerts.showPushNotification({ channelId: 'warranty_v2' });
    // The log names the setting and not the channel, because warranty_v2 alone would not tell a
    // reader that jobStatus is the switch to look at.
    expect(w.logs.getLogs()[0]).toContain('Push: bỏ qua (người dùng tắt jobStatus)');
  });
});

describe('message alerts', () => {
  test('with chat off neither the alert nor a push on chat_v2 shows', async () => {
    await w.alerts.saveSettings({ ...w.alerts.DEFAULT_SETTINGS, chat: false });
    await w.alerts.notifyMessage('Lan', 'Chào', 'u1');
    await w.alerts.showPushNotification({ channelId: 'chat_v2', title: 'Lan' });
    expect(w.notifications.shown).toEqual([]);
    expect(w.vibration.patterns).toEqual([]);
  });

  // The open chat is matched by sender id. The third message has no id, so it cannot belong to the
  // open chat and is shown; after the peer is set back to null, the same sender is heard again.
  test('are muted only for the sender whose chat is open, and only while it is', async () => {
    w.alerts.setActiveChatPeer('u1');
    await w.alerts.notifyMessage('Lan', 'một', 'u1');
    await w.alerts.notifyMessage('Hùng', 'hai', 'u2');
    await w.alerts.notifyMessage('Ai đó', 'ba');
    w.alerts.setActiveChatPeer(null);
    await w.alerts.notifyMessage('Lan', 'bốn', 'u1');
    expect(w.notifications.shown.map(n => n.body)).toEqual(['hai', 'ba', 'bốn']);
  });
});

test('with vibration off every alert still shows, and the app never vibrates by itself', async () => {
  await w.alerts.saveSettings({ ...w.alerts.DEFAULT_SETTINGS, vibration: false });
  // All rows run in one world, and several of them use job j1. The count below therefore also
  // shows that an alert is not dropped because the same job was announced a moment earlier.
  for (const [, raise] of [...CASES, ...JOB_STATUS_GATED]) {
    await raise(w.alerts);
  }
  expect(w.notifications.shown).toHaveLength(CASES.length + JOB_STATUS_GATED.length);
  expect(w.vibration.patterns).toEqual([]);
});

test('a vibration the platform refuses is logged and the alert still shows', async () => {
  // Only the next vibration fails. The refusal must end up in the log instead of stopping the
  // call, since the notification still has to appear.
  w.vibration.failNext(new Error('no motor'));
  await w.alerts.notifyJobStatus('PAID', 'T', 'j1');
  expect(w.notifications.shown).toHaveLength(1);
  expect(w.logs.getLogs().some(l => l.includes('Rung LỖI: no motor'))).toBe(true);
});

describe('the spoken new-job alert', () => {
  test('speaks the phrase when voiceAlert is on, stopping whatever was being spoken', async () => {
    await w.alerts.setupTts();
    await w.alerts.notifyJobNew({ _id: 'j1' });
    // Speech runs through its own chain of promises, so the pending ones are given time to finish
    // before the result is read. The test then does not depend on whether notifyJobNew waits for
    // the voice.
    await settle();
    expect(w.tts.spoken).toEqual(['Có việc! Có việc!']);
    // Only the last two calls matter, as setting up the voice makes calls of its own. stop has to
    // come right before speak, so that a new alert is not held up behind an older phrase.
    expect(w.tts.calls.slice(-2)).toEqual(['stop', 'speak:Có việc! Có việc!']);
  });

  // setupTts is not called here: the alert has to start the engine and apply language, rate and
  // pitch itself before it speaks.
  test('prepares speech on the first alert when start-up had not yet', async () => {
    await w.alerts.notifyJobNew({ _id: 'j1' });
    await settle();
    expect(w.tts.spoken).toEqual(['Có việc! Có việc!']);
    expect(w.tts.settings).toEqual({ language: 'vi-VN', rate: 0.45, pitch: 1 });
  });

  test('the test alert rings, speaks and shows like a real one', async () => {
    await w.alerts.setupTts();
    const diagnostics = await w.alerts.testJobAlert();
    await settle();
    expect(w.tts.spoken).toEqual(['Có việc! Có việc!']);
    // The notification carries no job id, since no real job stands behind it, and its text says
    // that it is a trial.
    expect(w.notifications.shown[0]).toMatchObject({
      channelId: 'job_alert_v3',
      title: 'Có việc mới gần bạn!',
      body: 'Chuông thử từ Cài đặt thông báo, không phải việc thật.',
      data: {},
    });
    expect(w.vibration.patterns).toEqual([NEW_JOB_PATTERN]);
    // The trial alert does not count as a received job, so lastJobNewAt still reads as never. It
    // also works without a socket connection.
    expect(diagnostics).toMatchObject({
      ttsAvailable: true,
      ttsReady: true,
      voiceAlertOn: true,
      vibrationOn: true,
      notificationsAvailable: true,
      socketConnected: false,
      lastJobNewAt: 'Chưa nhận lần nào',
    });
  });

  // Speech can be lost at four points: the setting, loading the library, starting the engine and
  // speaking. setupTts is left out so that loading and starting happen during the alert itself and
  // can fail there; the notification must come through in each case.
  test.each<[string, (world: AlertWorld) => void | Promise<void>]>([
    [
      'voiceAlert is off',
      world => world.alerts.saveSettings({ ...world.alerts.DEFAULT_SETTINGS, voiceAlert: false }),
    ],
    ['the speech library does not load', world => world.tts.failLoad()],
    ['the speech engine does not start', world => world.tts.failNext('init')],
    ['speaking fails', world => world.tts.failNext('speak')],
  ])('when %s the alert shows without speaking', async (_, arrange) => {
    // One row saves settings and returns a promise, the others return nothing; await handles both.
    await arrange(w);
    await w.alerts.notifyJobNew({ _id: 'j1' });
    await settle();
    expect(w.tts.spoken).toEqual([]);
    expect(w.notifications.shown).toHaveLength(1);
  });

  test('a push on the new-job channel vibrates like a new job but is not spoken', async () => {
    await w.alerts.setupTts();
    await w.alerts.showPushNotification({ channelId: 'job_alert_v3', title: 'Việc mới' });
    // Needed although nothing should be spoken: without the wait, a phrase that came late would go
    // unnoticed and the test would pass wrongly.
    await settle();
    expect(w.vibration.patterns).toEqual([NEW_JOB_PATTERN]);
    expect(w.tts.spoken).toEqual([]);
  });

  // Each voice setting stands alone. With the language refused, rate and pitch are still applied,
  // and setupTts still reports true.
  test('setting the voice up survives settings the engine refuses', async () => {
    w.tts.failNext('setLanguage');
    await expect(w.alerts.setupTts()).resolves.toBe(true);
    expect(w.tts.settings).toEqual({ rate: 0.45, pitch: 1 });
  });
});

describe('a foreground push shown by the app', () => {
  // Unlike the app's own alerts, which put just an id in the data, a push keeps everything it came
  // with, here also status and extra. The default title is used for the toast too, and the
  // vibration is the one that a status change on this channel has.
  test('falls back to the default title and body, keeps the whole data and toasts its title', async () => {
    const data = { jobId: 'j9', status: 'PAID', extra: 'x' };
    await w.alerts.showPushNotification({ channelId: 'job_status_v2', data, kind: 'PAID' });
    expect(w.notifications.shown[0]).toMatchObject({
      channelId: 'job_status_v2',
      title: 'Brevan',
      body: 'Bạn có thông báo mới',
      data,
    });
    expect(w.toast.shown).toEqual([{ text: 'Brevan', duration: 'short' }]);
    expect(w.vibration.patterns).toEqual([STATUS_PATTERN]);
  });

  test('on a channel other than the four is shown on job_status_v2 after a warning', async () => {
    // console.warn is already mocked before each test; spying on it again returns that same mock,
    // which gives the test a handle to inspect.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await w.alerts.showPushNotification({ channelId: 'promo', title: 'Khuyến mãi' });
    // An unknown channel costs a push neither its text nor its display: it moves to job_status_v2,
    // and the console and the in-app log both name the channel that was asked for.
    expect(w.notifications.shown[0].channelId).toBe('job_status_v2');
    expect(warn).toHaveBeenCalledWith('[notif] kênh không hợp lệ:', 'promo');
    expect(
      w.logs.getLogs().some(l => l.includes('Kênh không hợp lệ: promo -> rơi về job_status_v2')),
    ).toBe(true);
  });
});

// Slashes, a question mark, a space and a length of 65 each disqualify an id. The alert itself
// still shows, with empty data, so a bad id costs only the link to its job, sender or warranty.
test('ids that do not look like ids stay out of a notification data', async () => {
  await w.alerts.notifyJobStatus('PAID', 'T', '../../admin');
  await w.alerts.notifyMessage('Lan', 'x', 'u1?drop=1');
  await w.alerts.notifyWarrantyClaim('x', 'w'.repeat(65));
  await w.alerts.notifyJobNew({ _id: 'j 1' });
  expect(w.notifications.shown.map(n => n.data)).toEqual([{}, {}, {}, {}]);
});

test('without the notification library alerts only vibrate and toast, and record nothing', async () => {
  w.notifications.failLoad();
  await w.alerts.notifyJobStatus('PAID', 'T', 'j1');
  expect(w.vibration.patterns).toEqual([STATUS_PATTERN]);
  expect(w.toast.shown).toHaveLength(1);
  // The record stands for alerts that were really shown. Vibration and toast alone do not count,
  // so the job is still reported as not announced.
  expect(w.alerts.wasJobNotifiedRecently('j1', 'PAID')).toBe(false);
  expect(w.logs.getLogs().some(l => l.includes('thư viện thông báo chưa nạp được'))).toBe(true);
});

// The library loads here but lacks the one operation that alerts need. It is then treated as
// missing altogether, and even the channel list comes back empty instead of throwing.
test('a library without a display operation counts as absent', async () => {
  w.notifications.without('display');
  await w.alerts.notifyJobNew({ _id: 'j1' });
  expect(w.notifications.shown).toEqual([]);
  expect(await w.alerts.getNotificationChannels()).toEqual([]);
});

test('a failing display is logged and fails nothing', async () => {
  w.notifications.failNext('display', new Error('tray full'));
  // The promise must resolve even though the display fails, so that code raising an alert needs no
  // error handling of its own; the reason is left in the log.
  await expect(w.alerts.notifyQuoted(1, 'j1')).resolves.toBeUndefined();
  expect(w.logs.getLogs()[0]).toContain('Hiện thông báo LỖI: tray full');
});
