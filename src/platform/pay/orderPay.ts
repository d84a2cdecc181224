/**
 * Paying an order with the WeChat or Alipay app, as the order pages do: the
 * install check, the payment server's parameters behind the loading
 * indicator, the paying flag and the hand-over; then, when the app is back in
 * front with the flag set, one order query behind an indicator that stays at
 * least two seconds, and the outcome (paid when `paymentStatus` is 2; an
 * order the server closed on a refunded payment shows its remark).
 */
import { ActiviesApi } from '@/api/activiesApi';
import { PayApi } from '@/api/payApi';
import { PaymentOrder, type OrderType, type PaymentMethod } from '@/models/games/payment';
import { Account } from '@/models/user';
import { isHttpError } from '@/net/myHttp';
import { showLoadingDialogWithFuture } from '@/util/loading';
import { showToast } from '@/util/toast';
import { AlipayUtils } from './alipay';
import { onAppResumed } from './appLifecycle';
import { WechatUtils } from './wechat';

export const PAY_FAILED_TEXT = '订单支付失败！';

/** `paymentStatus` of an order closed unpaid. */
const CLOSED_STATUS = 3;

export class OrderPayment {
  /** True from the hand-over to the payment app until the pay call fails or the app is back. */
  isPaying = false;
  orderNumber = '';
  /** What the order of `orderNumber` was made of, as the order page wrote it. */
  orderKey = '';

  constructor(readonly orderType: OrderType) {}

  /** Hands the order to the chosen app. Answers whether the payment app got it. */
  async pay(method: PaymentMethod, orderNumber: string): Promise<boolean> {
    this.orderNumber = orderNumber;
    const wechat = method === 'Weixin';
    if (wechat ? !(await WechatUtils.isInstalled()) : !(await AlipayUtils.isInstalled())) {
      showToast(wechat ? '请先安装微信' : '请先安装支付宝');
      return false;
    }
    const uid = Account.current()?.uid ?? 0;
    const api = new PayApi();
    try {
      const call = wechat ? api.wxPay(orderNumber, this.orderType, uid) : api.aliPay(orderNumber, this.orderType, uid);
      const res = await showLoadingDialogWithFuture<{ success?: boolean; message?: string; result?: unknown }>(call, {
        barrierDismissible: false,
      });
      if (res.success !== true) {
        this.isPaying = false;
        showToast(res.message || PAY_FAILED_TEXT);
        return false;
      }
      // an accepted WeChat answer without its parameters cannot be paid: its message would read as a success
      if (wechat && res.result == null) {
        this.isPaying = false;
        showToast(PAY_FAILED_TEXT);
        return false;
      }
      this.isPaying = true;
      if (wechat) await WechatUtils.pay(res.result as object);
      else await AlipayUtils.pay(typeof res.result === 'string' ? res.result : '');
      return true;
    } catch (e) {
      // The loading dialog has toasted the error already.
      console.log('order pay failed', e);
      this.isPaying = false;
      return false;
    }
  }

  /** The check on returning to the app: nothing unless paying; answers whether the order is paid. */
  async checkPayResult(): Promise<boolean | undefined> {
    if (!this.isPaying) return undefined;
    this.isPaying = false;
    try {
      const res = await showLoadingDialogWithFuture(new ActiviesApi().queryByOrderNumber(this.orderNumber), {
        barrierDismissible: false,
        delayTime: 2000,
      });
      const paid = res.success === true && PaymentOrder.isPaid(res.result);
      if (paid) this.orderNumber = '';
      // a payment the server refunded closed the order: its remark says why
      else if (res.result?.paymentStatus === CLOSED_STATUS && res.result.remark) showToast(res.result.remark);
      return paid;
    } catch (e) {
      // the loading indicator has shown the error; a client error's message shows once more before the result
      console.log('order query failed', e);
      if (isHttpError(e) && e.message) showToast(e.message);
      return false;
    }
  }

  /** Runs the check each time the app is back in front; `onResult` gets the outcome. */
  watchReturn(onResult: (paid: boolean) => void): () => void {
    return onAppResumed(() => {
      void this.checkPayResult().then((paid) => paid !== undefined && onResult(paid));
    });
  }
}
