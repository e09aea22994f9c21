import { Router } from 'express';
import type { Ctx } from '../context';

export function uploadRoutes(_ctx: Ctx): Router {
  const r = Router();
  return r;
}
