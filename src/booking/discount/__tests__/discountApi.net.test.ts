/*
 * Runs the discount client unmocked against a recording server and compares what it sends and what
 * it makes of the answers. Each test first registers an answer for a method and path, then calls
 * the client and reads the recorded requests. Besides the normal exchanges it covers damaged list
 * entries, answers without their record and ids that need care in a path.
 */
import { recordingApi } from '../../../testing/recordingServer';
import { MALFORMED_ANSWER } from '../../../core/api/answers';
import { discountApi } from '../discountApi';

const api = recordingApi();

const code = { code: 'GIAM50K', moTa: 'Giảm 50.000đ', uocTinh: 50000 };
const verdict = { dungDuoc: true, code: 'GIAM50K', uocTinh: null, moTa: 'Giảm 50.000đ' };

// A value of 0 is sent, arriving as the text "0" in the query, whereas a field that was not given
// is absent.
test.each([
  [{}, {}],
  [{ ngheId: 'cat-dieu-hoa' }, { ngheId: 'cat-dieu-hoa' }],
  [
    { jobId: 'j-1', ngheId: 'cat-nuoc', giaTriDon: 0 },
    { jobId: 'j-1', ngheId: 'cat-nuoc', giaTriDon: '0' },
  ],
])('khaDung(%j) sends only the given query parameters', async (query, sent) => {
  // The null and the bare string are not usable entries, so only the proper record comes out.
  api.answer('GET', '/api/discount/kha-dung', { data: { codes: [code, null, 'x'] } });
  await expect(discountApi.khaDung(query)).resolves.toEqual([code]);
  expect(api.last()).toMatchObject({ method: 'GET', path: '/api/discount/kha-dung' });
  expect(api.last().query).toEqual(sent);
});

test('khaDung answers an empty list when the payload has no codes', async () => {
  // A payload without the list counts as no codes, not as an error.
  api.answer('GET', '/api/discount/kha-dung', { data: {} });
  await expect(discountApi.khaDung()).resolves.toEqual([]);
});

test.each([
  [{ code: '  giam50k ' }, { code: 'GIAM50K' }],
  [
    { code: 'giam50k', giaTriDon: 300000, ngheId: 'cat-nuoc' },
    { code: 'GIAM50K', giaTriDon: 300000, ngheId: 'cat-nuoc' },
  ],
])('kiemTra(%j) posts %j and answers the verdict', async (request, body) => {
  api.answer('POST', '/api/discount/kiem-tra', { data: verdict });
  await expect(discountApi.kiemTra(request)).resolves.toEqual(verdict);
  expect(api.last()).toMatchObject({ method: 'POST', path: '/api/discount/kiem-tra', body });
});

test('ap posts the code to the job and answers its giamGia; go deletes it', async () => {
  // The slash in the id "j/1" is escaped to %2F, which keeps the id a single path segment.
  api.answer('POST', '/api/discount/ap/j%2F1', { data: { giamGia: { code: 'GIAM50K' } } });
  api.answer('DELETE', '/api/discount/ap/j%2F1', { data: { ok: true } });
  await expect(discountApi.ap('j/1', ' giam50k')).resolves.toEqual({ code: 'GIAM50K' });
  await expect(discountApi.go('j/1')).resolves.toBeUndefined();
  // Compares the whole record in order: one POST with the normalised code, then one DELETE without
  // a body.
  expect(api.server.requests.map(r => [r.method, r.path, r.body])).toEqual([
    ['POST', '/api/discount/ap/j%2F1', { code: 'GIAM50K' }],
    ['DELETE', '/api/discount/ap/j%2F1', undefined],
  ]);
});

test('failures pass through; answers without their record fail as malformed', async () => {
  api.answer('POST', '/api/discount/ap/j-1', { data: {} });
  api.answer('POST', '/api/discount/kiem-tra', { data: null });
  api.answer('GET', '/api/discount/kha-dung', { error: { code: 'X', message: 'Lỗi' } }, 503);
  await expect(discountApi.ap('j-1', 'A')).rejects.toMatchObject({ code: MALFORMED_ANSWER });
  await expect(discountApi.kiemTra({ code: 'A' })).rejects.toMatchObject({
    code: MALFORMED_ANSWER,
  });
  await expect(discountApi.khaDung()).rejects.toMatchObject({ response: { status: 503 } });
  // No answer is registered for this DELETE, and the server's 404 reaches the caller unchanged.
  await expect(discountApi.go('j-1')).rejects.toMatchObject({ response: { status: 404 } });
  // Counted before the call to show that the id ".." is refused without any request; as a path
  // segment it would point at the parent path.
  const sent = api.server.requests.length;
  await expect(discountApi.go('..')).rejects.toThrow('Mã không hợp lệ trong đường dẫn');
  expect(api.server.requests).toHaveLength(sent);
});
