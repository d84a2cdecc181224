/**
 * Which of a virtual list's rows to draw in one go: a list that moves on
 * (some of its rows already drawn) adds one new row per drawing, the one
 * next to the rows drawn, so the page never lays out and paints two new rows
 * in one task; a list drawn afresh (nothing of it drawn yet) draws every row.
 */
import type { Key } from 'react';

export function rowsToDraw<R extends { key: Key }>(rows: readonly R[], drawn: ReadonlySet<Key>): { rows: readonly R[]; held: boolean } {
  const fresh = rows.filter((r) => !drawn.has(r.key));
  if (fresh.length <= 1 || fresh.length === rows.length) return { rows, held: false };
  const firstKept = rows.findIndex((r) => drawn.has(r.key));
  // rows new above the drawn ones (scrolling up): the one right above them; else the first below
  const next = firstKept > 0 ? rows[firstKept - 1] : fresh[0];
  return { rows: rows.filter((r) => r === next || drawn.has(r.key)), held: true };
}
