import { Router } from 'express';
import { requireAuth, type Ctx } from '../context';
import { sendData } from '../envelope';

export function paymentRoutes(ctx: Ctx): Router {
  const r = Router();
  // No online payment gateway in development: customers pay in cash.
  r.get('/trang-thai', requireAuth(ctx), (_req, res) => {
    sendData(res, { daCauHinh: false });
  });
  return r;
}
