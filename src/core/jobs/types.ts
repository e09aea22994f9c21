import type { FinalQuoteStatus, JobStatusCode, ScheduleType } from './jobStatus';

/** A user inside another record. */
export type UserRef = { _id: string; fullName?: string; phone?: string };

/** A priced line of a quote, a repair price or an extra cost. */
export type LineItem = {
  name: string;
  qty?: number;
  /** Some records name the quantity this way. */
  quantity?: number;
  unitPrice: number;
  /** May be absent or 0; readers then derive it from quantity and unit price. */
  total?: number;
};

/** Material stated in the completion report. */
export type MaterialLine = { name: string; qty?: number; unit?: string };

/** "pending" awaits the customer, "approved" counts in the total; anything else counts as neither. */
export type AdditionalCostStatus = 'pending' | 'approved' | (string & {});

export type AdditionalCost = {
  _id: string;
  status: AdditionalCostStatus;
  description?: string;
  reason?: string;
  items?: LineItem[];
  laborCost?: number;
  total?: number;
};

/** Anything but "SURVEY" counts as a fixed quote. */
export type QuoteKind = 'FIXED' | 'SURVEY';

export type QuoteWorker = {
  fullName?: string;
  avatar?: string;
  rating?: number;
  totalReviews?: number;
};

export type QuoteProvider = {
  /** "COMPANY" for a service company, anything else a technician. */
  type?: 'COMPANY' | 'TECHNICIAN' | (string & {});
  /** The company's name for a company. */
  fullName?: string;
  avatar?: string;
  rating?: number;
  totalReviews?: number;
  distanceKm?: number;
  /** For a company: the technician it will send. */
  worker?: QuoteWorker;
};

export type Quote = {
  _id: string;
  kind: QuoteKind | (string & {});
  total?: number;
  surveyFee?: number;
  etaMinutes?: number;
  provider?: QuoteProvider;
  finalStatus?: FinalQuoteStatus;
  finalTotal?: number;
  finalExpiresAt?: string;
  finalItems?: LineItem[];
  finalLaborCost?: number;
  finalNote?: string;
};

/** The address written into a job; `district` repeats the ward (addresses have two levels). */
export type JobAddress = {
  province?: string;
  ward?: string;
  district?: string;
  addressLine?: string;
  latitude?: number;
  longitude?: number;
};

/** The discount code attached to a job; `soTien` is set once the final price fixes it. */
export type AppliedDiscount = { code: string; soTien?: number };

/** The trade of a job as populated on the record; only the fields jobs read. */
export type JobCategoryRef = {
  _id: string;
  name?: string;
  slug?: string;
  /** True: the completion report must name the device. */
  hasDevice?: boolean;
};

/** The job as the server returns it (only the fields the app reads). */
export type Job = {
  _id: string;
  jobCode?: string;
  title?: string;
  description?: string;
  images?: string[];
  status: JobStatusCode;
  categoryId?: JobCategoryRef | string;
  address?: JobAddress;
  scheduleType?: ScheduleType;
  scheduledAt?: string | null;
  customerId?: UserRef | string;
  assignedTechnicianId?: UserRef | string | null;
  customerNote?: string;
  technicianNote?: string;
  createdAt?: string;
  updatedAt?: string;
  acceptedAt?: string;
  startedAt?: string;
  completedAt?: string;
  estimatedPrice?: number;
  quotedTotal?: number;
  quotedItems?: LineItem[];
  quotedLaborCost?: number;
  quoteNote?: string;
  quoteRejectReason?: string;
  finalPrice?: number | null;
  /** null: no chosen quote; absent: the server did not send the member. */
  chosenQuote?: Quote | null;
  additionalCosts?: AdditionalCost[];
  giamGia?: AppliedDiscount | null;
  workDescription?: string;
  warrantyDays?: number;
  warrantyTerms?: string;
  afterImages?: string[];
  materialsUsed?: MaterialLine[];
  cancelReason?: string;
  /** Only on records of the open-job feed: distance from the provider. */
  distanceKm?: number;
  /** Server flags: when present they override the app's own status rules. */
  daKetThuc?: boolean;
  khachCoTheHuy?: boolean;
  mucXem?: 'han-che' | (string & {});
  coLoiMoi?: boolean;
};

/** The body of POST "/jobs", as the request form builds it. */
export type JobDraft = {
  categoryId: string;
  title: string;
  description: string;
  images?: string[];
  address: JobAddress;
  scheduleType: ScheduleType;
  customerNote?: string;
};

export type FixedQuoteSubmission = {
  kind: 'FIXED';
  items: LineItem[];
  laborCost: number;
  note?: string;
  noParts?: boolean;
  workerId?: string;
};

export type SurveyQuoteSubmission = {
  kind: 'SURVEY';
  surveyFee: number;
  note?: string;
  workerId?: string;
  // A survey form may still hold lines; they are never sent.
  items?: LineItem[];
  laborCost?: number;
};

export type QuoteSubmission = FixedQuoteSubmission | SurveyQuoteSubmission;

export type FinalQuoteSubmission = {
  items: LineItem[];
  laborCost: number;
  note: string;
  noParts?: boolean;
};

export type AdditionalCostSubmission = {
  description: string;
  laborCost: number;
  items: LineItem[];
  reason?: string;
};

/** The completion report that the completion form builds; sent unchanged. */
export type CompletionReport = { readonly [field: string]: unknown };

/** A finished job's warranty card, returned whole; its readers type it further. */
export type WarrantyCard = { readonly [field: string]: unknown };

/** Whether the provider may quote on a job now. */
export type QuoteEligibility = {
  duoc: boolean;
  /** "CHUA_KYC" when identity verification is missing; any other code a wallet shortfall. */
  ma?: 'CHUA_KYC' | (string & {});
  loi?: string;
};

/** One choice for the question whether a finished job's problem stayed solved. */
export type FollowUpAnswer = { code: string; label: string };

/** Only `daCauHinh === true` means the online gateway is configured. */
export type PaymentGatewayStatus = { daCauHinh?: boolean };

/** The answer of the job list endpoints. */
export type JobListPayload = { jobs?: Job[] };

/** The answer of the confirmation endpoint. */
export type ConfirmPayload = { job: Job };
