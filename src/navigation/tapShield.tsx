/**
 * The rest of a double tap on a control that closes a screen lands on
 * nothing. Once a tap has closed a dialog or sheet (立即结束, 确定, a sheet's
 * choice), the screen it uncovers, and any screen closed with it in the same
 * moment, ignores taps for a moment, as a control that took another's place
 * does. Once a tap has closed a page (a back arrow, 完成, the live ride's ↓),
 * the page it uncovers ignores the clicks the browser counts as the rest of
 * that double click for the same moment; a tap of its own goes through at
 * once, so a rider (or a flow) may go on as soon as the page below shows.
 */
import { useLayoutEffect, useState } from 'react';
import type { RouteEntry } from './stack';
import { SWAP_GRACE_MS } from './tapGrace';

/** A route closed this soon after a tap was closed by that tap. */
export const TAP_CLOSE_WINDOW_MS = 300;

/** The last tap taken: when, and the route it landed in. */
let lastTap = { at: Number.NEGATIVE_INFINITY, route: -1 };

/** The attribute each route's layer carries with its key. */
export const ROUTE_KEY_ATTRIBUTE = 'data-route-key';

/** Until when taps are held: every tap (`cover`, drawn over the app) and the rest of a double click (`secondHalf`). */
export interface TapHold {
  cover: number;
  secondHalf: number;
}

export const NO_HOLD: TapHold = { cover: Number.NEGATIVE_INFINITY, secondHalf: Number.NEGATIVE_INFINITY };

/** Until when the rest of a double click is held; read by the click listener, which lives outside React. */
let secondHalfUntil = Number.NEGATIVE_INFINITY;

/**
 * What the stack going from `before` to `after` holds. A dialog or sheet
 * closed by a tap on it just now raises the cover (one closed by its own
 * timer or a request's end does not: a loading dialog), and a route closed
 * while the cover stands (the screen the dialog's answer closes) keeps it
 * up. A page closed by a tap on it just now holds the rest of the double tap
 * (one closed by the browser's back or a request's end holds nothing).
 */
export function holdUntil(before: readonly RouteEntry[], after: readonly RouteEntry[], held: TapHold, tap: { at: number; route: number }, now: number): TapHold {
  const left = new Set(after.map((r) => r.key));
  const closed = before.filter((r) => !left.has(r.key));
  if (closed.length === 0) return held;
  const tapped = now - tap.at <= TAP_CLOSE_WINDOW_MS ? closed.find((r) => r.key === tap.route) : undefined;
  const cover = (tapped && !tapped.isPageRoute) || held.cover > now ? now + SWAP_GRACE_MS : held.cover;
  const secondHalf = tapped?.isPageRoute ? now + SWAP_GRACE_MS : held.secondHalf;
  return cover === held.cover && secondHalf === held.secondHalf ? held : { cover, secondHalf };
}

/**
 * Whether a click (or the press or double click that goes with it) is the
 * rest of the double click whose first tap closed a page: the browser counts
 * it as the second (or a further) click of a run, and it comes while the hold
 * stands. A click counted as one of its own is a new tap, however soon.
 */
export function isHeldSecondHalf(e: Pick<MouseEvent, 'detail'>, until: number, now: number): boolean {
  return e.detail > 1 && now < until;
}

function onPointerEvent(e: MouseEvent): void {
  if (isHeldSecondHalf(e, secondHalfUntil, performance.now())) {
    e.preventDefault();
    e.stopImmediatePropagation();
    return;
  }
  if (e.type !== 'click') return;
  // a tap taken ends the run the hold was for: the next double click is a new one
  secondHalfUntil = Number.NEGATIVE_INFINITY;
  const layer = e.target instanceof Element ? e.target.closest(`[${ROUTE_KEY_ATTRIBUTE}]`) : null;
  lastTap = { at: performance.now(), route: Number(layer?.getAttribute(ROUTE_KEY_ATTRIBUTE) ?? -1) };
}

const HELD_EVENTS = ['mousedown', 'click', 'dblclick'] as const;

/** Draws a see-through cover over the whole app while every tap is held, and holds the rest of a double tap that closed a page. */
export function TapShield({ routes }: { routes: readonly RouteEntry[] }) {
  const [state, setState] = useState<{ routes: readonly RouteEntry[]; hold: TapHold }>({ routes, hold: NO_HOLD });
  useLayoutEffect(() => {
    for (const type of HELD_EVENTS) document.addEventListener(type, onPointerEvent, true);
    return () => {
      for (const type of HELD_EVENTS) document.removeEventListener(type, onPointerEvent, true);
    };
  }, []);
  const now = performance.now();
  if (state.routes !== routes) {
    // worked out in the render that shows the new stack, so the hold is there before the next tap
    setState({ routes, hold: holdUntil(state.routes, routes, state.hold, lastTap, now) });
  }
  const { cover, secondHalf } = state.hold;
  useLayoutEffect(() => {
    secondHalfUntil = secondHalf;
  }, [secondHalf]);
  const holding = cover > now;
  useLayoutEffect(() => {
    if (!holding) return;
    const t = setTimeout(() => setState((s) => ({ ...s })), Math.max(0, cover - performance.now()) + 1);
    return () => clearTimeout(t);
  }, [holding, cover]);
  return holding ? <div className="kivo-tap-shield" aria-hidden onPointerDown={(e) => e.preventDefault()} onClick={(e) => e.stopPropagation()} /> : null;
}
