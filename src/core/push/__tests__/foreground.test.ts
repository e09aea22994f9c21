/*
 * Checks what becomes of a push received in the foreground: whether it is shown or dropped as a
 * duplicate, and with which channel and texts. Each test begins with a fresh alert world whose
 * listener is already started. Messages go in through deliver, and the results are read from the
 * notifications recorded as shown. Time is faked, so the tests step across the duplicate window
 * without waiting.
 */
import type { RemoteMessage } from '../../../platform/push';
import { freshAlerts, settle, type AlertWorld } from '../../alerts/__tests__/harness';

let w: AlertWorld;

beforeEach(async () => {
  // The faked clock covers Date as well as timers, so advancing by 3000 moves the current time
  // from 5000000 to 5003000.
  jest.useFakeTimers({ now: 5_000_000 });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  w = freshAlerts();
  await w.pushModule.startForegroundMessageListener();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The listener does not hand back the handler's promise, so the pending work has to settle before
 * a test reads what was shown.
 */
async function deliver(message: RemoteMessage): Promise<void> {
  w.push.deliver(message);
  await settle();
}

const titles = () => w.notifications.shown.map(n => n.title);

describe('after the socket raised the status alert ACCEPTED for job J', () => {
  beforeEach(async () => {
    await w.alerts.notifyJobStatus('ACCEPTED', 'Sửa máy giặt', 'J');
    // Drops the socket's own alert from the list, so the lengths checked below count the push
    // alone; the record used for spotting duplicates stays.
    w.notifications.shown.length = 0;
  });

  // The boolean says whether the push is shown. JOB_ACCEPTED matches ACCEPTED, and a generic
  // JOB_STATUS on the status channel matches too, while another status, another job or a malformed
  // id does not.
  test.each<[string, boolean, RemoteMessage]>([
    ['the same status', false, { data: { jobId: 'J', status: 'ACCEPTED' } }],
    ['the server type of that status', false, { data: { jobId: 'J', type: 'JOB_ACCEPTED' } }],
    [
      'a generic status type on the status channel',
      false,
      {
        data: { jobId: 'J', type: 'JOB_STATUS' },
        notification: { android: { channelId: 'job_status_v2' } },
      },
    ],
    ['another status', true, { data: { jobId: 'J', status: 'TECH_ARRIVED' } }],
    ['another job', true, { data: { jobId: 'K', status: 'ACCEPTED' } }],
    [
      'a job id that does not look like one',
      true,
      { data: { jobId: 'J|ACCEPTED', status: 'ACCEPTED' } },
    ],
  ])('a push of %s 3 s later is shown: %s', async (_, shown, message) => {
    jest.advanceTimersByTime(3000);
    // The row's notification is spread last, so its android channel survives next to the added
    // title.
    await deliver({ ...message, notification: { title: 'Đẩy', ...message.notification } });
    expect(w.notifications.shown).toHaveLength(shown ? 1 : 0);
  });

  test('the same push 11 s after the alert is shown', async () => {
    // 11 s lies just past the 10 s window, so the earlier alert no longer suppresses the push.
    jest.advanceTimersByTime(11000);
    await deliver({ data: { jobId: 'J', status: 'ACCEPTED' }, notification: { title: 'Đẩy' } });
    expect(titles()).toEqual(['Đẩy']);
  });
});

test('a second identical push within 10 s is dropped, since the first recorded itself', async () => {
  const message = {
    data: { jobId: 'J', status: 'PAID' },
    notification: { title: 'Đã thanh toán' },
  };
  await deliver(message);
  // 9 s is still inside the window, and no socket alert was raised here: only the first push can
  // have left the record that drops the second.
  jest.advanceTimersByTime(9000);
  await deliver(message);
  expect(titles()).toEqual(['Đã thanh toán']);
});

test('a push without a job id is never dropped', async () => {
  // With no job id there is nothing to match a repeat against, so both copies appear.
  const message = { data: { status: 'PAID' }, notification: { title: 'Khuyến mãi' } };
  await deliver(message);
  await deliver(message);
  expect(titles()).toEqual(['Khuyến mãi', 'Khuyến mãi']);
});

// The first row fills both parts with different values to show that the display part wins for
// channel, title and body alike. An unknown channel such as promo_v1 falls back to job_status_v2.
test.each<[string, RemoteMessage, { channelId: string; title: string; body: string }]>([
  [
    'the display part',
    {
      notification: { title: 'Việc mới', body: 'Gần bạn', android: { channelId: 'job_alert_v3' } },
      data: { channelId: 'chat_v2', title: 'x', body: 'y' },
    },
    { channelId: 'job_alert_v3', title: 'Việc mới', body: 'Gần bạn' },
  ],
  [
    'the data part when there is no display part',
    { data: { channelId: 'warranty_v2', title: 'Bảo hành', body: 'Khách yêu cầu' } },
    { channelId: 'warranty_v2', title: 'Bảo hành', body: 'Khách yêu cầu' },
  ],
  [
    'the fallbacks for a channel other than the four and no texts',
    { data: { channelId: 'promo_v1' } },
    { channelId: 'job_status_v2', title: 'Brevan', body: 'Bạn có thông báo mới' },
  ],
  [
    'the fallbacks for an empty message',
    {},
    { channelId: 'job_status_v2', title: 'Brevan', body: 'Bạn có thông báo mới' },
  ],
])('a foreground push takes its channel and texts from %s', async (_, message, expected) => {
  await deliver(message);
  expect(w.notifications.shown).toEqual([
    expect.objectContaining({ ...expected, data: message.data ?? {} }),
  ]);
});

test('the log names the job and the kind, or "-" for each one missing', async () => {
  // There is no status here, so the kind comes from the type.
  await deliver({ data: { jobId: 'J', type: 'JOB_QUOTE' } });
  await deliver({ data: {} });
  const lines = w.logs.getLogs();
  expect(lines.some(l => l.includes('FCM tiền cảnh: job=J loại=JOB_QUOTE'))).toBe(true);
  expect(lines.some(l => l.includes('FCM tiền cảnh: job=- loại=-'))).toBe(true);
});

test('the listener subscribes once, and stop ends it', async () => {
  // The setup has already subscribed, so this start returns at once instead of adding a second
  // listener that would handle each push twice.
  await w.pushModule.startForegroundMessageListener();
  expect(w.push.listenerCount('message')).toBe(1);
  w.pushModule.stopForegroundMessageListener();
  expect(w.push.listenerCount('message')).toBe(0);
  await deliver({ notification: { title: 'Muộn' } });
  expect(w.notifications.shown).toEqual([]);
});

test('without push the listener stays off and nothing fails', async () => {
  // A new world is needed because the shared one has already loaded push and subscribed.
  const next = freshAlerts();
  next.push.failLoad();
  await expect(next.pushModule.startForegroundMessageListener()).resolves.toBeUndefined();
  expect(next.push.listenerCount('message')).toBe(0);
});

test('a stop while the start is still loading leaves nothing subscribed', async () => {
  const next = freshAlerts();
  const starting = next.pushModule.startForegroundMessageListener();
  // The start is still awaiting the load here. The stop finds no subscription to end, but it
  // outdates the start, which then returns without subscribing.
  next.pushModule.stopForegroundMessageListener();
  await starting;
  expect(next.push.listenerCount('message')).toBe(0);
});
