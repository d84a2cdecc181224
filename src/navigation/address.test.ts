/*
 * Checks how the stack of routes becomes query keys in the address, first with the pure functions
 * on hand-made entries, then with the address bar attached to the real stack and window. The
 * attached tests set an address, reset the navigator, attach, and then push, pop or mount hooks
 * while reading `location.href` back. The stores behind the bar and the set of known query keys
 * live as long as the module, so each attached test has to detach, and what one test registers can
 * matter to a later one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { addressParam, attachAddressBar, belowLaunch, launchAddressOf, reopenAddress, reopenChain, useAddressParam } from './address';
import { setRouteLookup } from './routeTable';
import { pushRoute, resetNavigator, pop, type RouteEntry } from './stack';

/**
 * '/nowhere' is absent so that its lookup fails. '/ride/detail' can be absent too, because an
 * address declared by key is used as it stands, without a lookup.
 */
const NAMES = new Set(['/home', '/competition/detail', '/bike/details', '/club/detail', '/dynamic/detail', '/phone/validation', '/settings', '/ride/history']);

beforeEach(() => {
  // `launchAddressOf` only checks that the lookup returns something, so a builder that gives null
  // is enough.
  setRouteLookup((name) => (NAMES.has(name) ? { kind: 'named', build: () => null as never } : undefined));
});

/**
 * `reopenChain` reads only the key, name, arguments and `isPageRoute`; the other fields just
 * complete the type.
 */
const entry = (key: number, name: string | undefined, args: unknown, isPageRoute = true): RouteEntry =>
  ({ key, name, arguments: args, isPageRoute, element: null, transition: 'slide', complete: () => undefined }) as RouteEntry;

describe('launchAddressOf', () => {
  // Absent values drop out without voiding the address, and no '?' remains when nothing is left.
  // URLSearchParams encodes the rest: in 'a b&c=d' the space becomes '+', '&' becomes '%26' and
  // '=' becomes '%3D', so the value cannot split into a second key.
  it.each([
    ['/competition/detail', { id: 'race3' }, '/competition/detail?id=race3'],
    ['/club/detail', { clubId: 3 }, '/club/detail?clubId=3'],
    ['/club/detail', {}, '/club/detail'],
    ['/club/detail', null, '/club/detail'],
    ['/club/detail', { clubId: 3, note: undefined, other: null }, '/club/detail?clubId=3'],
    ['/competition/detail', { id: 'a b&c=d' }, '/competition/detail?id=a+b%26c%3Dd'],
  ])('%s with %j is %s', (name, args, address) => {
    expect(launchAddressOf(name, args)).toBe(address);
  });

  // One unfit argument voids the whole address, unlike null, which is merely left out. NaN is of
  // type number but fails `Number.isFinite`.
  it.each([
    ['an object argument', '/dynamic/detail', { feedInfo: { fid: 1 } }],
    ['a list argument', '/club/detail', { ids: [1, 2] }],
    ['a number that is no number', '/club/detail', { clubId: Number.NaN }],
    ['a name in neither table', '/nowhere', {}],
    ['no name', undefined, {}],
    ['arguments that are no map', '/club/detail', 'clubId=3'],
  ])('nothing for %s', (_, name, args) => {
    expect(launchAddressOf(name, args)).toBeUndefined();
  });
});

describe('reopenAddress', () => {
  const home = entry(1, '/home', {});
  const detail = entry(2, '/competition/detail', { id: 'r1' });

  it('is the top page, passing over dialogs and pages that cannot be built again', () => {
    const objectPage = entry(3, undefined, null);
    const dialog = entry(4, undefined, null, false);
    expect(reopenAddress([home, detail])).toBe('/competition/detail?id=r1');
    expect(reopenAddress([home, detail, objectPage, dialog])).toBe('/competition/detail?id=r1');
    // This page has a known name, but its object argument gives it no address, so the walk goes on
    // to the page below.
    expect(reopenAddress([home, detail, entry(3, '/dynamic/detail', { feedInfo: {} })])).toBe('/competition/detail?id=r1');
  });

  it('takes what a page declared, and nothing at or below the home shell', () => {
    const bike = entry(3, undefined, null);
    // The page has no name, so its address can come only from the map, under its key 3.
    expect(reopenAddress([home, detail, bike], new Map([[3, '/bike/details?userBikeId=7']]))).toBe('/bike/details?userBikeId=7');
    expect(reopenAddress([home])).toBeUndefined();
    // The walk starts at the top and stops at the shell, so the club page under '/home' is not
    // reached although it has an address.
    expect(reopenAddress([entry(9, '/club/detail', {}), home])).toBeUndefined();
  });

  it('leaves out the names it is told to skip', () => {
    const code = entry(3, '/phone/validation', { phone: '139' });
    // The name is in the lookup, so only the skip set keeps '/phone/validation?phone=139' out;
    // skipping does not end the walk.
    expect(reopenAddress([home, detail, code], new Map(), new Set(['/phone/validation']))).toBe('/competition/detail?id=r1');
  });
});

describe('reopenChain', () => {
  const home = entry(1, '/home', {});
  it('is every page above the shell that can be opened again, from the shell up, without dialogs or object pages', () => {
    const history = entry(2, '/ride/history', {});
    const sheet = entry(3, undefined, null, false);
    const objectPage = entry(4, undefined, null);
    const ride = entry(5, undefined, null);
    // From the top down: key 5 gives its declared address, 4 has no name, 3 is no page, 2 gives
    // '/ride/history', and 1 is the shell, which ends the walk before key 0. Each address found is
    // put in front, so the history page comes first.
    const routes = [entry(0, '/club/detail', { clubId: 1 }), home, history, sheet, objectPage, ride];
    expect(reopenChain(routes, new Map([[5, '/ride/detail?postRideId=7']]))).toEqual(['/ride/history', '/ride/detail?postRideId=7']);
    expect(reopenAddress(routes, new Map([[5, '/ride/detail?postRideId=7']]))).toBe('/ride/detail?postRideId=7');
    expect(reopenChain([home])).toEqual([]);
  });
});

describe('attachAddressBar', () => {
  let detach: () => void = () => undefined;
  afterEach(() => {
    // A bar left attached would go on writing to the address during later tests, since it
    // subscribes to shared stores.
    detach();
    window.history.replaceState(null, '', '/');
  });

  it('keeps the opening address until the stack moves, then follows the top page', () => {
    window.history.replaceState({ kept: 1 }, '', '/?launch=%2Fclub%2Fdetail%3FclubId%3D3&x=1');
    resetNavigator({ element: null, isPageRoute: true, name: '/home' });
    let held = true;
    // `hold` is called again at each write, so changing `held` later takes effect without
    // attaching anew.
    detach = attachAddressBar(window, { hold: () => held });
    expect(new URL(location.href).searchParams.get('launch')).toBe('/club/detail?clubId=3');
    pushRoute({ element: null, isPageRoute: true, name: '/competition/detail', arguments: { id: 'r9' } });
    // held while the start-up has not opened its launch page
    expect(new URL(location.href).searchParams.get('launch')).toBe('/club/detail?clubId=3');
    held = false;
    // Releasing the hold writes nothing by itself; it takes another change of the stack. The
    // dialog pushed here is that change, and as it is no page, the address is that of the
    // competition page beneath it.
    pushRoute({ element: null, isPageRoute: false });
    const url = new URL(location.href);
    expect(url.searchParams.get('launch')).toBe('/competition/detail?id=r9');
    expect(url.searchParams.get('x')).toBe('1');
    expect(window.history.state).toEqual({ kept: 1 });
    // The first pop takes the dialog, the second the competition page; with only the shell left
    // the launch key is deleted.
    pop();
    pop();
    expect(new URL(location.href).searchParams.has('launch')).toBe(false);
  });

  it('keeps the pages below the top one beside it, from the shell up, and drops them with it', () => {
    window.history.replaceState(null, '', '/?tab=3');
    resetNavigator({ element: null, isPageRoute: true, name: '/home' });
    detach = attachAddressBar(window);
    pushRoute({ element: null, isPageRoute: true, name: '/settings', arguments: {} });
    pushRoute({ element: null, isPageRoute: true, name: '/club/detail', arguments: { clubId: 2 } });
    pushRoute({ element: null, isPageRoute: true, name: '/competition/detail', arguments: { id: 'r1' } });
    const url = new URL(location.href);
    expect(url.searchParams.get('launch')).toBe('/competition/detail?id=r1');
    // The chain is settings, club, competition: its last entry goes under `launch` and the rest,
    // in the same order, under `below`.
    expect(belowLaunch()).toEqual(['/settings', '/club/detail?clubId=2']);
    // A write removes only keys that some screen has registered through `useAddressParam`. None
    // has registered 'tab' up to here; run after the tests below that do, this write would drop
    // it.
    expect(url.searchParams.get('tab')).toBe('3');
    pop();
    expect(belowLaunch()).toEqual(['/settings']);
    pop();
    expect(belowLaunch()).toEqual([]);
    expect(new URL(location.href).searchParams.get('launch')).toBe('/settings');
  });
});

describe('keys a screen keeps beside the launch route', () => {
  let detach: () => void = () => undefined;
  afterEach(() => {
    detach();
    window.history.replaceState(null, '', '/');
  });
  // A repeated key keeps only its last value here, so `below` has to be read with `belowLaunch`.
  const query = () => Object.fromEntries(new URL(location.href).searchParams);

  it('writes the shown tab beside the top page, follows its changes and leaves when its screen goes', () => {
    window.history.replaceState(null, '', '/?x=1');
    resetNavigator({ element: null, isPageRoute: true, name: '/home' });
    detach = attachAddressBar(window);
    // The bar has to be attached before the hook mounts: the change of the param store then counts
    // as a move and is written, though the stack has not changed.
    const shell = renderHook(({ tab }) => useAddressParam('tab', tab), { initialProps: { tab: '3' as string | undefined } });
    expect(query()).toEqual({ x: '1', tab: '3' });
    act(() => void pushRoute({ element: null, isPageRoute: true, name: '/club/detail', arguments: { clubId: 4 } }));
    expect(query()).toEqual({ x: '1', tab: '3', launch: '/club/detail?clubId=4' });
    act(() => void pop());
    shell.rerender({ tab: '1' });
    expect(query()).toEqual({ x: '1', tab: '1' });
    // The hook stays mounted and still owns the key, but an undefined value deletes it from the
    // address.
    shell.rerender({ tab: undefined });
    expect(query()).toEqual({ x: '1' });
    shell.rerender({ tab: '2' });
    // Unmounting removes the entry while the name stays known, which is why the next write deletes
    // 'tab'; 'x' was never registered and stays.
    shell.unmount();
    expect(query()).toEqual({ x: '1' });
  });

  it("leaves a key set by a screen built meanwhile when the older one goes, and drops a kept key nobody sets again", () => {
    window.history.replaceState(null, '', '/?tab=3');
    expect(addressParam('tab')).toBe('3');
    resetNavigator({ element: null, isPageRoute: true, name: '/home' });
    detach = attachAddressBar(window);
    const old = renderHook(() => useAddressParam('tab', '3'));
    const next = renderHook(() => useAddressParam('tab', '2'));
    // The entry now belongs to `next`, so the cleanup of `old` finds another owner and leaves the
    // store as it is.
    old.unmount();
    expect(addressParam('tab')).toBe('2');
    next.unmount();
    // a visitor's shell after a reload on "我" keeps the first tab: the old key goes
    const visitor = renderHook(() => useAddressParam('tab', undefined));
    expect(addressParam('tab')).toBeNull();
    visitor.unmount();
  });
});
