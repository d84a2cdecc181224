/**
 * Which of a virtual list's rows to draw in one go. A list drawn afresh, or
 * one that jumped to rows none of which is drawn, draws them all; a list
 * that moves on draws every new row on screen at once (the rows are cheap to
 * draw: their costly parts wait for their turn, `drawLater`), and of the new
 * rows just off screen (the overscan) one per drawing, the one next to the
 * rows kept; the others wait for the drawings after, in the background.
 */
import type { Key } from 'react';

export function rowsToDraw<R extends { key: Key; index: number }>(
  rows: readonly R[],
  drawn: ReadonlySet<Key>,
  onScreen: { startIndex: number; endIndex: number } | null,
): { rows: readonly R[]; held: boolean } {
  if (!onScreen || !rows.some((r) => drawn.has(r.key))) return { rows, held: false };
  const seen = (r: R) => r.index >= onScreen.startIndex && r.index <= onScreen.endIndex;
  const ahead = rows.filter((r) => !drawn.has(r.key) && !seen(r));
  if (ahead.length <= 1) return { rows, held: false };
  const kept = (r: R) => drawn.has(r.key) || seen(r);
  // rows new above the kept ones (scrolling up): the one right above them; else the first below
  const firstKept = rows.findIndex(kept);
  const next = firstKept > 0 ? rows[firstKept - 1] : (ahead.find((r) => r.index > rows[firstKept].index) ?? ahead[0]);
  return { rows: rows.filter((r) => r === next || kept(r)), held: true };
}
