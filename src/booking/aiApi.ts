import http from '../core/api/http';
import { malformedAnswer, payloadOf } from '../core/api/answers';

/** The analysis reads photos and may take far longer than the client's 15000 ms. */
export const AI_TIMEOUT_MS = 60000;

/** The body of POST "/ai/analyze-image"; a field without a value is left out. */
export type AiAnalysisRequest = {
  category?: string;
  description?: string;
  imageUrls?: string[];
};

/** The analysis: a suggested description and a reference price in whole đồng. */
export type AiAnalysis = {
  description?: string;
  priceMin?: number | null;
  priceMax?: number | null;
  priceNote?: string;
};

// What a backend without an analysis to offer answers.
const UNAVAILABLE_STATUSES = new Set([404, 501, 503]);

/** The backend has no analysis: not deployed, not implemented or switched off. */
export function isAiUnavailable(err: unknown): boolean {
  const status = (err as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof status === 'number' && UNAVAILABLE_STATUSES.has(status);
}

export const aiApi = {
  async analyze(request: AiAnalysisRequest): Promise<AiAnalysis> {
    const res = await http.post('/ai/analyze-image', request, { timeout: AI_TIMEOUT_MS });
    const analysis = payloadOf(res.data);
    if (!analysis) {
      throw malformedAnswer();
    }
    return analysis as AiAnalysis;
  },
};
