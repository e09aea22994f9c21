/*
 * Decides from a notification's type string and data how it looks and which screen it leads to.
 * The look falls back to the SYSTEM entry for an unknown type, while the target becomes null when
 * the type is unknown or the id it needs is absent. A separate climb through the parent navigators
 * tells whether a screen name is registered at all.
 */
import { C } from '../../core/theme';
import type { AppNotification } from '../../core/notifications/types';
import type { IconName } from './icons';

export type NotificationKind = { icon: IconName; color: string };

/** The screen a notification leads to, with its parameters. */
export type NotificationTarget =
  | { name: 'JobDetail' | 'Rating'; params: { jobId: string } }
  | { name: 'Chat'; params: { conversation: { userId: string; name: string } } }
  | { name: 'Warranty'; params: undefined }
  | { name: 'ChungChi'; params: { khoaId: string } };

/**
 * Each entry is a function because its colour comes from the palette handed in at call time;
 * JOB_ACCEPTED alone reads the theme constant instead.
 */
export const KINDS: Record<string, (colors: Record<string, string>) => NotificationKind> = {
  JOB_NEW: c => ({ icon: 'job', color: c.info }),
  JOB_QUOTE: c => ({ icon: 'job', color: c.primary }),
  JOB_ACCEPTED: () => ({ icon: 'job', color: C.violet }),
  JOB_STATUS: c => ({ icon: 'job', color: c.warning }),
  JOB_COMPLETED: c => ({ icon: 'job', color: c.success }),
  CHAT: c => ({ icon: 'chat', color: c.info }),
  RATING: c => ({ icon: 'star', color: c.warning }),
  WARRANTY: c => ({ icon: 'shield', color: c.success }),
  SYSTEM: c => ({ icon: 'info', color: c.textSub }),
};

export function kindOf(type: string, colors: Record<string, string>): NotificationKind {
  // The own-property check matters for types like 'toString': a plain lookup would find the
  // function inherited from Object.prototype, while here it gets the SYSTEM look.
  return (Object.hasOwn(KINDS, type) ? KINDS[type] : KINDS.SYSTEM)(colors);
}

const JOB_TYPES = new Set(['JOB_NEW', 'JOB_QUOTE', 'JOB_ACCEPTED', 'JOB_STATUS', 'JOB_COMPLETED']);

export function targetOf(n: Pick<AppNotification, 'type' | 'data'>): NotificationTarget | null {
  const data = n.data ?? {};
  if (JOB_TYPES.has(n.type)) {
    // An empty id is falsy too, so it gives null rather than a screen opened without a job.
    return data.jobId ? { name: 'JobDetail', params: { jobId: data.jobId } } : null;
  }
  switch (n.type) {
    case 'CHAT':
      return data.peerId
        ? {
            name: 'Chat',
            params: { conversation: { userId: data.peerId, name: data.peerName ?? '' } },
          }
        : null;
    case 'RATING':
      return data.jobId ? { name: 'Rating', params: { jobId: data.jobId } } : null;
    case 'WARRANTY':
      return { name: 'Warranty', params: undefined };
    case 'SYSTEM':
      return data.khoaHocId ? { name: 'ChungChi', params: { khoaId: data.khoaHocId } } : null;
    default:
      return null;
  }
}

type NavigatorLike = {
  getState(): { routeNames?: readonly string[] } | undefined;
  getParent(): NavigatorLike | undefined;
};

const MAX_NAVIGATORS = 10;

/**
 * Whether `name` is a route of this navigator or of one above it. The role stacks differ, so a
 * target only some roles have is not opened for the others. A check that throws counts as yes.
 */
export function isRouteRegistered(navigation: NavigatorLike, name: string): boolean {
  try {
    let nav: NavigatorLike | undefined = navigation;
    for (let i = 0; i < MAX_NAVIGATORS && nav; i += 1) {
      // A navigator with no state yet, or without route names, counts as not having the route, and
      // the climb goes on to its parent.
      if (nav.getState()?.routeNames?.includes(name)) {
        return true;
      }
      nav = nav.getParent();
    }
    return false;
  } catch {
    return true;
  }
}
