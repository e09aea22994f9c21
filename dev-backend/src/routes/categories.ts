/*
 * Answers three read-only lists, the categories held in the store and two imported catalogues,
 * each in the shared envelope; no route here asks for a signed-in user.
 */
import { Router } from 'express';
import { FAULT_CODES, REJECT_REASONS } from '../catalog';
import type { Ctx } from '../context';
import { sendData } from '../envelope';

/** Public lists: guests see the category grid too. */
export function categoryRoutes(ctx: Ctx): Router {
  const r = Router();
  r.get('/', (_req, res) => {
    sendData(res, { categories: ctx.store.data.categories });
  });
  r.get('/fault-codes', (_req, res) => {
    sendData(res, FAULT_CODES);
  });
  r.get('/reject-reasons', (_req, res) => {
    sendData(res, REJECT_REASONS);
  });
  return r;
}
