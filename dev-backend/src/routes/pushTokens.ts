import { Router } from 'express';
import { authOf, requireAuth, type Ctx } from '../context';
import { sendData } from '../envelope';
import { nowIso } from '../store';
import { bodyOf, requiredStr, str } from '../validate';

export function pushTokenRoutes(ctx: Ctx): Router {
  const r = Router();
  r.use(requireAuth(ctx));

  r.post('/', (req, res) => {
    const body = bodyOf(req.body);
    const token = requiredStr(body.token, 'Thiếu mã thông báo đẩy');
    ctx.store.data.pushTokens.set(token, {
      userId: authOf(res).userId,
      token,
      platform: str(body.platform),
      appVersion: str(body.appVersion),
      updatedAt: nowIso(),
    });
    sendData(res, { ok: true });
  });

  r.delete('/', (req, res) => {
    const token = requiredStr(bodyOf(req.body).token, 'Thiếu mã thông báo đẩy');
    const entry = ctx.store.data.pushTokens.get(token);
    // A device token registered by another account is not this caller's to remove.
    if (entry && entry.userId === authOf(res).userId) ctx.store.data.pushTokens.delete(token);
    sendData(res, { ok: true });
  });

  return r;
}
