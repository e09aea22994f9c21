/**
 * What the app reads from a push message or puts on its own notifications. The push service
 * delivers every data value as text; anything may be missing.
 */
export type PushData = {
  title?: string;
  body?: string;
  channelId?: string;
  jobId?: string;
  status?: string;
  type?: string;
  /** True (or "true") on a follow-up notification about a customer's job. */
  hoiLai?: boolean | string;
  senderId?: string;
  warrantyId?: string;
  [field: string]: unknown;
};
