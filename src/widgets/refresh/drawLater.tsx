/**
 * The costly parts of a list's rows (pictures, media, the cards inside a
 * card), drawn after the rows themselves. A row comes on screen at once with
 * what is cheap and its costly parts' boxes kept at their size; the parts
 * follow in the background, one part a frame: a row's parts in the order
 * they stand in it, the rows in the order they came. A row that leaves
 * before its turn gives the turn up, so a fast fling draws the parts only of
 * the rows it stops on. No part is drawn while a pointer is down: a tap
 * ends on the element it began on, never on a part that took its place.
 *
 * Outside a `DrawLater` every part is drawn at once.
 */
import { createContext, startTransition, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

interface Turn {
  draw: () => void;
}

const waiting: Turn[] = [];
let drawing: Turn | null = null;
let frame: number | null = null;
/** Until when the turns wait: a list moving fast draws its rows, not their parts. */
let heldUntil = 0;

/**
 * Holds the turns for `ms` from now (a list scrolled fast calls it with each
 * scroll): the parts of the rows a fling passes are never drawn, and those
 * of the rows it stops on come once it has stopped.
 */
export function holdTurns(ms: number): void {
  heldUntil = Math.max(heldUntil, performance.now() + ms);
}

/** Whether a pointer is down on the page: the turns wait until it is up. */
let pressed = false;
let watchingPresses = false;
function watchPresses(): void {
  if (watchingPresses || typeof window === 'undefined') return;
  watchingPresses = true;
  const options = { capture: true, passive: true } as const;
  window.addEventListener('pointerdown', () => void (pressed = true), options);
  for (const end of ['pointerup', 'pointercancel'] as const) window.addEventListener(end, () => void (pressed = false), options);
}

const hasFrames = () => typeof requestAnimationFrame === 'function';
/** Runs `run` in the page's next frame (16 ms on where there are no frames). */
export const nextFrame = (run: () => void): number => (hasFrames() ? requestAnimationFrame(run) : (setTimeout(run, 16) as unknown as number));
export const dropFrame = (id: number): void => (hasFrames() ? cancelAnimationFrame(id) : clearTimeout(id));

/** The next turn, in the next frame, once the turn before it is drawn. */
function takeTurns(): void {
  if (drawing || frame !== null || waiting.length === 0) return;
  frame = nextFrame(() => {
    frame = null;
    if (pressed || performance.now() < heldUntil) {
      takeTurns();
      return;
    }
    const turn = waiting.shift();
    if (!turn) return;
    drawing = turn;
    startTransition(turn.draw);
  });
}

/** The turn drawn; `again`: its row has parts left, and takes the next turn before the rows after it. */
function turnDrawn(turn: Turn, again = false): void {
  if (drawing !== turn) return;
  drawing = null;
  if (again) waiting.unshift(turn);
  takeTurns();
}

function leave(turn: Turn): void {
  const i = waiting.indexOf(turn);
  if (i >= 0) waiting.splice(i, 1);
  turnDrawn(turn);
  // nothing left to draw: no frame is kept asked for
  if (waiting.length === 0 && frame !== null) {
    dropFrame(frame);
    frame = null;
  }
}

/** How many turns are still waited for or being drawn (tests). */
export function rowsWaiting(): number {
  return waiting.length + (drawing ? 1 : 0);
}

interface RowParts {
  /** How many of the row's parts are drawn: one a turn. */
  drawn: number;
  /** The place of a part in its row, in the order the parts first came. */
  place: () => number;
  /** A part not drawn yet asks for a turn of its row. */
  want: () => void;
}

const Row = createContext<RowParts | null>(null);

/** Whether this costly part of the row around is to be drawn now. */
export function usePartsDrawn(): boolean {
  const row = useContext(Row);
  const [order] = useState(() => row?.place() ?? 0);
  const drawn = !row || row.drawn > order;
  useEffect(() => {
    if (!drawn) row?.want();
  }, [drawn, row]);
  return drawn;
}

/**
 * A row whose costly parts (each reading `usePartsDrawn`) wait for their
 * turns. Only the parts draw again at each turn (the one whose turn it is
 * comes; the others are the same as before): the row's children are the same
 * elements, so the rest of the row is not drawn twice.
 */
export function DrawLater({ children }: { children: ReactNode }) {
  const [drawn, setDrawn] = useState(0);
  const [turn] = useState<Turn>(() => ({ draw: () => setDrawn((n) => n + 1) }));
  const parts = useRef(0);
  const row = useMemo<RowParts>(
    () => ({
      drawn,
      place: () => parts.current++,
      want: () => {
        if (drawing === turn || waiting.includes(turn)) return;
        waiting.push(turn);
        takeTurns();
      },
    }),
    [drawn, turn],
  );
  useEffect(() => {
    watchPresses();
    return () => leave(turn);
  }, [turn]);
  useEffect(() => {
    if (drawn > 0) turnDrawn(turn, drawn < parts.current);
  }, [drawn, turn]);
  return <Row.Provider value={row}>{children}</Row.Provider>;
}

/** A costly part: `place` (its box, at the part's size) until its turn comes, then the part. */
export function Later({ place, children }: { place: ReactNode; children: ReactNode }) {
  return usePartsDrawn() ? children : place;
}
