/**
 * The address bar follows the top page: its route name and plain arguments
 * go into the launch address ("?launch=/competition/detail?id=3", which the
 * start-up opens again), so a reload or a copied address returns to it; the
 * pages below it that can be opened again go beside it, from the shell up
 * ("&below=/ride/history"), so that back from the page reopened leads where
 * it led before the reload. A page pushed as an object, or with arguments
 * that are not plain values, cannot be built again from an address: the
 * nearest page below it that can stands in, unless the page itself names how
 * to reopen it (`useReopenAddress`). The home shell and the root keep no launch route;
 * what the shell shows (its tab, the games' tab) goes beside it under keys of
 * its own (`useAddressParam`), so a reload shows the same tab under the page.
 */
import { useEffect, useState } from 'react';
import { createStore } from 'zustand/vanilla';
import { useRouteOrNull } from './hooks';
import { lookupRoute } from './routeTable';
import { navigatorStore, type RouteEntry } from './stack';

/** The query key the start-up reads its launch route from. */
export const LAUNCH_KEY = 'launch';
/** The query key, one for each, of the pages below the launch route (from the shell up). */
export const BELOW_KEY = 'below';

export type PlainArgs = Readonly<Record<string, string | number | boolean>>;

/** What a page said reopens it, by route key. */
const declared = createStore<{ byKey: ReadonlyMap<number, string> }>(() => ({ byKey: new Map() }));

/** Query keys kept beside the launch route, each with the one mounted owner that set it (undefined: left out). */
const params = createStore<{ byName: ReadonlyMap<string, { owner: object; value: string | undefined }> }>(() => ({ byName: new Map() }));
/** Every key a screen kept in this page's life: one no screen keeps any more leaves the address. */
const knownParams = new Set<string>();

function isPlainValue(v: unknown): v is string | number | boolean {
  return typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v));
}

/**
 * "/name?k=v": the launch route of a name and its arguments; undefined when
 * the name is in neither table or an argument is not a plain value (absent
 * ones, null or undefined, are left out).
 */
export function launchAddressOf(name: string | undefined, args: unknown): string | undefined {
  if (!name || !name.startsWith('/') || !lookupRoute(name)) return undefined;
  const query = new URLSearchParams();
  if (args != null) {
    if (typeof args !== 'object' || Array.isArray(args)) return undefined;
    for (const [k, v] of Object.entries(args as Record<string, unknown>)) {
      if (v === undefined || v === null) continue;
      if (!isPlainValue(v)) return undefined;
      query.set(k, String(v));
    }
  }
  const q = query.toString();
  return q ? `${name}?${q}` : name;
}

const isShell = (r: RouteEntry) => r.name === '/' || r.name === '/home';

/**
 * The launch routes that reopen what the rider sees, from the shell up: each
 * page route above the shell that can be opened again, its own address or
 * the one it declared. Dialogs and sheets are passed over (their page is
 * below them), and so are pages that cannot be built from an address.
 */
export function reopenChain(routes: readonly RouteEntry[], byKey: ReadonlyMap<number, string> = declared.getState().byKey, skip: ReadonlySet<string> = new Set()): string[] {
  const chain: string[] = [];
  for (let i = routes.length - 1; i >= 0; i--) {
    const r = routes[i];
    if (isShell(r)) break;
    if (!r.isPageRoute) continue;
    const address = byKey.get(r.key) ?? (r.name && !skip.has(r.name) ? launchAddressOf(r.name, r.arguments) : undefined);
    if (address) chain.unshift(address);
  }
  return chain;
}

/** The launch route of the page the rider sees: the top of `reopenChain`; undefined down to the shell. */
export function reopenAddress(routes: readonly RouteEntry[], byKey: ReadonlyMap<number, string> = declared.getState().byKey, skip: ReadonlySet<string> = new Set()): string | undefined {
  return reopenChain(routes, byKey, skip).at(-1);
}

/** The pages the address keeps below its launch route, from the shell up (what a reload opens under it). */
export function belowLaunch(win: Window = window): string[] {
  return new URL(win.location.href).searchParams.getAll(BELOW_KEY);
}

// read as the page loads, with the launch route: the address may move on before the start-up opens them
const belowAtLoad: readonly string[] = typeof window === 'undefined' ? [] : belowLaunch();

/** The pages below the launch route that the address held when the page was loaded. */
export function belowAtStart(): readonly string[] {
  return belowAtLoad;
}

/**
 * A page pushed as an object names the route and plain arguments that build
 * it again (for the address bar); undefined names nothing.
 */
export function useReopenAddress(name: string, args: PlainArgs | undefined): void {
  const key = useRouteOrNull()?.route.key;
  const address = args ? launchAddressOf(name, args) : undefined;
  useEffect(() => {
    if (key === undefined || !address) return;
    declared.setState((s) => ({ byKey: new Map(s.byKey).set(key, address) }));
    return () =>
      declared.setState((s) => {
        const next = new Map(s.byKey);
        next.delete(key);
        return { byKey: next };
      });
  }, [key, address]);
}

/**
 * A screen that stays under the pages (the home shell's tab, the games'
 * tab) keeps a text in the address under a query key of its own while it is
 * mounted; undefined leaves the key out. A reload reads it back with
 * `addressParam`.
 */
export function useAddressParam(name: string, value: string | undefined): void {
  const [owner] = useState(() => ({}));
  useEffect(() => {
    knownParams.add(name);
    params.setState((s) => ({ byName: new Map(s.byName).set(name, { owner, value }) }));
    return () =>
      params.setState((s) => {
        if (s.byName.get(name)?.owner !== owner) return s;
        const next = new Map(s.byName);
        next.delete(name);
        return { byName: next };
      });
  }, [owner, name, value]);
}

/** The text the address holds under a query key (what a screen kept there before a reload); null when none. */
export function addressParam(name: string, win: Window = window): string | null {
  return new URL(win.location.href).searchParams.get(name);
}

export interface AddressBarOptions {
  /** Route names never kept (pages of the login road that mean nothing once it is over). */
  skip?: ReadonlySet<string>;
  /** While true the address is left alone (the start-up has not opened its launch page yet). */
  hold?: () => boolean;
}

/**
 * Keeps the address's launch route in step with the stack
 * (history.replaceState: no entry is added, the history state is kept).
 * Nothing is written before the first change of the stack, so the address
 * the app was opened with stands until the rider moves.
 */
export function attachAddressBar(win: Window = window, opts: AddressBarOptions = {}): () => void {
  const skip = opts.skip ?? new Set<string>();
  let moved = false;
  let lastRoutes = navigatorStore.getState().routes;

  function write(): void {
    if (!moved || opts.hold?.()) return;
    const chain = reopenChain(navigatorStore.getState().routes, declared.getState().byKey, skip);
    const address = chain.at(-1);
    const url = new URL(win.location.href);
    if (address) url.searchParams.set(LAUNCH_KEY, address);
    else url.searchParams.delete(LAUNCH_KEY);
    url.searchParams.delete(BELOW_KEY);
    for (const below of chain.slice(0, -1)) url.searchParams.append(BELOW_KEY, below);
    const kept = params.getState().byName;
    for (const name of knownParams) {
      const value = kept.get(name)?.value;
      if (value === undefined) url.searchParams.delete(name);
      else url.searchParams.set(name, value);
    }
    if (url.href !== win.location.href) win.history.replaceState(win.history.state, '', url.href);
  }

  const offStack = navigatorStore.subscribe((s) => {
    if (s.routes === lastRoutes) return;
    // a new root element (the first screen deciding) is no move of the rider's
    const sameKeys = s.routes.length === lastRoutes.length && s.routes.every((r, i) => r.key === lastRoutes[i].key);
    lastRoutes = s.routes;
    if (!sameKeys) moved = true;
    write();
  });
  const offDeclared = declared.subscribe(write);
  // a screen changing what it keeps (a tab tapped) is a move of the rider's
  const offParams = params.subscribe(() => {
    moved = true;
    write();
  });
  // a traversal lands on an entry written earlier: it gets the current address
  const onPop = () => write();
  win.addEventListener('popstate', onPop);
  return () => {
    offStack();
    offDeclared();
    offParams();
    win.removeEventListener('popstate', onPop);
  };
}
