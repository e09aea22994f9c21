import { Router } from 'express';
import { me, requireAuth, type Ctx } from '../context';
import { sendData } from '../envelope';

/** Only the read that the technician's approval gate needs. */
export function kycRoutes(ctx: Ctx): Router {
  const r = Router();
  r.get('/me', requireAuth(ctx), (_req, res) => {
    const p = ctx.store.data.techProfiles.get(me(ctx, res)._id);
    sendData(res, {
      kyc: p?.kycStatus
        ? { status: p.kycStatus, submittedAt: p.kycSubmittedAt, reviewedAt: p.kycReviewedAt }
        : null,
    });
  });
  return r;
}
