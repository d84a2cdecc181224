/**
 * Games endpoints of challenges: list and detail, sign-up with discount codes,
 * punch cards, counted rides, the rider's challenges, lucky draws, prize
 * claims and handing prizes out. Part of `ActiviesApi`.
 */
import { JoinedStatistic } from '@/models/games/activity';
import { ActivitiesChallengePrizeDetailRecord, ChallengeDetail, JoinChallenge, JoinChallengeRequest } from '@/models/games/challenge';
import { ChallengeLuckyDrawa, LuckyDrawaPrizeManList } from '@/models/games/luckyDraw';
import { ChallengeCodeRequest, ChallengeCodeResult } from '@/models/games/payment';
import { NearbyShopRequest, PrizeClaimForm, PrizeInfo, RewardDistributionRecord, ShopInfo } from '@/models/games/prize';
import { RideBrief } from '@/models/rideSummary';
import { answer, get, maybe, payload, post } from './frame';

/** One punch-card point with the rider's position. */
export interface PunchCardQuery {
  challengeId: string;
  latitude: number;
  longitude: number;
  /** The point's id, "" when it has none. */
  punchCardId: string;
  /** Sent only when the point has a picture. */
  pictureUrl?: string;
}

export const activiesChallengeEndpoints = {
  // ------------------------------------------------------------ challenges, sign-up, punch cards, counted rides
  /** The challenge home's list, 30 a page. */
  getActiviesChallengeList: get('/challenge_new/challengeInfo/listV2', (pageNo: number) => ({ query: { pageNo, pageSize: 30 } }), answer.apiPage(ChallengeDetail)),
  /** One challenge as the rider sees it (uid 0 when nobody is signed in). */
  getActivitiesChallenge: get('/challenge_new/challengeInfo/queryById', (id: string, uid: number) => ({ query: { id, uid } }), answer.api(ChallengeDetail)),
  /** Punches in at one point (sent as GET); true when the point is punched. */
  punchCard: get(
    '/challenge_new/challengeInfo/punchCard',
    (p: PunchCardQuery) => ({ query: { challengeId: p.challengeId, latitude: p.latitude, longitude: p.longitude, punchCardId: p.punchCardId, pictureUrl: p.pictureUrl } }),
    answer.api(payload.bool),
  ),
  /** A shop's staff member (uid) reads the prize of the rider whose code was scanned. */
  queryByQrCodeStr4CurrentShop: get(
    '/challenge_new/challengeInfo/queryByPrizesDetailByCurrentShop',
    // the scanned code goes as it was scanned: the server finds the rider it issued that code to
    (challengeId: string, qrCodeStr: string, uid: number) => ({ query: { challengeId, qrCodeStr, uid } }),
    answer.api(ActivitiesChallengePrizeDetailRecord),
  ),
  /** Signs up; the result is the order number to pay. */
  joinChallenge: post('/challenge_new/challengeSignUp/joinChallenge', (r: JoinChallengeRequest) => ({ json: JoinChallengeRequest.toJson(r) }), answer.api(payload.text)),
  getActivitiesUserChallengeList: get('/challenge_new/challengeSignUp/findUnderwayJoinChallenge', (uid: number) => ({ query: { uid } }), answer.apiList(JoinChallenge)),
  listActivitiesJoinedChallenges: get(
    '/challenge_new/challengeSignUp/findAllJoinChallenge',
    (pageNo: number, uid: number, pageSize?: number) => ({ query: { pageNo, pageSize, uid } }),
    answer.apiPage(JoinChallenge),
  ),
  getJoinedChallengesStatistic: get('/challenge_new/challengeSignUp/joinedChallengesStatistic', () => ({}), answer.api(JoinedStatistic)),
  /** Validates a challenge discount code (a lookup sent as POST). */
  queryChallengeDiscountCode: post(
    '/challenge_new/challengeDiscountCode/getChallengeDiscountCodeByCode',
    (r: ChallengeCodeRequest) => ({ json: ChallengeCodeRequest.toJson(r) }),
    answer.api(ChallengeCodeResult),
  ),
  /** The rides counted for a registration. */
  getActivitiesRideBrief: get(
    '/challenge_new/ChallengeRegistrationPostRide/listUserRideBrief',
    (registrationRecordId: string, uid: number) => ({ query: { registrationRecordId, uid } }),
    answer.apiList(RideBrief),
  ),
  confirmCompletion: get(
    '/activities/activitiesChallengeRegistrationRecord/confirmCompletion4Mobile',
    (registrationRecordId: string) => ({ query: { registrationRecordId } }),
    answer.api(payload.text),
  ),

  // ------------------------------------------------------------ lucky draws, prize claims, handing out
  queryDrawaDetailById: get('/challenge_new/luckyDrawa/queryById', (id: string, uid: number) => ({ query: { id, uid } }), answer.api(ChallengeLuckyDrawa)),
  /** Draws once; the answer is the prize won. */
  clickToDraw: get('/challenge_new/luckyDrawa/clickToDraw', (luckyDrawaId: string, uid: number) => ({ query: { luckyDrawaId, uid } }), answer.api(PrizeInfo)),
  /** The winners; note the key is "luckyDrawId" here. */
  queryLuckyDrawPrizeManList: get('/challenge_new/luckyDrawa/prizeManList', (luckyDrawId: string) => ({ query: { luckyDrawId } }), answer.api(LuckyDrawaPrizeManList)),
  getRewardDistributionRecords: get('/challenge_new/prizeClaimForm/queryById', (id: string) => ({ query: { id } }), answer.api(PrizeClaimForm)),
  /** How a prize is handed out: by mail, at a shop or on an outside account (all 17 keys sent). */
  addRewardDistributionRecords: post(
    '/challenge_new/rewardDistributionRecords/add',
    (r: RewardDistributionRecord) => ({ json: RewardDistributionRecord.toJson(r) }),
    answer.api(payload.text),
  ),
  /**
   * A shop's staff member confirms handing out a claimed prize, with the
   * rider's code as scanned (the server hands out only against it); an empty
   * answer gives no value.
   */
  distributeChallengeReward: get(
    '/challenge_new/rewardDistributionRecords/storeVerification',
    (prizeClaimFormId: string, staffUid: number, qrCodeStr: string) => ({ query: { prizeClaimFormId, staffUid, qrCodeStr } }),
    maybe(answer.api(payload.text)),
  ),
  /** Shops near the rider where a prize can be collected; an empty answer gives no value. */
  getNearShopList: post('/challenge_new/store/nearby', (r: NearbyShopRequest) => ({ json: NearbyShopRequest.toJson(r) }), maybe(answer.apiList(ShopInfo))),
};
