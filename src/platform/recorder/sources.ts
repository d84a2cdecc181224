/**
 * Where the recorder's positions come from: the browser's Geolocation API,
 * or, for the developer switch "自动骑行", a built-in loop replayed at
 * riding speed.
 */
import { rememberPosition } from '@/platform/location/lastPosition';
import { destination } from './geo';
import type { Fix } from './recorderEngine';

export interface PositionSource {
  start(onFix: (f: Fix) => void): void;
  stop(): void;
}

export function geolocationSource(): PositionSource {
  let watch: number | null = null;
  return {
    start(onFix) {
      if (watch !== null || typeof navigator === 'undefined' || !navigator.geolocation) return;
      watch = navigator.geolocation.watchPosition(
        (p) => {
          const fix: Fix = {
            latitude: p.coords.latitude,
            longitude: p.coords.longitude,
            altitude: p.coords.altitude,
            accuracy: p.coords.accuracy,
            speed: p.coords.speed,
            time: p.timestamp || Date.now(),
          };
          rememberPosition({ latitude: fix.latitude, longitude: fix.longitude, accuracy: fix.accuracy, timestamp: fix.time });
          onFix(fix);
        },
        (e) => console.log('recorder: position error', e.message),
        { enableHighAccuracy: true, maximumAge: 0 },
      );
    },
    stop() {
      if (watch !== null) navigator.geolocation.clearWatch(watch);
      watch = null;
    },
  };
}

/** The built-in loop: 36 legs of 100 m around West Lake's east shore, start and end the same. */
export const AUTO_RIDE_START: [number, number] = [30.2592, 120.1553];
const LEG_M = 100;
const LEGS = 36;

/** The point `meters` along the loop, and its altitude. */
export function autoRidePoint(meters: number): { latitude: number; longitude: number; altitude: number } {
  const loop = LEG_M * LEGS;
  const along = ((meters % loop) + loop) % loop;
  const leg = Math.floor(along / LEG_M);
  let [lat, lng] = AUTO_RIDE_START;
  for (let i = 0; i < leg; i++) [lat, lng] = destination(lat, lng, LEG_M, i * (360 / LEGS));
  const rest = along - leg * LEG_M;
  if (rest > 0) [lat, lng] = destination(lat, lng, rest, leg * (360 / LEGS));
  return { latitude: lat, longitude: lng, altitude: 10 + 8 * Math.sin((2 * Math.PI * along) / loop) };
}

/** Replays the loop at a steady 5 m/s (18 km/h), one fix a second. */
export function autoRideSource(startMeters = 0, now: () => number = Date.now): PositionSource {
  let timer: ReturnType<typeof setInterval> | null = null;
  let meters = startMeters;
  return {
    start(onFix) {
      if (timer !== null) return;
      const emit = () => {
        const p = autoRidePoint(meters);
        onFix({ ...p, accuracy: 5, speed: 5, time: now() });
        meters += 5;
      };
      emit();
      timer = setInterval(emit, 1000);
    },
    stop() {
      if (timer !== null) clearInterval(timer);
      timer = null;
    },
  };
}
