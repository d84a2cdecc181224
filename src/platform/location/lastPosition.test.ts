/*
 * Pins down how old a position each lookup may use, by faking the browser's geolocation and
 * recording the options it is asked with. A sign-in needs a fresh fix or none, whereas the general
 * lookup accepts a cached one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GeolocatorUtils, rememberPosition } from './lastPosition';

type Options = PositionOptions | undefined;

/** A browser whose permission is granted and whose position lookups answer as `answer` says. */
function browserGeolocation(answer: (opts: Options) => GeolocationPosition | null) {
  // Options are recorded in call order, so at(-1) in the tests is the latest lookup even if a
  // request makes several.
  const asked: Options[] = [];
  const geolocation = {
    getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback, opts?: PositionOptions) => {
      asked.push(opts);
      const p = answer(opts);
      if (p) ok(p);
      else fail({ code: 3, message: 'timeout', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError);
    },
  };
  // This replaces the whole navigator, so code under test sees only geolocation and a permission
  // query that answers granted.
  vi.stubGlobal('navigator', { geolocation, permissions: { query: async () => ({ state: 'granted' }) } });
  return asked;
}

const at = (latitude: number, longitude: number, timestamp: number) => ({ coords: { latitude, longitude, accuracy: 5 }, timestamp }) as GeolocationPosition;

afterEach(() => vi.unstubAllGlobals());

describe('the position of a sign-in', () => {
  it('asks the browser anew at each call, taking no cached fix', async () => {
    const asked = browserGeolocation(() => at(30.2594, 120.1489, Date.now()));
    expect(await GeolocatorUtils.requestCurrentPosition()).toMatchObject({ latitude: 30.2594, longitude: 120.1489 });
    // A maximumAge of 0 forbids the browser a cached fix, and the positive timeout keeps the wait
    // for a new one bounded.
    expect(asked.at(-1)).toMatchObject({ maximumAge: 0, enableHighAccuracy: true });
    expect(asked.at(-1)?.timeout).toBeGreaterThan(0);
  });

  it('never falls back to an older remembered fix when no fresh one comes', async () => {
    // The remembered fix is a minute old and otherwise usable, so a null result shows that it was
    // not used once every lookup timed out.
    rememberPosition({ latitude: 30.2, longitude: 120.0, accuracy: 5, timestamp: Date.now() - 60_000 });
    browserGeolocation(() => null);
    expect(await GeolocatorUtils.requestCurrentPosition()).toBeNull();
  });

  it('leaves the other lookups their cached fix', async () => {
    const asked = browserGeolocation(() => at(30.2, 120.0, Date.now() - 60_000));
    expect(await GeolocatorUtils.requestLocationPosition()).toMatchObject({ latitude: 30.2 });
    // With maximumAge at Infinity the browser may return a cached fix of any age, so the
    // minute-old one is accepted here.
    expect(asked.at(-1)).toMatchObject({ maximumAge: Infinity });
  });
});
