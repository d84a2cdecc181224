import { describe, expect, it } from 'vitest';
import { memberText } from './enums';
import {
  ActivitiesDiscountCode,
  ActivitiesWhitePrice,
  ChallengeCodeRequest,
  ChallengeCodeResult,
  OrderInfo,
  PayInfo,
  PaymentMethod,
  PaymentOrder,
  WebTokenInfo,
  WxPay,
} from './payment';
import { expectRefused, expectRoundTrip } from './testRecords';

describe('round trips', () => {
  it.each([
    ['PaymentOrder', PaymentOrder, { orderNumber: 'N1', orderType: 3, paymentStatus: 2, totalPrice: 99.5, uid: 7, wxopenid: 'o' }],
    ['WxPay', WxPay, { package: 'Sign=WXPay', appid: 'wx1', sign: 's', partnerid: 'p', prepayid: 'pp', noncestr: 'n', timestamp: '1' }],
    ['ActivitiesWhitePrice', ActivitiesWhitePrice, { linkedId: 'e1', price: 10, uid: '123' }],
    ['ActivitiesDiscountCode', ActivitiesDiscountCode, { priceAfterDiscount: 80, discountCode: 'C', productId: 'e1', usedTimes: 1 }],
    ['ChallengeCodeResult', ChallengeCodeResult, { discountAmount: 5.5, payAbles: 94.5 }],
    ['PayInfo', PayInfo, { return_code: 'SUCCESS', appid: 'a', partnerId: 'p', nonceStr: 'n', timeStamp: 't', prepayId: 'x', orderString: 'o' }],
    ['OrderInfo', OrderInfo, { orderId: 'o', payType: 'wx', payStatus: 1 }],
    ['WebTokenInfo', WebTokenInfo, { raceToken: 't' }],
  ] as const)('%s', (_, def, json) => {
    expectRoundTrip(def, json);
  });

  it('keeps wire key order of the mixed-case pre-order answer', () => {
    expect(Object.keys(PayInfo.toJson({}))).toEqual([
      'return_code', 'return_msg', 'appid', 'partnerId', 'device_info', 'nonceStr',
      'timeStamp', 'sign', 'result_code', 'trade_type', 'prepayId', 'orderString',
    ]);
  });
});

describe('kind refusals', () => {
  it.each([
    ['payment status as text', PaymentOrder, { paymentStatus: '2' }],
    ['order number as number', PaymentOrder, { orderNumber: 12 }],
    ['white-list uid as number', ActivitiesWhitePrice, { uid: 123 }],
    ['discount price as text', ActivitiesDiscountCode, { priceAfterDiscount: '80' }],
    ['challenge discount as text', ChallengeCodeResult, { discountAmount: '5' }],
    ['pay status as text', OrderInfo, { payStatus: '1' }],
    ['WeChat timestamp as number', WxPay, { timestamp: 1700000000 }],
  ] as const)('%s fails the read', (_, def, json) => {
    expectRefused(def, json);
  });
});

describe('PaymentOrder', () => {
  it.each([
    [{ paymentStatus: 2 }, true],
    [JSON.parse('{"paymentStatus": 2.0}'), true],
    [{ paymentStatus: 2.7 }, true],
    [{ paymentStatus: 1 }, false],
    [{}, false],
  ])('%j is paid: %s', (json, paid) => {
    expect(PaymentOrder.isPaid(PaymentOrder.fromJson(json))).toBe(paid);
  });

  it('an absent order is not paid', () => {
    expect(PaymentOrder.isPaid(undefined)).toBe(false);
  });
});

describe('ChallengeCodeResult defaults', () => {
  it('{} and nulls give 0 and 0, written as 0, not null', () => {
    for (const json of [{}, { discountAmount: null, payAbles: null }]) {
      const r = ChallengeCodeResult.fromJson(json);
      expect(r).toEqual({ discountAmount: 0, payAbles: 0 });
      expect(ChallengeCodeResult.toJson(r)).toEqual({ discountAmount: 0, payAbles: 0 });
    }
    expect(ChallengeCodeResult.create()).toEqual({ discountAmount: 0, payAbles: 0 });
  });

  it('binds a code only when it gives a discount', () => {
    expect(ChallengeCodeResult.binds(ChallengeCodeResult.fromJson({ payAbles: 99 }))).toBe(false);
    expect(ChallengeCodeResult.binds(ChallengeCodeResult.fromJson({ discountAmount: 5.5, payAbles: 94.5 }))).toBe(true);
  });
});

describe('discount codes', () => {
  it.each([
    ['e1', 'e1', true],
    ['e1', 'e2', false],
    [undefined, 'e1', false],
    [undefined, undefined, false],
  ])('code for %s binds to item %s: %s', (productId, itemId, binds) => {
    expect(ActivitiesDiscountCode.bindsTo(ActivitiesDiscountCode.create({ productId }), itemId)).toBe(binds);
  });
});

describe('WxPay', () => {
  it('hands all seven parameters to the SDK, an absent one as ""', () => {
    const wx = WxPay.fromJson({ appid: 'wx1', sign: 's', partnerid: 'p', prepayid: 'pp', noncestr: 'n', timestamp: '1' });
    expect(WxPay.sdkParams(wx)).toEqual({ package: '', appid: 'wx1', sign: 's', partnerid: 'p', prepayid: 'pp', noncestr: 'n', timestamp: '1' });
  });
});

describe('race web service', () => {
  it.each([
    [{ payStatus: 1 }, true],
    [{ payStatus: 1.9 }, true],
    [{ payStatus: 0 }, false],
    [{}, false],
  ])('OrderInfo %j is paid: %s', (json, paid) => {
    expect(OrderInfo.isPaid(OrderInfo.fromJson(json))).toBe(paid);
  });

  it('the race token is "" when absent', () => {
    expect(WebTokenInfo.token(WebTokenInfo.fromJson({}))).toBe('');
    expect(WebTokenInfo.token(undefined)).toBe('');
    expect(WebTokenInfo.token(WebTokenInfo.fromJson({ raceToken: 'abc' }))).toBe('abc');
  });
});

describe('PaymentMethod', () => {
  it('WeChat 1 and Alipay 2, WeChat first and by default', () => {
    expect(PaymentMethod.members).toEqual(['Weixin', 'Alipay']);
    expect(PaymentMethod.code('Weixin')).toBe(1);
    expect(PaymentMethod.code('Alipay')).toBe(2);
    expect(PaymentMethod.defaultMethod).toBe('Weixin');
    expect(PaymentMethod.labels.Alipay).toBe('支付宝');
    expect(memberText(PaymentMethod, 'Alipay')).toBe('PaymentMethod.Alipay');
    expect(() => PaymentMethod.fromCode(3)).toThrow('`3` is not one of the supported values: 1, 2');
  });
});

describe('ChallengeCodeRequest', () => {
  it('writes both keys in order', () => {
    const body = ChallengeCodeRequest.toJson(ChallengeCodeRequest.create({ challengeId: 'c', discountCode: 'D' }));
    expect(Object.entries(body)).toEqual([['challengeId', 'c'], ['discountCode', 'D']]);
    expect('fromJson' in ChallengeCodeRequest).toBe(false);
  });
});
