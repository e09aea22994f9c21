/*
 * Checks the pure commission rules: the policy line, the choice and replacement of a wallet, and
 * which addresses may be opened as a linking page. The functions run on plain objects and strings,
 * with no rendering or network.
 */
import { toVnDate } from '../../../core/ui/DateField';
import {
  activeWallet,
  gatewayReady,
  isListedLinkPage,
  isSafeLinkPage,
  policyLine,
  replaceWallet,
} from '../commission';

const wallet = (id: string, trangThai: string) => ({
  _id: id,
  trangThai,
  nhaCungCap: 'Ví Sen',
  soChe: '***1',
  choTruTuDong: false,
});

// A free period is announced only when it is both running and dated. An exemption without an end
// date, or a date without an exemption, falls back to the percentage.
test.each([
  [
    { mucKhiHetMien: 10, dangMien: true, mienDenNgay: '2026-04-30' },
    'Đang miễn hoa hồng tới hết 30/04/2026',
  ],
  [
    { mucKhiHetMien: 8, dangMien: true, mienDenNgay: null },
    'Hoa hồng nền tảng 8% mỗi đơn hoàn thành',
  ],
  [
    { mucKhiHetMien: 7.5, dangMien: false, mienDenNgay: '2026-04-30' },
    'Hoa hồng nền tảng 7.5% mỗi đơn hoàn thành',
  ],
  [null, undefined],
])('policy %j reads %s', (policy, line) => {
  expect(policyLine(policy, toVnDate)).toBe(line);
});

test('the gateway must say true; the first wallet in use is the active one', () => {
  const vi = [wallet('a', 'DA_GO'), wallet('b', 'DANG_DUNG'), wallet('c', 'DANG_DUNG')];
  expect([{ cong: { daCauHinh: true }, vi }, { cong: {}, vi }, null].map(gatewayReady)).toEqual([
    true,
    false,
    false,
  ]);
  expect(activeWallet({ vi })?._id).toBe('b');
  expect(activeWallet({ vi: [wallet('a', 'DA_GO')] })).toBeUndefined();
  // Only the wallet with the same `_id` is swapped and the order stays, hence true in the middle
  // place alone.
  const next = replaceWallet(
    { cong: { daCauHinh: true }, vi },
    { ...wallet('b', 'DANG_DUNG'), choTruTuDong: true },
  );
  expect(next?.vi.map(w => w.choTruTuDong)).toEqual([false, true, false]);
});

test.each([
  ['https://vi.example.vn/lien-ket?t=1', true],
  ['https://127.0.0.1:4010/api/x', true],
  ['http://vi.example.vn/lien-ket', false],
  ['https:///nohost', false],
  ['https://user@evil.example/', false],
  ['ftp://vi.example.vn/x', false],
  [undefined, false],
])('%s may be opened: %s', (address, safe) => {
  expect(isSafeLinkPage(address)).toBe(safe);
});

const LISTED = ['vi.example.vn', '127.0.0.1'];

// The whole host must equal a listed one. Containing it, ending in it or carrying it after "@" or
// a backslash is not enough.
test.each([
  ['https://vi.example.vn/lien-ket?t=1', true],
  ['https://VI.Example.VN/lien-ket', true],
  ['https://127.0.0.1:4010/api/thanh-toan/vi/trang-lien-ket/t', true],
  ['https://other.example.vn/lien-ket', false],
  ['https://vi.example.vn.evil.example/', false],
  ['https://evil.vi.example.vn/', false],
  ['https://vi.example.vn@evil.example/', false],
  ['https://evil.example\\vi.example.vn/', false],
  ['http://vi.example.vn/lien-ket', false],
  ['intent://vi.example.vn/#Intent;end', false],
  [undefined, false],
])('%s is a listed linking page: %s', (address, listed) => {
  expect(isListedLinkPage(address, LISTED)).toBe(listed);
});

test('an empty list opens no linking page', () => {
  expect(isListedLinkPage('https://vi.example.vn/lien-ket', [])).toBe(false);
});
