/*
 * Drives the job routes of a running backend over HTTP, using seeded accounts for one customer and
 * one technician. The longest test carries one job from posting through quote, choice, work and
 * extra cost to confirmation and warranty, with ids from earlier responses feeding the later
 * calls. A second follows survey fees and repair prices, where the wallet and an unanswered price
 * block progress. The rest check what each side may see or do: 403 marks the wrong person, 409 the
 * wrong moment in the job's life.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { ACTIVE_STATUSES } from '../rules';
import { SEED_ACCOUNTS, SEED_COUNTS } from '../seed';
import { signedIn } from './helpers';

const { c, token } = signedIn({ customer: SEED_ACCOUNTS.customer, tech: SEED_ACCOUNTS.technician });

/**
 * Shared request body for new jobs. Its coordinates matter less than its lack of a price: money
 * enters only through the quotes sent later.
 */
const draft = {
  categoryId: 'cat-dien-dan-dung',
  title: 'Điện dân dụng - Cầu dao nhảy liên tục',
  description: 'Cầu dao tổng nhảy liên tục mỗi khi bật bếp điện.',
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

test('seeded lists: customer jobs, the technician feed in its restricted view', async () => {
  const mine = (await c.call('GET', '/api/jobs/my', undefined, token.customer)).body.data.jobs;
  // The route also returns jobs that are no longer active, so the count is taken after filtering
  // by the same status set the backend rules export.
  expect(mine.filter((j: any) => ACTIVE_STATUSES.has(j.status))).toHaveLength(
    SEED_COUNTS.customerActiveJobs,
  );
  // The key must be present on every job even when no quote was chosen; a null value still passes,
  // a missing key does not.
  for (const j of mine) expect(j).toHaveProperty('chosenQuote');

  const open = (await c.call('GET', '/api/jobs/open', undefined, token.tech)).body.data.jobs;
  // Within his 10 km and none he quoted on: j-1104 is 15 km away, j-1105 carries his quote.
  expect(open.map((j: any) => j._id).sort()).toEqual([
    'j-1000',
    'j-1001',
    'j-1101',
    'j-1102',
    'j-1103',
  ]);
  // This job carries its category as a bare id while the first one in the feed carries an object
  // with a slug. Readers of the feed have to accept both shapes, so the seed keeps one of each.
  expect(open.find((j: any) => j._id === 'j-1103').categoryId).toBe('cat-thong-tac');
  // The sort above ran on a mapped copy, so open[0] is still the first job in the order the server
  // sent.
  expect(open[0]).toMatchObject({ mucXem: 'han-che', categoryId: { slug: expect.any(String) } });
  // Before a technician is chosen, the customer's phone and the street line stay out of the feed;
  // the distance is given instead.
  expect(open[0].customerId.phone).toBeUndefined();
  expect(open[0].address.addressLine).toBeUndefined();
  expect(typeof open[0].distanceKm).toBe('number');

  expect((await c.call('GET', '/api/jobs/open', undefined, token.customer)).status).toBe(403);
});

test('a fixed job from request to confirmation, with an extra cost', async () => {
  const socket: Socket = connect(c.backend.url, {
    auth: { token: token.customer },
    transports: ['websocket'],
    reconnection: false,
  });
  // The listener is attached before any quote exists, so the event cannot fire ahead of it. The
  // promise keeps the first payload until it is awaited further down.
  const quoted = new Promise<any>(resolve => socket.on('job:quote_received', resolve));
  try {
    const created = await c.call('POST', '/api/jobs', draft, token.customer);
    expect(created.status).toBe(201);
    const id = created.body.data.job._id;
    expect(created.body.data.job).toMatchObject({ status: 'SEARCHING', chosenQuote: null });
    await new Promise<void>(resolve => socket.on('connect', () => resolve()));

    // The request sends no total; the server works it out as 1 x 150000 for the part plus 100000
    // labour, which gives the 250000 expected in the event and on the job.
    const sent = await c.call(
      'POST',
      `/api/jobs/${id}/quote`,
      {
        kind: 'FIXED',
        items: [{ name: 'Aptomat 32A', qty: 1, unitPrice: 150000 }],
        laborCost: 100000,
      },
      token.tech,
    );
    expect(sent.status).toBe(200);
    const event = await quoted;
    expect(event).toMatchObject({ jobId: id, quote: { kind: 'FIXED', total: 250000 } });

    const quotes = (await c.call('GET', `/api/jobs/${id}/quotes`, undefined, token.customer)).body
      .data.quotes;
    expect(quotes).toHaveLength(1);
    const chosen = await c.call(
      'POST',
      `/api/jobs/${id}/choose-quote`,
      { quoteId: quotes[0]._id },
      token.customer,
    );
    // Choosing does three things at once: it moves the job out of SEARCHING, copies the quote's
    // total to the job and assigns the technician who sent the quote.
    expect(chosen.body.data.job).toMatchObject({
      status: 'ACCEPTED',
      quotedTotal: 250000,
      assignedTechnicianId: { _id: SEED_ACCOUNTS.technician._id },
      chosenQuote: { _id: quotes[0]._id },
    });
    // Choosing twice is a conflict, as the job is no longer searching.
    const again = await c.call(
      'POST',
      `/api/jobs/${id}/choose-quote`,
      { quoteId: quotes[0]._id },
      token.customer,
    );
    expect(again.status).toBe(409);

    // The order matters: the technician is on the way before the work starts, and the extra cost
    // below is asked for once the job is IN_PROGRESS.
    for (const status of ['TECHNICIAN_ON_WAY', 'IN_PROGRESS']) {
      const moved = await c.call('PATCH', `/api/jobs/${id}/status`, { status }, token.tech);
      expect(moved.body.data.job.status).toBe(status);
    }
    // Again the total comes from the server: 2 x 40000 for the sockets plus 20000 labour is
    // 100000. It starts as pending and does not count until the customer answers.
    const extra = await c.call(
      'POST',
      `/api/jobs/${id}/additional-cost`,
      {
        description: 'Thay thêm ổ cắm',
        items: [{ name: 'Ổ cắm', qty: 2, unitPrice: 40000 }],
        laborCost: 20000,
      },
      token.tech,
    );
    const costId = extra.body.data.job.additionalCosts[0]._id;
    expect(extra.body.data.job.additionalCosts[0]).toMatchObject({
      status: 'pending',
      total: 100000,
    });

    await c.call(
      'PUT',
      `/api/jobs/${id}/complete`,
      { workDescription: 'Đã thay aptomat và ổ cắm mới.', warrantyDays: 30, afterImages: [] },
      token.tech,
    );
    // The technician has reported the work done, yet the pending extra cost holds back the
    // confirmation. Approving it below is what lets the same call succeed.
    const blocked = await c.call('PUT', `/api/jobs/${id}/confirm`, undefined, token.customer);
    expect(blocked.status).toBe(409);
    await c.call(
      'PUT',
      `/api/jobs/${id}/additional-cost/${costId}/approve`,
      undefined,
      token.customer,
    );

    const confirmed = await c.call('PUT', `/api/jobs/${id}/confirm`, undefined, token.customer);
    // The final price is the chosen quote plus the approved extra: 250000 + 100000 = 350000.
    expect(confirmed.body.data.job).toMatchObject({ status: 'COMPLETED', finalPrice: 350000 });
    // The warranty comes from the 30 days given on completion; read right after confirmation, none
    // of them has passed.
    const card = await c.call('GET', `/api/jobs/${id}/warranty`, undefined, token.customer);
    expect(card.body.data.warranty).toMatchObject({
      status: 'ACTIVE',
      warrantyDays: 30,
      daysLeft: 30,
    });
  } finally {
    // Runs on a failed expectation too, so that an open socket does not outlive the test.
    socket.close();
  }
});

test('survey quotes hold the fee, and the repair price is decided by the customer', async () => {
  // The seeded wallet has 400.000đ free; a survey fee above that is refused with a wallet message.
  const created = (await c.call('POST', '/api/jobs', draft, token.customer)).body.data.job;
  await c.call(
    'POST',
    `/api/jobs/${created._id}/quote`,
    { kind: 'SURVEY', surveyFee: 450000 },
    token.tech,
  );
  const [q] = (await c.call('GET', `/api/jobs/${created._id}/quotes`, undefined, token.customer))
    .body.data.quotes;
  // The fee is checked when the quote is chosen, not when it is sent: 450000 is more than the
  // 400000 free, so the choice fails with 400.
  const short = await c.call(
    'POST',
    `/api/jobs/${created._id}/choose-quote`,
    { quoteId: q._id },
    token.customer,
  );
  expect(short.status).toBe(400);
  expect(short.body.error.message).toMatch(/ví/);

  // Seeded job j-1006 waits on a repair price.
  const blocked = await c.call(
    'PATCH',
    '/api/jobs/j-1006/status',
    { status: 'IN_PROGRESS' },
    token.tech,
  );
  expect(blocked.status).toBe(409);
  // Approval sets the repair price as the job's quoted total and unlocks the status change that
  // was refused just above.
  const approved = await c.call(
    'POST',
    '/api/jobs/j-1006/final-quote/approve',
    undefined,
    token.customer,
  );
  expect(approved.body.data.job).toMatchObject({
    status: 'QUOTE_APPROVED',
    quotedTotal: 1200000,
    chosenQuote: { finalStatus: 'APPROVED' },
  });
  // A price can be answered once; the second approval finds nothing pending and is a conflict.
  const twice = await c.call(
    'POST',
    '/api/jobs/j-1006/final-quote/approve',
    undefined,
    token.customer,
  );
  expect(twice.status).toBe(409);
  const started = await c.call(
    'PATCH',
    '/api/jobs/j-1006/status',
    { status: 'IN_PROGRESS' },
    token.tech,
  );
  expect(started.body.data.job.status).toBe('IN_PROGRESS');
});

// Each row names the caller, the request and the expected status. The row about answering an extra
// cost twice sends a single request, because that seeded cost has already been answered.
test.each([
  [
    'a customer moves the job on',
    'customer',
    'PATCH',
    '/api/jobs/j-1002/status',
    { status: 'TECHNICIAN_ON_WAY' },
    403,
  ],
  [
    'the technician cancels',
    'tech',
    'PATCH',
    '/api/jobs/j-1002/status',
    { status: 'CANCELLED' },
    403,
  ],
  ['the technician confirms', 'tech', 'PUT', '/api/jobs/j-1007/confirm', undefined, 403],
  [
    'the customer answers an extra cost twice',
    'customer',
    'PUT',
    '/api/jobs/j-1005/additional-cost/ac-1005-1/approve',
    undefined,
    409,
  ],
  [
    'the customer cancels work in progress',
    'customer',
    'PATCH',
    '/api/jobs/j-1005/status',
    { status: 'CANCELLED' },
    409,
  ],
  ['an unknown job', 'customer', 'GET', '/api/jobs/j-nope', undefined, 404],
])('refused: %s', async (_name, who, method, path, body, status) => {
  // Any value other than 'tech' falls back to the customer's token.
  const res = await c.call(method, path, body, who === 'tech' ? token.tech : token.customer);
  expect(res.status).toBe(status);
  expect(res.body.error.message).toEqual(expect.any(String));
});

// The job exists, so a signed-in stranger gets 403, unlike the unknown id above, which gives 404.
// A newly registered account is used because it cannot own a seeded job.
test("another customer cannot read someone else's job", async () => {
  const other = await c.call('POST', '/api/auth/register', {
    phone: '0987654321',
    password: 'matkhau1',
    fullName: 'Lý Văn Khách',
    role: 'CUSTOMER',
  });
  const res = await c.call(
    'GET',
    '/api/jobs/j-1002',
    undefined,
    other.body.data.tokens.accessToken,
  );
  expect(res.status).toBe(403);
});
