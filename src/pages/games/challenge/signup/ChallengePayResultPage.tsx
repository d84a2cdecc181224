/** "支付结果" of a challenge order: after a success back to the challenge, after a failure back to the order page. */
import { createElement } from 'react';
import { useCloseRoute } from '@/navigation/hooks';
import { offAllNamed, popUntilNamed } from '@/navigation/navigator';
import { globalRouterObserver } from '@/navigation/observers';
import { find, isRegistered } from '@/navigation/registry';
import { openPayResult, PayResultPage } from '@/pages/pay/PayResultPage';
import { backTarget } from '../challengeRules';
import { ChallengeRegistrationLogic } from './ChallengeRegistrationLogic';
import { JoinedChanged } from '@/state/eventBus';

/** Back to the first of the prize pages, the draw or the detail on the stack; none: a single fresh home. */
export function backToChallengeDetail(): void {
  const target = backTarget((name) => globalRouterObserver.containRoute(name));
  if (target) popUntilNamed(target);
  else void offAllNamed('/home');
}

/** Resets the challenge's order (number and paying flag) once it is paid. */
export function clearCache(id: string): void {
  if (isRegistered(ChallengeRegistrationLogic, id)) find(ChallengeRegistrationLogic, id).clearCache();
}

/** After a paid order: back to the challenge, then its sign-up reset. */
function paidBack(id: string): void {
  backToChallengeDetail();
  clearCache(id);
}

export function ChallengePayResultPage({ id, isSuccess }: { id: string; isSuccess: boolean }) {
  const close = useCloseRoute();
  const back = () => (isSuccess ? paidBack(id) : close());
  return <PayResultPage paySuccess={isSuccess} backText={isSuccess ? '返回挑战详情' : '返回订单页面'} onBack={back} />;
}

export function openChallengePayResult(id: string, isSuccess: boolean): Promise<unknown> {
  return openPayResult(createElement(ChallengePayResultPage, { id, isSuccess }), isSuccess, () => paidBack(id), new JoinedChanged('challenge', id));
}
