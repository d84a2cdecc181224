/**
 * `PayApi`: the payment server's parameters for paying an order with Alipay
 * or WeChat Pay. The order fields travel in the (signed) query of a form-type
 * POST without body.
 */
import { OrderType, WxPay } from '@/models/games/payment';
import { answer, defineApi, payload, post } from './frame';

export const PayApi = defineApi('pay', {
  /** The order string for the Alipay SDK; uid 0 when nobody is signed in. */
  aliPay: post(
    '/aliPay/appOrderPay',
    (orderNumber: string | undefined, orderType: OrderType, uid: number) => ({ query: { orderNumber, orderType, uid }, formType: true }),
    answer.api(payload.text),
  ),
  /** The WeChat Pay parameters for the WeChat SDK. */
  wxPay: post(
    '/wxPay/appOrderPay',
    (orderNumber: string | undefined, orderType: OrderType, uid: number) => ({ query: { orderNumber, orderType, platform: 'app', uid }, formType: true }),
    answer.api(WxPay),
  ),
});
export type PayApi = InstanceType<typeof PayApi>;
