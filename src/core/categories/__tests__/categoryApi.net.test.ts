import http from '../../api/http';
import { startRecordingServer, RecordingServer } from '../../../testing/recordingServer';
import { categoryApi } from '../categoryApi';

let srv: RecordingServer;

beforeAll(async () => {
  srv = await startRecordingServer();
  http.defaults.baseURL = `${srv.url}/api`;
});

afterAll(() => srv.close());

beforeEach(() => {
  srv.clear();
  srv.routes.length = 0;
});

const category = { _id: 'c1', name: 'Sửa điện', slug: 'dien-dan-dung' };
const fault = { code: 'HAO_MON', label: 'Hao mòn' };
const reason = { code: 'GIA_CAO', label: 'Giá cao' };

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
  srv.routes.push({ method: 'GET', path, body: { data } });
  await expect(call()).resolves.toEqual(expected);
  expect(srv.requests.map(r => `${r.method} ${r.path}`)).toEqual([`GET ${path}`]);
});

test('failures pass through unchanged', async () => {
  srv.routes.push({ method: 'GET', path: '/api/categories', status: 500, body: {} });
  await expect(categoryApi.getAll()).rejects.toMatchObject({ response: { status: 500 } });
  await expect(categoryApi.getRejectReasons()).rejects.toMatchObject({ response: { status: 404 } });
});
