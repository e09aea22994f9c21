/*
 * Runs deviceApi against a recording server: a test registers an answer, makes the call, then
 * compares the result and the request that was recorded. Together the tests fix the method, path
 * and body of each operation, how the payload is unwrapped from `data`, and what a caller gets
 * when the payload is missing or the server refuses.
 */
import { recordingApi } from '../../../testing/recordingServer';
import { MALFORMED_ANSWER } from '../../../core/api/answers';
import { deviceApi } from '../deviceApi';

const api = recordingApi();

/**
 * The slash in the id is deliberate: unescaped it would split the path into one more segment, so
 * "d/1" has to arrive as "d%2F1".
 */
const device = { _id: 'd/1', name: 'Tủ lạnh', type: 'refrigerator', maintenanceHistory: [] };
/**
 * Leaves out the query, which the test of `sapBaoTri` reads from the last request instead.
 */
const sent = () => api.server.requests.map(r => [r.method, r.path, r.body]);

test('each operation sends its request and reads its payload from data', async () => {
  const path = '/api/devices/d%2F1';
  // The null and the "x" must be dropped from the list, since `getAll` is expected to resolve to
  // the one device alone.
  api.answer('GET', '/api/devices', { data: { devices: [device, null, 'x'] } });
  api.answer('GET', path, { data: { device } });
  api.answer('POST', '/api/devices', { data: { device } }, 201);
  api.answer('PUT', path, { data: { device } });
  api.answer('DELETE', path, { data: { ok: true } });
  api.answer('POST', `${path}/maintenance`, { data: { device } });
  api.answer('DELETE', `${path}/maintenance/e%3F1`, { data: { device } });
  api.answer('GET', '/api/devices/warranty/active', { data: { devices: [device] } });

  const body = { name: 'Tủ lạnh', type: 'refrigerator' };
  const entry = { content: 'Vệ sinh', cost: 0 };
  await expect(deviceApi.getAll()).resolves.toEqual([device]);
  await expect(deviceApi.getById('d/1')).resolves.toEqual(device);
  await expect(deviceApi.create(body)).resolves.toEqual(device);
  await expect(deviceApi.update('d/1', { note: 'x' })).resolves.toEqual(device);
  // The answer has a body, yet `remove` resolves to nothing.
  await expect(deviceApi.remove('d/1')).resolves.toBeUndefined();
  await expect(deviceApi.ghiBaoTri('d/1', entry)).resolves.toEqual(device);
  await expect(deviceApi.xoaBaoTri('d/1', 'e?1')).resolves.toEqual(device);
  await expect(deviceApi.conBaoHanh()).resolves.toEqual([device]);
  // `toEqual` compares in order; awaiting the calls one by one above is what makes this order
  // certain.
  expect(sent()).toEqual([
    ['GET', '/api/devices', undefined],
    ['GET', path, undefined],
    ['POST', '/api/devices', body],
    ['PUT', path, { note: 'x' }],
    ['DELETE', path, undefined],
    ['POST', `${path}/maintenance`, entry],
    ['DELETE', `${path}/maintenance/e%3F1`, undefined],
    ['GET', '/api/devices/warranty/active', undefined],
  ]);
});

// Passing undefined triggers the default parameter, NGAY_NHAC_BAO_TRI, hence 30; numbers are
// compared as text because that is how a query arrives.
test.each([
  [undefined, '30'],
  [7, '7'],
])('sapBaoTri(%p) asks for days=%s', async (days, query) => {
  api.answer('GET', '/api/devices/maintenance/upcoming', { data: { devices: [device] } });
  await expect(deviceApi.sapBaoTri(days)).resolves.toEqual([device]);
  expect(api.last().query).toEqual({ days: query });
});

// For a list, a missing or misshapen payload counts as empty and does not fail, unlike the
// single-device reads tested next.
test.each([
  ['no data', {}],
  ['no devices', { data: {} }],
  ['devices not a list', { data: { devices: { a: 1 } } }],
])('the list reads give an empty list for %s', async (_n, answer) => {
  api.answer('GET', '/api/devices', answer);
  api.answer('GET', '/api/devices/maintenance/upcoming', answer);
  api.answer('GET', '/api/devices/warranty/active', answer);
  await expect(deviceApi.getAll()).resolves.toEqual([]);
  await expect(deviceApi.sapBaoTri()).resolves.toEqual([]);
  await expect(deviceApi.conBaoHanh()).resolves.toEqual([]);
});

// The calls are wrapped in functions so that none is sent before the test has put its routes in
// place.
test.each([
  ['getById', () => deviceApi.getById('d1')],
  ['create', () => deviceApi.create({ name: 'a', type: 'oven' })],
  ['update', () => deviceApi.update('d1', {})],
  ['ghiBaoTri', () => deviceApi.ghiBaoTri('d1', { content: 'a' })],
  ['xoaBaoTri', () => deviceApi.xoaBaoTri('d1', 'e1')],
])('%s fails as a malformed answer without the device', async (_n, run) => {
  // Each method gets a different broken shape: `data` without a device, no `data`, a null device
  // and an array as device. The path pattern matches anything, so one route per method serves all
  // rows.
  api.server.routes.push({ method: 'GET', path: /.*/, body: { data: {} } });
  api.server.routes.push({ method: 'POST', path: /.*/, body: { ok: true } });
  api.server.routes.push({ method: 'PUT', path: /.*/, body: { data: { device: null } } });
  api.server.routes.push({ method: 'DELETE', path: /.*/, body: { data: { device: [] } } });
  await expect(run()).rejects.toMatchObject({ code: MALFORMED_ANSWER });
});

// The rejection has to keep `response` as it came, because the screens take the status and the
// server's message from it.
test('a server failure comes through with its status and body', async () => {
  const error = { error: { code: 'NOT_FOUND', message: 'Không có' } };
  api.answer('GET', '/api/devices', error, 404);
  api.answer('POST', '/api/devices', { error: { code: 'BAD_REQUEST', message: 'Thiếu tên' } }, 400);
  await expect(deviceApi.getAll()).rejects.toMatchObject({
    response: { status: 404, data: error },
  });
  await expect(deviceApi.create({ name: '', type: 'oven' })).rejects.toMatchObject({
    response: { status: 400, data: { error: { message: 'Thiếu tên' } } },
  });
});
