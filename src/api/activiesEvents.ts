/**
 * Games endpoints of activities (events), their photos and videos, and the
 * lookups the game areas share (banners, countries, white-list prices,
 * payment orders, the QR code resolver). Part of `ActiviesApi`.
 */
import {
  ActiviesBanner,
  ActiviesJoinMember,
  ActivitiesEvent,
  ActivitiesJoinedEvent,
  ActivitySignInRequest,
  JoinedStatistic,
} from '@/models/games/activity';
import {
  ActivityMediaRequest,
  ActivityPhoto,
  ActivityPhotoBindUser,
  ActivityVideo,
  EditPictureUsersRequest,
  GetPhotoBindUsersRequest,
} from '@/models/games/media';
import { ActivitiesDiscountCode, ActivitiesWhitePrice, PaymentOrder } from '@/models/games/payment';
import { BikeEntire } from '@/models/bikeEntire';
import { CountryInfo } from '@/models/profile';
import { RouteInfo } from '@/models/route';
import { answer, del, get, maybe, payload, post, type ElementReader } from './frame';

const media = <T>(path: string, el: ElementReader<T>) =>
  post(path, (r: ActivityMediaRequest) => ({ json: ActivityMediaRequest.toJson(r) }), answer.apiPage(el));

/** The banner lists of the three game homes. */
export type BannerType = 'event' | 'challenge' | 'race';

export const activiesEventEndpoints = {
  // ------------------------------------------------------------ activities, sign-up, sign-in, members
  /** The activity list of the games home, or of one club when `tenantId` is its id. */
  getActivitiesEventList: get('/activities/activitiesEvents/list4Mobile', (pageNo: number, tenantId?: number) => ({ query: { pageNo, tenantId } }), answer.apiPage(ActivitiesEvent)),
  getActivitiesEvent: get('/activities/activitiesEvents/queryById4Mobile', (id: string) => ({ query: { id } }), answer.api(ActivitiesEvent)),
  /** Signs up for a group; the result is the order number to pay. No body: the fields travel in the query. */
  joinEvent: post(
    '/activities/activitiesEvents/join4Mobile',
    (eventId: string, eventGroupId?: string, discountCode?: string) => ({ query: { eventId, eventGroupId, discountCode } }),
    answer.api(payload.text),
  ),
  activitiesEventsSignIn: post('/activities/activitiesEvents/activitiesEventsSignIn', (r: ActivitySignInRequest) => ({ json: ActivitySignInRequest.toJson(r) }), answer.api(payload.text)),
  /** Changes the bike of an activity registration (sent as GET). */
  activitiesEventsUpdateBike: get(
    '/activities/activitiesEvents/activitiesEventsUpdateBike',
    (registrationRecordId: string, userBikeId: number, uid?: number) => ({ query: { registrationRecordId, uid, userBikeId } }),
    answer.api(payload.bool),
  ),
  queryDiscountCode: get('/activities/activitiesEvents/validateCode', (discountCode: string) => ({ query: { discountCode } }), answer.api(ActivitiesDiscountCode)),
  getActivitiesRouteInfo: get('/activities/routeInfo/queryById4Mobile', (id: string) => ({ query: { id } }), answer.api(RouteInfo)),
  /** The rider's activities, 100 a page. */
  getActivitiesJoinedEvents: get(
    '/activities/activitiesEventsRegistrationRecord/getJoinedEvents4Mobile',
    (pageNo: number) => ({ query: { pageNo, pageSize: 100 } }),
    answer.apiPage(ActivitiesJoinedEvent),
  ),
  listActivitiesJoinedEvents: get(
    '/activities/activitiesEventsRegistrationRecord/listJoinedEvents4Mobile',
    (pageNo: number, pageSize?: number) => ({ query: { pageNo, pageSize } }),
    answer.apiPage(ActivitiesJoinedEvent),
  ),
  getJoinedEventsStatistic: get('/activities/activitiesEventsRegistrationRecord/getJoinedEventsStatistic4Mobile', () => ({}), answer.api(JoinedStatistic)),
  /** The members of an activity's group. */
  getActiviesEventsRegistrationRecord: get(
    '/activities/activitiesEventsRegistrationRecord/listUser4Mobile',
    (eventId: string, eventGroupId: string | undefined, pageNo: number, uid?: number) => ({ query: { eventId, eventGroupId, pageNo, uid } }),
    answer.apiPage(ActiviesJoinMember),
  ),
  queryUserSnapshot: get('/activities/activitiesEventsUserBikeSnapshot/queryUserSnapshot', (bikeSnapshotId: string) => ({ query: { bikeSnapshotId } }), answer.api(BikeEntire)),

  // ------------------------------------------------------------ photos and videos
  allPictures: media('/activities/manage/allPictures', ActivityPhoto),
  myPictures: media('/activities/manage/myPictures', ActivityPhoto),
  /** Registers photos (already uploaded) with an activity by their addresses. */
  batchUploadActivityPictures: post(
    '/activities/manage/picture/batch/upload',
    (activitiesId: string, pictureUrls: readonly string[]) => ({ json: { activitiesId, pictures: pictureUrls.map((pictureUrl) => ({ pictureUrl, remark: '' })) } }),
    answer.api(payload.text),
  ),
  deletePicture: post('/activities/manage/picture/del', (id: number) => ({ json: { id } }), answer.api(payload.text)),
  editPictureUsers: post('/activities/manage/picture/edituser', (r: EditPictureUsersRequest) => ({ json: EditPictureUsersRequest.toJson(r) }), answer.api(payload.text)),
  /** The members that can be tagged on a photo: one page of up to 1000. */
  registration: get('/activities/manage/picture/registration', (pictureId: number) => ({ query: { pageNo: 1, pageSize: 1000, pictureId } }), answer.apiPage(ActiviesJoinMember)),
  /** Removes one tag (its id) from a photo. */
  deletePictureUser: del('/activities/pictureUser/delete', (id: number) => ({ query: { id } }), answer.api(payload.text)),
  getPhotoBindUsers: post('/activities/pictureUser/returnBindUsers', (r: GetPhotoBindUsersRequest) => ({ json: GetPhotoBindUsersRequest.toJson(r) }), answer.apiList(ActivityPhotoBindUser)),
  videos: media('/wx/activities/videos', ActivityVideo),

  // ------------------------------------------------------------ shared lookups
  getActiviesBannerList: get('/activities/activiesBanner/list', (pageNo: number, type: BannerType) => ({ query: { pageNo, type } }), answer.apiPage(ActiviesBanner)),
  /** The country picker's list, 300 a page. */
  getCountries: get('/activities/countries/list', (pageNo: number) => ({ query: { pageNo, pageSize: 300 } }), answer.apiPage(CountryInfo)),
  queryWhiteByLinkedId: get('/activities/activitiesWhiteList/queryByLinkedId', (linkedId: string) => ({ query: { linkedId } }), answer.api(ActivitiesWhitePrice)),
  /** A payment order by number (served by the main API server). */
  queryByOrderNumber: get('/payment/paymentOrder/queryByOrderNumber', (orderNumber: string) => ({ query: { orderNumber } }), answer.api(PaymentOrder)),
  /** The user id a scanned QR code stands for; an empty answer gives no value. */
  scanQrCode: get('/kivoOs/api/scanQrCode', (qrCodeStr: string) => ({ query: { qrCodeStr } }), maybe(answer.api(payload.int))),
};
