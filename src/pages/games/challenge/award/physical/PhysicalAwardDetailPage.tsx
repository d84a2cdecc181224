/**
 * "奖励详情" of a physical prize: its state, the way to receive it before the
 * deadline (mail or a shop), then the shop with the pick-up code, or the
 * address with the parcel tracking.
 */
import { createElement } from 'react';
import type { ChallengeDetail } from '@/models/games/challenge';
import type { PrizeInfo } from '@/models/games/prize';
import { useLogic, useRouteAware } from '@/navigation/hooks';
import { pushPage } from '@/navigation/navigator';
import { UserAddressView } from '@/pages/address/UserAddressView';
import { UserAddressLogic } from '@/pages/address/userAddressLogic';
import { colors, spacing, textStyles, layout } from '@/theme';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { AssetImage, buildRefreshWidget, CommonCard, FocusWidget, NetImage, PageFrame, SubmitButton, PageBottomBar } from '@/widgets';
import { openPickUpCode, openRiderHome } from '../../../targets';
import { challengeAsset } from '../../challengeAssets';
import { dotDateTime, hasPassed, isClaimed, readTime } from '../../challengeRules';
import { ExpressDetailLogic, ExpressDetailPage, buildExpressHeader, buildExpressItem } from '../../express/ExpressDetailPage';
import { ChallengeChooseStorePage } from '../../store/ChallengeChooseStorePage';
import { ChallengeHead, PrizeCard, StateText } from '../awardCommon';
import { deadlineText, pickupText } from '../awardRules';
import { PhysicalAwardDetailLogic, prizeTag } from './PhysicalAwardDetailLogic';
import { PhysicalAwardExpressPage } from './PhysicalAwardExpressPage';
import { StoreInfoView } from './StoreInfoView';

const card = `${spacing.sm}px ${spacing.lg}px`;

export function PhysicalAwardDetailPage({ challenge, reward }: { challenge?: ChallengeDetail; reward: PrizeInfo }) {
  // Keyed by the prize, with the same key and class as in `PhysicalAwardExpressPage`, so that both
  // pages work on one claim form and one address.
  const logic = useLogic(PhysicalAwardDetailLogic, prizeTag(reward), () => new PhysicalAwardDetailLogic(reward));
  // The returned logic is not used here. `PhysicalAwardExpressPage` asks for the same class with
  // the same undefined key when it shows the saved address.
  useLogic(UserAddressLogic, undefined, () => new UserAddressLogic());
  useLogic(ExpressDetailLogic, undefined, () => new ExpressDetailLogic());
  const form = useObs(logic.claimForm);
  const express = useObs(logic.express);
  const address = useObs(logic.address);
  const refresh = useRefreshState({ loadState: logic.loadStatus, autoLoad: true, onRefresh: () => logic.refreshData() });
  // Coming back from a page opened on top reloads the form, which is how a claim made on the store
  // or mail page shows up here.
  useRouteAware({ didPopNext: () => void logic.refreshData() });

  // Two readings of the claim are kept apart. `byRecord` looks only at the prize record passed in
  // and chooses the status text; `claimed` also accepts the loaded form, and decides on the shop,
  // address and tracking cards and on the claim box.
  const byRecord = isClaimed(reward);
  const claimed = logic.isClaimed();
  const lapsed = hasPassed(reward.prizeClaimDeadline);
  // A 'physicalMailStore' prize sets both flags and gets both buttons, while 'physicalStore' and
  // 'physicalMail' set one each. With any other type neither button is drawn.
  const storeCapable = reward.type === 'physicalStore' || reward.type === 'physicalMailStore';
  const mailCapable = reward.type === 'physicalMail' || reward.type === 'physicalMailStore';
  const store = form.storeVo;
  const mail = form.mailVo;

  // Undefined while the form has no store part, in which case React draws nothing for it. It is
  // used only in the 'got' state of a store claim, below the status text.
  const distribution = store && (
    <div className="kivo-distribution" style={{ borderTop: `1px solid ${colors.line}`, marginTop: spacing.sm, paddingTop: spacing.sm, width: '100%' }}>
      <div style={textStyles.small}>领取时间：{dotDateTime(readTime(store.distributionTime) ?? Date.now())}</div>
      <StaffRow uid={store.distributionUid} face={store.distributionFaceUrl} nick={store.distributionNick} fans={store.fansTotal} isFriend={store.isFriend} />
    </div>
  );
  // The tests run from the least settled state to the most settled: not claimed, then a store
  // claim, then a mail claim. A type that fits none of them keeps null, and the prize card gets no
  // status.
  let status: React.ReactNode = null;
  // The deadline matters only for a prize not yet claimed. Once the record counts as claimed, a
  // passed deadline no longer changes the status.
  if (!byRecord) status = lapsed ? <StateText text="超时未领取" accent={false} /> : <StateText text="待领取" />;
  else if (reward.type === 'physicalStore' || (reward.type === 'physicalMailStore' && !mail)) {
    // A prize open to both ways counts as a store claim as long as its form has no mail part. The
    // record's 'got' means the prize was handed over, so the hand-over details replace the button
    // for the pick-up code. For example, 'physicalMailStore' without `mailVo` and with a state
    // other than 'got' shows the button and the pick-up text.
    status =
      reward.prizeGetState === 'got' ? (
        <>
          <StateText text="已领取" />
          {distribution}
        </>
      ) : (
        <>
          {/* the code names the claim form the prize record gives (the one the page loads): whole before that load has ended */}
          <SubmitButton text="出示领奖码" height={36} onTap={() => openPickUpCode(reward.prizeClaimFormId ?? '', challenge?.id ?? '')} />
          <span style={{ ...textStyles.small, color: colors.danger, whiteSpace: 'pre-wrap', textAlign: 'center' }}>{pickupText(reward)}</span>
        </>
      );
  } else if (reward.type === 'physicalMail' || reward.type === 'physicalMailStore') status = <StateText text={mail?.postNum ? '已发货' : '待发货'} />;

  // The `awardId` test keeps the box away until a real form has arrived, since the empty starting
  // form has none. A prize that is already claimed or past its deadline never gets the box, even
  // with a loaded form.
  const showBox = !claimed && !lapsed && !!form.awardId;
  // The store page receives the same prize record, from which the shared logic's key is made.
  const openStore = () => void pushPage(createElement(ChallengeChooseStorePage, { prize: reward }));
  // The challenge goes along as well, because the mail page needs its id after a paid delivery
  // fee.
  const openMail = () => void pushPage(createElement(PhysicalAwardExpressPage, { challenge, prize: reward }));
  // Reads the mail part at the time of the tap, with '' for a missing company, code or number. Its
  // button is drawn only when there is a parcel number, so the number's fallback does not come
  // into play from there.
  const openTracking = () =>
    void pushPage(createElement(ExpressDetailPage, { company: mail?.postCompany ?? '', com: mail?.postCompanyCode ?? '', num: mail?.postNum ?? '', mobile: mail?.mobile }));

  // Passed as a function to `buildRefreshWidget` rather than as a ready element. The shop card
  // needs a claim and a shop in the form; the address and tracking cards need a claim and a mail
  // part. Without a parcel number the tracking card shows a waiting picture; with one it shows the
  // header, the first tracking entry if there is one, and the way to the full list.
  const body = () => (
    <div style={{ paddingBottom: spacing.lg }}>
      <ChallengeHead challenge={challenge} />
      <PrizeCard prize={reward}>{status}</PrizeCard>
      {claimed && store?.shopInfo && (
        <CommonCard className="kivo-store-card" margin={card} padding={spacing.md}>
          <b style={textStyles.bodyStrong}>门店信息</b>
          <StoreInfoView shop={store.shopInfo} />
        </CommonCard>
      )}
      {claimed && mail && (
        <>
          <CommonCard margin={card} padding={spacing.md}>
            <b style={textStyles.bodyStrong}>收货信息</b>
            <UserAddressView address={address} />
          </CommonCard>
          <CommonCard className="kivo-tracking" margin={card} padding={spacing.md}>
            <b style={textStyles.bodyStrong}>物流信息</b>
            {!mail.postNum ? (
              <div style={{ position: 'relative', marginTop: spacing.sm }}>
                <AssetImage stem={challengeAsset('empty_express')} style={{ width: '100%', display: 'block' }} />
                <span style={{ position: 'absolute', inset: 0, ...layout.centred, ...textStyles.bodyGrey }}>待发货...</span>
              </div>
            ) : (
              <>
                {buildExpressHeader(mail.postCompany ?? '', mail.postNum ?? '')}
                {(express.data?.length ?? 0) > 0 && buildExpressItem(express.data![0])}
                <div style={{ textAlign: 'center', marginTop: spacing.sm }}>
                  <SubmitButton text="查看完整物流进度" height={36} onTap={openTracking} />
                </div>
              </>
            )}
          </CommonCard>
        </>
      )}
    </div>
  );

  // With `showBox` false the footer is false too, so the page has no bottom bar. Pull-up is
  // switched off because the claim is one record with no further pages to load.
  return (
    <PageFrame
      title="奖励详情"
      body="fill"
      footer={
        showBox && (
          <PageBottomBar>
            <div className="kivo-claim-box" style={{ textAlign: 'center' }}>
              {mailCapable && storeCapable && <div style={textStyles.bodyStrong}>请选择领奖方式</div>}
              <div style={{ ...textStyles.smallGrey, margin: `${spacing.xs}px 0` }}>{deadlineText(reward.prizeClaimDeadline, '前确认领取方式')}</div>
              <div style={{ display: 'flex', ...layout.gap('sm') }}>
                {storeCapable && (
                  <div style={{ flex: 1 }}>
                    <SubmitButton block minWidth={0} text="到店领取" onTap={openStore} />
                  </div>
                )}
                {mailCapable && (
                  <div style={{ flex: 1 }}>
                    <SubmitButton block minWidth={0} text={(reward.deliveryFee ?? 0) > 0 ? '邮寄(自费)' : '邮寄'} onTap={openMail} />
                  </div>
                )}
              </div>
            </div>
          </PageBottomBar>
        )
      }
    >
      {buildRefreshWidget(body, () => logic.refreshData(), refresh, { enablePullUp: false })}
    </PageFrame>
  );
}

/**
 * The staff member who handed the prize over. Missing values fall back to a general name, 0 fans
 * and a follow status of 0.
 */
function StaffRow({ uid, face, nick, fans, isFriend }: { uid?: string; face?: string; nick?: string; fans?: number; isFriend?: number }) {
  // Only a string made wholly of digits becomes an id: '10001' gives 10001, while '', 'u12' and
  // undefined give undefined. Without an id the picture does nothing when tapped and the follow
  // button is left out. The later tests compare with undefined, so an id of 0 would still count.
  const id = uid && /^\d+$/.test(uid) ? Number(uid) : undefined;
  return (
    <div style={{ ...layout.centredRow, ...layout.gap('sm'), marginTop: spacing.sm }}>
      <button type="button" aria-label="店员主页" onClick={() => id !== undefined && void openRiderHome(id, face, nick)} style={{ border: 0, padding: 0, background: colors.greyEA, borderRadius: 20, width: 40, height: 40, overflow: 'hidden' }}>
        <NetImage src={face} style={{ width: 40, height: 40 }} />
      </button>
      <div style={{ flex: 1 }}>
        <div style={textStyles.bodyStrong}>{nick ?? '用户名'}</div>
        <div style={textStyles.smallGrey}>粉丝 {fans ?? 0}</div>
      </div>
      {id !== undefined && <FocusWidget uid={id} status={isFriend ?? 0} />}
    </div>
  );
}
