/**
 * The pieces of the payment road that every order page runs: the reply
 * handlers of the white-list and order calls, the error toast, the "已优惠"
 * tag and the discount-code dialog.
 */
import { Input } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { ApiResponse } from '@/models/json/envelopes';
import type { ActivitiesWhitePrice, PaymentMethod, PaymentOrder } from '@/models/games/payment';
import type { OrderPayment } from '@/platform/pay/orderPay';
import { AlipayUtils, type AlipayResult } from '@/platform/pay/alipay';
import { WechatUtils, type WxResponse } from '@/platform/pay/wechat';
import { showLoadingDialogWithFuture } from '@/util/loading';
import { isHttpError } from '@/net/myHttp';
import { colors, radii, spacing, textStyles, layout } from '@/theme';
import { showDialog } from '@/util/dialogs';
import type { Obs } from '@/util/observable';
import { showToast } from '@/util/toast';
import type { TapAction } from '@/util/buttons';
import { AssetImage, CommonCard, IconButton, SubmitButton, PageBottomBar } from '@/widgets';

/** Stores a white-list answer under the id it was asked for, when it carries a record. */
export function cacheWhitePrice(prices: Map<string, ActivitiesWhitePrice>, linkedId: string, answer: ApiResponse<ActivitiesWhitePrice>): ApiResponse<ActivitiesWhitePrice> {
  if (answer.success === true && answer.result) prices.set(linkedId, answer.result);
  return answer;
}

/** Keeps the new order's number from a successful submission. */
export function storeOrderNumber(orderNumber: Obs<string>, answer: ApiResponse<string>): ApiResponse<string> {
  if (answer.success === true) orderNumber.value = answer.result ?? '';
  return answer;
}

/** A client error's message as a toast; anything else is ignored. */
export function toastRequestError(e: unknown): void {
  if (isHttpError(e) && e.message) showToast(e.message);
}

/** What an order page's logic offers the shared submit. */
export interface PaidOrderLogic {
  readonly orderNumber: Obs<string>;
  readonly paymentMethod: Obs<PaymentMethod>;
  readonly payment: OrderPayment;
  submit(): Promise<ApiResponse<string>>;
  queryByOrderNumber(): Promise<ApiResponse<PaymentOrder>>;
  /** What the order is made of (the form it sends): a retry with the same text pays the order already made. */
  orderKey?(): string;
}

const WAITING_FOR_PAYMENT = 1;

/**
 * A retry of an order already made: a paid one opens the result; one still
 * waiting for payment and made of the same choices (`key`) goes to the pay
 * app again, so a retry never makes a second order. Answers whether the held
 * order was dealt with; false when a new order is to be made.
 */
export async function payHeldOrder(logic: Omit<PaidOrderLogic, 'submit'>, key: string, toResult: (paid: boolean) => void): Promise<boolean> {
  if (!logic.orderNumber.value) return false;
  try {
    const held = await showLoadingDialogWithFuture(logic.queryByOrderNumber(), { barrierDismissible: false });
    const status = held.success === true ? held.result?.paymentStatus : undefined;
    if (status === 2) {
      toResult(true);
      return true;
    }
    if (status === WAITING_FOR_PAYMENT && logic.payment.orderKey === key) {
      await logic.payment.pay(logic.paymentMethod.value, logic.orderNumber.value);
      return true;
    }
  } catch (e) {
    toastRequestError(e);
  }
  return false;
}

/** Creates the order and hands it to the chosen pay app; a retry pays the order already made (`payHeldOrder`). */
export async function submitOrder(logic: PaidOrderLogic, toResult: (paid: boolean) => void): Promise<void> {
  const key = logic.orderKey?.() ?? '';
  if (await payHeldOrder(logic, key, toResult)) return;
  try {
    const res = await showLoadingDialogWithFuture(logic.submit(), { barrierDismissible: false, delayTime: 2000 });
    if (res.success !== true) {
      showToast(res.message || '订单创建失败！');
      return;
    }
    logic.payment.orderKey = key;
    showToast('订单创建成功！');
    await logic.payment.pay(logic.paymentMethod.value, logic.orderNumber.value);
  } catch (e) {
    toastRequestError(e);
  }
}

/** The WeChat SDK's replies on an order page: logged only, the order query decides. */
export const _listenResp = (r: WxResponse) => console.log('wechat response: ', r);
/** The Alipay SDK's payment results on an order page: logged only. */
export const _listenPay = (r: AlipayResult) => console.log('alipay response: ', r);

/**
 * An order page's hold on the pay apps and the app's return: both reply
 * streams are subscribed (`_listenResp`, `_listenPay`) and the return to the
 * app is watched for the one order check, all released when the page closes.
 */
export function useOrderPageWatch(payment: OrderPayment, toResult: (paid: boolean) => void): void {
  const onResult = useRef(toResult);
  onResult.current = toResult;
  useEffect(() => {
    const wechatSubs = WechatUtils.onResponse(_listenResp);
    const alipaySubs = AlipayUtils.onResult(_listenPay);
    const lifecycle = payment.watchReturn((paid) => onResult.current(paid));
    return () => {
      wechatSubs();
      alipaySubs();
      lifecycle();
    };
  }, [payment]);
}

/** The tag of an order line whose price was lowered. */
export function AlreadyDiscount() {
  return (
    <span style={{ ...textStyles.caption, color: colors.accent, border: `1px solid ${colors.accent}`, borderRadius: radii.sm, padding: '0 4px' }}>已优惠</span>
  );
}

export const MIN_CODE_LENGTH = 6;

function DiscountDialog({ onConfirm, close }: { onConfirm: (code: string) => void; close: () => void }) {
  const [text, setText] = useState('');
  const canSubmit = text.length >= MIN_CODE_LENGTH;
  return (
    <div className="kivo-discount-dialog" role="dialog" style={{ width: 280, height: 190, background: colors.white, borderRadius: radii.lg, padding: 15, boxSizing: 'border-box', ...layout.column }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end', height: 15 }}>
        <IconButton label="关闭" onClick={close} style={{ minWidth: 30, minHeight: 30, margin: -8 }}>
          <AssetImage stem="icon_close_yellow" style={{ width: 15, height: 15 }} />
        </IconButton>
      </div>
      <b style={{ ...textStyles.subtitle, textAlign: 'center' }}>优惠码</b>
      <div style={{ border: `1px solid ${colors.line}`, borderRadius: radii.sm, margin: `${spacing.md}px 0`, padding: `${spacing.xs}px ${spacing.sm}px` }}>
        <Input value={text} onChange={setText} placeholder="请输入" style={{ '--text-align': 'center' }} aria-label="优惠码" />
      </div>
      <SubmitButton
        text="确认使用"
        block
        height={36}
        enable={canSubmit}
        onTap={() => {
          onConfirm(text);
          close();
        }}
      />
    </div>
  );
}

/** Opens the discount-code dialog; `onConfirm` gets the text as typed. */
export function showDiscountDialog(onConfirm: (code: string) => void): Promise<void> {
  return showDialog<void>((close) => <DiscountDialog onConfirm={onConfirm} close={() => close()} />).then(() => undefined);
}

/** The order pages' bottom bar: the total with two decimals and "立即支付". */
export function OrderPayBar({ total, onPay }: { total: number; onPay: TapAction }) {
  return (
    <PageBottomBar step="md">
      <div style={{ ...layout.centredRow, justifyContent: 'space-between' }}>
        <span data-testid="order-total" style={textStyles.subtitle}>
          总计: <b style={{ color: colors.accent }}>¥{total.toFixed(2)}</b>
        </span>
        <SubmitButton text="立即支付" onTap={onPay} />
      </div>
    </PageBottomBar>
  );
}

/** How an order page draws the pay apps' marks: the mark's box, the choice circle's side, where the pictures live. */
export interface PayMethodLook {
  icon: CSSProperties;
  mark: number;
  stem?: (name: string) => string;
}
export const WIDE_PAY_MARKS: PayMethodLook = { icon: { width: 24, height: 24 }, mark: 18 };
export const SLIM_PAY_MARKS: PayMethodLook = { icon: { height: 19 }, mark: 15 };

function MethodRow({ method, chosen, onPick, look }: { method: PaymentMethod; chosen: boolean; onPick: (m: PaymentMethod) => void; look: PayMethodLook }) {
  const stem = look.stem ?? ((name: string) => name);
  return (
    <div role="radio" aria-checked={chosen} onClick={() => onPick(method)} style={{ ...layout.centredRow, ...layout.gap('sm'), minHeight: 48 }}>
      <AssetImage stem={stem(method === 'Weixin' ? 'icon_weixin_pay' : 'icon_alipay')} style={look.icon} />
      <span style={{ flex: 1, ...textStyles.body }}>{method === 'Weixin' ? '微信' : '支付宝'}</span>
      <AssetImage stem={stem(chosen ? 'selected' : 'no_selected')} style={{ width: look.mark, height: look.mark }} />
    </div>
  );
}

/** The order pages' "支付方式" card: WeChat and Alipay, one chosen. */
export function PaymentMethodCard({ method, onPick, margin, look }: { method: PaymentMethod; onPick: (m: PaymentMethod) => void; margin: string; look: PayMethodLook }) {
  return (
    <CommonCard margin={margin} padding={spacing.md}>
      <div style={{ ...textStyles.bodyStrong, marginBottom: spacing.xs }}>支付方式</div>
      <MethodRow method="Weixin" chosen={method === 'Weixin'} onPick={onPick} look={look} />
      <MethodRow method="Alipay" chosen={method === 'Alipay'} onPick={onPick} look={look} />
    </CommonCard>
  );
}
