import { Router } from 'express';
import { me, requireAuth, type Ctx } from '../context';
import { sendData } from '../envelope';
import { imageUpload } from './upload';

/** The read that the technician's approval gate needs, and the upload of document photos. */
export function kycRoutes(ctx: Ctx): Router {
  const r = Router();
  // Identity papers of technicians and the licence and storefront of companies.
  r.post('/anh', ...imageUpload(ctx, 'TECHNICIAN', 'COMPANY'));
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
