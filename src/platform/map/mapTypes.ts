/** The four map views: their types, per-view channel names and the map engine key. */
import { IS_MAPBOX, SpUtil } from '@/storage/prefs';
import type { Position } from '@/platform/location/position';

export const MapViewType = {
  location: 'com.kivo.cycling/LocationMap',
  record: 'com.kivo.cycling/RecordMap',
  route: 'com.kivo.cycling/RouteMap',
  ride: 'com.kivo.cycling/RideMap',
} as const;

export type MapViewTypeName = (typeof MapViewType)[keyof typeof MapViewType];

/** The per-view channel: the view type, "_" and the view id. */
export function viewChannelName(viewType: MapViewTypeName, id: number): string {
  return `${viewType}_${id}`;
}

/** "mapbox" when the host set "isMapbox", else "gaode"; read each time a view is built. */
export function selectMapTypeKey(): 'mapbox' | 'gaode' {
  return SpUtil.getBool(IS_MAPBOX, false) ? 'mapbox' : 'gaode';
}

export interface MapMarker {
  position: Position;
  title?: string | null;
  snippet?: string | null;
  order?: number | null;
  isActive?: boolean | null;
}
