/**
 * "确认订单": a paid activity sign-up. The white-list price on opening, an
 * optional discount code, the order, the pay app, and one order check when
 * the app is back in front.
 */
import { useEffect } from 'react';
import type { ActivitiesEvent, ActivitiesEventGroup } from '@/models/games/activity';
import { useLogic } from '@/navigation/hooks';
import { find, isRegistered } from '@/navigation/registry';
import { colors, spacing, textStyles, layout } from '@/theme';
import { showLoadingDialogWithFuture } from '@/util/loading';
import { Obs, useObs } from '@/util/observable';
import { showToast } from '@/util/toast';
import { AssetImage, CommonCard, confirmNormalDialog, PageFrame } from '@/widgets';
import { ActivityDetailLogic } from '../detail/ActivityDetailLogic';
import { plainPrice } from '../detail/detailButton';
import { openActivityPayResult } from './ActivityPayResultPage';
import { ActivityRegistrationLogic } from './ActivityRegistrationLogic';
import { AlreadyDiscount, OrderPayBar, PaymentMethodCard, WIDE_PAY_MARKS, showDiscountDialog, submitOrder, toastRequestError, useOrderPageWatch } from './orderRoad';

/**
 * One object for the whole module, so the hook below gets the same Obs at every render; one made
 * inside the component would differ each time. It is read when no detail logic is registered for
 * the id, and gives an event with no fields.
 */
const NO_EVENT = new Obs<ActivitiesEvent>({});

/**
 * Fetches the code, then lets the logic decide whether it belongs to this event: one with another
 * productId, or none, is refused, and a code bound before stays in force. A successful bind
 * changes boundCode, which redraws the price.
 */
async function applyCode(logic: ActivityRegistrationLogic, code: string): Promise<void> {
  try {
    const res = await showLoadingDialogWithFuture(logic.queryDiscountCode(code), { barrierDismissible: false });
    if (res.success === true && res.result) {
      if (!logic.bindDiscountCodeToGroup(res.result)) showToast('优惠码无效');
    } else {
      showToast('优惠码请求失败');
    }
  } catch {
    // the loading dialog has shown the error
  }
}



export function ActivityOrderPaymentPage({ id, eventGroupId }: { id: string; eventGroupId?: string }) {
  const logic = useLogic(ActivityRegistrationLogic, id, () => new ActivityRegistrationLogic(id, eventGroupId));
  // Reads the event that a registered detail logic already holds and does not create one. The
  // isRegistered test comes first, so find is only called for an existing entry.
  const detail = isRegistered(ActivityDetailLogic, id) ? find(ActivityDetailLogic, id) : null;
  const event = useObs(detail?.event ?? NO_EVENT);
  const group: ActivitiesEventGroup | undefined = detail?.getEventGroup(eventGroupId);
  // This value and the next are not used directly; subscribing is what redraws the prices. The
  // white-list prices lie in a plain Map, so whiteVersion is what tells the page that an answer
  // has been stored.
  useObs(logic.boundCode);
  useObs(logic.whiteVersion);
  const method = useObs(logic.paymentMethod);

  useOrderPageWatch(logic.payment, (paid) => void openActivityPayResult(id, paid));
  // Asks once per logic and id, not at each render. A failure ends in a toast, and the page stays
  // usable.
  useEffect(() => {
    void showLoadingDialogWithFuture(logic.queryWhiteByLinkedId(id), { barrierDismissible: false }).catch(toastRequestError);
  }, [logic, id]);

  // hasDiscount means no more than that the two prices differ. With a list price of 69 and 49 to
  // pay, the page strikes out 69 and shows the discount mark in place of the code button, whether
  // a code or a white-list price made the difference.
  const toPay = logic.getEventItemDiscountPrice(event, group);
  const origin = logic.getGroupOriginPrice(event, group);
  const discounted = logic.hasDiscount(event, group);
  // Cancelling the dialog sends nothing; submitOrder is reached only after a yes. Its callback
  // opens the result page with the outcome.
  const confirm = async () => {
    const yes = await confirmNormalDialog('请仔细阅读免责声明，\n 支付后无法取消及退款，\n 想清楚再支付哦~', { title: '温馨提示', confirmText: '确认支付', cancelText: '取消' });
    if (yes) await submitOrder(logic, (paid) => void openActivityPayResult(id, paid));
  };

  return (
    <PageFrame title="确认订单" body="scroll" bodyStyle={{ paddingTop: spacing.sm }} footer={<OrderPayBar total={toPay} onPay={() => confirm()} />}>
      <CommonCard margin={`${spacing.xs}px ${spacing.lg}px`} padding={spacing.md} className="kivo-order-line">
        <div style={{ ...textStyles.bodyStrong, ...layout.lineClamp(2) }}>{group?.eventGroupName ?? event.title ?? ''}</div>
        <div style={{ ...layout.centredRow, justifyContent: 'space-between', marginTop: spacing.sm, minHeight: 44 }}>
          {discounted ? (
            <AlreadyDiscount />
          ) : (
            <button type="button" onClick={() => void showDiscountDialog((code) => void applyCode(logic, code))} style={{ display: 'inline-flex', alignItems: 'center', ...layout.gap('xs'), border: 0, background: colors.transparent, minHeight: 44, padding: 0, ...textStyles.smallAccent }}>
              优惠码
              <AssetImage stem="icon_add_code" style={{ width: 14, height: 14 }} />
            </button>
          )}
          <span>
            {toPay !== origin && <s data-testid="origin-price" style={{ ...textStyles.smallGrey, marginRight: spacing.sm }}>¥ {plainPrice(origin)}</s>}
            <b data-testid="pay-price" style={{ ...textStyles.subtitle, color: colors.accent }}>¥ {plainPrice(toPay)}</b>
          </span>
        </div>
      </CommonCard>
      <PaymentMethodCard method={method} onPick={(m) => logic.setPaymentMethod(m)} margin={`${spacing.xs}px ${spacing.lg}px`} look={WIDE_PAY_MARKS} />
    </PageFrame>
  );
}
