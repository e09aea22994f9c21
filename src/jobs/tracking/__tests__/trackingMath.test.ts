/* eslint-disable no-bitwise -- the polyline format is defined in bit steps */
import { etaMinutes, haversineKm, uocTinhDuong } from '../distance';
import { giaiMaPolyline } from '../polyline';
import { gioDen, moTaTuoi } from '../trackingText';

// Encodes points at precision 5, to build inputs the published example does not cover.
function encode(points: [number, number][]): string {
  let out = '';
  let last = [0, 0];
  const put = (delta: number) => {
    let v = delta < 0 ? ~(delta << 1) : delta << 1;
    while (v >= 0x20) {
      out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
      v >>= 5;
    }
    out += String.fromCharCode(v + 63);
  };
  for (const [lat, lng] of points) {
    const e = [Math.round(lat * 1e5), Math.round(lng * 1e5)];
    put(e[0] - last[0]);
    put(e[1] - last[1]);
    last = e;
  }
  return out;
}

test.each([
  [0, 0, 1],
  [0.5, 0.7, 2],
  [1, 1.4, 4],
  [2.5, 3.5, 10],
  [10, 14, 39],
  [-3, 0, 1],
])('uocTinhDuong(%p) is %p km, %p minutes', (straight, km, phut) => {
  const got = uocTinhDuong(straight);
  expect(got.km).toBeCloseTo(km, 10);
  expect(got.phut).toBe(phut);
  expect(etaMinutes(straight)).toBe(phut);
});

test('haversineKm on a sphere of 12742 km', () => {
  expect(haversineKm(10.7769, 106.7009, 10.7769, 106.7009)).toBe(0);
  // One degree of latitude is a 360th of the circumference.
  expect(haversineKm(10, 106, 11, 106)).toBeCloseTo((Math.PI * 12742) / 360, 6);
  expect(haversineKm(0, 0, 0, 180)).toBeCloseTo((Math.PI * 12742) / 2, 6);
});

describe('giaiMaPolyline', () => {
  test('decodes the published example', () => {
    expect(giaiMaPolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
  });

  test.each<[string, unknown, { latitude: number; longitude: number }[]]>([
    ['not a text', 42, []],
    ['null', null, []],
    ['the empty text', '', []],
    // The point at latitude 91 is left out; the next one still counts from it.
    [
      'a point off the globe',
      encode([
        [91, 10],
        [10, 10],
      ]),
      [{ latitude: 10, longitude: 10 }],
    ],
    [
      'a longitude off the globe',
      encode([
        [10, 181],
        [10, 100],
      ]),
      [{ latitude: 10, longitude: 100 }],
    ],
    ['bounds included', encode([[-90, 180]]), [{ latitude: -90, longitude: 180 }]],
    // A latitude with no longitude after it keeps the last longitude.
    [
      'cut after a latitude',
      '_p~iF~ps|U_ulL',
      [
        { latitude: 38.5, longitude: -120.2 },
        { latitude: 40.7, longitude: -120.2 },
      ],
    ],
    // The longitude is cut in the middle: its chunks so far count, the rest as zero.
    ['cut inside a value', '_p~iF~ps', [{ latitude: 38.5, longitude: -0.10528 }]],
  ])('%s', (_case, input, points) => {
    expect(giaiMaPolyline(input)).toEqual(points);
  });
});

test.each([
  [0, 'vừa xong'],
  [4, 'vừa xong'],
  [5, '5 giây trước'],
  [59, '59 giây trước'],
  [60, '1 phút trước'],
  [125, '2 phút trước'],
  [3599, '59 phút trước'],
  [3600, '1 giờ trước'],
  [62 * 60, '1 giờ trước'],
  [7300, '2 giờ trước'],
])('moTaTuoi(%p) is "%s"', (seconds, text) => {
  expect(moTaTuoi(seconds)).toBe(text);
});

test('gioDen counts on from now, 24-hour with two digits', () => {
  const at = new Date(2025, 5, 1, 23, 50, 30).getTime();
  expect(gioDen(0, at)).toBe('23:50');
  expect(gioDen(5, at)).toBe('23:55');
  expect(gioDen(15, at)).toBe('00:05');
  expect(gioDen(39, new Date(2025, 5, 1, 8, 1).getTime())).toBe('08:40');
});
