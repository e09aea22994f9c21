import http from '../api/http';
import { asRecord, payloadOf, type Loose } from '../api/answers';

/** The reverse geocoding of the backend. */
export const geoApi = {
  /** The payload of GET /geo/reverse: `address` (Nominatim's keys) and `displayName`. */
  async reverse(latitude: number, longitude: number): Promise<Loose> {
    const res = await http.get('/geo/reverse', {
      params: { lat: latitude, lon: longitude },
      timeout: 15000,
    });
    return payloadOf(res.data) ?? {};
  },
};

export function addressOf(payload: Loose): Loose {
  return asRecord(payload.address) ?? {};
}
