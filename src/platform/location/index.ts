export { Position, GpsUtil, doubleText } from './position';
export { LocationUtils, PermissionUtils, GeolocatorUtils, MAP_APPS, navigationOfMapApp, navigationTarget } from './locationUtils';
export type { MapAppTag } from './locationUtils';
export { requestLocationPermission, requestNotificationPermission, type PermissionStatus } from './permissions';
export { rememberPosition, lastRememberedPosition, type DevicePosition } from './lastPosition';
