import { useCallback } from 'react';
import { asRecord } from '../../core/api/answers';
import { queryKeys, useQuery } from '../../core/query';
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

type Search =
  | { kind: 'no-permission'; blocked: boolean }
  | { kind: 'ready'; techs: NearbyTechnician[]; usedRadiusKm: number };

/** One search: the permission, a fresh position, then each radius in turn until some answer. */
async function search(radiusKm: number, limit: number, signal: AbortSignal): Promise<Search> {
  const permission = await requestLocationPermission();
  if (permission !== 'granted') {
    return { kind: 'no-permission', blocked: permission === 'blocked' };
  }
  const here = await getCurrentPosition();
  const ladder = radiusLadder(radiusKm);
  for (const radius of ladder) {
    // An overtaken search asks no further radius; its answer lands nowhere.
    if (signal.aborted) {
      break;
    }
    const techs = await technicianApi.getNearby({
      lat: here.latitude,
      lng: here.longitude,
      radius,
      limit,
    });
    if (techs.length > 0) {
      return { kind: 'ready', techs, usedRadiusKm: radius };
    }
  }
  return { kind: 'ready', techs: [], usedRadiusKm: ladder[ladder.length - 1] };
}

/**
 * Free technicians around the phone, widening the radius until some answer. Each mount and each
 * new radius searches anew; only the newest search's answer shows.
 */
export function useNearbyTechs({
  radiusKm = 5,
  limit = 20,
  enabled = true,
}: NearbyTechsOptions = {}) {
  const query = useQuery({
    queryKey: queryKeys.technicians.nearby(radiusKm, limit),
    queryFn: ({ signal }) => search(radiusKm, limit, signal),
    enabled,
    // Every owner searches on its own mount, even where another one holds the answer.
    refetchOnMount: 'always',
  });
  const { refetch } = query;

  let state: NearbyTechsState;
  if (!enabled) {
    state = { kind: 'need-login' };
  } else if (query.isFetching) {
    state = { kind: 'loading' };
  } else if (query.error) {
    state = { kind: 'error', message: nearbyFailureText(query.error) };
  } else {
    state = query.data ?? { kind: 'loading' };
  }

  const retry = useCallback(() => {
    // A reload asks even a disabled query; a signed-out owner searches nothing.
    if (enabled) {
      refetch({ cancelRefetch: true });
    }
  }, [refetch, enabled]);

  return { state, retry };
}
