import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdUntil, TAP_CLOSE_WINDOW_MS } from './tapShield';
import { NavigatorRoot } from './NavigatorRoot';
import { pop, pushRoute, resetNavigator, type RouteEntry } from './stack';
import { SWAP_GRACE_MS } from './tapGrace';

const route = (key: number, isPageRoute: boolean) => ({ key, isPageRoute }) as RouteEntry;
const home = route(1, true);
const page = route(2, true);
const dialog = route(3, false);

describe('holdUntil', () => {
  const now = 10_000;
  const onDialog = { at: now - 10, route: dialog.key };
  it.each([
    ['a dialog a tap on it just closed', [home, page, dialog], [home, page], -Infinity, onDialog, now + SWAP_GRACE_MS],
    ['a dialog closed long after the tap (its own timer)', [home, dialog], [home], -Infinity, { ...onDialog, at: now - TAP_CLOSE_WINDOW_MS - 1 }, -Infinity],
    ['a loading dialog closed as the request a tap on the page made ends', [home, page, dialog], [home, page], -Infinity, { at: now - 10, route: page.key }, -Infinity],
    ['a page a tap closed (the back arrow)', [home, page], [home], -Infinity, { at: now - 10, route: page.key }, -Infinity],
    ['the screen the dialog closed, while the hold stands', [home, page], [home], now + 100, onDialog, now + SWAP_GRACE_MS],
    ['a route pushed while the hold stands', [home], [home, page], now + 100, onDialog, now + 100],
  ])('%s', (_, before, after, heldUntil, tap, expected) => {
    expect(holdUntil(before, after, heldUntil, tap, now)).toBe(expected);
  });
});

describe('the tap shield', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    resetNavigator({ name: '/home', element: <button onClick={onHome}>我的奖杯</button>, isPageRoute: true });
    render(<NavigatorRoot browserHistory={false} />);
  });
  afterEach(() => {
    vi.useRealTimers();
    onHome.mockReset();
  });
  const onHome = vi.fn();

  it('holds the rest of a double tap on a dialog button that closed the screen, then lets taps through', () => {
    act(() => void pushRoute({ element: <div>骑行</div>, isPageRoute: true }));
    act(
      () =>
        void pushRoute({
          element: (
            <button
              onClick={() => {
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
    act(() => vi.advanceTimersByTime(SWAP_GRACE_MS + 2));
    expect(document.querySelector('.kivo-tap-shield')).toBeNull();
    fireEvent.click(screen.getByText('我的奖杯'));
    expect(onHome).toHaveBeenCalledTimes(1);
  });
});
