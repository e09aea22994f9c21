/*
 * Covers the two things a technician manages about his own standing: the trades he declares and
 * the company he belongs to. Trades are replaced as a whole list, with the server carrying over
 * earlier decisions, and a development control plays the reviewer. Membership is tested from both
 * ends, as the company's invitation and as the technician's own request, each read back through
 * the other side's routes.
 */
import { RETIRED_CATEGORY_ID, SEED_ACCOUNTS, SEED_MEMBERSHIP_ACCOUNTS } from '../seed';
import { signedIn } from './helpers';

const { c, token } = signedIn<string>(
  {
    free: SEED_MEMBERSHIP_ACCOUNTS.free,
    member: SEED_MEMBERSHIP_ACCOUNTS.member,
    company: SEED_ACCOUNTS.company,
  },
  { dev: true },
);

/**
 * Reads as the free technician by default, the same account that put below writes for.
 */
const trades = async (who = 'free') =>
  (await c.call('GET', '/api/tech/categories', undefined, token[who])).body.data.categories;
/**
 * The argument is unknown so that a test can also send something that is not an array.
 */
const put = (categoryIds: unknown) =>
  c.call('PUT', '/api/tech/categories', { categoryIds }, token.free);
/**
 * Reduces each trade to its id and status, with braces around an id that came inside an object.
 * For example { _id: 'cat-tu-lanh' } becomes '{cat-tu-lanh}', while a bare 'cat-nuoc' stays as it
 * is.
 */
const shape = (list: any[]) =>
  list.map(t => [
    typeof t.categoryId === 'string' ? t.categoryId : `{${t.categoryId._id}}`,
    t.status,
  ]);

test('trades: populated and bare ids, a retired id kept, decisions kept, new ones pending', async () => {
  const seeded = await trades();
  expect(shape(seeded)).toEqual([
    ['{cat-dien-dan-dung}', 'APPROVED'],
    ['cat-nuoc', 'APPROVED'],
    ['cat-camera', 'PENDING'],
    ['{cat-may-giat}', 'REJECTED'],
    ['{cat-khoa-cua}', 'REJECTED'],
    [RETIRED_CATEGORY_ID, 'APPROVED'],
  ]);
  // Two trades are rejected but a single one has a note, so a rejection without a reason has to be
  // expected.
  expect(seeded.filter((t: any) => t.note).length).toBe(1);

  // The list sent replaces the old one: trades left out disappear, those kept hold their APPROVED
  // status, and cat-tu-lanh enters as PENDING.
  const saved = await put(['cat-nuoc', RETIRED_CATEGORY_ID, 'cat-tu-lanh']);
  expect(shape(saved.body.data.categories)).toEqual([
    ['cat-nuoc', 'APPROVED'],
    [RETIRED_CATEGORY_ID, 'APPROVED'],
    ['{cat-tu-lanh}', 'PENDING'],
  ]);
  // An id outside the catalogue is refused, although the retired id above was accepted for a
  // technician who already had it.
  expect((await put(['cat-khong-co'])).status).toBe(400);
  expect((await put('cat-nuoc')).status).toBe(400);
});

test('trades: a reviewer decides through the control; the switch answers 404 on both paths', async () => {
  const review = (body: object) => c.call('POST', '/__dev/trade-review', body);
  const phone = SEED_MEMBERSHIP_ACCOUNTS.free.phone;
  // The note is sent with spaces around it and read back trimmed.
  expect(
    (await review({ phone, categoryId: 'cat-camera', status: 'REJECTED', note: ' Ảnh mờ ' }))
      .status,
  ).toBe(200);
  expect((await trades()).find((t: any) => t.categoryId === 'cat-camera')).toEqual({
    categoryId: 'cat-camera',
    status: 'REJECTED',
    note: 'Ảnh mờ',
  });
  // The trade itself is missing from this technician's list, hence 404; the next call names a
  // trade he has but a status that does not exist, hence 400.
  expect((await review({ phone, categoryId: 'cat-son-nha', status: 'APPROVED' })).status).toBe(404);
  expect((await review({ phone, categoryId: 'cat-camera', status: 'OK' })).status).toBe(400);

  // The switch stays on until it is turned off, so both the read and the write fail before the
  // last call restores them.
  await c.call('POST', '/__dev/trades-missing', { missing: true });
  expect((await c.call('GET', '/api/tech/categories', undefined, token.free)).status).toBe(404);
  expect((await put(['cat-nuoc'])).status).toBe(404);
  await c.call('POST', '/__dev/trades-missing', { missing: false });
  expect((await put(['cat-nuoc'])).status).toBe(200);
});

test('membership: invitations with and without a head count; accepting while in a company is 409', async () => {
  const m = (await c.call('GET', '/api/tech/company', undefined, token.member)).body.data;
  // toEqual treats an undefined property as absent, so the second invitation passes as long as it
  // has no head count.
  expect(m.donVi).toEqual({ _id: 'u-company-2', businessName: 'Sửa chữa Nhà Xinh', soTho: 1 });
  expect(m.loiMoi).toEqual([
    { _id: 'mb-5', businessName: 'Điện lạnh Minh Phát', soTho: 1 },
    { _id: 'mb-6', businessName: 'Thợ Việt Mới' },
  ]);
  // The member already belongs to a company, so this valid invitation cannot be accepted until he
  // leaves.
  const accept = await c.call(
    'POST',
    '/api/tech/company/mb-5/respond',
    { accept: true },
    token.member,
  );
  expect(accept.status).toBe(409);
  expect(accept.body.error.message).toMatch(/rời đơn vị đó trước/);
  // Another technician's invitation is not his to answer.
  expect(
    (await c.call('POST', '/api/tech/company/mb-3/respond', { accept: false }, token.member))
      .status,
  ).toBe(404);
});

test('membership: invite, accept, leave, then a join request reaches the roster', async () => {
  const free = SEED_MEMBERSHIP_ACCOUNTS.free;
  const invite = await c.call(
    'POST',
    '/api/company/technicians/invite',
    { phone: free.phone },
    token.company,
  );
  expect(invite.status).toBe(201);
  // The invitation id is read from the technician's side, which also shows that the invitation
  // reached him.
  const [inv] = (await c.call('GET', '/api/tech/company', undefined, token.free)).body.data.loiMoi;
  await c.call('POST', `/api/tech/company/${inv._id}/respond`, { accept: true }, token.free);
  // The head count rises from 1, as the other technician's invitation shows it, to 2 with this
  // one.
  expect(
    (await c.call('GET', '/api/tech/company', undefined, token.free)).body.data.donVi,
  ).toMatchObject({
    businessName: 'Điện lạnh Minh Phát',
    soTho: 2,
  });
  expect((await c.call('DELETE', '/api/tech/company', undefined, token.free)).status).toBe(200);
  // The first call ended the membership, so there is nothing left to leave and the repeat is a
  // conflict.
  expect((await c.call('DELETE', '/api/tech/company', undefined, token.free)).status).toBe(409);

  const unknown = await c.call(
    'POST',
    '/api/tech/company/request',
    { phone: '0909999999' },
    token.free,
  );
  expect(unknown.status).toBe(404);
  const asked = await c.call(
    'POST',
    '/api/tech/company/request',
    { phone: SEED_ACCOUNTS.company.phone },
    token.free,
  );
  expect(asked.status).toBe(201);
  const roster = (await c.call('GET', '/api/company/technicians', undefined, token.company)).body
    .data.technicians;
  // The request makes him visible to the company at once, but with a status of its own rather than
  // as a full member.
  expect(roster.find((t: any) => t._id === free._id)).toMatchObject({ trangThai: 'CHO_DUYET' });
  // Unsigned requests never reach the handlers.
  expect((await c.call('GET', '/api/tech/company')).status).toBe(401);
});
