/*
 * Exercises OrderPayment from hand-over to outcome with its APIs, WeChat, toasts and loading
 * indicator replaced by mocks. The first group feeds pay() different server answers and checks
 * what reaches WeChat, the toast and the paying flag. The second pays first, then queries the
 * order as on a return to the app.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderPayment } from './orderPay';

/**
 * vi.mock factories are hoisted above the imports, so the functions they share must be hoisted
 * too.
 */
const h = vi.hoisted(() => ({
  toast: vi.fn(),
  wxPay: vi.fn(),
  pay: vi.fn(async () => undefined),
  query: vi.fn(),
}));
vi.mock('@/util/toast', () => ({ showToast: h.toast }));
// Hands the promise straight back, so the two-second minimum of the order query does not slow the
// tests.
vi.mock('@/util/loading', () => ({ showLoadingDialogWithFuture: <T>(f: Promise<T>) => f }));
vi.mock('@/api/payApi', () => ({ PayApi: class { wxPay = h.wxPay; aliPay = vi.fn(); } }));
vi.mock('./wechat', () => ({ WechatUtils: { isInstalled: async () => true, pay: h.pay } }));
vi.mock('@/api/activiesApi', () => ({ ActiviesApi: class { queryByOrderNumber = h.query; } }));

// Clears recorded calls between cases, since the toast and call-count checks assume a fresh start.
beforeEach(() => vi.clearAllMocks());

describe('handing an order to WeChat', () => {
  it.each([
    ['an accepted answer without parameters', { success: true, message: '操作成功', result: null }, '订单支付失败！'],
    ['a refused answer with its message', { success: false, message: '订单已关闭' }, '订单已关闭'],
    ['a refused answer without one', { success: false }, '订单支付失败！'],
  ])('%s toasts %s and hands nothing over', async (_, answer, text) => {
    h.wxPay.mockResolvedValueOnce(answer);
    const payment = new OrderPayment(1);
    expect(await payment.pay('Weixin', 'RC1')).toBe(false);
    expect(h.toast).toHaveBeenCalledWith(text);
    // A flag left true would make the next return to the app query an order that was never handed
    // over.
    expect([payment.isPaying, h.pay.mock.calls.length]).toEqual([false, 0]);
  });

  it('passes the parameters to WeChat and counts as paying', async () => {
    h.wxPay.mockResolvedValueOnce({ success: true, result: { prepayId: 'p1' } });
    const payment = new OrderPayment(1);
    expect(await payment.pay('Weixin', 'RC1')).toBe(true);
    expect(h.pay).toHaveBeenCalledWith({ prepayId: 'p1' });
    expect([payment.isPaying, h.toast.mock.calls.length]).toEqual([true, 0]);
  });
});

describe('the order query on coming back', () => {
  const REFUNDED = '女子公开组仅限女性参赛者报名，该订单无法支付，款项已原路退回';

  it.each([
    ['a paid order', { paymentStatus: 2 }, true, []],
    ['an order still waiting (the rider cancelled)', { paymentStatus: 1 }, false, []],
    ['an order closed without a remark', { paymentStatus: 3 }, false, []],
    ['an order the server closed on a refunded payment', { paymentStatus: 3, remark: REFUNDED }, false, [REFUNDED]],
  ])('reads %s as paid=%s, with the toasts %j', async (_, order, paid, toasts) => {
    // The payment must succeed first: checkPayResult() answers undefined without querying unless
    // isPaying is set.
    h.wxPay.mockResolvedValueOnce({ success: true, result: { prepayId: 'p1' } });
    h.query.mockResolvedValueOnce({ success: true, result: { orderNumber: 'RC1', ...order } });
    const payment = new OrderPayment(1);
    await payment.pay('Weixin', 'RC1');
    expect(await payment.checkPayResult()).toBe(paid);
    // The toast mock covers both steps, so an empty list also shows that pay() itself stayed
    // silent.
    expect(h.toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });
});
