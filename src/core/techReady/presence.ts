import { appState } from '../../platform/appState';
import { describeFailure, failedPath, logger } from '../diagnostics/logger';
import { getCurrentPosition, isLocationError, requestLocationPermission } from '../location';
import { registerSessionReset, sessionScope } from '../session/sessionScope';
import { technicianApi } from '../technicians/technicianApi';
import { useTechReadyStore, type LocationSendError } from './useTechReadyStore';

/** The server offers jobs near the last position it heard; it hears one every 3 minutes. */
export const NHIP_VI_TRI_MS = 180000;

let running = false;
let timer: ReturnType<typeof setInterval> | null = null;
let unsubscribe: (() => void) | null = null;
// Each start and stop begins a new heartbeat; whatever an older one left waiting is dropped.
let generation = 0;

function kindOf(err: unknown): LocationSendError {
  if (!isLocationError(err)) {
    return 'GUI';
  }
  switch (err.kind) {
    case 'PERMISSION_DENIED':
    case 'PERMISSION_BLOCKED':
      return 'QUYEN';
    case 'TIMEOUT':
      return 'HET_GIO';
    default:
      return 'TAT_DINH_VI';
  }
}

function warnFailure(kind: LocationSendError, err: unknown): void {
  logger.warn('[presence]', 'nhịp vị trí hỏng:', `${kind}:`, describeFailure(err), failedPath(err));
}

// One beat; `isCurrent` says whether its answer may still be recorded when it comes.
async function beat(isCurrent: () => boolean): Promise<void> {
  try {
    const position = await getCurrentPosition();
    await technicianApi.updateLocation({
      latitude: position.latitude,
      longitude: position.longitude,
    });
    if (isCurrent()) {
      await useTechReadyStore.getState().markLocationSent();
    }
  } catch (err) {
    const kind = kindOf(err);
    warnFailure(kind, err);
    if (isCurrent()) {
      useTechReadyStore.getState().markLocationFailed(kind);
    }
  }
}

/** Starts the heartbeat when the location permission is granted; nothing when it runs. */
export async function startPresence(): Promise<void> {
  if (running) {
    return;
  }
  const started = ++generation;
  const permission = await requestLocationPermission();
  // A stop, or a later start, came while the permission dialog was up.
  if (started !== generation || permission !== 'granted') {
    return;
  }
  running = true;
  const isCurrent = () => started === generation;
  beat(isCurrent);
  timer = setInterval(() => beat(isCurrent), NHIP_VI_TRI_MS);
  unsubscribe = appState.onChange(state => {
    if (state === 'active') {
      beat(isCurrent);
    }
  });
}

/** Stops the heartbeat; harmless when it does not run. */
export function stopPresence(): void {
  generation += 1;
  if (timer) {
    clearInterval(timer);
    timer = null;
  }
  unsubscribe?.();
  unsubscribe = null;
  running = false;
}

/** Posts the position now, heartbeat or not; never fails. The readiness card's retry. */
export function guiViTriNgay(): Promise<void> {
  const session = sessionScope();
  return beat(session.isCurrent);
}

// After sign-out no beat runs, whoever forgot to stop it.
registerSessionReset('presence', stopPresence);
