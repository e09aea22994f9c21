import type { Data } from '../records';

/** The seeded technician's way to the office of j-1003, street by street. */
const OFFICE_ROUTE = [
  { lat: 10.788, lng: 106.69 },
  { lat: 10.788, lng: 106.699 },
  { lat: 10.78, lng: 106.699 },
  { lat: 10.78, lng: 106.7038 },
  { lat: 10.7745, lng: 106.7038 },
];

export function seedTracking(): Pick<Data, 'trackingRoutes' | 'trackingLast'> {
  return {
    trackingRoutes: new Map([['j-1003', { points: OFFICE_ROUTE }]]),
    trackingLast: new Map(),
  };
}
