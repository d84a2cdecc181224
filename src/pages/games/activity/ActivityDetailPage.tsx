/**
 * "/activity/detail": one group ride with its sections, the tabs below them
 * and the action button of the sign-up chain or the sign-in. It reloads
 * whenever a page above it closes.
 */
import { useState, type ReactNode } from 'react';
import { Account } from '@/models/user';
import { useLogic, useRouteAware } from '@/navigation/hooks';
import { pushPage } from '@/navigation/navigator';
import { WechatUtils } from '@/platform/pay/wechat';
import { colors, spacing, layout } from '@/theme';
import { showLoadingDialogWithFuture } from '@/util/loading';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { AssetImage, buildRefreshWidget, CommonCard, IconButton, PageFrame, SubmitButton } from '@/widgets';
import { buildLoadStateWidget } from '@/widgets/loadState';
import { pushLoginPage } from '@/pages/login/loginUtils';
import { openRouteMap } from '../targets';
import { ActivityDetailLogic } from './detail/ActivityDetailLogic';
import { ActivityDetailHeader, ClubsCard, clubsOf, DetailImage, GroupInfoItem, LeaderInfo, PrizeInfo } from './detail/ActivitySections';
import { detailButton } from './detail/detailButton';
import { startSignIn, startSignUp } from './detail/signupChain';
import { ActivityJoinMemberMyPage } from './join/member/ActivityJoinMemberMyPage';
import { ActivityJoinPhotoMyPage } from './join/photo/ActivityJoinPhotoMyPage';
import { ActivityJoinVideoMyPage } from './join/video/ActivityJoinVideoMyPage';

/**
 * `page` is a function so that only the tab shown builds its content; the other tabs mount and
 * load nothing.
 */
interface Tab {
  icon: string;
  label: string;
  page: () => ReactNode;
}


/**
 * Everything on screen derives from the one event in the logic: the tabs, the sections and the
 * button are worked out again on each render. An action therefore does not update them itself; a
 * reload replaces the event and they follow.
 */
export function ActivityDetailPage({ id }: { id: string }) {
  const logic = useLogic(ActivityDetailLogic, id, () => new ActivityDetailLogic(id));
  const event = useObs(logic.event);
  const status = useObs(logic.loadStatus);
  const loadError = useObs(logic.loadErrorText);
  const [tab, setTab] = useState(0);
  // autoLoad makes the refresh state start the first load, so the page has no effect of its own
  // for it.
  const refresh = useRefreshState({ loadState: logic.loadStatus, autoLoad: true, onRefresh: () => logic.refreshData(id) });
  // A page above may have changed the rider's part in the ride, on which the tabs and the button
  // depend.
  useRouteAware({ didPopNext: () => void logic.refreshData(id) });

  // Fetches the route under a loading dialog. A failure becomes null, and the `?.` check then
  // treats it like an answer without a result: no map opens.
  const openRoute = async (routeId: string) => {
    const res = await showLoadingDialogWithFuture(logic.getActivitiesRouteInfo(routeId)).catch(() => null);
    if (res?.result) await openRouteMap(res.result);
  };
  // Defined apart because both tab sets use it; the joined set only swaps its icon through the
  // spread.
  const detailTab: Tab = { icon: 'wo_jilu', label: '活动详情', page: () => <DetailImage event={event} onRoute={(r) => void openRoute(r)} /> };
  const membersTab: Tab = { icon: 'icon_joined_member', label: '报名用户', page: () => <ActivityJoinMemberMyPage eventId={id} /> };
  // The strict comparison matters: `joined` may be absent, and that counts as not joined. A joined
  // rider gets four tabs, with photos and videos between the details and the members; others get
  // two.
  const tabs: Tab[] =
    event.joined === true
      ? [
          { ...detailTab, icon: 'icon_route' },
          { icon: 'icon_photo', label: '活动照片', page: () => <ActivityJoinPhotoMyPage event={event} eventId={id} /> },
          { icon: 'icon_video', label: '活动视频', page: () => <ActivityJoinVideoMyPage eventId={id} /> },
          membersTab,
        ]
      : [detailTab, membersTab];
  // A reload can shrink the tabs while a later one is selected. With index 3 chosen and two tabs
  // left, min(3, 1) gives 1, so `tabs[shown]` still exists. `tab` itself is not changed.
  const shown = Math.min(tab, tabs.length - 1);
  // Groups take precedence in the body: with at least one, each gets its own card, and the event's
  // leaders are shown only when there are none.
  const groups = event.activitiesEventGroupList ?? [];
  // When this yields nothing, the footer loses both the action and the share button and its
  // minimum height drops to 0.
  const button = detailButton(event);

  // The thumbnail falls back from the share image to the cover and then to an empty text. `??`
  // passes over null and undefined only, so an empty share image is kept as it is.
  const share = () =>
    void WechatUtils.shareMiniProgram({
      path: `pages/shop/info/signDetail/index?id=${id}`,
      title: event.title ?? '',
      description: event.description ?? '',
      thumbnailUrl: event.shareImage ?? event.coverImage ?? '',
    });
  const act = () => {
    // The login check comes first, so neither chain starts without an account.
    if (!Account.current()) return pushLoginPage();
    // Only the 'signin' mode goes to the sign-in; whatever else the button stands for enters the
    // sign-up chain.
    if (button?.mode === 'signin') return startSignIn(logic, id);
    return startSignUp(logic, id);
  };

  // Handed over as a function, for the refresh widget to call. Until the logic has data, the load
  // state fills the page, and its retry goes through the refresh controller. The leader check
  // compares the length with 0 instead of using it directly, since React would print a bare 0.
  const body = () =>
    !logic.hasData() ? (
      buildLoadStateWidget(status, () => void refresh.requestRefresh(), { emptyTip: '暂无活动详情', errorText: loadError })
    ) : (
      <div style={{ paddingBottom: spacing.lg }}>
        <ActivityDetailHeader event={event} />
        <ClubsCard clubs={clubsOf(event)} />
        {groups.length > 0
          ? groups.map((g, i) => <GroupInfoItem key={g.id ?? i} group={g} onMembers={() => void pushPage(<ActivityJoinMemberMyPage eventId={id} groupId={g.id ?? ''} standalone />)} />)
          : (event.leaderList?.length ?? 0) > 0 && (
              <CommonCard margin={`${spacing.sm}px ${spacing.lg}px`} padding={spacing.md}>
                <LeaderInfo leaders={event.leaderList} />
              </CommonCard>
            )}
        <PrizeInfo event={event} />
        <div role="tablist" className="kivo-activity-tabs" style={{ position: 'sticky', top: 0, zIndex: 1, display: 'flex', background: colors.white, borderBottom: `1px solid ${colors.line}` }}>
          {tabs.map((t, i) => (
            <IconButton
              key={t.label}
              role="tab"
              label={t.label}
              aria-selected={i === shown}
              onClick={() => setTab(i)}
              padded
              style={{ flex: 1, opacity: i === shown ? 1 : 0.3 }}
            >
              <AssetImage stem={t.icon} style={{ height: 22 }} />
            </IconButton>
          ))}
        </div>
        <div style={{ background: colors.white, minHeight: 300 }}>{tabs[shown].page()}</div>
      </div>
    );

  // Pulling up is disabled because a single ride has no next page.
  return (
    <PageFrame
      title="活动详情"
      body="fill"
      footer={
        <div className="kivo-activity-bar" style={{ ...layout.centredRow, ...layout.gap('md'), background: colors.white, padding: `${spacing.sm}px ${spacing.lg}px calc(${spacing.sm}px + env(safe-area-inset-bottom))`, boxShadow: `0 -2px 6px ${colors.shadow}`, minHeight: button ? undefined : 0 }}>
          {button && Account.current() && (
            <IconButton label="分享" onClick={share} style={{ flexDirection: 'column' }}>
              <AssetImage stem="icon_share" style={{ width: 20, height: 20 }} />
              <span style={{ fontSize: 13, color: colors.dark }}>分享</span>
            </IconButton>
          )}
          {button && (
            <div style={{ flex: 1 }}>
              <SubmitButton block text={button.text} enable={button.enabled} onTap={act} />
            </div>
          )}
        </div>
      }
    >
      {buildRefreshWidget(body, () => logic.refreshData(id), refresh, { enablePullUp: false })}
    </PageFrame>
  );
}
