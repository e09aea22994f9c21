/*
 * Wraps the discount endpoints for listing, checking, applying and removing codes. Codes to check
 * or apply are normalised before sending, and answers are unpacked into typed records. A list
 * without codes becomes empty, while a check without a verdict throws; HTTP failures pass through
 * to the caller.
 */
import http from '../../core/api/http';
import {
  listIn,
  malformedAnswer,
  payloadOf,
  recordIn,
  withTextMembers,
} from '../../core/api/answers';
import { seg } from '../../core/api/pathSegment';
import type {
  AppliedDiscount,
  AvailableDiscount,
  DiscountCheck,
  KhaDungQuery,
  KiemTraRequest,
} from './types';

/** Codes travel trimmed and in capitals, whatever was typed. */
export function chuanHoaMa(code: string): string {
  return code.trim().toUpperCase();
}

async function khaDung(query: KhaDungQuery = {}): Promise<AvailableDiscount[]> {
  const params: Record<string, string | number> = {};
  if (query.jobId !== undefined) {
    params.jobId = query.jobId;
  }
  if (query.ngheId !== undefined) {
    params.ngheId = query.ngheId;
  }
  // Compared with undefined and not by truthiness, so an order value of 0 is still sent.
  if (query.giaTriDon !== undefined) {
    params.giaTriDon = query.giaTriDon;
  }
  const res = await http.get('/discount/kha-dung', { params });
  // A code is what the user picks and sends back: an entry without a text one is no choice.
  return listIn<AvailableDiscount>(res.data, 'codes')
    .map(entry => withTextMembers(entry, ['code', 'moTa']))
    .filter(entry => typeof entry.code === 'string');
}

async function kiemTra({ code, giaTriDon, ngheId }: KiemTraRequest): Promise<DiscountCheck> {
  // A fresh body leaves the caller's request untouched and holds only the fields that were given.
  const body: KiemTraRequest = { code: chuanHoaMa(code) };
  if (giaTriDon !== undefined) {
    body.giaTriDon = giaTriDon;
  }
  if (ngheId !== undefined) {
    body.ngheId = ngheId;
  }
  const res = await http.post('/discount/kiem-tra', body);
  const verdict = payloadOf(res.data);
  if (!verdict) {
    throw malformedAnswer();
  }
  return withTextMembers(verdict as DiscountCheck, ['code', 'thongBao', 'moTa']);
}

async function ap(jobId: string, code: string): Promise<AppliedDiscount> {
  // The escaping in seg runs before the request, so an id it rejects sends nothing.
  const res = await http.post(`/discount/ap/${seg(jobId)}`, { code: chuanHoaMa(code) });
  return recordIn<AppliedDiscount>(res.data, 'giamGia');
}

async function go(jobId: string): Promise<void> {
  await http.delete(`/discount/ap/${seg(jobId)}`);
}

export const discountApi = { khaDung, kiemTra, ap, go };
export type DiscountApi = typeof discountApi;
export default discountApi;
