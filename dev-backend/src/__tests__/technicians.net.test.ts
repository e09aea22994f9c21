/*
 * Calls the dev backend as a signed-in customer to check the nearby-technicians search, the
 * control that makes a search fail, and a technician's profile. The helpers query around one fixed
 * point, so only radius and limit vary between searches. Expected people come from the seed
 * constants, which ties these tests to the seeded positions and figures.
 */
import { SEED_ACCOUNTS, SEED_EXTRA_TECHNICIANS, SEED_NEARBY_TECHNICIANS } from '../seed';
import { signedIn } from './helpers';

const { c, token } = signedIn({ customer: SEED_ACCOUNTS.customer });

const OFFICE = { lat: 10.7745, lng: 106.7038 };
/**
 * Returns the whole response, so a test can check the status of a failed search; the default limit
 * of 50 leaves room for the widest radius.
 */
const nearby = async (radius: number, limit = 50) =>
  c.call(
    'GET',
    `/api/technicians/nearby?lat=${OFFICE.lat}&lng=${OFFICE.lng}&radius=${radius}&limit=${limit}`,
    undefined,
    token.customer,
  );
/**
 * Reads straight into the data, so it suits only searches expected to succeed.
 */
const idsWithin = async (radius: number) =>
  (await nearby(radius)).body.data.technicians.map((t: any) => t._id);
const { fiveTrades, unrated, busy } = SEED_NEARBY_TECHNICIANS;

test('the radius reaches a few, about 15 and about 40 km; busy ones stay out', async () => {
  const few = await idsWithin(10);
  // Other technicians may be in the result: only these two must be there, in any order.
  expect(few).toEqual(
    expect.arrayContaining([SEED_ACCOUNTS.technician._id, SEED_EXTRA_TECHNICIANS.member._id]),
  );
  expect(few).not.toContain(busy._id);
  expect(few).not.toContain(SEED_ACCOUNTS.company._id);
  expect(await idsWithin(20)).toContain(fiveTrades._id);
  expect(await idsWithin(20)).not.toContain(unrated._id);
  expect(await idsWithin(50)).toContain(unrated._id);

  const list = (await nearby(50)).body.data.technicians;
  // Keyed by id, so the checks below do not depend on a technician's place in the list.
  const byId = Object.fromEntries(list.map((t: any) => [t._id, t]));
  expect(byId[fiveTrades._id]).toMatchObject({
    skills: expect.any(Array),
    avatar: expect.stringMatching(/^data:image/),
  });
  expect(byId[fiveTrades._id].skills).toHaveLength(5);
  // These bounds explain the radii above: 12 to 18 km falls outside 10 but inside 20, while the
  // unrated one, beyond 35 km, needs 50.
  expect(byId[fiveTrades._id].distanceKm).toBeGreaterThan(12);
  expect(byId[fiveTrades._id].distanceKm).toBeLessThan(18);
  // With no ratings the field is absent rather than 0, which a client could show as a real score.
  expect(byId[unrated._id].rating).toBeUndefined();
  // The blank skill is passed through as it is, so a client has to cope with it.
  expect(byId[unrated._id].skills).toEqual(['Thông tắc', ' ']);
  expect(byId[unrated._id].distanceKm).toBeGreaterThan(35);
  expect(byId[SEED_EXTRA_TECHNICIANS.member._id].businessName).toBe('Điện lạnh Minh Phát');
  // Nearest first. The spread copies the distances before sorting, because sort works in place.
  expect(list.map((t: any) => t.distanceKm)).toEqual(
    [...list.map((t: any) => t.distanceKm)].sort((a: number, b: number) => a - b),
  );
  expect((await nearby(50, 2)).body.data.technicians).toHaveLength(2);
});

test('a control makes one radius answer 404 or an error with a message', async () => {
  await c.call('POST', '/__dev/nearby-fault', { radius: 10, status: 404 });
  // Faults are kept per radius, so this one leaves the fault at 10 in force and 50 unaffected.
  await c.call('POST', '/__dev/nearby-fault', { radius: 20, status: 500, message: 'Máy chủ bận' });
  expect((await nearby(10)).status).toBe(404);
  const failed = await nearby(20);
  expect(failed.status).toBe(500);
  expect(failed.body.error.message).toBe('Máy chủ bận');
  expect((await nearby(50)).status).toBe(200);
  await c.call('POST', '/__dev/nearby-fault', { clear: true });
  expect((await nearby(10)).status).toBe(200);
});

test('the profile: figures, certificates with a served check page, public reviews with their rater', async () => {
  const res = await c.call(
    'GET',
    `/api/technicians/${SEED_ACCOUNTS.technician._id}/profile`,
    undefined,
    token.customer,
  );
  const t = res.body.data.technician;
  expect(t).toMatchObject({
    isVerified: true,
    rating: 4.8,
    reviewCount: 126,
    yearsExperience: 8,
    phone: SEED_ACCOUNTS.technician.phone,
  });
  expect(t.chungChi[0].urlXacMinh).toMatch(
    /^http:\/\/.+\/api\/technicians\/certificates\/CC-AT-0126$/,
  );
  // toEqual also shows that a certificate without a check page carries no urlXacMinh at all.
  expect(t.chungChi[1]).toEqual({ tieuDe: 'Bảo dưỡng điều hòa inverter' });
  // Only the customer's rating is public; the technician's of the customer stays out.
  expect(t.recentReviews).toHaveLength(1);
  expect(t.recentReviews[0]).toMatchObject({
    rating: 5,
    raterId: { _id: SEED_ACCOUNTS.customer._id, fullName: SEED_ACCOUNTS.customer.fullName },
  });

  // Fetched without a token: the page has to open in a plain browser.
  const page = await fetch(t.chungChi[0].urlXacMinh);
  expect(page.status).toBe(200);
  expect(await page.text()).toContain('An toàn điện dân dụng');

  const other = (
    await c.call('GET', `/api/technicians/${fiveTrades._id}/profile`, undefined, token.customer)
  ).body.data.technician;
  // The link is not always http, so a client has to look at the scheme before opening it.
  expect(other.chungChi[0].urlXacMinh).toMatch(/^intent:/);
  expect(
    (await c.call('GET', '/api/technicians/u-nobody/profile', undefined, token.customer)).status,
  ).toBe(404);
});
