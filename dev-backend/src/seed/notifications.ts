/*
 * Builds the starting notifications for the four demo accounts, so each has something in its inbox
 * from the first run. One local helper stamps every record with a running id and a time counted
 * back from the seed clock, and the list is simply the helper's calls in order. The job ids and BV
 * codes are typed as literals, so they have to be kept in step by hand with the jobs seeded
 * elsewhere.
 */
import type { Data, NotificationRecord } from '../records';
import type { SeedClock } from './clock';
import { SEED_ACCOUNTS } from './users';

export function seedNotifications({
  ago,
}: SeedClock): Pick<Data, 'notifications' | 'notificationPrefs'> {
  const { customer, technician, company } = SEED_ACCOUNTS;
  // Local to the call, so every run of the seed starts again at n-seed-1 and yields the same ids.
  let nSeq = 0;
  // Leaving out the last argument gives a notification that leads nowhere: data is then undefined,
  // a key that JSON.stringify drops.
  const note = (
    userId: string,
    type: NotificationRecord['type'],
    title: string,
    body: string,
    minutesAgo: number,
    isRead: boolean,
    data?: NotificationRecord['data'],
  ): NotificationRecord => {
    // Raised before it is used, so ids follow call order: the admin's note is the thirteenth call
    // and becomes n-seed-13. A note inserted in the middle renumbers all those after it; one
    // appended at the end leaves existing ids alone.
    nSeq += 1;
    return {
      _id: `n-seed-${nSeq}`,
      userId,
      type,
      title,
      body,
      isRead,
      createdAt: ago(minutesAgo),
      data,
    };
  };
  // Grouped by reader and not by time: the customer's first three are 6, 30 and 15 minutes old, so
  // whoever needs newest first must sort on createdAt. The flag before the optional data is
  // isRead; as it stands the customer has four unread, the technician three, the company and the
  // admin one each, and flipping a flag shifts those totals. Ages are in minutes, so 60 * 24 * 30
  // is 43,200 minutes, or 30 days.
  const notifications: NotificationRecord[] = [
    note(
      customer._id,
      'JOB_QUOTE',
      'Có báo giá mới',
      'Điện lạnh Minh Phát báo giá 450.000đ cho đơn BV1001.',
      6,
      false,
      { jobId: 'j-1001' },
    ),
    note(
      customer._id,
      'JOB_STATUS',
      'Cần duyệt giá sửa',
      'Thợ đã khảo sát xong, chờ bạn duyệt giá.',
      30,
      false,
      { jobId: 'j-1006' },
    ),
    note(
      customer._id,
      'JOB_STATUS',
      'Thợ báo có phát sinh',
      'Đơn BV1005 có chi phí phát sinh chờ bạn duyệt.',
      15,
      false,
      { jobId: 'j-1005' },
    ),
    note(
      customer._id,
      'CHAT',
      'Tin nhắn mới',
      'Trần Văn Hùng: Chị để giúp em chỗ đậu xe máy nhé.',
      38,
      false,
      { peerId: technician._id, peerName: technician.fullName },
    ),
    note(
      customer._id,
      'JOB_ACCEPTED',
      'Thợ đã nhận việc',
      'Trần Văn Hùng đã nhận đơn BV1002.',
      20,
      true,
      { jobId: 'j-1002' },
    ),
    note(
      customer._id,
      'SYSTEM',
      'Chào mừng bạn đến với Brevan',
      'Đặt thợ nhanh, giá rõ ràng, bảo hành đầy đủ.',
      60 * 24 * 30,
      true,
    ),
    note(
      technician._id,
      'JOB_NEW',
      'Có việc mới gần bạn',
      'Thông tắc - Bồn rửa bát thoát nước rất chậm',
      2,
      false,
      { jobId: 'j-1000' },
    ),
    note(
      technician._id,
      'JOB_STATUS',
      'Khách muốn báo lại',
      'Khách đang xem báo giá đơn BV1004.',
      60,
      false,
      { jobId: 'j-1004' },
    ),
    note(
      technician._id,
      'SYSTEM',
      'Lời mời vào đơn vị',
      'Điện lạnh Minh Phát mời bạn tham gia đơn vị.',
      300,
      false,
    ),
    note(
      technician._id,
      'RATING',
      'Bạn nhận được đánh giá mới',
      'Khách hàng đánh giá 5 sao cho đơn BV0997.',
      60 * 24 * 19,
      true,
      { jobId: 'j-0997' },
    ),
    note(
      company._id,
      'JOB_NEW',
      'Có việc mới gần đơn vị',
      'Điều hòa - Máy lạnh chạy nhưng không ra hơi lạnh',
      10,
      false,
      { jobId: 'j-1001' },
    ),
    note(
      company._id,
      'SYSTEM',
      'Hồ sơ đơn vị đã được duyệt',
      'Đơn vị của bạn đã có thể nhận việc.',
      60 * 24 * 10,
      true,
    ),
    note(
      SEED_ACCOUNTS.admin._id,
      'SYSTEM',
      'Tài khoản quản trị',
      'Bạn đang xem ứng dụng ở phía khách hàng.',
      60,
      false,
    ),
    // Read entries, so every type shows with and without what it leads to.
    note(
      customer._id,
      'JOB_COMPLETED',
      'Đơn đã hoàn thành',
      'Đơn BV0997 đã xong.',
      60 * 24 * 20,
      true,
      {
        jobId: 'j-0997',
      },
    ),
    note(
      customer._id,
      'RATING',
      'Nhắc đánh giá',
      'Hãy đánh giá thợ cho đơn BV0997.',
      60 * 24 * 20,
      true,
      {
        jobId: 'j-0997',
      },
    ),
    note(
      customer._id,
      'WARRANTY',
      'Bảo hành',
      'Phiếu bảo hành của bạn đã sẵn sàng.',
      60 * 24 * 21,
      true,
    ),
    note(
      customer._id,
      'SYSTEM',
      'Khóa học mới',
      'Có khóa học mới dành cho thợ.',
      60 * 24 * 22,
      true,
      {
        khoaHocId: 'k-1',
      },
    ),
    note(
      technician._id,
      'WARRANTY',
      'Yêu cầu bảo hành',
      'Khách gửi yêu cầu bảo hành.',
      60 * 24 * 21,
      true,
    ),
    note(technician._id, 'CHAT', 'Tin nhắn mới', 'Bạn có tin nhắn mới.', 60 * 24 * 22, true),
    note(
      technician._id,
      'JOB_COMPLETED',
      'Đơn đã hoàn thành',
      'Một đơn của bạn đã xong.',
      60 * 24 * 23,
      true,
    ),
  ];
  // The preferences start as an empty map: no account has a stored choice until something writes
  // one.
  return { notifications, notificationPrefs: new Map() };
}
