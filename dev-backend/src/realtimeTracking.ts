/* eslint-disable no-bitwise -- the polyline format is defined in bit steps */
import type { Request, Response } from 'express';
import type { Server, Socket } from 'socket.io';
import type { Ctx } from './context';
import { badRequest, notFound, sendData } from './envelope';
import { providerIdsOf } from './jobHelpers';
import type { JobRecord, TrackingPoint, TrackingRoute } from './records';
import { userRoom } from './realtime';
import type { Store } from './store';
import { bodyOf, optionalText } from './validate';

// Live tracking of a provider on his way to a job:
//   provider "tech:location_update" {jobId, latitude, longitude, distance?, eta?}
//     -> the job's customer "tech:location" {jobId, techId, latitude, longitude, ...}
//        routed jobs add {nguon: "tuyen", eta, distance, tuyen: {diemChieu, polyline}}
//   customer "tech:get_location" {jobId} -> "job:customer_location" {jobId, latitude, longitude}
//     (the job's address), then the last "tech:location" of the job, when there is one.
// Only the job's provider may stream (a company and the technician it named alike), and the
// points go to the job's own customer, never to a customer the sender names.

type LatLng = { lat: number; lng: number };

const SPEED_KMH = 22;
const EARTH_RADIUS_KM = 6371;

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

const recordOf = (v: unknown): Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

function km(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The encoded polyline format at precision 5. */
export function encodePolyline(points: readonly LatLng[]): string {
  let out = '';
  let lastLat = 0;
  let lastLng = 0;
  const put = (delta: number) => {
    let v = delta < 0 ? ~(delta << 1) : delta << 1;
    while (v >= 0x20) {
      out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
      v >>= 5;
    }
    out += String.fromCharCode(v + 63);
  };
  for (const p of points) {
    const lat = Math.round(p.lat * 1e5);
    const lng = Math.round(p.lng * 1e5);
    put(lat - lastLat);
    put(lng - lastLng);
    lastLat = lat;
    lastLng = lng;
  }
  return out;
}

/** The point of the route nearest to `at`, and the index of the segment it lies on. */
function snap(route: readonly LatLng[], at: LatLng): { point: LatLng; segment: number } {
  // Flat enough over a city: longitude scaled by the cosine of the latitude.
  const k = Math.cos((at.lat * Math.PI) / 180);
  let best = { point: route[0], segment: 0, d: Infinity };
  for (let i = 0; i + 1 < route.length; i += 1) {
    const a = route[i];
    const b = route[i + 1];
    const dx = (b.lng - a.lng) * k;
    const dy = b.lat - a.lat;
    const len = dx * dx + dy * dy;
    const t =
      len === 0
        ? 0
        : Math.max(0, Math.min(1, ((at.lng - a.lng) * k * dx + (at.lat - a.lat) * dy) / len));
    const point = { lat: a.lat + t * (b.lat - a.lat), lng: a.lng + t * (b.lng - a.lng) };
    const ex = (at.lng - point.lng) * k;
    const ey = at.lat - point.lat;
    const d = ex * ex + ey * ey;
    if (d < best.d) best = { point, segment: i, d };
  }
  return { point: best.point, segment: best.segment };
}

const round5 = (v: number) => Math.round(v * 1e5) / 1e5;

/** What the customer is sent for one streamed point. */
export function trackingMessage(
  job: JobRecord,
  techId: string,
  latitude: number,
  longitude: number,
  route: TrackingRoute | undefined,
  sent: Record<string, unknown>,
): TrackingPoint {
  const base = { jobId: job._id, techId, latitude, longitude };
  if (!route || route.points.length < 2) {
    return {
      ...base,
      ...(finite(sent.distance) ? { distance: sent.distance } : {}),
      ...(finite(sent.eta) ? { eta: sent.eta } : {}),
    };
  }
  const { point, segment } = snap(route.points, { lat: latitude, lng: longitude });
  const diemChieu = { lat: round5(point.lat), lng: round5(point.lng) };
  const left = [diemChieu, ...route.points.slice(segment + 1)];
  let distance = 0;
  for (let i = 0; i + 1 < left.length; i += 1) distance += km(left[i], left[i + 1]);
  return {
    ...base,
    nguon: 'tuyen',
    eta: Math.ceil((distance / SPEED_KMH) * 60),
    distance: Math.round(distance * 100) / 100,
    tuyen: { diemChieu, polyline: encodePolyline(left) },
  };
}

/** Relays the tracking events of one connected socket. */
export function attachTrackingRelay(io: Server, socket: Socket, store: () => Store): void {
  const userId = socket.data.userId as string;
  const jobOf = (payload: unknown): JobRecord | undefined => {
    const jobId = recordOf(payload).jobId;
    return typeof jobId === 'string' ? store().data.jobs.get(jobId) : undefined;
  };

  socket.on('tech:location_update', (payload: unknown) => {
    const job = jobOf(payload);
    const sent = recordOf(payload);
    if (!job || !providerIdsOf(job).includes(userId)) return;
    if (!finite(sent.latitude) || !finite(sent.longitude)) return;
    const { data } = store();
    const message = trackingMessage(
      job,
      userId,
      sent.latitude,
      sent.longitude,
      data.trackingRoutes.get(job._id),
      sent,
    );
    data.trackingLast.set(job._id, message);
    io.to(userRoom(job.customerId)).emit('tech:location', message);
  });

  socket.on('tech:get_location', (payload: unknown) => {
    const job = jobOf(payload);
    if (!job || job.customerId !== userId) return;
    const { latitude, longitude } = job.address ?? {};
    if (finite(latitude) && finite(longitude)) {
      socket.emit('job:customer_location', { jobId: job._id, latitude, longitude });
    }
    const last = store().data.trackingLast.get(job._id);
    if (last) socket.emit('tech:location', last);
  });
}

/**
 * Control: {"jobId", "routed": true} gives the job a road route (a two-street way from the last
 * streamed point, or from a little north-west, to its address) unless it has one; false takes
 * it away, so that its points go raw.
 */
export function trackingRouteSwitch(ctx: Ctx) {
  return (req: Request, res: Response) => {
    const body = bodyOf(req.body);
    const jobId = optionalText(body.jobId, 64, 'jobId');
    if (!jobId) throw badRequest('Thiếu jobId', 'MISSING_JOB');
    const job = ctx.store.data.jobs.get(jobId);
    if (!job) throw notFound('Không tìm thấy công việc');
    const { trackingRoutes, trackingLast } = ctx.store.data;
    if (body.routed === false) {
      trackingRoutes.delete(jobId);
      sendData(res, { routed: false });
      return;
    }
    const { latitude, longitude } = job.address ?? {};
    if (!finite(latitude) || !finite(longitude)) {
      throw badRequest('Công việc chưa có tọa độ', 'NO_COORDINATES');
    }
    if (!trackingRoutes.has(jobId)) {
      const last = trackingLast.get(jobId);
      const from = last
        ? { lat: last.latitude, lng: last.longitude }
        : { lat: latitude + 0.01, lng: longitude - 0.01 };
      const to = { lat: latitude, lng: longitude };
      trackingRoutes.set(jobId, { points: [from, { lat: from.lat, lng: to.lng }, to] });
    }
    sendData(res, { routed: true, points: trackingRoutes.get(jobId)?.points ?? [] });
  };
}
