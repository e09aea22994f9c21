import type { MapRegion } from '../../platform/mapView';
import { haversineKm, uocTinhDuong } from './distance';
import { giaiMaPolyline, type RoutePoint } from './polyline';

export type Point = { latitude: number; longitude: number };

/** The arrival estimate: minutes, km and when it came (ms). */
export type Estimate = { phut: number; km: number; luc: number };

/** The road route the server matched the position to. */
export type TrackedRoute = { diem: RoutePoint[]; nguon: 'tuyen' };

export type TechLocation = { point: Point; estimate: Estimate; route: TrackedRoute | null };

const isNumber = (v: unknown): v is number => typeof v === 'number' && !Number.isNaN(v);

const recordOf = (v: unknown): Record<string, unknown> =>
  v !== null && typeof v === 'object' ? (v as Record<string, unknown>) : {};

const shown = (v: unknown) => (v === undefined || v === null || v === '' ? '?' : String(v));

/** The in-app log line of one "tech:location": that it came, never where the technician is. */
export function techLocationLogLine(message: unknown): string {
  const m = recordOf(message);
  return `[Map] tech:location techId=${shown(m.techId)} nguon=${shown(m.nguon)}`;
}

/**
 * What one "tech:location" changes, or null when it is not for this map: another
 * technician's, or a position without two numbers.
 */
export function readTechLocation(
  message: unknown,
  technicianId: string | undefined,
  customer: Point,
  now: number,
): TechLocation | null {
  const m = recordOf(message);
  if (m.techId !== undefined && m.techId !== null && technicianId && m.techId !== technicianId) {
    return null;
  }
  const { latitude, longitude } = m;
  if (!isNumber(latitude) || !isNumber(longitude)) {
    return null;
  }
  const routed = m.nguon === 'tuyen' && isNumber(m.eta) && isNumber(m.distance);
  if (routed) {
    const tuyen = recordOf(m.tuyen);
    const snapped = recordOf(tuyen.diemChieu);
    const point =
      isNumber(snapped.lat) && isNumber(snapped.lng)
        ? { latitude: snapped.lat, longitude: snapped.lng }
        : { latitude, longitude };
    return {
      point,
      estimate: { phut: m.eta as number, km: m.distance as number, luc: now },
      route: { diem: giaiMaPolyline(tuyen.polyline ?? ''), nguon: 'tuyen' },
    };
  }
  const { km, phut } = uocTinhDuong(
    haversineKm(latitude, longitude, customer.latitude, customer.longitude),
  );
  return { point: { latitude, longitude }, estimate: { phut, km, luc: now }, route: null };
}

/** The new status from "job:status_updated", or null when it is another job's or has none. */
export function readStatusUpdate(message: unknown, jobId: string | undefined): string | null {
  const m = recordOf(message);
  const theirs = m.jobId;
  if (theirs !== undefined && theirs !== null && jobId && String(theirs) !== String(jobId)) {
    return null;
  }
  return typeof m.status === 'string' && m.status !== '' ? m.status : null;
}

/** The customer point from "job:customer_location", or null when it brings nothing new. */
export function readCustomerLocation(message: unknown, current: Point): Point | null {
  const { latitude, longitude } = recordOf(message);
  if (!isNumber(latitude) || !isNumber(longitude)) {
    return null;
  }
  if (latitude === current.latitude && longitude === current.longitude) {
    return null;
  }
  return { latitude, longitude };
}

const CAMERA_FACTOR = 2.5;
const CAMERA_MARGIN = 0.01;

/** The region that frames both points. */
export function cameraRegion(tech: Point, customer: Point): MapRegion {
  return {
    latitude: (tech.latitude + customer.latitude) / 2,
    longitude: (tech.longitude + customer.longitude) / 2,
    latitudeDelta: Math.abs(tech.latitude - customer.latitude) * CAMERA_FACTOR + CAMERA_MARGIN,
    longitudeDelta: Math.abs(tech.longitude - customer.longitude) * CAMERA_FACTOR + CAMERA_MARGIN,
  };
}
