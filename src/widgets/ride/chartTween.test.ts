/*
 * Checks the interpolated chart columns and their timing against values worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { REDRAW_MS, tweenColumns, tweenProgress } from './chartTween';

describe('a chart change drawn over 150 ms', () => {
  const before = [[0, 1, 2], [10, 20, null]];
  const after = [[0, 1, 2], [30, 10, 40]];

  it.each([
    { at: 0, want: [10, 20, 0] },
    { at: 75, want: [20, 15, 20] },
    { at: REDRAW_MS, want: [30, 10, 40] },
    { at: 400, want: [30, 10, 40] },
  ])('linear: at $at ms the curve stands at $want', ({ at, want }) => {
    // At 75 ms the fraction is 0.5: 10 to 30 gives 20, 20 to 10 gives 15, and the missing old
    // value starts from the base 0, giving 20.
    const frame = tweenColumns(before, after, 0, tweenProgress(1000, 1000 + at));
    expect(frame[0]).toEqual([0, 1, 2]);
    frame[1].forEach((v, i) => expect(v).toBeCloseTo(want[i]));
  });

  it('a curve of another length rises from the bottom of the axis; gaps stay gaps', () => {
    // The lengths differ, so the old 5 is ignored: 20 + (40 - 20) * 0.5 = 30.
    const frame = tweenColumns([[0], [5]], [[0, 1, 2], [40, null, 60]], 20, 0.5);
    expect(frame).toEqual([[0, 1, 2], [30, null, 40]]);
  });
});
