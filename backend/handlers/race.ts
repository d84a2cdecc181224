/**
 * Support of the event pages: the rider's race token, and the pre-order and
 * query of a page's order. A pre-ordered order is paid only when the
 * simulated pay app pays it (`markRaceOrderPaid`).
 */
import { md5 } from 'js-md5';
import { userFail } from '../envelope';
import { guard } from '../guard';
import { on } from '../http';
import { raceOrders } from '../seed/race';

/**
 * The anchors make the whole number match: 4 to 40 letters, digits, underscores or hyphens. A
 * missing number becomes an empty string in `createPreOrder` and fails here too.
 */
const ORDER_NO = /^[A-Za-z0-9_-]{4,40}$/;
const PAY_TYPES = ['1', '2', '3'];
const required = { auth: 'required' } as const;

/** The simulated pay app paid the order behind this prepay id or order number. */
export function markRaceOrderPaid(reference: string): boolean {
  // The `payStatus === 0` condition makes payment a one-time step: a second call with the same
  // reference matches nothing and returns false, as does an unknown reference.
  const paid = raceOrders.update((o) => (o.prepayId === reference || o.orderNo === reference) && o.payStatus === 0, { payStatus: 1 });
  return paid !== undefined;
}

export const handlers = [
  ...on('get', 'kivo', '/mobile/query/getMobile', (ctx) => ({ raceToken: md5(`race-token:${ctx.me}:${ctx.request.headers.get('offitsid') ?? ''}`) }), required),
  ...on('post', 'kivo', '/race/payment/createPreOrder', async (ctx) => {
    const checked = await guard(ctx.request, 'kivo', 'required');
    if (checked instanceof Response) return checked;
    const orderNo = (await ctx.param('orderNo')) ?? '';
    const payType = (await ctx.param('payType')) ?? '1';
    if (!ORDER_NO.test(orderNo)) return userFail('订单号无效');
    if (!PAY_TYPES.includes(payType)) return userFail('支付方式无效');
    // The lookup spans the orders of all riders, so a number already held by someone else is
    // refused before anything is written, in the words used for an order that does not exist.
    const held = raceOrders.find((o) => o.orderNo === orderNo);
    if (held && held.uid !== ctx.me) return userFail('订单不存在');
    if (held?.payStatus === 1) return userFail('订单已支付');
    const prepayId = `wx${md5(`${orderNo}:${Date.now()}`).slice(0, 24)}`;
    // Pre-ordering an unpaid order again keeps its single row and replaces the prepay id. From
    // then on `markRaceOrderPaid` finds the order by the new prepay id or by its number, no longer
    // by the earlier prepay id.
    if (held) raceOrders.update((o) => o.orderNo === orderNo, { payType, prepayId });
    else raceOrders.insert({ orderNo, uid: ctx.me, payType, payStatus: 0, prepayId });
    const nonceStr = md5(prepayId).slice(0, 16);
    const timeStamp = String(Math.floor(Date.now() / 1000));
    return {
      return_code: 'SUCCESS', return_msg: 'OK', appid: 'wx-stand-in', partnerId: '1900000109', device_info: 'WEB', nonceStr, timeStamp,
      sign: md5(`${prepayId}${nonceStr}${timeStamp}`).toUpperCase(), result_code: 'SUCCESS', trade_type: 'APP', prepayId,
      orderString: `out_trade_no=${orderNo}&prepay_id=${prepayId}`,
    };
  }, required),
  ...on('get', 'kivo', '/race/payment/qureyOrder', (ctx) => {
    // Number and rider must both match, so another rider's order gets the same answer as an
    // unknown one.
    const o = raceOrders.find((x) => x.orderNo === ctx.query.get('orderNo') && x.uid === ctx.me);
    if (!o) return userFail('订单不存在');
    return { orderId: o.orderNo, payType: o.payType, payStatus: o.payStatus };
  }, required),
];
