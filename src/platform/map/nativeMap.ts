/**
 * What a native shell would draw: each map view type on Leaflet, over tiles
 * from the setting VITE_MAP_TILES (none: a plain background), answering the
 * per-view channel's calls. Coordinates arrive in WGS-84.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './map.css';
import { NotImplementedMethod } from '@/channels/channel';
import { lastRememberedPosition } from '@/platform/location/lastPosition';
import { browserRecorder } from '@/platform/recorder/browserHost';
import { appFs } from '@/util/files';
import { MapViewType, type MapViewTypeName } from './mapTypes';
import { drawTrackPng } from './snapshot';
import { pointsOfRows, trackOf, type LatLng } from './track';
import { callApp } from './viewHandlers';
import { colors } from '@/theme';

const TRACK_COLOR = colors.accent;
/**
 * Latitude first, as Leaflet expects; Position takes longitude first.
 */
const DEFAULT_CENTER: LatLng = [35, 105];
/** Where "takeScreenShot" writes its picture. */
export const MAP_SCREENSHOT_PATH = '/tmp/map.png';

/**
 * A setting of blanks counts as none, so no tile layer is added for it.
 */
function tilesUrl(): string {
  return ((import.meta.env as Record<string, string | undefined>).VITE_MAP_TILES ?? '').trim();
}

export interface NativeMap {
  /**
   * May return a plain value or a promise, and throws NotImplementedMethod for a method this view
   * type does not answer.
   */
  handle(method: string, args: unknown): unknown;
  dispose(): void;
}

/**
 * Numeric strings are refused too: "30" gives null, not 30.
 */
function num(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/**
 * Leaflet reads tooltip text as HTML, so these characters become numeric entities; "<" turns into
 * "&#60;".
 */
function escapeText(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Only builds the dot; the caller adds it to a map.
 */
function pointMarker(at: LatLng, color: string, radius = 7): L.CircleMarker {
  return L.circleMarker(at, { radius, color: colors.white, weight: 2, fillColor: color, fillOpacity: 1 });
}

/**
 * Builds the Leaflet map in the given element and returns the two functions that drive it. The
 * creation parameters are read once, here; later changes come in through handle. The caller must
 * call dispose, which ends the timer and the observer.
 */
export function createNativeMap(
  el: HTMLElement,
  viewType: MapViewTypeName,
  params: Record<string, unknown>,
  channel: string,
): NativeMap {
  const map = L.map(el, { zoomControl: false, attributionControl: false });
  const tiles = tilesUrl();
  if (tiles) L.tileLayer(tiles, { maxZoom: 19 }).addTo(map);
  // Leaflet draws nothing before a view is set, so each map gets one here, even if no track,
  // marker or fix follows.
  map.setView(DEFAULT_CENTER, 4);
  // Leaflet remembers the size of its container, so after a layout change it has to be told to
  // measure again, or part of the map stays blank.
  const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize());
  resize?.observe(el);

  // Shared by drawTrack, which fills it, and by the cursor and the screenshot, which read it.
  let track: LatLng[] = [];
  const line = L.polyline([], { color: TRACK_COLOR, weight: 4 }).addTo(map);
  let cursor: L.CircleMarker | null = null;
  let timer: ReturnType<typeof setInterval> | null = null;

  // An empty track leaves the default view. A single point gets the start dot and a fixed zoom,
  // because bounds around one point have no extent to fit; from two points on there is an end dot
  // as well.
  const drawTrack = (points: LatLng[]) => {
    track = points;
    line.setLatLngs(points);
    if (points.length === 0) return;
    pointMarker(points[0], colors.success).addTo(map);
    if (points.length > 1) pointMarker(points[points.length - 1], colors.danger).addTo(map);
    if (points.length > 1) map.fitBounds(L.latLngBounds(points), { padding: [24, 24] });
    else map.setView(points[0], 16);
  };

  const moveLocation = (args: unknown) => {
    const i = num((args as Record<string, unknown> | null)?.position);
    // With three points the indexes 0 to 2 move the cursor; 3 or a negative number is ignored
    // without an error.
    if (i === null || i < 0 || i >= track.length) return null;
    const at = track[Math.floor(i)];
    // The dot is created on the first move and reused afterwards.
    cursor ??= pointMarker(at, TRACK_COLOR, 8).addTo(map);
    cursor.setLatLng(at);
    return null;
  };

  const screenshot = async () => {
    try {
      // The picture is drawn from the track points, not copied from the screen. An element without
      // a size, such as a hidden one, is taken as 390 x 300.
      const png = await drawTrackPng(track, el.clientWidth || 390, el.clientHeight || 300);
      await appFs().write(MAP_SCREENSHOT_PATH, png);
      return 'success';
    } catch (e) {
      console.log('map screenshot failed', e);
      // A failure becomes an answer, so the caller sees text and not a rejected call.
      return 'failed';
    }
  };

  if (viewType === MapViewType.record) drawTrack(trackOf(params.record as object));
  if (viewType === MapViewType.route) drawTrack(trackOf(params.route as object));
  if (viewType === MapViewType.location) {
    const lat = num(params.latitude);
    const lng = num(params.longitude);
    if (lat !== null && lng !== null) map.setView([lat, lng], 15);
  }

  let here: L.CircleMarker | null = null;
  // The recorder's last fix comes first; without one, the remembered position is used, and null
  // means neither is known.
  const currentPosition = (): LatLng | null => {
    const f = browserRecorder()?.engine.lastFix;
    if (f) return [f.latitude, f.longitude];
    const p = lastRememberedPosition();
    return p ? [p.latitude, p.longitude] : null;
  };
  if (viewType === MapViewType.ride) {
    // The live map follows the recorder: new samples extend the track, the dot shows the rider.
    let drawn = 0;
    const follow = () => {
      const rec = browserRecorder();
      if (rec) {
        // Having drawn more rows than the recorder holds means its count restarted: with 120 drawn
        // and 3 samples now, the line is emptied and read again from row 0.
        if (drawn > rec.engine.sampleCount) {
          // A new ride began: start the line again.
          line.setLatLngs([]);
          drawn = 0;
        }
        const rows = rec.engine.rowsFrom(drawn);
        for (const p of pointsOfRows(rows)) line.addLatLng(p);
        // Counts rows, not points, so the next read starts after these rows even if some gave no
        // point.
        drawn += rows.length;
        track = line.getLatLngs().map((p) => [(p as L.LatLng).lat, (p as L.LatLng).lng] as LatLng);
      }
      const at = currentPosition();
      if (at) {
        // The map is centred on the first position only; later ones move the dot and leave the
        // rider's own panning alone.
        const first = here === null;
        here ??= pointMarker(at, colors.mapHere, 8).addTo(map);
        here.setLatLng(at);
        if (first) map.setView(at, 16);
      }
    };
    // Called once directly, so the map does not stay empty for the first second.
    follow();
    timer = setInterval(follow, 1000);
  }

  return {
    handle(method, args) {
      switch (method) {
        case 'setMapCenter': {
          const a = (args ?? {}) as Record<string, unknown>;
          const lat = num(a.latitude);
          const lng = num(a.longitude);
          // Zooms in to at least 15 but not out: from 4 it goes to 15, while 17 stays 17.
          if (lat !== null && lng !== null) map.setView([lat, lng], Math.max(map.getZoom(), 15));
          return null;
        }
        case 'addMarker': {
          const a = (args ?? {}) as Record<string, unknown>;
          const lat = num(a.latitude);
          const lng = num(a.longitude);
          // Unlike setMapCenter, which ignores bad coordinates, this reports them to the caller.
          if (lat === null || lng === null) throw new Error('addMarker needs latitude and longitude');
          const title = typeof a.title === 'string' ? a.title : '';
          const snippet = typeof a.snippet === 'string' ? a.snippet : '';
          // Passed through num, so only a finite number gets into the icon's HTML; otherwise the
          // icon stays without a number.
          const order = num(a.order);
          const icon = L.divIcon({
            className: `kivo-marker${a.isActive === true ? ' kivo-marker-active' : ''}`,
            html: `<span>${order !== null ? String(order) : ''}</span>`,
            iconSize: [26, 26],
          });
          const m = L.marker([lat, lng], { icon, title }).addTo(map);
          // Empty parts are filtered out first, so a title alone shows no separator.
          if (title || snippet) m.bindTooltip(escapeText([title, snippet].filter(Boolean).join(' · ')));
          // Sends the tap over this view's own channel, with the id and coordinates given when the
          // marker was added.
          m.on('click', () => {
            void callApp(channel, 'onMarkerClick', { markerId: a.markerId, title, snippet, longitude: lng, latitude: lat });
          });
          return null;
        }
        case 'moveLocation':
          if (viewType !== MapViewType.record && viewType !== MapViewType.route) throw new NotImplementedMethod();
          return moveLocation(args);
        case 'takeScreenShot':
          if (viewType !== MapViewType.record) throw new NotImplementedMethod();
          return screenshot();
        case 'zoomToCurrentLocation': {
          if (viewType !== MapViewType.ride) throw new NotImplementedMethod();
          const at = currentPosition();
          // With no known position the view stays where it is.
          if (at) map.setView(at, 17);
          return null;
        }
        default:
          throw new NotImplementedMethod();
      }
    },
    // The timer and the observer stop before the map is removed, since both would otherwise go on
    // calling into it.
    dispose() {
      if (timer !== null) clearInterval(timer);
      resize?.disconnect();
      map.remove();
    },
  };
}
