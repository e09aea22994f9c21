/**
 * The words the app and the dev backend both speak on the wire: roles, job status codes and
 * the shapes of answers. Both sides import this one module, so neither can drift from the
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

/** Success body of every REST answer: the payload sits under `data`. */
export type ApiEnvelope<T> = { data: T };

/** Error codes inside an error body that the app tests. */
export type ServerErrorCode = 'WRONG_PASSWORD' | 'HET_GIO';

/** Body of a failed REST answer. Some answers carry only a top-level `message`. */
export type ApiErrorBody = {
  error?: { code?: ServerErrorCode | string; message?: string };
  message?: string;
};
