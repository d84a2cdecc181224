/*
 * Checks which route keys coveredRoutes gives as hidden, taking the stack from bottom to top and
 * the set of keys whose slide-in has ended.
 */
import { coveredRoutes } from './NavigatorRoot';
import type { RouteEntry } from './stack';

const route = (key: number, isPageRoute: boolean): RouteEntry =>
  ({ key, isPageRoute, transition: isPageRoute ? 'slide' : 'overlay' }) as RouteEntry;

describe('routes hidden under a page', () => {
  // In the first row no key has entered, yet 1 is hidden: 2 covers it, and only 2 has to show
  // beneath 3.
  it.each([
    ['a page still sliding in shows the page beneath it', [route(1, true), route(2, true), route(3, true)], [], [1]],
    ['a page that has slid in hides everything below', [route(1, true), route(2, true), route(3, true)], [3], [1, 2]],
    ['a dialog hides nothing', [route(1, true), route(2, true), route(3, false)], [2], [1]],
    ['a dialog over the root hides nothing', [route(1, true), route(2, false)], [], []],
  ] as const)('%s', (_, routes, entered, hidden) => {
    // Arrays compare in order, so the keys must also come out bottom first.
    expect([...coveredRoutes(routes, new Set(entered))]).toEqual(hidden);
  });

  it('under reduced motion a page hides those below at once, with no animation to end', () => {
    const routes = [route(1, true), route(2, true), route(3, false)];
    expect([...coveredRoutes(routes, new Set(), true)]).toEqual([1]);
    expect([...coveredRoutes([route(1, true), route(2, true)], new Set(), true)]).toEqual([1]);
  });
});
