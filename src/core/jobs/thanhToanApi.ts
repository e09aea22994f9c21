import http from '../api/http';
import { isRecord } from '../api/answers';
import type { ApiEnvelope } from '../api/types';
import type { PaymentGatewayStatus } from './types';

export const thanhToanApi = {
  /** Whether the online payment gateway is configured; null when that cannot be told. */
  async trangThai(): Promise<PaymentGatewayStatus | null> {
    try {
      const res = await http.get<ApiEnvelope<PaymentGatewayStatus>>('/thanh-toan/trang-thai');
      const data: unknown = res.data?.data;
      return isRecord(data) ? (data as PaymentGatewayStatus) : null;
    } catch {
      // Callers read null as a gateway that is not configured.
      return null;
    }
  },
};
