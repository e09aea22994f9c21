import { useCallback, useEffect, useRef, useState } from 'react';
import { asRecord } from '../../core/api/answers';
import { getCurrentPosition, requestLocationPermission } from '../../core/location';
import { technicianApi } from '../../core/technicians/technicianApi';
import type { NearbyTechnician } from '../../core/technicians/types';
import { radiusLadder } from './radiusLadder';

export type NearbyTechsState =
  | { kind: 'loading' }
  | { kind: 'need-login' }
  | { kind: 'no-permission'; blocked: boolean }
  | { kind: 'error'; message: string }
  | { kind: 'ready'; techs: NearbyTechnician[]; usedRadiusKm: number };

export type NearbyTechsOptions = { radiusKm?: number; limit?: number; enabled?: boolean };

export const NEARBY_FAILED = 'Không tải được danh sách thợ ở gần. Kiểm tra kết nối rồi thử lại.';

/** The server's `error.message` when the failure carries a non-empty one. */
export function nearbyFailureText(err: unknown): string {
  const body = asRecord(asRecord(asRecord(err)?.response)?.data);
  const message = asRecord(body?.error)?.message;
  return typeof message === 'string' && message !== '' ? message : NEARBY_FAILED;
}

/**
 * Free technicians around the phone, widening the radius until some answer. Each run takes a
 * number; only the newest number of a mounted owner may change the state.
 */
export function useNearbyTechs({
  radiusKm = 5,
  limit = 20,
  enabled = true,
}: NearbyTechsOptions = {}) {
  const [state, setState] = useState<NearbyTechsState>({ kind: 'loading' });
  // The newest run's number; a run compares its own against it after every wait.
  const runs = useRef({ latest: 0 });

  const run = useCallback(
    async (mine: number) => {
      const current = () => runs.current.latest === mine;
      if (!enabled) {
        setState({ kind: 'need-login' });
        return;
      }
      setState({ kind: 'loading' });
      const permission = await requestLocationPermission();
      if (!current()) {
        return;
      }
      if (permission !== 'granted') {
        setState({ kind: 'no-permission', blocked: permission === 'blocked' });
        return;
      }
      try {
        const here = await getCurrentPosition();
        const ladder = radiusLadder(radiusKm);
        for (const radius of ladder) {
          if (!current()) {
            return;
          }
          const techs = await technicianApi.getNearby({
            lat: here.latitude,
            lng: here.longitude,
            radius,
            limit,
          });
          if (techs.length > 0) {
            if (current()) {
              setState({ kind: 'ready', techs, usedRadiusKm: radius });
            }
            return;
          }
        }
        if (current()) {
          setState({ kind: 'ready', techs: [], usedRadiusKm: ladder[ladder.length - 1] });
        }
      } catch (err) {
        if (current()) {
          setState({ kind: 'error', message: nearbyFailureText(err) });
        }
      }
    },
    [radiusKm, limit, enabled],
  );

  useEffect(() => {
    const counter = runs.current;
    const mine = ++counter.latest;
    if (!enabled) {
      setState({ kind: 'need-login' });
      return;
    }
    requestLocationPermission().then(permission => {
      if (counter.latest !== mine) {
        return;
      }
      if (permission === 'granted') {
        run(mine);
      } else {
        setState({ kind: 'no-permission', blocked: permission === 'blocked' });
      }
    });
    return () => {
      // Closing or new options overtake whatever is still under way.
      counter.latest++;
    };
  }, [run, enabled]);

  const retry = useCallback(() => {
    run(++runs.current.latest);
  }, [run]);

  return { state, retry };
}
