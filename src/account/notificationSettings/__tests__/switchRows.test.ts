/*
 * Checks the row filter and the report text directly, without rendering a screen. Each report case
 * lists just the diagnostics that differ from a healthy device, together with the eight lines they
 * should produce. The row cases compare keys in order.
 */
import type { AlertDiagnostics } from '../../../core/alerts';
import { rowsFor, testReport, type Availability } from '../switchRows';

/**
 * The healthy baseline; a field left out of a case keeps its value from here.
 */
const ALL_WELL: AlertDiagnostics = {
  ttsAvailable: true,
  ttsReady: true,
  voiceAlertOn: true,
  vibrationOn: true,
  notificationsAvailable: true,
  channels: ['job_alert_v3', 'chat_v2'],
  socketConnected: true,
  lastJobNewAt: '09:05 hôm nay (3 phút trước)',
};

/**
 * Spelled out again instead of imported, so a change of wording in the report fails here until it
 * is repeated.
 */
const HINTS = [
  'Nếu vừa nghe thấy "Có việc! Có việc!" thì máy hoàn toàn bình thường, việc mới không về được là do máy chủ chưa gửi.',
  '"Nhận việc mới: TẮT" thì máy chủ sẽ không mời bạn việc nào cả, dù máy có kêu tốt đến mấy.',
  '"Kết nối máy chủ: KHÔNG nối" thì máy đang không nhận được gì cả: kiểm tra mạng, hoặc thoát app rồi mở lại.',
  'Không nghe thấy gì mà mọi dòng trên đều ổn: kiểm tra âm lượng ĐA PHƯƠNG TIỆN (không phải âm lượng chuông) và xem máy có đang ở chế độ im lặng không.',
];

// The columns are the case name, the overrides, the availability, the library name and the
// expected lines. Between them the cases cover the three speech states and the three availability
// values.
test.each<[string, Partial<AlertDiagnostics>, Availability, string, string[]]>([
  [
    'everything working',
    {},
    true,
    'notifee',
    [
      'Bộ đọc (TTS): sẵn sàng',
      'Đọc to: bật',
      'Nhận việc mới (máy chủ): bật',
      'Rung: bật',
      'Thông báo (notifee): sẵn sàng',
      'Kênh trên máy: job_alert_v3, chat_v2',
      'Kết nối máy chủ: đang nối',
      'Việc mới nhận gần nhất: 09:05 hôm nay (3 phút trước)',
    ],
  ],
  [
    'speech loaded but not started, availability off, no channels, offline',
    {
      ttsReady: false,
      voiceAlertOn: false,
      vibrationOn: false,
      channels: [],
      socketConnected: false,
      lastJobNewAt: 'Chưa nhận lần nào',
    },
    false,
    'web',
    [
      'Bộ đọc (TTS): có nhưng chưa khởi tạo được',
      'Đọc to: TẮT',
      'Nhận việc mới (máy chủ): TẮT',
      'Rung: TẮT',
      'Thông báo (web): sẵn sàng',
      'Kênh trên máy: (chưa có kênh nào)',
      'Kết nối máy chủ: KHÔNG nối',
      'Việc mới nhận gần nhất: Chưa nhận lần nào',
    ],
  ],
  [
    'nothing loaded and the availability unread',
    { ttsAvailable: false, ttsReady: false, notificationsAvailable: false },
    'unread',
    'notifee',
    [
      'Bộ đọc (TTS): KHÔNG nạp được',
      'Đọc to: bật',
      'Nhận việc mới (máy chủ): chưa đọc được',
      'Rung: bật',
      'Thông báo (notifee): KHÔNG nạp được',
      'Kênh trên máy: job_alert_v3, chat_v2',
      'Kết nối máy chủ: đang nối',
      'Việc mới nhận gần nhất: 09:05 hôm nay (3 phút trước)',
    ],
  ],
])('the test report: %s', (_, change, availability, library, lines) => {
  // The overrides are spread last so they win over the baseline. The whole string is compared, so
  // line order and the blank lines around the hints are checked too.
  expect(testReport({ ...ALL_WELL, ...change }, availability, library)).toBe(
    `${lines.join('\n')}\n\n${HINTS.join('\n\n')}`,
  );
});

// Array equality also checks the order. The two lists differ by voiceAlert alone, which sits
// between chat and vibration.
test.each([
  [false, ['jobStatus', 'system', 'chat', 'vibration']],
  [true, ['jobStatus', 'system', 'chat', 'voiceAlert', 'vibration']],
])('a provider (%p) sees the rows %p', (provider, keys) => {
  // Reduced to keys, so labels and descriptions can be reworded without touching this test.
  expect(rowsFor(provider).map(row => row.key)).toEqual(keys);
});
