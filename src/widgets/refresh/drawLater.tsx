/**
 * The costly parts of a list's rows (pictures, media, the cards inside a
 * card), drawn after the rows themselves. A row comes on screen at once with
 * what is cheap and its costly parts' boxes kept at their size; the parts
 * follow in the background, one row's parts a frame, in the order the rows
 * came. A row that leaves before its turn gives the turn up, so a fast
 * fling draws the parts only of the rows it stops on.
 *
 * Outside a `DrawLater` every part is drawn at once.
 */
import { createContext, startTransition, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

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

const hasFrames = () => typeof requestAnimationFrame === 'function';
/** Runs `run` in the page's next frame (16 ms on where there are no frames). */
export const nextFrame = (run: () => void): number => (hasFrames() ? requestAnimationFrame(run) : (setTimeout(run, 16) as unknown as number));
export const dropFrame = (id: number): void => (hasFrames() ? cancelAnimationFrame(id) : clearTimeout(id));

/** The next turn, in the next frame, once the turn before it is drawn. */
function takeTurns(): void {
  if (drawing || frame !== null || waiting.length === 0) return;
  frame = nextFrame(() => {
    frame = null;
    if (performance.now() < heldUntil) {
      takeTurns();
      return;
    }
    const turn = waiting.shift();
    if (!turn) return;
    drawing = turn;
    startTransition(turn.draw);
  });
}

function turnDrawn(turn: Turn): void {
  if (drawing !== turn) return;
  drawing = null;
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

/** How many rows still wait for their parts (tests). */
export function rowsWaiting(): number {
  return waiting.length + (drawing ? 1 : 0);
}

const Drawn = createContext(true);

/** Whether the costly parts of the row around are to be drawn now. */
export function usePartsDrawn(): boolean {
  return useContext(Drawn);
}

/**
 * A row whose costly parts (each reading `usePartsDrawn`) wait for their
 * turn. Only those parts draw again when it comes: the row's children are
 * the same elements, so the rest of the row is not drawn twice.
 */
export function DrawLater({ children }: { children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  const turn = useRef<Turn | null>(null);
  useEffect(() => {
    const mine: Turn = { draw: () => setDrawn(true) };
    turn.current = mine;
    waiting.push(mine);
    takeTurns();
    return () => leave(mine);
  }, []);
  useEffect(() => {
    if (drawn && turn.current) turnDrawn(turn.current);
  }, [drawn]);
  return <Drawn.Provider value={drawn}>{children}</Drawn.Provider>;
}

/** A costly part: `place` (its box, at the part's size) until the row's turn comes, then the part. */
export function Later({ place, children }: { place: ReactNode; children: ReactNode }) {
  return usePartsDrawn() ? children : place;
}
