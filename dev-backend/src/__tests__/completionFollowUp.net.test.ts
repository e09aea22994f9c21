/*
 * Follows a job from the completion report to the customer's confirmation, the warranty that comes
 * of it, and the later follow-up question. The technician reports, the customer reads the report
 * and confirms, and the warranty takes over the length, terms and work description given in it.
 * Refused reports are tried on the same job, which must not keep their text. Steps that have to
 * succeed go through one helper that throws on failure; calls whose refusal is the point use the
 * client directly.
 */
import { FAULT_CODES } from '../catalog';
import { SEED_ACCOUNTS } from '../seed';
import { signedIn } from './helpers';

const { c, token } = signedIn({
  customer: SEED_ACCOUNTS.customer,
  tech: SEED_ACCOUNTS.technician,
  company: SEED_ACCOUNTS.company,
});

type Who = keyof typeof token;

/**
 * Throws on anything but 200 or 201 with the method, path, role and body, so a broken preparation
 * step fails where it happens and not at a later, unrelated check. Returns the unwrapped data.
 */
async function ok(method: string, path: string, who: Who, body?: unknown) {
  const res = await c.call(method, path, body, token[who]);
  if (res.status !== 200 && res.status !== 201) {
    throw new Error(`${method} ${path} as ${who}: ${res.status} ${JSON.stringify(res.body)}`);
  }
  return res.body.data;
}

// j-1005: a water heater (a device trade) in progress with the seeded technician.
const DEVICE_REPORT = {
  workDescription: '  Thay thanh đốt 2500W và dây nguồn.  ',
  warrantyDays: 90,
  warrantyTerms: 'Bảo hành thanh đốt.',
  afterImages: ['/api/upload/files/x1'],
  deviceBrand: ' Ariston ',
  deviceModel: ' AN2 15 ',
  faultCode: FAULT_CODES[0].code,
};

test('the fault codes are the bare list under data', async () => {
  const res = await c.call('GET', '/api/categories/fault-codes');
  expect(res.body.data).toEqual(FAULT_CODES);
});

// Each row changes one thing in a report that is otherwise valid. The short description has 13
// characters with its spaces but 9 once trimmed, one below the minimum of 10; a brand of one space
// likewise counts as none.
test.each<[string, string, Who, object, number, RegExp | null]>([
  ['the customer may not report', 'j-1005', 'customer', DEVICE_REPORT, 403, null],
  ['the company does not hold this job', 'j-1005', 'company', DEVICE_REPORT, 403, null],
  ['a job not in progress', 'j-1007', 'tech', DEVICE_REPORT, 409, null],
  [
    'a short description',
    'j-1005',
    'tech',
    { ...DEVICE_REPORT, workDescription: '  123456789  ' },
    400,
    /ít nhất 10 ký tự/,
  ],
  [
    'no brand on a device job',
    'j-1005',
    'tech',
    { ...DEVICE_REPORT, deviceBrand: ' ' },
    400,
    /hãng/,
  ],
  [
    'no fault code',
    'j-1005',
    'tech',
    { ...DEVICE_REPORT, faultCode: undefined },
    400,
    /nguyên nhân/,
  ],
  [
    'a warranty outside the choices',
    'j-1005',
    'tech',
    { ...DEVICE_REPORT, warrantyDays: 45 },
    400,
    null,
  ],
])('reporting completion refused: %s', async (_name, id, who, body, status, message) => {
  const res = await c.call('PUT', `/api/jobs/${id}/complete`, body, token[who]);
  expect(res.status).toBe(status);
  if (message) expect(res.body.error.message).toMatch(message);
  // The job is always read as the technician, whoever sent the report, and compared with the
  // trimmed text, since that is the form an accepted report is stored in.
  expect((await ok('GET', `/api/jobs/${id}`, 'tech')).job.workDescription).not.toBe(
    'Thay thanh đốt 2500W và dây nguồn.',
  );
});

test('a report is kept on the job, and confirming issues a warranty of its length', async () => {
  await ok('PUT', '/api/jobs/j-1005/complete', 'tech', DEVICE_REPORT);
  // Reading as the customer shows that the report reaches the other side. The description, brand
  // and model come back without their outer spaces: " AN2 15 " becomes "AN2 15", its inner space
  // kept.
  const reported = (await ok('GET', '/api/jobs/j-1005', 'customer')).job;
  expect(reported).toMatchObject({
    status: 'WAITING_CONFIRMATION',
    workDescription: 'Thay thanh đốt 2500W và dây nguồn.',
    warrantyDays: 90,
    warrantyTerms: 'Bảo hành thanh đốt.',
    afterImages: ['/api/upload/files/x1'],
    deviceBrand: 'Ariston',
    deviceModel: 'AN2 15',
    faultCode: FAULT_CODES[0].code,
  });
  // Extra costs still pending are approved first, so that the confirmation runs with none left
  // open.
  for (const cost of reported.additionalCosts.filter((x: any) => x.status === 'pending')) {
    await ok('PUT', `/api/jobs/j-1005/additional-cost/${cost._id}/approve`, 'customer');
  }
  const confirmed = await ok('PUT', '/api/jobs/j-1005/confirm', 'customer');
  const { completedAt } = confirmed.job;
  // The warranty starts at the moment of completion, not of the report. Its end is 90 times
  // 86,400,000 ms later, which is 7,776,000,000 ms, and all 90 days are still left straight after
  // confirming.
  expect(confirmed.warranty).toMatchObject({
    warrantyCode: expect.any(String),
    warrantyDays: 90,
    startsAt: completedAt,
    expiresAt: new Date(Date.parse(completedAt) + 90 * 86_400_000).toISOString(),
    daysLeft: 90,
    workDescription: 'Thay thanh đốt 2500W và dây nguồn.',
    warrantyTerms: 'Bảo hành thanh đốt.',
    jobId: { _id: 'j-1005' },
    technicianId: { _id: SEED_ACCOUNTS.technician._id },
    customerId: { _id: SEED_ACCOUNTS.customer._id },
  });
});

test('follow-up: pending jobs, the answer list switches, one answer per job', async () => {
  const pending = (await ok('GET', '/api/jobs/follow-up-pending', 'customer')).jobs;
  expect(pending.map((j: any) => j._id)).toContain('j-0998');
  expect(pending.map((j: any) => j._id)).not.toContain('j-0997');

  const answers = async () =>
    c.call('GET', '/api/jobs/follow-up-answers', undefined, token.customer);
  expect((await answers()).body.data.answers[0]).toEqual({
    code: expect.any(String),
    label: expect.any(String),
  });
  // An empty list and a missing route are different cases for a client: the first is a normal
  // reply with no answers, the second a 404.
  await c.call('POST', '/__dev/follow-up-answers', { mode: 'empty' });
  expect((await answers()).body.data.answers).toEqual([]);
  await c.call('POST', '/__dev/follow-up-answers', { mode: 'missing' });
  expect((await answers()).status).toBe(404);

  // The apps' own codes count when the server offered none.
  const send = () =>
    c.call('POST', '/api/jobs/j-0998/follow-up', { answer: 'TU_SUA' }, token.customer);
  expect((await send()).status).toBe(200);
  // The first send used up the job's one answer, so the same request is now a conflict, and the
  // job is gone from the pending list below.
  expect((await send()).status).toBe(409);
  const after = (await ok('GET', '/api/jobs/follow-up-pending', 'customer')).jobs;
  expect(after.map((j: any) => j._id)).not.toContain('j-0998');
  // The route is still switched to missing here, so accepting the apps' own codes does not mean
  // accepting any code.
  const unknown = await c.call(
    'POST',
    '/api/jobs/j-0993/follow-up',
    { answer: 'X' },
    token.customer,
  );
  expect(unknown.status).toBe(400);
});
