import { Router } from 'express';
import type { Ctx } from '../context';

export function geoRoutes(_ctx: Ctx): Router {
  const r = Router();
  return r;
}
