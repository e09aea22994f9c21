/*
 * Gives users a referral code and records who referred whom. Codes are created on demand and
 * stored, and referredBy maps each referred user to the owner of the code he entered. Reading
 * one's own page scans that map backwards to list the people referred, while applying a code
 * writes one entry that cannot be replaced through this route.
 */
import { Router } from 'express';
import { me, requireAuth, type Ctx } from '../context';
import { badRequest, conflict, sendData } from '../envelope';
import type { UserRecord } from '../records';
import { bodyOf, str } from '../validate';

export function referralRoutes(ctx: Ctx): Router {
  const r = Router();
  r.use(requireAuth(ctx));
  const { store } = ctx;
  // Looked up at each call rather than captured once, so the routes follow store.data if it is
  // replaced.
  const data = () => store.data.referrals;

  /** The user's code, made from his phone's last digits at his first read. */
  const codeOf = (user: UserRecord): string => {
    let code = data().codes.get(user._id);
    if (!code) {
      // A phone ending in 123456 gives BV123456. The code is stored, so a later change of phone
      // does not alter it.
      code = `BV${user.phone.slice(-6)}`;
      data().codes.set(user._id, code);
    }
    return code;
  };

  r.get('/me', (_req, res) => {
    const user = me(ctx, res);
    const { referredBy, minCompletedJobs, bonusPerReferral, condition } = data();
    const referred = [...referredBy]
      .filter(([, by]) => by === user._id)
      .map(([id]) => {
        // A referred user without a technician profile counts as having completed no jobs.
        const completedJobs = store.data.techProfiles.get(id)?.completedJobs ?? 0;
        return {
          _id: id,
          fullName: store.user(id)?.fullName ?? '',
          completedJobs,
          qualified: completedJobs >= minCompletedJobs,
        };
      });
    sendData(res, {
      referralCode: codeOf(user),
      bonusPerReferral,
      condition,
      referredBy: referredBy.get(user._id),
      totalReferred: referred.length,
      referred,
    });
  });

  r.post('/apply', (req, res) => {
    const user = me(ctx, res);
    // Trimmed and upper-cased to match the stored form, so " bv123456 " finds BV123456.
    const code = (str(bodyOf(req.body).code) ?? '').trim().toUpperCase();
    if (data().referredBy.has(user._id)) {
      throw conflict('Bạn đã nhập mã giới thiệu rồi', 'ALREADY_REFERRED');
    }
    if (!code) throw badRequest('Vui lòng nhập mã giới thiệu');
    // Codes not read yet are made on the way, so every user's code can be entered.
    for (const u of store.data.users.values()) codeOf(u);
    const owner = [...data().codes].find(([, c]) => c === code)?.[0];
    if (!owner) throw badRequest('Mã giới thiệu không tồn tại', 'UNKNOWN_CODE');
    if (owner === user._id) throw badRequest('Bạn không thể nhập mã của chính mình', 'OWN_CODE');
    data().referredBy.set(user._id, owner);
    sendData(res, { ok: true });
  });

  return r;
}
