/** "俱乐部成员": the club's managers with their WeChat id and phone, and its members 10 a page. */
import { useLogic, useRouteAware, useRouteOrNull } from '@/navigation/hooks';
import { findOrPut } from '@/navigation/registry';
import { useEventBus } from '@/state/eventBus';
import { pushPage } from '@/navigation/navigator';
import { Account } from '@/models/user';
import type { ClubManager, ClubMember } from '@/models/club';
import { colors, hitTarget, spacing, textStyles, layout } from '@/theme';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { showToast } from '@/util/toast';
import { AssetImage, buildRefreshWidget, pagingOptions, CommonCard, IconButton, PageFrame } from '@/widgets';
import { buildLoadStateWidget } from '@/widgets/loadState';
import { ClubApplyManagementPage } from './ClubApplyManagementPage';
import { telHref } from './clubTexts';
import { ClubDetailLogic } from './logic/ClubDetailLogic';
import { applyTag, ClubApplyManagementLogic, ClubMemberManagementLogic, memberTag } from './logic/ClubMemberLogics';
import { AvatarItem } from './widget/AvatarItem';

const title = { ...textStyles.bodyStrong, fontWeight: 600, padding: `${spacing.md}px ${spacing.lg}px ${spacing.xs}px` };
/**
 * Spread into CommonCard as its margin and padding props, whereas title above is a style object
 * for a plain div.
 */
const card = { margin: `${spacing.xs}px ${spacing.lg}px`, padding: spacing.md } as const;
/**
 * An empty nickname gets the fallback as well as a missing one, hence || and not ??. The flex of 1
 * lets a long name shrink to an ellipsis and keeps what follows at the row's end.
 */
const name = (n: string | undefined) => <span style={{ flex: 1, ...textStyles.bodyStrong, ...layout.ellipsis }}>{n || '未知用户'}</span>;

/**
 * Outside a secure context navigator.clipboard is undefined, and writeText rejects when the
 * browser refuses. Both end in the catch, so callers can drop the promise with void.
 */
async function copyWechatId(openid: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(openid);
    showToast('已复制到剪切板~');
  } catch (e) {
    console.log('复制失败: ', e);
    showToast('复制失败');
  }
}

/**
 * Each contact button depends on its own data: an empty openid leaves out the copy button, and
 * that same check is what makes the non-null assertion in its handler hold.
 */
export function ClubManagerItem({ manager }: { manager: ClubManager }) {
  // telHref gives null when a number holds no digit or dial sign, so such a manager gets no call
  // link instead of one that dials nothing.
  const tel = manager.mobile ? telHref(manager.mobile) : null;
  return (
    <div style={{ ...layout.centredRow, ...layout.gap('sm') }}>
      <AvatarItem url={manager.avatarUrl ?? ''} size={35} />
      {name(manager.nickname)}
      {!!manager.openid && (
        <IconButton label="复制微信号" onClick={() => void copyWechatId(manager.openid!)} padded>
          <AssetImage stem="icon_wechat_black" style={{ height: 15 }} />
        </IconButton>
      )}
      {tel && (
        <a href={tel} aria-label="拨打电话" style={{ ...hitTarget }}>
          <AssetImage stem="icon_phone_grey" style={{ height: 15 }} />
        </a>
      )}
    </div>
  );
}

export function ClubMemberItem({ member }: { member: ClubMember }) {
  const uid = Account.current()?.uid;
  // member.uid is text, so the account's uid is turned into text before the strict comparison.
  // With nobody signed in uid is undefined, and no row gets the 我 mark.
  const mine = uid != null && member.uid === String(uid);
  return (
    <div style={{ ...layout.centredRow, ...layout.gap('sm'), minHeight: 35 }}>
      <AvatarItem url={member.avatarUrl ?? ''} size={35} />
      {name(member.nickname)}
      {mine && <span style={{ ...textStyles.caption, color: colors.white, background: colors.accent, borderRadius: 4, padding: '1px 6px' }}>我</span>}
    </div>
  );
}

export function ClubMemberManagementPage({ clubId }: { clubId: number }) {
  const logic = useLogic(ClubMemberManagementLogic, memberTag(clubId), () => new ClubMemberManagementLogic(clubId));
  const route = useRouteOrNull();
  // the detail's logic when opened from it; otherwise one of our own loads the club
  const detail = useLogic(ClubDetailLogic, String(clubId), () => new ClubDetailLogic(clubId));
  // False until the club has loaded with its manager flag; up to then the applications row is
  // hidden and refreshAll asks for members alone.
  const isManager = useObs(detail.club)?.isManager === true;
  const status = useObs(logic.loadStatus);
  const loadError = useObs(logic.loadErrorText);
  const managers = useObs(logic.managerList);
  const paging = useObs(logic.pagingState);
  // Only a manager may see the applications: they are asked for (once a refresh) by a manager's refresh alone,
  // and the applications page opened from here works on the logic registered here.
  const refreshAll = async () => {
    if (isManager) {
      // A hook such as useLogic can't run inside this callback, so the logic is looked up here by
      // the club's tag, with the route read during render supplying the key.
      const applies = findOrPut(ClubApplyManagementLogic, () => new ClubApplyManagementLogic(clubId, false), { tag: applyTag(clubId), routeKey: route?.route.key });
      // Not awaited: the applications load beside the members, and a slow answer doesn't hold up
      // the end of the refresh.
      void applies.refreshData();
    }
    await logic.refreshData();
  };
  const refresh = useRefreshState({ loadState: logic.loadStatus, autoLoad: true, onRefresh: refreshAll, onLoadMore: () => logic.loadMoreData() });
  // When a page above closes, such as the applications page, members are loaded again and, for a
  // manager, the applications too, so changes made there show here.
  useRouteAware({ didPopNext: () => void refreshAll() });
  // The event carries a club id. With club 5 open, an event for club 8 is ignored; one for club 5
  // reloads the members but not the applications.
  useEventBus('ClubChanged', (e) => {
    if (e.clubId === clubId) void logic.refreshData();
  });
  // Either list is enough to show the sections, so a club with managers and no members still gets
  // the 会员 heading with nothing below it. Keys join uid and index because a uid may be missing or
  // repeated: two members without one become undefined-0 and undefined-1.
  const body = () =>
    managers.length > 0 || paging.hasData() ? (
      <div style={{ paddingBottom: spacing.lg }}>
        {isManager && (
          <CommonCard {...card} onClick={() => void pushPage(<ClubApplyManagementPage clubId={clubId} />)} style={{ ...layout.centredRow, minHeight: 44 }}>
            <span style={{ flex: 1, ...textStyles.body }}>俱乐部会员申请列表</span>
            <AssetImage stem="icon_forward_grey" style={{ width: 14, height: 14 }} />
          </CommonCard>
        )}
        <div style={title}>管理员</div>
        {managers.map((m, i) => (
          <CommonCard key={`${m.uid}-${i}`} {...card}>
            <ClubManagerItem manager={m} />
          </CommonCard>
        ))}
        <div style={title}>会员</div>
        {paging.data.map((m, i) => (
          <CommonCard key={`${m.uid}-${i}`} {...card}>
            <ClubMemberItem member={m} />
          </CommonCard>
        ))}
      </div>
    ) : (
      buildLoadStateWidget(status, () => void refresh.requestRefresh(), { errorText: loadError, emptyTip: '暂无会员信息' })
    );
  return (
    <PageFrame title="俱乐部成员" body="fill">
      {buildRefreshWidget(body, refreshAll, refresh, pagingOptions(paging, status, () => logic.loadMoreData()))}
    </PageFrame>
  );
}
