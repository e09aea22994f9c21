/*
 * Checks how a customer answers prices: a quote on the job, extra costs and the repair price that
 * follows a survey. A development call plays the provider, so only the customer has to be signed
 * in. Most tests stage a price, answer it over the public routes and read the result from the job.
 * The effect on the held survey fee is measured indirectly, by trying to hold a further sum, and
 * the deadline is tested by moving the clock.
 */
import { SEED_ACCOUNTS } from '../seed';
import { signedIn } from './helpers';

const { c, token } = signedIn({ customer: SEED_ACCOUNTS.customer });

const draft = {
  categoryId: 'cat-dien-dan-dung',
  title: 'Điện dân dụng - Cầu dao nhảy liên tục',
  description: 'Cầu dao tổng nhảy liên tục mỗi khi bật bếp điện.',
  address: {
    province: 'Thành phố Hồ Chí Minh',
    ward: 'Phường Bến Thành',
    addressLine: '12 Lê Lợi',
  },
  scheduleType: 'ASAP',
};

/**
 * The provider's message is optional: without a body the control fills in defaults, and extra keys
 * such as a phone choose another provider.
 */
const sends = (jobId: string, send: string, more: object = {}) =>
  c.call('POST', '/__dev/provider-sends', { jobId, send, ...more });

const quotesOf = async (jobId: string) =>
  (await c.call('GET', `/api/jobs/${jobId}/quotes`, undefined, token.customer)).body.data.quotes;

/** A new job whose survey quote from the seeded technician the customer has chosen. */
async function chosenSurvey(surveyFee: number) {
  // The fee has to fit in the free part of the wallet, since choosing the quote holds it. The
  // result of that choice is not checked here, so a fee that is too large shows up later, in the
  // calling test.
  const job = (await c.call('POST', '/api/jobs', draft, token.customer)).body.data.job;
  await sends(job._id, 'quote', { body: { kind: 'SURVEY', surveyFee } });
  const [quote] = await quotesOf(job._id);
  await c.call('POST', `/api/jobs/${job._id}/choose-quote`, { quoteId: quote._id }, token.customer);
  return job._id as string;
}

/** Whether the customer's wallet has `fee` free to hold for a new survey quote. */
async function walletHolds(fee: number) {
  // This is a probe with a lasting effect: when the answer is true, the sum stays held for the new
  // job. A second call in the same test would therefore measure a smaller balance.
  const job = (await c.call('POST', '/api/jobs', draft, token.customer)).body.data.job;
  await sends(job._id, 'quote', { body: { kind: 'SURVEY', surveyFee: fee } });
  const [quote] = await quotesOf(job._id);
  const res = await c.call(
    'POST',
    `/api/jobs/${job._id}/choose-quote`,
    { quoteId: quote._id },
    token.customer,
  );
  // The sum may equal the free balance: 400000 passes with exactly 400000 free.
  return res.status === 200;
}

test('the control call stages a bid, a quote on the job, a repair price and an extra cost', async () => {
  const job = (await c.call('POST', '/api/jobs', draft, token.customer)).body.data.job;
  const bid = await sends(job._id, 'quote');
  expect(bid.status).toBe(200);
  // On a job still searching, the call adds an offer to the list, with the default total of
  // 250000.
  expect(await quotesOf(job._id)).toMatchObject([
    { kind: 'FIXED', total: 250000, provider: { _id: SEED_ACCOUNTS.technician._id } },
  ]);

  // On a job he holds, the same call prices the work on the job itself.
  const priced = await sends('j-1002', 'quote', { body: { note: 'Thay ổ cắm mới' } });
  expect(priced.body.data.job).toMatchObject({ status: 'QUOTED', quotedTotal: 250000 });

  // Taken before sending, so the deadline can be bracketed: it lies at least an hour after this
  // moment and at most an hour after the check below.
  const before = Date.now();
  const surveyJob = await chosenSurvey(50000);
  const final = await sends(surveyJob, 'final-quote');
  const expiresAt = Date.parse(final.body.data.job.chosenQuote.finalExpiresAt);
  expect(final.body.data.job).toMatchObject({
    status: 'AWAITING_FINAL_APPROVAL',
    chosenQuote: { finalStatus: 'PENDING', finalTotal: 1200000 },
  });
  // The server sets the deadline: an hour from sending.
  expect(expiresAt - before).toBeGreaterThanOrEqual(3_600_000);
  expect(expiresAt - Date.now()).toBeLessThanOrEqual(3_600_000);

  // The body is merged over the defaults, so the labour drops to 0 while the description and items
  // stay; what remains is 120000.
  const extra = await sends('j-1005', 'additional-cost', { body: { laborCost: 0 } });
  expect(extra.body.data.job.additionalCosts.at(-1)).toMatchObject({
    status: 'pending',
    description: 'Thay thêm van an toàn',
    total: 120000,
  });
});

// 400 stands for a malformed control call, 404 for a missing job. The last two rows pass the
// control itself and are refused by the job's own rules, for the wrong provider and for the wrong
// stage.
test.each([
  ['an unknown kind of send', { jobId: 'j-1002', send: 'tip' }, 400],
  ['an unknown job', { jobId: 'j-nope', send: 'quote' }, 404],
  ['an unknown phone', { jobId: 'j-1002', send: 'quote', phone: '0999999999' }, 400],
  // The route's own rules still apply: another technician does not hold this job.
  [
    'a provider not on the job',
    { jobId: 'j-1005', send: 'additional-cost', phone: '0901000003' },
    403,
  ],
  ['an extra cost before the work started', { jobId: 'j-1002', send: 'additional-cost' }, 409],
])('the control call refuses %s', async (_name, body, status) => {
  const res = await c.call('POST', '/__dev/provider-sends', body);
  expect(res.status).toBe(status);
  expect(res.body.error.message).toEqual(expect.any(String));
});

test('the quote card answers: approve, ask again with a reason, and each extra cost', async () => {
  const approved = await c.call('PUT', '/api/jobs/j-1004/quote/approve', undefined, token.customer);
  expect(approved.body.data.job.status).toBe('QUOTE_APPROVED');
  // The approval above has settled this quote, so a later rejection is a conflict and cannot undo
  // it.
  const late = await c.call('PUT', '/api/jobs/j-1004/quote/reject', {}, token.customer);
  expect(late.status).toBe(409);

  // The job needs a quote waiting for an answer before it can be sent back.
  await sends('j-1002', 'quote');
  const sentBack = await c.call(
    'PUT',
    '/api/jobs/j-1002/quote/reject',
    { reason: 'Khách đề nghị thợ báo giá lại' },
    token.customer,
  );
  expect(sentBack.body.data.job).toMatchObject({
    status: 'QUOTE_REJECTED',
    quoteRejectReason: 'Khách đề nghị thợ báo giá lại',
  });

  // The seed holds one pending cost on this job; this adds another, so that two can be answered
  // differently.
  await sends('j-1005', 'additional-cost');
  const costs = (await c.call('GET', '/api/jobs/j-1005', undefined, token.customer)).body.data.job
    .additionalCosts;
  // New costs are appended, so the seeded one comes first.
  const [seeded, staged] = costs.filter((x: any) => x.status === 'pending');
  const no = await c.call(
    'PUT',
    `/api/jobs/j-1005/additional-cost/${seeded._id}/reject`,
    undefined,
    token.customer,
  );
  const yes = await c.call(
    'PUT',
    `/api/jobs/j-1005/additional-cost/${staged._id}/approve`,
    undefined,
    token.customer,
  );
  // Costs are found by id, because an answered one stays in the list with its new status.
  expect(no.body.data.job.additionalCosts.find((x: any) => x._id === seeded._id).status).toBe(
    'rejected',
  );
  expect(yes.body.data.job.additionalCosts.find((x: any) => x._id === staged._id).status).toBe(
    'approved',
  );
});

// The seeded wallet has 500.000đ, 100.000đ of it held for j-1006: 350.000đ stay free while a
// 50.000đ fee is held, 400.000đ once it is released, 350.000đ again once it is paid.
test.each([
  ['approving releases the held fee', 'approve', undefined, 'QUOTE_APPROVED', true],
  [
    'rejecting with a chosen reason pays it',
    'reject',
    { reason: 'Lý do khác', reasonCode: 'KHAC' },
    'SURVEY_DECLINED',
    false,
  ],
  [
    'rejecting without a code pays it too',
    'reject',
    { reason: 'Tôi tự sửa được rồi' },
    'SURVEY_DECLINED',
    false,
  ],
])('a repair price: %s', async (_name, answer, body, status, feeBack) => {
  const jobId = await chosenSurvey(50000);
  await sends(jobId, 'final-quote');
  const res = await c.call(
    'POST',
    `/api/jobs/${jobId}/final-quote/${answer}`,
    body,
    token.customer,
  );
  expect(res.body.data.job.status).toBe(status);
  const [quote] = await quotesOf(jobId);
  expect(quote.finalStatus).toBe(answer === 'approve' ? 'APPROVED' : 'REJECTED');
  expect(await walletHolds(400000)).toBe(feeBack);

  // Whichever answer came first, approving now finds no pending price and gives the same error
  // code as a lapsed one.
  const again = await c.call(
    'POST',
    `/api/jobs/${jobId}/final-quote/approve`,
    undefined,
    token.customer,
  );
  expect(again.status).toBe(409);
  expect(again.body.error).toEqual({
    code: 'NO_PENDING_FINAL',
    message: 'Giá sửa đã hết hạn hoặc đã được trả lời',
  });
});

/** Only the clock is faked: the server's sockets and timers keep running for real. */
function fakeClock() {
  // The names listed keep their real versions, which leaves Date as the part that matters here. It
  // stands still until setSystemTime moves it, while network calls and their timeouts go on as
  // usual.
  jest.useFakeTimers({
    now: Date.now(),
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

test('a lapsed repair price closes the job but stays unanswered, and a late answer says why', async () => {
  // The price is sent under the real clock, so its deadline lies one real hour ahead before the
  // time is moved.
  const jobId = await chosenSurvey(50000);
  await sends(jobId, 'final-quote');
  fakeClock();
  try {
    // 61 minutes is one past the hour the price stays open.
    jest.setSystemTime(Date.now() + 61 * 60_000);
    // Logs in again so that the following calls carry a token issued at the moved time.
    token.customer = (await c.login(SEED_ACCOUNTS.customer)).tokens.accessToken;

    const job = (await c.call('GET', `/api/jobs/${jobId}`, undefined, token.customer)).body.data
      .job;
    // No answer was sent, yet reading the job already shows it closed. The final price is the
    // survey fee of 50000, not the repair price.
    expect(job).toMatchObject({ status: 'SURVEY_DECLINED', finalPrice: 50000 });
    // Nobody refused it: the app shows it as lapsed, not as rejected.
    expect(job.chosenQuote.finalStatus).toBe('PENDING');
    expect(Date.parse(job.chosenQuote.finalExpiresAt)).toBeLessThan(Date.now());

    // Both answers get the same refusal. The reason is long enough to be valid, so it is the lapse
    // that is reported and not the text.
    for (const answer of ['approve', 'reject']) {
      const late = await c.call(
        'POST',
        `/api/jobs/${jobId}/final-quote/${answer}`,
        { reason: 'Giá cao hơn tôi nghĩ' },
        token.customer,
      );
      expect(late.status).toBe(409);
      expect(late.body.error.code).toBe('NO_PENDING_FINAL');
    }
    // The fee left the hold: 350.000đ are free again.
    expect(await walletHolds(350000)).toBe(true);
  } finally {
    // Restored even after a failure, or the moved clock would leak into the tests that follow.
    jest.useRealTimers();
  }
});

// Each row breaks one rule: the first text is too short even with its spaces counted, while the
// second is long enough but has a code that is not on the list.
test.each([
  ['a reason shorter than 10 characters', { reason: '  ngắn  ' }],
  ['an unknown reason code', { reason: 'Giá cao hơn tôi nghĩ', reasonCode: 'DAT' }],
])('rejecting a repair price with %s is refused with a message', async (_name, body) => {
  // The seeded job has a repair price waiting, so the 400 comes from the body and not from the
  // state of the job.
  const res = await c.call('POST', '/api/jobs/j-1006/final-quote/reject', body, token.customer);
  expect(res.status).toBe(400);
  expect(res.body.error.message).toEqual(expect.any(String));
});

test('the reasons for refusing a repair price are listed', async () => {
  const res = await c.call('GET', '/api/categories/reject-reasons', undefined, token.customer);
  // The order is checked along with the codes. KHAC, used in the rejection case above, closes the
  // list.
  expect(res.body.data.map((r: any) => r.code)).toEqual([
    'GIA_CAO',
    'TU_SUA_DUOC',
    'KHONG_CAN_NUA',
    'TIM_THO_KHAC',
    'KHAC',
  ]);
});
