/* eslint-disable no-bitwise -- the polyline format is defined in bit steps */
export type RoutePoint = { latitude: number; longitude: number };

const PRECISION = 1e5;

/**
 * Decodes an encoded polyline (precision 5). Points outside the globe are left out but still
 * move the running sums; a value cut off by the end of the text ends there.
 */
export function giaiMaPolyline(encoded: unknown): RoutePoint[] {
  if (typeof encoded !== 'string' || encoded === '') {
    return [];
  }
  const points: RoutePoint[] = [];
  const length = encoded.length;
  let index = 0;
  let lat = 0;
  let lng = 0;

  // One signed value; missing chunks at the end of the text count as zero.
  const next = (): number => {
    let result = 0;
    let shift = 0;
    let chunk = 0;
    do {
      if (index >= length) {
        break;
      }
      chunk = encoded.charCodeAt(index++) - 63;
      result |= (chunk & 0x1f) << shift;
      shift += 5;
    } while (chunk >= 0x20);
    return result & 1 ? ~(result >> 1) : result >> 1;
  };

  while (index < length) {
    lat += next();
    lng += index < length ? next() : 0;
    const latitude = lat / PRECISION;
    const longitude = lng / PRECISION;
    if (
      Number.isFinite(latitude) &&
      Number.isFinite(longitude) &&
      latitude >= -90 &&
      latitude <= 90 &&
      longitude >= -180 &&
      longitude <= 180
    ) {
      points.push({ latitude, longitude });
    }
  }
  return points;
}
