import type { Socket } from 'socket.io-client';
import { FAULT_CODES } from '../catalog';
import { SEED_ACCOUNTS, SEED_EXTRA_TECHNICIANS } from '../seed';
import { openSocket, signedIn } from './helpers';

const { c, token } = signedIn({
  customer: SEED_ACCOUNTS.customer,
  tech: SEED_ACCOUNTS.technician,
  company: SEED_ACCOUNTS.company,
});

type Who = keyof typeof token;

const draft = {
  // A trade that both the technician and the company may quote on.
  categoryId: 'cat-dieu-hoa',
  title: 'Điều hòa - Không mát, chảy nước',
  description: 'Điều hòa phòng ngủ chạy nhưng không mát, dàn lạnh chảy nước.',
  address: {
    province: 'Thành phố Hồ Chí Minh',
    ward: 'Phường Bến Thành',
    district: 'Phường Bến Thành',
    addressLine: '12 Lê Lợi',
    latitude: 10.7731,
    longitude: 106.7004,
  },
  scheduleType: 'ASAP',
};

const FIXED = {
  kind: 'FIXED',
  items: [{ name: 'Gas R32', qty: 1, unitPrice: 120000 }],
  laborCost: 80000,
};
const SURVEY = { kind: 'SURVEY', surveyFee: 50000 };

async function ok(method: string, path: string, who: Who, body?: unknown) {
  const res = await c.call(method, path, body, token[who]);
  if (res.status !== 200 && res.status !== 201) {
    throw new Error(`${method} ${path} as ${who}: ${res.status} ${JSON.stringify(res.body)}`);
  }
  return res.body.data;
}

/** A new job the customer gave to `winner`, then moved along `steps` by the winner. */
async function jobAt(
  steps: string[] = [],
  { quote = FIXED as object, winner = 'tech' as Who } = {},
): Promise<string> {
  const id = (await ok('POST', '/api/jobs', 'customer', draft)).job._id;
  const bid =
    winner === 'company' ? { ...quote, workerId: SEED_EXTRA_TECHNICIANS.member._id } : quote;
  await ok('POST', `/api/jobs/${id}/quote`, winner, bid);
  const [q] = (await ok('GET', `/api/jobs/${id}/quotes`, 'customer')).quotes;
  await ok('POST', `/api/jobs/${id}/choose-quote`, 'customer', { quoteId: q._id });
  for (const status of steps) await ok('PATCH', `/api/jobs/${id}/status`, winner, { status });
  return id;
}

const move = (id: string, who: Who, status: string, note?: string) =>
  c.call('PATCH', `/api/jobs/${id}/status`, { status, note }, token[who]);

test.each<[string, string[], { quote?: object; winner?: Who }, Who, string, number]>([
  ['the provider sets off', [], {}, 'tech', 'TECHNICIAN_ON_WAY', 200],
  ['the provider starts work on arrival', ['TECHNICIAN_ON_WAY'], {}, 'tech', 'IN_PROGRESS', 200],
  ['the company that won sets off', [], { winner: 'company' }, 'company', 'TECHNICIAN_ON_WAY', 200],
  ['the provider skips a step', [], {}, 'tech', 'IN_PROGRESS', 409],
  [
    'the provider takes a step the app never offers',
    ['TECHNICIAN_ON_WAY'],
    {},
    'tech',
    'TECH_ARRIVED',
    409,
  ],
  [
    'the provider reports completion by status',
    ['TECHNICIAN_ON_WAY', 'IN_PROGRESS'],
    {},
    'tech',
    'WAITING_CONFIRMATION',
    409,
  ],
  [
    'the provider moves a survey before any repair price',
    [],
    { quote: SURVEY },
    'tech',
    'TECHNICIAN_ON_WAY',
    409,
  ],
  ['the provider cancels', [], {}, 'tech', 'CANCELLED', 403],
  ['a company that is not on the job', [], {}, 'company', 'TECHNICIAN_ON_WAY', 403],
  ['the customer cancels an accepted job', [], {}, 'customer', 'CANCELLED', 200],
  [
    'the customer cancels once the technician set off',
    ['TECHNICIAN_ON_WAY'],
    {},
    'customer',
    'CANCELLED',
    409,
  ],
  ['the customer moves the work on', [], {}, 'customer', 'TECHNICIAN_ON_WAY', 403],
])('%s', async (_name, steps, setup, who, status, expected) => {
  const id = await jobAt(steps, setup);
  const before = (await ok('GET', `/api/jobs/${id}`, 'customer')).job;
  const res = await move(id, who, status, 'Khách hàng hủy');
  expect(res.status).toBe(expected);
  const after = (await ok('GET', `/api/jobs/${id}`, 'customer')).job;
  if (expected !== 200) {
    expect(res.body.error.message).toMatch(/[À-ỹ]/);
    expect(after.status).toBe(before.status);
    return;
  }
  expect(res.body.data.job.status).toBe(status);
  expect(after.status).toBe(status);
  expect(after.acceptedAt).toBe(before.acceptedAt);
  expect(typeof after.acceptedAt).toBe('string');
  expect(typeof after.startedAt).toBe(status === 'IN_PROGRESS' ? 'string' : 'undefined');
  expect(after.cancelReason).toBe(status === 'CANCELLED' ? 'Khách hàng hủy' : undefined);
});

test('a survey moves on once its repair price is approved', async () => {
  const id = await jobAt([], { quote: SURVEY });
  await ok('POST', `/api/jobs/${id}/final-quote`, 'tech', {
    items: [{ name: 'Tụ quạt dàn nóng', qty: 1, unitPrice: 250000 }],
    laborCost: 150000,
    note: 'Thay tụ quạt dàn nóng',
  });
  expect((await move(id, 'tech', 'IN_PROGRESS')).status).toBe(409);
  await ok('POST', `/api/jobs/${id}/final-quote/approve`, 'customer');
  const started = await move(id, 'tech', 'IN_PROGRESS');
  expect(started.body.data.job).toMatchObject({ status: 'IN_PROGRESS' });
});

/** The next "job:status_updated" that `socket` hears. */
const nextStatusEvent = (socket: Socket) =>
  new Promise<any>(resolve => socket.once('job:status_updated', resolve));

test('a status change reaches both parties with who made it', async () => {
  const id = await jobAt();
  const sockets = await Promise.all([
    openSocket(c.backend.url, token.customer),
    openSocket(c.backend.url, token.tech),
  ]);
  try {
    const heard = Promise.all(sockets.map(({ socket }) => nextStatusEvent(socket)));
    expect((await move(id, 'tech', 'TECHNICIAN_ON_WAY')).status).toBe(200);
    const expected = {
      jobId: id,
      status: 'TECHNICIAN_ON_WAY',
      initiatedBy: SEED_ACCOUNTS.technician._id,
      job: { _id: id, status: 'TECHNICIAN_ON_WAY' },
    };
    const [toCustomer, toTech] = await heard;
    expect(toCustomer).toMatchObject(expected);
    expect(toTech).toMatchObject(expected);
  } finally {
    for (const { socket } of sockets) socket.close();
  }
});

/** A job the provider reported done, with one extra cost answered as `answer` (or none). */
async function reportedJob(answer: 'none' | 'pending' | 'approve' | 'reject'): Promise<string> {
  const id = await jobAt(['TECHNICIAN_ON_WAY', 'IN_PROGRESS']);
  if (answer !== 'none') {
    const extra = await ok('POST', `/api/jobs/${id}/additional-cost`, 'tech', {
      description: 'Thay ống thoát nước',
      items: [{ name: 'Ống thoát nước', qty: 1, unitPrice: 30000 }],
      laborCost: 20000,
    });
    const costId = extra.job.additionalCosts[0]._id;
    if (answer !== 'pending') {
      await ok('PUT', `/api/jobs/${id}/additional-cost/${costId}/${answer}`, 'customer');
    }
  }
  await ok('PUT', `/api/jobs/${id}/complete`, 'tech', {
    workDescription: 'Đã nạp gas và vệ sinh dàn lạnh.',
    warrantyDays: 30,
    afterImages: [],
    // Air conditioners are devices: the report names the unit and the fault.
    deviceBrand: 'Daikin',
    deviceModel: 'FTKB25',
    faultCode: FAULT_CODES[0].code,
  });
  return id;
}

test.each<[string, () => Promise<string>, number, number | null]>([
  ['work still in progress', () => jobAt(['TECHNICIAN_ON_WAY', 'IN_PROGRESS']), 409, null],
  ['an extra cost still pending', () => reportedJob('pending'), 409, null],
  ['a reported job', () => reportedJob('none'), 200, 200000],
  ['an approved extra cost counts', () => reportedJob('approve'), 200, 250000],
  ['a rejected extra cost does not', () => reportedJob('reject'), 200, 200000],
])('confirming: %s', async (_name, prepare, expected, finalPrice) => {
  const id = await prepare();
  const { socket } = await openSocket(c.backend.url, token.tech);
  try {
    const heard = nextStatusEvent(socket);
    const res = await c.call('PUT', `/api/jobs/${id}/confirm`, undefined, token.customer);
    expect(res.status).toBe(expected);
    if (expected !== 200) {
      expect(res.body.error.message).toMatch(/[À-ỹ]/);
      expect((await ok('GET', `/api/jobs/${id}`, 'customer')).job.status).not.toBe('COMPLETED');
      return;
    }
    expect(res.body.data.job).toMatchObject({ status: 'COMPLETED', finalPrice });
    expect(typeof res.body.data.job.completedAt).toBe('string');
    expect(await heard).toMatchObject({
      jobId: id,
      status: 'COMPLETED',
      initiatedBy: SEED_ACCOUNTS.customer._id,
    });
  } finally {
    socket.close();
  }
});
