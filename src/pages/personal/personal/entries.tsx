/**
 * The screens the personal centre opens, each behind one function, so that a
 * screen still being built elsewhere is swapped in here only. Importing this
 * module also registers the personal centre's pages with the counters bar.
 */
import { createElement } from 'react';
import { lazyPage } from '@/navigation/lazyPage';
import { pushNamedPage, pushPage } from '@/navigation/navigator';
import { FollowBarPages } from '@/widgets/rider/FollowBar';

const UserHomePage = lazyPage(() => import('../home/UserHomePage'), 'UserHomePage');
const TrophyListPage = lazyPage(() => import('../trophy/TrophyListPage'), 'TrophyListPage');
const PersonalDynamicList = lazyPage(() => import('./PersonalDynamicList'), 'PersonalDynamicList');
const MyClubPage = lazyPage(() => import('@/pages/club/MyClubPage'), 'MyClubPage');
const PersonalQrcodeDetailPage = lazyPage(() => import('../qrcode/PersonalQrcodeDetailPage'), 'PersonalQrcodeDetailPage');
const AchivementDetailPage = lazyPage(() => import('../achivement/AchivementDetailPage'), 'AchivementDetailPage');


export interface UserHomeArgs {
  uid: number;
  isOther: boolean;
  faceUrl?: string;
  nick?: string;
}

/** A rider's home page: the own one or another rider's. */
export function openUserHomePage(args: UserHomeArgs): Promise<unknown> {
  return pushPage(createElement(UserHomePage, args));
}

/** The rider's own trophy wall with its title bar. */
export function openTrophyWall(): Promise<unknown> {
  return pushPage(createElement(TrophyListPage, { showBar: true }));
}

/** A medal's achievement page. */
export function openAchievementPage(medalId: number): Promise<unknown> {
  return pushPage(createElement(AchivementDetailPage, { medalId }));
}

/** The rider's own posts. */
export function openPersonalPosts(): Promise<unknown> {
  return pushPage(createElement(PersonalDynamicList));
}

/** The identity QR code. */
export function openPersonalQrcode(props: { caption?: string; other?: Record<string, string | number> } = {}): Promise<unknown> {
  return pushPage(createElement(PersonalQrcodeDetailPage, props));
}

/** The message centre. */
const NewsPage = lazyPage(() => import('@/pages/message/NewsPage'), 'NewsPage');

export function openNewsPage(): Promise<unknown> {
  return pushPage(createElement(NewsPage));
}

/** The rider's clubs. */
export function openMyClubs(): Promise<unknown> {
  return pushPage(createElement(MyClubPage, { isOwn: true }));
}

/** The followed riders (tab 0) or the fans (tab 1). */
const MyRiderPage = lazyPage(() => import('@/pages/friends/MyRiderPage'), 'MyRiderPage');

export function openMyRiders(tab: 0 | 1): Promise<unknown> {
  return pushPage(createElement(MyRiderPage, { tab }));
}

export const openSettings = () => pushNamedPage('/settings');
export const openProfileEditor = () => pushNamedPage('/personal/edit');
export const openEquipment = () => pushNamedPage('/equipment');
export const openRideHistory = () => pushNamedPage('/ride/history');
export const openBikeBrands = () => pushNamedPage('/bike/frame/brand');

FollowBarPages.posts = () => void openPersonalPosts();
FollowBarPages.followed = () => void openMyRiders(0);
FollowBarPages.fans = () => void openMyRiders(1);
