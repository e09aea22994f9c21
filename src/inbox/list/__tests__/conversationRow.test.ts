/*
 * Checks the helpers that fill a chat row with tables of inputs and expected texts. The time cases
 * pass a fixed local NOW to timeLabel, so they do not depend on the day of the run.
 */
import type { Conversation } from '../../../core/chat/types';
import { badgeText, previewOf, timeLabel } from '../conversationRow';

// Just after midnight, local time.
const NOW = new Date(2026, 2, 10, 0, 5);
/**
 * Months count from 0, so 2 is March and day 8 is expected as '08/03'.
 */
const local = (day: number, h: number, m: number) => new Date(2026, 2, day, h, m).toISOString();

/**
 * With no extras the row has neither a last message nor `updatedAt`.
 */
const row = (extra: Partial<Conversation>): Conversation => ({
  _id: 't',
  peer: { _id: 'u-peer', fullName: 'Lan' },
  ...extra,
});

describe('conversation row', () => {
  // 23:59 is only six minutes before NOW yet must read as yesterday: the calendar day decides, not
  // the hours passed.
  it.each([
    ['today', row({ lastMessage: { createdAt: local(10, 0, 1) } }), '00:01'],
    ['23:59 yesterday', row({ lastMessage: { createdAt: local(9, 23, 59) } }), 'Hôm qua'],
    ['two days ago', row({ lastMessage: { createdAt: local(8, 12, 0) } }), '08/03'],
    [
      'last message wins over updatedAt',
      row({ lastMessage: { createdAt: local(8, 12, 0) }, updatedAt: local(10, 0, 2) }),
      '08/03',
    ],
    ['no last message: updatedAt', row({ updatedAt: local(9, 8, 0) }), 'Hôm qua'],
    ['neither', row({}), ''],
  ])('time label: %s', (_name, conversation, expected) => {
    expect(timeLabel(conversation, NOW)).toBe(expected);
  });

  // The image case carries a text too, to show that the type wins over it.
  it.each([
    ['no last message', row({}), 'Bắt đầu trò chuyện'],
    ['peer text', row({ lastMessage: { text: 'Chào', senderId: 'u-peer' } }), 'Chào'],
    ['own text', row({ lastMessage: { text: 'Chào', senderId: 'u-me' } }), 'Bạn: Chào'],
    [
      'own image',
      row({ lastMessage: { text: 'x.jpg', type: 'image', senderId: 'u-me' } }),
      'Bạn: Đã gửi một ảnh',
    ],
  ])('preview: %s', (_name, conversation, expected) => {
    expect(previewOf(conversation, 'u-me')).toBe(expected);
  });

  // 99 is the highest count shown as it is.
  it.each([
    [0, null],
    [undefined, null],
    [7, '7'],
    [99, '99'],
    [150, '99+'],
  ])('badge of %p', (count, expected) => {
    expect(badgeText(count)).toBe(expected);
  });
});
