/*
 * Maps the price routes of a job to their handlers: bids and the choice among them, the quote
 * given on the job, the final quote, and additional costs. The router holds no pricing logic of
 * its own; ctx is bound once through bindTo, and each handler passes through that wrapper as it is
 * registered.
 */
import { Router } from 'express';
import type { Ctx } from '../../context';
import { bindTo } from '../handler';
import { addCost, approveCost, rejectCost } from './additionalCosts';
import {
  approveFinalQuote,
  approveQuote,
  rejectFinalQuote,
  rejectQuote,
  sendFinalQuote,
} from './answers';
import { canQuote, chooseQuote, listQuotes, sendQuote } from './offers';

/** Prices of a job, under /jobs/:id; the job router has already checked the token. */
export function quoteRoutes(ctx: Ctx): Router {
  const r = Router();
  const h = bindTo(ctx);

  r.get('/:id/co-bao-gia-duoc', h(canQuote));
  r.get('/:id/quotes', h(listQuotes));
  r.post('/:id/quote', h(sendQuote));
  r.post('/:id/choose-quote', h(chooseQuote));

  r.put('/:id/quote/approve', h(approveQuote));
  r.put('/:id/quote/reject', h(rejectQuote));
  r.post('/:id/final-quote', h(sendFinalQuote));
  r.post('/:id/final-quote/approve', h(approveFinalQuote));
  r.post('/:id/final-quote/reject', h(rejectFinalQuote));

  r.post('/:id/additional-cost', h(addCost));
  r.put('/:id/additional-cost/:costId/approve', h(approveCost));
  r.put('/:id/additional-cost/:costId/reject', h(rejectCost));
  return r;
}
