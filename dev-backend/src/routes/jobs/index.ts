/*
 * Maps job URLs to their handlers, each bound to the shared context. The session check is
 * installed before the routes, so it also covers the quote routes mounted at the end.
 */
import { Router } from 'express';
import { requireAuth, type Ctx } from '../../context';
import { bindTo } from '../handler';
import { quoteRoutes } from '../quotes';
import { answerFollowUp, confirmCompletion, reportCompletion, showWarranty } from './completion';
import { createJob } from './create';
import { followUpAnswers, followUpPending, listMine, myStats, openFeed } from './lists';
import { ackJob, moveStatus, showJob } from './status';

export function jobRoutes(ctx: Ctx): Router {
  const r = Router();
  r.use(requireAuth(ctx));
  const h = bindTo(ctx);

  // Fixed paths come before /:id.
  r.get('/my', h(listMine));
  r.get('/my/stats', h(myStats));
  r.get('/open', h(openFeed));
  r.get('/follow-up-answers', h(followUpAnswers));
  r.get('/follow-up-pending', h(followUpPending));
  r.post('/', h(createJob));

  // Express tries routes in the order they were added, so a fixed GET path such as /my placed
  // below this one would be read as a job id.
  r.get('/:id', h(showJob));
  r.post('/:id/ack', h(ackJob));
  r.patch('/:id/status', h(moveStatus));
  r.put('/:id/complete', h(reportCompletion));
  r.put('/:id/confirm', h(confirmCompletion));
  r.post('/:id/follow-up', h(answerFollowUp));
  r.get('/:id/warranty', h(showWarranty));

  r.use('/', quoteRoutes(ctx));
  return r;
}
