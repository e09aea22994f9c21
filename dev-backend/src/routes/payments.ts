import { Router, type Request, type Response } from 'express';
import { requireAuth, type Ctx } from '../context';
import { sendData } from '../envelope';
import type { Data } from '../records';
import { bodyOf } from '../validate';

/** What the gateway state answers instead, while set; a reset clears it. */
const answers = new WeakMap<Data, { payload: unknown }>();

export function paymentRoutes(ctx: Ctx): Router {
  const r = Router();
  // No online payment gateway in development: customers pay in cash.
  r.get('/trang-thai', requireAuth(ctx), (_req, res) => {
    const forced = answers.get(ctx.store.data);
    sendData(res, forced ? forced.payload : { daCauHinh: false });
  });
  return r;
}

/**
 * Control: `{ daCauHinh }` answers the gateway state with that value as it is (a text or a
 * number too, to see how the app reads it); `{ empty: true }` answers no payload; `{}` ends it.
 */
export function gatewaySwitch(ctx: Ctx) {
  return (req: Request, res: Response) => {
    const body = bodyOf(req.body);
    if (body.empty === true) answers.set(ctx.store.data, { payload: null });
    else if ('daCauHinh' in body)
      answers.set(ctx.store.data, { payload: { daCauHinh: body.daCauHinh } });
    else answers.delete(ctx.store.data);
    sendData(res, answers.get(ctx.store.data) ?? null);
  };
}
