import {
  localNotifications,
  type ChannelSpec,
  type LocalNotifications,
} from '../../platform/localNotifications';
import { addLog, describeFailure, logger } from '../diagnostics/logger';
import { forLog } from './ids';

const HIGH_IMPORTANCE = 4;

/** The four notification channels, created at start. */
export const CHANNELS = {
  jobAlert: {
    id: 'job_alert_v3',
    name: 'Việc mới',
    description: 'Báo khi có khách cần thợ ở gần bạn',
    importance: HIGH_IMPORTANCE,
    sound: 'job_alert',
    vibration: true,
    vibrationPattern: [400, 600, 400, 600, 400, 600],
  },
  jobStatus: {
    id: 'job_status_v2',
    name: 'Cập nhật công việc',
    description: 'Thợ nhận việc, đang đến, hoàn thành…',
    importance: HIGH_IMPORTANCE,
    sound: 'default',
    vibration: true,
    vibrationPattern: [200, 300],
  },
  chat: {
    id: 'chat_v2',
    name: 'Tin nhắn',
    description: 'Tin nhắn giữa khách và thợ',
    importance: HIGH_IMPORTANCE,
    sound: 'default',
    vibration: true,
  },
  warranty: {
    id: 'warranty_v2',
    name: 'Bảo hành',
    description: 'Yêu cầu bảo hành và phản hồi của thợ',
    importance: HIGH_IMPORTANCE,
    sound: 'default',
    vibration: true,
  },
} as const satisfies Record<string, ChannelSpec>;

export type ChannelKey = keyof typeof CHANNELS;
export type ChannelId = (typeof CHANNELS)[ChannelKey]['id'];

/** Channels of older builds, deleted once the current ones exist. */
export const OBSOLETE_CHANNEL_IDS = [
  'job_alert',
  'job_status',
  'chat',
  'warranty',
  'job_alert_v2',
] as const;

const CHANNEL_IDS: readonly string[] = Object.values(CHANNELS).map(channel => channel.id);
const FALLBACK_CHANNEL: ChannelId = CHANNELS.jobStatus.id;

export function isChannelId(id: unknown): id is ChannelId {
  return typeof id === 'string' && CHANNEL_IDS.includes(id);
}

// Loaded on first use; null once found unusable, for the rest of the run.
let loading: Promise<LocalNotifications | null> | null = null;
let loaded: LocalNotifications | null = null;
let channelsCreated = false;
let creating: Promise<void> | null = null;

/** The local-notification facility, or null when it cannot show notifications in this run. */
export function loadNotifications(): Promise<LocalNotifications | null> {
  if (!loading) {
    loading = localNotifications.load().then(
      facility => {
        if (typeof facility.display !== 'function') {
          logger.warn('[notify]', 'thư viện thông báo không có thao tác hiện thông báo');
          return null;
        }
        loaded = facility;
        return facility;
      },
      (err: unknown) => {
        logger.warn('[notify]', 'không nạp được thư viện thông báo:', describeFailure(err));
        return null;
      },
    );
  }
  return loading;
}

export function notificationsAvailable(): boolean {
  return loaded !== null;
}

async function createChannels(facility: LocalNotifications): Promise<void> {
  const create = facility.createChannel;
  if (!create) {
    return;
  }
  try {
    for (const channel of Object.values(CHANNELS) as readonly ChannelSpec[]) {
      await create({ ...channel });
    }
  } catch (err) {
    // Left not created: the next notification tries again.
    logger.warn('[notify]', 'không tạo được kênh thông báo:', describeFailure(err));
    return;
  }
  channelsCreated = true;
  if (!facility.deleteChannel) {
    return;
  }
  for (const id of OBSOLETE_CHANNEL_IDS) {
    try {
      await facility.deleteChannel(id);
    } catch {
      // an obsolete channel that stays does no harm
    }
  }
}

/** Creates the four channels and deletes the obsolete ones, once per run. */
export async function setupNotificationChannels(): Promise<void> {
  const facility = await loadNotifications();
  if (!facility || channelsCreated) {
    return;
  }
  // One creation at a time: the start-up step and an early alert may both ask.
  if (!creating) {
    creating = createChannels(facility).finally(() => {
      creating = null;
    });
  }
  await creating;
}

/** The ids of the channels on the device; empty when they cannot be listed. */
export async function getNotificationChannels(): Promise<string[]> {
  const facility = await loadNotifications();
  if (!facility?.getChannels) {
    return [];
  }
  try {
    return await facility.getChannels();
  } catch {
    return [];
  }
}

/** Asks the user for the notification permission; true when granted. */
export async function requestNotificationPermission(): Promise<boolean> {
  const facility = await loadNotifications();
  if (!facility?.requestPermission) {
    return false;
  }
  try {
    return (await facility.requestPermission()) >= 1;
  } catch {
    return false;
  }
}

/** Whether notifications are allowed, without asking; null when it cannot be read. */
export async function daCoQuyenThongBao(): Promise<boolean | null> {
  const facility = await loadNotifications();
  try {
    if (!facility?.getPermissionStatus) {
      throw new Error('không có thao tác đọc quyền');
    }
    return (await facility.getPermissionStatus()) >= 1;
  } catch (err) {
    logger.warn('[notify]', 'không đọc được quyền thông báo:', describeFailure(err));
    return null;
  }
}

/** One of the four channel ids for the channel a push asked for. */
export function resolvePushChannel(channelId?: string | null): ChannelId {
  if (isChannelId(channelId)) {
    return channelId;
  }
  if (channelId) {
    logger.warn('[notif]', 'kênh không hợp lệ:', forLog(channelId));
    addLog(`Kênh không hợp lệ: ${forLog(channelId)} -> rơi về ${FALLBACK_CHANNEL}`);
  }
  return FALLBACK_CHANNEL;
}
