/**
 * The two route tables: `routes` (named pages built without arguments) and
 * `RouteGet.getPages` (reactive pages that read their route arguments).
 * Every page module but the login page's (it comes with the entry) is
 * loaded on first use.
 */
import type { ReactElement } from 'react';
import { rec } from './recordProp';
import { BoundPage, lazyPage, setPageGate } from '@/navigation/lazyPage';
import { loadRecordReaders } from '@/models/json/fields';
import { antdRenderInstalled } from './antd';
import { setRouteLookup, type RouteBuilder, type RouteKind } from '@/navigation/routeTable';
import { setLargeChartOpener } from '@/widgets/ride/largeChartOpener';
import { intArg, recordArg, textArg, type RouteArgs } from '@/navigation/routeArgs';
// the login page comes with the entry (a new rider's first screen)
import { LoginInputPhonePage } from '@/pages/login/LoginInputPhonePage';
import { loadCode } from '@/navigation/codeLoader';
import { REOPENED_ROUTES } from './reopenedRoutes';

/**
 * Each import() sits inside an arrow function, so evaluating this module starts no download of
 * these pages. Keep the path a literal, because the bundler finds the chunks by reading it. A
 * static import of the same page from the entry would pull its code back into the first load.
 */
const HomePage = lazyPage(() => import('@/pages/home_page/HomePage'), 'HomePage');
const SettingsPage = lazyPage(() => import('@/pages/personal/settings/SettingsPage'), 'SettingsPage');
const CustomerServicePage = lazyPage(
  () => import('@/pages/personal/customer_service/CustomerServicePage'),
  'CustomerServicePage',
);
const PersonalMainPage = lazyPage(() => import('@/pages/personal/PersonalMainPage'), 'PersonalMainPage');
const PhoneBindingPage = lazyPage(() => import('@/pages/personal/phone/PhoneBindingPage'), 'PhoneBindingPage');
const PhoneValidationPage = lazyPage(() => import('@/pages/personal/phone/PhoneValidationPage'), 'PhoneValidationPage');
const PhoneValidationTwicePage = lazyPage(
  () => import('@/pages/personal/phone/PhoneValidationTwicePage'),
  'PhoneValidationTwicePage',
);
/**
 * Rendered and also handed to `rec` together with a prop name, so a change to the page's `route`
 * prop has to be matched by the string in the '/route/detail' builder. The same holds for the
 * other pages passed to `rec`.
 */
const RouteDetailPage = lazyPage(() => import('@/pages/route/RouteDetailPage'), 'RouteDetailPage');
/**
 * Its builder tidies what an address may carry: a `postRideId` of 0 becomes undefined, and a style
 * other than exactly 'complete' becomes 'normal'. A style of 'full', for example, gives the normal
 * page.
 */
const RideDetailPage = lazyPage(() => import('@/pages/ride/detail/RideDetailPage'), 'RideDetailPage');
const RideHistoryPage = lazyPage(() => import('@/pages/personal/ride_history/RideHistoryPage'), 'RideHistoryPage');
const EquipmentPage = lazyPage(() => import('@/pages/personal/equipment/EquipmentPage'), 'EquipmentPage');
const MyBikeListPage = lazyPage(() => import('@/pages/personal/bike/MyBikeListPage'), 'MyBikeListPage');
const BikeHistoryListPage = lazyPage(() => import('@/pages/personal/bike/BikeHistoryListPage'), 'BikeHistoryListPage');
const BikeFrameBrandPage = lazyPage(() => import('@/pages/personal/bike/BikeFrameBrandPage'), 'BikeFrameBrandPage');
const OtherFrameBrandPage = lazyPage(() => import('@/pages/personal/bike/OtherFrameBrandPage'), 'OtherFrameBrandPage');
const BikeFrameSeriesPage = lazyPage(() => import('@/pages/personal/bike/BikeFrameSeriesPage'), 'BikeFrameSeriesPage');
/**
 * Opened by name, this page gets a fixed `bikeType` of 0, because its builder takes no arguments.
 * The config page below likewise gets 1 with a `modelYear` of 0, and BikeEntiretyConfigPage gets
 * 0. Values pushed along with these names do not become props.
 */
const BikeFrameModelPage = lazyPage(() => import('@/pages/personal/bike/BikeFrameModelPage'), 'BikeFrameModelPage');
const BileFrameModelConfigPage = lazyPage(
  () => import('@/pages/personal/bike/BileFrameModelConfigPage'),
  'BileFrameModelConfigPage',
);
const BikeEntiretyConfigPage = lazyPage(
  () => import('@/pages/personal/bike/BikeEntiretyConfigPage'),
  'BikeEntiretyConfigPage',
);
const BikePresetImprove = lazyPage(() => import('@/pages/personal/bike/BikePresetImprove'), 'BikePresetImprove');
const BikeDetailsPage = lazyPage(() => import('@/pages/personal/bike/details/BikeDetailsPage'), 'BikeDetailsPage');
const BikeAccessoriesSelectPage = lazyPage(
  () => import('@/pages/personal/bike/accessories/BikeAccessoriesSelectPage'),
  'BikeAccessoriesSelectPage',
);
const RouteRecordPage = lazyPage(() => import('@/pages/route/RouteRecordPage'), 'RouteRecordPage');
const RoutePerformancePage = lazyPage(() => import('@/pages/route/RoutePerformancePage'), 'RoutePerformancePage');
const ActivityJoinPhotoBindPage = lazyPage(
  () => import('@/pages/games/activity/join/photo/ActivityJoinPhotoBindPage'),
  'ActivityJoinPhotoBindPage',
);

/**
 * From here to DynamicDetail the components are built by `RouteGet.getPages`; the ones above
 * belong to `routes`. The address and country pages have no constant because BoundPage is given
 * their loader directly.
 */
const CompetitionDetailPage = lazyPage(
  () => import('@/pages/games/competition/CompetitionDetailPage'),
  'CompetitionDetailPage',
);
const JoinCompetitionDetailPage = lazyPage(
  () => import('@/pages/games/competition/join/JoinCompetitionDetailPage'),
  'JoinCompetitionDetailPage',
);
const ChallengeDetailPage = lazyPage(() => import('@/pages/games/challenge/ChallengeDetailPage'), 'ChallengeDetailPage');
const ChallengePrizePage = lazyPage(() => import('@/pages/games/challenge/prize/ChallengePrizePage'), 'ChallengePrizePage');
const PhysicalAwardDetailPage = lazyPage(
  () => import('@/pages/games/challenge/award/physical/PhysicalAwardDetailPage'),
  'PhysicalAwardDetailPage',
);
const ThirdAwardDetailPage = lazyPage(
  () => import('@/pages/games/challenge/award/third/ThirdAwardDetailPage'),
  'ThirdAwardDetailPage',
);
const ActivityDetailPage = lazyPage(() => import('@/pages/games/activity/ActivityDetailPage'), 'ActivityDetailPage');
const TrophyDetailPage = lazyPage(() => import('@/pages/personal/trophy/TrophyDetailPage'), 'TrophyDetailPage');
const ClubDetailPage = lazyPage(() => import('@/pages/club/ClubDetailPage'), 'ClubDetailPage');
const ClubEditPage = lazyPage(() => import('@/pages/club/ClubEditPage'), 'ClubEditPage');
const ClubApplyManagementPage = lazyPage(() => import('@/pages/club/ClubApplyManagementPage'), 'ClubApplyManagementPage');
/**
 * The builder prefers a pushed `feedInfo` record and reads `fid` only when that record is null or
 * undefined. With no record and a `fid` of 88, the page's record is made from { fid: 88 } alone.
 */
const DynamicDetail = lazyPage(() => import('@/pages/community/DynamicDetail'), 'DynamicDetail');
// pages opened as objects that their address reopens: one loader for them all (each page is its own chunk)
const ReopenedPage = lazyPage(() => import('./reopenedPages'), 'ReopenedPage');

/**
 * One signature serves both tables, which lets `lookupRoute` return an entry of either as `build`.
 * A builder that needs no arguments, such as the one for '/home', may leave the parameter out.
 */
type Builder = RouteBuilder;

/** Named pages; each is built without reading its arguments. */
export const routes: Readonly<Record<string, Builder>> = {
  '/login': () => <LoginInputPhonePage />,
  '/home': () => <HomePage />,
  '/settings': () => <SettingsPage />,
  '/customer': () => <CustomerServicePage />,
  '/personal/edit': () => <PersonalMainPage />,
  '/phone/binding': () => <PhoneBindingPage />,
  '/phone/validation': () => <PhoneValidationPage />,
  '/phone/validation/twice': () => <PhoneValidationTwicePage />,
  // Opened again from an address: the segment by its id.
  '/route/detail': (a) => {
    // An id of 0 counts as no id, since the next line tests it for truth.
    const routeId = intArg('/route/detail', a, 'routeId', 0);
    // A `routeId` of 57 gives a record made from { routeId: 57 } and nothing else, so the page
    // cannot count on the segment's other fields when opened this way. For 0 the prop stays
    // undefined instead of becoming a record with id 0.
    return <RouteDetailPage route={routeId ? rec(RouteDetailPage, 'route', { routeId }) : undefined} />;
  },
  '/ride/history': () => <RideHistoryPage />,
  // Opened again from an address: the ride by its server id.
  '/ride/detail': (a) => (
    <RideDetailPage postRideId={intArg('/ride/detail', a, 'postRideId', 0) || undefined} style={textArg('/ride/detail', a, 'style', true) === 'complete' ? 'complete' : 'normal'} />
  ),
  '/equipment': () => <EquipmentPage />,
  '/bike/list': () => <MyBikeListPage />,
  '/bike/history/list': () => <BikeHistoryListPage />,
  '/bike/frame/brand': () => <BikeFrameBrandPage isHome={false} />,
  '/bike/other/frame/brand': () => <OtherFrameBrandPage />,
  '/bike/frame/series': () => <BikeFrameSeriesPage />,
  '/bike/frame/model': () => <BikeFrameModelPage bikeType={0} />,
  '/bike/frame/model/config': () => <BileFrameModelConfigPage bikeType={1} modelYear={0} />,
  '/bike/entirety/config': () => <BikeEntiretyConfigPage bikeType={0} />,
  '/bike/preset/improve': () => <BikePresetImprove />,
  // Opened again from an address: the bike by its number and its owner.
  '/bike/details': (a) => {
    // This number alone decides whether the page gets any props; the owner is only an addition to
    // it.
    const userBikeId = intArg('/bike/details', a, 'userBikeId', 0);
    const uid = intArg('/bike/details', a, 'uid', 0);
    // Bike 12 with uid 7 passes both; bike 12 with uid 0 passes the bike and an undefined owner.
    // With bike 0 the page is built bare, and a uid that was given is dropped, as an owner without
    // a bike selects nothing here.
    return userBikeId ? <BikeDetailsPage bike={rec(BikeDetailsPage, 'bike', { userBikeId })} uid={uid || undefined} /> : <BikeDetailsPage />;
  },
  '/bike/accessories/select': () => <BikeAccessoriesSelectPage />,
  '/route/record': () => <RouteRecordPage />,
  '/route/performance': () => <RoutePerformancePage />,
  // Its logic reads "eventId" and "photo" from the route arguments itself.
  '/activity/join/photo/bind': () => <ActivityJoinPhotoBindPage />,
  ...Object.fromEntries(REOPENED_ROUTES.map((name): [string, Builder] => [name, (args) => <ReopenedPage name={name} args={args} />])),
};

/**
 * An entry of the reactive table. `lookupRoute` compares `name` with ===, so it must be the full
 * path with its leading slash and exact case: '/competition/JoinDetail' is found,
 * '/competition/joinDetail' is not.
 */
export interface GetPage {
  name: string;
  /**
   * Runs at each build of the page, not when the table is made, so argument checks inside it fail
   * at the push and not at start-up.
   */
  page: Builder;
}

/**
 * Closes over the route's name and passes it to `page` as the first argument, so the argument
 * readers receive the same text the entry is registered under. In get('/club/detail', (n, a) =>
 * ...), `n` is '/club/detail'. The builders in `routes` have no such wrapper and repeat their name
 * by hand in each read.
 */
function get(name: string, page: (name: string, args: RouteArgs) => ReactElement): GetPage {
  return { name, page: (args) => page(name, args) };
}

/**
 * Order matters only for a repeated name: the lookup stops at the first match, so a later entry
 * with the same name would never be reached.
 */
export const RouteGet = {
  /** Reactive pages; they slide in from the right and read their route arguments. */
  getPages: [
    get('/userAddress', () => (
      <BoundPage load={() => import('@/pages/address/UserAddressPage')} page="UserAddressPage" binding="UserAddressBinding" />
    )),
    get('/countrySelect', () => (
      <BoundPage
        load={() => import('@/pages/countries/CountrySelectPage')}
        page="CountrySelectPage"
        binding="CountrySelectBinding"
      />
    )),
    get('/competition/detail', (n, a) => <CompetitionDetailPage id={textArg(n, a, 'id')} />),
    get('/competition/JoinDetail', (n, a) => (
      <JoinCompetitionDetailPage id={textArg(n, a, 'id')} groupId={textArg(n, a, 'groupId', true)} />
    )),
    get('/challenge/detail', (n, a) => <ChallengeDetailPage id={textArg(n, a, 'id')} />),
    get('/challenge/prize', (n, a) => (
      <ChallengePrizePage
        challenge={rec(ChallengePrizePage, 'challenge', recordArg(n, a, 'challenge', true))}
        luckyDrawaId={textArg(n, a, 'luckyDrawaId')}
      />
    )),
    get('/challenge/award/physical', (n, a) => (
      <PhysicalAwardDetailPage
        challenge={rec(PhysicalAwardDetailPage, 'challenge', recordArg(n, a, 'challenge', true))}
        reward={rec(PhysicalAwardDetailPage, 'reward', recordArg(n, a, 'reward'))}
      />
    )),
    get('/challenge/award/third', (n, a) => (
      <ThirdAwardDetailPage
        challenge={rec(ThirdAwardDetailPage, 'challenge', recordArg(n, a, 'challenge', true))}
        reward={rec(ThirdAwardDetailPage, 'reward', recordArg(n, a, 'reward'))}
      />
    )),
    get('/activity/detail', (n, a) => <ActivityDetailPage id={textArg(n, a, 'id')} />),
    get('/trophy/detail', (n, a) => {
      // Read again by the page's logic; checked here so a bad push fails at once.
      textArg(n, a, 'trophyRecordId');
      // No prop carries the id, so removing the read above would still compile; a push without it
      // would then get past this builder.
      return <TrophyDetailPage />;
    }),
    get('/club/detail', (n, a) => <ClubDetailPage clubId={intArg(n, a, 'clubId', 0)} />),
    get('/club/edit', (n, a) => <ClubEditPage clubId={intArg(n, a, 'clubId')} />),
    get('/club/apply/management', (n, a) => <ClubApplyManagementPage clubId={intArg(n, a, 'clubId', 0)} />),
    get('/dynamic/detail', (n, a) => (
      <DynamicDetail
        feedInfo={rec(DynamicDetail, 'feedInfo', recordArg(n, a, 'feedInfo', true) ?? { fid: intArg(n, a, 'fid', 0) })}
      />
    )),
  ] as readonly GetPage[],
};

/** Finds a route name in the two tables. */
export function lookupRoute(name: string): { kind: RouteKind; build: Builder } | undefined {
  // The named table is asked first and wins if a name stands in both. The names from
  // REOPENED_ROUTES are spread into it last, so they are found here as 'named' and would replace
  // an equal key written above them.
  const named = routes[name];
  if (named) return { kind: 'named', build: named };
  // A plain scan in table order. '/club/detail' misses the named table, is found here and comes
  // back as kind 'reactive' with its wrapped builder.
  const page = RouteGet.getPages.find((p) => p.name === name);
  // An unknown name gives undefined and does not throw, leaving the caller to decide what happens.
  return page ? { kind: 'reactive', build: page.page } : undefined;
}

// Runs as a side effect of importing this module, so some module has to import it before a page is
// pushed by name. Handing the function over keeps the import direction one way: this module
// imports the navigation code, which can find routes without importing the tables back.
setRouteLookup(lookupRoute);
// pages read records as they render, and may show antd-mobile's imperative pieces: both load with a page's module
setPageGate(() => Promise.all([loadRecordReaders(), antdRenderInstalled()]));

// A ride chart card opens the large chart on a double tap.
setLargeChartOpener(async (args) => (await loadCode(() => import('@/pages/ride/chart/openers'))).openRideLargeChart(args));

