/*
 * Reads the category lists over HTTP and reduces each answer to a plain array. Failures of the
 * request are not caught here, so they reach the caller.
 */
import http from '../api/http';
import { listOf, payloadOf } from '../api/answers';
import type { Category, FaultCode, RejectReason } from './types';

export const categoryApi = {
  /** Undefined when the answer lacks `categories`. */
  async getAll(): Promise<Category[] | undefined> {
    const res = await http.get('/categories');
    const categories = payloadOf(res.data)?.categories;
    // Undefined is kept apart from [] so that the store can tell a failed load from an empty list.
    return categories === undefined ? undefined : listOf<Category>(categories);
  },

  async getFaultCodes(): Promise<FaultCode[]> {
    const res = await http.get<{ data?: unknown }>('/categories/fault-codes');
    return listOf<FaultCode>(res.data?.data);
  },

  async getRejectReasons(): Promise<RejectReason[]> {
    const res = await http.get<{ data?: unknown }>('/categories/reject-reasons');
    return listOf<RejectReason>(res.data?.data);
  },
};
