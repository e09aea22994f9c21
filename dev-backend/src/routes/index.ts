/*
 * Builds one router by mounting each feature's router under its own prefix. The paths inside a
 * feature are relative to that prefix, so '/kha-dung' in the discount router answers at
 * '/discount/kha-dung'. Each factory receives the same ctx, which is how a change made through one
 * feature becomes visible to the others.
 */
import { Router } from 'express';
import type { Ctx } from '../context';
import { authRoutes } from './auth';
import { categoryRoutes } from './categories';
import { chatRoutes } from './chat';
import { companyRoutes } from './company';
import { kycRoutes } from './kyc';
import { notificationRoutes } from './notifications';
import { techRoutes } from './tech';
import { technicianRoutes } from './technicians';
import { jobRoutes } from './jobs';
import { pushTokenRoutes } from './pushTokens';
import { paymentRoutes } from './payments';
import { geoRoutes } from './geo';
import { uploadRoutes } from './upload';
import { aiRoutes } from './ai';
import { discountRoutes } from './discount';

export function apiRoutes(ctx: Ctx): Router {
  const r = Router();
  r.use('/auth', authRoutes(ctx));
  r.use('/push-tokens', pushTokenRoutes(ctx));
  r.use('/jobs', jobRoutes(ctx));
  r.use('/thanh-toan', paymentRoutes(ctx));
  r.use('/chat', chatRoutes(ctx));
  r.use('/notifications', notificationRoutes(ctx));
  r.use('/technicians', technicianRoutes(ctx));
  // Express matches a mount path on whole segments, so '/tech' does not swallow requests for
  // '/technicians'.
  r.use('/tech', techRoutes(ctx));
  r.use('/company', companyRoutes(ctx));
  r.use('/categories', categoryRoutes(ctx));
  r.use('/kyc', kycRoutes(ctx));
  r.use('/geo', geoRoutes(ctx));
  r.use('/upload', uploadRoutes(ctx));
  r.use('/ai', aiRoutes(ctx));
  r.use('/discount', discountRoutes(ctx));
  return r;
}
