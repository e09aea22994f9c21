/*
 * Runs the category calls against a recording server and checks both the value each one resolves
 * to and the request it sent. The table pairs good answers with ones that lack the expected shape,
 * and a separate test covers failing statuses.
 */
import { recordingApi } from '../../../testing/recordingServer';
import { categoryApi } from '../categoryApi';

const api = recordingApi();

const category = { _id: 'c1', name: 'Sửa điện', slug: 'dien-dan-dung' };
const fault = { code: 'HAO_MON', label: 'Hao mòn' };
const reason = { code: 'GIA_CAO', label: 'Giá cao' };

// `getAll` must tell a missing list from an empty one, so `{}` gives undefined, while the two code
// lists fall back to [] for null or for an array wrapped in an object.
test.each([
  ['getAll', '/api/categories', () => categoryApi.getAll(), { categories: [category] }, [category]],
  ['getAll', '/api/categories', () => categoryApi.getAll(), {}, undefined],
  [
    'getFaultCodes',
    '/api/categories/fault-codes',
    () => categoryApi.getFaultCodes(),
    [fault],
    [fault],
  ],
  ['getFaultCodes', '/api/categories/fault-codes', () => categoryApi.getFaultCodes(), null, []],
  [
    'getRejectReasons',
    '/api/categories/reject-reasons',
    () => categoryApi.getRejectReasons(),
    [reason],
    [reason],
  ],
  [
    'getRejectReasons',
    '/api/categories/reject-reasons',
    () => categoryApi.getRejectReasons(),
    { reasons: [reason] },
    [],
  ],
])('%s: GET %s with data %j', async (_name, path, call, data, expected) => {
  api.answer('GET', path, { data });
  await expect(call()).resolves.toEqual(expected);
  expect(api.server.requests.map(r => `${r.method} ${r.path}`)).toEqual([`GET ${path}`]);
});

test('failures pass through unchanged', async () => {
  api.answer('GET', '/api/categories', {}, 500);
  await expect(categoryApi.getAll()).rejects.toMatchObject({ response: { status: 500 } });
  // No answer was set for this path, and the server replies 404 to it.
  await expect(categoryApi.getRejectReasons()).rejects.toMatchObject({ response: { status: 404 } });
});
