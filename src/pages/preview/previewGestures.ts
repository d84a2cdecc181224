/** The preview's rules, apart from the screen: when a drag closes it, how it fades, how far it zooms. */

export const CLOSE_OFFSET = 150;
export const CLOSE_VELOCITY = 600;
export const FADE_DISTANCE = 300;
export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 3;

/** A drag ending at this offset and speed (px/s) closes the viewer. */
export function dragCloses(offset: number, velocity: number): boolean {
  return Math.abs(offset) > CLOSE_OFFSET || Math.abs(velocity) > CLOSE_VELOCITY;
}

/** Background opacity: fades with the drag and with the closing animation. */
export function backgroundOpacity(offset: number, closing: number): number {
  const drag = Math.min(1, Math.max(0, 1 - Math.abs(offset) / FADE_DISTANCE));
  return drag * (1 - closing);
}

export const clampScale = (s: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));

export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export const IDENTITY: Zoom = { scale: 1, x: 0, y: 0 };

/** A double tap at (x, y): back to the identity when zoomed, else three times with the tap's shift. */
export function doubleTapZoom(zoomed: boolean, x: number, y: number): Zoom {
  return zoomed ? IDENTITY : { scale: DOUBLE_TAP_SCALE, x: -1.5 * x, y: -1.5 * y };
}

/** The velocity of the last part of a drag, from timed samples (px/s). */
export function releaseVelocity(samples: readonly { t: number; v: number }[]): number {
  const last = samples[samples.length - 1];
  const first = samples.find((s) => last.t - s.t <= 100) ?? samples[0];
  if (!last || !first || last.t === first.t) return 0;
  return ((last.v - first.v) / (last.t - first.t)) * 1000;
}
