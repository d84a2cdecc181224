/**
 * "/club/detail": one club with its collapsing header, quick entries, recent
 * activities, month challenge, statistics and the join bar.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Club } from '@/models/club';
import { useLogic } from '@/navigation/hooks';
import { pushPage } from '@/navigation/navigator';
import { ActivityItem } from '@/pages/games/activity/ActivityItem';
import { ActivityListLogic } from '@/pages/games/activity/ActivityListLogic';
import { LoginUtils } from '@/pages/login/loginUtils';
import { WechatUtils } from '@/platform/pay/wechat';
import { colors, spacing, textStyles, layout } from '@/theme';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { AssetImage, BackIcon, buildRefreshWidget, CommonCard, IconButton, NetImage, PageFrame, SubmitButton } from '@/widgets';
import { useScrollElement } from '@/widgets/refresh/scrollParent';
import { useCloseRoute } from '@/navigation/hooks';
import { ClubActivityListPage } from './ClubActivityListPage';
import { ClubJoinUtil } from './ClubJoinUtil';
import { ClubMemberManagementPage } from './ClubMemberManagementPage';
import { ClubRankingPage } from './ClubRankingPage';
import { ClubStoreListPage } from './ClubStoreListPage';
import { clubShareImage, joinBarOf, joinMethodText } from './clubTexts';
import { ClubDetailLogic } from './logic/ClubDetailLogic';
import { ClubRankingLogic } from './logic/ClubRankingLogic';
import { buildRankingItem, ClubStatDetail, RankingSortItem, WhiteCard } from './widget/ClubRankingWidgets';
import { ClubSectionHeader } from './widget/ClubSectionHeader';

/**
 * Both heights in pixels also set the point where the bar changes its look, so the header's
 * drawing and `CollapseWatcher` must share them.
 */
const HEADER_HEIGHT = 260;
const BAR_HEIGHT = 45;
const white = colors.white;

/** Tells the page whether the header has scrolled away under the bar. */
function CollapseWatcher({ onCollapsed }: { onCollapsed: (collapsed: boolean) => void }) {
  // Has to be rendered inside the scrolled body, since the hook supplies the scroll element that
  // surrounds it. While there is none the effect does nothing, and it runs again when the element
  // arrives.
  const el = useScrollElement();
  useEffect(() => {
    if (!el) return;
    // The header counts as collapsed once just the bar's height of it is left: 260 - 45 = 215, so
    // a scrollTop of 214 gives false and 215 gives true.
    const check = () => onCollapsed(el.scrollTop >= HEADER_HEIGHT - BAR_HEIGHT);
    // Checked once on attaching, because no scroll event has come yet and the page starts with
    // `collapsed` set to true.
    check();
    // Passive, as the handler never cancels the scroll and the browser need not wait for it.
    el.addEventListener('scroll', check, { passive: true });
    return () => el.removeEventListener('scroll', check);
  }, [el, onCollapsed]);
  return null;
}

/**
 * The filter inverts the icon's colours to suit the white text. `minWidth: 0` lets the item shrink
 * below its text's width, which the ellipsis needs inside a flex row.
 */
function HeaderItem({ icon, text }: { icon: string; text: ReactNode }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', ...layout.gap('xs'), ...textStyles.small, color: white, minWidth: 0 }}>
      <AssetImage stem={icon} style={{ height: 14, filter: 'invert(1)' }} />
      <span style={layout.ellipsis}>{text}</span>
    </span>
  );
}

/**
 * Keeps its full height even while the club is null, showing just the grey gradient, so the
 * content below doesn't jump when the club arrives and the collapse point stays right. A
 * background picture gets a shade laid over it, which keeps the white text readable. Missing
 * fields fall back one by one: the name, the area, the member count (0) and the description.
 */
function ClubHeader({ club, onShare }: { club: Club | null; onShare: () => void }) {
  const bg = club?.bkgdImg;
  return (
    <div style={{ position: 'relative', height: HEADER_HEIGHT, overflow: 'hidden', background: `linear-gradient(${colors.midGrey}, ${colors.lightGrey})` }}>
      {bg && <NetImage src={bg} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />}
      {bg && <div style={{ position: 'absolute', inset: 0, background: `linear-gradient(${colors.mask}, ${colors.headerShade})` }} />}
      {club && (
        <div className="kivo-club-block" style={{ position: 'absolute', left: spacing.lg, right: spacing.lg, bottom: spacing.lg }}>
          <div style={{ ...layout.centredRow, ...layout.gap('md') }}>
            <NetImage src={club.companyLogo ?? ''} style={{ width: 60, height: 60, borderRadius: 10, flexShrink: 0 }} />
            <b style={{ ...textStyles.title, color: white, flex: 1, ...layout.ellipsis }}>{club.name ?? '未知俱乐部'}</b>
            <IconButton label="分享" onClick={onShare}>
              <AssetImage stem="icon_share" style={{ width: 22, height: 22, filter: 'invert(1)' }} />
            </IconButton>
          </div>
          <div style={{ ...layout.row, justifyContent: 'space-between', ...layout.gap('sm'), marginTop: spacing.md }}>
            <HeaderItem icon="icon_location2" text={Club.area(club) ?? '暂无'} />
            <HeaderItem icon="icon_club_member" text={`${club.peopleSum ?? 0}个会员`} />
            <HeaderItem icon="icon_club_member_manager" text={joinMethodText(club)} />
          </div>
          <div style={{ ...textStyles.small, color: white, marginTop: spacing.sm, ...layout.lineClamp(3) }}>
            {club.companyAbout ?? '暂无简介'}
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * `flex: 1` makes the entries of a row share its width equally, whatever their texts.
 */
function QuickEntry({ icon, text, onTap }: { icon: string; text: ReactNode; onTap: () => void }) {
  return (
    <CommonCard margin={0} padding={spacing.md} onClick={onTap} style={{ flex: 1, ...layout.centredRow, ...layout.gap('sm'), minHeight: 44 }}>
      <AssetImage stem={icon} style={{ height: 20 }} />
      <span style={{ flex: 1, ...textStyles.bodyStrong }}>{text}</span>
      <AssetImage stem="icon_forward_grey" style={{ width: 14, height: 14 }} />
    </CommonCard>
  );
}

export function ClubDetailPage({ clubId }: { clubId: number }) {
  // One tag for the three logics of this club. `ClubActivityListPage` builds the same tag from the
  // id, which is how it finds the activities loaded here.
  const tag = String(clubId);
  const close = useCloseRoute();
  const logic = useLogic(ClubDetailLogic, tag, () => new ClubDetailLogic(clubId));
  const activities = useLogic(ActivityListLogic, tag, () => new ActivityListLogic(clubId));
  const ranking = useLogic(ClubRankingLogic, tag, () => new ClubRankingLogic(clubId));
  const club = useObs(logic.club);
  const paging = useObs(activities.pagingState);
  const challenge = useObs(ranking.monthChallengeData);
  const yearStats = useObs(ranking.yearStats);
  const monthStats = useObs(ranking.monthStats);
  const monthRanking = useObs(ranking.monthRanking);
  // Starts as collapsed, so the bar is white with dark icons until `CollapseWatcher` makes its
  // first check inside the body.
  const [collapsed, setCollapsed] = useState(true);
  // A pull goes through `loadClubDetail`; the recent activities have their own load in the effect
  // below.
  const refresh = useRefreshState({ loadState: logic.loadStatus, autoLoad: false, onRefresh: () => logic.loadClubDetail() });

  // Loads the activities anew each time the page is mounted, even when the logic already holds
  // some. It does not run again on re-renders, as the dependency is the logic itself.
  useEffect(() => {
    void activities.refreshData();
  }, [activities]);

  // Works before the club has loaded too: the path needs just the id (7 gives
  // `pages/club/detail/index?clubId=7`), and the other fields are then empty strings.
  const share = () =>
    void WechatUtils.shareMiniProgram({
      path: `pages/club/detail/index?clubId=${clubId}`,
      description: club?.companyAbout ?? '',
      thumbnailUrl: club ? clubShareImage(club) : '',
      title: club?.name ?? '',
    });
  // The join is handed to `LoginUtils.setILogin` as a callback rather than run directly.
  const join = () =>
    LoginUtils.setILogin(() => {
      // Without a loaded club there is nothing to join.
      if (!club) return;
      // The detail is loaded again after the join, because `joinBarOf` works from the club:
      // without fresh data the bar would go on offering to join. A failed join skips the reload.
      return ClubJoinUtil.joinClub(club).then(() => logic.loadClubDetail());
    });
  // The strip shows the first five loaded activities, so 8 give indexes 0 to 4; with none, the
  // whole section is left out.
  const recent = paging.data.slice(0, 5);
  // "none" removes the bar and gives its space to the content. "join" enables the button, and any
  // other value shows it disabled as "审核中".
  const bar = joinBarOf(club);
  // Shared by the back arrow, the title and the edit icon: dark on the white bar, white while the
  // bar is transparent over the header.
  const tint = collapsed ? colors.dark : white;

  // A function handed to `buildRefreshWidget`, which places the content in the scroll area;
  // `CollapseWatcher` must stay within it to find that element. The ranking shows ten entries at
  // most, and their keys join uid and index, so a repeated or missing uid still gives distinct
  // keys.
  const body = () => (
    <div style={{ paddingBottom: spacing.xl }}>
      <CollapseWatcher onCollapsed={setCollapsed} />
      <ClubHeader club={club} onShare={share} />
      <div style={{ ...layout.row, ...layout.gap('md'), padding: `${spacing.md}px ${spacing.lg}px 0` }}>
        <QuickEntry icon="icon_club_member" text={`会员 ${club?.peopleSum ?? 0}人`} onTap={() => void pushPage(<ClubMemberManagementPage clubId={clubId} />)} />
        <QuickEntry icon="icon_club_store" text="线下门店" onTap={() => void pushPage(<ClubStoreListPage clubId={clubId} />)} />
      </div>
      {recent.length > 0 && (
        <div className="kivo-recent-activities">
          <ClubSectionHeader.withMore icon="icon_activity_black" title="近期活动" onTap={() => void pushPage(<ClubActivityListPage clubId={clubId} />)} />
          <div style={{ ...layout.row, ...layout.gap('md'), overflowX: 'auto', padding: `0 ${spacing.lg}px`, scrollSnapType: 'x mandatory' }}>
            {recent.map((e, i) => (
              <ActivityItem key={e.id ?? i} event={e} style={{ flex: '0 0 300px', scrollSnapAlign: 'start' }} />
            ))}
          </div>
        </div>
      )}
      {buildRankingItem(challenge, clubId)}
      <ClubSectionHeader.withMore icon="icon_club_ranking" title="俱乐部统计" onTap={() => void pushPage(<ClubRankingPage clubId={clubId} />)} />
      <WhiteCard>
        <ClubStatDetail year={yearStats} month={monthStats} />
        {monthRanking.slice(0, 10).map((r, i) => (
          <RankingSortItem key={`${r.uid}-${i}`} entry={r} />
        ))}
      </WhiteCard>
    </div>
  );

  // Three layers: the top bar floats over the content (zIndex 2) so that the header can slide
  // under it, the scroll area fills the frame, and the join bar sits at the bottom. When the join
  // bar is shown, the scroll area ends 70px plus the device's safe area higher, or the bar would
  // cover the last rows. The edit icon needs `isManager` to be exactly true, so a club that is
  // null or lacks the flag shows none.
  return (
    <PageFrame style={{ position: 'relative' }}>
      <div
        className="kivo-club-bar"
        data-collapsed={collapsed}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          zIndex: 2,
          height: BAR_HEIGHT,
          paddingTop: 'env(safe-area-inset-top)',
          ...layout.centredRow,
          background: collapsed ? white : colors.transparent,
        }}
      >
        <button type="button" onClick={() => close()} style={{ border: 0, background: colors.transparent, padding: `0 ${spacing.md}px`, ...layout.row }}>
          <BackIcon color={tint} />
        </button>
        <span style={{ flex: 1, textAlign: 'center', ...textStyles.title, fontWeight: 500, color: tint }}>俱乐部</span>
        <span style={{ width: 56, ...layout.row, justifyContent: 'center' }}>
          {club?.isManager === true && (
            <IconButton label="编辑" onClick={() => void logic.navigateToEditPage()} padded>
              <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
                <path d="M3 17h3.5L16 7.5 12.5 4 3 13.5zM11 5.5l3.5 3.5" fill="none" stroke={tint} strokeWidth="1.6" strokeLinejoin="round" />
              </svg>
            </IconButton>
          )}
        </span>
      </div>
      <div style={{ position: 'absolute', inset: 0, bottom: bar === 'none' ? 0 : 'calc(70px + env(safe-area-inset-bottom))' }}>
        {buildRefreshWidget(body, () => logic.loadClubDetail(), refresh, { enablePullUp: false })}
      </div>
      {bar !== 'none' && (
        <div
          className="kivo-join-bar"
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background: white, boxShadow: `0 -2px 6px ${colors.shadow}`, padding: `${spacing.md}px ${spacing.lg}px calc(${spacing.md}px + env(safe-area-inset-bottom))` }}
        >
          <SubmitButton block text={bar === 'join' ? '加入俱乐部' : '审核中'} enable={bar === 'join'} onTap={join} />
        </div>
      )}
    </PageFrame>
  );
}
