/**
 * The navigation operations screens use. They all act on the one app
 * navigator (`navigatorKey.currentState` for code without a screen).
 */
import type { ReactNode } from 'react';
import { lookupRoute } from './routeTable';
import { asArgs } from './routeArgs';
import {
  canPop,
  closeRoute,
  maybePop,
  pop,
  popUntil,
  pushRoute,
  pushRouteAndRemoveUntil,
  replaceTopRoute,
  topRoute,
  type RouteEntry,
  type RouteSettings,
  type RouteSpec,
} from './stack';

export type { RouteSettings } from './stack';

const isHome = (r: RouteEntry) => r.name === '/home' || r.name === '/';

function pageSpec(element: ReactNode, settings?: RouteSettings, fullscreen = false): RouteSpec {
  return {
    element,
    name: settings?.name,
    arguments: settings?.arguments,
    isPageRoute: true,
    transition: fullscreen ? 'fullscreen' : 'slide',
  };
}

/** Pushes a page (slide-in from the right); resolves with the value it is closed with. */
export function pushPage<T = unknown>(element: ReactNode, settings?: RouteSettings): Promise<T | undefined> {
  return pushRoute<T>(pageSpec(element, settings)).result;
}

/** Pushes a page as a full-screen dialog (up from the bottom); used for the live ride screen. */
export function presentPage<T = unknown>(element: ReactNode): Promise<T | undefined> {
  return pushRoute<T>(pageSpec(element, undefined, true)).result;
}

/** Pushes a full-screen page and removes every route below it down to the first "/home" or "/", which stays. */
export function pushPageAndPopToHome<T = unknown>(element: ReactNode): Promise<T | undefined> {
  return pushRouteAndRemoveUntil<T>(pageSpec(element, undefined, true), isHome).result;
}

/** Pops routes until the top one is "/home" or "/". */
export function popToHome(): void {
  popUntil(isHome);
}

/** Pushes the page replacing the top route (the old one completes with `result`). */
export function replacePage<T = unknown>(element: ReactNode, settings?: RouteSettings, result?: unknown): Promise<T | undefined> {
  return replaceTopRoute<T>(pageSpec(element, settings), result).result;
}

/** Pushes a page and removes the routes below it until `predicate` holds (never: only the new page stays). */
export function pushAndRemoveUntil<T = unknown>(
  element: ReactNode,
  predicate: (route: RouteEntry) => boolean,
  settings?: RouteSettings,
): Promise<T | undefined> {
  return pushRouteAndRemoveUntil<T>(pageSpec(element, settings), predicate).result;
}

/**
 * Pushes a named route (either table) with its arguments (an empty map by
 * default). A name in neither table pushes nothing: it is logged and the
 * result is undefined at once.
 */
export function pushNamedPage<T = unknown>(name: string, args: unknown = {}): Promise<T | undefined> {
  const spec = lazySpec(name, args);
  return spec ? pushRoute<T>(spec).result : Promise.resolve(undefined);
}

/**
 * The page is built when its route is shown, so a page that cannot be built
 * from its arguments fails inside its own route, not in the caller.
 */
function lazySpec(name: string, args: unknown): RouteSpec | undefined {
  if (!lookupRoute(name)) {
    console.log(`pushNamed: no route named ${JSON.stringify(name)}`);
    return undefined;
  }
  return pageSpec(<NamedPage name={name} args={args} />, { name, arguments: args });
}

function NamedPage({ name, args }: { name: string; args: unknown }) {
  return lookupRoute(name)!.build(asArgs(args));
}

/** The reactive router's named push: does nothing when the top route already has that name. */
export function toNamed<T = unknown>(
  name: string,
  args: unknown = {},
  opts: { preventDuplicates?: boolean } = {},
): Promise<T | undefined> {
  if ((opts.preventDuplicates ?? true) && topRoute()?.name === name) return Promise.resolve(undefined);
  return pushNamedPage<T>(name, args);
}

/** Pushes a named route and removes the routes below it until one named `untilName` (none: all). */
export function pushNamedAndRemoveUntil<T = unknown>(
  name: string,
  until: string | ((route: RouteEntry) => boolean) | null,
  args: unknown = {},
): Promise<T | undefined> {
  const spec = lazySpec(name, args);
  if (!spec) return Promise.resolve(undefined);
  const predicate = typeof until === 'function' ? until : (r: RouteEntry) => until !== null && r.name === until;
  return pushRouteAndRemoveUntil<T>(spec, predicate).result;
}

/** Pushes a named route with every other route removed. */
export function offAllNamed<T = unknown>(name: string, args: unknown = {}): Promise<T | undefined> {
  return pushNamedAndRemoveUntil<T>(name, null, args);
}

/** Closes the top route with a result (the last route stays). */
export function popPage(result?: unknown): boolean {
  return pop(result);
}

/** Pops until the top route has the name. */
export function popUntilNamed(name: string): void {
  popUntil((r) => r.name === name);
}

export { canPop, closeRoute, maybePop, popUntil };

/** The navigator for code without a screen (the forced logout, push handlers). */
export const navigator = {
  pushPage,
  presentPage,
  pushPageAndPopToHome,
  popToHome,
  pushNamedPage,
  toNamed,
  pushNamedAndRemoveUntil,
  offAllNamed,
  replacePage,
  pushAndRemoveUntil,
  pop: popPage,
  maybePop,
  canPop,
  popUntil,
  popUntilNamed,
};

export const navigatorKey = { currentState: navigator } as const;
