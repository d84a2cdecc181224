/**
 * "支付结果" of a competition order: after a success "查看参赛详情" opens the
 * joined race with the detail off the stack; after a failure "返回订单页面"
 * goes back to the order with every choice kept. The system back does what
 * the page's back does.
 */
import { createElement } from 'react';
import { useCloseRoute } from '@/navigation/hooks';
import { offAllNamed, popUntilNamed, pushNamedAndRemoveUntil, pushNamedPage } from '@/navigation/navigator';
import { globalRouterObserver } from '@/navigation/observers';
import { find, isRegistered } from '@/navigation/registry';
import { openPayResult, PayResultPage } from '@/pages/pay/PayResultPage';
import { CompetitionChooseGroupLogic } from '../competitionLogics';
import { CompetitionChooseProductLogic } from './CompetitionChooseProductLogic';
import { CompetitionRegistrationLogic } from './CompetitionRegistrationLogic';
import { JoinedChanged } from '@/state/eventBus';

export const JOIN_DETAIL = '/competition/JoinDetail';
export const RACE_DETAIL = '/competition/detail';

export type BackPlan = 'joinDetail' | 'detail' | 'home';

/** Where `back` after a success goes, by the routes stacked. */
export function backPlan(contains: (name: string) => boolean): BackPlan {
  if (contains(JOIN_DETAIL)) return 'joinDetail';
  if (contains(RACE_DETAIL)) return 'detail';
  return 'home';
}

/** Forgets the sign-up of a race: its choices, codes, lines and order. */
export function clearCompetitionSignup(raceId: string): void {
  if (isRegistered(CompetitionRegistrationLogic, raceId)) find(CompetitionRegistrationLogic, raceId).clearCache();
  if (isRegistered(CompetitionChooseGroupLogic, raceId)) find(CompetitionChooseGroupLogic, raceId).clearCache();
  if (isRegistered(CompetitionChooseProductLogic, raceId)) find(CompetitionChooseProductLogic, raceId).clearCache();
}

export function backToJoinDetail(raceId: string): void {
  const plan = backPlan((n) => globalRouterObserver.containRoute(n));
  clearCompetitionSignup(raceId);
  if (plan === 'joinDetail') popUntilNamed(JOIN_DETAIL);
  else if (plan === 'detail') {
    // removes every route from the top down to the race detail, the detail included
    let passed = false;
    void pushNamedAndRemoveUntil(JOIN_DETAIL, (r) => {
      if (passed) return true;
      if (r.name === RACE_DETAIL) passed = true;
      return false;
    }, { id: raceId });
  } else {
    void offAllNamed('/home');
    void pushNamedPage(JOIN_DETAIL, { id: raceId });
  }
}

export function CompetitionPayResultPage({ raceId, paySuccess }: { raceId: string; paySuccess: boolean }) {
  const close = useCloseRoute();
  return <PayResultPage paySuccess={paySuccess} backText={paySuccess ? '查看参赛详情' : '返回订单页面'} onBack={() => (paySuccess ? backToJoinDetail(raceId) : close())} />;
}

/** Opens the result; after a success the system back opens the joined race, as the page's back does. */
export function openCompetitionPayResult(raceId: string, paySuccess: boolean): Promise<unknown> {
  return openPayResult(createElement(CompetitionPayResultPage, { raceId, paySuccess }), paySuccess, () => backToJoinDetail(raceId), new JoinedChanged('competition', raceId));
}
