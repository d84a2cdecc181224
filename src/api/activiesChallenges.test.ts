import { describe, expect, it } from 'vitest';
import { withStandIn } from '@backend/testing';
import { withNetReset } from '@/net/testing';
import { ActiviesApi } from './activiesApi';
import { activiesChallengeEndpoints } from './activiesChallenges';
import { MissingValueError } from './frame';
import { apiOk, page, record, wireCases, type WireCase } from './wireTesting';

const server = withStandIn();
withNetReset();

const challenge = { id: 'c1', title: '十二月爬坡挑战', mileageTarget: 300000, price: 0, signUpNum: 128 };
/**
 * Serves both lists of the rider's challenges, since the bare array and the paged answer decode
 * their elements with the same `JoinChallenge` reader.
 */
const joined = { id: 'j1', challengeId: 'c1', title: '十二月爬坡挑战', mileageProgress: 120000, mileageTarget: 300000, uid: 10001 };
const ride = { rideId: 'r-1', postRideId: 501, uid: 10001, meter: 42000, second: 5400, startTime: 1765000000000, icon: '' };
/**
 * The three coded fields are plain numbers here, as the server sends them; the draw case below
 * expects them decoded to names.
 */
const prize = { id: 'p1', name: '骑行水壶', image: '/assets/images/seed/prize-bottle.svg', prizeType: 1, prizeGetState: 0, type: 1 };
/**
 * The complete body expected for a prize sent by mail. The four null entries (phone, remark,
 * shopId, thirdPartyAccount) are the ones the call leaves unset, so 13 given fields become 17
 * keys.
 */
const reward = {
  address: '西湖区文三路 1 号', city: '杭州市', distributionMethod: 1, mobile: '13912345678', name: '陈骑士', nickname: '追风少年', phone: null,
  postCode: '310000', prizeClaimFormId: 'f1', province: '浙江省', remark: null, shopId: null, shoppingName: '陈骑士',
  thirdPartyAccount: null, town: '西湖区', userMobile: '13912345678', userShoppingAddressId: 12,
};

/**
 * Queries are lists of pairs rather than objects, so a row also states the order of the keys, and
 * numbers appear as the text they become in a URL. Spreading `apiOk` fills in both `reply` and
 * `read`; rows whose decoded value differs from the payload spell the two out.
 */
const cases: WireCase<ActiviesApi>[] = [
  {
    name: 'getActiviesChallengeList: 30 a page, never tenantId',
    // The caller passes only the page number; the size of 30 is fixed in the endpoint.
    call: (a) => a.getActiviesChallengeList(2),
    method: 'GET', path: '/challenge_new/challengeInfo/listV2',
    query: [['pageNo', '2'], ['pageSize', '30']],
    ...apiOk(page([challenge], 2, 30)),
  },
  {
    name: 'getActivitiesChallenge with uid 0 when nobody is signed in',
    // A uid of 0 is a real value and has to reach the query. Filtering out falsy values instead of
    // undefined ones would lose it.
    call: (a) => a.getActivitiesChallenge('c1', 0),
    method: 'GET', path: '/challenge_new/challengeInfo/queryById',
    query: [['id', 'c1'], ['uid', '0']],
    ...apiOk(challenge),
  },
  {
    name: 'punchCard with a picture, never thumbnailPictureUrl or uid',
    call: (a) => a.punchCard({ challengeId: 'c1', latitude: 30.25, longitude: 120.15, punchCardId: 'pc1', pictureUrl: '/pc1.svg' }),
    method: 'GET', path: '/challenge_new/challengeInfo/punchCard',
    query: [['challengeId', 'c1'], ['latitude', '30.25'], ['longitude', '120.15'], ['punchCardId', 'pc1'], ['pictureUrl', '/pc1.svg']],
    ...apiOk(true),
  },
  {
    name: 'punchCard of a point without id or picture',
    // Empty and absent differ: `punchCardId` "" is sent as an empty value, while the undefined
    // `pictureUrl` leaves no key at all. The false result must also come back as false, not count
    // as a missing answer.
    call: (a) => a.punchCard({ challengeId: 'c1', latitude: 30.25, longitude: 120.15, punchCardId: '' }),
    method: 'GET', path: '/challenge_new/challengeInfo/punchCard',
    query: [['challengeId', 'c1'], ['latitude', '30.25'], ['longitude', '120.15'], ['punchCardId', '']],
    ...apiOk(false),
  },
  {
    name: 'queryByQrCodeStr4CurrentShop',
    call: (a) => a.queryByQrCodeStr4CurrentShop('c1', 'KIVO10002a1b2c3d4e5f6', 10001),
    method: 'GET', path: '/challenge_new/challengeInfo/queryByPrizesDetailByCurrentShop',
    query: [['challengeId', 'c1'], ['qrCodeStr', 'KIVO10002a1b2c3d4e5f6'], ['uid', '10001']],
    ...apiOk({ challengeInfo: { id: 'c1', title: '十二月爬坡挑战' }, storeInfoList: [], userInfo: { nick: '山路小飞侠' } }),
  },
  {
    name: 'joinChallenge',
    // The empty discount code stays in the body as "", unlike unset fields elsewhere that turn
    // into null.
    call: (a) => a.joinChallenge({ challengeId: 'c1', discountCode: '', uid: 10001 }),
    method: 'POST', path: '/challenge_new/challengeSignUp/joinChallenge',
    json: { challengeId: 'c1', discountCode: '', uid: 10001 },
    ...apiOk('C2026001'),
  },
  {
    name: 'getActivitiesUserChallengeList, never tenantId',
    call: (a) => a.getActivitiesUserChallengeList(10001),
    method: 'GET', path: '/challenge_new/challengeSignUp/findUnderwayJoinChallenge',
    query: [['uid', '10001']],
    ...apiOk([joined]),
  },
  {
    name: 'listActivitiesJoinedChallenges from the games home',
    // The arguments run page, uid, size, but the query runs pageNo, pageSize, uid: (0, 10001, 10)
    // gives 0, 10, 10001. Page 0 is sent as it is.
    call: (a) => a.listActivitiesJoinedChallenges(0, 10001, 10),
    method: 'GET', path: '/challenge_new/challengeSignUp/findAllJoinChallenge',
    query: [['pageNo', '0'], ['pageSize', '10'], ['uid', '10001']],
    ...apiOk(page([joined])),
  },
  {
    name: 'listActivitiesJoinedChallenges without pageSize',
    call: (a) => a.listActivitiesJoinedChallenges(2, 10001),
    method: 'GET', path: '/challenge_new/challengeSignUp/findAllJoinChallenge',
    query: [['pageNo', '2'], ['uid', '10001']],
    ...apiOk(page([], 2)),
  },
  {
    name: 'getJoinedChallengesStatistic',
    call: (a) => a.getJoinedChallengesStatistic(),
    method: 'GET', path: '/challenge_new/challengeSignUp/joinedChallengesStatistic',
    ...apiOk({ finished: 1, total: 3, underway: 2 }),
  },
  {
    name: 'queryChallengeDiscountCode',
    call: (a) => a.queryChallengeDiscountCode({ challengeId: 'c1', discountCode: 'PA2026' }),
    method: 'POST', path: '/challenge_new/challengeDiscountCode/getChallengeDiscountCodeByCode',
    json: { challengeId: 'c1', discountCode: 'PA2026' },
    ...apiOk({ discountAmount: 10, payAbles: 19.9 }),
  },
  {
    name: 'getActivitiesRideBrief (capital C in the path)',
    call: (a) => a.getActivitiesRideBrief('r1', 10001),
    method: 'GET', path: '/challenge_new/ChallengeRegistrationPostRide/listUserRideBrief',
    query: [['registrationRecordId', 'r1'], ['uid', '10001']],
    ...apiOk([ride]),
  },
  {
    name: 'confirmCompletion',
    call: (a) => a.confirmCompletion('r1'),
    method: 'GET', path: '/activities/activitiesChallengeRegistrationRecord/confirmCompletion4Mobile',
    query: [['registrationRecordId', 'r1']],
    ...apiOk('已确认'),
  },
  {
    name: 'queryDrawaDetailById',
    call: (a) => a.queryDrawaDetailById('l1', 10001),
    method: 'GET', path: '/challenge_new/luckyDrawa/queryById',
    query: [['id', 'l1'], ['uid', '10001']],
    ...apiOk({ id: 'l1', name: '年终抽奖', numberOfLotteryDraws: 2, prizeList: [] }),
  },
  {
    name: 'clickToDraw sends "luckyDrawaId"',
    // The argument's name is the query key, because the endpoint builds its query with shorthand
    // properties; renaming that parameter would change the request. The reply carries codes and
    // the reader turns them into names: prizeType 1 to "lottery", prizeGetState 0 to "toGet", type
    // 1 to "physicalMail".
    call: (a) => a.clickToDraw('l1', 10001),
    method: 'GET', path: '/challenge_new/luckyDrawa/clickToDraw',
    query: [['luckyDrawaId', 'l1'], ['uid', '10001']],
    reply: apiOk(prize).reply,
    read: { ...(apiOk(prize).read as object), result: { ...prize, prizeType: 'lottery', prizeGetState: 'toGet', type: 'physicalMail' } },
  },
  {
    name: 'queryLuckyDrawPrizeManList sends "luckyDrawId"',
    call: (a) => a.queryLuckyDrawPrizeManList('l1'),
    method: 'GET', path: '/challenge_new/luckyDrawa/prizeManList',
    query: [['luckyDrawId', 'l1']],
    ...apiOk({ luckyDrawId: 'l1', headPortraitList: ['/a.svg'], prizeManInfoVoList: [{ uid: 10003, nick: '骑行的猫', prizeName: '骑行水壶' }] }),
  },
  {
    name: 'getRewardDistributionRecords',
    call: (a) => a.getRewardDistributionRecords('f1'),
    method: 'GET', path: '/challenge_new/prizeClaimForm/queryById',
    query: [['id', 'f1']],
    ...apiOk({ id: 'f1', awardId: 'p1', uid: 10001 }),
  },
  {
    name: 'addRewardDistributionRecords by mail: all 17 keys in order',
    // The optional fields are omitted here on purpose: `toJson` has to add them as null.
    call: (a) =>
      a.addRewardDistributionRecords({
        address: reward.address, city: reward.city, distributionMethod: 1, mobile: reward.mobile, name: reward.name, nickname: reward.nickname,
        postCode: reward.postCode, prizeClaimFormId: 'f1', province: reward.province, shoppingName: reward.shoppingName, town: reward.town,
        userMobile: reward.userMobile, userShoppingAddressId: 12,
      }),
    method: 'POST', path: '/challenge_new/rewardDistributionRecords/add',
    json: reward,
    ...apiOk('领取成功'),
  },
  {
    name: 'distributeChallengeReward',
    call: (a) => a.distributeChallengeReward('f1', 10009, 'KIVO10003a1b2c3d4e5f6'),
    method: 'GET', path: '/challenge_new/rewardDistributionRecords/storeVerification',
    query: [['prizeClaimFormId', 'f1'], ['staffUid', '10009'], ['qrCodeStr', 'KIVO10003a1b2c3d4e5f6']],
    ...apiOk('核销成功'),
  },
  {
    name: 'distributeChallengeReward: an empty answer gives no value',
    // This endpoint is wrapped in `maybe`, so a reply without content resolves to undefined
    // instead of rejecting.
    call: (a) => a.distributeChallengeReward('f1', 10009, 'KIVO10003a1b2c3d4e5f6'),
    method: 'GET', path: '/challenge_new/rewardDistributionRecords/storeVerification',
    query: [['prizeClaimFormId', 'f1'], ['staffUid', '10009'], ['qrCodeStr', 'KIVO10003a1b2c3d4e5f6']],
    reply: undefined, read: undefined,
  },
  {
    name: 'getNearShopList: unset keys as JSON null',
    // Three fields are set and six keys are sent. A JSON body keeps unset keys as null, whereas a
    // query drops them.
    call: (a) => a.getNearShopList({ latitude: 30.25, longitude: 120.15, prizeId: 'p1' }),
    method: 'POST', path: '/challenge_new/store/nearby',
    json: { latitude: 30.25, longitude: 120.15, pageNo: null, pageSize: null, prizeId: 'p1', tenantId: null },
    ...apiOk([{ id: 's1', name: '风驰单车馆', latLon: '30.26,120.16', districtStartPoint: 900 }]),
  },
  {
    name: 'getNearShopList: an empty answer gives no value',
    // Without a position, latitude and longitude also go as null, not 0, which would be a real
    // place.
    call: (a) => a.getNearShopList({ prizeId: 'p1' }),
    method: 'POST', path: '/challenge_new/store/nearby',
    json: { latitude: null, longitude: null, pageNo: null, pageSize: null, prizeId: 'p1', tenantId: null },
    reply: undefined, read: undefined,
  },
];

describe('ActiviesApi: challenges, prizes and lucky draws', () => {
  wireCases(server, ActiviesApi, cases, { endpoints: activiesChallengeEndpoints });

  it('fails an empty answer of the methods whose answer may not be absent', async () => {
    // `clickToDraw` stands for the endpoints without `maybe`. It gets the same undefined reply as
    // the two empty-answer rows above, so only the wrapper explains the different outcome.
    record(server, 'api', '/challenge_new/luckyDrawa/clickToDraw', undefined);
    // The `await` matters: without it the test could end before the promise settles, and a wrong
    // outcome would not be tied to this test.
    await expect(new ActiviesApi().clickToDraw('l1', 10001)).rejects.toBeInstanceOf(MissingValueError);
  });
});
