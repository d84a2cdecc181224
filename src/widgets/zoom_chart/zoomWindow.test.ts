/*
 * Checks the window arithmetic of the zoomable chart without any rendering: a window, a limit and
 * a gesture go in, and a new window comes out, or null from a pinch or drag that changes nothing.
 * The tables dwell on the edges, where a window is held inside the range.
 */
import { describe, expect, it } from 'vitest';
import { doubleTapWindow, dragWindow, pinchWindow } from './zoomWindow';

describe('zoom window', () => {
  it.each([
    { name: 'pinch out around the middle', start: { start: 0, end: 100 }, share: 0.5, h: 2, want: { start: 25, end: 75 } },
    { name: 'pinch around the left end', start: { start: 0, end: 100 }, share: 0, h: 4, want: { start: 0, end: 25 } },
    { name: 'never narrower than 10 units', start: { start: 0, end: 100 }, share: 0.5, h: 50, want: { start: 45, end: 55 } },
    { name: 'pinch in stays inside the range', start: { start: 40, end: 60 }, share: 0.5, h: 0.1, want: { start: 0, end: 100 } },
    { name: 'a limit below 10 stays whole', start: { start: 0, end: 8 }, share: 0.5, h: 3, want: { start: 0, end: 8 } },
  ])('$name', ({ start, share, h, want }) => {
    // The row that ends at 8 gets 8 as its limit; the others get 100.
    const limit = start.end > 8 ? 100 : 8;
    expect(pinchWindow(start, limit, share, h)).toEqual(want);
  });

  it('a pinch to 2 units or less keeps the window; h of 0 or 1 is no pinch', () => {
    // The span is raised to 10 and then cut back to 0 to 2, which is not wider than 2.
    expect(pinchWindow({ start: 0, end: 2 }, 2, 0.5, 3)).toBeNull();
    expect(pinchWindow({ start: 0, end: 100 }, 100, 0.5, 1)).toBeNull();
    expect(pinchWindow({ start: 0, end: 100 }, 100, 0.5, 0)).toBeNull();
  });

  it.each([
    { name: 'to the right moves towards smaller x', cur: { start: 40, end: 60 }, dx: 10, want: { start: 39.4, end: 59.4 } },
    { name: 'stops at 0 with the width kept', cur: { start: 0.1, end: 20.1 }, dx: 50, want: { start: 0, end: 20 } },
    { name: 'stops at the limit', cur: { start: 79.9, end: 99.9 }, dx: -50, want: { start: 80, end: 100 } },
  ])('drag $name', ({ cur, dx, want }) => {
    // The shift is span × 0.003 × dx: 20 × 0.003 × 10 = 0.6, so 40 becomes 39.4.
    const w = dragWindow(cur, { start: cur.start, end: cur.start + 20 }, 100, dx)!;
    expect(w.start).toBeCloseTo(want.start);
    expect(w.end).toBeCloseTo(want.end);
  });

  it('no movement is no change', () => {
    expect(dragWindow({ start: 0, end: 20 }, { start: 0, end: 20 }, 100, 0)).toBeNull();
    // The window already stands at 0, so the shift is undone and the result equals the current
    // window.
    expect(dragWindow({ start: 0, end: 20 }, { start: 0, end: 20 }, 100, 10)).toBeNull();
  });

  // Half the new window is 20. A share of 0.9 centres it on 90 and the limit cuts 110 to 100; a
  // share of -0.5 would end it at -30, so the centre is set to 0.
  it.each([
    { name: '40 % around the tapped spot', cur: { start: 0, end: 100 }, share: 0.5, want: { start: 30, end: 70 } },
    { name: 'narrower near the end', cur: { start: 0, end: 100 }, share: 0.9, want: { start: 70, end: 100 } },
    { name: 'left strip: starts at 0, narrower', cur: { start: 0, end: 100 }, share: -0.1, want: { start: 0, end: 10 } },
    { name: 'far into the strip never empties the window', cur: { start: 0, end: 100 }, share: -0.5, want: { start: 0, end: 20 } },
    { name: 'zoomed: back to the whole ride', cur: { start: 30, end: 70 }, share: 0.2, want: { start: 0, end: 100 } },
  ])('double tap: $name', ({ cur, share, want }) => {
    const w = doubleTapWindow(cur, 100, share);
    expect(w.start).toBeCloseTo(want.start);
    expect(w.end).toBeCloseTo(want.end);
  });
});
