import http from '../api/http';
import {
  emptyOn404,
  isRecord,
  listIn,
  optionalRecordIn,
  payloadOf,
  recordIn,
  withLists,
  withTextMembers,
  withTexts,
} from '../api/answers';
import { seg } from '../api/pathSegment';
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

function readQuote(quote: Quote): Quote {
  const read = withTextMembers(withLists(quote, ['finalItems']), ['finalNote']);
  if (read.finalItems) {
    read.finalItems = read.finalItems.map(line => withTextMembers(line, ['name']));
  }
  if (isRecord(read.provider)) {
    const provider = withTextMembers(read.provider, ['fullName']);
    if (isRecord(provider.worker)) {
      provider.worker = withTextMembers(provider.worker, ['fullName']);
    }
    read.provider = provider;
  }
  return read;
}

const JOB_TEXTS = [
  'jobCode',
  'title',
  'description',
  'customerNote',
  'technicianNote',
  'quoteNote',
  'quoteRejectReason',
  'workDescription',
  'warrantyTerms',
  'cancelReason',
];
const ADDRESS_TEXTS = ['province', 'ward', 'district', 'addressLine'];
const PERSON_TEXTS = ['fullName', 'phone'];

/**
 * A job with the lists inside it read as lists and the texts it draws as texts, so one bad
 * member cannot break a screen.
 */
function readJob(job: Job): Job {
  const read = withTextMembers(
    withTexts(withLists(job, ['quotedItems', 'additionalCosts', 'materialsUsed']), [
      'images',
      'afterImages',
    ]),
    JOB_TEXTS,
  );
  if (isRecord(read.categoryId)) {
    read.categoryId = withTextMembers(read.categoryId, ['name']);
  }
  if (isRecord(read.customerId)) {
    read.customerId = withTextMembers(read.customerId, PERSON_TEXTS);
  }
  if (isRecord(read.assignedTechnicianId)) {
    read.assignedTechnicianId = withTextMembers(read.assignedTechnicianId, PERSON_TEXTS);
  }
  if (isRecord(read.address)) {
    read.address = withTextMembers(read.address, ADDRESS_TEXTS);
  }
  if (read.quotedItems) {
    read.quotedItems = read.quotedItems.map(line => withTextMembers(line, ['name']));
  }
  if (read.materialsUsed) {
    read.materialsUsed = read.materialsUsed.map(line => withTextMembers(line, ['name', 'unit']));
  }
  if (read.additionalCosts) {
    read.additionalCosts = read.additionalCosts.map(cost =>
      withTextMembers(withLists(cost, ['items']), ['description', 'reason']),
    );
  }
  if (isRecord(read.chosenQuote)) {
    read.chosenQuote = readQuote(read.chosenQuote);
  }
  return read;
}

/** The changed or created job an action answers with; an answer without it fails the action. */
async function jobOf(request: Promise<{ data: unknown }>): Promise<Job> {
  const res = await request;
  return readJob(recordIn<Job>(res.data, 'job'));
}

async function jobListOf(request: Promise<{ data: unknown }>): Promise<JobListPayload> {
  const res = await request;
  return { ...payloadOf(res.data), jobs: listIn<Job>(res.data, 'jobs').map(readJob) };
}

// Every method is async: a bad id fails the returned promise instead of throwing at the call.
export const jobApi = {
  async create(draft: JobDraft): Promise<Job> {
    return jobOf(http.post('/jobs', draft));
  },

  /** The signed-in account's jobs; `jobs` is the list. */
  async getMyJobs(): Promise<JobListPayload> {
    return jobListOf(http.get('/jobs/my'));
  },

  async getById(id: string): Promise<Job> {
    return jobOf(http.get(jobPath(id)));
  },

  /** Jobs a provider may quote on; `jobs` is the list. */
  async getOpenJobs(): Promise<JobListPayload> {
    return jobListOf(http.get('/jobs/open'));
  },

  /** A job the server no longer knows needs no acknowledgement. */
  async ack(id: string): Promise<void> {
    await emptyOn404(() => http.post(jobPath(id, '/ack')), undefined);
  },

  async updateStatus(id: string, status: JobStatusCode, note?: string): Promise<Job> {
    const body: { status: JobStatusCode; note?: string } = { status };
    if (note !== undefined) {
      body.note = note;
    }
    return jobOf(http.patch(jobPath(id, '/status'), body));
  },

  async getQuotes(id: string): Promise<Quote[]> {
    const res = await http.get(jobPath(id, '/quotes'));
    return listIn<Quote>(res.data, 'quotes').map(readQuote);
  },

  async chooseQuote(id: string, quoteId: string): Promise<Job> {
    return jobOf(http.post(jobPath(id, '/choose-quote'), { quoteId }));
  },

  async submitDetailedQuote(id: string, submission: QuoteSubmission): Promise<Job> {
    return jobOf(http.post(jobPath(id, '/quote'), quoteBody(submission)));
  },

  async approveQuote(id: string): Promise<Job> {
    return jobOf(http.put(jobPath(id, '/quote/approve')));
  },

  async rejectQuote(id: string, reason: string): Promise<Job> {
    return jobOf(http.put(jobPath(id, '/quote/reject'), { reason }));
  },

  async submitFinalQuote(id: string, submission: FinalQuoteSubmission): Promise<Job> {
    return jobOf(http.post(jobPath(id, '/final-quote'), submission));
  },

  async approveFinalQuote(id: string): Promise<Job> {
    return jobOf(http.post(jobPath(id, '/final-quote/approve')));
  },

  /** `reasonCode` is left out of the body when the customer chose no reason. */
  async rejectFinalQuote(id: string, reason: string, reasonCode?: string): Promise<Job> {
    const body = reasonCode ? { reason, reasonCode } : { reason };
    return jobOf(http.post(jobPath(id, '/final-quote/reject'), body));
  },

  async addAdditionalCost(id: string, submission: AdditionalCostSubmission): Promise<Job> {
    return jobOf(http.post(jobPath(id, '/additional-cost'), submission));
  },

  async reviewAdditionalCost(id: string, costId: string, approve: boolean): Promise<Job> {
    const decision = approve ? 'approve' : 'reject';
    return jobOf(http.put(jobPath(id, `/additional-cost/${seg(costId)}/${decision}`)));
  },

  async completeJob(id: string, report: CompletionReport): Promise<Job> {
    return jobOf(http.put(jobPath(id, '/complete'), report));
  },

  /** The customer's acceptance; `job` of the answer is the confirmed job. */
  async confirmJob(id: string): Promise<ConfirmPayload> {
    const res = await http.put(jobPath(id, '/confirm'));
    const payload = res.data as { data: ConfirmPayload };
    return { ...payload.data, job: readJob(recordIn<Job>(res.data, 'job')) };
  },

  async getFollowUpAnswers(): Promise<FollowUpAnswer[]> {
    return emptyOn404(async () => {
      const res = await http.get('/jobs/follow-up-answers');
      // The code is what goes back to the server: an answer without a text one is no choice.
      return listIn<FollowUpAnswer>(res.data, 'answers')
        .map(answer => withTextMembers(answer, ['code', 'label']))
        .filter(answer => typeof answer.code === 'string');
    }, []);
  },

  /** Finished jobs awaiting the customer's follow-up answer. */
  async getFollowUpPending(): Promise<Job[]> {
    return emptyOn404(async () => {
      const res = await http.get('/jobs/follow-up-pending');
      return listIn<Job>(res.data, 'jobs').map(readJob);
    }, []);
  },

  async sendFollowUp(id: string, answer: string): Promise<void> {
    await http.post(jobPath(id, '/follow-up'), { answer });
  },

  /** The job's warranty card, or null when it has none. */
  async getWarrantyCard(id: string): Promise<WarrantyCard | null> {
    return emptyOn404(async () => {
      const res = await http.get(jobPath(id, '/warranty'));
      const card = optionalRecordIn<WarrantyCard>(res.data, 'warranty');
      return card ? withTexts(withLists(card, ['materialsUsed']), ['afterImages']) : null;
    }, null);
  },
};

export type JobApi = typeof jobApi;
