/**
 * A prize of a challenge or a lucky draw, and the records of claiming one:
 * the claim form with its mail, shop and outside-platform parts, pick-up
 * shops, and the two request bodies of the claim screens.
 *
 * Phone numbers and account names travel in these records; never log them.
 */
import { f, record, type RecordType } from '@/models/json/fields';
import { requestRecord, type RequestType } from './conventions';
import { CollectType, PrizeGetMethod, PrizeGetState, PrizeType } from './enums';

/** One prize of a challenge or a lucky draw; also the answer of a draw. */
export const PrizeInfo = record('PrizeInfo', {
  autonymFlag: f.bool(),
  createBy: f.text(),
  createTime: f.text(),
  /** Yuan; absent counts as 0, and 0 means free mailing. Display only. */
  deliveryFee: f.num(),
  description: f.text(),
  id: f.text(),
  image: f.text(),
  initialQuantity: f.int(),
  isDeleted: f.int(),
  logo: f.text(),
  name: f.text(),
  sponsor: f.text(),
  pickupEndTime: f.text(),
  pickupStartTime: f.text(),
  placeType: f.text(),
  placeTypeId: f.text(),
  prizeClaimDeadline: f.text(),
  /** Present once the prize is the rider's and a claim form exists. */
  prizeClaimFormId: f.text(),
  prizeType: f.enumeration(PrizeType),
  prizeGetState: f.enumeration(PrizeGetState),
  repertoryNum: f.int(),
  scheduledTime: f.text(),
  tenantId: f.int(),
  type: f.enumeration(CollectType),
  prizeGetMethod: f.enumeration(PrizeGetMethod),
  thirdPartyName: f.text(),
  updateBy: f.text(),
  updateTime: f.text(),
  winRate: f.int(),
});
export type PrizeInfo = RecordType<typeof PrizeInfo>;

/** A pick-up shop. */
export const ShopInfo = record('ShopInfo', {
  address: f.text(),
  businessCloseTime: f.text(),
  businessOpenTime: f.text(),
  cityname: f.text(),
  coverImageUrl: f.text(),
  detailContent: f.text(),
  /** Metres from the requested position. */
  districtStartPoint: f.int(),
  id: f.text(),
  /** "latitude,longitude" in degrees. */
  latLon: f.text(),
  name: f.text(),
  sort: f.int(),
  status: f.text(),
  telephone: f.text(),
  type: f.text(),
  tenantId: f.int(),
});
export type ShopInfo = RecordType<typeof ShopInfo>;

/** A shop pick-up code. */
export const QRCode = record('QRCode', {
  identityCode: f.text(),
  timeOut: f.int(),
});
export type QRCode = RecordType<typeof QRCode>;

/** The mail delivery of a claim; `distributionStatus` is the server's plain integer. */
export const MailVo = record('MailVo', {
  address: f.text(),
  city: f.text(),
  distributionStatus: f.int(),
  distributionTime: f.text(),
  id: f.text(),
  mobile: f.text(),
  nickname: f.text(),
  postCode: f.text(),
  postCompany: f.text(),
  postCompanyCode: f.text(),
  /** Absent while the prize has not been sent. */
  postNum: f.text(),
  prizeClaimFormId: f.text(),
  province: f.text(),
  remark: f.text(),
  shoppingName: f.text(),
  town: f.text(),
  userMobile: f.text(),
});
export type MailVo = RecordType<typeof MailVo>;

/** The shop pick-up of a claim. */
export const StoreVo = record('StoreVo', {
  distributionFaceUrl: f.text(),
  distributionNick: f.text(),
  distributionStatus: f.int(),
  distributionTime: f.text(),
  /** The staff member's user id, as a text here. */
  distributionUid: f.text(),
  fansTotal: f.int(),
  getPrizeQR: f.rec(QRCode),
  id: f.text(),
  isFriend: f.int(),
  nickname: f.text(),
  prizeClaimFormId: f.text(),
  remark: f.text(),
  shopId: f.text(),
  shopInfo: f.rec(ShopInfo),
  userMobile: f.text(),
});
export type StoreVo = RecordType<typeof StoreVo>;

/** The outside-platform delivery of a claim. */
export const InfoVirtualVo = record('InfoVirtualVo', {
  distributionStatus: f.int(),
  distributionTime: f.text(),
  id: f.text(),
  name: f.text(),
  nickname: f.text(),
  phone: f.text(),
  prizeClaimFormId: f.text(),
  remark: f.text(),
  thirdPartyAccount: f.text(),
  userMobile: f.text(),
});
export type InfoVirtualVo = RecordType<typeof InfoVirtualVo>;

/** The rider's claim of one prize. */
export const PrizeClaimForm = record('PrizeClaimForm', {
  awardId: f.text(),
  awardState: f.enumeration(PrizeGetState),
  createBy: f.text(),
  createTime: f.text(),
  id: f.text(),
  infoVirtualVo: f.rec(InfoVirtualVo),
  isDeleted: f.int(),
  mailVo: f.rec(MailVo),
  placeType: f.text(),
  placeTypeId: f.text(),
  prizeType: f.enumeration(PrizeType),
  storeVo: f.rec(StoreVo),
  tenantId: f.int(),
  uid: f.int(),
  updateBy: f.text(),
  updateTime: f.text(),
});
export type PrizeClaimForm = RecordType<typeof PrizeClaimForm>;

/** Body of the nearby-shop search; the paging keys and tenant are never set by the app. */
export const NearbyShopRequest = requestRecord('NearbyShopRequest', {
  latitude: f.real(),
  longitude: f.real(),
  pageNo: f.int(),
  pageSize: f.int(),
  prizeId: f.text(),
  tenantId: f.int(),
});
export type NearbyShopRequest = RequestType<typeof NearbyShopRequest>;

/** Claim by mail (1) or at a shop (2); an outside-platform claim leaves it absent. */
export const DistributionMethod = { mail: 1, store: 2 } as const;

/** Body that records how the rider receives a prize. */
export const RewardDistributionRecord = requestRecord('RewardDistributionRecord', {
  address: f.text(),
  city: f.text(),
  distributionMethod: f.int(),
  mobile: f.text(),
  name: f.text(),
  nickname: f.text(),
  phone: f.text(),
  postCode: f.text(),
  prizeClaimFormId: f.text(),
  province: f.text(),
  remark: f.text(),
  shopId: f.text(),
  shoppingName: f.text(),
  thirdPartyAccount: f.text(),
  town: f.text(),
  userMobile: f.text(),
  userShoppingAddressId: f.int(),
});
export type RewardDistributionRecord = RequestType<typeof RewardDistributionRecord>;
