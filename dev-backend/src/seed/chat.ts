/*
 * Builds the seeded chat threads as one flat list of messages. The local msg helper numbers each
 * message and dates it back from the seed clock, and the list then adds a job id or another type
 * where one is needed. Within a thread the messages stand oldest first, but the list as a whole is
 * not in time order.
 */
import type { ChatMessageRecord, Data } from '../records';
import type { SeedClock } from './clock';
import { SEED_ACCOUNTS, SEED_EXTRA_TECHNICIANS, SEED_UNNAMED_CUSTOMER } from './users';

export function seedChat({ ago }: SeedClock): Pick<Data, 'messages'> {
  const { customer, technician, company } = SEED_ACCOUNTS;
  const { member, applicant } = SEED_EXTRA_TECHNICIANS;
  const DAY = 24 * 60;
  let msgSeq = 0;
  // Ids come from a counter, so inserting a message shifts the ids of those after it. A read
  // message sent 50 minutes ago gets a readAt 49 minutes ago; an unread one has no readAt key.
  const msg = (from: string, to: string, text: string, minutesAgo: number, read: boolean) => {
    msgSeq += 1;
    const m: ChatMessageRecord = {
      _id: `m-seed-${msgSeq}`,
      senderId: from,
      receiverId: to,
      text,
      type: 'text',
      createdAt: ago(minutesAgo),
      ...(read ? { readAt: ago(minutesAgo - 1) } : {}),
    };
    return m;
  };
  // The unread messages add up to the figures in SEED_COUNTS: five for the customer (three from
  // the technician, two from the company) and two for the technician.
  const messages: ChatMessageRecord[] = [
    {
      ...msg(customer._id, technician._id, 'Anh ơi khoảng mấy giờ anh tới ạ?', 50, true),
      jobId: 'j-1003',
    },
    {
      ...msg(technician._id, customer._id, 'Chào chị, em đang trên đường tới.', 40, false),
      jobId: 'j-1003',
    },
    {
      ...msg(technician._id, customer._id, 'Khoảng 15 phút nữa em tới nơi.', 39, false),
      jobId: 'j-1003',
    },
    {
      ...msg(technician._id, customer._id, 'Chị để giúp em chỗ đậu xe máy nhé.', 38, false),
      jobId: 'j-1003',
    },
    msg(company._id, customer._id, 'Chào chị, bên em đã gửi báo giá điều hòa.', 8, false),
    msg(company._id, customer._id, 'Chị chọn báo giá là thợ Nam tới ngay ạ.', 7, false),
    msg(company._id, technician._id, 'Chào anh Hùng, mời anh tham gia đơn vị bên em.', 300, false),
    msg(company._id, technician._id, 'Anh xem lời mời trong mục Đơn vị nhé.', 299, false),
    // Read threads for the list's labels: an own picture yesterday, a text two days back, a
    // peer without a name.
    { ...msg(customer._id, member._id, 'anh-may-giat.jpg', DAY, true), type: 'image' },
    msg(applicant._id, customer._id, 'Cảm ơn chị đã tin tưởng.', 2 * DAY, true),
    msg(SEED_UNNAMED_CUSTOMER._id, technician._id, 'Anh sửa giúp em cái quạt.', DAY, true),
  ];
  return { messages };
}
