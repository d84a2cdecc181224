/**
 * "确认订单" of a paid challenge: the warm tip, the challenge with its price
 * and discount code, the pay app, and one order check when the app is back in
 * front. The sign-up state is the detail screen's, found by the challenge id.
 */
import { useEffect } from 'react';
import { ChallengeDetail } from '@/models/games/challenge';
import { useLogic } from '@/navigation/hooks';
import { find, isRegistered } from '@/navigation/registry';
import { colors, spacing, textStyles, layout } from '@/theme';
import { showLoadingDialogWithFuture } from '@/util/loading';
import { Obs, useObs } from '@/util/observable';
import { showToast } from '@/util/toast';
import { AssetImage, CommonCard, confirmNormalDialog, PageFrame } from '@/widgets';
import { AlreadyDiscount, OrderPayBar, PaymentMethodCard, SLIM_PAY_MARKS, showDiscountDialog, submitOrder, toastRequestError, useOrderPageWatch } from '../../activity/signup/orderRoad';
import { ChallengeDetailLogic } from '../ChallengeDetailLogic';
import { buildChallengeTip } from '../ChallengeSections';
import { plainNumber } from '../challengeRules';
import { openChallengePayResult } from './ChallengePayResultPage';
import { ChallengeRegistrationLogic } from './ChallengeRegistrationLogic';
import { challengeAsset } from '../challengeAssets';

/**
 * Stands in when the detail screen's logic is not registered, because useObs has to run on every
 * render with some observable. Being module-level, it is the same object each time, so the
 * subscription does not change between renders.
 */
const NO_CHALLENGE = new Obs<ChallengeDetail>(ChallengeDetail.create({}));

/**
 * Tries a code typed into the discount dialog. Nothing is returned: an accepted code is stored in
 * the logic, and the page redraws through its subscription to codeResult.
 */
async function applyCode(logic: ChallengeRegistrationLogic, code: string): Promise<void> {
  try {
    const res = await showLoadingDialogWithFuture(logic.queryDiscountCode(code), { barrierDismissible: false });
    // The order of the && chain matters: binding both checks and stores the code, so it runs only
    // after a successful answer with a result. A rejected code and one that gives no discount end
    // in the same toast.
    if (!(res.success === true && res.result && logic.bindDiscountCodeToGroup(code, res.result))) showToast('优惠码无效');
  } catch {
    // the loading dialog has shown the error
  }
}



export function ChallengeOrderPaymentPage({ id }: { id: string }) {
  const logic = useLogic(ChallengeRegistrationLogic, id, () => new ChallengeRegistrationLogic(id));
  // The lookup is guarded because this page does not create the detail logic, it only borrows it.
  // Sharing the observable means a change to the challenge there is redrawn here too.
  const detail = isRegistered(ChallengeDetailLogic, id) ? find(ChallengeDetailLogic, id) : null;
  const challenge = useObs(detail?.detail ?? NO_CHALLENGE);
  // The values of these two subscriptions are dropped on purpose: getGroupPrice and hasDiscount
  // read the logic directly, so without these lines an accepted code or a loaded white list would
  // not redraw the price.
  useObs(logic.codeResult);
  useObs(logic.whiteVersion);
  const method = useObs(logic.paymentMethod);

  // Covers an order whose outcome is learned by the page watch, while the callback given to
  // submitOrder below covers the submission itself; both lead to the same result page.
  useOrderPageWatch(logic.payment, (paid) => void openChallengePayResult(id, paid));
  // Asks for the white-list price when the page opens, and again only if the logic or id changes.
  // The price shown until the answer is the code's or the list price.
  useEffect(() => {
    void showLoadingDialogWithFuture(logic.queryWhiteByLinkedId(id), { barrierDismissible: false }).catch(toastRequestError);
  }, [logic, id]);

  // Worked out anew on each render and never stored. With a list price of 30 and a code leaving
  // 25.5 to pay, toPay is 25.5, so the 30 is struck through beside it and the discount tag
  // replaces the code button. With equal prices only one figure shows.
  const toPay = logic.getGroupPrice(challenge);
  const listPrice = challenge.price ?? 0;
  // The order is submitted only after the rider agrees to the no-refund notice; cancelling leaves
  // the page as it was.
  const confirm = async () => {
    const yes = await confirmNormalDialog('请仔细阅读免责声明，\n 支付后无法取消及退款，\n 想清楚再支付哦~', { title: '温馨提示', confirmText: '确认支付', cancelText: '取消' });
    if (yes) await submitOrder(logic, (paid) => void openChallengePayResult(id, paid));
  };

  return (
    <PageFrame title="确认订单" body="scroll" bodyStyle={{ paddingTop: spacing.sm }} footer={<OrderPayBar total={toPay} onPay={() => confirm()} />}>
      {buildChallengeTip(challenge.endTime)}
      <CommonCard margin={`${spacing.xs}px ${spacing.lg}px`} padding={spacing.md} className="kivo-order-line">
        <div style={{ ...layout.centredRow, ...layout.gap('sm'), minHeight: 44 }}>
          <div style={{ flex: 1, ...textStyles.bodyStrong, ...layout.lineClamp(2) }}>{challenge.title ?? ''}</div>
          {logic.hasDiscount(challenge) ? (
            <AlreadyDiscount />
          ) : (
            <button type="button" onClick={() => void showDiscountDialog((code) => void applyCode(logic, code))} style={{ display: 'inline-flex', alignItems: 'center', ...layout.gap('xs'), border: 0, background: colors.transparent, minHeight: 44, padding: 0, ...textStyles.smallAccent }}>
              优惠码
              <AssetImage stem={challengeAsset("icon_add_code")} style={{ width: 20, height: 20 }} />
            </button>
          )}
        </div>
        <div style={{ textAlign: 'right' }}>
          {toPay !== listPrice && <s data-testid="origin-price" style={{ ...textStyles.smallGrey, marginRight: spacing.sm }}>¥ {plainNumber(listPrice)}</s>}
          <b data-testid="pay-price" style={{ ...textStyles.subtitle, color: colors.accent }}>¥ {plainNumber(toPay)}</b>
        </div>
      </CommonCard>
      <PaymentMethodCard method={method} onPick={(m) => logic.setPaymentMethod(m)} margin={`${spacing.xs}px ${spacing.lg}px`} look={{ ...SLIM_PAY_MARKS, stem: challengeAsset }} />
    </PageFrame>
  );
}
