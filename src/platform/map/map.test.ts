/*
 * Checks the map code that needs no rendered view: location map parameters, marker calls,
 * controllers, the engine key, track parsing and picture scaling. Where a native side is needed, a
 * test registers a host under a channel name and records what arrives there. Channel hosts, the
 * console spy, fake timers and the stored engine flag are shared state, so the tests that change
 * them put them back at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MethodChannel, registerChannelHost } from '@/channels/channel';
import { Position } from '@/platform/location/position';
import { RideRecord } from '@/models/ride';
import { SpUtil, IS_MAPBOX } from '@/storage/prefs';
import { RecordMapController, RideMapController, addLocationMarkers, locationMapHandler, locationMapParams } from './MapViews';
import { selectMapTypeKey } from './mapTypes';
import { fitToBox } from './snapshot';
import { trackOf } from './track';

describe('location map', () => {
  afterEach(() => vi.useRealTimers());

  it('sends no position when it has no marker, and the first marker otherwise', () => {
    expect(locationMapParams([], false)).toEqual({ SelectMapTypeKey: 'gaode', showUserLocation: false });
    const p = locationMapParams([{ position: new Position(120.1, 30.2) }, { position: new Position(1, 2) }], true);
    expect(p).toMatchObject({ longitude: 120.1, latitude: 30.2, showUserLocation: true });
  });

  it('adds markers one at a time and centres on the first 300 ms after the last', async () => {
    vi.useFakeTimers();
    const log: [string, unknown, number][] = [];
    // Plays the native side: it logs each call with its time, refuses the second marker and takes
    // 50 ms to answer the rest.
    const restore = registerChannelHost('test/LocationMap_1', async (m, a) => {
      log.push([m, a, Date.now()]);
      if (m === 'addMarker' && (a as { order: number }).order === 2) throw new Error('refused');
      await new Promise((r) => setTimeout(r, 50));
      return null;
    });
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
    const markers = [1, 2, 3].map((order) => ({ position: new Position(120 + order, 30), order, title: `点${order}` }));
    const done = addLocationMarkers(new MethodChannel('test/LocationMap_1'), markers);
    // Steps through the 50 ms answers and the 300 ms pause; awaiting the promise first would hang,
    // because fake time does not move on its own.
    await vi.runAllTimersAsync();
    await done;
    // The third marker still arrives although the second was refused.
    expect(log.map(([m]) => m)).toEqual(['addMarker', 'addMarker', 'addMarker', 'setMapCenter']);
    expect(log[0][1]).toMatchObject({ markerId: '30.0_121.0', order: 1, title: '点1', snippet: null, isActive: null });
    expect(log[3][1]).toEqual({ longitude: 121, latitude: 30 });
    // The third marker is answered after 50 ms, then comes the pause of 300 ms, 350 in all.
    expect(log[3][2] - log[2][2]).toBe(350);
    expect(spy.mock.calls.some(([m]) => String(m).startsWith('添加标记失败: '))).toBe(true);
    spy.mockRestore();
    restore();
  });

  it('turns a marker tap into a marker, zeros for missing coordinates; refuses other calls', () => {
    const tap = vi.fn();
    const h = locationMapHandler(tap);
    expect(h('onMarkerClick', { markerId: 'm', title: 't' })).toBeNull();
    expect(tap.mock.calls[0][0]).toBe('m');
    // The tap carried neither coordinate, so both fall back to 0.
    expect(tap.mock.calls[0][1].position).toEqual(new Position(0, 0));
    expect(() => h('other', null)).toThrow(/Unimplemented/);
  });
});

describe('view controllers', () => {
  it('send nothing and give null before the view exists', async () => {
    expect(await new RecordMapController().takeScreenShot()).toBeNull();
    expect(await new RideMapController().zoomToCurrentLocation()).toBeNull();
  });

  it('keep sending on their channel after the view went away', async () => {
    const c = new RecordMapController();
    const seen: unknown[] = [];
    // The name must equal the one attach builds from the view type and id 77.
    const restore = registerChannelHost('com.kivo.cycling/RecordMap_77', (m, a) => {
      seen.push([m, a]);
      return 'success';
    });
    c.attach('com.kivo.cycling/RecordMap', 77);
    // Detaching removes the handler for incoming calls only, so both calls below still reach the
    // host.
    c.detach();
    await c.moveLocation(3.9);
    expect(await c.takeScreenShot()).toBe('success');
    // The index 3.9 arrives cut to 3, and a call without arguments arrives with null.
    expect(seen).toEqual([
      ['moveLocation', { position: 3 }],
      ['takeScreenShot', null],
    ]);
    restore();
  });
});

describe('map engine key', () => {
  it('is "gaode" unless the host set isMapbox', async () => {
    // The preferences are loaded first, since the key is then read synchronously.
    await SpUtil.getInstance();
    expect(selectMapTypeKey()).toBe('gaode');
    await SpUtil.putBool(IS_MAPBOX, true);
    expect(selectMapTypeKey()).toBe('mapbox');
    // Removes the flag so that later readers get the default again.
    await SpUtil.remove(IS_MAPBOX);
  });
});

describe('tracks', () => {
  it('reads a ride from its track rows and a route from its point path', () => {
    // Ride rows put latitude first and are joined by "-"; the third value is not part of the
    // point.
    const ride = RideRecord.create({ content: '[30.1,120.1,0]-[30.2,120.2,1]-[30.3,120.3,2]' });
    expect(trackOf(ride)).toEqual([
      [30.1, 120.1],
      [30.2, 120.2],
      [30.3, 120.3],
    ]);
    // Coordinates written as strings are accepted, while the pair with "x" is dropped without
    // losing the others.
    const route = RideRecord.create({ locationDetail: '[["30.5","120.5"],[30.6,120.6],["x",1]]' });
    expect(trackOf(route)).toEqual([
      [30.5, 120.5],
      [30.6, 120.6],
    ]);
    // No latitude reaches 120.1, so this row comes out with its two values swapped.
    expect(trackOf(RideRecord.create({ content: '[120.1,30.1,0]' }))).toEqual([[30.1, 120.1]]);
    expect(trackOf(RideRecord.create({ locationDetail: 'not json' }))).toEqual([]);
  });

  it('fits a track inside the picture with its margin', () => {
    const pts = fitToBox(
      [
        [30, 120],
        [30.1, 120.2],
      ],
      400,
      300,
      20,
    );
    // With a margin of 20, a 400 x 300 picture leaves x from 20 to 380 and y from 20 to 280.
    for (const [x, y] of pts) {
      expect(x).toBeGreaterThanOrEqual(20);
      expect(x).toBeLessThanOrEqual(380);
      expect(y).toBeGreaterThanOrEqual(20);
      expect(y).toBeLessThanOrEqual(280);
    }
    expect(pts[1][0]).toBeGreaterThan(pts[0][0]);
    // Picture y grows downwards, so the more northern point has the smaller y.
    expect(pts[1][1]).toBeLessThan(pts[0][1]);
  });

  // A track without width or height has a span of zero on that side, which must not end in a
  // division by zero. The flat side is centred instead: x = 20 + 360 / 2 = 200, y = 20 + 260 / 2 =
  // 150.
  it.each<[string, [number, number][], [number, number][]]>([
    // 400 x 300 with 20 of margin: 360 x 260 to draw in
    ['due north', [[30, 120], [30.1, 120]], [[200, 280], [200, 20]]],
    ['due east', [[30, 120], [30, 120.1]], [[20, 150], [380, 150]]],
    ['standing still', [[30, 120], [30, 120]], [[200, 150], [200, 150]]],
  ])('draws a track %s in the middle of the picture, at its scale along the side it has', (_, track, drawn) => {
    // Rounding keeps floating-point remainders out of the comparison.
    const pts = fitToBox(track, 400, 300, 20).map(([x, y]) => [Math.round(x), Math.round(y)]);
    expect(pts).toEqual(drawn);
  });
});
