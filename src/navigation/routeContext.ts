import { createContext } from 'react';
import type { RouteEntry } from './stack';

export interface RouteContextValue {
  route: RouteEntry;
  /** Whether this route is the top of the stack (the only one taking input). */
  isCurrent: boolean;
  /** The layer element of the route: dialogs and sheets of this route render into it. */
  container: HTMLElement | null;
}

export const RouteContext = createContext<RouteContextValue | null>(null);
