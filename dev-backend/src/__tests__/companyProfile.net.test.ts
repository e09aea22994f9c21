/*
 * Takes company profiles through their review states over the HTTP API: read, saved, sent, and
 * decided through a /__dev route. After a change the profile is read back from the server, so the
 * checks rest on what was stored and not on the reply to the save. The order of steps matters,
 * because whether a send is accepted depends on the state the step before it left behind.
 */
import { SEED_ACCOUNTS } from '../seed';
import { SEED_COMPANY_ACCOUNTS } from '../seed/company';
import { freshBackend } from './helpers';

const c = freshBackend();

type Account = { phone: string; password: string };
const token = async (account: Account) => (await c.login(account)).tokens.accessToken as string;
/**
 * Each reading logs in anew while a test goes on using the token it took earlier, so a second
 * login must not end the first session.
 */
const profileOf = async (account: Account) =>
  (await c.call('GET', '/api/company/profile', undefined, await token(account))).body.data.profile;

/**
 * The tax code carries a dash and a space on purpose: without them it is the ten digits
 * 0312345678, which is how it is read back below.
 */
const FILLED = {
  businessName: 'Điện nước Khoa Lê',
  taxCode: '031-234 5678',
  representativeName: 'Lê Văn Khoa',
  representativePhone: '0901000041',
  businessAddress: '3 Hai Bà Trưng',
};

test('the seeds: approved, none, waiting with an old note, refused', async () => {
  expect(await profileOf(SEED_ACCOUNTS.company)).toMatchObject({
    trangThaiDuyet: 'DA_DUYET',
    coGiayPhep: true,
  });
  expect(await profileOf(SEED_COMPANY_ACCOUNTS.noProfile)).toBeNull();
  expect(await profileOf(SEED_COMPANY_ACCOUNTS.waiting)).toMatchObject({
    trangThaiDuyet: 'CHO_DUYET',
    ghiChuDuyet: 'Ảnh giấy phép bị mờ, vui lòng chụp lại',
  });
  expect(await profileOf(SEED_COMPANY_ACCOUNTS.rejected)).toMatchObject({
    trangThaiDuyet: 'TU_CHOI',
    coAnhMatTien: false,
    soAnhTho: 0,
  });
});

// Each row spoils one field of a valid body. " Ab " has four characters but only two once trimmed,
// below the minimum of three; the tax codes have eleven digits, and nine digits with a letter.
test.each([
  [{ businessName: ' Ab ' }, 'Vui lòng nhập tên đơn vị (tối thiểu 3 ký tự)'],
  [{ taxCode: '03123456789' }, 'Mã số thuế phải gồm 10 hoặc 13 chữ số'],
  [{ taxCode: '031234567a' }, 'Mã số thuế phải gồm 10 hoặc 13 chữ số'],
])('a save with %j is refused with a message', async (change, message) => {
  const t = await token(SEED_COMPANY_ACCOUNTS.noProfile);
  const res = await c.call('PUT', '/api/company/profile', { ...FILLED, ...change }, t);
  expect(res.status).toBe(400);
  expect(res.body.error.message).toBe(message);
});

test('flags and team count come from the saved photos; a send waits; approval by the control', async () => {
  const account = SEED_COMPANY_ACCOUNTS.noProfile;
  const t = await token(account);
  const save = (body: object) => c.call('PUT', '/api/company/profile', body, t);
  // Two saves with one team photo each give a count of 2 below, so a later save adds to the team
  // photos and does not replace them.
  expect((await save({ ...FILLED, teamImageUrls: ['https://img/t1'] })).status).toBe(200);
  await save({
    ...FILLED,
    businessLicenseUrl: 'https://img/gp',
    teamImageUrls: ['https://img/t2'],
  });
  expect(await profileOf(account)).toMatchObject({
    taxCode: '0312345678',
    trangThaiDuyet: 'CHUA_NOP',
    coGiayPhep: true,
    coAnhMatTien: false,
    soAnhTho: 2,
  });

  expect((await c.call('POST', '/api/company/submit', undefined, t)).status).toBe(200);
  expect((await profileOf(account)).trangThaiDuyet).toBe('CHO_DUYET');
  const again = await c.call('POST', '/api/company/submit', undefined, t);
  expect(again.status).toBe(409);
  expect(again.body.error.message).toBe('Hồ sơ đơn vị đang chờ duyệt');

  await c.call('POST', '/__dev/company-review', { phone: account.phone, approve: true });
  expect((await profileOf(account)).trangThaiDuyet).toBe('DA_DUYET');
  const approved = await c.call('POST', '/api/company/submit', undefined, t);
  expect(approved.status).toBe(409);
  expect(approved.body.error.message).toBe('Hồ sơ đơn vị đã được duyệt');
});

test('a refused profile goes back to waiting when saved, its note kept', async () => {
  const account = SEED_COMPANY_ACCOUNTS.rejected;
  // Refusing the profile again with a known note lets the check below tell that this very note
  // outlives the save.
  await c.call('POST', '/__dev/company-review', {
    phone: account.phone,
    approve: false,
    note: 'Thiếu ảnh mặt tiền',
  });
  const t = await token(account);
  await c.call('PUT', '/api/company/profile', { storefrontImageUrl: 'https://img/mt' }, t);
  expect(await profileOf(account)).toMatchObject({
    trangThaiDuyet: 'CHO_DUYET',
    ghiChuDuyet: 'Thiếu ảnh mặt tiền',
    coAnhMatTien: true,
  });
});
