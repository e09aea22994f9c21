import type { LatLng, MapRegion } from './types';

const EARTH_RADIUS_M = 6378137;
const DEG = 180 / Math.PI;
// Web Mercator stops short of the poles.
const MAX_LATITUDE = 85;
// A region whose spans are missing or not positive opens on about a kilometre.
const FALLBACK_SPAN = 0.01;

export type MapBox = { width: number; height: number };

/** The camera of a drawn map: its centre and how many pixels a degree of longitude takes. */
export type DrawnView = { center: LatLng; scale: number };

/** Web Mercator's y of a latitude, in degrees so that it scales like longitude. */
export function mercatorY(latitude: number): number {
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));
  return DEG * Math.log(Math.tan(Math.PI / 4 + lat / (2 * DEG)));
}

const span = (value: number) => (Number.isFinite(value) && value > 0 ? value : FALLBACK_SPAN);

/** The view that fits both spans of the region into the box, as the phone's map opens. */
export function fitRegion(region: MapRegion, box: MapBox): DrawnView {
  const latSpan = span(region.latitudeDelta);
  const south = mercatorY(region.latitude - latSpan / 2);
  const north = mercatorY(region.latitude + latSpan / 2);
  const scale = Math.min(box.width / span(region.longitudeDelta), box.height / (north - south));
  return {
    center: { latitude: region.latitude, longitude: region.longitude },
    scale: Number.isFinite(scale) && scale > 0 ? scale : 1,
  };
}

/** Pixels per degree of longitude at a Google zoom level (256 points span the world at 0). */
export const scaleOfZoom = (zoom: number): number => (256 * 2 ** zoom) / 360;

/** Where a point falls in the box, from its top left corner. */
export function project(point: LatLng, view: DrawnView, box: MapBox): { x: number; y: number } {
  return {
    x: box.width / 2 + (point.longitude - view.center.longitude) * view.scale,
    y: box.height / 2 - (mercatorY(point.latitude) - mercatorY(view.center.latitude)) * view.scale,
  };
}

/** How many pixels `metres` on the ground take at that latitude. */
export function metresToPixels(metres: number, latitude: number, view: DrawnView): number {
  const cos = Math.cos(Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude)) / DEG);
  return (metres / (EARTH_RADIUS_M * cos)) * DEG * view.scale;
}

const GRID_STEPS = [0.001, 0.002, 0.005, 0.01, 0.02, 0.05, 0.1, 0.2, 0.5, 1, 2, 5, 10];
const GRID_MIN_PX = 48;

/** A round step in degrees whose grid lines lie at least 48 pixels apart. */
export function gridStep(view: DrawnView): number {
  return GRID_STEPS.find(step => step * view.scale >= GRID_MIN_PX) ?? 20;
}

/** Linear between two views in the centre, even in the zoom (geometric in the scale). */
export function between(from: DrawnView, to: DrawnView, t: number): DrawnView {
  const mix = (a: number, b: number) => a + (b - a) * t;
  return {
    center: {
      latitude: mix(from.center.latitude, to.center.latitude),
      longitude: mix(from.center.longitude, to.center.longitude),
    },
    scale: from.scale * (to.scale / from.scale) ** t,
  };
}
