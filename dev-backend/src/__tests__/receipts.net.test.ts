/*
 * Reads seeded jobs through the receipt routes and checks the JSON receipt, who may read it, and
 * the PDF made for the same job. Expected values are tied to the seed data, so a change to those
 * jobs has to be matched here. The last test also turns on a dev switch that makes the PDF route
 * fail, and turns it off again before it ends.
 */
import { SEED_ACCOUNTS } from '../seed';
import { signedIn } from './helpers';

const { c, token: tokenOf } = signedIn(
  { customer: SEED_ACCOUNTS.customer, tech: SEED_ACCOUNTS.technician },
  { dev: true },
);

/**
 * Returns only the receipt itself, without checking the status. The customer's token is used
 * unless another one is given.
 */
const phieu = async (jobId: string, token = tokenOf.customer) =>
  (await c.call('GET', `/api/jobs/${jobId}/phieu`, undefined, token)).body.data.phieu;

test('composed from the job: seller by who quoted, the quote, each approved extra, the code', async () => {
  const own = await phieu('j-0993');
  // The amounts must agree with each other: 450000 before the discount, less 30000 for the code,
  // leaves 420000 to pay.
  expect(own).toMatchObject({
    maPhieu: 'PTT-BV0993',
    benBan: { loai: 'THO', ten: 'Trần Văn Hùng', xuatDuocGtgt: false },
    giamGia: { code: 'KHACHMOI', soTien: 30000 },
    tongTruocGiam: 450000,
    tongPhaiTra: 420000,
    baoHanh: { soNgay: 180, ma: 'BH-BV0993' },
  });
  expect((await phieu('j-0998')).benBan).toMatchObject({
    loai: 'DON_VI',
    maSoThue: '0312345678',
    xuatDuocGtgt: true,
  });
  // The technician reads the same receipt; the approved extra is its first, the pending none.
  const working = await phieu('j-1005', tokenOf.tech);
  // Each line is reduced to its name and extra number. Lines of the quote itself have no number,
  // and both lines of the approved extra carry 1.
  expect(working.dong.map((l: { ten: string; phatSinh?: number }) => [l.ten, l.phatSinh])).toEqual([
    ['Thanh đốt 2500W', undefined],
    ['Tiền công', undefined],
    ['Dây điện 2.5mm (mét)', 1],
    ['Công: Thay dây điện nguồn', 1],
  ]);
  expect(working.tongPhaiTra).toBe(480000);
});

test('the seeded edges: lines 2, 0, 1, a quantity alone, no warranty, a code without amount', async () => {
  const platform = await phieu('j-0997');
  expect(platform.benBan.loai).toBe('SAN');
  expect(platform.dong.map((l: { phatSinh: number }) => l.phatSinh)).toEqual([2, 0, 1]);
  expect(platform.dong[2]).not.toHaveProperty('donGia');
  expect(platform.baoHanh.soNgay).toBe(0);
  const own = await phieu('j-0994');
  // Full equality is used so that an amount appearing beside the code would fail the test.
  expect(own.giamGia).toEqual({ code: 'GIAM50K' });
  expect(own.benBan.xuatDuocGtgt).toBe(false);
});

test('only the parties: 403 for another account, 404 for no job, 401 JSON without a bearer', async () => {
  const company = (await c.login(SEED_ACCOUNTS.company)).tokens.accessToken;
  // Both routes run through the same three refusals, so the PDF cannot become easier to reach than
  // the JSON.
  for (const path of ['/phieu', '/phieu.pdf']) {
    expect((await c.call('GET', `/api/jobs/j-0993${path}`, undefined, company)).status).toBe(403);
    const missing = await c.call('GET', `/api/jobs/j-none${path}`, undefined, tokenOf.customer);
    expect([missing.status, missing.body.error.code]).toEqual([404, 'NOT_FOUND']);
    const anon = await c.call('GET', `/api/jobs/j-0993${path}`);
    expect([anon.status, anon.body.error.code]).toEqual([401, 'UNAUTHORIZED']);
  }
});

test('the PDF is 80 mm wide (58 mm asked), one page; the switch puts an HTML 502 in front', async () => {
  const pdfOf = async (kho: string) => {
    const res = await fetch(`${c.backend.url}/api/jobs/j-0997/phieu.pdf?kho=${kho}`, {
      headers: { Authorization: `Bearer ${tokenOf.customer}` },
    });
    // The body is binary but read as text: compressed parts get garbled, while the plain ASCII
    // structure matched below survives.
    return { status: res.status, type: res.headers.get('content-type'), body: await res.text() };
  };
  const k80 = await pdfOf('K80');
  expect([k80.status, k80.type, k80.body.slice(0, 5)]).toEqual([200, 'application/pdf', '%PDF-']);
  // PDF sizes are in points, 72 to the inch: 80 / 25.4 * 72 is about 226.77, and 58 mm gives about
  // 164.41. The height is left open.
  expect(k80.body).toMatch(/\/MediaBox \[0 0 226\.77\d* [\d.]+\]/);
  // The word boundary keeps the page tree's "/Type /Pages" from being counted as a page.
  expect(k80.body.match(/\/Type \/Page\b/g)).toHaveLength(1);
  // This key marks an embedded TrueType font, so the text does not depend on fonts of the reading
  // device.
  expect(k80.body).toMatch(/\/FontFile2/);
  expect((await pdfOf('K58')).body).toMatch(/\/MediaBox \[0 0 164\.4\d* /);
  expect((await pdfOf('A0')).status).toBe(400);

  await c.call('POST', '/__dev/phieu-pdf-502', { on: true });
  const down = await pdfOf('K80');
  // Only the media type is compared; a charset after the semicolon may vary.
  expect([down.status, down.type?.split(';')[0], down.body]).toEqual([
    502,
    'text/html',
    expect.stringContaining('Bad Gateway'),
  ]);
  // The JSON receipt stays up.
  expect((await phieu('j-0997')).maPhieu).toBe('PTT-BV0997');
  await c.call('POST', '/__dev/phieu-pdf-502', { on: false });
  expect((await pdfOf('K80')).status).toBe(200);
});
