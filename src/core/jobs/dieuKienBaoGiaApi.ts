import http from '../api/http';
import { seg } from '../api/pathSegment';
import { isRecord } from '../api/answers';
import type { ApiEnvelope } from '../api/types';
import type { QuoteEligibility } from './types';

export const dieuKienBaoGiaApi = {
  /** Whether the signed-in provider may quote on the job now; null when no answer is available. */
  async kiem(jobId: string): Promise<QuoteEligibility | null> {
    try {
      const res = await http.get<ApiEnvelope<QuoteEligibility>>(
        `/jobs/${seg(jobId)}/co-bao-gia-duoc`,
      );
      const data: unknown = res.data?.data;
      return isRecord(data) ? (data as QuoteEligibility) : null;
    } catch {
      // Callers read null as an answer that is not available.
      return null;
    }
  },
};
