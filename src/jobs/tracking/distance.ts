/** Straight line times this gives the estimated road distance. */
export const ROAD_FACTOR = 1.4;
/** Average speed through town, km/h. */
export const AVERAGE_SPEED_KMH = 22;
const MIN_ETA_MINUTES = 1;
const EARTH_DIAMETER_KM = 12742;

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in km between two points given in degrees. */
export function haversineKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const h =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return EARTH_DIAMETER_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The road distance and minutes to arrive, estimated from a straight-line distance in km. */
export function uocTinhDuong(straightKm: number): { km: number; phut: number } {
  const km = Math.max(0, straightKm) * ROAD_FACTOR;
  return { km, phut: Math.max(MIN_ETA_MINUTES, Math.ceil((km / AVERAGE_SPEED_KMH) * 60)) };
}

export function etaMinutes(straightKm: number): number {
  return uocTinhDuong(straightKm).phut;
}
