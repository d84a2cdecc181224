/** Routes in the shape the route map draws: an otherwise empty ride record. */
import { RideRecord } from '@/models/ride';
import { RouteInfo } from '@/models/route';
import type { ActivitiesRaceGroupRoute } from '@/models/games/race';

export function routeInfoToRideRecord(route: RouteInfo): RideRecord {
  return RouteInfo.toRideRecord(route);
}

export function raceRouteToRideRecord(route: ActivitiesRaceGroupRoute): RideRecord {
  return RideRecord.create({ meter: route.routeMeter, altitude: route.altitudePath, locationDetail: route.path });
}
