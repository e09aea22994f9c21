import { SEED_ACCOUNTS } from '../seed';
import { signedIn } from './helpers';

const { c, token } = signedIn({ customer: SEED_ACCOUNTS.customer });

// Air conditioning: the seeded technician and the seeded company both quote on it.
const draft = {
  categoryId: 'cat-dieu-hoa',
  title: 'Điều hòa - Không lạnh',
  description: 'Điều hòa chạy nhưng không ra hơi lạnh.',
  address: {
    province: 'Thành phố Hồ Chí Minh',
    ward: 'Phường Bến Thành',
    addressLine: '12 Lê Lợi',
    latitude: 10.7731,
    longitude: 106.7004,
  },
  scheduleType: 'ASAP',
};

const postJob = async () =>
  (await c.call('POST', '/api/jobs', draft, token.customer)).body.data.job._id as string;

const companySurvey = (jobId: string, surveyFee: number) =>
  c.call('POST', '/__dev/provider-sends', {
    jobId,
    send: 'quote',
    phone: SEED_ACCOUNTS.company.phone,
    body: { kind: 'SURVEY', surveyFee, items: [], laborCost: 0 },
  });

/** A searching job with the technician's fixed quote and the company's survey quote. */
async function searchWithTwoQuotes(surveyFee: number) {
  const jobId = await postJob();
  await c.call('POST', '/__dev/provider-sends', { jobId, send: 'quote' });
  await companySurvey(jobId, surveyFee);
  const quotes = await quotesOf(jobId);
  const fixed = quotes.find((q: any) => q.kind === 'FIXED')._id as string;
  const survey = quotes.find((q: any) => q.kind === 'SURVEY')._id as string;
  return { jobId, fixed, survey };
}

const quotesOf = async (jobId: string) =>
  (await c.call('GET', `/api/jobs/${jobId}/quotes`, undefined, token.customer)).body.data.quotes;

const choose = (jobId: string, quoteId?: string) =>
  c.call('POST', `/api/jobs/${jobId}/choose-quote`, quoteId ? { quoteId } : {}, token.customer);

// The seeded wallet holds 500.000đ, 100.000đ of it already held: 400.000đ are free.
test.each([
  ['no quote named', undefined, 400, 'BAD_REQUEST', /^Thiếu báo giá được chọn$/],
  ['a quote that is not on this job', 'q-nope', 409, 'QUOTE_GONE', /không còn hiệu lực/],
  [
    'a survey fee above the free balance',
    'survey',
    400,
    'INSUFFICIENT_BALANCE',
    /^Số dư ví không đủ để giữ phí khảo sát 450\.000đ/,
  ],
])('%s is refused and the search goes on untouched', async (_name, pick, status, code, words) => {
  const { jobId, fixed, survey } = await searchWithTwoQuotes(450000);
  const res = await choose(jobId, pick === 'survey' ? survey : pick);
  expect(res.status).toBe(status);
  expect(res.body.error.code).toBe(code);
  expect(res.body.error.message).toMatch(words);

  const job = (await c.call('GET', `/api/jobs/${jobId}`, undefined, token.customer)).body.data.job;
  expect(job).toMatchObject({ status: 'SEARCHING', chosenQuote: null });
  expect((await quotesOf(jobId)).map((q: any) => [q._id, q.status])).toEqual([
    [fixed, 'ACTIVE'],
    [survey, 'ACTIVE'],
  ]);
  // Nothing was held: a fee of exactly the free balance can still be held.
  await companySurvey(jobId, 400000);
  expect((await choose(jobId, survey)).status).toBe(200);
});

test.each([
  ['another quote was chosen', (jobId: string, other: string) => choose(jobId, other)],
  [
    'the customer cancelled the search',
    (jobId: string) =>
      c.call('PATCH', `/api/jobs/${jobId}/status`, { status: 'CANCELLED' }, token.customer),
  ],
])('a quote lapses once %s: choosing it is a conflict', async (_name, end) => {
  const { jobId, fixed, survey } = await searchWithTwoQuotes(50000);
  expect((await end(jobId, survey)).status).toBe(200);
  const late = await choose(jobId, fixed);
  expect(late.status).toBe(409);
  expect(late.body.error.message).toEqual(expect.any(String));
  // The lapsed quote leaves the customer's list.
  expect((await quotesOf(jobId)).map((q: any) => q._id)).not.toContain(fixed);
});

test('choosing a survey quote holds its fee until the job lets it go', async () => {
  const { jobId, survey } = await searchWithTwoQuotes(50000);
  const chosen = await choose(jobId, survey);
  expect(chosen.body.data.job).toMatchObject({
    status: 'ACCEPTED',
    chosenQuote: { _id: survey, kind: 'SURVEY' },
  });

  // 350.000đ are free while the 50.000đ are held: a second search cannot hold 400.000đ.
  const next = await searchWithTwoQuotes(400000);
  const short = await choose(next.jobId, next.survey);
  expect(short.status).toBe(400);
  expect(short.body.error.code).toBe('INSUFFICIENT_BALANCE');

  // Cancelling the first job lets its fee go, and the 400.000đ can be held again.
  await c.call('PATCH', `/api/jobs/${jobId}/status`, { status: 'CANCELLED' }, token.customer);
  expect((await choose(next.jobId, next.survey)).status).toBe(200);
});
