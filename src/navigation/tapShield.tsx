/**
 * The rest of a double tap on a dialog's or sheet's button lands on nothing:
 * once a tap has closed one (立即结束, 确定, a sheet's choice), the screen it
 * uncovers, and any screen closed with it in the same moment, ignores taps
 * for a moment, as a control that took another's place does.
 */
import { useLayoutEffect, useState } from 'react';
import type { RouteEntry } from './stack';
import { SWAP_GRACE_MS } from './tapGrace';

/** A route closed this soon after a tap was closed by that tap. */
export const TAP_CLOSE_WINDOW_MS = 300;

/** The last tap: when, and the route it landed in. */
let lastTap = { at: Number.NEGATIVE_INFINITY, route: -1 };

/** The attribute each route's layer carries with its key. */
export const ROUTE_KEY_ATTRIBUTE = 'data-route-key';

function noteTap(e: Event): void {
  const layer = e.target instanceof Element ? e.target.closest(`[${ROUTE_KEY_ATTRIBUTE}]`) : null;
  lastTap = { at: performance.now(), route: Number(layer?.getAttribute(ROUTE_KEY_ATTRIBUTE) ?? -1) };
}

/**
 * Until when taps are held after the stack went from `before` to `after`:
 * a dialog or sheet closed by a tap on it just now raises the hold (one
 * closed by its own timer or a request's end does not: a loading dialog), a
 * route closed while it stands (the screen the dialog's answer closes)
 * keeps it up.
 */
export function holdUntil(
  before: readonly RouteEntry[],
  after: readonly RouteEntry[],
  heldUntil: number,
  tap: { at: number; route: number },
  now: number,
): number {
  const left = new Set(after.map((r) => r.key));
  const closed = before.filter((r) => !left.has(r.key));
  if (closed.length === 0) return heldUntil;
  const byTap = now - tap.at <= TAP_CLOSE_WINDOW_MS && closed.some((r) => !r.isPageRoute && r.key === tap.route);
  return byTap || heldUntil > now ? now + SWAP_GRACE_MS : heldUntil;
}

/** Draws a see-through cover over the whole app while taps are held. */
export function TapShield({ routes }: { routes: readonly RouteEntry[] }) {
  const [state, setState] = useState<{ routes: readonly RouteEntry[]; until: number }>({ routes, until: Number.NEGATIVE_INFINITY });
  useLayoutEffect(() => {
    document.addEventListener('click', noteTap, true);
    return () => document.removeEventListener('click', noteTap, true);
  }, []);
  const now = performance.now();
  if (state.routes !== routes) {
    // worked out in the render that shows the new stack, so the cover is there before the next tap
    setState({ routes, until: holdUntil(state.routes, routes, state.until, lastTap, now) });
  }
  const holding = state.until > now;
  useLayoutEffect(() => {
    if (!holding) return;
    const t = setTimeout(() => setState((s) => ({ ...s })), Math.max(0, state.until - performance.now()) + 1);
    return () => clearTimeout(t);
  }, [holding, state.until]);
  return holding ? <div className="kivo-tap-shield" aria-hidden onPointerDown={(e) => e.preventDefault()} onClick={(e) => e.stopPropagation()} /> : null;
}
