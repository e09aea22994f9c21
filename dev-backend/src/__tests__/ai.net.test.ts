/*
 * Checks the image analysis of the development backend: what its answer is made of, how the
 * control interface takes it out of service and which requests it refuses. Requests go through one
 * helper whose default token sits in a shared object, so a test that signs in again must store the
 * new token there.
 */
import { SEED_ACCOUNTS } from '../seed';
import { signedIn } from './helpers';

const { c, token } = signedIn({ customer: SEED_ACCOUNTS.customer }, { dev: true });

/**
 * The default is evaluated at call time, so a token replaced later is picked up. Pass '' for a
 * guest: undefined would bring the customer's token back.
 */
const analyze = (body: unknown, auth: string | undefined = token.customer) =>
  c.call('POST', '/api/ai/analyze-image', body, auth);

test('the answer is built from the trade and the description, the same each time', async () => {
  const request = {
    category: 'Điều hòa',
    description: 'Máy lạnh chảy nước',
    imageUrls: ['http://x.vn/1.jpg', 'http://x.vn/2.jpg'],
  };
  const first = await analyze(request);
  expect(first.status).toBe(200);
  expect(first.body.data).toEqual({
    description: expect.stringContaining('Máy lạnh chảy nước'),
    priceMin: 200000,
    priceMax: 800000,
    priceNote: expect.any(String),
  });
  expect(first.body.data.description).toContain('Điều hòa');
  // The number comes from the two entries in imageUrls.
  expect(first.body.data.description).toContain('2 ảnh');
  expect((await analyze(request)).body.data).toEqual(first.body.data);

  // Without a trade the price is unknown; the answer still comes.
  const bare = (await analyze({ description: 'Cửa kêu to' })).body.data;
  expect(bare).toMatchObject({ priceMin: null, priceMax: null });
  expect(bare.description).toContain('Cửa kêu to');
});

test.each([404, 501, 503])(
  'the switch makes the analysis answer %i until turned off',
  async status => {
    expect((await c.call('POST', '/__dev/ai-outage', { status })).status).toBe(200);
    const down = await analyze({ category: 'Điều hòa' });
    expect(down.status).toBe(status);
    expect(down.body.error.code).toEqual(expect.any(String));

    await c.call('POST', '/__dev/ai-outage', { status: null });
    expect((await analyze({ category: 'Điều hòa' })).status).toBe(200);
  },
);

test('a reset turns the switch off; other statuses and guests are refused', async () => {
  await c.call('POST', '/__dev/ai-outage', { status: 503 });
  await c.call('POST', '/__dev/reset');
  // The sign-in is repeated after the reset, and its token replaces the one that analyze reads by
  // default.
  token.customer = (await c.login()).tokens.accessToken;
  expect((await analyze({})).status).toBe(200);

  expect((await c.call('POST', '/__dev/ai-outage', { status: 500 })).status).toBe(400);
  expect((await analyze({}, '')).status).toBe(401);
  // A single string is refused where a list is expected, while the empty body above is accepted,
  // so no field is required.
  expect((await analyze({ imageUrls: 'x' })).status).toBe(400);
});
