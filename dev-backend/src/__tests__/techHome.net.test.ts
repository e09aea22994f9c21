/*
 * Calls the dev backend over HTTP as one signed-in technician, covering the open-jobs feed and
 * then the course list. Each step changes state held by the server, so a feed reading depends on
 * the position, radius and quote sent before it. The calls within a test therefore have to stay in
 * order.
 */
import { SEED_ACCOUNTS } from '../seed';
import { signedIn } from './helpers';

const { c, token } = signedIn({ tech: SEED_ACCOUNTS.technician });

const feedIds = async () =>
  (await c.call('GET', '/api/jobs/open', undefined, token.tech)).body.data.jobs.map(
    (j: any) => j._id,
  );

test('the feed follows his last position and radius, and drops a job once he quotes', async () => {
  expect(await feedIds()).toContain('j-1101');
  expect(await feedIds()).not.toContain('j-1104');

  // Moved next to the far job: it comes in, the jobs by the office go out.
  await c.call('PUT', '/api/tech/location', { latitude: 10.8695, longitude: 106.8 }, token.tech);
  const far = await c.call('GET', '/api/jobs/open', undefined, token.tech);
  expect(far.body.data.jobs.map((j: any) => j._id)).toEqual(['j-1104']);
  // The feed measures from the position just sent, so the job that was out of reach is now under 1
  // km away.
  expect(far.body.data.jobs[0].distanceKm).toBeLessThan(1);

  await c.call('PUT', '/api/tech/location', { latitude: 10.7769, longitude: 106.7009 }, token.tech);
  // Both settings matter here: j-1104 is now roughly 10 km north and 11 km east, about 15 km in a
  // straight line, so it needs the wider radius.
  await c.call('PUT', '/api/tech/profile', { serviceRadius: 20 }, token.tech);
  expect(await feedIds()).toContain('j-1104');

  const quoted = await c.call('POST', '/__dev/provider-sends', { jobId: 'j-1101', send: 'quote' });
  expect(quoted.status).toBeLessThan(300);
  expect(await feedIds()).not.toContain('j-1101');
});

test('"/dao-tao" lists his courses with the missing mandatory count, and a switch makes it 404', async () => {
  const list = (await c.call('GET', '/api/dao-tao', undefined, token.tech)).body.data;
  expect(list).toMatchObject({ thieu: 1, batBuoc: 2 });
  // The order is checked too. Lesson counts alone do not decide the state: 1 of 1 appears with
  // three different ones.
  expect(list.khoa.map((k: any) => [k._id, k.trangThai, k.daHoc, k.soBai])).toEqual([
    ['kh-an-toan-dien', 'con-hieu-luc', 2, 2],
    ['kh-ung-xu', 'chua-dat', 1, 3],
    ['kh-inverter', 'chua-dat', 0, 1],
    ['kh-may-giat', 'da-thu-hoi', 1, 1],
    ['kh-nuoc', 'het-han', 1, 1],
    ['kh-co-ban', 'con-hieu-luc', 1, 1],
  ]);

  await c.call('POST', '/__dev/dao-tao-missing', { missing: true });
  expect((await c.call('GET', '/api/dao-tao', undefined, token.tech)).status).toBe(404);
  // An empty body switches the list back on.
  await c.call('POST', '/__dev/dao-tao-missing', {});
  expect((await c.call('GET', '/api/dao-tao', undefined, token.tech)).status).toBe(200);
});
