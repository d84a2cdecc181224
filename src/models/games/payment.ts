/** Payment orders, WeChat Pay parameters, white-list prices, discount codes and the race web service's payment records. */
import { defineEnum, f, record, type EnumMember, type RecordType } from '@/models/json/fields';
import { requestRecord, type RequestType } from './conventions';

/** The app the rider pays with; order pages start on `Weixin`. */
export const PaymentMethod = Object.assign(defineEnum('PaymentMethod', { Weixin: 1, Alipay: 2 }), {
  defaultMethod: 'Weixin' as const,
  labels: { Weixin: '微信', Alipay: '支付宝' } as const,
  icons: { Weixin: 'icon_weixin_pay', Alipay: 'icon_alipay' } as const,
});
export type PaymentMethod = EnumMember<typeof PaymentMethod>;

/** The `orderType` codes that the pay calls send with an order number. */
export const OrderType = {
  competitionEntry: 1,
  activitySignUp: 3,
  challengeSignUp: 6,
  prizeDeliveryFee: 7,
} as const;
export type OrderType = (typeof OrderType)[keyof typeof OrderType];

export const PaymentOrder = Object.assign(
  record('PaymentOrder', {
    aliTradeNo: f.text(),
    createBy: f.text(),
    createTime: f.text(),
    goodsname: f.text(),
    id: f.text(),
    orderNumber: f.text(),
    orderType: f.int(),
    outTradeNo: f.text(),
    payTransactionId: f.text(),
    paymentEnv: f.text(),
    paymentPlatform: f.text(),
    paymentStatus: f.int(),
    paymentTime: f.text(),
    remark: f.text(),
    sysOrgCode: f.text(),
    totalPrice: f.num(),
    uid: f.int(),
    updateBy: f.text(),
    updateTime: f.text(),
    wxPrepayId: f.text(),
    wxopenid: f.text(),
  }),
  {
    /** Paid only when the looked-up order is present with status 2. */
    isPaid: (order: { paymentStatus?: number } | undefined): boolean => order?.paymentStatus === 2,
  },
);
export type PaymentOrder = RecordType<typeof PaymentOrder>;

const wxPayShape = {
  package: f.text(),
  appid: f.text(),
  sign: f.text(),
  partnerid: f.text(),
  prepayid: f.text(),
  noncestr: f.text(),
  timestamp: f.text(),
};
type WxPayParams = { [K in keyof typeof wxPayShape]: string };

export const WxPay = Object.assign(record('WxPay', wxPayShape), {
  /** The seven parameters as the WeChat SDK takes them, absent ones as "". */
  sdkParams: (wx: Partial<WxPayParams>): WxPayParams => ({
    package: wx.package ?? '',
    appid: wx.appid ?? '',
    sign: wx.sign ?? '',
    partnerid: wx.partnerid ?? '',
    prepayid: wx.prepayid ?? '',
    noncestr: wx.noncestr ?? '',
    timestamp: wx.timestamp ?? '',
  }),
});
export type WxPay = RecordType<typeof WxPay>;

/** A price granted to the current rider for one event, challenge or competition group. */
export const ActivitiesWhitePrice = record('ActivitiesWhitePrice', {
  createBy: f.text(),
  createTime: f.text(),
  id: f.text(),
  linkedId: f.text(),
  mobile: f.text(),
  price: f.num(),
  uid: f.text(),
  updateBy: f.text(),
  updateTime: f.text(),
});
export type ActivitiesWhitePrice = RecordType<typeof ActivitiesWhitePrice>;

export const ActivitiesDiscountCode = Object.assign(
  record('ActivitiesDiscountCode', {
    allowableUsageTimes: f.int(),
    channelName: f.text(),
    createBy: f.text(),
    createTime: f.text(),
    priceAfterDiscount: f.num(),
    discountCode: f.text(),
    productId: f.text(),
    id: f.text(),
    numOfCodesGenerated: f.int(),
    sysOrgCode: f.text(),
    type: f.int(),
    updateBy: f.text(),
    updateTime: f.text(),
    usedTimes: f.int(),
  }),
  {
    /** A code binds only to the item it names. */
    bindsTo: (code: { productId?: string }, itemId: string | undefined): boolean =>
      code.productId !== undefined && code.productId === itemId,
  },
);
export type ActivitiesDiscountCode = RecordType<typeof ActivitiesDiscountCode>;

export const ChallengeCodeRequest = requestRecord('ChallengeCodeRequest', {
  challengeId: f.text().required(),
  discountCode: f.text().required(),
});
export type ChallengeCodeRequest = RequestType<typeof ChallengeCodeRequest>;

export const ChallengeCodeResult = Object.assign(
  record('ChallengeCodeResult', {
    discountAmount: f.num().withDefault(0),
    payAbles: f.num().withDefault(0),
  }),
  {
    /** A challenge code binds only when it gives a discount. */
    binds: (r: { discountAmount: number }): boolean => r.discountAmount !== 0,
  },
);
export type ChallengeCodeResult = RecordType<typeof ChallengeCodeResult>;

/** Pre-order answer of the race web service (keys in the server's mixed forms). */
export const PayInfo = record('PayInfo', {
  return_code: f.text(),
  return_msg: f.text(),
  appid: f.text(),
  partnerId: f.text(),
  device_info: f.text(),
  nonceStr: f.text(),
  timeStamp: f.text(),
  sign: f.text(),
  result_code: f.text(),
  trade_type: f.text(),
  prepayId: f.text(),
  orderString: f.text(),
});
export type PayInfo = RecordType<typeof PayInfo>;

export const OrderInfo = Object.assign(
  record('OrderInfo', {
    orderId: f.text(),
    payType: f.text(),
    payStatus: f.int(),
  }),
  {
    isPaid: (o: { payStatus?: number } | undefined): boolean => o?.payStatus === 1,
  },
);
export type OrderInfo = RecordType<typeof OrderInfo>;

export const WebTokenInfo = Object.assign(record('WebTokenInfo', { raceToken: f.text() }), {
  /** The token to keep on the account ("" when absent). */
  token: (t: { raceToken?: string } | undefined): string => t?.raceToken ?? '',
});
export type WebTokenInfo = RecordType<typeof WebTokenInfo>;
