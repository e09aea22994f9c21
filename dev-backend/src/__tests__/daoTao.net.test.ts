/*
 * Takes the seeded technician through training over HTTP: reading lessons, opening an exam with
 * `thi`, handing it in with `nop`, and reading the certificate that a pass gives. An attempt stays
 * open between `thi` and `nop`, so the order of those two calls decides most answers. `/__dev`
 * controls shorten an exam or change a certificate, which saves waiting for real time to pass. The
 * last tests cover who may use training at all and whether codes stay distinct.
 */
import { SEED_ACCOUNTS, SEED_MEMBERSHIP_ACCOUNTS } from '../seed';
import { signedIn } from './helpers';

const { c, token: tokenOf } = signedIn({ tech: SEED_ACCOUNTS.technician }, { dev: true });

const api = (method: string, path: string, body?: unknown) =>
  c.call(method, `/api/dao-tao${path}`, body, tokenOf.tech);

test('a course gives its lessons with served media, and read marks refuse an unknown lesson', async () => {
  const detail = (await api('GET', '/kh-ung-xu')).body.data;
  expect(detail).toMatchObject({ dat: false, daHoc: ['bh-ux-1'] });
  // The lessons are taken by position, so the seed must keep this order: a picture, a video, then
  // a link that is not a web address.
  const [withPicture, withVideo, nonWeb] = detail.khoa.baiHoc;
  // Media is fetched by its URL alone, with no Authorization header, as an image or video player
  // would do.
  expect((await fetch(withPicture.anhUrl)).headers.get('content-type')).toBe('image/png');
  expect(await (await fetch(withVideo.videoUrl)).text()).toContain('Báo giá trước khi làm');
  expect(nonWeb.videoUrl).toMatch(/^intent:/);

  expect((await api('POST', '/kh-ung-xu/hoc/bh-ux-2')).status).toBe(200);
  expect((await api('POST', '/kh-ung-xu/hoc/khong-co')).status).toBe(404);
  // The exact list shows two things: the new mark was added after the seeded one, and the refused
  // lesson left nothing behind.
  expect((await api('GET', '/kh-ung-xu')).body.data.daHoc).toEqual(['bh-ux-1', 'bh-ux-2']);
  expect((await api('GET', '/khong-co')).status).toBe(404);
});

test('an unfinished attempt comes back with tiepTuc; a pass issues a code with its check page', async () => {
  const paper = (await api('POST', '/kh-ung-xu/thi')).body.data;
  expect(paper).toMatchObject({ tiepTuc: false });
  expect(paper.cauHoi).toHaveLength(4);
  // The answer key must not travel with the paper.
  expect(paper.cauHoi[0]).not.toHaveProperty('dapAn');
  // Opening again while an attempt is unfinished returns the same paper; `tiepTuc` is the one
  // difference.
  const again = (await api('POST', '/kh-ung-xu/thi')).body.data;
  expect(again).toEqual({ ...paper, tiepTuc: true });

  // Three answers go to four questions. The missing fourth is reported as -1, like the explicit
  // blank, and both count as wrong: 2 of 4 gives 50, which is enough to pass this course.
  const result = (await api('POST', '/kh-ung-xu/nop', { traLoi: [1, 1, -1] })).body.data;
  expect(result).toMatchObject({ dat: true, diem: 50, soDung: 2, tongCau: 4, boDo: false });
  expect(result.chiTiet.map((i: any) => [i.chon, i.dung])).toEqual([
    [1, true],
    [1, true],
    [-1, false],
    [-1, false],
  ]);
  expect(await (await fetch(result.urlXacMinh)).text()).toContain('Chứng nhận hợp lệ');
  // The first submission closed the attempt, so a second one has nothing to hand in and conflicts.
  expect((await api('POST', '/kh-ung-xu/nop', { traLoi: [] })).status).toBe(409);
  const cert = (await api('GET', '/kh-ung-xu/chung-nhan')).body.data;
  expect(cert).toMatchObject({ trangThai: 'con-hieu-luc', maChungChi: result.maChungChi });
});

test('a fail sets a retry wait; a removed question is marked without its text', async () => {
  await api('POST', '/kh-inverter/thi');
  const result = (await api('POST', '/kh-inverter/nop', { traLoi: [0, 0] })).body.data;
  expect(result).toMatchObject({ dat: false, choThiLaiSau: 30 });
  // The removed question keeps its place in the results, so positions still match the answers
  // sent, but it carries no text.
  expect(result.chiTiet[1]).not.toHaveProperty('cauHoi');
  // The wait is enforced when a new paper is asked for, and the message gives the same 30 as
  // `choThiLaiSau`, in minutes.
  const wait = await api('POST', '/kh-inverter/thi');
  expect(wait.status).toBe(409);
  expect(wait.body.error.message).toMatch(/30 phút/);
});

test('a submission after the deadline is boDo', async () => {
  // The limit is set before the paper is opened. The 3.2 second pause outlasts it by over two
  // seconds and still fits Jest's default timeout of five.
  await c.call('POST', '/__dev/dao-tao-exam-time', { khoaId: 'kh-co-ban', giay: 1 });
  await api('POST', '/kh-co-ban/thi');
  await new Promise(resolve => setTimeout(resolve, 3200));
  const result = (await api('POST', '/kh-co-ban/nop', { traLoi: [0] })).body.data;
  expect(result).toMatchObject({ boDo: true, dat: false });
});

test('certificates per state, and the controls revoke or expire one', async () => {
  const state = async (id: string) => (await api('GET', `/${id}/chung-nhan`)).body.data;
  // `toEqual` is exact here: a course not yet passed gives its state and title and no certificate
  // fields.
  expect(await state('kh-inverter')).toEqual({ trangThai: 'chua-dat', tieuDe: expect.any(String) });
  expect(await state('kh-may-giat')).toMatchObject({
    trangThai: 'da-thu-hoi',
    lyDoThuHoi: expect.any(String),
  });
  expect(await state('kh-nuoc')).toMatchObject({ trangThai: 'het-han' });
  // This certificate must be read before the revoke below. It has no expiry field, and its check
  // address is longer than 2953 characters, so a client can't assume a short one.
  const long = await state('kh-co-ban');
  expect(long).not.toHaveProperty('hetHanLuc');
  expect(long.urlXacMinh.length).toBeGreaterThan(2953);

  const phone = SEED_ACCOUNTS.technician.phone;
  await c.call('POST', '/__dev/dao-tao-certificate', {
    phone,
    khoaId: 'kh-an-toan-dien',
    action: 'expire',
  });
  expect(await state('kh-an-toan-dien')).toMatchObject({ trangThai: 'het-han' });
  await c.call('POST', '/__dev/dao-tao-certificate', {
    phone,
    khoaId: 'kh-co-ban',
    action: 'revoke',
    lyDo: 'Thử',
  });
  expect(await state('kh-co-ban')).toMatchObject({ trangThai: 'da-thu-hoi', lyDoThuHoi: 'Thử' });
});

describe('training is for technicians and companies only', () => {
  const requests = [
    ['GET', ''],
    ['GET', '/kh-ung-xu'],
    ['GET', '/kh-ung-xu/chung-nhan'],
    ['POST', '/kh-ung-xu/hoc/bh-ux-2'],
    ['POST', '/kh-ung-xu/thi'],
    ['POST', '/kh-ung-xu/nop', { traLoi: [1, 1, 1, 1] }],
  ] as const;

  test.each([
    ['customer', SEED_ACCOUNTS.customer],
    ['admin', SEED_ACCOUNTS.admin],
  ])('the %s is refused every course, exam and certificate', async (_name, account) => {
    const token = (await c.login(account)).tokens.accessToken;
    for (const [method, path, body] of requests) {
      const res = await c.call(method, `/api/dao-tao${path}`, body, token);
      // The path is compared along with the status so that a failure inside the loop names the
      // request that caused it.
      expect([path, res.status, res.body.error?.code]).toEqual([path, 403, 'FORBIDDEN']);
      expect(res.body.error.message).toEqual(expect.any(String));
    }
  });

  test('a company takes an exam as a technician does', async () => {
    const token = (await c.login(SEED_ACCOUNTS.company)).tokens.accessToken;
    expect((await c.call('GET', '/api/dao-tao', undefined, token)).status).toBe(200);
    expect((await c.call('POST', '/api/dao-tao/kh-ung-xu/thi', undefined, token)).status).toBe(200);
  });
});

test('two technicians passing a course seconds apart get their own unguessable codes', async () => {
  // This sign-in happens before the clock is frozen, so only the two exams run on the mocked time.
  const other = (await c.login(SEED_MEMBERSHIP_ACCOUNTS.free)).tokens.accessToken;
  const pass = async (token: string) => {
    await c.call('POST', '/api/dao-tao/kh-ung-xu/thi', undefined, token);
    return (await c.call('POST', '/api/dao-tao/kh-ung-xu/nop', { traLoi: [1, 1] }, token)).body
      .data;
  };
  // Exactly ten seconds apart, as when two codes once came out the same.
  const start = Date.now();
  // The spy replaces `Date.now` for the whole process. The `finally` below must restore it even
  // after a failed check, or later tests would run on a stopped clock.
  const clock = jest.spyOn(Date, 'now').mockReturnValue(start);
  try {
    const first = await pass(tokenOf.tech);
    clock.mockReturnValue(start + 10_000);
    const second = await pass(other);
    expect([first.dat, second.dat]).toEqual([true, true]);
    expect(second.maChungChi).not.toBe(first.maChungChi);
    // Each check page has to name its own holder, which proves the two codes lead to two
    // certificates and don't merely differ.
    for (const [result, holder] of [
      [first, SEED_ACCOUNTS.technician.fullName],
      [second, SEED_MEMBERSHIP_ACCOUNTS.free.fullName],
    ]) {
      // The course's mark, then 16 characters of base32: 80 random bits.
      expect(result.maChungChi).toMatch(/^BV-UNG-XU(-[0-9A-HJKMNP-TV-Z]{4}){4}$/);
      const page = await (await fetch(result.urlXacMinh)).text();
      expect(page).toContain(`Cấp cho: ${holder}`);
    }
  } finally {
    clock.mockRestore();
  }
  // A short code with the right course mark is refused, so knowing the prefix is not enough to
  // reach a certificate.
  const guess = await fetch(`${c.backend.url}/api/dao-tao/xac-minh/BV-UNG-XU-0000`);
  expect(guess.status).toBe(404);
});
