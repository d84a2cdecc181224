/**
 * Support of the embedded event pages: the rider's race token, and the
 * pre-order and order query of a payment such a page asks the app to make.
 */
import { OrderInfo, PayInfo, WebTokenInfo } from '@/models/games/payment';
import { answer, defineApi, get, post } from './frame';

export const RaceApi = defineApi('kivo', {
  /** The race token the event pages get. */
  getMobile: get('/mobile/query/getMobile', () => ({}), answer.model(WebTokenInfo)),
  /** The prepay parameters of a page's order for the mixed payment sheet; no pay type leaves it out. */
  createPreOrder: post('/race/payment/createPreOrder', (orderNo: string, payType?: string) => ({ form: { orderNo, payType } }), answer.model(PayInfo)),
  /** The order's state; `payStatus` 1 is paid. */
  qureyOrder: get('/race/payment/qureyOrder', (orderNo: string) => ({ query: { orderNo } }), answer.model(OrderInfo)),
});
export type RaceApi = InstanceType<typeof RaceApi>;
