/*
 * Checks that addresses and pages agree in both directions. The first suite hands text addresses
 * to openLaunchUrl and reads the navigator's route stack to see what opened, what was refused to a
 * visitor and when the launch completes. The second opens nothing: it takes the address made for a
 * page, parses it, builds the element and compares its props with the expected ones. The stack and
 * the signed-in account are shared state, so the stack is reset before each test and the account
 * logged out after it; a test that needs a rider logs in itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Account } from '@/models/user';
import { closeRoute, getRoutes, resetNavigator } from '@/navigation/stack';
import { needsLogin, openLaunchUrl, parseLaunchUrl } from '@/pages/home_page/launchRoute';
import { launchAddressOf } from '@/navigation/address';
import { IDENTITY_CODE_ROUTE, identityCodeAddress } from '@/pages/personal/qrcode/pickUp';
import { AUTHORIZATION_ROUTE, EQUIPMENT_TYPES } from '@/pages/personal/equipment/equipmentLogic';
import { MY_RIDERS_ROUTE } from '@/pages/friends/MyRiderPage';
import { USER_HOME_ROUTE } from '@/pages/personal/home/userHomeLogic';
import { LARGE_CHART_ROUTE } from '@/pages/ride/chart/largeChartLogic';
import { RIDE_REPEAT_ROUTE } from '@/pages/personal/ride_history/repeatLogic';
import { RIDE_SHARE_ROUTE } from '@/pages/ride/detail/rideDetailLogic';
import type { ReactElement } from 'react';
import { RouteArgumentError, type RouteArgs } from '@/navigation/routeArgs';
import { reopenedPages } from './reopenedPages';
import type { ReopenedRoute } from './reopenedRoutes';
import { RouteGet, lookupRoute, routes } from './routes';

/** What a launch address may carry for any page: every argument a page of the tables reads, as texts. */
const QUERY = `id=5&groupId=2&luckyDrawaId=8&trophyRecordId=4&clubId=3&fid=12&eventId=6&postRideId=9&month=202611&uid=7&type=GarminCN&reward=${encodeURIComponent('{"id":9}')}`;

/**
 * Read from both tables, so a route added to either is covered by the table-wide cases below. If
 * its page requires an argument QUERY lacks, the argument has to be added there.
 */
const ALL_ROUTES = [...Object.keys(routes), ...RouteGet.getPages.map((p) => p.name)];

// Leaves one entry, home, at index 0; the counts and indexes below rely on that.
beforeEach(() => resetNavigator({ name: '/home', element: <div>home</div>, isPageRoute: true }));
afterEach(() => Account.logout());

const topName = () => getRoutes().at(-1)?.name;

describe('launch addresses', () => {
  // The element is built but not rendered, so this covers the reading of the arguments and not the
  // drawing of the page.
  it.each(ALL_ROUTES)('%s builds its page from the texts of a launch address', (name) => {
    const parsed = parseLaunchUrl(`${name}?${QUERY}`)!;
    expect(parsed.name).toBe(name);
    expect(() => lookupRoute(name)!.build(parsed.args)).not.toThrow();
  });

  // Home is left out because launching it adds no route, as a case further down shows.
  it.each(ALL_ROUTES.filter((n) => n !== '/home'))('%s opens for a signed-in rider', async (name) => {
    await Account.login(Account.create({ uid: 7, sid: 's' }));
    // Not awaited: the promise completes when the opened pages close, which nothing does here. The
    // route is already on the stack when the call returns.
    void openLaunchUrl(`${name}?${QUERY}`);
    expect(topName()).toBe(name);
  });

  it.each([
    ['/club/detail?clubId=3', '/club/detail'],
    ['/dynamic/detail?fid=12', '/dynamic/detail'],
    ['/competition/detail?id=5', '/competition/detail'],
    ['/route/detail', '/route/detail'],
    ['/customer', '/customer'],
    ['/user/home?uid=12', '/user/home'],
    ['/ride/chart?postRideId=50', '/ride/chart'],
  ])('a visitor opens %s at once', async (url, name) => {
    void openLaunchUrl(url);
    expect(topName()).toBe(name);
  });

  // Nobody is logged in here, so one route appears and it is not the page asked for.
  it.each(['/settings', '/ride/history', '/bike/list', '/club/edit?clubId=3', '/personal/qrcode', '/friends/mine?tab=1', '/ride/share?postRideId=50', '/equipment/authorization?type=COROS'])('a visitor launching %s signs in first', async (url) => {
    const before = getRoutes().length;
    void openLaunchUrl(url);
    // Polled, as the extra route need not be there yet when the call returns.
    await expect.poll(() => getRoutes().length).toBe(before + 1);
    expect(topName()).not.toBe(parseLaunchUrl(url)!.name);
    expect(needsLogin(parseLaunchUrl(url)!.name)).toBe(true);
  });

  // Each row gives a title, the addresses opened beforehand and the address launched. With an
  // empty list the stack holds just the home entry.
  it.each([
    ['the home shell itself', [], '/home'],
    ['the home shell, with arguments', [], '/home?id=5'],
    ['the page on top, same arguments', ['/club/detail?clubId=3'], '/club/detail?clubId=3'],
    ['the page on top, no arguments', ['/customer'], '/customer'],
  ])('%s is not stacked again', async (_, shown, url) => {
    await Account.login(Account.create({ uid: 7, sid: 's' }));
    for (const u of shown) void openLaunchUrl(u);
    const before = getRoutes().map((r) => r.name);
    // This launch can be awaited because it opens nothing. Had it stacked a page, the promise
    // would wait for that page to close and the test would time out.
    await openLaunchUrl(url);
    expect(getRoutes().map((r) => r.name)).toEqual(before);
  });

  it('the same page with other arguments on top still opens', async () => {
    void openLaunchUrl('/club/detail?clubId=3');
    void openLaunchUrl('/club/detail?clubId=4');
    // slice(1) drops the home entry. The arguments stay texts, '3' and not 3, until a page's
    // builder reads them.
    expect(getRoutes().slice(1).map((r) => r.arguments)).toEqual([{ clubId: '3' }, { clubId: '4' }]);
  });

  // The second parameter lists the pages to lay below, lowest first. '/nowhere' is in neither
  // table and is passed over, so two routes join home instead of three.
  it('opens the pages a reload kept below the launch page under it, and completes when the lowest closes', async () => {
    await Account.login(Account.create({ uid: 7, sid: 's' }));
    let done = false;
    void openLaunchUrl('/ride/detail?postRideId=9', ['/ride/history', '/nowhere']).then(() => (done = true));
    expect(getRoutes().map((r) => r.name)).toEqual(['/home', '/ride/history', '/ride/detail']);
    expect(getRoutes()[2].arguments).toEqual({ postRideId: '9' });
    closeRoute(getRoutes()[2].key);
    // Gives waiting promise callbacks a turn, so a completion tied to the top page could show
    // before the check.
    await Promise.resolve();
    expect(done).toBe(false);
    closeRoute(getRoutes()[1].key);
    await expect.poll(() => done).toBe(true);
  });

  // '/club/detail' alone is open to a visitor; '/settings' below it is what demands the login. The
  // two routes counted are home and the one put up for signing in.
  it('a visitor with a rider\'s own page anywhere in the chain signs in first, and nothing of it opens', async () => {
    void openLaunchUrl('/club/detail?clubId=3', ['/settings']);
    await expect.poll(() => getRoutes().length).toBe(2);
    expect(getRoutes().map((r) => r.name)).not.toContain('/club/detail');
    expect(getRoutes().map((r) => r.name)).not.toContain('/settings');
  });

  it('names only routes of the tables as needing a login', () => {
    const unknown = ALL_ROUTES.filter((n) => needsLogin(n));
    expect(unknown.every((n) => lookupRoute(n))).toBe(true);
    // The counterexample: it would fail if needsLogin answered true for any name.
    expect(needsLogin('/club/detail')).toBe(false);
  });
});

// the names are the pages' own: a page naming a route the tables lack would find no address here
describe('the addresses pages opened as objects name', () => {
  /** What a page's address builds, as the page's own props (a lazy page keeps the props it is given). */
  const built = (address: string | undefined) => {
    // Unwraps two layers. The table's route builds an element holding just a name and arguments;
    // passing those to reopenedPages gives the page's own element, whose props are returned.
    const parsed = parseLaunchUrl(address!)!;
    const route = lookupRoute(parsed.name)!.build(parsed.args) as ReactElement<{ name: ReopenedRoute; args: RouteArgs }>;
    return (reopenedPages[route.props.name](route.props.args) as ReactElement<Record<string, unknown>>).props;
  };

  // Each row holds a title, the address and the props expected back. Numbers travel as texts and
  // return as numbers: uid 12 becomes '12' and intArg reads 12 again. Tab 9 comes back as 0
  // because riderTab keeps just 1 and 2 and turns other numbers into 0.
  const cases: [string, string | undefined, Record<string, unknown>][] = [
    ['a rider home', launchAddressOf(USER_HOME_ROUTE, { uid: 12 }), { uid: 12, isOther: true }],
    ['the own home', launchAddressOf(USER_HOME_ROUTE, { uid: 7 }), { uid: 7, isOther: false }],
    ["我的骑友's third tab", launchAddressOf(MY_RIDERS_ROUTE, { tab: 2 }), { tab: 2 }],
    ['我的骑友 on a tab it has not', launchAddressOf(MY_RIDERS_ROUTE, { tab: 9 }), { tab: 0 }],
    ['the plain 身份码', launchAddressOf(IDENTITY_CODE_ROUTE, identityCodeAddress(undefined)), { other: undefined }],
    ['身份码 with a pick-up', launchAddressOf(IDENTITY_CODE_ROUTE, identityCodeAddress({ prizeClaimFormId: '12', challengeId: 'ch7' })), { other: { prizeClaimFormId: '12', challengeId: 'ch7' } }],
    // a prize of a club's or an activity's lucky draw names no challenge
    ['身份码 with a lucky draw prize\'s pick-up', launchAddressOf(IDENTITY_CODE_ROUTE, identityCodeAddress({ prizeClaimFormId: '12', challengeId: '' })), { other: { prizeClaimFormId: '12', challengeId: '' } }],
    ...EQUIPMENT_TYPES.map((t): [string, string | undefined, Record<string, unknown>] => [`the ${t.title} authorisation`, launchAddressOf(AUTHORIZATION_ROUTE, { type: t.key }), { typeKey: t.key }]),
    ['the large chart', launchAddressOf(LARGE_CHART_ROUTE, { postRideId: 50, title: '海拔' }), { postRideId: 50, title: '海拔' }],
    ['轨迹重复', launchAddressOf(RIDE_REPEAT_ROUTE, { postRideId: 50, month: '202612' }), { postRideId: 50, month: '202612' }],
    ['数据分享', launchAddressOf(RIDE_SHARE_ROUTE, { postRideId: 50 }), { postRideId: 50, reshare: true }],
  ];
  it.each(cases)('%s is built again from its address', async (_, address, props) => {
    // Must come before the build, since '/user/home' compares the uid with the current account
    // while building: 12 differs from 7, so isOther is true, and 7 gives false.
    await Account.login(Account.create({ uid: 7, sid: 's' }));
    expect(built(address)).toEqual(props);
  });

  // These builders read an argument without a default, so empty arguments throw. The const
  // assertion keeps the names literal, which lets them index reopenedPages.
  it.each(['/ride/share', '/ride/chart', '/ride/repeat', '/user/home', '/equipment/authorization'] as const)('%s without its ids cannot be built', (name) => {
    expect(() => reopenedPages[name]({})).toThrow(RouteArgumentError);
  });

  it('a code carrying anything but a pick-up has no address: the page below stands in', () => {
    // The challenge id has to be present, though it may be empty as in the lucky draw case above.
    expect(identityCodeAddress({ prizeClaimFormId: '12' })).toBeUndefined();
    expect(identityCodeAddress({ other: 'x' })).toBeUndefined();
    // The claim form id, unlike the challenge id, may not be empty.
    expect(identityCodeAddress({ prizeClaimFormId: '', challengeId: 'ch7' })).toBeUndefined();
    // One extra key is enough to refuse the address, even with both ids in place.
    expect(identityCodeAddress({ prizeClaimFormId: '12', challengeId: 'ch7', other: 'x' })).toBeUndefined();
  });
});
