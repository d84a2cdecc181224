/**
 * Sample streams of seeded rides, made in code from a few numbers so that a
 * ride's data never has to be stored: a loop around a riding spot of a
 * Chinese city with track, altitude, speed, heart rate, cadence and power
 * that hang together (slower, harder and higher-powered uphill). The same
 * spec always gives the same ride.
 */
import { fitSpans } from '@/util/fitSpans';
import { drawnPicture } from './drawnPictures';
import { rng } from '../rng';

export interface RideSpot {
  province: string;
  city: string;
  place: string;
  lat: number;
  lng: number;
  /** Base altitude in metres and the height of its hills. */
  alt: number;
  hill: number;
}

export const RIDE_SPOTS: readonly RideSpot[] = [
  { province: '浙江省', city: '杭州市', place: '西湖', lat: 30.2468, lng: 120.1486, alt: 12, hill: 70 },
  { province: '北京市', city: '北京城区', place: '奥林匹克森林公园', lat: 40.0172, lng: 116.3889, alt: 45, hill: 12 },
  { province: '广东省', city: '深圳市', place: '深圳湾', lat: 22.5153, lng: 113.9496, alt: 6, hill: 10 },
  { province: '四川省', city: '成都市', place: '锦城绿道', lat: 30.5812, lng: 104.0597, alt: 495, hill: 18 },
  { province: '云南省', city: '昆明市', place: '滇池', lat: 24.8466, lng: 102.6788, alt: 1888, hill: 55 },
  { province: '福建省', city: '厦门市', place: '环岛路', lat: 24.4398, lng: 118.1235, alt: 8, hill: 28 },
];

export interface RideSpec {
  seed: number;
  spot: number;
  /** Target distance in metres. */
  meter: number;
  startTime: number;
  /** Seconds between samples. */
  interval?: number;
}

export interface RideStreams {
  meter: number;
  second: number;
  /** Average, metres per second. */
  speed: number;
  maxSpeed: number;
  climb: number;
  startTime: number;
  endTime: number;
  sampleInterval: number;
  points: [number, number][];
  /** Per sample: altitude (m), distance (m), speed (km/h), heart rate, cadence, power. */
  alt: number[];
  dist: number[];
  kmh: number[];
  heart: number[];
  cadence: number[];
  power: number[];
}

const R_EARTH = 6_371_000;
const round1 = (n: number) => Math.round(n * 10) / 10;
const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));

/** Metres between two [lat, lng] points. */
export function haversine(a: readonly [number, number], b: readonly [number, number]): number {
  const rad = Math.PI / 180;
  const dLat = (b[0] - a[0]) * rad;
  const dLng = (b[1] - a[1]) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[0] * rad) * Math.cos(b[0] * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * R_EARTH * Math.asin(Math.sqrt(h));
}

/**
 * How many rides' whole streams are kept, the last asked for first: a ride's
 * samples are some 3,000 small arrays, and the hundred seeded rides' would
 * fill the page's heap (and every collection of it). Another ride's are made
 * again when asked for, the same as before.
 */
export const KEPT_STREAMS = 12;
const cache = new Map<string, RideStreams>();

/** The ride of a spec, made when asked for and kept among the last few asked for. */
export function rideStreams(spec: RideSpec): RideStreams {
  const key = JSON.stringify(spec);
  const s = cache.get(key) ?? generate(spec);
  cache.delete(key);
  cache.set(key, s);
  if (cache.size > KEPT_STREAMS) cache.delete(cache.keys().next().value!);
  return s;
}

/** How many rides' streams are kept (tests). */
export const streamsKept = (): number => cache.size;

/** A ride's totals: what a list of rides shows of it, with the picture of its track (`ridePicture`). */
export type RideSummary = Pick<RideStreams, 'meter' | 'second' | 'speed' | 'maxSpeed' | 'climb' | 'startTime' | 'endTime' | 'sampleInterval'>;

const summaries = new Map<string, RideSummary>();
const ridePictures = new Map<string, string>();
/** The points a ride's picture is drawn through, kept from the walk that made its totals until the picture is asked for. */
const tracks = new Map<string, [number, number][]>();

/**
 * A ride's totals are worked out once, then kept: from its streams when they
 * are kept, else from one walk over its samples that keeps none of them (a
 * list of rides needs only its totals and picture, and a ride's whole
 * streams are some 3,000 small arrays to make and collect again).
 */
export function rideSummary(spec: RideSpec): RideSummary {
  const key = JSON.stringify(spec);
  let summary = summaries.get(key);
  if (summary === undefined) {
    const made = cache.get(key) ?? walkedBrief(spec);
    const { meter, second, speed, maxSpeed, climb, startTime, endTime, sampleInterval } = made;
    summary = { meter, second, speed, maxSpeed, climb, startTime, endTime, sampleInterval };
    summaries.set(key, summary);
    if ('track' in made && !ridePictures.has(key)) tracks.set(key, made.track);
  }
  return summary;
}

/** The picture of a spec's ride's track (`trackPicture` of its points): drawn once, then kept. */
export function ridePicture(spec: RideSpec): string {
  const key = JSON.stringify(spec);
  let picture = ridePictures.get(key);
  if (picture === undefined) {
    const streams = cache.get(key);
    if (streams) picture = trackPicture(streams.points);
    else {
      const track = tracks.get(key) ?? walkedBrief(spec).track;
      picture = drawTrack(track, 400, 300);
    }
    ridePictures.set(key, picture);
    tracks.delete(key);
  }
  return picture;
}

/** One sample of a ride as it is made, before the distances are scaled to the ride's length. */
interface Sample {
  lat: number;
  lng: number;
  alt: number;
  dist: number;
  kmh: number;
  heart: number;
  cadence: number;
  power: number;
}

/**
 * Walks a spec's ride sample by sample (`visit` gets the same object each
 * time), the same walk every time, and gives the ride's totals.
 */
function walk(spec: RideSpec, visit: (s: Readonly<Sample>, i: number, n: number) => void): RideSummary {
  const { seed, spot, meter, startTime, interval = 2 } = spec;
  const r = rng(seed);
  const place = RIDE_SPOTS[spot % RIDE_SPOTS.length];
  const cruise = 22 + r.next() * 9;
  const n = Math.max(30, Math.round(meter / (cruise / 3.6) / interval));
  const phase = r.next() * Math.PI * 2;
  const wobble = 0.1 + r.next() * 0.15;
  const radius = meter / (2 * Math.PI);
  const fitness = r.next();
  const s: Sample = { lat: 0, lng: 0, alt: 0, dist: 0, kmh: 0, heart: 0, cadence: 0, power: 0 };
  let effort = 0;
  let distance = 0;
  let prevAlt = 0;
  /** In whole decimetres, as the altitudes are kept: a sum of their fractions would round a half the wrong way. */
  let climbDm = 0;
  let maxKmh = 0;
  let lastDist = 0;
  for (let i = 0; i < n; i++) {
    const p = i / (n - 1);
    const theta = phase + 2 * Math.PI * p;
    const rr = radius * (1 + wobble * Math.sin(3 * theta + phase));
    const lat = place.lat + (rr * Math.sin(theta)) / 111_320;
    const lng = place.lng + (rr * Math.cos(theta)) / (111_320 * Math.cos((place.lat * Math.PI) / 180));
    const alt = place.alt + place.hill * (0.55 + 0.3 * Math.sin(4 * Math.PI * p + phase) + 0.15 * Math.sin(10 * Math.PI * p)) + (r.next() - 0.5) * 0.4;
    if (i === 0) prevAlt = alt;
    const step = Math.max(1, (cruise / 3.6) * interval);
    const grade = clamp((alt - prevAlt) / step, -0.12, 0.12);
    const ramp = Math.min(1, (i + 1) / 15, (n - i) / 10);
    const kmh = clamp((cruise - grade * 160 + (r.next() - 0.5) * 3) * (0.4 + 0.6 * ramp), 6, 58);
    const v = kmh / 3.6;
    const watts = clamp(Math.round((80 * 9.81 * v * (grade + 0.005) + 0.5 * 1.2 * 0.32 * v ** 3) / 0.97 + (r.next() - 0.5) * 20), 0, 650);
    effort += (watts / 250 - effort) * 0.08;
    s.heart = Math.round(clamp(98 + 55 * effort + 12 * p + (1 - fitness) * 8 + (r.next() - 0.5) * 3, 88, 188));
    s.cadence = Math.round(clamp(86 - grade * 180 + (r.next() - 0.5) * 8, kmh < 9 ? 40 : 62, 108));
    s.lat = Math.round(lat * 1e6) / 1e6;
    s.lng = Math.round(lng * 1e6) / 1e6;
    s.alt = round1(alt);
    if (i > 0 && s.alt > prevAlt) climbDm += Math.round(s.alt * 10) - Math.round(prevAlt * 10);
    // the next sample's grade is taken from this one's altitude as the stream keeps it
    prevAlt = s.alt;
    s.dist = distance;
    lastDist = distance;
    distance += v * interval;
    s.kmh = round1(kmh);
    maxKmh = Math.max(maxKmh, s.kmh);
    s.power = watts;
    visit(s, i, n);
  }
  // the distances are scaled so that the ride ends exactly at its length
  const second = n * interval;
  const scale = meter / lastDist;
  return {
    meter, second, speed: meter / second, maxSpeed: round1(maxKmh * scale), climb: Math.round(climbDm / 10),
    startTime, endTime: startTime + second * 1000 + 60_000 * (1 + (seed % 9)), sampleInterval: interval,
  };
}

/** A ride's totals and the points its track picture is drawn from, keeping no stream. */
function walkedBrief(spec: RideSpec): RideSummary & { track: [number, number][] } {
  const track: [number, number][] = [];
  let every = 1;
  const summary = walk(spec, (s, i, n) => {
    if (i === 0) every = trackStep(n);
    if (i % every === 0) track.push([s.lat, s.lng]);
  });
  return { ...summary, track };
}

function generate(spec: RideSpec): RideStreams {
  const out = { points: [] as [number, number][], alt: [] as number[], dist: [] as number[], kmh: [] as number[], heart: [] as number[], cadence: [] as number[], power: [] as number[] };
  const summary = walk(spec, (s) => {
    out.points.push([s.lat, s.lng]);
    out.alt.push(s.alt);
    out.dist.push(s.dist);
    out.kmh.push(s.kmh);
    out.heart.push(s.heart);
    out.cadence.push(s.cadence);
    out.power.push(s.power);
  });
  // The distance stream ends exactly at the ride's length.
  const scale = spec.meter / out.dist[out.dist.length - 1];
  return { ...summary, ...out, dist: out.dist.map((d) => Math.round(d * scale)), kmh: out.kmh.map((k) => round1(k * scale)) };
}

const mean = (xs: number[]) => (xs.length ? Math.round(xs.reduce((a, b) => a + b, 0) / xs.length) : 0);

/** The ride's stream texts as the ride record keeps them, from sample `from` up to `to`. */
export function streamTexts(s: RideStreams, from = 0, to = s.alt.length) {
  const idx = (xs: number[]) => xs.slice(from, to);
  const heart = idx(s.heart);
  const cadence = idx(s.cadence);
  const power = idx(s.power);
  return {
    content: s.points
      .slice(from, to)
      .map((pt, i) => JSON.stringify([pt[0], pt[1], s.alt[from + i]]))
      .join('-'),
    locationDetail: JSON.stringify(idx(s.alt).map((a, i) => [Math.round(a * 100), s.dist[from + i] - s.dist[from], s.kmh[from + i]])),
    altitude: JSON.stringify(idx(s.alt)),
    heartRate: JSON.stringify(heart),
    cadence: JSON.stringify(cadence.map((c) => [c])),
    power: JSON.stringify(power),
    extras: JSON.stringify({
      avgHeartRate: mean(heart),
      maxHeartRate: Math.max(...heart),
      avgCadence: mean(cadence),
      maxCadence: Math.max(...cadence),
      avgPower: mean(power),
      maxPower: Math.max(...power),
    }),
  };
}

const pictures = new WeakMap<readonly [number, number][], string>();

/** A small map-like picture of a track (a drawn picture): the line on a light ground. A seeded ride's (of the default size) is drawn once. */
export function trackPicture(points: readonly [number, number][], w = 400, h = 300): string {
  const every = trackStep(points.length);
  const draw = () => drawTrack(points.filter((_, i) => i % every === 0), w, h);
  if (w !== 400 || h !== 300) return draw();
  let picture = pictures.get(points);
  if (picture === undefined) {
    picture = draw();
    pictures.set(points, picture);
  }
  return picture;
}

/** Of a track's `n` points, every how many its picture is drawn through (some 120 of them). */
const trackStep = (n: number) => Math.max(1, Math.floor(n / 120));

/** The picture of a track through the points kept of it (`trackStep`): the line in the middle of the picture, 20 from its sides at least. */
function drawTrack(pts: readonly [number, number][], w: number, h: number): string {
  const lats = pts.map((p) => p[0]);
  const lngs = pts.map((p) => p[1]);
  const [minLat, maxLat, minLng, maxLng] = [Math.min(...lats), Math.max(...lats), Math.min(...lngs), Math.max(...lngs)];
  const { k, x0, y0 } = fitSpans(maxLng - minLng, maxLat - minLat, w - 40, h - 40);
  // north is up: the highest latitude at the top
  const line = pts.map((p) => `${(20 + x0 + (p[1] - minLng) * k).toFixed(1)},${(h - 20 - y0 - (p[0] - minLat) * k).toFixed(1)}`).join(' ');
  const first = line.split(' ')[0].split(',');
  const body =
    `<rect width="${w}" height="${h}" fill="#eef2e6"/><path d="M0 ${h * 0.7} Q${w / 2} ${h * 0.6} ${w} ${h * 0.75}" stroke="#cfe3f5" stroke-width="18" fill="none"/>` +
    `<polyline points="${line}" fill="none" stroke="#fb691d" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"/>` +
    `<circle cx="${first[0]}" cy="${first[1]}" r="7" fill="#2bb673" stroke="#fff" stroke-width="2"/>`;
  return drawnPicture(w, h, body);
}
