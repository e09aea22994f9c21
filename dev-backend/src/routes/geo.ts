import { Router } from 'express';
import type { Ctx } from '../context';
import { badRequest, sendData } from '../envelope';
import { num } from '../validate';
import { distanceKm } from '../views';

/** A place the dev backend can name, with the answer a Nominatim lookup there would give. */
export type KnownPlace = {
  latitude: number;
  longitude: number;
  displayName: string;
  address: Record<string, string>;
};

const HCM = {
  city: 'Thành phố Hồ Chí Minh',
  'ISO3166-2-lvl4': 'VN-SG',
  country: 'Việt Nam',
  country_code: 'vn',
};

/** Points inside the seeded province: the seeded home and office, and two harder cases. */
export const KNOWN_PLACES: Record<string, KnownPlace> = {
  home: {
    latitude: 10.7731,
    longitude: 106.7004,
    displayName: '12, Lê Lợi, Phường Bến Thành, Thành phố Hồ Chí Minh, 700000, Việt Nam',
    address: {
      house_number: '12',
      road: 'Lê Lợi',
      quarter: 'Phường Bến Thành',
      ...HCM,
      postcode: '700000',
    },
  },
  office: {
    latitude: 10.7745,
    longitude: 106.7038,
    displayName: '45, Nguyễn Huệ, Phường Sài Gòn, Thành phố Hồ Chí Minh, 700000, Việt Nam',
    address: {
      house_number: '45',
      road: 'Nguyễn Huệ',
      quarter: 'Phường Sài Gòn',
      ...HCM,
      postcode: '700000',
    },
  },
  // "Tân Sơn" is a ward of its own that also sits inside this name: a plain substring match
  // in table order took it for this one.
  airport: {
    latitude: 10.8143,
    longitude: 106.6641,
    displayName: 'Trường Sơn, Phường Tân Sơn Nhất, Thành phố Hồ Chí Minh, 700000, Việt Nam',
    address: { road: 'Trường Sơn', suburb: 'Phường Tân Sơn Nhất', ...HCM, postcode: '700000' },
  },
  // Map data older than the 2025 reorganisation: the province is known, the ward is not.
  oldNames: {
    latitude: 10.7808,
    longitude: 106.704,
    displayName: 'Tôn Đức Thắng, Phường Bến Nghé, Quận 1, Thành phố Hồ Chí Minh, Việt Nam',
    address: {
      road: 'Tôn Đức Thắng',
      quarter: 'Phường Bến Nghé',
      city_district: 'Quận 1',
      ...HCM,
    },
  },
};

/** How far from a known place a point still gets its names. */
const NEAR_KM = 0.3;

function nearestPlace(latitude: number, longitude: number): KnownPlace | undefined {
  let best: { place: KnownPlace; km: number } | undefined;
  for (const place of Object.values(KNOWN_PLACES)) {
    const km = distanceKm(place, { latitude, longitude });
    if (km !== undefined && km <= NEAR_KM && (!best || km < best.km)) {
      best = { place, km };
    }
  }
  return best?.place;
}

/** Reverse geocoding from a fixed table; open to guests, as the address forms are. */
export function geoRoutes(_ctx: Ctx): Router {
  const r = Router();
  r.get('/reverse', (req, res) => {
    const lat = num(req.query.lat);
    const lon = num(req.query.lon);
    if (lat === undefined || lon === undefined || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
      throw badRequest('Thiếu hoặc sai toạ độ');
    }
    const place = nearestPlace(lat, lon);
    // A point the map knows nothing about: a lookup that succeeds with no names.
    sendData(res, place ? { displayName: place.displayName, address: place.address } : {});
  });
  return r;
}
