/*
 * Stacks page and dialog routes on a freshly reset home route and checks that isTopPage accepts a
 * key only while no page route lies above it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { pushRoute, resetNavigator } from '@/navigation/stack';
import { isTopPage } from './reshare';

const page = () => pushRoute({ element: null, isPageRoute: true }).key;
const dialog = () => pushRoute({ element: null, isPageRoute: false }).key;

describe('the detail drawn for a share reopened from its address takes the pictures while', () => {
  beforeEach(() => resetNavigator({ name: '/home', element: null, isPageRoute: true }));

  // Each opener runs inside the test, after beforeEach has reset the stack; [0] picks the lowest
  // route pushed.
  it.each([
    ['it is the page on top', () => page(), true],
    ["a page below's loading dialog stands over it", () => [page(), dialog()][0], true],
    ['the rider opened a page over it', () => [page(), page()][0], false],
    ['a page stands over it under a dialog', () => [page(), page(), dialog()][0], false],
    ['it is gone', () => -1, false],
  ])('%s', (_, open, shown) => {
    expect(isTopPage(open())).toBe(shown);
  });
});
