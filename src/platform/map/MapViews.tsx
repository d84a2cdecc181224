/**
 * The four map views as screens embed them, each with its controller and
 * per-view channel. The browser draws them itself (nativeMap.ts); a native
 * shell would put its own views behind the same channels.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { MethodChannel, PlatformException, registerChannelHost } from '@/channels/channel';
import { CommonChannel } from '@/channels/common';
import { RideRecord } from '@/models/ride';
import { Position } from '@/platform/location/position';
import { MapViewType, selectMapTypeKey, viewChannelName, type MapMarker, type MapViewTypeName } from './mapTypes';
import { createNativeMap } from './nativeMap';
import { newPlatformViewId, setMethodCallHandler } from './viewHandlers';
import { colors } from '@/theme';

// --- the embedded view ----------------------------------------------------------------

interface PlatformViewProps {
  /**
   * A change of type disposes the map and builds another under a new id.
   */
  viewType: MapViewTypeName;
  creationParams: Record<string, unknown>;
  /** Claims every pointer gesture (pan and zoom inside a scrolling page). */
  eagerGestures?: boolean;
  /**
   * Runs after the channel's host is registered, so the callback may send calls straight away.
   */
  onPlatformViewCreated: (id: number) => void;
  style?: CSSProperties;
}

/**
 * A percentage height comes to nothing inside a parent without a set height; the 120 pixel minimum
 * keeps the map visible there.
 */
const fill: CSSProperties = { width: '100%', height: '100%', minHeight: 120, background: colors.mapGround };

/**
 * Joins a div to a native map. Each creation takes a new id, from which the channel name is built,
 * so two maps of the same type on one screen do not receive each other's calls.
 */
function PlatformMapView({ viewType, creationParams, eagerGestures, onPlatformViewCreated, style }: PlatformViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  // The view is made once, with the parameters it was created with.
  const initial = useRef({ creationParams, onPlatformViewCreated });
  // The order matters: the map is built, then its handler is registered, and then the owner learns
  // the id. LocationMap starts sending markers inside that last step, and without a registered
  // host those calls would have no receiver.
  useEffect(() => {
    const el = ref.current!;
    const id = newPlatformViewId();
    const channel = viewChannelName(viewType, id);
    const native = createNativeMap(el, viewType, initial.current.creationParams, channel);
    const unregister = registerChannelHost(channel, native.handle);
    initial.current.onPlatformViewCreated(id);
    // The channel is closed before the map is removed, so no new call can reach a map that is
    // already gone.
    return () => {
      unregister();
      native.dispose();
    };
  }, [viewType]);
  return (
    <div
      ref={ref}
      className="kivo-map"
      data-view-type={viewType}
      data-map-engine={String(creationParams.SelectMapTypeKey)}
      style={{ ...fill, touchAction: eagerGestures ? 'none' : undefined, ...style }}
    />
  );
}

// --- controllers ------------------------------------------------------------------------

/** Holds a view's per-view channel, absent until the view has been created. */
class ViewController {
  /**
   * Stays null until attach; send answers null as long as it is.
   */
  channel: MethodChannel | null = null;
  private listeners = new Set<() => void>();

  /**
   * Called by ControlledMap with the id of the new view. It rebuilds the same channel name the
   * native side registered, for example "com.kivo.cycling/RecordMap_77" for id 77.
   */
  attach(viewType: MapViewTypeName, id: number): void {
    const name = viewChannelName(viewType, id);
    this.channel = new MethodChannel(name);
    // Calls coming from the native side are logged and answered with null.
    setMethodCallHandler(name, (method) => {
      console.log(`${viewType}: ${method}`);
      return null;
    });
    // Comes last, so a listener already finds the channel set and can send at once.
    this.notify();
  }

  /** Removes the handler; the channel object stays, and later calls still go out on it. */
  detach(): void {
    // Without an earlier attach there is no channel name and nothing to remove.
    if (this.channel) setMethodCallHandler(this.channel.name, null);
  }

  /**
   * Before the view exists the call is dropped, not queued, and resolves to null. A caller that
   * needs it carried out must wait for a listener call.
   */
  protected send(method: string, args?: unknown): Promise<unknown> {
    return this.channel ? this.channel.invokeMethod(method, args) : Promise.resolve(null);
  }

  /**
   * Returns the function that removes the listener again. A listener added after attach is not
   * told about that attach, so look at channel first.
   */
  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private notify(): void {
    this.listeners.forEach((l) => l());
  }
}

export class RecordMapController extends ViewController {
  /**
   * Moves the cursor to a point of the track, given by its index. Fractions are cut off, so 3.9
   * asks for point 3; the native side ignores an index outside the track.
   */
  moveLocation(position: number): Promise<unknown> {
    return this.send('moveLocation', { position: Math.trunc(position) });
  }
  /** "success" when a picture of the map was written to map.png in the temporary folder. */
  async takeScreenShot(): Promise<string | null> {
    // A failed picture is also a string, "failed", and passes through here. Compare with "success"
    // instead of testing for null, which is what a missing view gives.
    const r = await this.send('takeScreenShot');
    return typeof r === 'string' ? r : null;
  }
}

export class RouteMapController extends ViewController {
  moveLocation(position: number): Promise<unknown> {
    return this.send('moveLocation', { position: Math.trunc(position) });
  }
}

export class RideMapController extends ViewController {
  zoomToCurrentLocation(): Promise<unknown> {
    return this.send('zoomToCurrentLocation');
  }
}

export class LocationMapController {
  dispose(): void {}
}

// --- the views ---------------------------------------------------------------------------

/** A map view driven through `controller`, with the map type the rider chose. */
function ControlledMap({
  controller,
  viewType,
  params,
  eagerGestures,
  style,
}: {
  controller: ViewController;
  viewType: MapViewTypeName;
  params?: Record<string, unknown>;
  eagerGestures?: boolean;
  style?: CSSProperties;
}) {
  // Runs when the screen goes away or passes another controller. Attaching happens only when a
  // view is created, so one controller should stay with its view for the whole of that view's
  // life.
  useEffect(() => () => controller.detach(), [controller]);
  return (
    <PlatformMapView
      viewType={viewType}
      creationParams={{ ...params, SelectMapTypeKey: selectMapTypeKey() }}
      eagerGestures={eagerGestures}
      onPlatformViewCreated={(id) => controller.attach(viewType, id)}
      style={style}
    />
  );
}

export function RecordMap({ record, controller, style }: { record: RideRecord; controller: RecordMapController; style?: CSSProperties }) {
  return <ControlledMap controller={controller} viewType={MapViewType.record} params={{ record: RideRecord.toJson(record) }} eagerGestures style={style} />;
}

export function RouteMap({ route, controller, style }: { route: RideRecord; controller: RouteMapController; style?: CSSProperties }) {
  return <ControlledMap controller={controller} viewType={MapViewType.route} params={{ route: RideRecord.toJson(route) }} eagerGestures style={style} />;
}

export function RideMap({ controller, style }: { controller: RideMapController; style?: CSSProperties }) {
  return <ControlledMap controller={controller} viewType={MapViewType.ride} style={style} />;
}

export interface LocationMapProps {
  markers: readonly MapMarker[];
  showUserLocation?: boolean;
  controller?: LocationMapController;
  onMarkerTap?: (markerId: string, marker: MapMarker) => void;
  style?: CSSProperties;
}

/** What the location map sends when it is created. */
export function locationMapParams(markers: readonly MapMarker[], showUserLocation: boolean): Record<string, unknown> {
  const p: Record<string, unknown> = { SelectMapTypeKey: selectMapTypeKey() };
  if (markers.length > 0) {
    p.longitude = markers[0].position.longitude;
    p.latitude = markers[0].position.latitude;
  }
  p.showUserLocation = showUserLocation;
  return p;
}

/** The location map's side of its channel: marker taps, everything else refused. */
export function locationMapHandler(onTap: LocationMapProps['onMarkerTap']) {
  return (method: string, args: unknown): unknown => {
    if (method !== 'onMarkerClick') {
      // Thrown back to the caller, so that an unknown method shows up as an error and not as an
      // empty answer.
      throw new PlatformException('Unimplemented', undefined, `Method ${method} not implemented`);
    }
    const a = (args ?? {}) as Record<string, unknown>;
    // A missing, non-numeric or infinite coordinate becomes 0, so the marker handed on always has
    // a usable position.
    const n = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
    const marker: MapMarker = {
      position: new Position(n(a.longitude), n(a.latitude)),
      title: typeof a.title === 'string' ? a.title : null,
      snippet: typeof a.snippet === 'string' ? a.snippet : null,
    };
    // A tap without a text id is still reported, with an empty id.
    onTap?.(typeof a.markerId === 'string' ? a.markerId : '', marker);
    return null;
  };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Adds the markers one at a time, then centres on the first 300 ms after the last. */
export async function addLocationMarkers(channel: MethodChannel, markers: readonly MapMarker[]): Promise<void> {
  if (markers.length === 0) return;
  for (const m of markers) {
    try {
      await channel.invokeMethod('addMarker', {
        longitude: m.position.longitude,
        latitude: m.position.latitude,
        title: m.title ?? null,
        snippet: m.snippet ?? null,
        markerId: m.position.markerId,
        order: m.order ?? null,
        isActive: m.isActive ?? null,
      });
    } catch (e) {
      console.log(`添加标记失败: ${String(e)}`);
    }
  }
  await sleep(300);
  try {
    // The centre is the first marker of the list even if adding that one was refused.
    const first = markers[0].position;
    await channel.invokeMethod('setMapCenter', { longitude: first.longitude, latitude: first.latitude });
  } catch (e) {
    console.log(`设置地图中心点失败: ${String(e)}`);
  }
}

export function LocationMap({ markers, showUserLocation = false, controller, onMarkerTap, style }: LocationMapProps) {
  // The channel handler is installed once, when the view is created. Reading the callback through
  // this ref lets a tap reach the one from the latest render and not the one from the first.
  const tap = useRef(onMarkerTap);
  tap.current = onMarkerTap;
  // Holds the markers of the first render, the ones added on creation. Markers passed in later
  // renders are not sent to the map.
  const initialMarkers = useRef(markers);
  useEffect(() => {
    // A failed permission call is swallowed, since the map and its markers work without it.
    void CommonChannel.loadGPSPermissions().catch(() => {});
    return () => controller?.dispose();
  }, [controller]);
  const onCreated = (id: number) => {
    const name = viewChannelName(MapViewType.location, id);
    // Set before any marker is sent, so a tap on the very first one already has a receiver.
    setMethodCallHandler(name, locationMapHandler((mid, m) => tap.current?.(mid, m)));
    // Not awaited: addLocationMarkers logs its own channel errors, and creating the view need not
    // wait for the markers.
    void addLocationMarkers(new MethodChannel(name), initialMarkers.current);
  };
  return (
    <PlatformMapView
      viewType={MapViewType.location}
      creationParams={locationMapParams(markers, showUserLocation)}
      onPlatformViewCreated={onCreated}
      style={style}
    />
  );
}
