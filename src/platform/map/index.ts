export {
  RecordMap,
  RouteMap,
  RideMap,
  LocationMap,
  RecordMapController,
  RouteMapController,
  RideMapController,
  LocationMapController,
  type LocationMapProps,
} from './MapViews';
export { MapViewType, selectMapTypeKey, viewChannelName, type MapMarker, type MapViewTypeName } from './mapTypes';
export { MAP_SCREENSHOT_PATH } from './nativeMap';
export { routeInfoToRideRecord, raceRouteToRideRecord } from './conversions';
export { trackOf, type LatLng } from './track';
