/*
 * Turns stored jobs, quotes and warranties into the shapes sent to a viewer. jobView first asks
 * relationTo how the viewer stands to the job, then uses that answer to decide which customer
 * details to withhold and which flags to set. References to users and categories are filled in
 * from the store, falling back to the bare id when the record is gone. The views build new objects
 * and leave the stored records unchanged.
 */
import { customerMayCancel, isEnded, SEARCH_STATUSES, settledDiscount } from './rules';
import type { JobRecord, QuoteRecord, UserRecord, WarrantyRecord } from './records';
import type { Store } from './store';

/** How a viewer relates to a job; decides what of it he may see. */
export type JobRelation = 'customer' | 'provider' | 'admin' | 'prospect' | 'none';

/**
 * The first match wins: a customer's own job stays 'customer' whatever his role, and holding a job
 * outranks being a prospect.
 */
export function relationTo(store: Store, job: JobRecord, viewer: UserRecord): JobRelation {
  if (job.customerId === viewer._id) return 'customer';
  if (job.providerId === viewer._id || job.assignedTechnicianId === viewer._id) return 'provider';
  if (viewer.role === 'ADMIN') return 'admin';
  if (
    (viewer.role === 'TECHNICIAN' || viewer.role === 'COMPANY') &&
    SEARCH_STATUSES.has(job.status) &&
    !job.providerId
  ) {
    return 'prospect';
  }
  // A company sees the jobs its member technicians hold.
  if (
    viewer.role === 'COMPANY' &&
    job.assignedTechnicianId &&
    store.companyOf(job.assignedTechnicianId) === viewer._id
  ) {
    return 'provider';
  }
  return 'none';
}

/**
 * No id gives undefined, while an id with no account comes back as plain text, so callers receive
 * either an object or a string.
 */
export function userRef(store: Store, id: string | undefined, withPhone = true) {
  if (!id) return undefined;
  const u = store.user(id);
  if (!u) return id;
  return {
    _id: u._id,
    fullName: u.fullName,
    ...(withPhone ? { phone: u.phone } : {}),
    ...(u.avatar ? { avatar: u.avatar } : {}),
  };
}

const toRad = (d: number) => (d * Math.PI) / 180;

/** Great-circle distance in km, one decimal. */
export function distanceKm(
  a: { latitude?: number; longitude?: number } | undefined,
  b: { latitude?: number; longitude?: number } | undefined,
): number | undefined {
  // The loose comparison with null catches undefined too, yet lets a coordinate of 0 through as a
  // real place.
  if (a?.latitude == null || a.longitude == null || b?.latitude == null || b.longitude == null) {
    return undefined;
  }
  const dLat = toRad(b.latitude - a.latitude);
  const dLng = toRad(b.longitude - a.longitude);
  // Haversine formula; 12742 below is the Earth's diameter in km. Two points one degree of
  // latitude apart come out as 111.2.
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRad(a.latitude)) * Math.cos(toRad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return Math.round(12742 * Math.asin(Math.sqrt(h)) * 10) / 10;
}

function person(store: Store, id: string) {
  const u = store.user(id);
  return {
    _id: id,
    fullName: u?.fullName ?? 'Thợ',
    avatar: u?.avatar,
    rating: u?.rating,
    totalReviews: u?.totalReviews ?? 0,
  };
}

export function quoteView(store: Store, job: JobRecord, q: QuoteRecord) {
  const providerUser = store.user(q.providerId);
  const isCompany = providerUser?.role === 'COMPANY';
  // Distance is measured from the person who will come: the worker a company named, else the
  // provider himself.
  const comer = q.workerId ?? q.providerId;
  // The company's business name must be spread after person(), whose fullName it replaces.
  const provider = {
    ...person(store, q.providerId),
    type: isCompany ? 'COMPANY' : 'TECHNICIAN',
    ...(isCompany
      ? {
          fullName:
            store.data.companyProfiles.get(q.providerId)?.businessName ??
            providerUser?.businessName ??
            providerUser?.fullName,
        }
      : {}),
    distanceKm: distanceKm(store.data.techProfiles.get(comer)?.location, job.address),
    ...(isCompany && q.workerId ? { worker: person(store, q.workerId) } : {}),
  };
  return {
    _id: q._id,
    jobId: job._id,
    kind: q.kind,
    total: q.total,
    surveyFee: q.surveyFee,
    etaMinutes: q.etaMinutes,
    items: q.items,
    laborCost: q.laborCost,
    note: q.note,
    noParts: q.noParts,
    status: q.state,
    createdAt: q.createdAt,
    provider,
    ...(q.kind === 'SURVEY'
      ? {
          finalStatus: q.finalStatus,
          finalTotal: q.finalTotal,
          finalExpiresAt: q.finalExpiresAt,
          finalItems: q.finalItems,
          finalLaborCost: q.finalLaborCost,
          finalNote: q.finalNote,
        }
      : {}),
  };
}

/**
 * The server's flags for this viewer: whether the job has ended, whether the customer may cancel
 * it himself, how much of the customer a provider may see, and, for the provider holding the
 * job, whether he has yet to acknowledge it.
 */
function flagsOf(store: Store, job: JobRecord, viewer: UserRecord, rel: JobRelation) {
  // Customers and admins get no `coLoiMoi` at all. For a provider holding the job it stays true
  // until `acks` has the key made of job id, colon and user id.
  const isProvider = viewer.role === 'TECHNICIAN' || viewer.role === 'COMPANY';
  return {
    daKetThuc: isEnded(job.status),
    khachCoTheHuy: customerMayCancel(job),
    mucXem: rel === 'prospect' ? 'han-che' : 'day-du',
    ...(isProvider
      ? { coLoiMoi: rel === 'provider' && !store.data.acks.has(`${job._id}:${viewer._id}`) }
      : {}),
  };
}

/** The job as the viewer may see it, with references populated and the server's flags. */
export function jobView(store: Store, job: JobRecord, viewer: UserRecord) {
  const rel = relationTo(store, job, viewer);
  // A provider who has not got the job yet sees neither the customer's phone nor his street.
  const restricted = rel === 'prospect';
  const chosen = job.quotes.find(q => q._id === job.chosenQuoteId);
  // Each gap makes the view less complete: 'category' leaves the bare id, while 'chosenQuote' and
  // 'flags' drop their keys. Without the gap, a job with no chosen quote carries null instead.
  const gaps = new Set(job.viewGaps ?? []);
  // Internal bookkeeping never leaves the server.
  const rest: Partial<JobRecord> = { ...job };
  // These deletes act on the shallow copy above, so the stored job keeps its quotes and provider.
  delete rest.quotes;
  delete rest.chosenQuoteId;
  delete rest.heldAmount;
  delete rest.seedDistanceKm;
  delete rest.providerId;
  delete rest.huyQuaHoTro;
  delete rest.viewGaps;
  const category = store.category(job.categoryId);
  const isProvider = viewer.role === 'TECHNICIAN' || viewer.role === 'COMPANY';
  // A viewer without a location of his own, such as a company, is measured from the assigned
  // technician's place.
  const viewerPlace =
    store.data.techProfiles.get(viewer._id)?.location ??
    (job.assignedTechnicianId
      ? store.data.techProfiles.get(job.assignedTechnicianId)?.location
      : undefined);

  // `rest` comes first so that the populated references below replace its raw ids. The seeded
  // distance is used when either place lacks coordinates; a computed 0 is kept.
  return {
    ...rest,
    categoryId: gaps.has('category') ? job.categoryId : (category ?? job.categoryId),
    customerId: userRef(store, job.customerId, !restricted),
    assignedTechnicianId: userRef(store, job.assignedTechnicianId),
    address: restricted ? { ...job.address, addressLine: undefined } : job.address,
    ...(gaps.has('chosenQuote')
      ? {}
      : { chosenQuote: chosen ? quoteView(store, job, chosen) : null }),
    giamGia: settledDiscount(job, store.data.discounts),
    ...(isProvider
      ? { distanceKm: distanceKm(viewerPlace, job.address) ?? job.seedDistanceKm }
      : {}),
    ...(gaps.has('flags') ? {} : flagsOf(store, job, viewer, rel)),
  };
}

export function warrantyView(store: Store, w: WarrantyRecord, now = Date.now()) {
  const job = store.data.jobs.get(w.jobId);
  const msLeft = Date.parse(w.expiresAt) - now;
  // A started day counts as a whole one: seeded w-0998 has 673 of its 720 hours left, about 28.04
  // days, and shows 29. Past the end the count stays at 0.
  const daysLeft = Math.max(0, Math.ceil(msLeft / 86_400_000));
  // Expiry is worked out at each read and never written back; statuses other than ACTIVE pass
  // through whatever the date.
  const status = w.status === 'ACTIVE' && msLeft <= 0 ? 'EXPIRED' : w.status;
  return {
    ...w,
    status,
    daysLeft,
    jobId: job
      ? {
          _id: job._id,
          title: job.title,
          jobCode: job.jobCode,
          completedAt: job.completedAt,
          finalPrice: job.finalPrice,
        }
      : w.jobId,
    technicianId: userRef(store, w.technicianId),
    customerId: userRef(store, w.customerId),
  };
}
