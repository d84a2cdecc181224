/**
 * "确认收货信息": the mail claim of a physical prize with the saved address,
 * and its delivery fee paid as an order of type 7 when the prize has one.
 */
import { createElement, useMemo } from 'react';
import { ActiviesApi } from '@/api/activiesApi';
import type { ChallengeDetail } from '@/models/games/challenge';
import { OrderType, type PaymentMethod } from '@/models/games/payment';
import type { PrizeInfo } from '@/models/games/prize';
import { ShoppingAddress } from '@/models/profile';
import { useCloseRoute, useLogic } from '@/navigation/hooks';
import { find, isRegistered } from '@/navigation/registry';
import { pushPage } from '@/navigation/navigator';
import { UserAddressView } from '@/pages/address/UserAddressView';
import { UserAddressPage } from '@/pages/address/UserAddressPage';
import { UserAddressLogic } from '@/pages/address/userAddressLogic';
import { openPayResult, PayResultPage } from '@/pages/pay/PayResultPage';
import { OrderPayment } from '@/platform/pay/orderPay';
import { colors, spacing, textStyles, layout } from '@/theme';
import { showLoadingDialogWithFuture } from '@/util/loading';
import { Obs, useObs } from '@/util/observable';
import { showToast } from '@/util/toast';
import { CommonCard, PageFrame, SubmitButton, PageBottomBar } from '@/widgets';
import { isClaimed } from '../../challengeRules';
import { backToChallengeDetail } from '../../signup/ChallengePayResultPage';
import { ChallengeRegistrationLogic } from '../../signup/ChallengeRegistrationLogic';
import { confirmClaim } from '../awardCommon';
import { mailClaimKey } from '../awardRules';
import { PaymentMethodCard, SLIM_PAY_MARKS, payHeldOrder, useOrderPageWatch } from '../../../activity/signup/orderRoad';
import { PhysicalAwardDetailLogic, prizeTag } from './PhysicalAwardDetailLogic';

/**
 * The state of one visit to the mail claim page: the fee order, the chosen way to pay and the
 * payment itself. The page also hands this object to `payHeldOrder`, so a second tap can take up
 * an order that is already there.
 */
export class PhysicalAwardExpressLogic {
  /**
   * Stays '' until a claim with a fee has succeeded.
   */
  readonly orderNumber = new Obs('');
  readonly paymentMethod = new Obs<PaymentMethod>('Weixin');
  readonly payment = new OrderPayment(OrderType.prizeDeliveryFee);
  setPaymentMethod(m: PaymentMethod): void {
    this.paymentMethod.value = m;
  }
  /**
   * Reads the number at the time of the call, so it asks about the order stored last.
   */
  queryByOrderNumber() {
    return new ActiviesApi().queryByOrderNumber(this.orderNumber.value);
  }
}

/** After a paid fee: back to the claim page, then the challenge's sign-up reset when one is open. */
function paidBack(challengeId?: string): void {
  // The registration check guards `find`, which is reached only when a sign-up logic exists for
  // this challenge. Without a challenge id only the return happens.
  backToChallengeDetail();
  if (challengeId && isRegistered(ChallengeRegistrationLogic, challengeId)) find(ChallengeRegistrationLogic, challengeId).clearCache();
}

export function PhysicalAwardExpressPayResultPage({ success, challengeId }: { success: boolean; challengeId?: string }) {
  const close = useCloseRoute();
  // A paid order leaves the whole claim flow, while a failed one closes just this result page and
  // returns to the order, where payment can be tried again.
  const back = () => (success ? paidBack(challengeId) : close());
  return <PayResultPage paySuccess={success} backText={success ? '返回详情' : '返回订单页面'} onBack={back} />;
}


export function PhysicalAwardExpressPage({ challenge, prize }: { challenge?: ChallengeDetail; prize: PrizeInfo }) {
  // Created once per mounted page. A new object on each render would lose the order number and
  // order key, and a second tap could no longer find the order waiting for payment.
  const logic = useMemo(() => new PhysicalAwardExpressLogic(), []);
  const award = useLogic(PhysicalAwardDetailLogic, prizeTag(prize), () => new PhysicalAwardDetailLogic(prize));
  const addressLogic = useLogic(UserAddressLogic, undefined, () => new UserAddressLogic());
  // The subscription redraws the page when the saved address changes; `isRemoteValid` is then
  // asked again for the choice of `shown`.
  const saved = useObs(addressLogic.remote);
  const claimedAddress = useObs(award.address);
  const method = useObs(logic.paymentMethod);
  const fee = prize.deliveryFee ?? 0;
  const feeDue = fee > 0;
  const byRecord = isClaimed(prize);
  // After a claim this is the address stored with the claim, not the one saved now, which may have
  // been changed since. Before a claim it is the saved address, or null when that is incomplete.
  const shown = byRecord ? claimedAddress : addressLogic.isRemoteValid() ? saved : null;

  // One handler for both outcomes, shared by the page watch and the held order, so each road ends
  // on the same result page.
  const toResult = (paid: boolean) => void openPayResult(createElement(PhysicalAwardExpressPayResultPage, { success: paid, challengeId: challenge?.id }), paid, () => paidBack(challenge?.id));
  useOrderPageWatch(logic.payment, toResult);

  // The order is fixed: check the address, try a held order, confirm, claim, then pay. Each step
  // that fails or is declined returns early, so payment is reached only after a successful claim
  // with a fee due.
  const claim = async () => {
    // a mail claim needs a complete saved address: nothing is sent without one
    if (!addressLogic.isRemoteValid()) {
      showToast('请先添加收货地址！');
      return;
    }
    // the fee order of an earlier tap, still waiting for payment, is paid rather than claimed again,
    // but only for the address it was claimed with: after "修改" the prize is claimed anew
    const sent = addressLogic.remote.value;
    // The key and the claim both use the one `sent` value, so an address edited while the dialogs
    // are open cannot leave the order filed under another address.
    const key = mailClaimKey(prize, sent);
    // Comes before the confirmation, because an order that is taken up again belongs to a claim
    // the rider has already confirmed.
    if (await payHeldOrder(logic, key, toResult)) return;
    if (!(await confirmClaim('确认领取后，无法修改收货信息，\n 请确认无误后再点击领取。'))) return;
    let res;
    try {
      res = await showLoadingDialogWithFuture(award.addPhysicalRewardAddressRecord(sent), { barrierDismissible: false });
    } catch {
      // A rejected claim stops here, before an order number or key is stored, so the next tap
      // starts with whatever was held before.
      return;
    }
    // Compared with true, so an answer without a `success` value counts as a failure as well.
    if (res.success !== true) {
      showToast('领取失败！');
      return;
    }
    // Without a fee the claim is already complete and there is no order to pay. A `deliveryFee` of
    // 0 or undefined takes this way, one of 12 goes on to payment.
    if (!feeDue) {
      backToChallengeDetail();
      return;
    }
    // For a prize with a fee, the claim's result is the number of the order to pay. Number and key
    // are set before `pay`, so that a payment broken off midway can still be matched by prize and
    // address on the next tap.
    logic.orderNumber.value = res.result ?? '';
    logic.payment.orderKey = key;
    await logic.payment.pay(logic.paymentMethod.value, logic.orderNumber.value);
  };

  // A prize already claimed by its record shows its address without the change button and without
  // the bottom bar, so nothing can be sent twice from here.
  return (
    <PageFrame
      title="确认收货信息"
      body="scroll"
      footer={
        !byRecord && (
          <PageBottomBar>
            <SubmitButton block text={feeDue ? '确认支付并领奖' : '确认领取'} onTap={() => claim()} />
          </PageBottomBar>
        )
      }
    >
      <CommonCard margin={`${spacing.sm}px ${spacing.lg}px`} padding={spacing.md}>
        <div style={{ ...layout.centredRow, justifyContent: 'space-between' }}>
          <b style={textStyles.bodyStrong}>收货信息</b>
          {shown && ShoppingAddress.isValid(shown) && !byRecord && (
            <button type="button" onClick={() => void pushPage(createElement(UserAddressPage))} style={{ minHeight: 44, border: 0, background: colors.transparent, color: colors.accent }}>
              修改
            </button>
          )}
        </div>
        <UserAddressView address={shown} />
      </CommonCard>
      {feeDue && (
        <>
          <CommonCard margin={`${spacing.sm}px ${spacing.lg}px`} padding={spacing.md}>
            <div style={{ display: 'flex', justifyContent: 'space-between' }}>
              <span style={textStyles.body}>邮费</span>
              <b data-testid="delivery-fee" style={{ color: colors.accent }}>¥{fee}</b>
            </div>
          </CommonCard>
          <PaymentMethodCard method={method} onPick={(m) => logic.setPaymentMethod(m)} margin={`${spacing.sm}px ${spacing.lg}px`} look={SLIM_PAY_MARKS} />
        </>
      )}
    </PageFrame>
  );
}
