/*
 * Lists campaigns and joins the signed-in user to one, with both routes behind the router-wide
 * auth check. A join appends the user's id to `participants`, and `view` derives the joined flag,
 * head count and places left from that array, so no separate counter needs syncing.
 */
import { Router } from 'express';
import { me, requireAuth, type Ctx } from '../context';
import { conflict, notFound, sendData } from '../envelope';
import type { CampaignRecord } from '../records';

/** A campaign as a user sees it: whether he joined, and the places left when they are limited. */
function view(c: CampaignRecord, userId: string) {
  // A maximum of 0 still counts as a limit and leaves 0 places; only an absent one gives null.
  const limited = typeof c.maxParticipants === 'number';
  return {
    _id: c._id,
    name: c.name,
    description: c.description,
    joined: c.participants.includes(userId),
    slotsLeft: limited ? Math.max(0, c.maxParticipants! - c.participants.length) : null,
    maxParticipants: c.maxParticipants ?? 0,
    currentParticipants: c.participants.length,
    commissionFreeMonths: c.commissionFreeMonths,
    commissionRate: c.commissionRate,
    referralBonus: c.referralBonus,
    referralCondition: c.referralCondition,
    badge: c.badge,
  };
}

export function campaignRoutes(ctx: Ctx): Router {
  const r = Router();
  r.use(requireAuth(ctx));
  // Read per request, because a reset replaces the store's data.
  const campaigns = () => ctx.store.data.campaigns;

  r.get('/', (_req, res) => {
    const user = me(ctx, res);
    sendData(res, { campaigns: campaigns().map(c => view(c, user._id)) });
  });

  // Joining is for good; a full campaign or a second join is refused.
  r.post('/:id/join', (req, res) => {
    const user = me(ctx, res);
    const c = campaigns().find(x => x._id === req.params.id);
    if (!c) throw notFound('Không tìm thấy chiến dịch');
    // Tested before capacity, so a member of a full campaign gets ALREADY_JOINED.
    if (c.participants.includes(user._id)) {
      throw conflict('Bạn đã tham gia chiến dịch này rồi', 'ALREADY_JOINED');
    }
    if (typeof c.maxParticipants === 'number' && c.participants.length >= c.maxParticipants) {
      throw conflict('Chiến dịch đã hết suất', 'CAMPAIGN_FULL');
    }
    // No await separates the checks from this push, so two requests cannot both take the last
    // place.
    c.participants.push(user._id);
    sendData(res, { campaign: view(c, user._id) });
  });

  return r;
}
