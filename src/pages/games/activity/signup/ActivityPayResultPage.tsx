/** "支付结果" of an activity order: after a success back to the activity, after a failure back to the order page. */
import { createElement } from 'react';
import { useCloseRoute } from '@/navigation/hooks';
import { offAllNamed, pushNamedPage, popUntilNamed } from '@/navigation/navigator';
import { globalRouterObserver } from '@/navigation/observers';
import { find, isRegistered } from '@/navigation/registry';
import { openPayResult, PayResultPage } from '@/pages/pay/PayResultPage';
import { ActivityRegistrationLogic } from './ActivityRegistrationLogic';
import { JoinedChanged } from '@/state/eventBus';

const DETAIL = '/activity/detail';

/** After a success: the activity detail on the stack, else home with the detail over it; then the sign-up is reset. */
export function backToActivity(id: string): void {
  if (globalRouterObserver.containRoute(DETAIL)) popUntilNamed(DETAIL);
  else {
    void offAllNamed('/home');
    void pushNamedPage(DETAIL, { id });
  }
  if (isRegistered(ActivityRegistrationLogic, id)) find(ActivityRegistrationLogic, id).clearCache();
}

export function ActivityPayResultPage({ id, paySuccess }: { id: string; paySuccess: boolean }) {
  const close = useCloseRoute();
  return <PayResultPage paySuccess={paySuccess} backText={paySuccess ? '返回活动详情' : '返回订单页面'} onBack={() => (paySuccess ? backToActivity(id) : close())} />;
}

export function openActivityPayResult(id: string, paySuccess: boolean): Promise<unknown> {
  return openPayResult(createElement(ActivityPayResultPage, { id, paySuccess }), paySuccess, () => backToActivity(id), new JoinedChanged('activity', id));
}
