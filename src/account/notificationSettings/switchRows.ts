/*
 * Defines the notification switches as data and builds the text of the alert test report. A row's
 * scope says whether its key belongs to the server's preferences or to the device's settings, and
 * rowsFor picks the rows for a role. testReport turns the diagnostics, the availability and a
 * library name into one string, with no state or side effects.
 */
import type { AlertDiagnostics, AlertSettings } from '../../core/alerts';
import type { NotificationPrefs } from '../../core/notifications/types';

/**
 * A union told apart by `scope`: checking it narrows `key` to the matching settings type.
 */
export type SwitchRow =
  | {
      key: keyof NotificationPrefs;
      scope: 'server';
      label: string;
      desc: string;
      /**
       * Fixed to false, so a server row meant for providers alone does not compile.
       */
      technicianOnly: false;
    }
  | {
      /**
       * jobStatus exists on both sides but is switched through its server row; excluding it here
       * keeps it from being listed as a device row as well.
       */
      key: Exclude<keyof AlertSettings, 'jobStatus'>;
      scope: 'device';
      label: string;
      desc: string;
      technicianOnly: boolean;
    };

/** The switches in the order they are shown; `technicianOnly` rows are for providers. */
export const SWITCH_ROWS: readonly SwitchRow[] = [
  {
    key: 'jobStatus',
    scope: 'server',
    label: 'Cập nhật công việc',
    desc: 'Thợ nhận việc, đang đến, báo giá, hoàn thành, bảo hành',
    technicianOnly: false,
  },
  {
    key: 'system',
    scope: 'server',
    label: 'Thông báo hệ thống',
    desc: 'Duyệt hồ sơ, thưởng giới thiệu, nhắc đánh giá',
    technicianOnly: false,
  },
  {
    key: 'chat',
    scope: 'device',
    label: 'Tin nhắn',
    desc: 'Tin nhắn mới từ khách hoặc thợ',
    technicianOnly: false,
  },
  {
    key: 'voiceAlert',
    scope: 'device',
    label: 'Đọc to khi có việc mới',
    desc: 'Máy đọc "Có việc!" để nghe được cả khi đang làm, không phải rút máy ra xem',
    technicianOnly: true,
  },
  {
    key: 'vibration',
    scope: 'device',
    label: 'Rung',
    desc: 'Rung kèm mỗi thông báo',
    technicianOnly: false,
  },
];

/**
 * Filtering keeps the table's order. A provider gets all five rows; anyone else gets four, without
 * voiceAlert.
 */
export const rowsFor = (provider: boolean) =>
  SWITCH_ROWS.filter(row => provider || !row.technicianOnly);

/** The availability as the screen holds it: unread until the server answered. */
export type Availability = boolean | 'unread';

/**
 * Two of the hints refer to result lines by their label and state, so rewording those lines means
 * revisiting the hints.
 */
const HINTS = [
  'Nếu vừa nghe thấy "Có việc! Có việc!" thì máy hoàn toàn bình thường, việc mới không về được là do máy chủ chưa gửi.',
  '"Nhận việc mới: TẮT" thì máy chủ sẽ không mời bạn việc nào cả, dù máy có kêu tốt đến mấy.',
  '"Kết nối máy chủ: KHÔNG nối" thì máy đang không nhận được gì cả: kiểm tra mạng, hoặc thoát app rồi mở lại.',
  'Không nghe thấy gì mà mọi dòng trên đều ổn: kiểm tra âm lượng ĐA PHƯƠNG TIỆN (không phải âm lượng chuông) và xem máy có đang ở chế độ im lặng không.',
];

/**
 * The off state is in capitals so it stands out in a list of mostly lower-case results.
 */
const onOff = (on: boolean) => (on ? 'bật' : 'TẮT');

/** The message of "Kết quả thử": eight result lines, then the four hints. */
export function testReport(
  d: AlertDiagnostics,
  availability: Availability,
  notificationLibrary: string,
): string {
  // The order is relied on by position in the screen test. Speech is checked for availability
  // first, so ttsReady matters only once the library has loaded. 'unread' is handled before onOff,
  // which takes a plain boolean.
  const lines = [
    `Bộ đọc (TTS): ${
      !d.ttsAvailable ? 'KHÔNG nạp được' : d.ttsReady ? 'sẵn sàng' : 'có nhưng chưa khởi tạo được'
    }`,
    `Đọc to: ${onOff(d.voiceAlertOn)}`,
    `Nhận việc mới (máy chủ): ${availability === 'unread' ? 'chưa đọc được' : onOff(availability)}`,
    `Rung: ${onOff(d.vibrationOn)}`,
    `Thông báo (${notificationLibrary}): ${d.notificationsAvailable ? 'sẵn sàng' : 'KHÔNG nạp được'}`,
    `Kênh trên máy: ${d.channels.length > 0 ? d.channels.join(', ') : '(chưa có kênh nào)'}`,
    `Kết nối máy chủ: ${d.socketConnected ? 'đang nối' : 'KHÔNG nối'}`,
    `Việc mới nhận gần nhất: ${d.lastJobNewAt}`,
  ];
  // Results are joined by single line breaks, while a blank line separates them from the hints and
  // the hints from one another.
  return `${lines.join('\n')}\n\n${HINTS.join('\n\n')}`;
}
