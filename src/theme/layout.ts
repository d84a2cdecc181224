/**
 * Layout atoms: small plain style objects a screen spreads and combines
 * (`{ ...centredRow, ...gap('sm'), padding: 15 }`), so a row, a column or a
 * clipped line reads the same everywhere. A layout that is one screen's own
 * stays spelled out where it is used.
 */
import type { CSSProperties } from 'react';
import { spacing } from './tokens';

type Atom = Readonly<CSSProperties>;

/** Children side by side. */
export const row: Atom = { display: 'flex' };

/** Children side by side, centred on the cross axis. */
export const centredRow: Atom = { display: 'flex', alignItems: 'center' };

/** Children side by side, centred on both axes. */
export const centred: Atom = { display: 'flex', alignItems: 'center', justifyContent: 'center' };

/** Children stacked. */
export const column: Atom = { display: 'flex', flexDirection: 'column' };

/**
 * A page's column: the full height of its route. `PageFrame` (widgets) draws
 * every page on it; only a view below the widgets (the photo cropper) spreads
 * it itself.
 */
export const pageColumn: Atom = { display: 'flex', flexDirection: 'column', height: '100%' };

/** Takes the room left in its row or column and may shrink below its content there. */
export const fill: Atom = { flex: 1, minWidth: 0, minHeight: 0 };

/** Takes the room left in its row or column, never narrower than its content. */
export const grow: Atom = { flex: 1 };

/** The gap between a flex box's children, by spacing step. */
export function gap(step: keyof typeof spacing): Atom {
  return { gap: spacing[step] };
}

/**
 * A word or a figure with its unit drawn whole: it neither wraps inside nor
 * gives up its width to the others in its row. A row of such units that a
 * narrow phone cannot hold wraps between them (`flexWrap: 'wrap'`) or
 * shrinks what may shrink.
 */
export const whole: Atom = { whiteSpace: 'nowrap', flexShrink: 0 };

/** One line, cut with "…" where it would overflow. */
export const ellipsis: Atom = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** At most `lines` lines, the last cut with "…". */
export function lineClamp(lines: number): Atom {
  return { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
}

/**
 * The same, the lines past the last clipped by a clip path instead of by
 * overflow, for a text in a list row: a row holding a clipping box is painted
 * again whenever the list scrolls far enough for the browser to move the area
 * it keeps painted. Its least size is 0, as that of a clipping box.
 */
export function lineClampClipped(lines: number): Atom {
  return { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', clipPath: 'inset(0)', minWidth: 0, minHeight: 0 };
}
