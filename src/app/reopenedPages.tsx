/**
 * The pages of `REOPENED_ROUTES` (pages pushed as objects that name a route,
 * so that a reload reopens them), built from their address's arguments. The
 * entry carries one loader for this module; each page is still a chunk of its
 * own. A required argument that is missing or of the wrong kind fails the
 * route's page as any named page's does ("页面加载失败" with its way back).
 */
import type { ReactElement } from 'react';
import { Account } from '@/models/user';
import { lazyPage } from '@/navigation/lazyPage';
import { intArg, textArg, type RouteArgs } from '@/navigation/routeArgs';
import { rec } from './recordProp';
import type { ReopenedRoute } from './reopenedRoutes';

const NewsPage = lazyPage(() => import('@/pages/message/NewsPage'), 'NewsPage');
const MyHomeActivityListPage = lazyPage(() => import('@/pages/games/my/MyHomeListPages'), 'MyHomeActivityListPage');
const MyHomeChallengeListPage = lazyPage(() => import('@/pages/games/my/MyHomeListPages'), 'MyHomeChallengeListPage');
const MyHomeCompetitionListPage = lazyPage(() => import('@/pages/games/my/MyHomeListPages'), 'MyHomeCompetitionListPage');
const SearchRiderListPage = lazyPage(() => import('@/pages/friends/SearchRiderListPage'), 'SearchRiderListPage');
const CommunityEditorPage = lazyPage(() => import('@/pages/community/editor/CommunityEditorPage'), 'CommunityEditorPage');
const TrophyListPage = lazyPage(() => import('@/pages/personal/trophy/TrophyListPage'), 'TrophyListPage');
const FeedbackPage = lazyPage(() => import('@/pages/personal/feedback/FeedbackPage'), 'FeedbackPage');
const NewsDetailPage = lazyPage(() => import('@/pages/message/NewsDetailPage'), 'NewsDetailPage');
const RouteChallengePage = lazyPage(() => import('@/pages/route/RouteChallengePage'), 'RouteChallengePage');

const RideDetailPage = lazyPage(() => import('@/pages/ride/detail/RideDetailPage'), 'RideDetailPage');
const RideLargeChart = lazyPage(() => import('@/pages/ride/chart/RideLargeChart'), 'default');
const RideRecordRepeat = lazyPage(() => import('@/pages/personal/ride_history/RideRecordRepeat'), 'default');
const MyRiderPage = lazyPage(() => import('@/pages/friends/MyRiderPage'), 'MyRiderPage');
const UserHomePage = lazyPage(() => import('@/pages/personal/home/UserHomePage'), 'UserHomePage');
const PersonalQrcodeDetailPage = lazyPage(() => import('@/pages/personal/qrcode/PersonalQrcodeDetailPage'), 'PersonalQrcodeDetailPage');
const PersonalDynamicList = lazyPage(() => import('@/pages/personal/personal/PersonalDynamicList'), 'PersonalDynamicList');
const MyClubPage = lazyPage(() => import('@/pages/club/MyClubPage'), 'MyClubPage');
const DynamicSetPage = lazyPage(() => import('@/pages/personal/settings/DynamicSetPage'), 'DynamicSetPage');
const AuthorizationPageOfKey = lazyPage(() => import('@/pages/personal/equipment/AuthorizationPage'), 'AuthorizationPageOfKey');

/** The tab of "我的骑友" an address names; the first for any other number. */
function riderTab(n: number): 0 | 1 | 2 {
  return n === 1 || n === 2 ? n : 0;
}

/** Each route's page from its arguments (texts from an address, or the values of a named push). */
export const reopenedPages: Readonly<Record<ReopenedRoute, (args: RouteArgs) => ReactElement>> = {
  // A ride's pass over a segment, by the segment and the ride's server id (the page loads the ride).
  '/route/challenge': (a) => (
    <RouteChallengePage route={rec(RouteChallengePage, 'route', { routeId: intArg('/route/challenge', a, 'routeId', 0), postRideId: intArg('/route/challenge', a, 'postRideId', 0) })} />
  ),
  '/news': () => <NewsPage />,
  '/games/my/activity': () => <MyHomeActivityListPage />,
  '/games/my/challenge': () => <MyHomeChallengeListPage />,
  '/games/my/competition': () => <MyHomeCompetitionListPage />,
  '/friends/search': () => <SearchRiderListPage />,
  // A new post; the editor keeps its draft across a reload.
  '/community/editor': () => <CommunityEditorPage isEdit={false} mediaType="photos" />,
  '/trophy/list': () => <TrophyListPage showBar />,
  '/feedback': () => <FeedbackPage />,
  // One sender's notices: its id, name and picture.
  '/news/detail': (a) => (
    <NewsDetailPage bodyId={intArg('/news/detail', a, 'bodyId', 0)} bodyName={textArg('/news/detail', a, 'bodyName', true) ?? ''} faceUrl={textArg('/news/detail', a, 'faceUrl', true) ?? ''} />
  ),
  // "数据分享" of a ride on the server: the detail drawn again takes its pictures, then the share page takes its place.
  '/ride/share': (a) => <RideDetailPage postRideId={intArg('/ride/share', a, 'postRideId')} reshare />,
  // The large chart of a ride on the server, on the series it showed.
  '/ride/chart': (a) => <RideLargeChart postRideId={intArg('/ride/chart', a, 'postRideId')} title={textArg('/ride/chart', a, 'title', true)} />,
  // "轨迹重复": the ride by its server id, read from its month's list.
  '/ride/repeat': (a) => <RideRecordRepeat postRideId={intArg('/ride/repeat', a, 'postRideId')} month={textArg('/ride/repeat', a, 'month')} />,
  // "我的骑友" on the tab it showed.
  '/friends/mine': (a) => <MyRiderPage tab={riderTab(intArg('/friends/mine', a, 'tab', 0))} />,
  // A rider's home page by the rider's uid: the own one for the signed-in rider.
  '/user/home': (a) => {
    const uid = intArg('/user/home', a, 'uid');
    return <UserHomePage uid={uid} isOther={uid !== Account.current()?.uid} />;
  },
  // "身份码", with the prize pick-up it carried (a claim form, and its challenge or an empty id) or none.
  '/personal/qrcode': (a) => {
    const prizeClaimFormId = textArg('/personal/qrcode', a, 'prizeClaimFormId', true);
    const challengeId = textArg('/personal/qrcode', a, 'challengeId', true);
    return <PersonalQrcodeDetailPage other={prizeClaimFormId && challengeId !== undefined ? { prizeClaimFormId, challengeId } : undefined} />;
  },
  '/personal/posts': () => <PersonalDynamicList />,
  '/club/mine': () => <MyClubPage isOwn />,
  '/settings/dynamic': () => <DynamicSetPage />,
  // A platform's authorisation page by the platform's key ("type"); the page refuses a key of no platform.
  '/equipment/authorization': (a) => <AuthorizationPageOfKey typeKey={textArg('/equipment/authorization', a, 'type')} />,
};

/** The page of one of the routes, from its arguments. */
export function ReopenedPage({ name, args }: { name: ReopenedRoute; args: RouteArgs }) {
  return reopenedPages[name](args);
}
