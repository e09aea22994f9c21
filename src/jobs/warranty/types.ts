import type { MaterialLine, UserRef } from '../../core/jobs/types';

export type WarrantyStatus = 'ACTIVE' | 'CLAIMED' | 'RESOLVED' | 'REJECTED' | 'EXPIRED';

export type WarrantyAction = 'ACCEPT' | 'RESOLVE' | 'REJECT';

/** The job as a warranty carries it when the server populates it. */
export type WarrantyJob = {
  _id?: string;
  title?: string;
  jobCode?: string;
  completedAt?: string;
  finalPrice?: number;
};

/** A warranty as the server sends it; any field may be missing. */
export type WarrantyRecord = {
  _id: string;
  warrantyCode?: string;
  status?: WarrantyStatus | (string & {});
  daysLeft?: number;
  warrantyDays?: number;
  startsAt?: string;
  expiresAt?: string;
  jobId?: WarrantyJob | string;
  technicianId?: UserRef | string;
  customerId?: UserRef | string;
  workDescription?: string;
  materialsUsed?: MaterialLine[];
  warrantyTerms?: string;
  afterImages?: string[];
  claimReason?: string;
  claimImages?: string[];
  claimedAt?: string;
  scheduledAt?: string;
};

export type WarrantyQuery = { status?: WarrantyStatus };

export type ClaimBody = { reason: string };

export type RespondBody = { action: WarrantyAction; message?: string; scheduledAt?: string };
