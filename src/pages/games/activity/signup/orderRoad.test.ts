import { beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFault, withStandIn } from '@backend/testing';
import { orders, PENDING } from '@backend/handlers/payment';
import { giveRealName } from '@backend/gamesFixtures';
import { signInRider, withNetReset } from '@/net/testing';
import { setHostReport } from '@/channels/host';
import { OrderType } from '@/models/games/payment';
import { setWechatSdk, type WechatSdk } from '@/platform/pay/wechat';
import { ActivityRegistrationLogic } from './ActivityRegistrationLogic';
import { renderHook } from '@testing-library/react';
import { AlipayUtils } from '@/platform/pay/alipay';
import { OrderPayment } from '@/platform/pay/orderPay';
import { WechatUtils } from '@/platform/pay/wechat';
import { _listenPay, _listenResp, submitOrder, useOrderPageWatch } from './orderRoad';

/**
 * `vi.mock` factories run before the module's ordinary constants are set, so the shared mock has
 * to come from `vi.hoisted`; a plain `const` would not be initialised yet.
 */
const h = vi.hoisted(() => ({ toast: vi.fn() }));
vi.mock('@/util/toast', () => ({ showToast: h.toast }));
vi.mock('@/util/loading', () => ({ showLoadingDialogWithFuture: <T>(f: Promise<T>) => f }));

withStandIn();
withNetReset();
beforeEach(() => {
  // Clears the recorded calls between cases; the exact toast lists below would otherwise include
  // earlier cases' messages.
  h.toast.mockClear();
  // an activity sign-up needs a verified name on file
  giveRealName([RIDER]);
  setHostReport({ installedApps: { wechat: false, alipay: false } });
});

const toasts = () => h.toast.mock.calls.map((c) => c[0] as string);
/**
 * Filters the backend's list afresh on each call, so an order that is no longer pending drops out
 * of the next answer.
 */
const unpaid = (uid: number) => orders.filter((o) => o.uid === uid && o.orderType === OrderType.activitySignUp && o.paymentStatus === PENDING);
/** A rider of the seed without a sign-up to the event. */
const RIDER = 10003;

describe('retrying an order on the order page', () => {
  it('makes one order over three tries with WeChat missing, and pays that one once WeChat is there', async () => {
    await signInRider(RIDER);
    const logic = new ActivityRegistrationLogic('ev1', 'ev1g2');
    const joins = vi.spyOn(logic, 'submit');
    // Try one holds no order number, so it submits and toasts success, then `pay` toasts the
    // missing app. Tries two and three find the order pending with an equal key and only call
    // `pay`: 1 success + 3 missing-app toasts = 4, with one submission.
    for (let i = 0; i < 3; i++) await submitOrder(logic, () => undefined);
    expect(joins).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['订单创建成功！', '请先安装微信', '请先安装微信', '请先安装微信']);
    const [order] = unpaid(RIDER);
    expect(unpaid(RIDER)).toHaveLength(1);
    expect(logic.orderNumber.value).toBe(order.orderNumber);

    const handed: string[] = [];
    // Reports WeChat as installed and records the prepay id instead of paying. The SDK is set for
    // the whole module, hence the `finally`: a failing submission must not leave it in place for
    // later cases.
    const restore = setWechatSdk({ register: async () => true, isInstalled: async () => true, pay: async (r) => void handed.push(r.prepayId), shareMiniProgram: async () => undefined, shareImage: async () => undefined } satisfies WechatSdk);
    try {
      await submitOrder(logic, () => undefined);
    } finally {
      restore();
    }
    expect(joins).toHaveBeenCalledTimes(1);
    expect(handed).toEqual([`wx${order.orderNumber}`]);
    expect(logic.isPaying).toBe(true);
  });

  it('makes a new order once the choices changed (a code bound), closing the one made before', async () => {
    await signInRider(RIDER);
    const logic = new ActivityRegistrationLogic('ev1', 'ev1g2');
    await submitOrder(logic, () => undefined);
    const first = logic.orderNumber.value;
    // The bound code changes the order key, so `payHeldOrder` finds a pending order with another
    // key, answers false and lets `submitOrder` create a new one.
    logic.bindDiscountCodeToGroup((await logic.queryDiscountCode('XIHU20')).result!);
    await submitOrder(logic, () => undefined);
    expect(logic.orderNumber.value).not.toBe(first);
    // A list of exactly one pair proves two things: the first order is no longer pending, and the
    // new one carries the price 19.
    expect(unpaid(RIDER).map((o) => [o.orderNumber, o.totalPrice])).toEqual([[logic.orderNumber.value, 19]]);
  });
});

describe('the one check on return to the app', () => {
  it('shows a failed query once more before the failure result', async () => {
    await signInRider(RIDER);
    const logic = new ActivityRegistrationLogic('ev1', 'ev1g2');
    logic.payment.isPaying = true;
    logic.payment.orderNumber = 'AC000';
    injectFault('/payment/paymentOrder/queryByOrderNumber', { kind: 'code', body: { code: 500, message: '订单查询失败', success: false } }, 1);
    // A failed query has to resolve to false, not reject, and leave exactly one toast.
    expect(await logic.payment.checkPayResult()).toBe(false);
    expect(toasts()).toEqual(['订单查询失败']);
  });
});

describe("an order page's hold on the pay apps", () => {
  it('subscribes both reply streams while open, logs them only, and releases them and the return watch on close', () => {
    const released: string[] = [];
    // Each stub returns a release function that records its own name, so `released` shows whether
    // the hook kept and called what the subscriptions returned.
    const wx = vi.spyOn(WechatUtils, 'onResponse').mockImplementation(() => () => void released.push('wechat'));
    const ali = vi.spyOn(AlipayUtils, 'onResult').mockImplementation(() => () => void released.push('alipay'));
    const payment = new OrderPayment(OrderType.activitySignUp);
    const watch = vi.spyOn(payment, 'watchReturn').mockImplementation(() => () => void released.push('return'));
    const page = renderHook(() => useOrderPageWatch(payment, () => undefined));
    expect([wx.mock.calls[0][0], ali.mock.calls[0][0], watch.mock.calls.length]).toEqual([_listenResp, _listenPay, 1]);
    expect(released).toEqual([]);
    page.unmount();
    // Sorted because the order of the releases doesn't matter, only that each ran once.
    expect(released.sort()).toEqual(['alipay', 'return', 'wechat']);
    // These two spies sit on shared classes and must be undone; the `watchReturn` spy belongs to
    // this case's own payment object.
    wx.mockRestore();
    ali.mockRestore();
  });
});
