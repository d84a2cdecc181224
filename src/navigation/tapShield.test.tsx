/*
 * Checks the short hold that stops the second half of a quick double tap from acting on the screen
 * the first half uncovered. The first two groups feed plain stacks, taps and times to the deciding
 * functions. The last one mounts the navigator and clicks through it on a faked clock. Two kinds
 * of hold appear: a dialog closed by its own tap brings up a covering element, while a page closed
 * that way draws nothing and has just the later clicks of the run swallowed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdUntil, isHeldSecondHalf, NO_HOLD, TAP_CLOSE_WINDOW_MS } from './tapShield';
import { NavigatorRoot } from './NavigatorRoot';
import { pop, pushRoute, resetNavigator, type RouteEntry } from './stack';
import { SWAP_GRACE_MS } from './tapGrace';

/**
 * Just the key and the page flag are filled in; the cast hides that the other route fields are
 * absent.
 */
const route = (key: number, isPageRoute: boolean) => ({ key, isPageRoute }) as RouteEntry;
const home = route(1, true);
const page = route(2, true);
const dialog = route(3, false);

describe('holdUntil', () => {
  const now = 10_000;
  const onDialog = { at: now - 10, route: dialog.key };
  const onPage = { at: now - 10, route: page.key };
  const held = (cover: number, secondHalf = -Infinity) => ({ cover, secondHalf });
  // Each row gives the stack before and after, the hold already standing, the last tap and the
  // expected hold. With now at 10000 and a grace of 500, a dialog closed by a tap at 9990 is
  // covered until 10500. A cover standing until 10100 moves to 10500 when the screen beneath goes
  // too, but stays at 10100 when a route is pushed.
  it.each([
    ['a dialog a tap on it just closed', [home, page, dialog], [home, page], NO_HOLD, onDialog, held(now + SWAP_GRACE_MS)],
    ['a dialog closed long after the tap (its own timer)', [home, dialog], [home], NO_HOLD, { ...onDialog, at: now - TAP_CLOSE_WINDOW_MS - 1 }, NO_HOLD],
    ['a loading dialog closed as the request a tap on the page made ends', [home, page, dialog], [home, page], NO_HOLD, onPage, NO_HOLD],
    ['a page a tap on it just closed (the back arrow, 完成)', [home, page], [home], NO_HOLD, onPage, held(-Infinity, now + SWAP_GRACE_MS)],
    ['a page closed long after the tap (the browser back, a request ending)', [home, page], [home], NO_HOLD, { ...onPage, at: now - TAP_CLOSE_WINDOW_MS - 1 }, NO_HOLD],
    ['a page closed while the tap was on another page', [home, route(4, true), page], [home, route(4, true)], NO_HOLD, { at: now - 10, route: 4 }, NO_HOLD],
    ['the screen the dialog closed, while the cover stands', [home, page], [home], held(now + 100), onDialog, held(now + SWAP_GRACE_MS)],
    ['a route pushed while the cover stands', [home], [home, page], held(now + 100), onDialog, held(now + 100)],
  ])('%s', (_, before, after, heldBefore, tap, expected) => {
    expect(holdUntil(before, after, heldBefore, tap, now)).toEqual(expected);
  });
});

describe('isHeldSecondHalf', () => {
  const until = 10_000;
  // The number is the click count the browser puts in detail: 2 or more continues a run, 1 starts
  // one, and 0 comes from a key or script. The end is exclusive, so a second click at exactly
  // 10000 passes.
  it.each([
    ['the second click of a double click during the hold', 2, until - 1, true],
    ['a third click of the run during the hold', 3, until - 1, true],
    ['a click of its own during the hold', 1, until - 1, false],
    ['a click made by a key or a script during the hold', 0, until - 1, false],
    ['the second click of a double click once the hold is over', 2, until, false],
  ])('%s', (_, detail, now, expected) => {
    expect(isHeldSecondHalf({ detail }, until, now)).toBe(expected);
  });
});

describe('the tap shield', () => {
  beforeEach(() => {
    // Timers and performance are faked before the render, so advancing them moves both the hold's
    // clock and its expiry. Microtasks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    resetNavigator({ name: '/home', element: <button onClick={onHome}>我的奖杯</button>, isPageRoute: true });
    render(<NavigatorRoot browserHistory={false} />);
  });
  afterEach(() => {
    vi.useRealTimers();
    onHome.mockReset();
  });
  // Declared below the hooks that use it, which works because they run after the describe body has
  // finished.
  const onHome = vi.fn();

  it('holds the rest of a double tap on a dialog button that closed the screen, then lets taps through', () => {
    act(() => void pushRoute({ element: <div>骑行</div>, isPageRoute: true }));
    act(
      () =>
        void pushRoute({
          element: (
            <button
              onClick={() => {
                // One click closes two routes: the first pop takes the dialog, the second the page
                // under it, leaving home uncovered.
                pop();
                pop();
              }}
            >
              立即结束
            </button>
          ),
          isPageRoute: false,
        }),
    );
    fireEvent.click(screen.getByText('立即结束'));
    const shield = document.querySelector('.kivo-tap-shield');
    expect(shield).not.toBeNull();
    // the second tap lands on the shield, not on the page uncovered below it
    fireEvent.click(shield!);
    expect(onHome).not.toHaveBeenCalled();
    // Two milliseconds past the grace, so the check does not sit on the boundary.
    act(() => vi.advanceTimersByTime(SWAP_GRACE_MS + 2));
    expect(document.querySelector('.kivo-tap-shield')).toBeNull();
    fireEvent.click(screen.getByText('我的奖杯'));
    expect(onHome).toHaveBeenCalledTimes(1);
  });

  /** The page over the home: its back arrow closes it. */
  const openPage = () => act(() => void pushRoute({ element: <button onClick={() => pop()}>返回</button>, isPageRoute: true }));

  it('holds the rest of a double tap on a back arrow, draws no cover, and takes a tap of its own at once', () => {
    openPage();
    fireEvent.click(screen.getByText('返回'), { detail: 1 });
    expect(document.querySelector('.kivo-tap-shield')).toBeNull();
    // the second click of the double click lands on the home's control and does nothing there
    fireEvent.mouseDown(screen.getByText('我的奖杯'), { detail: 2 });
    // A browser sends mousedown, click and dblclick for the second half, so all three are fired at
    // the home button.
    fireEvent.click(screen.getByText('我的奖杯'), { detail: 2 });
    fireEvent.dblClick(screen.getByText('我的奖杯'), { detail: 2 });
    expect(onHome).not.toHaveBeenCalled();
    // a tap of its own goes through straight away
    fireEvent.click(screen.getByText('我的奖杯'), { detail: 1 });
    expect(onHome).toHaveBeenCalledTimes(1);
  });

  it('takes a click counted as a double click once the hold is over, and after a page the browser back closed', () => {
    openPage();
    fireEvent.click(screen.getByText('返回'), { detail: 1 });
    // 600 ms after the closing tap the 500 ms hold has run out, so even a click counted as second
    // gets through.
    act(() => vi.advanceTimersByTime(SWAP_GRACE_MS + 100));
    fireEvent.click(screen.getByText('我的奖杯'), { detail: 2 });
    expect(onHome).toHaveBeenCalledTimes(1);

    openPage();
    // Ages the last tap beyond the window in which a closing is put down to it; the pop that
    // follows then starts no hold.
    act(() => vi.advanceTimersByTime(TAP_CLOSE_WINDOW_MS + 1));
    act(() => pop());
    fireEvent.click(screen.getByText('我的奖杯'), { detail: 2 });
    expect(onHome).toHaveBeenCalledTimes(2);
  });
});
