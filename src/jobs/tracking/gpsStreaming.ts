import { addLog } from '../../core/diagnostics/logger';
import { requestLocationPermission } from '../../core/location';
import { ensureSocketConnected, getSocket } from '../../core/realtime/socketClient';
import { geolocation, type PositionReading, type WatchOptions } from '../../platform/geolocation';
import { etaMinutes, haversineKm } from './distance';

export type Destination = { latitude: number; longitude: number };

export type TrackingRequest = {
  jobId: string;
  /** The job's customer; may be empty. */
  customerId: string;
  destination?: Destination;
};

const SEND_INTERVAL_MS = 5000;
const SEND_DISTANCE_M = 15;

export const WATCH_OPTIONS: WatchOptions = {
  enableHighAccuracy: true,
  distanceFilter: SEND_DISTANCE_M,
  interval: SEND_INTERVAL_MS,
  fastestInterval: SEND_INTERVAL_MS,
};

type Tracking = TrackingRequest & {
  watchId: number;
  lastEmitAt: number;
  lastCoords?: { latitude: number; longitude: number };
};

// One per process: the job whose points stream now, and a start still waiting.
let tracking: Tracking | null = null;
let starting: { jobId: string } | null = null;

const shownId = (customerId: string) => customerId || '(rỗng!)';

function onPosition(position: PositionReading): void {
  const current = tracking;
  if (!current) {
    return;
  }
  const { latitude, longitude } = position;
  const last = current.lastCoords;
  const moved =
    !last ||
    haversineKm(last.latitude, last.longitude, latitude, longitude) * 1000 >= SEND_DISTANCE_M;
  const now = Date.now();
  if (now - current.lastEmitAt < SEND_INTERVAL_MS && !moved) {
    return;
  }
  current.lastEmitAt = now;
  current.lastCoords = { latitude, longitude };
  try {
    const { destination } = current;
    const straightKm = destination
      ? haversineKm(latitude, longitude, destination.latitude, destination.longitude)
      : undefined;
    getSocket()?.emit('tech:location_update', {
      jobId: current.jobId,
      customerId: current.customerId,
      latitude,
      longitude,
      ...(straightKm !== undefined
        ? { distance: Math.round(straightKm * 100) / 100, eta: etaMinutes(straightKm) }
        : {}),
    });
    // That a point went out, never where the technician is nor to whom.
    addLog(`[GPS] emit job=${current.jobId}`);
  } catch {
    // a lost point is replaced by the next one
  }
}

function clearTracking(): void {
  const current = tracking;
  tracking = null;
  if (current) {
    try {
      geolocation.clearWatch(current.watchId);
    } catch {
      // the watch is gone either way
    }
  }
}

/** Stops streaming, and calls off a start still waiting. */
export function stopTracking(): void {
  starting = null;
  clearTracking();
}

export function getTrackingJobId(): string | null {
  return tracking?.jobId ?? starting?.jobId ?? null;
}

/**
 * Streams the phone's position for one job. True when the job is tracked (already, or from
 * now on); false when location is refused or the start was called off while it waited.
 */
export async function startTracking(request: TrackingRequest): Promise<boolean> {
  if (getTrackingJobId() === request.jobId) {
    return true;
  }
  stopTracking();
  const mine = { jobId: request.jobId };
  starting = mine;
  const current = () => starting === mine;

  const permission = await requestLocationPermission();
  if (!current()) {
    return false;
  }
  if (permission !== 'granted') {
    addLog(`[GPS] quyền vị trí bị từ chối (${permission})`);
    starting = null;
    return false;
  }
  try {
    await ensureSocketConnected();
  } catch {
    // streams all the same: points go out once the socket is back
  }
  if (!current()) {
    return false;
  }

  let watchId: number;
  try {
    watchId = await geolocation.watchPosition(WATCH_OPTIONS, onPosition, () => undefined);
  } catch {
    if (current()) {
      starting = null;
    }
    return false;
  }
  if (!current()) {
    // Called off while the watch was being set up.
    try {
      geolocation.clearWatch(watchId);
    } catch {
      // nothing else to undo
    }
    return false;
  }
  starting = null;
  tracking = {
    jobId: request.jobId,
    customerId: request.customerId,
    destination: request.destination,
    watchId,
    lastEmitAt: 0,
  };
  addLog(`[GPS] watching position job=${request.jobId} cust=${shownId(request.customerId)}`);
  return true;
}
