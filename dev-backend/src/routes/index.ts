import { Router } from 'express';
import type { Ctx } from '../context';
import { authRoutes } from './auth';
import { jobRoutes } from './jobs';
import { pushTokenRoutes } from './pushTokens';
import { paymentRoutes } from './payments';

export function apiRoutes(ctx: Ctx): Router {
  const r = Router();
  r.use('/auth', authRoutes(ctx));
  r.use('/push-tokens', pushTokenRoutes(ctx));
  r.use('/jobs', jobRoutes(ctx));
  r.use('/thanh-toan', paymentRoutes(ctx));
  return r;
}
