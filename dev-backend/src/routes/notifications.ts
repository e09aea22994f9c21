/*
 * Lets a signed-in user page through notifications, mark them read and keep notification settings.
 * The auth middleware runs before the routes, which then take the user from the response and touch
 * only that user's entries. Reads and writes go straight to the shared store records.
 */
import { Router } from 'express';
import { me, requireAuth, type Ctx } from '../context';
import { badRequest, notFound, sendData } from '../envelope';
import { bodyOf, num } from '../validate';

export function notificationRoutes(ctx: Ctx): Router {
  const r = Router();
  r.use(requireAuth(ctx));
  const { store } = ctx;
  // A user who has saved nothing gets both settings on; the defaults are not stored until a PUT.
  const prefsOf = (userId: string) =>
    store.data.notificationPrefs.get(userId) ?? { jobStatus: true, system: true };

  // The filter builds a new array, so sorting leaves the store's order alone, yet its elements are
  // the stored records, which is why read-all can set flags through it. Newest first relies on
  // createdAt sorting as text.
  const mine = (userId: string) =>
    store.data.notifications
      .filter(n => n.userId === userId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));

  r.get('/', (req, res) => {
    const user = me(ctx, res);
    // Defaults to 50 and stays within 1 to 200: 0 becomes 1 and 999 becomes 200. Page 2 at 50
    // takes entries 50 to 99.
    const limit = Math.min(Math.max(Math.trunc(num(req.query.limit) ?? 50), 1), 200);
    const page = Math.max(Math.trunc(num(req.query.page) ?? 1), 1);
    const all = mine(user._id);
    sendData(res, {
      notifications: all.slice((page - 1) * limit, page * limit).map(({ userId: _u, ...n }) => n),
      unreadCount: all.filter(n => !n.isRead).length,
    });
  });

  r.put('/read-all', (_req, res) => {
    const user = me(ctx, res);
    for (const n of mine(user._id)) n.isRead = true;
    sendData(res, { ok: true });
  });

  r.get('/prefs', (_req, res) => {
    sendData(res, { prefs: prefsOf(me(ctx, res)._id) });
  });

  r.put('/prefs', (req, res) => {
    const user = me(ctx, res);
    const body = bodyOf(req.body);
    // Works on a copy, so a bad second key leaves the saved settings unchanged.
    const next = { ...prefsOf(user._id) };
    for (const key of ['jobStatus', 'system'] as const) {
      if (!(key in body)) continue;
      if (typeof body[key] !== 'boolean') throw badRequest('Cài đặt thông báo không hợp lệ');
      next[key] = body[key] as boolean;
    }
    store.data.notificationPrefs.set(user._id, next);
    sendData(res, { prefs: next });
  });

  r.put('/:id/read', (req, res) => {
    const user = me(ctx, res);
    const n = store.data.notifications.find(x => x._id === req.params.id && x.userId === user._id);
    if (!n) throw notFound('Không tìm thấy thông báo');
    n.isRead = true;
    sendData(res, { ok: true });
  });

  return r;
}
