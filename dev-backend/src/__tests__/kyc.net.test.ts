/*
 * Checks how a technician's identity file moves between its stages: none, pending, rejected,
 * approved. Files are sent through the public route, while verdicts come from a development
 * control that looks the technician up by phone. Each verdict must show up both in the next read
 * and as a socket event. Tokens are fetched by logging in whenever a test needs one.
 */
import { SEED_ACCOUNTS, SEED_KYC_TECHNICIANS } from '../seed';
import { freshBackend, openSocket } from './helpers';

const c = freshBackend();

const token = async (account: { phone: string; password: string }) =>
  (await c.login(account)).tokens.accessToken as string;

/**
 * A complete file. The tests send it whole, or with one field knocked out to provoke a refusal.
 */
const FILE = {
  fullName: 'Vũ Đình Khoa',
  dob: '1992-03-15',
  address: '12 Lê Lợi, Phường Bến Thành, Thành phố Hồ Chí Minh',
  idNumber: '012345678901',
  yearsExperience: 6,
  skills: ['Điều hòa'],
  cccdFrontUrl: 'https://img/f',
  cccdBackUrl: 'https://img/b',
  selfieUrl: 'https://img/s',
};

test('one seeded technician per stage; the approved one stays approved', async () => {
  const read = async (account: { phone: string; password: string }) =>
    (await c.call('GET', '/api/kyc/me', undefined, await token(account))).body.data.kyc;
  expect((await read(SEED_ACCOUNTS.technician)).status).toBe('APPROVED');
  // A technician who never sent a file gets null, not an object with an empty status.
  expect(await read(SEED_KYC_TECHNICIANS.fresh)).toBeNull();
  // A pending file may carry a reject reason: it is the reason from an earlier refusal, kept while
  // the new file waits.
  expect(await read(SEED_KYC_TECHNICIANS.pending)).toMatchObject({
    status: 'PENDING',
    rejectReason: 'Ảnh mặt sau CCCD bị mờ',
  });
  expect(await read(SEED_KYC_TECHNICIANS.rejected)).toMatchObject({
    status: 'REJECTED',
    rejectReason: 'Ảnh selfie không thấy rõ mặt',
  });
});

test.each([
  ['fullName', 'Thiếu họ tên'],
  ['idNumber', 'Thiếu số CCCD/CMND'],
  ['selfieUrl', 'Thiếu ảnh selfie cầm CCCD'],
  ['skills', 'Chọn ít nhất 1 chuyên môn'],
])('a file without %s is refused with a message', async (field, message) => {
  const t = await token(SEED_KYC_TECHNICIANS.fresh);
  // The undefined value overrides the one from FILE, and JSON has no undefined, so the field is
  // missing from a body serialised as JSON.
  const res = await c.call('POST', '/api/kyc', { ...FILE, [field]: undefined }, t);
  expect(res.status).toBe(400);
  expect(res.body.error.message).toBe(message);
});

test('send, refuse, resend keeping the reason, approve; each verdict is told over the socket', async () => {
  const { fresh } = SEED_KYC_TECHNICIANS;
  const t = await token(fresh);
  const { socket } = await openSocket(c.backend.url, t);
  const heard: unknown[] = [];
  // Subscribed before the first file is sent, so the list would also catch an event caused by
  // sending one.
  socket.on('kyc:updated', (payload: unknown) => heard.push(payload));

  const sent = await c.call('POST', '/api/kyc', FILE, t);
  expect(sent.status).toBe(201);
  expect(sent.body.data.kyc).toMatchObject({ status: 'PENDING' });
  expect(typeof sent.body.data.kyc.submittedAt).toBe('string');

  const refused = await c.call('POST', '/__dev/kyc-review', {
    phone: fresh.phone,
    approve: false,
    reason: 'Ảnh mờ',
  });
  expect(refused.body.data.kyc).toMatchObject({ status: 'REJECTED', rejectReason: 'Ảnh mờ' });
  expect(typeof refused.body.data.kyc.reviewedAt).toBe('string');

  const again = await c.call('POST', '/api/kyc', FILE, t);
  // Sending again returns the file to PENDING without wiping the last reason.
  expect(again.body.data.kyc).toMatchObject({ status: 'PENDING', rejectReason: 'Ảnh mờ' });

  await c.call('POST', '/__dev/kyc-review', { phone: fresh.phone, approve: true });
  const mine = await c.call('GET', '/api/kyc/me', undefined, t);
  expect(mine.body.data.kyc.status).toBe('APPROVED');
  // Events travel apart from the HTTP responses, so the last one may still be on its way.
  await new Promise(resolve => setTimeout(resolve, 100));
  // The exact list proves that two sends and two verdicts gave two events, in verdict order:
  // sending a file is silent.
  expect(heard).toEqual([
    { kyc: expect.objectContaining({ status: 'REJECTED', rejectReason: 'Ảnh mờ' }) },
    { kyc: expect.objectContaining({ status: 'APPROVED' }) },
  ]);
  socket.close();
});

test('only technicians send a file; the read fails on the 500 switch', async () => {
  const customer = await token(SEED_ACCOUNTS.customer);
  expect((await c.call('POST', '/api/kyc', FILE, customer)).status).toBe(403);
  // Set after the customer's call and aimed at the read path, so the login on the next line passes
  // untouched.
  await c.call('POST', '/__dev/fail-next', { path: '/kyc/me', status: 500 });
  const t = await token(SEED_KYC_TECHNICIANS.fresh);
  expect((await c.call('GET', '/api/kyc/me', undefined, t)).status).toBe(500);
});
