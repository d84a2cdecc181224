/**
 * "/challenge/detail": one challenge with its sections, the join button, the
 * completion offer and sharing. It reloads whenever a page above it closes.
 */
import { createElement } from 'react';
import { Account } from '@/models/user';
import { useLogic, useRouteAware } from '@/navigation/hooks';
import { pushPage } from '@/navigation/navigator';
import { pushLoginPage } from '@/pages/login/loginUtils';
import { WechatUtils } from '@/platform/pay/wechat';
import { colors, spacing, textStyles } from '@/theme';
import { DisclaimerDialog, NormalDialog } from '@/util/dialogs';
import { showLoadingDialogWithFuture } from '@/util/loading';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { showToast } from '@/util/toast';
import { AssetImage, buildRefreshWidget, confirmNormalDialog, IconButton, PageFrame, SubmitButton, PageBottomBar } from '@/widgets';
import { buildLoadStateWidget } from '@/widgets/loadState';
import { ChallengeDetailLogic } from './ChallengeDetailLogic';
import { ChallengeDetailHeader, ChallengeSummary, IntroCard, LuckyDrawCard, MembersCard, ProgressCard, buildChallengeAward, buildChallengeTip } from './ChallengeSections';
import { bottomBar, canPunch } from './challengeRules';
import { PunchCardDetailPage } from './punch/PunchCardDetailPage';
import { showRideBriefConfirmBottomSheet } from './ridebrief/ChallengeRideBriefConfirmPage';
import { ChallengeOrderPaymentPage } from './signup/ChallengeOrderPaymentPage';
import { ChallengeRegistrationLogic } from './signup/ChallengeRegistrationLogic';
import { challengeAsset } from './challengeAssets';

/**
 * Passes the join through gates in a fixed order: account, waiver, price, then the free join. The
 * waiver comes before the price split, so paid and free challenges both need it accepted.
 */
async function startJoin(logic: ChallengeDetailLogic, id: string): Promise<void> {
  if (!Account.current()) {
    // Stops after the login page instead of joining at once: the detail on screen may have been
    // loaded for uid 0, so the rider taps again on fresh data.
    await pushLoginPage();
    return;
  }
  // One snapshot serves the waiver, the price and the free join's id, even if a reload replaces
  // the detail while the dialog is open.
  const c = logic.detail.value;
  const waiver = c.richTextLiabilityWaiver ?? '';
  // An empty waiver skips the dialog; any answer but true, a dismissal included, ends the join.
  if (waiver && (await DisclaimerDialog.showDisclaimerDialog(waiver)) !== true) return;
  // A price of 1 or more goes to the order page; a missing price counts as 0 and joins directly.
  if ((c.price ?? 0) >= 1) {
    await pushPage(createElement(ChallengeOrderPaymentPage, { id }));
    return;
  }
  // A rejected request becomes null and ends the join here, while an answer that refuses the join
  // goes on to the toast with the server's message.
  const res = await showLoadingDialogWithFuture(logic.joinChallenge(c.id ?? '')).catch(() => null);
  if (!res) return;
  if (res.success === true) {
    showToast('您已成功加入！');
    // The bottom bar is derived from the detail, so it needs a reload to leave the join state.
    await logic.refreshData(id);
  } else {
    showToast(res.message || '加入失败, 请稍后再试!');
  }
}

export function ChallengeDetailPage({ id }: { id: string }) {
  const logic = useLogic(ChallengeDetailLogic, id, () => new ChallengeDetailLogic(id));
  // Called only to register the logic under this id; the page doesn't use the returned value.
  useLogic(ChallengeRegistrationLogic, id, () => new ChallengeRegistrationLogic(id));
  const challenge = useObs(logic.detail);
  const status = useObs(logic.loadStatus);
  const loadError = useObs(logic.loadErrorText);
  // `refreshData` handles its own failures and reports them through `loadStatus`, so this promise
  // settles normally even when the load failed.
  const refresh = useRefreshState({ loadState: logic.loadStatus, autoLoad: true, onRefresh: () => logic.refreshData(id) });
  // Calls the logic directly, not through `refresh`. It may overlap a running refresh, as the
  // logic's generation drops the older answer.
  useRouteAware({ didPopNext: () => void logic.refreshData(id) });
  const bar = bottomBar(challenge);
  const signedIn = !!Account.current();

  // The path uses the page's own id, so it is complete before the detail arrives. `||` lets an
  // empty share image fall through to the logo as well as a missing one.
  const share = () =>
    void WechatUtils.shareMiniProgram({
      path: `pages/challenge/info/detail/index?id=${id}`,
      title: challenge.title ?? '',
      description: '',
      thumbnailUrl: challenge.wxMiniShareImg || challenge.logo || '',
    });
  // Only an explicit true lets the rider join; a missing `allowJoin` shows the tips text like a
  // refusal.
  const join = () => (challenge.allowJoin === true ? startJoin(logic, id) : NormalDialog.showNormalDialog(challenge.overRangeTips ?? ''));
  // Needs two agreements, the dialog and then the ride brief sheet, and reloads only when the
  // sheet answers true. The sheet is given the rider's registration record id, not the challenge
  // id.
  const confirmCompletion = async () => {
    const yes = await confirmNormalDialog('您已达成所有挑战目标，是否确认完赛', { title: '温馨提示', confirmText: '确认完赛', cancelText: '再想想' });
    if (!yes) return;
    if ((await showRideBriefConfirmBottomSheet(challenge.registrationRecordId ?? '')) === true) void refresh.requestRefresh();
  };
  // Computed once so that the progress card and the punch page opened from it get the same answer.
  const punchOpen = canPunch(challenge);
  const openPunch = () =>
    void pushPage(createElement(PunchCardDetailPage, { challengeId: challenge.id ?? '', canPunch: punchOpen, punchCards: challenge.punchCardInfoVos ?? [] }));

  // Completion moves the award above the progress card; until then progress leads, and the
  // end-time tip appears only for a rider who has signed up.
  const progress =
    challenge.userIsComplete === true ? (
      <>
        {buildChallengeAward(challenge)}
        <ProgressCard challenge={challenge} canPunch={punchOpen} onPunch={openPunch} />
      </>
    ) : (
      <>
        {challenge.userSignUpFlag === true && buildChallengeTip(challenge.endTime)}
        <ProgressCard challenge={challenge} canPunch={punchOpen} onPunch={openPunch} />
        {buildChallengeAward(challenge)}
      </>
    );
  // The load state shows only while no detail with an id is held. A later reload that fails leaves
  // the old detail in place, so the rider keeps the sections instead of getting an error picture.
  const body = () =>
    !logic.hasData() ? (
      buildLoadStateWidget(status, () => void refresh.requestRefresh(), { errorText: loadError })
    ) : (
      <div style={{ paddingBottom: spacing.lg }}>
        <ChallengeDetailHeader challenge={challenge} />
        <ChallengeSummary challenge={challenge} />
        <LuckyDrawCard challenge={challenge} />
        {progress}
        <MembersCard challenge={challenge} />
        <IntroCard challenge={challenge} />
      </div>
    );

  // A bar of kind "none" leaves the frame without a footer, and pull-up is off because a single
  // detail has no further pages.
  return (
    <PageFrame
      title="挑战详情"
      right={
        signedIn && (
          <IconButton label="分享" onClick={share}>
            <AssetImage stem={challengeAsset("icon_share")} style={{ width: 20, height: 20 }} />
          </IconButton>
        )
      }
      body="fill"
      footer={
        bar.kind !== 'none' && (
          <PageBottomBar>
            <div className="kivo-challenge-bar">
              {bar.kind === 'completed' && <SubmitButton block text="已完成" enable={false} backgroundColor={colors.white} borderColor={colors.accent} textColor={colors.accent} />}
              {bar.kind === 'join' && <SubmitButton block text={bar.text} onTap={join} />}
              {bar.kind === 'confirm' && (
                <>
                  <div style={{ ...textStyles.smallSecondary, textAlign: 'center', marginBottom: spacing.xs }}>{bar.autoText}</div>
                  <SubmitButton block text="立即确认完赛" onTap={() => confirmCompletion()} />
                </>
              )}
            </div>
          </PageBottomBar>
        )
      }
    >
      {buildRefreshWidget(body, () => logic.refreshData(id), refresh, { enablePullUp: false })}
    </PageFrame>
  );
}
