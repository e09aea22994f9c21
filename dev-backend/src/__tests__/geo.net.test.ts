import { KNOWN_PLACES } from '../routes/geo';
import { startClient, type Client } from './helpers';

let c: Client;
beforeAll(async () => {
  c = await startClient();
});
afterAll(() => c.backend.close());

const reverse = (query: string) => c.call('GET', `/api/geo/reverse${query}`);

// About 100 m north-east of the place: still its names.
test.each(Object.entries(KNOWN_PLACES))(
  'a point near %s answers its names',
  async (_name, place) => {
    const res = await reverse(`?lat=${place.latitude + 0.0007}&lon=${place.longitude + 0.0005}`);
    expect(res.status).toBe(200);
    expect(res.body).toEqual({
      data: { displayName: place.displayName, address: place.address },
    });
  },
);

test('the nearest known place answers, not the first one in the table', async () => {
  const { home, office } = KNOWN_PLACES;
  const res = await reverse(`?lat=${office.latitude}&lon=${office.longitude - 0.001}`);
  expect(res.body.data.address.quarter).toBe(office.address.quarter);
  expect(res.body.data.address.quarter).not.toBe(home.address.quarter);
});

test.each([
  ['a point far from every known place', '?lat=21.0285&lon=105.8542'],
  ['a point 1 km from the seeded home', `?lat=${KNOWN_PLACES.home.latitude + 0.009}&lon=106.7004`],
])('%s answers an empty lookup', async (_name, query) => {
  const res = await reverse(query);
  expect(res.status).toBe(200);
  expect(res.body).toEqual({ data: {} });
});

test.each([
  ['no query', ''],
  ['no lon', '?lat=10.77'],
  ['text for lat', '?lat=abc&lon=106.7'],
  ['lat twice', '?lat=10.77&lat=10.78&lon=106.7'],
  ['lat out of range', '?lat=91&lon=106.7'],
  ['lon out of range', '?lat=10.77&lon=-181'],
])('%s answers 400', async (_name, query) => {
  const res = await reverse(query);
  expect(res.status).toBe(400);
  expect(res.body.error).toEqual({ code: 'BAD_REQUEST', message: 'Thiếu hoặc sai toạ độ' });
});
