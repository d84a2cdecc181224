/**
 * Payment orders and the payment server. The games calls create orders at
 * the prices the stand-in works out itself; an order becomes paid only
 * through `markOrderPaid`, which the simulated pay app calls.
 *
 * An order waits for payment for `PAYMENT_WINDOW_MS` from its making; then it
 * closes, as an order service closes it, and what it held (stock, a code's
 * use) goes back. The window is checked whenever orders are read or made.
 *
 * What an order is for may no longer be sold when it is paid (an entrant no
 * longer within a race group's limits): each kind's check (`onOrderPayment`)
 * refuses the payment parameters with its reason, and a payment that comes in
 * all the same is refunded: the order closes unpaid with the reason as its
 * remark, which the rider's order query reads.
 */
import { on, type Ctx } from '../http';
import { fail, ok } from '../envelope';
import { table } from '../store';
import { newNumber, noRight, timeOf, timeText } from '../seed/activitiesCommon';

/** 1 competition entry, 3 activity sign-up, 6 challenge sign-up, 7 prize delivery fee. */
export type OrderKind = 1 | 3 | 6 | 7;

/** 1 waiting for payment, 2 paid, 3 closed. */
export const PENDING = 1;
export const PAID = 2;
export const CLOSED = 3;

export interface OrderRow extends Record<string, unknown> {
  id: string;
  orderNumber: string;
  orderType: OrderKind;
  uid: number;
  /** Yuan, two decimals at most. */
  totalPrice: number;
  goodsname: string;
  paymentStatus: number;
  paymentPlatform: string | null;
  wxPrepayId: string | null;
  createTime: string;
  paymentTime: string | null;
  /** What the order is for (an event, a challenge, a race, a prize claim): a rider holds one unpaid order of an item at most. */
  item?: string | null;
  /** The discount codes the order uses (their ids); a use counts once the order is paid. */
  codeIds?: string[];
  /** Why a payment was refunded and the order closed; null otherwise. */
  remark?: string | null;
}

// numbered by `id`: an order's number is never given twice, whatever closed, went or was made in another tab
const orderTable = table<OrderRow>('paymentOrders', () => [], ['id']);

/** How long a new order waits for its payment before it closes. */
export const PAYMENT_WINDOW_MS = 30 * 60_000;

/** What an order held is given back once it closes unpaid (its stock, for one). */
type ClosedHook = (o: OrderRow) => void;
const closedHooks: ClosedHook[] = [];
export function onOrderClosed(hook: ClosedHook): void {
  closedHooks.push(hook);
}

/** Closes an order waiting for payment (with the reason when a payment was refunded); what it held goes back once. */
function close(o: OrderRow, remark: string | null = null): void {
  if (o.paymentStatus !== PENDING) return;
  orderTable.update((x) => x === o, { paymentStatus: CLOSED, remark });
  for (const hook of closedHooks) hook(o);
}

/** Why an order may not be paid now (the message to answer), or null. */
type PaymentCheck = (o: OrderRow) => string | null;
const paymentChecks: PaymentCheck[] = [];
export function onOrderPayment(check: PaymentCheck): void {
  paymentChecks.push(check);
}
const paymentRefusal = (o: OrderRow): string | null => paymentChecks.reduce<string | null>((found, check) => found ?? check(o), null);

/** Closes every order whose payment window has passed. */
export function closeLapsedOrders(now = Date.now()): void {
  for (const o of orderTable.all()) if (o.paymentStatus === PENDING && now - timeOf(o.createTime) >= PAYMENT_WINDOW_MS) close(o);
}

/** The orders, each one past its payment window closed first. */
export const orders = {
  all: (): OrderRow[] => (closeLapsedOrders(), orderTable.all()),
  find: (pred: (o: OrderRow) => boolean): OrderRow | undefined => (closeLapsedOrders(), orderTable.find(pred)),
  filter: (pred: (o: OrderRow) => boolean): OrderRow[] => (closeLapsedOrders(), orderTable.filter(pred)),
  update: (pred: (o: OrderRow) => boolean, change: Partial<OrderRow> | ((o: OrderRow) => void)): OrderRow | undefined => (closeLapsedOrders(), orderTable.update(pred, change)),
};

const PREFIX: Record<OrderKind, string> = { 1: 'RC', 3: 'AC', 6: 'CH', 7: 'DF' };

/** What an order is for and the codes it uses. */
export interface OrderOf {
  item?: string;
  codeIds?: string[];
}

/**
 * A new order; a free one is paid at once. An order for an item closes the
 * rider's unpaid order of the same item that it replaces, so one rider never
 * holds two orders to pay for one thing.
 */
export function createOrder(orderType: OrderKind, uid: number, totalPrice: number, goodsname: string, of: OrderOf = {}): OrderRow {
  if (of.item) for (const o of unpaidOrdersOf(uid, orderType, of.item)) closeOrder(o.orderNumber);
  const n = orderTable.nextId('id');
  const price = Math.max(0, Math.round(totalPrice * 100) / 100);
  const now = timeText(Date.now());
  return orderTable.insert({
    id: String(n),
    orderNumber: newNumber(PREFIX[orderType], n),
    orderType,
    uid,
    totalPrice: price,
    goodsname,
    paymentStatus: price === 0 ? PAID : PENDING,
    paymentPlatform: price === 0 ? 'free' : null,
    wxPrepayId: null,
    createTime: now,
    paymentTime: price === 0 ? now : null,
    item: of.item ?? null,
    codeIds: of.codeIds ?? [],
  });
}

export const orderByNumber = (orderNumber: string | null | undefined): OrderRow | undefined =>
  orderNumber ? orders.find((o) => o.orderNumber === orderNumber) : undefined;

/** Whether the order is paid (no order at all: seeded as paid before the stand-in's time). */
export const isPaid = (orderNumber: string | null | undefined): boolean => !orderNumber || orderByNumber(orderNumber)?.paymentStatus === PAID;

/** Whether the order waits for its payment: what it is for stays held until it is paid or closes. */
export const awaitsPayment = (orderNumber: string | null | undefined): boolean => !!orderNumber && orderByNumber(orderNumber)?.paymentStatus === PENDING;

/** Whether what an order is for is held by it: paid, or waiting for its payment (a closed order holds nothing). */
export const holds = (orderNumber: string | null | undefined): boolean => isPaid(orderNumber) || awaitsPayment(orderNumber);

/**
 * The simulated pay app's confirmation: the one way an order becomes paid.
 * An order its kind no longer sells is not paid: the money goes back and the
 * order closes, its remark saying why. Answers the order as it then stands.
 */
export function markOrderPaid(orderNumber: string): OrderRow | undefined {
  const pending = orders.find((o) => o.orderNumber === orderNumber && o.paymentStatus === PENDING);
  if (!pending) return undefined;
  const refused = paymentRefusal(pending);
  if (refused) {
    close(pending, `${refused}，款项已原路退回`);
    return orderByNumber(orderNumber);
  }
  return orders.update(
    (o) => o.orderNumber === orderNumber && o.paymentStatus === PENDING,
    (o) => {
      o.paymentStatus = PAID;
      o.paymentTime = timeText(Date.now());
      o.paymentPlatform ??= 'wx';
    },
  );
}

/** The rider's orders of an item still waiting for payment. */
export const unpaidOrdersOf = (uid: number, orderType: OrderKind, item: string): OrderRow[] =>
  orders.filter((o) => o.uid === uid && o.orderType === orderType && o.item === item && o.paymentStatus === PENDING);

/** Closes a pending order that a later sign-up replaced; what it held goes back. */
export function closeOrder(orderNumber: string): void {
  const o = orders.find((x) => x.orderNumber === orderNumber && x.paymentStatus === PENDING);
  if (o) close(o);
}

function orderView(o: OrderRow) {
  return { ...o, outTradeNo: o.orderNumber, paymentEnv: 'app', remark: o.remark ?? null, sysOrgCode: null };
}

/** The rider's own pending order named by the query, or the refusal. */
function payable(ctx: Ctx): OrderRow | Record<string, unknown> {
  const order = orderByNumber(ctx.query.get('orderNumber'));
  if (!order) return fail('订单不存在', 404);
  if (order.uid !== ctx.uid) return noRight('无权支付该订单');
  if (String(order.orderType) !== ctx.query.get('orderType')) return fail('订单类型不匹配');
  if (order.paymentStatus === PAID) return fail('订单已支付');
  if (order.paymentStatus !== PENDING) return fail('订单已关闭');
  const refused = paymentRefusal(order);
  return refused ? fail(refused) : order;
}

const isOrder = (v: OrderRow | Record<string, unknown>): v is OrderRow => typeof (v as OrderRow).orderNumber === 'string' && 'paymentStatus' in v;

export const handlers = [
  ...on(
    'get',
    'api',
    '/payment/paymentOrder/queryByOrderNumber',
    (ctx) => {
      const order = orderByNumber(ctx.query.get('orderNumber'));
      if (!order) return fail('订单不存在', 404);
      if (order.uid !== ctx.uid) return noRight('无权查看该订单');
      return ok(orderView(order));
    },
    { auth: 'required' },
  ),
  ...on(
    'post',
    'pay',
    '/aliPay/appOrderPay',
    (ctx) => {
      const order = payable(ctx);
      if (!isOrder(order)) return order;
      orders.update((o) => o.id === order.id, { paymentPlatform: 'ali' });
      const biz = JSON.stringify({ out_trade_no: order.orderNumber, total_amount: order.totalPrice.toFixed(2), subject: order.goodsname });
      return ok(`app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&version=1.0&sign=stand-in`);
    },
    { auth: 'required' },
  ),
  ...on(
    'post',
    'pay',
    '/wxPay/appOrderPay',
    (ctx) => {
      const order = payable(ctx);
      if (!isOrder(order)) return order;
      if (ctx.query.get('platform') !== 'app') return fail('支付平台不正确');
      const prepayid = `wx${order.orderNumber}`;
      orders.update((o) => o.id === order.id, { paymentPlatform: 'wx', wxPrepayId: prepayid });
      return ok({ appid: 'wxstandin0000000', partnerid: '1900000109', prepayid, package: 'Sign=WXPay', noncestr: order.orderNumber.slice(-8), timestamp: String(Math.floor(Date.now() / 1000)), sign: 'stand-in' });
    },
    { auth: 'required' },
  ),
];
