/*
 * Checks who may write to whom in the chat of the development backend, when the conversation list
 * shows a peer's phone, and which job a message or thread is tied to. Tests act through a few
 * signed-in accounts, send a message or go straight to the list, and compare the row for one peer.
 * The expected results rest on seeded jobs and threads, so a change to the seed can break them.
 */
import {
  SEED_ACCOUNTS,
  SEED_EXTRA_TECHNICIANS,
  SEED_MEMBERSHIP_ACCOUNTS,
  SEED_SETTINGS_ACCOUNTS,
  SEED_UNNAMED_CUSTOMER,
} from '../seed';
import { signedIn } from './helpers';

const { customer, technician, company, admin } = SEED_ACCOUNTS;
// Accounts that share no job with the seeded customer or technician.
const stranger = SEED_SETTINGS_ACCOUNTS.passwordChange;
const freeTech = SEED_MEMBERSHIP_ACCOUNTS.free;
/**
 * The accounts that send or read. The admin appears only as a peer and needs no token. The keys
 * also form the Who type, so a row that names another account fails the type check.
 */
const ACCOUNTS = { customer, technician, company, stranger, freeTech };
type Who = keyof typeof ACCOUNTS;

const { c, token: tokens } = signedIn(ACCOUNTS);

/**
 * body is spread last, so a test can add a jobId or replace the text.
 */
const send = (who: Who, peerId: string, body: Record<string, unknown> = {}) =>
  c.call('POST', `/api/chat/${peerId}/messages`, { text: 'Chào anh', ...body }, tokens[who]);
/**
 * Gives undefined when the viewer has no thread with that peer, which the 403 cases rely on.
 */
const rowOf = async (who: Who, peerId: string) => {
  const res = await c.call('GET', '/api/chat/conversations', undefined, tokens[who]);
  return res.body.data.conversations.find((x: any) => x.peer._id === peerId);
};
/**
 * Reads the job as the technician, so it suits only jobs he may see; j-1003 and j-1014, the ones
 * in the table below, are both his.
 */
const jobTitle = async (jobId: string) =>
  (await c.call('GET', `/api/jobs/${jobId}`, undefined, tokens.technician)).body.data.job.title;

// A shared job, an existing thread or a public profile opens the chat. Direction counts: a
// customer may write first to a technician with a public profile, but a technician needs more than
// that to write to a customer.
test.each([
  [201, 'a customer to the technician of his job', 'customer', technician._id],
  [201, 'a customer to the company holding his job', 'customer', company._id],
  [201, 'a technician to the customer of a job he holds', 'technician', SEED_UNNAMED_CUSTOMER._id],
  [201, 'a technician to a company he already has a thread with', 'technician', company._id],
  // The public profile offers any customer a chat with the technician.
  [201, 'a customer to a technician with a public profile', 'stranger', technician._id],
  [403, 'a customer to another customer', 'stranger', customer._id],
  [403, 'a customer to an unrelated company', 'stranger', company._id],
  [403, 'a customer to an admin', 'customer', admin._id],
  [403, 'a technician to a customer he has no job with', 'freeTech', customer._id],
  [403, 'a technician to another technician', 'freeTech', technician._id],
] as const)('%i for %s', async (status, _name, who, peerId) => {
  const res = await send(who, peerId);
  expect(res.status).toBe(status);
  if (status === 403) {
    expect(res.body.error).toEqual({ code: 'FORBIDDEN', message: expect.any(String) });
    // Nothing was kept: no thread appears on either side.
    expect(await rowOf(who, peerId)).toBeUndefined();
  } else {
    expect((await rowOf(who, peerId)).lastMessage.text).toBe('Chào anh');
  }
});

// The list shows a peer's phone only where the job screen shows it to the viewer.
test.each([
  ['customer', 'the technician of his job', technician.phone, technician._id],
  [
    'customer',
    'the company technician sent to his job',
    SEED_EXTRA_TECHNICIANS.member.phone,
    SEED_EXTRA_TECHNICIANS.member._id,
  ],
  ['customer', 'the company holding his job', undefined, company._id],
  [
    'customer',
    'a technician with a thread but no job',
    undefined,
    SEED_EXTRA_TECHNICIANS.applicant._id,
  ],
  ['technician', 'the customer of his job', customer.phone, customer._id],
  ['technician', 'a company', undefined, company._id],
  ['company', 'the customer of its job', customer.phone, customer._id],
] as const)("the %s's row of %s shows the phone %s", async (who, _peer, phone, peerId) => {
  const row = await rowOf(who, peerId);
  expect(row).toBeDefined();
  // An undefined phone in the table means that the row is there but carries no number, as for a
  // company or a technician who shares no job with the viewer.
  expect(row.peer.phone).toBe(phone);
});

test("a chat opened from a technician's profile hands over neither phone", async () => {
  expect((await send('stranger', technician._id)).status).toBe(201);
  expect((await rowOf('stranger', technician._id)).peer.phone).toBeUndefined();
  // The same thread from the technician's side: with no job between them, the number is held back
  // in both directions.
  expect((await rowOf('technician', stranger._id)).peer.phone).toBeUndefined();
  // He may answer the thread the customer opened.
  expect((await send('technician', stranger._id)).status).toBe(201);
});

// The last two columns are the job kept on the message and the job shown for the thread. When the
// customer tags j-1014, which is not his, the message keeps no job, while the thread still shows
// j-1003.
test.each([
  ['his own job', 'customer', technician._id, 'j-1003', 'j-1003', 'j-1003'],
  ["another customer's job", 'stranger', technician._id, 'j-1003', undefined, undefined],
  [
    "another customer's job in a thread about his own",
    'customer',
    technician._id,
    'j-1014',
    undefined,
    'j-1003',
  ],
  ['a job the peer is not on', 'customer', company._id, 'j-1003', undefined, undefined],
  [
    'a job of both, from the technician',
    'technician',
    SEED_UNNAMED_CUSTOMER._id,
    'j-1014',
    'j-1014',
    'j-1014',
  ],
  ['an unknown job', 'customer', technician._id, 'j-nope', undefined, 'j-1003'],
] as const)('a message tagged with %s', async (_name, who, peerId, jobId, attached, listed) => {
  const res = await send(who, peerId, { jobId });
  // A tag that does not fit is dropped and the message still goes through, so all rows expect 201.
  expect(res.status).toBe(201);
  expect(res.body.data.message.jobId).toBe(attached);
  const row = await rowOf(who, peerId);
  expect(row.jobId).toBe(listed);
  expect(row.jobTitle).toBe(listed ? await jobTitle(listed) : undefined);
});
