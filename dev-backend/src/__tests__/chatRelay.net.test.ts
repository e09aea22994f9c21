/*
 * Checks the chat on a running backend from both ends. The customer posts messages by HTTP and
 * emits typing by socket, while the technician's socket and notification inbox show what arrives
 * on the other side. The tokens from the shared sign-in serve the HTTP calls and the socket
 * handshakes alike.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { SEED_ACCOUNTS, SEED_COUNTS } from '../seed';
import { signedIn } from './helpers';

const { c, token: tokens } = signedIn<string>({
  customer: SEED_ACCOUNTS.customer,
  technician: SEED_ACCOUNTS.technician,
});

const { customer, technician } = SEED_ACCOUNTS;

async function socketOf(who: string): Promise<Socket> {
  const socket = connect(c.backend.url, {
    auth: { token: tokens[who] },
    transports: ['websocket'],
    reconnection: false,
  });
  await new Promise<void>(resolve => socket.on('connect', () => resolve()));
  return socket;
}

test.each([
  ['empty', '   ', 400],
  ['1000 characters', 'a'.repeat(1000), 201],
  ['1001 characters', 'a'.repeat(1001), 400],
])('a message text that is %s', async (_name, text, status) => {
  const res = await c.call(
    'POST',
    `/api/chat/${technician._id}/messages`,
    { text },
    tokens.customer,
  );
  expect(res.status).toBe(status);
  if (status === 400) expect(typeof res.body.error.message).toBe('string');
});

test('typing is relayed with the sender taken from the session; a message leaves an inbox entry', async () => {
  const tech = await socketOf('technician');
  const cust = await socketOf('customer');
  try {
    // The listener must be in place before the customer emits: an event relayed earlier would be
    // lost and the await below would hang.
    const typing = new Promise<unknown>(resolve => tech.on('typing:start', resolve));
    // A forged sender in the body is not what the peer hears.
    cust.emit('typing:start', { receiverId: technician._id, userId: 'u-forged' });
    expect(await typing).toEqual({ userId: customer._id });

    // Waiting for this push before reading the inbox means the entry is looked up only once the
    // server has announced it.
    const told = new Promise<void>(resolve => tech.on('notification:new', () => resolve()));
    await c.call(
      'POST',
      `/api/chat/${technician._id}/messages`,
      { text: 'Chào anh' },
      tokens.customer,
    );
    await told;
    const inbox = (await c.call('GET', '/api/notifications?limit=1', undefined, tokens.technician))
      .body.data;
    // The page is limited to one entry, but the unread count covers the whole inbox.
    expect(inbox.unreadCount).toBe(SEED_COUNTS.technicianUnreadNotifications + 1);
    expect(inbox.notifications[0]).toMatchObject({
      type: 'CHAT',
      data: { peerId: customer._id, peerName: customer.fullName },
    });
  } finally {
    tech.close();
    cust.close();
  }
});
