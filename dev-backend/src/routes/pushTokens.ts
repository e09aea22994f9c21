import { Router } from 'express';
import { authOf, requireAuth, type Ctx } from '../context';
import { sendData } from '../envelope';
import { nowIso } from '../store';
import { bodyOf, optionalText, requiredStr } from '../validate';

// Device tokens of the push services run to a few hundred characters.
const MAX_TOKEN = 4096;

export function pushTokenRoutes(ctx: Ctx): Router {
  const r = Router();
  r.use(requireAuth(ctx));

  r.post('/', (req, res) => {
    const body = bodyOf(req.body);
    const token = requiredStr(body.token, 'Thiếu mã thông báo đẩy', MAX_TOKEN);
    ctx.store.data.pushTokens.set(token, {
      userId: authOf(res).userId,
      token,
      platform: optionalText(body.platform, 20, 'Nền tảng'),
      appVersion: optionalText(body.appVersion, 40, 'Phiên bản ứng dụng'),
      updatedAt: nowIso(),
    });
    sendData(res, { ok: true });
  });

  r.delete('/', (req, res) => {
    const token = requiredStr(bodyOf(req.body).token, 'Thiếu mã thông báo đẩy', MAX_TOKEN);
    const entry = ctx.store.data.pushTokens.get(token);
    // A device token registered by another account is not this caller's to remove.
    if (entry && entry.userId === authOf(res).userId) ctx.store.data.pushTokens.delete(token);
    sendData(res, { ok: true });
  });

  return r;
}
