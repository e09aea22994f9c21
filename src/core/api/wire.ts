/**
 * The words the app and the dev backend both speak on the wire: roles, job status codes, their
 * groups and the shapes of answers. Both sides import this one module, so neither can drift from the
 * other; it stays plain TypeScript with no imports.
 */

export const USER_ROLES = ['CUSTOMER', 'TECHNICIAN', 'COMPANY', 'ADMIN'] as const;

export type UserRole = (typeof USER_ROLES)[number];

/** The job status codes the app names. */
export const JOB_STATUSES = [
  'OPEN',
  'SEARCHING',
  'ACCEPTED',
  'TECHNICIAN_ON_WAY',
  'IN_PROGRESS',
  'WAITING_CONFIRMATION',
  'COMPLETED',
  'CANCELLED',
  'TECH_ARRIVED',
  'INSPECTING',
  'QUOTED',
  'QUOTE_APPROVED',
  'QUOTE_REJECTED',
  'AWAITING_FINAL_APPROVAL',
  'SURVEY_DECLINED',
] as const;

export type JobStatus = (typeof JOB_STATUSES)[number];

/** Further codes the server may send. */
export const SERVER_ONLY_STATUSES = [
  'NEW',
  'FINDING_TECH',
  'NEEDS_DISPATCH',
  'TECH_ASSIGNED',
  'TECH_ON_WAY',
  'CUSTOMER_CONFIRMED',
  'PAYMENT_PENDING',
  'PAID',
  'WARRANTY_PERIOD',
  'CLOSED',
] as const;

export type ServerOnlyStatus = (typeof SERVER_ONLY_STATUSES)[number];

type StatusGroup = readonly (JobStatus | ServerOnlyStatus)[];

/** The job still runs: it shows among the open jobs and counts on the badge. */
export const ACTIVE_STATUSES = Object.freeze([
  'OPEN',
  'SEARCHING',
  'ACCEPTED',
  'TECHNICIAN_ON_WAY',
  'IN_PROGRESS',
  'WAITING_CONFIRMATION',
  'TECH_ARRIVED',
  'INSPECTING',
  'QUOTED',
  'QUOTE_APPROVED',
  'QUOTE_REJECTED',
  'AWAITING_FINAL_APPROVAL',
  'NEW',
  'FINDING_TECH',
  'NEEDS_DISPATCH',
  'TECH_ASSIGNED',
  'TECH_ON_WAY',
  'PAYMENT_PENDING',
] as const satisfies StatusGroup);

/** A provider holds the job: from the assignment until the work waits for its final approval. */
export const ASSIGNED_STATUSES = Object.freeze([
  'TECH_ASSIGNED',
  'TECH_ON_WAY',
  'ACCEPTED',
  'TECHNICIAN_ON_WAY',
  'IN_PROGRESS',
  'WAITING_CONFIRMATION',
  'TECH_ARRIVED',
  'INSPECTING',
  'QUOTED',
  'QUOTE_APPROVED',
  'QUOTE_REJECTED',
  'AWAITING_FINAL_APPROVAL',
] as const satisfies StatusGroup);

/** The work is done. */
export const DONE_STATUSES = Object.freeze([
  'COMPLETED',
  'CUSTOMER_CONFIRMED',
  'PAID',
  'CLOSED',
  'WARRANTY_PERIOD',
] as const satisfies StatusGroup);

export const CANCELLED_STATUSES = Object.freeze([
  'CANCELLED',
  'SURVEY_DECLINED',
] as const satisfies StatusGroup);

/** The job still waits for a provider: the search runs and quotes may come in. */
export const SEARCH_STATUSES = Object.freeze(['OPEN', 'SEARCHING'] as const satisfies StatusGroup);

/** The provider on the job may send a (new) price for the work. */
export const PROVIDER_QUOTE_STATUSES = Object.freeze([
  'ACCEPTED',
  'TECHNICIAN_ON_WAY',
  'TECH_ARRIVED',
  'INSPECTING',
  'QUOTE_REJECTED',
] as const satisfies StatusGroup);

/** The customer may cancel the job himself, unless the server says otherwise. */
export const CUSTOMER_CANCELLABLE_STATUSES = Object.freeze([
  'OPEN',
  'SEARCHING',
  'ACCEPTED',
  'QUOTED',
] as const satisfies StatusGroup);

/** Success body of every REST answer: the payload sits under `data`. */
export type ApiEnvelope<T> = { data: T };

/** Error codes inside an error body that the app tests. */
export type ServerErrorCode = 'WRONG_PASSWORD' | 'HET_GIO';

/** Body of a failed REST answer. Some answers carry only a top-level `message`. */
export type ApiErrorBody = {
  error?: { code?: ServerErrorCode | string; message?: string };
  message?: string;
};
