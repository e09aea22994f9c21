/** Same vocabulary as the `type` of push messages. */
export type NotificationType =
  | 'JOB_NEW'
  | 'JOB_QUOTE'
  | 'JOB_ACCEPTED'
  | 'JOB_STATUS'
  | 'JOB_COMPLETED'
  | 'CHAT'
  | 'RATING'
  | 'WARRANTY'
  | 'SYSTEM';

/** One entry of the server's notification inbox; `data` holds what leads to a screen. */
export type AppNotification = {
  _id: string;
  type: NotificationType;
  title: string;
  body: string;
  isRead: boolean;
  createdAt: string;
  data?: {
    jobId?: string;
    peerId?: string;
    peerName?: string;
    khoaHocId?: string;
  };
};

export type InboxPage = {
  /** In the server's order. */
  notifications: AppNotification[];
  /** Unread entries of the whole inbox, not only of this page. */
  unreadCount: number;
};

export type InboxQuery = { limit?: number; [key: string]: string | number | undefined };

/** Preferences kept on the server. */
export type NotificationPrefs = { jobStatus: boolean; system: boolean };
