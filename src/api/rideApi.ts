/**
 * The user service's ride area: uploading a finished ride, the rides by
 * month and by year with their totals, a ride's detail, stored bike and pass
 * through a segment, binding a bike, stream privacy, deleting, duplicate
 * rides, and the counter of rides a platform synchronised that the rider has
 * not seen yet. Every answer is bare.
 */
import { BikeEntire } from '@/models/bikeEntire';
import type { RideRecord } from '@/models/ride';
import { CommunityRideRecord, RideBrief, RideDetail, RideIploadResult, RideMonthStatInfo, RideStatInfo } from '@/models/rideSummary';
import { RouteDetailChart } from '@/models/route';
import { answer, defineApi, get, payload, post } from './frame';

const byPostRide = (path: string) => post(path, (postRideId: number) => ({ form: { postRideId } }), answer.none);

export const RideApi = defineApi('kivo', {
  /**
   * Uploads a ride: its totals, identity, place, note and the altitude,
   * pause and track texts; values the record lacks are left out. The other
   * streams and the cover pictures stay on the phone.
   */
  uploadRideRecord: post(
    '/ride/modify/uploadRideRecord',
    (r: RideRecord) => ({
      form: {
        meter: r.meter,
        second: r.second,
        maxSpeed: r.maxSpeed,
        climb: r.climb,
        startTime: r.startTime,
        endTime: r.endTime,
        sampleInterval: r.sampleInterval,
        rideId: r.rideId,
        wgs: r.wgs,
        province: r.province,
        city: r.city,
        content: r.content,
        altitude: r.altitude,
        pauseTime: r.pauseTime,
        locationDetail: r.locationDetail,
      },
    }),
    answer.model(RideIploadResult),
  ),
  /** The rides of one month, "yyyyMM" as a `RideMonthStatInfo` gives it. */
  getRideBriefListByMonth: get('/ride/query/getRideBriefListByMonth', (month: string) => ({ query: { month } }), answer.list(RideBrief)),
  /** One entry per month with rides. */
  getRideMonthStatList: get('/ride/query/getRideMonthStatList', () => ({}), answer.list(RideMonthStatInfo)),
  /** The rider's career totals. */
  getRideStatInfo: get('/ride/query/getRideStatInfo', () => ({}), answer.model(RideStatInfo)),
  /** The rides of a year, paged, for attaching one to a post. */
  getRideBriefListByYear: get(
    '/ride/query/getRideBriefListByYear',
    (year: number, pageNum: number, pageSize = 20) => ({ query: { pageNum, pageSize, year } }),
    answer.list(CommunityRideRecord),
  ),
  /** The years with rides, in the server's order. */
  getRideYearStatList: get('/ride/query/getRideYearStatList', () => ({}), answer.list(payload.int)),
  getRideDetail: get('/ride/query/getRideDetail', (postRideId: number) => ({ query: { postRideId } }), answer.model(RideDetail)),
  /** The bike as it was configured when the ride was stored. */
  queryUserSnapshot: get('/ride/query/queryUserSnapshot', (postRideId: number) => ({ query: { postRideId } }), answer.model(BikeEntire)),
  /** One pass through a segment, for the segment chart. */
  getRideRouteChartDetail: get(
    '/ride/query/getRideRouteChartDetail',
    (routeId: number, postRideId: number, rideCheckinTime: number) => ({ query: { routeId, postRideId, rideCheckinTime } }),
    answer.model(RouteDetailChart),
  ),
  /** The rides stored as duplicates of this one. */
  getConflictRecordList: get('/ride/query/getConflictRecordList', (postRideId: number) => ({ query: { postRideId } }), answer.list(RideBrief)),
  /** Keeps this ride among its duplicates. */
  setValidConflictRecord: byPostRide('/ride/modify/setValidConflictRecord'),
  deleteRideRecord: byPostRide('/ride/modify/deleteRideRecord'),
  updateBindingBike: post(
    '/ride/modify/updateBindingBike',
    (postRideId: number, userBikeId: number) => ({ form: { postRideId, userBikeId } }),
    answer.none,
  ),
  /** Each status 0 shows the stream to others, 1 hides it; all three are always sent. Answer awaited, not read. */
  setRideParamPrivacy: post(
    '/ride/modify/setRideParamPrivacy',
    (postRideId: number, heartRateStatus: number, cadenceStatus: number, powerStatus: number) => ({
      form: { postRideId, heartRateStatus, cadenceStatus, powerStatus },
    }),
    answer.bool,
  ),
  /** The decoded answer as it came; callers read its "unreadNum". An empty body gives no value. */
  getUnreadSynchronizeInfo: get('/ride/query/getUnreadSynchronizeInfo', (uid: number) => ({ query: { uid } }), answer.raw),
  /** The rider has seen the synchronised rides: form type, no body, no query. */
  cleanUnreadSynchronizeInfo: post('/ride/modify/cleanUnreadSynchronizeInfo', () => ({ formType: true }), answer.int),
});
export type RideApi = InstanceType<typeof RideApi>;

/** The unread count in an answer of `getUnreadSynchronizeInfo`; 0 when it has none. */
export function unreadSynchronizeCount(info: unknown): number {
  if (typeof info !== 'object' || info === null) return 0;
  const n = (info as Record<string, unknown>).unreadNum;
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : 0;
}
