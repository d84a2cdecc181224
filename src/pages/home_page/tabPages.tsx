/**
 * The four tab pages of the home shell, in bar order. Pages of features not
 * built yet stand in as placeholders; each slot is swapped here only.
 */
import type { ReactElement } from 'react';
import { lazyPage } from '@/navigation/lazyPage';
import { lazyPut } from '@/navigation/registry';
import { addressParam } from '@/navigation/address';
import { GAMES_TAB_PARAM, GameIndexLogic, gamesTabFromAddress } from '@/pages/games/home/GameIndexLogic';

const BikeFrameBrandPage = lazyPage(() => import('@/pages/personal/bike/BikeFrameBrandPage'), 'BikeFrameBrandPage');

const CommunityFeedPage = lazyPage(() => import('@/pages/index/IndexTwoPage'), 'IndexTwoPage');

/** The community feed (recommended and followed posts). */
export function IndexTwoPage() {
  return <CommunityFeedPage />;
}

const GamesHomePage = lazyPage(() => import('@/pages/games/home/GameIndexPage'), 'GameIndexPage');

/** The games section; its tab bar's logic is made at its first lookup, on the tab the address kept. */
export function GameIndexPage() {
  lazyPut(GameIndexLogic, () => new GameIndexLogic(gamesTabFromAddress(addressParam(GAMES_TAB_PARAM))));
  return <GamesHomePage />;
}

const PersonalCentrePage = lazyPage(() => import('@/pages/personal/personal/PersonalPage'), 'PersonalPage');

/** The personal centre. */
export function PersonalPage() {
  return <PersonalCentrePage />;
}

export interface TabPage {
  label: string;
  page: () => ReactElement;
  /** Kept (not rebuilt) while another tab is shown. */
  keepAlive: boolean;
}

export const TAB_PAGES: readonly TabPage[] = [
  { label: '首页', page: () => <IndexTwoPage />, keepAlive: false },
  { label: '活动', page: () => <GameIndexPage />, keepAlive: false },
  { label: '自行车', page: () => <BikeFrameBrandPage isHome />, keepAlive: true },
  { label: '我', page: () => <PersonalPage />, keepAlive: true },
];

export const PERSONAL_TAB = 3;
