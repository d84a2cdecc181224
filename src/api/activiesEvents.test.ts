import { describe, expect, it } from 'vitest';
import { withStandIn } from '@backend/testing';
import { withNetReset } from '@/net/testing';
import { ActiviesApi } from './activiesApi';
import { activiesEventEndpoints } from './activiesEvents';
import { MissingValueError } from './frame';
import { apiOk, page, record, wireCases, type WireCase } from './wireTesting';

/**
 * One server is shared by the table and the closing test, and both set up their replies on it.
 */
const server = withStandIn();
withNetReset();

const event = { id: 'e1', title: '环太湖骑行', city: '苏州市', needSignIn: true };
/**
 * Used for the group's member list and for the people who can be tagged on a photo, as both
 * endpoints read `ActiviesJoinMember`.
 */
const member = { id: 'm1', uid: 10002, nick: '山路小飞侠', userFaceUrl: '/assets/avatars/a2.svg' };
const photo = { activitiesId: 'e1', id: 7, pictureUrl: '/p/7.svg', thumbnailPictureUrl: '/p/7s.svg', users: [{ id: 1, uid: 10002, uname: '山路小飞侠', faceUrl: '/a.svg' }] };
const video = { activitiesId: 'e1', coverUrl: '/c.svg', id: 3, videoName: '出发', videoUrl: '/v.mp4' };
/**
 * The body expected from both `allPictures` and `videos`, which are built by the same `media`
 * helper. Neither call names a rider, so `uid` is null rather than left out.
 */
const mediaBody = { activityId: 'e1', uid: null, pageNo: 2, pageSize: 30 };

const cases: WireCase<ActiviesApi>[] = [
  {
    name: 'getActivitiesEventList of a club, never pageSize',
    // The second argument is the club's id and travels as `tenantId`. The endpoint takes no page
    // size, so the server's own applies.
    call: (a) => a.getActivitiesEventList(2, 88),
    method: 'GET', path: '/activities/activitiesEvents/list4Mobile',
    query: [['pageNo', '2'], ['tenantId', '88']],
    ...apiOk(page([event], 2)),
  },
  {
    name: 'getActivitiesEventList of the games home',
    // With no club given, `tenantId` is undefined and its key disappears from the query, which
    // makes this the general list.
    call: (a) => a.getActivitiesEventList(1),
    method: 'GET', path: '/activities/activitiesEvents/list4Mobile',
    query: [['pageNo', '1']],
    ...apiOk(page([])),
  },
  { name: 'getActivitiesEvent', call: (a) => a.getActivitiesEvent('e1'), method: 'GET', path: '/activities/activitiesEvents/queryById4Mobile', query: [['id', 'e1']], ...apiOk(event) },
  {
    name: 'joinEvent: POST with the fields in the query, no body, no content type',
    // The endpoint returns only a `query` and no `json`, so this POST has nothing to put in a
    // body. Moving the fields into JSON would break the row even though the verb stays the same.
    call: (a) => a.joinEvent('e1', 'g1', 'KIVO88'),
    method: 'POST', path: '/activities/activitiesEvents/join4Mobile',
    query: [['eventId', 'e1'], ['eventGroupId', 'g1'], ['discountCode', 'KIVO88']],
    ...apiOk('A2026001'),
  },
  {
    name: 'joinEvent without a code',
    // An omitted code drops its key. Passing "" instead would send `discountCode` with an empty
    // value.
    call: (a) => a.joinEvent('e1', 'g1'),
    method: 'POST', path: '/activities/activitiesEvents/join4Mobile',
    query: [['eventId', 'e1'], ['eventGroupId', 'g1']],
    ...apiOk('A2026002'),
  },
  {
    name: 'activitiesEventsSignIn',
    // `signUid` and `uid` hold different riders (10002 and 10001), so mixing up the two fields
    // would show.
    call: (a) => a.activitiesEventsSignIn({ eventId: 'e1', latitude: 31.2, longitude: 120.6, signUid: 10002, uid: 10001, constraintSign: true }),
    method: 'POST', path: '/activities/activitiesEvents/activitiesEventsSignIn',
    json: { eventId: 'e1', latitude: 31.2, longitude: 120.6, signUid: 10002, uid: 10001, constraintSign: true },
    ...apiOk('签到成功'),
  },
  {
    name: 'activitiesEventsUpdateBike: uid between the record and the bike',
    // The arguments run record, bike, uid, while the query puts uid second: ('r1', 55, 10001)
    // becomes r1, 10001, 55. Both ids are numbers, so the type checker would not notice a swap.
    call: (a) => a.activitiesEventsUpdateBike('r1', 55, 10001),
    method: 'GET', path: '/activities/activitiesEvents/activitiesEventsUpdateBike',
    query: [['registrationRecordId', 'r1'], ['uid', '10001'], ['userBikeId', '55']],
    ...apiOk(true),
  },
  {
    name: 'queryDiscountCode',
    call: (a) => a.queryDiscountCode('KIVO88'),
    method: 'GET', path: '/activities/activitiesEvents/validateCode',
    query: [['discountCode', 'KIVO88']],
    ...apiOk({ id: 'd1', discountCode: 'KIVO88' }),
  },
  {
    name: 'getActivitiesRouteInfo',
    // The id goes out as the text "r9", though the route in the answer carries a numeric
    // `routeId`.
    call: (a) => a.getActivitiesRouteInfo('r9'),
    method: 'GET', path: '/activities/routeInfo/queryById4Mobile',
    query: [['id', 'r9']],
    ...apiOk({ routeId: 9, routeName: '太湖大道', routeMeter: 12000 }),
  },
  {
    name: 'getActivitiesJoinedEvents: 100 a page',
    // The size of 100 is fixed in the endpoint, whereas `listActivitiesJoinedEvents`, with a path
    // of its own, lets the caller choose.
    call: (a) => a.getActivitiesJoinedEvents(1),
    method: 'GET', path: '/activities/activitiesEventsRegistrationRecord/getJoinedEvents4Mobile',
    query: [['pageNo', '1'], ['pageSize', '100']],
    ...apiOk(page([{ id: 'j1', eventId: 'e1', title: '环太湖骑行', mileage: 88.5 }], 1, 100)),
  },
  {
    name: 'listActivitiesJoinedEvents from the games home',
    // Page 0 must be sent as "0"; it is not treated as unset.
    call: (a) => a.listActivitiesJoinedEvents(0, 10),
    method: 'GET', path: '/activities/activitiesEventsRegistrationRecord/listJoinedEvents4Mobile',
    query: [['pageNo', '0'], ['pageSize', '10']],
    ...apiOk(page([])),
  },
  {
    name: 'listActivitiesJoinedEvents without pageSize',
    call: (a) => a.listActivitiesJoinedEvents(3),
    method: 'GET', path: '/activities/activitiesEventsRegistrationRecord/listJoinedEvents4Mobile',
    query: [['pageNo', '3']],
    ...apiOk(page([])),
  },
  {
    name: 'getJoinedEventsStatistic',
    // No `query` is listed because the endpoint's builder returns an empty object.
    call: (a) => a.getJoinedEventsStatistic(),
    method: 'GET', path: '/activities/activitiesEventsRegistrationRecord/getJoinedEventsStatistic4Mobile',
    ...apiOk({ finished: 2, total: 5, underway: 3 }),
  },
  {
    name: 'getActiviesEventsRegistrationRecord, never pageSize',
    // The group may be undefined, but it sits before the page number, so callers without a group
    // still have to pass that argument explicitly.
    call: (a) => a.getActiviesEventsRegistrationRecord('e1', 'g1', 2, 10001),
    method: 'GET', path: '/activities/activitiesEventsRegistrationRecord/listUser4Mobile',
    query: [['eventId', 'e1'], ['eventGroupId', 'g1'], ['pageNo', '2'], ['uid', '10001']],
    ...apiOk(page([member], 2)),
  },
  {
    name: 'queryUserSnapshot',
    call: (a) => a.queryUserSnapshot('s1'),
    method: 'GET', path: '/activities/activitiesEventsUserBikeSnapshot/queryUserSnapshot',
    query: [['bikeSnapshotId', 's1']],
    ...apiOk({ userBikeName: '我的公路车', totalMeter: 1200 }),
  },
  {
    name: 'allPictures: uid as JSON null',
    call: (a) => a.allPictures({ activityId: 'e1', pageNo: 2, pageSize: 30 }),
    method: 'POST', path: '/activities/manage/allPictures',
    json: mediaBody,
    ...apiOk(page([photo], 2, 30)),
  },
  {
    name: 'myPictures: the same body shape with the rider',
    // Same helper and key order as `allPictures`, with only the path and the filled-in `uid`
    // setting it apart.
    call: (a) => a.myPictures({ activityId: 'e1', uid: 10001, pageNo: 1, pageSize: 100 }),
    method: 'POST', path: '/activities/manage/myPictures',
    json: { activityId: 'e1', uid: 10001, pageNo: 1, pageSize: 100 },
    ...apiOk(page([photo], 1, 100)),
  },
  {
    name: 'batchUploadActivityPictures',
    // Each address becomes an object with an empty `remark`, so two addresses give two entries in
    // the order they were passed. The key is `activitiesId` here, not the `activityId` of the
    // media lists.
    call: (a) => a.batchUploadActivityPictures('e1', ['/u/1.jpg', '/u/2.jpg']),
    method: 'POST', path: '/activities/manage/picture/batch/upload',
    json: { activitiesId: 'e1', pictures: [{ pictureUrl: '/u/1.jpg', remark: '' }, { pictureUrl: '/u/2.jpg', remark: '' }] },
    ...apiOk('上传成功'),
  },
  { name: 'deletePicture', call: (a) => a.deletePicture(7), method: 'POST', path: '/activities/manage/picture/del', json: { id: 7 }, ...apiOk('删除成功') },
  {
    name: 'editPictureUsers',
    call: (a) => a.editPictureUsers({ id: 7, users: [{ faceUrl: '/a.svg', uid: 10002, uname: '山路小飞侠' }] }),
    method: 'POST', path: '/activities/manage/picture/edituser',
    json: { id: 7, users: [{ faceUrl: '/a.svg', uid: 10002, uname: '山路小飞侠' }] },
    ...apiOk('ok'),
  },
  {
    name: 'registration: one page of 1000',
    // Only the photo's id is an argument; page 1 and size 1000 are constants, so members beyond
    // the first thousand are not fetched by this call.
    call: (a) => a.registration(7),
    method: 'GET', path: '/activities/manage/picture/registration',
    query: [['pageNo', '1'], ['pageSize', '1000'], ['pictureId', '7']],
    ...apiOk(page([member], 1, 1000)),
  },
  { name: 'deletePictureUser: DELETE', call: (a) => a.deletePictureUser(4), method: 'DELETE', path: '/activities/pictureUser/delete', query: [['id', '4']], ...apiOk('ok') },
  {
    name: 'getPhotoBindUsers',
    call: (a) => a.getPhotoBindUsers({ eventId: 'e1', eventsPictureId: 7 }),
    method: 'POST', path: '/activities/pictureUser/returnBindUsers',
    json: { eventId: 'e1', eventsPictureId: 7 },
    ...apiOk([{ eventsId: 'e1', eventsPictureId: 7, faceUrl: '/a.svg', id: 1, uid: 10002, uname: '山路小飞侠' }]),
  },
  {
    name: 'getPhotoBindUsers: a result that is no array reads as an empty list',
    // `apiList` turns a result of the wrong shape into an empty list and does not reject, so
    // callers cannot tell this from a photo without tags. The row needs separate `reply` and
    // `read` values because the object { uid: 1 } becomes [].
    call: (a) => a.getPhotoBindUsers({ eventId: 'e1', eventsPictureId: 7 }),
    method: 'POST', path: '/activities/pictureUser/returnBindUsers',
    json: { eventId: 'e1', eventsPictureId: 7 },
    reply: { code: 200, result: { uid: 1 } },
    read: { code: 200, result: [] },
  },
  { name: 'videos', call: (a) => a.videos({ activityId: 'e1', pageNo: 2, pageSize: 30 }), method: 'POST', path: '/wx/activities/videos', json: mediaBody, ...apiOk(page([video], 2, 30)) },
  {
    name: 'getActiviesBannerList, never pageSize',
    // The second argument is limited to the three `BannerType` names and is sent unchanged as
    // `type`.
    call: (a) => a.getActiviesBannerList(1, 'challenge'),
    method: 'GET', path: '/activities/activiesBanner/list',
    query: [['pageNo', '1'], ['type', 'challenge']],
    ...apiOk(page([{ id: 'b1', img: '/b.svg', type: 'challenge', activityId: 'c1' }])),
  },
  {
    name: 'getCountries: 300 a page, never id',
    // The fixed size of 300 lets the picker load its countries in large pages; the caller still
    // supplies the page number.
    call: (a) => a.getCountries(1),
    method: 'GET', path: '/activities/countries/list',
    query: [['pageNo', '1'], ['pageSize', '300']],
    ...apiOk(page([{ id: 1, countryCode: 'CN', countryChName: '中国', countryEnName: 'China' }], 1, 300)),
  },
  {
    name: 'queryWhiteByLinkedId',
    call: (a) => a.queryWhiteByLinkedId('e1'),
    method: 'GET', path: '/activities/activitiesWhiteList/queryByLinkedId',
    query: [['linkedId', 'e1']],
    ...apiOk({ id: 'w1', linkedId: 'e1' }),
  },
  {
    name: 'queryByOrderNumber on the main server',
    // The answer's `orderType` and `paymentStatus` are expected back as the numbers that were
    // sent, with no decoding to names.
    call: (a) => a.queryByOrderNumber('A2026001'),
    method: 'GET', path: '/payment/paymentOrder/queryByOrderNumber',
    query: [['orderNumber', 'A2026001']],
    ...apiOk({ orderNumber: 'A2026001', orderType: 3, paymentStatus: 2, totalPrice: 99 }),
  },
  { name: 'scanQrCode', call: (a) => a.scanQrCode('kivo:u:10002'), method: 'GET', path: '/kivoOs/api/scanQrCode', query: [['qrCodeStr', 'kivo:u:10002']], ...apiOk(10002) },
  { name: 'scanQrCode: an empty answer gives no value', call: (a) => a.scanQrCode('x'), method: 'GET', path: '/kivoOs/api/scanQrCode', query: [['qrCodeStr', 'x']], reply: undefined, read: undefined },
];

describe('ActiviesApi: activities, pictures and lookups', () => {
  wireCases(server, ActiviesApi, cases, { endpoints: activiesEventEndpoints });

  it('fails an empty answer of every other method', async () => {
    // An undefined reply here means an answer without content, the same setup that `scanQrCode`
    // accepts in the table's last row.
    record(server, 'api', '/activities/activitiesEvents/queryById4Mobile', undefined);
    // `getActivitiesEvent` has no `maybe` around its reader, so the missing value surfaces as a
    // `MissingValueError` and callers never have to handle undefined.
    await expect(new ActiviesApi().getActivitiesEvent('e1')).rejects.toBeInstanceOf(MissingValueError);
  });
});
