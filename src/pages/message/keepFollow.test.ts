/*
 * Checks that fans move by one only when following starts or stops, stay put between equal states,
 * and stop at zero.
 */
import { describe, expect, it } from 'vitest';
import { keepFollow } from './SearchRiderItem';

describe('keepFollow', () => {
  it.each([
    // was, now, fans before, fans after
    [0, 2, 5, 6],
    [3, 1, 5, 6],
    [2, 0, 5, 4],
    [1, 3, 5, 4],
    [2, 2, 5, 5],
    [2, 0, 0, 0],
  ])('%s → %s: fans %s → %s', (was, now, fans, after) => {
    const info = { isFriend: was, fans } as Parameters<typeof keepFollow>[0];
    keepFollow(info, now);
    expect(info).toMatchObject({ isFriend: now, fans: after });
  });
});
