/*
 * Covers how the tab number kept in the address is read back, for the home shell and for the games
 * screens: anything but a valid index gives tab 0.
 */
import { describe, expect, it } from 'vitest';
import { gamesTabFromAddress } from '@/pages/games/home/GameIndexLogic';
import { tabAddressText, tabFromAddress } from './homeTab';

describe('the tab a reload comes back to', () => {
  it.each([
    ['3', true, 3],
    ['3', false, 0],
    ['1', false, 1],
    ['2', true, 2],
    ['0', true, 0],
    [null, true, 0],
    ['4', true, 0],
    ['-1', true, 0],
    ['1.5', true, 0],
    ['', true, 0],
    ['x', true, 0],
  ] as const)('the address %j for a rider signed in %s shows tab %i', (text, signedIn, tab) => {
    // With four tabs and the personal one at 3, "3" needs a signed-in rider, while "4" is already
    // out of range.
    expect(tabFromAddress(text, 4, 3, signedIn)).toBe(tab);
  });

  it('keeps no key for the first tab and reads back what it wrote', () => {
    expect(tabAddressText(0)).toBeUndefined();
    for (const i of [1, 2, 3]) expect(tabFromAddress(tabAddressText(i)!, 4, 3, true)).toBe(i);
  });

  it.each([
    ['3', 3],
    ['1', 1],
    ['4', 0],
    ['12', 0],
    [null, 0],
    ['a', 0],
  ] as const)('the games tab of %j is %i', (text, tab) => {
    expect(gamesTabFromAddress(text)).toBe(tab);
  });
});
