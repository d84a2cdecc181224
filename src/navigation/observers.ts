/**
 * Navigator observers: `routeObserver` tells subscribed screens that the page
 * above them closed; `globalRouterObserver` keeps the stack of route names.
 */

/** What observers learn about a route. */
export interface RouteInfo {
  readonly key: number;
  /** The route name, absent for a page pushed as an object without settings. */
  readonly name?: string;
  /** Page routes are the screens; dialogs and sheets are not. */
  readonly isPageRoute: boolean;
}

export interface NavigatorObserver {
  didPush?(route: RouteInfo, previousRoute?: RouteInfo): void;
  didPop?(route: RouteInfo, previousRoute?: RouteInfo): void;
  didRemove?(route: RouteInfo, previousRoute?: RouteInfo): void;
  didReplace?(newRoute: RouteInfo, oldRoute: RouteInfo): void;
}

export const UNKNOWN_ROUTE = 'unknown';

export class GlobalRouteObserver implements NavigatorObserver {
  private stack: string[] = [];

  didPush(route: RouteInfo): void {
    this.stack.push(route.name ?? UNKNOWN_ROUTE);
  }

  didPop(): void {
    this.stack.pop();
  }

  didRemove(route: RouteInfo): void {
    const i = this.stack.indexOf(route.name ?? UNKNOWN_ROUTE);
    if (i >= 0) this.stack.splice(i, 1);
  }

  didReplace(): void {
    // A replacement leaves the name stack as it is.
  }

  getRouteStack(): string[] {
    return [...this.stack];
  }

  containRoute(name: string): boolean {
    return this.stack.includes(name);
  }

  /** Empties the stack (tests). */
  reset(): void {
    this.stack = [];
  }
}

/** What a subscribed screen is told. */
export interface RouteAware {
  /** The page route above this one was popped; this one shows again. */
  didPopNext?(): void;
  /** A page route was pushed above this one. */
  didPushNext?(): void;
  /** This route was pushed (told on subscription of the top route). */
  didPush?(): void;
  /** This route was popped. */
  didPop?(): void;
}

export class RouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<number, Set<RouteAware>>();

  subscribe(aware: RouteAware, routeKey: number): void {
    let set = this.listeners.get(routeKey);
    if (!set) {
      set = new Set();
      this.listeners.set(routeKey, set);
    }
    set.add(aware);
  }

  unsubscribe(aware: RouteAware): void {
    for (const [key, set] of this.listeners) {
      set.delete(aware);
      if (set.size === 0) this.listeners.delete(key);
    }
  }

  private each(key: number | undefined, fn: (a: RouteAware) => void): void {
    if (key === undefined) return;
    for (const a of [...(this.listeners.get(key) ?? [])]) fn(a);
  }

  didPop(route: RouteInfo, previousRoute?: RouteInfo): void {
    if (route.isPageRoute && previousRoute?.isPageRoute) {
      this.each(route.key, (a) => a.didPop?.());
      this.each(previousRoute.key, (a) => a.didPopNext?.());
    }
  }

  didPush(route: RouteInfo, previousRoute?: RouteInfo): void {
    if (route.isPageRoute && previousRoute?.isPageRoute) {
      this.each(previousRoute.key, (a) => a.didPushNext?.());
    }
  }

  didRemove(route: RouteInfo): void {
    this.listeners.delete(route.key);
  }
}

export const routeObserver = new RouteObserver();
export const globalRouterObserver = new GlobalRouteObserver();
