import { describe, expect, it } from 'vitest';
import { secondsLeft } from './phoneFlow';

describe('code countdown', () => {
  // the page's timer ticks a little after each whole second
  it.each([
    [0, 60],
    [999, 60],
    [1_004, 59],
    [2_004, 58],
    [59_004, 1],
    [59_999, 1],
    [60_000, 0],
    [120_000, 0],
  ])('after %i ms shows %i seconds left', (elapsed, left) => {
    expect(secondsLeft(1_000_000, 1_000_000 + elapsed)).toBe(left);
  });
});
