/**
 * "奖励详情" of a prize credited on an outside platform: the prize and its
 * state, the claimant ("领奖人信息") and the claim after the real-name check.
 */
import { TEXT_LIMITS } from '@/models/textLimits';
import { Input, type InputRef } from 'antd-mobile';
import { createElement, useRef } from 'react';
import { ActiviesApi } from '@/api/activiesApi';
import type { ChallengeDetail } from '@/models/games/challenge';
import { PrizeClaimForm, type PrizeInfo } from '@/models/games/prize';
import { useCloseRoute, useLogic, useRouteAware } from '@/navigation/hooks';
import { pushPage } from '@/navigation/navigator';
import { colors, spacing, textStyles, layout } from '@/theme';
import { FitLoadStatus } from '@/util/loadStatus';
import { showLoadingDialogWithFuture } from '@/util/loading';
import { Obs, useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { showToast } from '@/util/toast';
import { buildRefreshWidget, CommonCard, PageFrame, SubmitButton, PageBottomBar } from '@/widgets';
import { useTextCap } from '@/widgets/textCap';
import { hasPassed, isClaimed } from '../../challengeRules';
import { ChallengeHead, confirmClaim, PrizeCard, StateText } from '../awardCommon';
import { deadlineText, isThirdValid, THIRD_FIELD_MAX, thirdClaimBody, type ThirdAccountInfo } from '../awardRules';

/**
 * The claimant's details as typed, apart from any claim. The account page writes them and the
 * detail page reads them, both through the same undefined key, so the entries carry over without
 * being passed along.
 */
export class ThirdAwardAccountLogic {
  readonly info = new Obs<ThirdAccountInfo>({});
  /**
   * Merges one change into a new object, so the other fields survive and the observable receives a
   * new value. With { name: 'A' } stored, a change of { mobile: '1' } gives { name: 'A', mobile:
   * '1' }.
   */
  private set(change: ThirdAccountInfo) {
    this.info.value = { ...this.info.value, ...change };
  }
  /**
   * The three updaters are arrow properties because they are passed to the fields as bare
   * callbacks; an ordinary method would lose its `this` there.
   */
  updateName = (name: string) => this.set({ name });
  updateMobile = (mobile: string) => this.set({ mobile });
  updateThirdNo = (thirdNo: string) => this.set({ thirdNo });
}

/**
 * Loads and claims for one prize. Failures of a load end in `loadStatus`, while failures of a
 * claim go to the caller.
 */
export class ThirdAwardDetailLogic {
  readonly claimForm = new Obs<PrizeClaimForm>(PrizeClaimForm.create({}));
  readonly loadStatus = new Obs<FitLoadStatus>(FitLoadStatus.loading);
  private readonly api = new ActiviesApi();

  constructor(readonly prize: PrizeInfo) {}

  async refreshData(): Promise<void> {
    // Without a claim form there is nothing to fetch, and the load must still end, or the status
    // would stay at loading.
    if (!this.prize.prizeClaimFormId) {
      this.loadStatus.value = FitLoadStatus.loadSuccess;
      return;
    }
    this.loadStatus.value = FitLoadStatus.loading;
    try {
      const res = await this.api.getRewardDistributionRecords(this.prize.prizeClaimFormId);
      // An answer without a result keeps the form loaded before.
      if (res.result) this.claimForm.value = res.result;
      this.loadStatus.value = FitLoadStatus.loadSuccess;
    } catch (e) {
      console.log('出错 ', e);
      this.loadStatus.value = FitLoadStatus.loadError;
    }
  }

  addThirdPartyRewardRecord(info: ThirdAccountInfo) {
    return this.api.addRewardDistributionRecords(thirdClaimBody(this.prize, info));
  }

  /**
   * Gives the claimant as stored with the claim, in the shape the entry form uses: `phone` becomes
   * `mobile` and `thirdPartyAccount` becomes `thirdNo`. Undefined until a form with an id and
   * these details has been loaded.
   */
  getThirdAccountInfo(): ThirdAccountInfo | undefined {
    const f = this.claimForm.value;
    const v = f.infoVirtualVo;
    if (!f.id || !v) return undefined;
    return { name: v.name, mobile: v.phone, thirdNo: v.thirdPartyAccount };
  }
}

/**
 * A controlled input with a length cap: the value shown is the one from the logic, and typing
 * reaches `onChange` only by way of the cap.
 */
function Field({ label, hint, value, max, phone, onChange }: { label: string; hint: string; value?: string; max?: number; phone?: boolean; onChange: (v: string) => void }) {
  // Gives access to the native input element, which the cap receives with each change.
  const input = useRef<InputRef>(null);
  // The composition handlers it returns are spread onto the input, so that text still being
  // composed with an input method is known to the cap.
  const cap = useTextCap(value ?? '', max, onChange);
  return (
    <div style={{ ...layout.centredRow, ...layout.gap('md'), minHeight: 52, borderBottom: `1px solid ${colors.line}` }}>
      <span style={{ width: 70, ...textStyles.body }}>{label}</span>
      <Input
        ref={input}
        aria-label={label}
        placeholder={hint}
        value={value ?? ''}
        type={phone ? 'tel' : 'text'}
        onChange={(t) => cap.take(t, input.current?.nativeElement)}
        {...cap.composition}
        style={{ flex: 1 }}
      />
    </div>
  );
}

/**
 * Each change goes into the shared logic at once, so the detail page sees the entries even if the
 * rider leaves without the button. The button only closes the page, and is enabled once the three
 * fields together pass `isThirdValid`. The platform name is used only in the account hint, with a
 * general word when it is missing or empty.
 */
export function ThirdAwardAccountPage({ thirdPartyName }: { thirdPartyName?: string }) {
  const logic = useLogic(ThirdAwardAccountLogic, undefined, () => new ThirdAwardAccountLogic());
  const info = useObs(logic.info);
  const close = useCloseRoute();
  return (
    <PageFrame
      title="领奖人信息"
      body="scroll"
      footer={
        <PageBottomBar>
          <SubmitButton block text="完成" enable={isThirdValid(info)} onTap={() => close(info)} />
        </PageBottomBar>
      }
    >
      <CommonCard margin={`${spacing.sm}px ${spacing.lg}px`} padding={`0 ${spacing.md}px`}>
        <Field label="领奖人" hint="请输入姓名" value={info.name} max={TEXT_LIMITS.thirdClaim.name} onChange={logic.updateName} />
        <Field label="联系方式" hint="请输入手机号码" value={info.mobile} max={THIRD_FIELD_MAX} phone onChange={logic.updateMobile} />
        <Field label="领奖账号" hint={`请输入${thirdPartyName || '领奖'}账号`} value={info.thirdNo} max={THIRD_FIELD_MAX} onChange={logic.updateThirdNo} />
      </CommonCard>
    </PageFrame>
  );
}

function ThirdAwardInfoView({ info, onAdd }: { info?: ThirdAccountInfo; onAdd: () => void }) {
  // Incomplete details are treated like none at all: the add button appears in place of the rows.
  // The rows below rely on this check when they read `info` as present.
  if (!isThirdValid(info))
    return (
      <div style={{ textAlign: 'center', marginTop: spacing.sm }}>
        <SubmitButton text="添加领取号码" height={36} onTap={onAdd} />
      </div>
    );
  const row = (label: string, value?: string) => (
    <span style={{ flex: 1, ...textStyles.small }}>
      <span style={{ color: colors.grey }}>{label} </span>
      {value}
    </span>
  );
  return (
    <div className="kivo-third-info" style={{ marginTop: spacing.sm }}>
      <div style={{ display: 'flex' }}>
        {row('领奖人', info!.name)}
        {row('联系方式', info!.mobile)}
      </div>
      <div style={{ display: 'flex', marginTop: spacing.xs }}>{row('领奖账号', info!.thirdNo)}</div>
    </div>
  );
}

export function ThirdAwardDetailPage({ challenge, reward }: { challenge?: ChallengeDetail; reward: PrizeInfo }) {
  // Keyed by the claim form id, else the prize id, so each prize keeps its own form, unlike the
  // account logic, which has one shared key.
  const logic = useLogic(ThirdAwardDetailLogic, reward.prizeClaimFormId ?? reward.id, () => new ThirdAwardDetailLogic(reward));
  const account = useLogic(ThirdAwardAccountLogic, undefined, () => new ThirdAwardAccountLogic());
  const form = useObs(logic.claimForm);
  const entered = useObs(account.info);
  const refresh = useRefreshState({ loadState: logic.loadStatus, autoLoad: true, onRefresh: () => logic.refreshData() });
  // Also runs on the return from the account page; the reload replaces only the claim form and
  // leaves the typed details alone.
  useRouteAware({ didPopNext: () => void logic.refreshData() });
  const claimed = isClaimed(reward);
  const lapsed = hasPassed(reward.prizeClaimDeadline);
  // A claimed prize shows what was stored with the claim, an open one what is being typed. For a
  // claimed prize this is undefined until its form has loaded.
  const shown = claimed ? logic.getThirdAccountInfo() : entered;
  const openAccount = () => void pushPage(createElement(ThirdAwardAccountPage, { thirdPartyName: reward.thirdPartyName }));
  // The claim is tested before the deadline, so a prize claimed in time never reads as expired. Of
  // the claimed states, 'registered' and 'got' have their own texts and the rest share one. An
  // expired prize is the only one without the accent colour.
  const state = claimed
    ? { text: reward.prizeGetState === 'registered' ? '已登记' : reward.prizeGetState === 'got' ? '已领取' : '未领取', accent: true }
    : lapsed
      ? { text: '超时未领取', accent: false }
      : { text: '待领取', accent: true };
  // The form itself must say 'toGet', beside the tests on the record. After a claim the record
  // passed in may still be the old one, and it is the reloaded form that takes the bar away.
  const showBar = !!form.awardId && form.awardState === 'toGet' && !claimed && !lapsed;

  // Sends the details of the render in which the button was tapped; the button is enabled only
  // while those are valid. Declining the confirmation ends it before any request.
  const claim = async () => {
    if (!(await confirmClaim('确认领取后，无法修改领奖人信息，\n 请确认无误后再点击领取。'))) return;
    try {
      const res = await showLoadingDialogWithFuture(logic.addThirdPartyRewardRecord(entered), { barrierDismissible: false });
      if (res.success === true) {
        showToast('用户已确认');
        // Needed because no page is left or returned to after this claim, so `didPopNext` does not
        // bring the new state. A failed reload is caught inside `refreshData` and does not reach
        // the catch below.
        await logic.refreshData();
      } else showToast('领取失败！');
    } catch {
      // the loading dialog has shown the error
    }
  };

  // The change button appears only for complete details of an unclaimed prize. Incomplete ones
  // already get the add button from `ThirdAwardInfoView`, and both open the same page.
  const body = () => (
    <div style={{ paddingBottom: spacing.lg }}>
      <ChallengeHead challenge={challenge} />
      <PrizeCard prize={reward}>
        <StateText text={state.text} accent={state.accent} />
      </PrizeCard>
      <CommonCard className="kivo-claimant" margin={`${spacing.sm}px ${spacing.lg}px`} padding={spacing.md}>
        <div style={{ ...layout.centredRow, justifyContent: 'space-between' }}>
          <b style={textStyles.bodyStrong}>领奖人信息</b>
          {isThirdValid(shown) && !claimed && (
            <button type="button" onClick={openAccount} style={{ minHeight: 44, border: 0, background: colors.transparent, color: colors.accent }}>
              修改
            </button>
          )}
        </div>
        <ThirdAwardInfoView info={shown} onAdd={openAccount} />
      </CommonCard>
    </div>
  );

  // The bar can be on show with its button disabled: the claim is open, but the details still have
  // to be entered.
  return (
    <PageFrame
      title="奖励详情"
      body="fill"
      footer={
        showBar && (
          <PageBottomBar>
            <div style={{ ...textStyles.small, color: colors.danger, textAlign: 'center', marginBottom: spacing.xs }}>{deadlineText(reward.prizeClaimDeadline, '前领取')}</div>
            <SubmitButton block text="确认领取" enable={isThirdValid(entered)} onTap={() => claim()} />
          </PageBottomBar>
        )
      }
    >
      {buildRefreshWidget(body, () => logic.refreshData(), refresh, { enablePullUp: false })}
    </PageFrame>
  );
}
