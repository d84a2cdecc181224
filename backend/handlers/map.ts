/**
 * The map provider's cycling route: the distance along the roads is taken as
 * the straight distance with a detour factor. Like the provider it refuses
 * a wrong key and routes too long for a bicycle.
 */
import { settings } from '@/config/settings';
import { on } from '../http';
import { haversine } from '../seed/rideStreams';

/** The provider's longest cycling route. */
const MAX_METRES = 500_000;
const DETOUR = 1.25;

function point(text: string | null): [number, number] | null {
  const m = /^(-?\d{1,3}(?:\.\d+)?),(-?\d{1,2}(?:\.\d+)?)$/.exec(text ?? '');
  if (!m) return null;
  const [lng, lat] = [Number(m[1]), Number(m[2])];
  return Math.abs(lng) <= 180 && Math.abs(lat) <= 90 ? [lat, lng] : null;
}

export const handlers = [
  ...on('get', 'map', '/v4/direction/bicycling', ({ query }) => {
    if (!query.get('key') || query.get('key') !== settings.mapApiKey) return { errcode: 10001, errmsg: 'INVALID_USER_KEY', data: null };
    const from = point(query.get('origin'));
    const to = point(query.get('destination'));
    if (!from || !to) return { errcode: 20000, errmsg: 'INVALID_PARAMS', data: null };
    const straight = haversine(from, to);
    if (straight > MAX_METRES) return { errcode: 30007, errmsg: 'OUT_OF_SERVICE', data: null };
    const distance = Math.round(straight * DETOUR);
    return {
      errcode: 0,
      errmsg: 'OK',
      data: { origin: query.get('origin'), destination: query.get('destination'), paths: [{ distance, duration: Math.round(distance / 4.5), steps: [] }] },
    };
  }),
];
