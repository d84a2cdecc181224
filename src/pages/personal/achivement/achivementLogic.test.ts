/*
 * Checks the status table and the progress fill with tables of cases, including unknown codes,
 * overshoot, negative distance and missing values.
 */
import { describe, expect, it } from 'vitest';
import { AchivementStatus, achivementStatusOf, progressPercent } from './achivementLogic';

describe('the achievement status', () => {
  it.each([
    [1, AchivementStatus.unJoin],
    [2, AchivementStatus.joined],
    [3, AchivementStatus.done],
    [0, AchivementStatus.missed],
    [5, undefined],
    [undefined, undefined],
  ])('activityStatus %s → %s', (code, status) => {
    expect(achivementStatusOf(code)).toBe(status);
  });
});

describe('the progress fill', () => {
  it.each([
    [35_500, 100, 35.5],
    [250_000, 100, 100],
    [-5_000, 100, 0],
    [10_000, 0, 0],
    [undefined, 50, 0],
  ])('%s m of %s km fills %s %%', (totalMeter, ruleMeter, percent) => {
    // The fill is a floating-point quotient, so it is compared approximately: 35,500 m of 100 km
    // gives about 35.5.
    expect(progressPercent({ totalMeter, ruleMeter })).toBeCloseTo(percent);
  });
});
