import type { Conversation } from '../../core/chat/types';
import { formatMoment, momentOf } from '../../core/time/format';

const dayStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/** The row's time by calendar day: HH:mm today, "Hôm qua", else DD/MM. */
export function timeLabel(conversation: Conversation, now: Date = new Date()): string {
  const iso = conversation.lastMessage?.createdAt ?? conversation.updatedAt;
  const at = momentOf(iso);
  if (!at) {
    return '';
  }
  const today = dayStart(now);
  const day = dayStart(at);
  if (day === today) {
    return formatMoment(at, 'time', '');
  }
  // One calendar day back, not 24 hours: a day of a clock change is still "yesterday".
  const yesterday = dayStart(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
  if (day === yesterday) {
    return 'Hôm qua';
  }
  return formatMoment(at, 'dayMonth', '');
}

export function previewOf(conversation: Conversation, myId: string | undefined): string {
  const last = conversation.lastMessage;
  if (!last) {
    return 'Bắt đầu trò chuyện';
  }
  const body = last.type === 'image' ? 'Đã gửi một ảnh' : (last.text ?? '');
  return myId && last.senderId === myId ? `Bạn: ${body}` : body;
}

export function badgeText(unread: number | undefined): string | null {
  if (typeof unread !== 'number' || unread <= 0) {
    return null;
  }
  return unread > 99 ? '99+' : String(unread);
}
