import { SEED_ACCOUNTS } from '../seed';
import { SEED_REFERRAL_ACCOUNTS } from '../seed/referrals';
import { signedIn } from './helpers';

const { c, token: tokenOf } = signedIn(
  { tech: SEED_ACCOUNTS.technician, newcomer: SEED_REFERRAL_ACCOUNTS.newcomer },
  { dev: true },
);

const campaign = async (token: string, id: string) =>
  (await c.call('GET', '/api/campaigns', undefined, token)).body.data.campaigns.find(
    (x: { _id: string }) => x._id === id,
  );

test('a join counts a place down; a second join and a full campaign answer 409', async () => {
  expect(await campaign(tokenOf.tech, 'cd-khai-truong')).toMatchObject({
    joined: false,
    slotsLeft: 3,
  });
  expect(await campaign(tokenOf.tech, 'cd-gioi-thieu')).toMatchObject({
    slotsLeft: null,
    commissionRate: 0,
  });
  const join = (token: string, id: string) =>
    c.call('POST', `/api/campaigns/${id}/join`, undefined, token);

  expect((await join(tokenOf.tech, 'cd-khai-truong')).body.data.campaign).toMatchObject({
    joined: true,
    slotsLeft: 2,
  });
  expect(await campaign(tokenOf.newcomer, 'cd-khai-truong')).toMatchObject({
    joined: false,
    slotsLeft: 2,
  });
  expect((await join(tokenOf.tech, 'cd-khai-truong')).status).toBe(409);
  const full = await join(tokenOf.tech, 'cd-het-suat');
  expect(full.status).toBe(409);
  expect(full.body.error.message).toBe('Chiến dịch đã hết suất');
  expect((await join(tokenOf.tech, 'khong-co')).status).toBe(404);
});

test('a code is entered once: unknown and own codes answer 400, a second entry 409', async () => {
  const apply = (token: string, code: unknown) =>
    c.call('POST', '/api/referral/apply', { code }, token);
  const me = async (token: string) =>
    (await c.call('GET', '/api/referral/me', undefined, token)).body.data;

  const own = (await me(tokenOf.newcomer)).referralCode;
  expect((await apply(tokenOf.newcomer, own)).status).toBe(400);
  expect((await apply(tokenOf.newcomer, 'KHONGCO')).status).toBe(400);
  expect((await apply(tokenOf.newcomer, '   ')).status).toBe(400);
  expect((await apply(tokenOf.newcomer, ' hung0002 ')).status).toBe(200);
  expect((await apply(tokenOf.newcomer, 'HUNG0002')).status).toBe(409);

  expect((await me(tokenOf.newcomer)).referredBy).toBe(SEED_ACCOUNTS.technician._id);
  const mine = await me(tokenOf.tech);
  expect(mine).toMatchObject({
    referralCode: 'HUNG0002',
    totalReferred: 2,
    bonusPerReferral: 100000,
  });
  expect(mine.referred).toContainEqual({
    _id: SEED_REFERRAL_ACCOUNTS.newcomer._id,
    fullName: 'Lê Văn Tài',
    completedJobs: 0,
    qualified: false,
  });
  expect(mine.referred.filter((p: { qualified: boolean }) => p.qualified)).toHaveLength(1);
});
