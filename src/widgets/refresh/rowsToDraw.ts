/**
 * Which of a virtual list's rows to draw in one go. A list drawn afresh, or
 * one that jumped to rows none of which is drawn, draws them all; a list
 * that moves on draws every new row on screen at once (the rows are cheap to
 * draw: their costly parts wait for their turn, `drawLater`), and of the new
 * rows just off screen (the overscan) one per drawing (a frame apart), the one next to the
 * rows kept; the others wait for the drawings after, in the background.
 * While the list is flung none of the new rows off screen is drawn: the
 * fling runs over the rows drawn before it, and the rows ahead follow once
 * it has slowed down.
 */
import type { Key } from 'react';

export function rowsToDraw<R extends { key: Key; index: number }>(
  rows: readonly R[],
  drawn: ReadonlySet<Key>,
  onScreen: { startIndex: number; endIndex: number } | null,
  flung = false,
): { rows: readonly R[]; held: boolean } {
  if (!onScreen || !rows.some((r) => drawn.has(r.key))) return { rows, held: false };
  const seen = (r: R) => r.index >= onScreen.startIndex && r.index <= onScreen.endIndex;
  const ahead = rows.filter((r) => !drawn.has(r.key) && !seen(r));
  const kept = (r: R) => drawn.has(r.key) || seen(r);
  if (flung && ahead.length > 0) return { rows: rows.filter(kept), held: true };
  if (ahead.length <= 1) return { rows, held: false };
  // rows new above the kept ones (scrolling up): the one right above them; else the first below
  const firstKept = rows.findIndex(kept);
  const next = firstKept > 0 ? rows[firstKept - 1] : (ahead.find((r) => r.index > rows[firstKept].index) ?? ahead[0]);
  return { rows: rows.filter((r) => r === next || kept(r)), held: true };
}

/**
 * The rows a flung list keeps: the rows it would draw, and the rows drawn
 * before that the fling has passed, as long as they stand within twice the
 * overscan of the rows it would draw (a fling removes no rows at each step;
 * they go once it has slowed down). A kept row still is the row at its index.
 */
export function rowsKeptInFling<R extends { key: Key; index: number }>(
  rows: readonly R[],
  drawnBefore: readonly R[],
  rowAt: readonly (R | undefined)[],
  overscan: number,
): readonly R[] {
  if (rows.length === 0) return rows;
  const first = rows[0].index - 2 * overscan;
  const last = rows[rows.length - 1].index + 2 * overscan;
  const wanted = new Set(rows.map((r) => r.key));
  const kept = drawnBefore.filter((r) => !wanted.has(r.key) && r.index >= first && r.index <= last && rowAt[r.index]?.key === r.key);
  if (kept.length === 0) return rows;
  return [...rows, ...kept.map((r) => rowAt[r.index]!)].sort((a, b) => a.index - b.index);
}
