/*
 * Checks who may quote on a job and what a company's quote must name. The table sends different
 * bodies to one job as the company, whose fixed quote needs one of its own working members. The
 * last test registers a new technician and compares the eligibility answer with what a real quote
 * gets.
 */
import { SEED_ACCOUNTS, SEED_EXTRA_TECHNICIANS } from '../seed';
import { signedIn } from './helpers';

const { c, token: tokenOf } = signedIn({ company: SEED_ACCOUNTS.company });

const fixed = { kind: 'FIXED', items: [], laborCost: 300000, noParts: true };

// The seeded company bids on j-1001 (air conditioning); its working member is u-tech-2.
test.each([
  [
    'a fixed quote naming no one',
    fixed,
    400,
    'Hãy chọn thợ sẽ tới nhà khách. Khách cần biết ai sẽ bước vào nhà mình.',
  ],
  [
    'a fixed quote naming someone who only asked to join',
    { ...fixed, workerId: SEED_EXTRA_TECHNICIANS.applicant._id },
    400,
    'Thợ được chọn không thuộc đơn vị của bạn',
  ],
  [
    'a fixed quote naming a technician it merely invited',
    { ...fixed, workerId: SEED_ACCOUNTS.technician._id },
    400,
    'Thợ được chọn không thuộc đơn vị của bạn',
  ],
  [
    'a fixed quote naming its member',
    { ...fixed, workerId: SEED_EXTRA_TECHNICIANS.member._id },
    200,
    null,
  ],
  [
    'a free survey naming no one',
    { kind: 'SURVEY', surveyFee: 0, items: [], laborCost: 0 },
    200,
    null,
  ],
])('%s', async (_name, body, status, message) => {
  const res = await c.call('POST', '/api/jobs/j-1001/quote', body, tokenOf.company);
  expect(res.status).toBe(status);
  // Accepted rows carry null in place of a message, so for them the status alone is checked.
  if (message) {
    expect(res.body.error.message).toBe(message);
  }
});

test('the quoting eligibility warns a technician without identity verification', async () => {
  const reg = await c.call('POST', '/api/auth/register', {
    phone: '0987650001',
    password: 'matkhau1',
    fullName: 'Thợ Mới',
    role: 'TECHNICIAN',
  });
  const token = reg.body.data.tokens.accessToken;
  // The question is put first and the quote sent after it: both must give CHUA_KYC, though the
  // question returns it as data and the quote as a 403 error.
  const answer = await c.call('GET', '/api/jobs/j-1000/co-bao-gia-duoc', undefined, token);
  expect(answer.body.data).toEqual({
    duoc: false,
    ma: 'CHUA_KYC',
    loi: 'Bạn cần hoàn thành xác minh danh tính trước khi báo giá.',
  });
  const sent = await c.call('POST', '/api/jobs/j-1000/quote', fixed, token);
  expect(sent.status).toBe(403);
  expect(sent.body.error.code).toBe('CHUA_KYC');
});
