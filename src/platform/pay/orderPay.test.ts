import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderPayment } from './orderPay';

const h = vi.hoisted(() => ({
  toast: vi.fn(),
  wxPay: vi.fn(),
  pay: vi.fn(async () => undefined),
}));
vi.mock('@/util/toast', () => ({ showToast: h.toast }));
vi.mock('@/util/loading', () => ({ showLoadingDialogWithFuture: <T>(f: Promise<T>) => f }));
vi.mock('@/api/payApi', () => ({ PayApi: class { wxPay = h.wxPay; aliPay = vi.fn(); } }));
vi.mock('./wechat', () => ({ WechatUtils: { isInstalled: async () => true, pay: h.pay } }));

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
