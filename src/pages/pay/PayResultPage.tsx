/** The outcome of a payment made in an outside pay app, as the server reports it. */
import { NavBar } from 'antd-mobile';
import type { ReactElement } from 'react';
import { pushRoute } from '@/navigation';
import { useCloseRoute } from '@/navigation/hooks';
import { SubmitLikeButton } from '@/util/dialogs';
import { colors, layout } from '@/theme';
import { BackIcon } from '@/navigation/BackIcon';
import { AssetImage, PageFrame } from '@/widgets';
import { eventBus, type JoinedChanged } from '@/state/eventBus';

/** `onBack` replaces closing the page with the outcome (the back arrow and the button both run it). */
export function PayResultPage({ paySuccess, backText, onBack }: { paySuccess: boolean; backText?: string; onBack?: () => void }) {
  const close = useCloseRoute();
  const back = onBack ?? (() => close(paySuccess));
  return (
    <PageFrame
      background={colors.white}
      bar={
        <NavBar backIcon={<BackIcon />} back="" onBack={back}>
          支付结果
        </NavBar>
      }
    >
      <div style={{ ...layout.column, alignItems: 'center', padding: '60px 20px', ...layout.gap('xl') }}>
        <AssetImage stem={paySuccess ? 'icon_success' : 'icon_failed'} data-testid="pay-result-icon" style={{ width: 70, height: 70 }} />
        <div data-testid="pay-result" style={{ fontSize: 18, fontWeight: 600 }}>
          {paySuccess ? '支付成功' : '支付失败'}
        </div>
        <SubmitLikeButton text={backText ?? (paySuccess ? '返回' : '返回订单页面')} onClick={back} />
      </div>
    </PageFrame>
  );
}

/**
 * Opens a pay result page sliding in from the right. After a success the
 * system back runs `successBack`, as the page's own back does; after a
 * failure it closes the page, back to the order. A success of a sign-up
 * (`joined`) is told at once to every list that shows the rider's sign-ups.
 */
export function openPayResult(page: ReactElement, paySuccess: boolean, successBack: () => void, joined?: JoinedChanged): Promise<unknown> {
  if (paySuccess && joined) eventBus.fire(joined);
  return pushRoute({
    element: page,
    isPageRoute: true,
    transition: 'slide',
    onWillPop: paySuccess
      ? () => {
          successBack();
          return false;
        }
      : undefined,
  }).result;
}
