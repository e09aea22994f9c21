import http from '../api/http';
import type { ApiEnvelope } from '../api/types';
import type { Category, FaultCode, RejectReason } from './types';

export const categoryApi = {
  /** Undefined when the answer lacks `categories`. */
  async getAll(): Promise<Category[] | undefined> {
    const res = await http.get<ApiEnvelope<{ categories?: Category[] } | null>>('/categories');
    return res.data.data?.categories;
  },

  async getFaultCodes(): Promise<FaultCode[]> {
    const res = await http.get<ApiEnvelope<FaultCode[] | null>>('/categories/fault-codes');
    return Array.isArray(res.data.data) ? res.data.data : [];
  },

  async getRejectReasons(): Promise<RejectReason[]> {
    const res = await http.get<ApiEnvelope<RejectReason[] | null>>('/categories/reject-reasons');
    return Array.isArray(res.data.data) ? res.data.data : [];
  },
};
