/*
 * Checks the status reached after a follow or an unfollow, applying each change twice to show the
 * second changes nothing; null counts as 0.
 */
import { statusAfterChange } from './followState';

describe('statusAfterChange', () => {
  it.each([
    // status, followed, after
    [0, true, 2],
    [3, true, 1],
    [1, true, 1],
    [2, true, 2],
    [1, false, 3],
    [2, false, 0],
    [0, false, 0],
    [3, false, 3],
    [null, true, 2],
  ])('%s after %s is %s (told twice, it stays)', (status, followed, after) => {
    expect(statusAfterChange(status, followed)).toBe(after);
    expect(statusAfterChange(statusAfterChange(status, followed), followed)).toBe(after);
  });
});
