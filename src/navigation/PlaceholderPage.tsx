import { NavBar } from 'antd-mobile';
import { useRouteOrNull } from './hooks';
import { closeRoute, getRoutes } from './stack';
import { colors } from '@/theme';
import { BackIcon } from './BackIcon';

/** The Chinese titles of the screens not built yet, by the names their callers know them by. */
const TITLES: Readonly<Record<string, string>> = {
  ActivityDetailPage: '活动详情',
  ActivityJoinPhotoBindPage: '绑定照片',
  BikeSnapshotPage: '骑行车辆',
  ChallengeDetailPage: '挑战详情',
  ChallengePrizePage: '挑战奖品',
  CompetitionDetailPage: '赛事详情',
  CountrySelectPage: '选择国家和地区',
  EquipmentPage: '我的装备',
  JoinCompetitionDetailPage: '赛事报名',
  MyRiderPage: '我的骑友',
  PersonalQrcodeDetailPage: '我的二维码',
  PhysicalAwardDetailPage: '奖品详情',
  PhysicalAwardStoreDetailPage: '领奖门店',
  RouteChallengePage: '路段挑战',
  RouteDetailPage: '路线详情',
  RouteMapPage: '路线详情',
  RoutePerformancePage: '路段成绩',
  RouteRecordPage: '路线记录',
  SearchRiderListPage: '搜索骑友',
  ThirdAwardDetailPage: '奖品详情',
  UserAddressPage: '地址管理',
};

const CHINESE = /[\u4e00-\u9fff]/;
const FALLBACK_TITLE = '敬请期待';

/** The title a rider reads: a Chinese title as given, a known screen's Chinese title, else a plain one. */
export function placeholderTitle(title: string): string {
  if (CHINESE.test(title)) return title;
  return TITLES[title] ?? FALLBACK_TITLE;
}

/**
 * A stand-in for a screen that is not built yet: a Chinese title and
 * "该功能暂未开放", nothing else. `route` and `props` say which screen the
 * caller meant (for the developer reading the code); they are never shown.
 */
export function PlaceholderPage({ title }: { title: string; route?: string; props?: object }) {
  const ctx = useRouteOrNull();
  const canGoBack = !!ctx && getRoutes()[0]?.key !== ctx.route.key;
  return (
    <div className="kivo-page">
      <NavBar backIcon={<BackIcon />} onBack={canGoBack ? () => closeRoute(ctx.route.key) : undefined} back={canGoBack ? '' : null}>
        {placeholderTitle(title)}
      </NavBar>
      <div className="kivo-placeholder">
        <svg width="72" height="72" viewBox="0 0 72 72" aria-hidden="true">
          <circle cx="36" cy="36" r="34" fill={colors.accentSoft} />
          <circle cx="24" cy="44" r="9" fill="none" stroke={colors.accent} strokeWidth="3" />
          <circle cx="48" cy="44" r="9" fill="none" stroke={colors.accent} strokeWidth="3" />
          <path d="M24 44l8-14h10l6 14M32 30l-3-5h-5" fill="none" stroke={colors.accent} strokeWidth="3" strokeLinejoin="round" />
        </svg>
        <p className="kivo-placeholder-text">该功能暂未开放</p>
      </div>
    </div>
  );
}
