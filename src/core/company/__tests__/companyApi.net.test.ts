/*
 * Checks the company calls against a recording server: the method and path, the value returned
 * and, where a row states them, the body and query. Further tables separate the two reads that
 * turn a 404 into an empty value from failures that must reach the caller.
 */
import { recordingApi } from '../../../testing/recordingServer';
import { companyApi } from '../companyApi';

const api = recordingApi();

const profile = {
  businessName: 'Cty Sửa Nhanh',
  taxCode: '0312345678',
  representativeName: 'Chi',
  representativePhone: '0901234567',
  businessAddress: '1 Lê Lợi',
  trangThaiDuyet: 'CHO_DUYET',
  coGiayPhep: true,
  coAnhMatTien: false,
  soAnhTho: 2,
};
const saved = {
  businessName: 'Cty Sửa Nhanh',
  taxCode: '0312345678',
  representativeName: 'Chi',
  representativePhone: '0901234567',
  businessAddress: '1 Lê Lợi',
  teamImageUrls: ['https://cdn/1.jpg'],
};
const row = {
  _id: 'r1',
  fullName: 'Dũng',
  phone: '0907654321',
  trangThai: 'DANG_LAM',
  ngheDuyet: [{ _id: 'cat1', name: 'Điện' }],
};
/**
 * Trades are plain names here, whereas the roster row above carries them as records, so the two
 * need different cleaning.
 */
const lookup = {
  fullName: 'Dũng',
  phone: '0907654321',
  ngheDuyet: ['Điện', 'Nước'],
  soViecXong: 12,
  trangThaiKyc: 'APPROVED',
};

test.each([
  {
    call: () => companyApi.getHoSo(),
    path: 'GET /api/company/profile',
    answer: { data: { profile } },
    expected: profile,
  },
  {
    // The same call with no `profile` in the answer: a missing profile is null, not an error.
    call: () => companyApi.getHoSo(),
    path: 'GET /api/company/profile',
    answer: { data: {} },
    expected: null,
  },
  {
    call: () => companyApi.luuHoSo(saved),
    path: 'PUT /api/company/profile',
    answer: { data: {} },
    expected: undefined,
    body: saved,
  },
  {
    call: () => companyApi.guiDuyet(),
    path: 'POST /api/company/submit',
    answer: { data: {} },
    expected: undefined,
  },
  {
    call: () => companyApi.getThoCuaToi(),
    path: 'GET /api/company/technicians',
    answer: { data: { technicians: [row] } },
    expected: [row],
  },
  {
    call: () => companyApi.getThoCuaToi(),
    path: 'GET /api/company/technicians',
    answer: { data: null },
    expected: [],
  },
  {
    call: () => companyApi.traTho('0907654321'),
    path: 'GET /api/company/technicians/lookup',
    answer: { data: { tho: lookup } },
    expected: lookup,
    query: { phone: '0907654321' },
  },
  {
    call: () => companyApi.moiTho('0907654321'),
    path: 'POST /api/company/technicians/invite',
    answer: { data: {} },
    expected: undefined,
    body: { phone: '0907654321' },
  },
  {
    // The slash in the id must arrive as %2F, or the server would see an extra path segment before
    // `review`.
    call: () => companyApi.duyetTho('r/1', true),
    path: 'POST /api/company/technicians/r%2F1/review',
    answer: { data: {} },
    expected: undefined,
    body: { approve: true },
  },
  {
    call: () => companyApi.goTho('r 1'),
    path: 'DELETE /api/company/technicians/r%201',
    answer: { data: {} },
    expected: undefined,
  },
])('$path answering $answer', async ({ call, path, answer, expected, ...sent }) => {
  // The space splits 'GET /api/company/profile' into method and route. This holds for each row
  // because a space in an id appears as %20 in the path.
  const [method, route] = path.split(' ');
  api.answer(method, route, answer);
  await expect(call()).resolves.toEqual(expected);
  expect(api.server.requests).toHaveLength(1);
  const [req] = api.server.requests;
  expect(`${req.method} ${req.path}`).toBe(path);
  // Keyed on presence, so a row without `body` makes no claim about what was sent.
  if ('body' in sent) {
    expect(req.body).toEqual(sent.body);
  }
  if ('query' in sent) {
    expect(req.query).toEqual(sent.query);
  }
});

test.each([
  ['getHoSo', () => companyApi.getHoSo(), null],
  ['getThoCuaToi', () => companyApi.getThoCuaToi(), []],
])('%s gives its empty value on a 404', async (_name, call, empty) => {
  // No answer is set up here, and the server's reply to such a route is the 404 under test.
  await expect(call()).resolves.toEqual(empty);
});

// A 500 must not be mistaken for an empty company: the two wrapped reads forgive a 404 but not
// this.
test.each([
  ['getHoSo', 'GET', '/api/company/profile', () => companyApi.getHoSo()],
  ['getThoCuaToi', 'GET', '/api/company/technicians', () => companyApi.getThoCuaToi()],
  ['traTho', 'GET', '/api/company/technicians/lookup', () => companyApi.traTho('0901')],
])('%s lets other failures through', async (_name, method, path, call) => {
  api.answer(method, path, { error: { message: 'hỏng' } }, 500);
  await expect(call()).rejects.toMatchObject({ isAxiosError: true, response: { status: 500 } });
});

test('a lookup 404 is an ordinary failure', async () => {
  // `traTho` is not wrapped in `emptyOn404`, so the caller sees the 404 itself.
  await expect(companyApi.traTho('0901')).rejects.toMatchObject({ response: { status: 404 } });
});
