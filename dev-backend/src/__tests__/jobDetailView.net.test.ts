import { SEED_ACCOUNTS, SEED_EXTRA_TECHNICIANS } from '../seed';
import { Store } from '../store';
import { jobView } from '../views';
import { signedIn } from './helpers';

const { c, token } = signedIn<string>({
  customer: SEED_ACCOUNTS.customer,
  technician: SEED_ACCOUNTS.technician,
  company: SEED_ACCOUNTS.company,
});

type Viewer = 'customer' | 'technician' | 'company';

const view = async (who: Viewer, id: string) => {
  const res = await c.call('GET', `/api/jobs/${id}`, undefined, token[who]);
  expect(res.status).toBe(200);
  return res.body.data.job;
};

const FLAGS = ['daKetThuc', 'khachCoTheHuy', 'mucXem', 'coLoiMoi'];
const flagsOf = (job: any) => Object.fromEntries(FLAGS.filter(f => f in job).map(f => [f, job[f]]));

const { customer, technician, company } = SEED_ACCOUNTS;
const populated = (u: { _id: string; fullName: string; phone: string }) => ({
  _id: u._id,
  fullName: u.fullName,
  phone: u.phone,
});

// viewer, job, the flags exactly, and what else of the view matters there
test.each([
  [
    'customer',
    'j-1002',
    { daKetThuc: false, khachCoTheHuy: true, mucXem: 'day-du' },
    {
      customerId: populated(customer),
      assignedTechnicianId: populated(technician),
      categoryId: { _id: 'cat-dien-dan-dung', name: 'Điện dân dụng', slug: 'dien-dan-dung' },
      chosenQuote: { kind: 'FIXED' },
    },
  ],
  [
    'technician',
    'j-1002',
    { daKetThuc: false, khachCoTheHuy: true, mucXem: 'day-du', coLoiMoi: true },
    { customerId: populated(customer), address: { addressLine: '12 Lê Lợi' } },
  ],
  [
    'technician',
    'j-1000',
    { daKetThuc: false, khachCoTheHuy: true, mucXem: 'han-che', coLoiMoi: false },
    { customerId: { _id: customer._id, fullName: customer.fullName }, chosenQuote: null },
  ],
  ['customer', 'j-1013', { daKetThuc: false, khachCoTheHuy: false, mucXem: 'day-du' }, {}],
  ['customer', 'j-0996', { daKetThuc: true, khachCoTheHuy: false, mucXem: 'day-du' }, {}],
  ['customer', 'j-0994', {}, { status: 'PAID', chosenQuote: { kind: 'FIXED' } }],
  [
    'customer',
    'j-1009',
    { daKetThuc: false, khachCoTheHuy: false, mucXem: 'day-du' },
    { status: 'INSPECTING', chosenQuote: { kind: 'SURVEY', finalStatus: 'NONE' } },
  ],
  [
    'customer',
    'j-1012',
    { daKetThuc: false, khachCoTheHuy: false, mucXem: 'day-du' },
    { status: 'WAITING_CONFIRMATION', additionalCosts: [{ status: 'pending' }] },
  ],
  [
    'customer',
    'j-0993',
    { daKetThuc: true, khachCoTheHuy: false, mucXem: 'day-du' },
    {
      giamGia: { code: 'KHACHMOI', soTien: 30000 },
      customerNote: expect.any(String),
      technicianNote: expect.any(String),
      materialsUsed: [{ name: 'Củ sen nóng lạnh' }, { name: 'Dây sen inox 1.5m' }],
    },
  ],
  [
    'company',
    'j-1015',
    { daKetThuc: false, khachCoTheHuy: false, mucXem: 'day-du', coLoiMoi: true },
    {
      customerId: populated(customer),
      assignedTechnicianId: { _id: SEED_EXTRA_TECHNICIANS.member._id },
      chosenQuote: { kind: 'FIXED', provider: { type: 'COMPANY' } },
    },
  ],
] as const)('%s reads %s with its flags', async (who, id, flags, more) => {
  const job = await view(who, id);
  expect(flagsOf(job)).toEqual(flags);
  expect(job).toMatchObject(more);
});

test('a job without its chosen quote member, for a customer without a name', async () => {
  const job = await view('technician', 'j-1014');
  expect(job).not.toHaveProperty('chosenQuote');
  expect(job.customerId).toEqual({ _id: 'u-customer-2', fullName: '', phone: '0901000007' });
});

test('a repair price near its deadline', async () => {
  const job = await view('customer', 'j-1011');
  expect(job.chosenQuote.finalStatus).toBe('PENDING');
  const left = Date.parse(job.chosenQuote.finalExpiresAt) - Date.now();
  expect(left).toBeGreaterThan(60_000);
  expect(left).toBeLessThan(10 * 60_000);
});

test('coLoiMoi stays true for the assigned provider until his own acknowledgement', async () => {
  const ack = (who: Viewer, id: string) =>
    c.call('POST', `/api/jobs/${id}/ack`, undefined, token[who]);
  expect((await ack('technician', 'j-1002')).status).toBe(200);
  expect((await view('technician', 'j-1002')).coLoiMoi).toBe(false);
  expect((await view('technician', 'j-1003')).coLoiMoi).toBe(true);

  // A company's job is acknowledged by each of its two accounts for himself.
  await ack('company', 'j-1015');
  expect((await view('company', 'j-1015')).coLoiMoi).toBe(false);
  const store = new Store();
  store.data.acks.add(`j-1015:${company._id}`);
  const worker = store.user(SEED_EXTRA_TECHNICIANS.member._id)!;
  expect(jobView(store, store.data.jobs.get('j-1015')!, worker)).toMatchObject({
    coLoiMoi: true,
    mucXem: 'day-du',
    customerId: populated(customer),
  });
});

test('a prospect who looked at the job still owes the acknowledgement once he gets it', async () => {
  await c.call('POST', '/api/jobs/j-1001/ack', undefined, token.company);
  expect(await view('company', 'j-1001')).toMatchObject({ mucXem: 'han-che', coLoiMoi: false });
  const before = Date.now();
  const chosen = await c.call(
    'POST',
    '/api/jobs/j-1001/choose-quote',
    { quoteId: 'q-1001-a' },
    token.customer,
  );
  expect(chosen.status).toBe(200);
  expect(Date.parse(chosen.body.data.job.acceptedAt)).toBeGreaterThanOrEqual(before - 1000);
  expect(await view('company', 'j-1001')).toMatchObject({
    status: 'ACCEPTED',
    mucXem: 'day-du',
    coLoiMoi: true,
    customerId: populated(customer),
  });
});

test('the customer cannot cancel a job whose cancellation goes through support', async () => {
  const res = await c.call(
    'PATCH',
    '/api/jobs/j-1013/status',
    { status: 'CANCELLED', note: 'Khách hàng hủy' },
    token.customer,
  );
  expect(res.status).toBe(409);
  expect((await view('customer', 'j-1013')).status).toBe('OPEN');
});

describe('ratings', () => {
  const ratingsOf = (who: Viewer, id: string) =>
    c.call('GET', `/api/ratings/job/${id}`, undefined, token[who]);
  const rate = (who: Viewer, body: object) => c.call('POST', '/api/ratings', body, token[who]);

  test('read both ways: the rating given and the one received', async () => {
    expect((await ratingsOf('customer', 'j-0997')).body.data).toMatchObject({
      rating: { rating: 5, raterId: { _id: customer._id }, isPublic: true },
      received: { rating: 4, raterId: { _id: technician._id }, isPublic: false },
    });
    expect((await ratingsOf('technician', 'j-0997')).body.data).toMatchObject({
      rating: { rating: 4 },
      received: { rating: 5 },
    });
    expect((await ratingsOf('customer', 'j-0998')).body.data).toEqual({
      rating: null,
      received: null,
    });
  });

  test('one per party and job; the customer rates the technician the company sent', async () => {
    const body = { jobId: 'j-0998', ratedId: SEED_EXTRA_TECHNICIANS.member._id, rating: 4 };
    const first = await rate('customer', { ...body, tags: ['Đúng giờ'], isPublic: false });
    expect(first.status).toBe(201);
    expect(first.body.data.rating).toMatchObject({ rating: 4, tags: ['Đúng giờ'], isPublic: true });
    expect(first.body.data.rating).not.toHaveProperty('comment');
    expect((await rate('customer', body)).status).toBe(409);
    // The company reads it as the rating its side received.
    expect((await ratingsOf('company', 'j-0998')).body.data).toMatchObject({
      rating: null,
      received: { rating: 4 },
    });
    const fromCompany = await rate('company', {
      jobId: 'j-0998',
      ratedId: customer._id,
      rating: 5,
      comment: '  Khách thân thiện  ',
    });
    expect(fromCompany.status).toBe(201);
    expect(fromCompany.body.data.rating).toMatchObject({
      comment: 'Khách thân thiện',
      tags: [],
      isPublic: false,
    });
  });

  test.each([
    ['an unknown job', 'customer', { jobId: 'j-404', ratedId: technician._id, rating: 5 }, 404],
    [
      'a job still running',
      'customer',
      { jobId: 'j-1002', ratedId: technician._id, rating: 5 },
      409,
    ],
    ['a job of others', 'company', { jobId: 'j-0997', ratedId: customer._id, rating: 5 }, 403],
    ['six stars', 'customer', { jobId: 'j-0993', ratedId: technician._id, rating: 6 }, 400],
    ['rating oneself', 'customer', { jobId: 'j-0993', ratedId: customer._id, rating: 5 }, 400],
    [
      'tags that are no texts',
      'customer',
      { jobId: 'j-0993', ratedId: technician._id, rating: 5, tags: [1] },
      400,
    ],
  ] as const)('%s is refused', async (_name, who, body, status) => {
    const res = await rate(who, body);
    expect(res.status).toBe(status);
    expect(res.body.error.message).toEqual(expect.any(String));
  });

  test('an unknown job answers 404 to a read', async () => {
    expect((await ratingsOf('customer', 'j-404')).status).toBe(404);
  });
});
