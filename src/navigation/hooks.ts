import { useContext, useEffect, useRef, useState } from 'react';
import { RouteContext, type RouteContextValue } from './routeContext';
import { routeObserver, type RouteAware } from './observers';
import { closeRoute, setRouteWillPop } from './stack';
import { find, isRegistered, put, type Class, type RegistryOptions } from './registry';
import { asArgs, type RouteArgs } from './routeArgs';

function useRouteContext(): RouteContextValue {
  const ctx = useContext(RouteContext);
  if (!ctx) throw new Error('This component must be shown inside a route of the navigator');
  return ctx;
}

/** The route this component is shown in (undefined outside the navigator). */
export function useRouteOrNull(): RouteContextValue | null {
  return useContext(RouteContext);
}

export function useRoute(): RouteContextValue {
  return useRouteContext();
}

/** The arguments of the route being shown, as a map from text keys to values. */
export function useRouteArgs<T extends RouteArgs = RouteArgs>(): T {
  return asArgs(useRouteContext().route.arguments) as T;
}

/** Whether this component's route is the top of the stack. */
export function useIsCurrentRoute(): boolean {
  return useRouteContext().isCurrent;
}

/** The element dialogs and sheets of this route render into (null outside the navigator). */
export function useRouteContainer(): HTMLElement | null {
  return useContext(RouteContext)?.container ?? null;
}

/** A function that closes this component's own route with a result. */
export function useCloseRoute<T = unknown>(): (result?: T) => void {
  const key = useRouteContext().route.key;
  return (result?: T) => closeRoute(key, result);
}

/**
 * Subscribes this screen to the route observer while it is mounted: it hears
 * `didPopNext` when the page route above it has been popped.
 */
export function useRouteAware(aware: RouteAware): void {
  const key = useRouteContext().route.key;
  const ref = useRef(aware);
  useEffect(() => {
    ref.current = aware;
  });
  useEffect(() => {
    const proxy: RouteAware = {
      didPopNext: () => ref.current.didPopNext?.(),
      didPushNext: () => ref.current.didPushNext?.(),
      didPush: () => ref.current.didPush?.(),
      didPop: () => ref.current.didPop?.(),
    };
    routeObserver.subscribe(proxy, key);
    return () => routeObserver.unsubscribe(proxy);
  }, [key]);
}

/**
 * The logic object registered under the class (and tag), or a new one from
 * `factory` registered for this route. It is released when the route is
 * removed, unless a screen removes it first.
 */
export function useLogic<T>(cls: Class<T>, tag: string | undefined, factory: () => T, opts?: Omit<RegistryOptions, 'tag'>): T {
  const ctx = useContext(RouteContext);
  const [logic] = useState(() =>
    isRegistered(cls, tag ?? '') ? find(cls, tag) : put(cls, factory(), { routeKey: ctx?.route.key, ...opts, tag }),
  );
  return logic;
}

/**
 * Guards this page's route against a back action (the browser's back, the
 * system back) while `guard` is given: it answers false to keep the page,
 * and may then ask the rider and close the route itself.
 */
export function useWillPop(guard: (() => boolean) | null): void {
  const key = useRouteContext().route.key;
  const ref = useRef(guard);
  ref.current = guard;
  const active = guard !== null;
  useEffect(() => {
    if (!active) return;
    setRouteWillPop(key, () => ref.current?.() ?? true);
    return () => setRouteWillPop(key, null);
  }, [key, active]);
}
