import { io as connect } from 'socket.io-client';
import { SEED_ACCOUNTS, SEED_COUNTS } from '../seed';
import { signedIn } from './helpers';

const { c, token: tokens } = signedIn<string>(SEED_ACCOUNTS);

const unreadMessages = async (who: string) => {
  const res = await c.call('GET', '/api/chat/conversations', undefined, tokens[who]);
  return res.body.data.conversations.reduce((s: number, x: any) => s + (x.unreadCount ?? 0), 0);
};
const unreadNotifications = async (who: string) =>
  (await c.call('GET', '/api/notifications?limit=1', undefined, tokens[who])).body.data.unreadCount;

test.each([
  ['customer', SEED_COUNTS.customerUnreadMessages, SEED_COUNTS.customerUnreadNotifications],
  ['technician', SEED_COUNTS.technicianUnreadMessages, SEED_COUNTS.technicianUnreadNotifications],
])('seeded badges of the %s', async (who, messages, notifications) => {
  expect(await unreadMessages(who)).toBe(messages);
  expect(await unreadNotifications(who)).toBe(notifications);
});

test('a message reaches the peer live and counts as unread until read', async () => {
  const peer = SEED_ACCOUNTS.technician._id;
  const socket = connect(c.backend.url, {
    auth: { token: tokens.technician },
    transports: ['websocket'],
    reconnection: false,
  });
  try {
    await new Promise<void>(resolve => socket.on('connect', () => resolve()));
    const live = new Promise<any>(resolve => socket.on('message:new', resolve));
    const sent = await c.call(
      'POST',
      `/api/chat/${peer}/messages`,
      { type: 'text', text: 'Anh tới chưa ạ?', jobId: 'j-1003' },
      tokens.customer,
    );
    expect(sent.status).toBe(201);
    expect((await live).message).toMatchObject({
      _id: sent.body.data.message._id,
      text: 'Anh tới chưa ạ?',
      sender: { _id: SEED_ACCOUNTS.customer._id },
    });
    expect(await unreadMessages('technician')).toBe(SEED_COUNTS.technicianUnreadMessages + 1);

    const history = await c.call(
      'GET',
      `/api/chat/${SEED_ACCOUNTS.customer._id}/messages?limit=100`,
      undefined,
      tokens.technician,
    );
    expect(history.body.data.messages.at(-1).text).toBe('Anh tới chưa ạ?');
    await c.call(
      'PUT',
      `/api/chat/${SEED_ACCOUNTS.customer._id}/read`,
      undefined,
      tokens.technician,
    );
    expect(await unreadMessages('technician')).toBe(SEED_COUNTS.technicianUnreadMessages);
  } finally {
    socket.close();
  }
});

test('notifications: one read, then all read; another user cannot mark them', async () => {
  const list = (await c.call('GET', '/api/notifications', undefined, tokens.customer)).body.data;
  const unread = list.notifications.find((n: any) => !n.isRead);
  expect(
    (await c.call('PUT', `/api/notifications/${unread._id}/read`, undefined, tokens.technician))
      .status,
  ).toBe(404);
  await c.call('PUT', `/api/notifications/${unread._id}/read`, undefined, tokens.customer);
  expect(await unreadNotifications('customer')).toBe(SEED_COUNTS.customerUnreadNotifications - 1);
  await c.call('PUT', '/api/notifications/read-all', undefined, tokens.customer);
  expect(await unreadNotifications('customer')).toBe(0);
});

test('categories are public and carry the 24 known slugs', async () => {
  const res = await c.call('GET', '/api/categories');
  expect(res.body.data.categories).toHaveLength(24);
  expect(res.body.data.categories.map((x: any) => x.slug)).toContain('giup-viec-nha');
});

test('membership: the technician accepts the invitation and appears on the roster', async () => {
  const membership = (await c.call('GET', '/api/tech/company', undefined, tokens.technician)).body
    .data;
  expect(membership.donVi).toBeNull();
  expect(membership.loiMoi).toHaveLength(1);
  await c.call(
    'POST',
    `/api/tech/company/${membership.loiMoi[0]._id}/respond`,
    { accept: true },
    tokens.technician,
  );

  const after = (await c.call('GET', '/api/tech/company', undefined, tokens.technician)).body.data;
  expect(after.donVi).toMatchObject({ businessName: 'Điện lạnh Minh Phát', soTho: 2 });
  const roster = (await c.call('GET', '/api/company/technicians', undefined, tokens.company)).body
    .data.technicians;
  expect(roster.find((t: any) => t._id === SEED_ACCOUNTS.technician._id)).toMatchObject({
    trangThai: 'DANG_LAM',
  });
  expect(
    (await c.call('GET', '/api/company/technicians', undefined, tokens.technician)).status,
  ).toBe(403);
});

test('availability and trades of the technician', async () => {
  const off = await c.call(
    'PUT',
    '/api/tech/availability',
    { isAvailable: false },
    tokens.technician,
  );
  expect(off.body.data).toEqual({ isAvailable: false, availabilityStatus: 'OFFLINE' });
  const profile = (await c.call('GET', '/api/tech/profile', undefined, tokens.technician)).body
    .data;
  expect(profile.profile).toMatchObject({ isAvailable: false, serviceRadius: 10 });

  const saved = await c.call(
    'PUT',
    '/api/tech/categories',
    { categoryIds: ['cat-nuoc', 'cat-camera'] },
    tokens.technician,
  );
  expect(saved.body.data.categories.map((t: any) => [t.categoryId._id, t.status])).toEqual([
    ['cat-nuoc', 'APPROVED'],
    ['cat-camera', 'PENDING'],
  ]);
});
