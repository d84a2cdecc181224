/**
 * The one navigator of the app: a stack of routes (pages, dialogs, sheets).
 * Pages below the top stay mounted and keep their state; only the top route
 * takes input. Every operation acts on this one stack, so code without a
 * screen (the forced logout) navigates the same way screens do.
 */
import type { ReactNode } from 'react';
import { createStore } from 'zustand/vanilla';
import { globalRouterObserver, routeObserver, type NavigatorObserver, type RouteInfo } from './observers';
import { releaseRoute, setCurrentRouteProvider } from './registry';

/** How a route enters: slide in from the right (pages), up from the bottom (full-screen dialogs), or as an overlay. */
export type RouteTransition = 'slide' | 'fullscreen' | 'overlay' | 'none';

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

export interface RouteSpec extends RouteSettings {
  element: ReactNode;
  /** Page routes are screens; dialogs, sheets and the loading dialog are not. */
  isPageRoute: boolean;
  transition?: RouteTransition;
  /** Asked before a back action closes the route; false keeps it open. */
  onWillPop?: () => boolean;
}

export interface RouteEntry extends RouteInfo {
  readonly element: ReactNode;
  readonly arguments: unknown;
  readonly transition: RouteTransition;
  readonly onWillPop?: () => boolean;
  /** @internal completes the push's promise */
  readonly complete: (result: unknown) => void;
}

export interface RouteHandle<T> {
  readonly key: number;
  /** Completes with the value the route is closed with (undefined when removed or closed by back). */
  readonly result: Promise<T | undefined>;
  /** Whether the route is still on the stack. */
  isActive(): boolean;
  /** Closes exactly this route, wherever it is; does nothing when it is already gone. */
  close(result?: T): void;
}

interface StackState {
  routes: readonly RouteEntry[];
}

export const navigatorStore = createStore<StackState>(() => ({ routes: [] }));

let nextKey = 1;
const observers: NavigatorObserver[] = [routeObserver, globalRouterObserver];

function routes(): readonly RouteEntry[] {
  return navigatorStore.getState().routes;
}

function setRoutes(next: readonly RouteEntry[]): void {
  navigatorStore.setState({ routes: next });
}

setCurrentRouteProvider(() => topRoute()?.key);

function notify(fn: (o: NavigatorObserver) => void): void {
  for (const o of observers) fn(o);
}

/** Adds an observer beside the two app-wide ones. */
export function addNavigatorObserver(o: NavigatorObserver): () => void {
  observers.push(o);
  return () => {
    const i = observers.indexOf(o);
    if (i >= 0) observers.splice(i, 1);
  };
}

function makeEntry<T>(spec: RouteSpec): { entry: RouteEntry; result: Promise<T | undefined> } {
  let complete!: (v: unknown) => void;
  const result = new Promise<T | undefined>((resolve) => {
    complete = (v) => resolve(v as T | undefined);
  });
  const entry: RouteEntry = {
    key: nextKey++,
    name: spec.name,
    arguments: spec.arguments ?? null,
    isPageRoute: spec.isPageRoute,
    element: spec.element,
    transition: spec.transition ?? (spec.isPageRoute ? 'slide' : 'overlay'),
    onWillPop: spec.onWillPop,
    complete,
  };
  return { entry, result };
}

function handleFor<T>(key: number, result: Promise<T | undefined>): RouteHandle<T> {
  return {
    key,
    result,
    isActive: () => routes().some((r) => r.key === key),
    close: (value?: T) => closeRoute(key, value),
  };
}

function finish(entry: RouteEntry, result: unknown): void {
  pageWillPop.delete(entry.key);
  releaseRoute(entry.key);
  entry.complete(result);
}

export function topRoute(): RouteEntry | undefined {
  const rs = routes();
  return rs[rs.length - 1];
}

export function getRoutes(): readonly RouteEntry[] {
  return routes();
}

/** Pushes a route and gives a handle to it. */
export function pushRoute<T = unknown>(spec: RouteSpec): RouteHandle<T> {
  const { entry, result } = makeEntry<T>(spec);
  const prev = topRoute();
  setRoutes([...routes(), entry]);
  notify((o) => o.didPush?.(entry, prev));
  return handleFor<T>(entry.key, result);
}

/** Pops the top route with a result. The last route is never popped. */
export function pop(result?: unknown): boolean {
  const rs = routes();
  if (rs.length <= 1) return false;
  const top = rs[rs.length - 1];
  const below = rs[rs.length - 2];
  setRoutes(rs.slice(0, -1));
  notify((o) => o.didPop?.(top, below));
  finish(top, result);
  return true;
}

export function canPop(): boolean {
  return routes().length > 1;
}

/** Guards a shown page sets on its own route while it holds something to lose (`useWillPop`). */
const pageWillPop = new Map<number, () => boolean>();

/** Sets (or with null clears) the back guard of the route with this key. */
export function setRouteWillPop(key: number, guard: (() => boolean) | null): void {
  if (guard) pageWillPop.set(key, guard);
  else pageWillPop.delete(key);
}

/** Whether the back guards of the route with this key let a back action close it. */
export function routeMayPop(key: number): boolean {
  const entry = routes().find((r) => r.key === key);
  if (entry?.onWillPop && !entry.onWillPop()) return false;
  const own = pageWillPop.get(key);
  return !own || own();
}

/** A back action: asks the top route's guards first. */
export function maybePop(result?: unknown): boolean {
  const top = topRoute();
  if (!top || !canPop()) return false;
  if (!routeMayPop(top.key)) return false;
  return pop(result);
}

/** Removes a route from anywhere in the stack (the top one is popped instead). */
export function removeRouteByKey(key: number, result?: unknown): boolean {
  const rs = routes();
  const i = rs.findIndex((r) => r.key === key);
  if (i < 0) return false;
  if (i === rs.length - 1) return rs.length > 1 ? pop(result) : false;
  const entry = rs[i];
  setRoutes(rs.filter((r) => r.key !== key));
  notify((o) => o.didRemove?.(entry, rs[i - 1]));
  finish(entry, result);
  return true;
}

/** Closes exactly the route with this key if it is still on the stack. */
export function closeRoute(key: number, result?: unknown): void {
  removeRouteByKey(key, result);
}

/** Pops until `predicate` holds for the top route (or only one route is left). */
export function popUntil(predicate: (route: RouteEntry) => boolean): void {
  while (canPop()) {
    const top = topRoute();
    if (!top || predicate(top)) return;
    pop();
  }
}

/**
 * Pushes a route and then removes the routes below it, from the top down,
 * until `predicate` holds for one (that one and those under it stay). With a
 * predicate that never holds, only the new route is left.
 */
export function pushRouteAndRemoveUntil<T = unknown>(
  spec: RouteSpec,
  predicate: (route: RouteEntry) => boolean,
): RouteHandle<T> {
  const handle = pushRoute<T>(spec);
  for (;;) {
    const rs = routes();
    const below = rs[rs.length - 2];
    if (!below || predicate(below)) break;
    const entry = below;
    setRoutes(rs.filter((r) => r.key !== entry.key));
    notify((o) => o.didRemove?.(entry, rs[rs.length - 3]));
    finish(entry, undefined);
  }
  return handle;
}

/** Replaces the top route by a new one; the old one completes with `result`. */
export function replaceTopRoute<T = unknown>(spec: RouteSpec, result?: unknown): RouteHandle<T> {
  const old = topRoute();
  const { entry, result: promise } = makeEntry<T>(spec);
  if (!old) {
    setRoutes([entry]);
    notify((o) => o.didPush?.(entry, undefined));
    return handleFor<T>(entry.key, promise);
  }
  setRoutes([...routes().slice(0, -1), entry]);
  notify((o) => o.didReplace?.(entry, old));
  finish(old, result);
  return handleFor<T>(entry.key, promise);
}

/**
 * Starts the stack with one root route (named "/" unless told otherwise).
 * Used once at start and by tests; any routes present are dropped.
 */
export function resetNavigator(root?: RouteSpec): void {
  for (const r of [...routes()].reverse()) finish(r, undefined);
  setRoutes([]);
  globalRouterObserver.reset();
  if (root) pushRoute({ name: '/', ...root });
}

/** Replaces what the root route shows, keeping the routes above it. */
export function setRootElement(element: ReactNode): void {
  const rs = routes();
  if (rs.length === 0) {
    pushRoute({ name: '/', element, isPageRoute: true, transition: 'none' });
    return;
  }
  setRoutes([{ ...rs[0], element }, ...rs.slice(1)]);
}
