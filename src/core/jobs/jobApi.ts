import http from '../api/http';
import { isNotFound } from '../api/isNotFound';
import { seg } from '../api/pathSegment';
import type { ApiEnvelope } from '../api/types';
import type { JobStatusCode } from './jobStatus';
import type {
  AdditionalCostSubmission,
  CompletionReport,
  ConfirmPayload,
  FinalQuoteSubmission,
  FollowUpAnswer,
  Job,
  JobDraft,
  JobListPayload,
  Quote,
  QuoteSubmission,
  WarrantyCard,
} from './types';

type JobPayload = { job: Job };

function jobPath(id: string, rest = ''): string {
  return `/jobs/${seg(id)}${rest}`;
}

/** A survey quote carries only its fee; lines the form may still hold are never sent. */
function quoteBody(submission: QuoteSubmission): QuoteSubmission {
  if (submission.kind !== 'SURVEY') {
    return submission;
  }
  const body: QuoteSubmission = {
    kind: 'SURVEY',
    surveyFee: submission.surveyFee,
    items: [],
    laborCost: 0,
    note: submission.note,
  };
  if (submission.workerId) {
    body.workerId = submission.workerId;
  }
  return body;
}

async function jobOf(request: Promise<{ data: ApiEnvelope<JobPayload> }>): Promise<Job> {
  const res = await request;
  return res.data.data.job;
}

export const jobApi = {
  create(draft: JobDraft): Promise<Job> {
    return jobOf(http.post('/jobs', draft));
  },

  /** The signed-in account's jobs; `jobs` is the list. */
  async getMyJobs(): Promise<JobListPayload> {
    const res = await http.get<ApiEnvelope<JobListPayload>>('/jobs/my');
    return res.data.data;
  },

  getById(id: string): Promise<Job> {
    return jobOf(http.get(jobPath(id)));
  },

  /** Jobs a provider may quote on; `jobs` is the list. */
  async getOpenJobs(): Promise<JobListPayload> {
    const res = await http.get<ApiEnvelope<JobListPayload>>('/jobs/open');
    return res.data.data;
  },

  /** A job the server no longer knows needs no acknowledgement. */
  async ack(id: string): Promise<void> {
    try {
      await http.post(jobPath(id, '/ack'));
    } catch (err) {
      if (!isNotFound(err)) {
        throw err;
      }
    }
  },

  updateStatus(id: string, status: JobStatusCode, note?: string): Promise<Job> {
    const body: { status: JobStatusCode; note?: string } = { status };
    if (note !== undefined) {
      body.note = note;
    }
    return jobOf(http.patch(jobPath(id, '/status'), body));
  },

  async getQuotes(id: string): Promise<Quote[]> {
    const res = await http.get<ApiEnvelope<{ quotes?: Quote[] }>>(jobPath(id, '/quotes'));
    return res.data.data?.quotes ?? [];
  },

  chooseQuote(id: string, quoteId: string): Promise<Job> {
    return jobOf(http.post(jobPath(id, '/choose-quote'), { quoteId }));
  },

  submitDetailedQuote(id: string, submission: QuoteSubmission): Promise<Job> {
    return jobOf(http.post(jobPath(id, '/quote'), quoteBody(submission)));
  },

  approveQuote(id: string): Promise<Job> {
    return jobOf(http.put(jobPath(id, '/quote/approve')));
  },

  rejectQuote(id: string, reason: string): Promise<Job> {
    return jobOf(http.put(jobPath(id, '/quote/reject'), { reason }));
  },

  submitFinalQuote(id: string, submission: FinalQuoteSubmission): Promise<Job> {
    return jobOf(http.post(jobPath(id, '/final-quote'), submission));
  },

  approveFinalQuote(id: string): Promise<Job> {
    return jobOf(http.post(jobPath(id, '/final-quote/approve')));
  },

  rejectFinalQuote(id: string, reason: string, reasonCode: string): Promise<Job> {
    return jobOf(http.post(jobPath(id, '/final-quote/reject'), { reason, reasonCode }));
  },

  addAdditionalCost(id: string, submission: AdditionalCostSubmission): Promise<Job> {
    return jobOf(http.post(jobPath(id, '/additional-cost'), submission));
  },

  reviewAdditionalCost(id: string, costId: string, approve: boolean): Promise<Job> {
    const decision = approve ? 'approve' : 'reject';
    return jobOf(http.put(jobPath(id, `/additional-cost/${seg(costId)}/${decision}`)));
  },

  completeJob(id: string, report: CompletionReport): Promise<Job> {
    return jobOf(http.put(jobPath(id, '/complete'), report));
  },

  /** The customer's acceptance; `job` of the answer is the confirmed job. */
  async confirmJob(id: string): Promise<ConfirmPayload> {
    const res = await http.put<ApiEnvelope<ConfirmPayload>>(jobPath(id, '/confirm'));
    return res.data.data;
  },

  async getFollowUpAnswers(): Promise<FollowUpAnswer[]> {
    try {
      const res =
        await http.get<ApiEnvelope<{ answers?: FollowUpAnswer[] }>>('/jobs/follow-up-answers');
      return res.data.data?.answers ?? [];
    } catch (err) {
      if (isNotFound(err)) {
        return [];
      }
      throw err;
    }
  },

  /** Finished jobs awaiting the customer's follow-up answer. */
  async getFollowUpPending(): Promise<Job[]> {
    try {
      const res = await http.get<ApiEnvelope<{ jobs?: Job[] }>>('/jobs/follow-up-pending');
      return res.data.data?.jobs ?? [];
    } catch (err) {
      if (isNotFound(err)) {
        return [];
      }
      throw err;
    }
  },

  async sendFollowUp(id: string, answer: string): Promise<void> {
    await http.post(jobPath(id, '/follow-up'), { answer });
  },

  /** The job's warranty card, or null when it has none. */
  async getWarrantyCard(id: string): Promise<WarrantyCard | null> {
    try {
      const res = await http.get<ApiEnvelope<{ warranty?: WarrantyCard | null }>>(
        jobPath(id, '/warranty'),
      );
      return res.data.data?.warranty ?? null;
    } catch (err) {
      if (isNotFound(err)) {
        return null;
      }
      throw err;
    }
  },
};

export type JobApi = typeof jobApi;
