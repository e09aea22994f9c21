import type { Request, Response } from 'express';
import type { Ctx } from '../context';

/** The work of one route, kept apart from the table of paths that binds it. */
export type Handler<P = { id: string }> = (ctx: Ctx, req: Request<P>, res: Response) => void;

/** Binds handlers to the server's context for a route table. */
export const bindTo =
  (ctx: Ctx) =>
  <P>(handler: Handler<P>) =>
  (req: Request<P>, res: Response) =>
    handler(ctx, req, res);
