// `npm run bench`: the tracking map decodes the whole route polyline of every routed point.
// Times the decoding of a 5,000-point route and the map's step for one raw point, as medians
// of many runs. Target: decoding under 5 ms.
/* eslint-disable no-bitwise -- the polyline format is defined in bit steps */
import { giaiMaPolyline } from '../src/jobs/tracking/polyline.ts';
import { readTechLocation } from '../src/jobs/tracking/trackingMessages.ts';

const TARGET_MS = 5;
const POINTS = 5000;

function encode(points) {
  let out = '';
  let lastLat = 0;
  let lastLng = 0;
  const put = delta => {
    let v = delta < 0 ? ~(delta << 1) : delta << 1;
    while (v >= 0x20) {
      out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
      v >>= 5;
    }
    out += String.fromCharCode(v + 63);
  };
  for (const [lat, lng] of points) {
    const a = Math.round(lat * 1e5);
    const b = Math.round(lng * 1e5);
    put(a - lastLat);
    put(b - lastLng);
    lastLat = a;
    lastLng = b;
  }
  return out;
}

// A winding way across town, a few metres a step.
const route = Array.from({ length: POINTS }, (_, i) => [
  10.75 + i * 0.00003 + Math.sin(i / 40) * 0.0004,
  106.65 + i * 0.00002 + Math.cos(i / 55) * 0.0004,
]);
const encoded = encode(route);

function median(run, rounds) {
  for (let i = 0; i < 20; i++) run(i);
  const samples = [];
  for (let i = 0; i < rounds; i++) {
    const started = performance.now();
    run(i);
    samples.push(performance.now() - started);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

let sink = 0;
const decode = median(() => {
  sink += giaiMaPolyline(encoded).length;
}, 300);
const customer = { latitude: 10.7769, longitude: 106.7009 };
const step = median(i => {
  const read = readTechLocation(
    { techId: 'u', latitude: 10.78 + i * 1e-6, longitude: 106.69 },
    'u',
    customer,
    Date.now(),
  );
  sink += read ? read.estimate.phut : 0;
}, 20000);

console.log(
  `decode ${POINTS}-point route (${encoded.length} chars)  median ${decode.toFixed(3)} ms  target < ${TARGET_MS} ms`,
);
console.log(`map step per raw point                 median ${(step * 1000).toFixed(2)} µs`);
if (sink < 0) console.log(sink);
process.exit(decode < TARGET_MS ? 0 : 1);
