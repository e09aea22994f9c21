/*
 * Checks the count of nearby jobs offered to a technician, grouped by trade, and the trades
 * suggested to him from it. The tests post jobs at chosen distances and compare the count before
 * and after, so they do not depend on how many jobs the seed holds. Development switches force
 * failures and empty answers.
 */
import { SEED_ACCOUNTS } from '../seed';
import { signedIn } from './helpers';

const { c, token } = signedIn({
  customer: SEED_ACCOUNTS.customer,
  technician: SEED_ACCOUNTS.technician,
});

// The seeded technician's position, with his 10 km radius.
const HERE = 'lat=10.7769&lng=106.7009';
/**
 * Returns the status next to the data, so that the same helper serves the successful reads and the
 * forced failure.
 */
const demand = async (query = `?days=7&${HERE}`) => {
  const res = await c.call('GET', `/api/stats/nearby-demand${query}`, undefined, token.technician);
  return { status: res.status, data: res.body.data };
};
const post = (categoryId: string, latitude: number, longitude: number) =>
  c.call(
    'POST',
    '/api/jobs',
    {
      categoryId,
      title: 'Việc thử',
      description: 'Việc để đếm nhu cầu quanh đây.',
      address: { province: 'HCM', ward: 'Bến Thành', addressLine: '1 Lê Lợi', latitude, longitude },
      scheduleType: 'ASAP',
    },
    token.customer,
  );
/**
 * A trade with no jobs nearby may have no entry at all, which counts as 0 here.
 */
const countOf = (data: any, categoryId: string) =>
  data.byCategory.find((x: any) => x.categoryId === categoryId)?.count ?? 0;

test('counts the jobs posted within his radius by trade, with the trades he does not take', async () => {
  const before = (await demand()).data;
  expect(before).toMatchObject({ days: 7, radiusKm: 10 });
  expect(before.totalJobs).toBeGreaterThan(0);

  // Near: a pending trade and a trade he never declared; far (about 30 km): not counted.
  expect((await post('cat-dien-lanh', 10.78, 106.7)).status).toBe(201);
  // The first two jobs lie within about 1.5 km of the position. The next is 0.27 degrees further
  // north, roughly 30 km, and so outside the 10 km radius.
  expect((await post('cat-son-nha', 10.77, 106.71)).status).toBe(201);
  expect((await post('cat-son-nha', 11.05, 106.7)).status).toBe(201);

  const after = (await demand()).data;
  // Three jobs were posted but the total rises by 2, and cat-son-nha by 1 despite being posted
  // twice.
  expect(after.totalJobs).toBe(before.totalJobs + 2);
  expect(countOf(after, 'cat-dien-lanh')).toBe(countOf(before, 'cat-dien-lanh') + 1);
  expect(countOf(after, 'cat-son-nha')).toBe(countOf(before, 'cat-son-nha') + 1);
  // The pending flag tells a trade still awaiting a decision from one he never declared; both are
  // suggested.
  expect(after.suggested).toEqual(
    expect.arrayContaining([
      { categoryId: 'cat-dien-lanh', name: expect.any(String), pending: true },
      { categoryId: 'cat-son-nha', name: expect.any(String), pending: false },
    ]),
  );
  // His approved trades are never suggested.
  expect(after.suggested.map((s: any) => s.categoryId)).not.toContain('cat-dien-dan-dung');
});

test('the switch answers a failure or an empty count, and the radius follows his profile', async () => {
  // The mode holds until it is set again; the empty body further down returns the route to real
  // counts.
  await c.call('POST', '/__dev/nearby-demand', { mode: 'fail' });
  expect((await demand()).status).toBe(500);
  await c.call('POST', '/__dev/nearby-demand', { mode: 'empty' });
  expect((await demand()).data).toMatchObject({ totalJobs: 0, byCategory: [], suggested: [] });
  await c.call('POST', '/__dev/nearby-demand', {});

  await c.call('PUT', '/api/tech/profile', { serviceRadius: 3 }, token.technician);
  // The query sends no radius, so the 3 comes from the profile saved just before.
  expect((await demand()).data.radiusKm).toBe(3);
});

test('fail-next may name the method, so a read of the same path passes', async () => {
  // The method is given in lower case and still matches a PUT.
  await c.call('POST', '/__dev/fail-next', {
    status: 500,
    path: '/api/tech/profile',
    exact: true,
    method: 'put',
  });
  // This read must come first: it shows that a request with another method neither fails nor uses
  // up the switch.
  expect((await c.call('GET', '/api/tech/profile', undefined, token.technician)).status).toBe(200);
  const put = await c.call('PUT', '/api/tech/profile', { serviceRadius: 10 }, token.technician);
  expect(put.status).toBe(500);
  // The switch covers one request, so the same PUT now goes through.
  expect(
    (await c.call('PUT', '/api/tech/profile', { serviceRadius: 10 }, token.technician)).status,
  ).toBe(200);
});
