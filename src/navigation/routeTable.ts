/**
 * The navigator's view of the route tables. The tables name the pages, so they
 * live with the app (src/app/routes.tsx), which installs its lookup here when
 * it is first loaded; the navigator only asks for a name.
 */
import type { ReactElement } from 'react';
import type { RouteArgs } from './routeArgs';

export type RouteKind = 'named' | 'reactive';
export type RouteBuilder = (args: RouteArgs) => ReactElement;
export type RouteLookup = (name: string) => { kind: RouteKind; build: RouteBuilder } | undefined;

let lookup: RouteLookup = () => undefined;

/** Installs the app's route tables. */
export function setRouteLookup(next: RouteLookup): void {
  lookup = next;
}

/** Finds a route name in the installed tables (none installed: undefined). */
export function lookupRoute(name: string): ReturnType<RouteLookup> {
  return lookup(name);
}
