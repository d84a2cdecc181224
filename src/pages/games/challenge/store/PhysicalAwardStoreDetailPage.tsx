/**
 * "奖励详情" for shop staff: the scanned rider's prizes, shop by shop, under
 * the challenge when the code named one, and the hand-out of those at the
 * staff member's own shop.
 */
import type { DistributionDetailVo, StorePrizeVo } from '@/models/games/challenge';
import { useLogic } from '@/navigation/hooks';
import { colors, spacing, textStyles, layout } from '@/theme';
import type { TapAction } from '@/util/buttons';
import { showLoadingDialogWithFuture } from '@/util/loading';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { showToast } from '@/util/toast';
import { AssetImage, buildRefreshWidget, CommonCard, confirmNormalDialog, NetImage, PageFrame, SubmitButton } from '@/widgets';
import { maskPhoneNumber } from '../award/awardRules';
import { ChallengeHead } from '../award/awardCommon';
import { challengeAsset } from '../challengeAssets';
import { PhysicalAwardStoreDetailLogic, scanChallenge, scanShown } from './PhysicalAwardStoreDetailLogic';

/**
 * The boxed label stands where a permitted clerk has the button, so it repeats the button's 110 by
 * 35 size; change one and the two kinds of prize no longer line up.
 */
const box = { width: 110, height: 35, borderRadius: 4, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', ...textStyles.body } as const;

/**
 * Holds no state of its own: what it shows follows from the item's status and the shop's
 * permission, so a handed-out prize changes its look only when the page loads the record again.
 */
function PrizeItem({ item, permitted, onHandOut }: { item: DistributionDetailVo; permitted: boolean; onHandOut: TapAction }) {
  const done = item.distributionStatus === 'distributed';
  // Tested on its own and not as the opposite of done: a missing or unfamiliar status is neither,
  // and such a prize gets no hand-out button even at a permitted shop.
  const waiting = item.distributionStatus === 'notDistributed';
  return (
    <div className="kivo-staff-prize" style={{ ...layout.column, alignItems: 'center', ...layout.gap('xs'), padding: `${spacing.sm}px 0` }}>
      {item.image ? <NetImage src={item.image} fit="contain" style={{ height: 100, width: '100%' }} /> : <div style={{ height: 100 }} />}
      <b style={textStyles.bodyStrong}>{item.name ?? '未知奖品'}×1</b>
      {done && <span style={{ color: colors.accent }}>已领取</span>}
      {!done && !permitted && <span style={{ color: colors.dark }}>未领取</span>}
      {!!item.distributionTime && <span style={textStyles.smallGrey}>领奖时间：{item.distributionTime}</span>}
      {waiting && permitted && <SubmitButton text="确认发放" height={35} minWidth={110} onTap={onHandOut} />}
      {waiting && !permitted && <span style={{ ...box, border: `1px solid ${colors.accent}`, color: colors.accent }}>未领取</span>}
    </div>
  );
}

/**
 * Permission is judged once per shop and passed down to its prizes, so one rider's page can mix
 * shops with buttons and shops with the red banner.
 */
function StoreSection({ vo, onHandOut }: { vo: StorePrizeVo; onHandOut: TapAction<[DistributionDetailVo]> }) {
  // The assertion leans on the page's filter, which drops entries without shop details before they
  // reach this component; rendering it from elsewhere needs the same check.
  const shop = vo.storeInfo!;
  // Strict comparison, so a missing permission counts as refused: the banner appears and no button
  // does.
  const permitted = vo.hasPermission === true;
  // Gives false for a missing or empty list, which React renders as nothing, so a shop with
  // lottery prizes only shows no empty card for finishing. The same length check is what allows
  // the assertion on the items further down.
  const group = (icon: string, title: string, items: DistributionDetailVo[] | undefined) =>
    (items?.length ?? 0) > 0 && (
      <CommonCard margin={`${spacing.sm}px ${spacing.lg}px`} padding={spacing.md}>
        <div style={{ ...layout.centredRow, ...layout.gap('xs') }}>
          <AssetImage stem={challengeAsset(icon)} style={{ width: 14, height: 14 }} />
          <b style={textStyles.bodyStrong}>{title}</b>
        </div>
        {items!.map((it, i) => (
          <PrizeItem key={it.prizeClaimFormId ?? i} item={it} permitted={permitted} onHandOut={() => onHandOut(it)} />
        ))}
      </CommonCard>
    );
  return (
    <div className="kivo-staff-store">
      {!permitted && (
        <div className="kivo-staff-banner" style={{ margin: `${spacing.sm}px ${spacing.lg}px 0`, padding: spacing.sm, borderRadius: 6, background: colors.danger, color: colors.white, ...textStyles.small }}>
          用户选择的以下门店，请提醒用户前往指定门店领奖
        </div>
      )}
      <CommonCard margin={`${spacing.sm}px ${spacing.lg}px`} padding={spacing.md}>
        <div style={textStyles.smallGrey}>领奖门店</div>
        <b style={textStyles.bodyStrong}>{shop.name ?? '店铺名称'}</b>
        <div style={textStyles.small}>营业时间：{shop.businessOpenTime ?? '营业时间'}</div>
        <div style={textStyles.smallSecondary}>{`${shop.cityname ?? ''} ${shop.address ?? ''}`.trim()}</div>
      </CommonCard>
      {group('icon_award', '完赛奖励', vo.completePrizeDetailVoList)}
      {group('icon_lc_draw', '抽奖奖品', vo.luckyDrawaPrizeDetailVoList)}
    </div>
  );
}

export function PhysicalAwardStoreDetailPage({ qrCodeStr, challengeId }: { qrCodeStr: string; challengeId: string }) {
  // The key joins both arguments, so the same code opened under another challenge does not share a
  // record with this one.
  const logic = useLogic(PhysicalAwardStoreDetailLogic, `${qrCodeStr}:${challengeId}`, () => new PhysicalAwardStoreDetailLogic(qrCodeStr, challengeId));
  // Subscribes the page to the record; a reload after a hand-out reaches the prizes through this
  // line, with nothing copied into local state.
  const record = useObs(logic.record);
  // The page makes no load call of its own on mount; the first load is left to autoLoad, and later
  // ones go through the same refreshData.
  const refresh = useRefreshState({ loadState: logic.loadStatus, autoLoad: true, onRefresh: () => logic.refreshData() });

  // Runs in a fixed order: ask, send, report, reload. Each early return leaves before anything has
  // been sent, and the item on screen is never edited locally.
  const handOut = async (item: DistributionDetailVo) => {
    if (!(await confirmNormalDialog('确定要继续吗？', { title: '温馨提示', confirmText: '确认', cancelText: '取消' }))) return;
    // The claim form id is the only thing the request carries, so an item without one ends here,
    // after the dialog and with no toast.
    if (!item.prizeClaimFormId) return;
    try {
      // The call inside the argument starts the request at once; the dialog receives the running
      // promise and hands back its answer. It can't be dismissed by tapping outside, which keeps
      // the clerk from tapping the button again meanwhile.
      const res = await showLoadingDialogWithFuture(logic.distributeChallengeReward(item.prizeClaimFormId), { barrierDismissible: false, delayTime: 2000 });
      // Only an explicit true counts as handed out. An absent answer, or one with an empty
      // message, falls to the general failure text, because the fallback uses || and not ??.
      if (res?.success === true) {
        showToast('发放成功！');
        // The new status and the hand-out time come from the server, so the record is read again;
        // without this the button would stay on a prize already given.
        await logic.refreshData();
      } else showToast(res?.message || '发放失败！');
    } catch {
      // the loading dialog has shown the error
    }
  };

  // Passed as a function to the refresh wrapper and closes over the record of this render. Until
  // the scan result can be shown it gives a blank block, so the rider's card never appears with
  // empty fields.
  const body = () =>
    !scanShown(record) ? (
      <div />
    ) : (
      <div style={{ paddingBottom: spacing.lg }}>
        <ChallengeHead challenge={scanChallenge(record)} />
        <CommonCard margin={`${spacing.sm}px ${spacing.lg}px`} padding={spacing.md}>
          <div style={{ ...layout.centredRow, ...layout.gap('xs') }}>
            <AssetImage stem={challengeAsset('icon_contact')} style={{ width: 16, height: 16 }} />
            <b style={textStyles.bodyStrong}>用户信息</b>
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: spacing.xs, ...textStyles.body }}>
            <span>领奖人</span>
            <span>{record.userInfo?.nick ?? ''}</span>
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: spacing.xs, ...textStyles.body }}>
            <span>手机号</span>
            <span data-testid="winner-phone">{maskPhoneNumber(record.userInfo?.mobile)}</span>
          </div>
        </CommonCard>
        {(record.storeInfoList ?? [])
          .filter((vo) => !!vo.storeInfo)
          .map((vo, i) => (
            <StoreSection key={vo.storeInfo?.id ?? i} vo={vo} onHandOut={(it) => handOut(it)} />
          ))}
      </div>
    );

  // Pulling up is off because the record arrives whole and has no further pages.
  return (
    <PageFrame title="奖励详情" body="fill">
      {buildRefreshWidget(body, () => logic.refreshData(), refresh, { enablePullUp: false })}
    </PageFrame>
  );
}
