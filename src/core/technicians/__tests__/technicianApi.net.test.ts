/*
 * Runs technicianApi against a recording server and checks both sides of a call: the request that
 * went out and the value made from the answer. The main table pairs a canned answer with the
 * method, path and result expected, and with a body or query where these matter. Later groups
 * cover the fallback for availability and what a 404 or 500 becomes for methods that treat it
 * differently. A route given no answer replies 404, which several cases rely on.
 */
import { recordingApi } from '../../../testing/recordingServer';
import { FeatureNotDeployed, technicianApi } from '../technicianApi';

const api = recordingApi();
const { answer } = api;

/**
 * Insists on exactly one request before reading it, so a repeated or extra call fails the test
 * too.
 */
function onlyRequest() {
  expect(api.server.requests).toHaveLength(1);
  const [req] = api.server.requests;
  return { line: `${req.method} ${req.path}`, body: req.body, query: req.query };
}

const nearby = { _id: 't1', fullName: 'Bình', distanceKm: 1.2, skills: ['Điện'] };
/**
 * The empty lists still take the branches that clean certificates and reviews, since an empty
 * array is truthy; there is just nothing to map.
 */
const profile = { fullName: 'Bình', isVerified: true, chungChi: [], recentReviews: [] };
const trade = {
  categoryId: { _id: 'cat1', name: 'Điện', slug: 'dien-dan-dung' },
  status: 'PENDING',
};

test.each([
  {
    // Numbers leave as text in the query string, hence the quoted values expected.
    call: () => technicianApi.getNearby({ lat: 10.5, lng: 106.7, radius: 5, limit: 20 }),
    path: 'GET /api/technicians/nearby',
    answer: { data: { technicians: [nearby] } },
    expected: [nearby],
    query: { lat: '10.5', lng: '106.7', radius: '5', limit: '20' },
  },
  {
    // The slash in the id must go out as %2F; left bare it would split into two path segments.
    call: () => technicianApi.getProfile('t/1'),
    path: 'GET /api/technicians/t%2F1/profile',
    answer: { data: { technician: profile } },
    expected: profile,
  },
  {
    call: () => technicianApi.getMyStats(),
    path: 'GET /api/jobs/my/stats',
    answer: { data: { todayJobs: 2, rating: 4.8 } },
    expected: { todayJobs: 2, rating: 4.8 },
  },
  {
    call: () => technicianApi.updateLocation({ latitude: 10.1, longitude: 106.2 }),
    path: 'PUT /api/tech/location',
    answer: { data: {} },
    expected: undefined,
    body: { latitude: 10.1, longitude: 106.2 },
  },
  {
    // With only the rate sent, the flag falls to false and the end date to null.
    call: () => technicianApi.getChinhSachHoaHong(),
    path: 'GET /api/tech/profile',
    answer: { data: { chinhSachHoaHong: { mucKhiHetMien: 10 } } },
    expected: { mucKhiHetMien: 10, dangMien: false, mienDenNgay: null },
  },
  {
    call: () => technicianApi.getChinhSachHoaHong(),
    path: 'GET /api/tech/profile',
    answer: {
      data: { chinhSachHoaHong: { mucKhiHetMien: 8, dangMien: true, mienDenNgay: '2025-01-01' } },
    },
    expected: { mucKhiHetMien: 8, dangMien: true, mienDenNgay: '2025-01-01' },
  },
  {
    // A rate sent as text makes the whole policy null, even though the flag beside it is valid.
    call: () => technicianApi.getChinhSachHoaHong(),
    path: 'GET /api/tech/profile',
    answer: { data: { chinhSachHoaHong: { mucKhiHetMien: '10', dangMien: true } } },
    expected: null,
  },
  {
    call: () => technicianApi.getMyAvailability(),
    path: 'GET /api/tech/profile',
    answer: {
      data: { profile: { isAvailable: false, availabilityStatus: 'OFF', serviceRadius: 12 } },
    },
    expected: { isAvailable: false, availabilityStatus: 'OFF', serviceRadius: 12 },
  },
  {
    // The radius '12' is text, so the default of 5 replaces it, and a missing flag reads as
    // available.
    call: () => technicianApi.getMyAvailability(),
    path: 'GET /api/tech/profile',
    answer: { data: { profile: { serviceRadius: '12' } } },
    expected: { isAvailable: true, availabilityStatus: undefined, serviceRadius: 5 },
  },
  {
    call: () => technicianApi.getMyAvailability(),
    path: 'GET /api/tech/profile',
    answer: { data: {} },
    expected: { isAvailable: true, availabilityStatus: undefined, serviceRadius: 5 },
  },
  {
    call: () => technicianApi.updateServiceRadius(8),
    path: 'PUT /api/tech/profile',
    answer: { data: {} },
    expected: undefined,
    body: { serviceRadius: 8 },
  },
  {
    call: () => technicianApi.getDonViCuaToi(),
    path: 'GET /api/tech/company',
    answer: { data: { donVi: { businessName: 'Cty A', soTho: 4 }, loiMoi: [] } },
    expected: { donVi: { businessName: 'Cty A', soTho: 4 }, loiMoi: [] },
  },
  {
    // An answer without donVi gives null there and keeps the invitations.
    call: () => technicianApi.getDonViCuaToi(),
    path: 'GET /api/tech/company',
    answer: { data: { loiMoi: [{ _id: 'i1', businessName: 'Cty B', soTho: 2 }] } },
    expected: { donVi: null, loiMoi: [{ _id: 'i1', businessName: 'Cty B', soTho: 2 }] },
  },
  {
    call: () => technicianApi.traLoiLoiMoi('i/1', false),
    path: 'POST /api/tech/company/i%2F1/respond',
    answer: { data: {} },
    expected: undefined,
    body: { accept: false },
  },
  {
    call: () => technicianApi.xinGiaNhap('0901234567'),
    path: 'POST /api/tech/company/request',
    answer: { data: {} },
    expected: undefined,
    body: { phone: '0901234567' },
  },
  {
    call: () => technicianApi.roiDonVi(),
    path: 'DELETE /api/tech/company',
    answer: { data: {} },
    expected: undefined,
  },
  {
    call: () => technicianApi.getMyCategories(),
    path: 'GET /api/tech/categories',
    answer: { data: { categories: [trade] } },
    expected: [trade],
  },
  {
    call: () => technicianApi.getMyCategories(),
    path: 'GET /api/tech/categories',
    answer: { data: {} },
    expected: [],
  },
  {
    call: () => technicianApi.setMyCategories(['cat1', 'cat2']),
    path: 'PUT /api/tech/categories',
    answer: { data: { categories: [trade] } },
    expected: [trade],
    body: { categoryIds: ['cat1', 'cat2'] },
  },
])('$path answering $answer', async ({ call, path, answer: body, expected, ...sent }) => {
  // `path` holds both the verb and the route, as in 'GET /api/tech/company'; it is split here to
  // set the answer and compared whole below.
  const [method, route] = path.split(' ');
  answer(method, route, body);
  await expect(call()).resolves.toEqual(expected);
  const req = onlyRequest();
  expect(req.line).toBe(path);
  // Only rows that name a body or query have it checked; the rest object holds just those optional
  // keys.
  if ('body' in sent) {
    expect(req.body).toEqual(sent.body);
  }
  if ('query' in sent) {
    expect(req.query).toEqual(sent.query);
  }
});

describe('setAvailability', () => {
  test.each([
    // The server may answer without the flag; the value asked for is then the result.
    [false, { data: { availabilityStatus: 'OFFLINE' } }, false, 'OFFLINE'],
    [true, { data: {} }, true, undefined],
    [false, { data: null }, false, undefined],
    [true, { data: { isAvailable: false, availabilityStatus: 'BUSY' } }, false, 'BUSY'],
    [false, { data: { isAvailable: true } }, true, undefined],
  ])('asking %s, answer %j gives %s', async (asked, body, isAvailable, availabilityStatus) => {
    // The first three answers carry no boolean flag, so the asked value comes back; in the last
    // two the server's flag contradicts the request and wins.
    answer('PUT', '/api/tech/availability', body);
    await expect(technicianApi.setAvailability(asked)).resolves.toEqual({
      isAvailable,
      availabilityStatus,
    });
    expect(onlyRequest()).toMatchObject({
      line: 'PUT /api/tech/availability',
      body: { isAvailable: asked },
    });
  });
});

describe('404 rules', () => {
  test.each([
    ['getNearby', () => technicianApi.getNearby({ lat: 1, lng: 2 }), '/api/technicians/nearby', []],
    [
      'getDonViCuaToi',
      () => technicianApi.getDonViCuaToi(),
      '/api/tech/company',
      { donVi: null, loiMoi: [] },
    ],
  ])('%s gives its empty value on a 404', async (_name, call, _path, empty) => {
    // No route: the server answers 404.
    await expect(call()).resolves.toEqual(empty);
  });

  test.each([
    ['getMyCategories', () => technicianApi.getMyCategories()],
    ['setMyCategories', () => technicianApi.setMyCategories(['cat1'])],
  ])('%s turns a 404 into FeatureNotDeployed and passes a 500 through', async (_name, call) => {
    // Catching turns the rejection into a value that several checks can inspect. Had the call
    // resolved, its list would fail the first check. No answer is set yet, so this first call
    // meets a 404.
    const failure = await call().catch((err: unknown) => err);
    expect(failure).toBeInstanceOf(FeatureNotDeployed);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).toMatchObject({
      name: 'FeatureNotDeployed',
      message: 'Tính năng đang triển khai',
    });

    // Both verbs are set because the row decides which one is used.
    answer('GET', '/api/tech/categories', {}, 500);
    answer('PUT', '/api/tech/categories', {}, 500);
    const other = await call().catch((err: unknown) => err);
    expect(other).not.toBeInstanceOf(FeatureNotDeployed);
    // The 500 arrives as an axios error, with its status still readable.
    expect(other).toMatchObject({ isAxiosError: true, response: { status: 500 } });
  });

  test.each([
    ['getProfile', () => technicianApi.getProfile('t1')],
    ['getMyAvailability', () => technicianApi.getMyAvailability()],
    ['setAvailability', () => technicianApi.setAvailability(true)],
  ])('%s lets a 404 through as an ordinary failure', async (_name, call) => {
    // No answer is set, so the 404 reaches the caller as an axios error.
    await expect(call()).rejects.toMatchObject({ isAxiosError: true, response: { status: 404 } });
  });

  test('getNearby lets other failures through', async () => {
    // Only a 404 counts as an empty list; a 500 must not look like nobody nearby.
    answer('GET', '/api/technicians/nearby', {}, 500);
    await expect(technicianApi.getNearby({ lat: 1, lng: 2 })).rejects.toMatchObject({
      response: { status: 500 },
    });
  });

  test.each([404, 500])('getChinhSachHoaHong gives null on a %s', async status => {
    // The same route serves getMyAvailability, which rejects on a 404; here both statuses end as
    // null.
    answer('GET', '/api/tech/profile', {}, status);
    await expect(technicianApi.getChinhSachHoaHong()).resolves.toBeNull();
  });
});
