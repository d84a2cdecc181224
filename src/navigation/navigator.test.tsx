/*
 * Runs the navigation operations against a rendered NavigatorRoot and checks both what is drawn
 * and the route names the global observer holds. The stack and the observer are shared by all
 * tests, so each test resets the stack before it pushes anything. Pushes run inside act(), so
 * React has drawn the routes when the checks follow. A page's promise resolves when the page
 * closes, so it is dropped with void except where the result itself is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { NavigatorRoot } from './NavigatorRoot';
import { globalRouterObserver } from './observers';
import {
  offAllNamed,
  popToHome,
  pushNamedAndRemoveUntil,
  pushNamedPage,
  pushPage,
  pushPageAndPopToHome,
  toNamed,
} from './navigator';
import { useRouteArgs, useRouteAware } from './hooks';
import { getRoutes, pop, pushRoute, removeRouteByKey, resetNavigator, topRoute } from './stack';
import { lookupRoute } from './routeTable';

/**
 * Starts from a stack that holds only the root route, whose name matters because popToHome and its
 * kin stop at "/home" or "/". Browser history stays off except in the back button tests, which
 * send popstate events.
 */
function setup(rootName = '/home', browserHistory = false) {
  resetNavigator({ name: rootName, element: <div>root</div>, isPageRoute: true });
  return render(<NavigatorRoot browserHistory={browserHistory} />);
}

const names = () => globalRouterObserver.getRouteStack();

describe('route name stack', () => {
  it('ends with the name, "unknown", "unknown" after a named page, an unnamed page and a dialog; popping the dialog drops the last', async () => {
    setup();
    await act(async () => {
      void pushNamedPage('/settings');
      void pushPage(<div>plain</div>);
      pushRoute({ element: <div>dialog</div>, isPageRoute: false });
    });
    expect(names()).toEqual(['/home', '/settings', 'unknown', 'unknown']);
    act(() => void pop());
    expect(names()).toEqual(['/home', '/settings', 'unknown']);
  });

  it('pushPageAndPopToHome from three routes above "/home" leaves "/home" and the new page', async () => {
    setup();
    await act(async () => {
      void pushPage(<div>a</div>);
      void pushNamedPage('/settings');
      void pushPage(<div>c</div>);
      // Removal runs down from the new page until isHome holds, so c, '/settings' and a go and the
      // root stays.
      void pushPageAndPopToHome(<div>new page</div>);
    });
    expect(names()).toEqual(['/home', 'unknown']);
    // The stack itself is read as well, since the observer keeps its own list and the two have to
    // agree after several routes go at once.
    expect(getRoutes().map((r) => r.name ?? 'unknown')).toEqual(['/home', 'unknown']);
    expect(screen.getByText('new page')).toBeInTheDocument();
    expect(screen.queryByText('a')).toBeNull();
  });

  it('containRoute is false once the page has been removed', async () => {
    setup();
    await act(async () => {
      void pushNamedPage('/challenge/detail', { id: 'c1' });
      void pushPage(<div>above</div>);
    });
    expect(globalRouterObserver.containRoute('/challenge/detail')).toBe(true);
    const challenge = getRoutes().find((r) => r.name === '/challenge/detail')!;
    // Takes a route out of the middle: the observer has to drop that very name, not the last one,
    // and the page above stays on top.
    act(() => void removeRouteByKey(challenge.key));
    expect(globalRouterObserver.containRoute('/challenge/detail')).toBe(false);
    expect(names()).toEqual(['/home', 'unknown']);
  });

  it('popToHome stops at "/" when there is no "/home"', async () => {
    setup('/');
    await act(async () => {
      void pushPage(<div>a</div>);
      void pushPage(<div>b</div>);
    });
    act(() => popToHome());
    expect(names()).toEqual(['/']);
  });

  it('offAllNamed and pushNamedAndRemoveUntil keep only what they should', async () => {
    setup('/');
    // (not the login page: a new rider's login page opens the privacy dialog over itself)
    await act(async () => {
      void pushNamedPage('/settings');
      void pushPage(<div>x</div>);
      // The page x is removed, then the earlier '/settings' matches and stops the removal, so the
      // name stands twice: once for the old page and once for the new.
      void pushNamedAndRemoveUntil('/settings', '/settings');
    });
    expect(names()).toEqual(['/', '/settings', '/settings']);
    // offAllNamed passes null, for which the predicate never holds, so even the root goes and the
    // new page is the only route.
    await act(async () => void offAllNamed('/home'));
    expect(names()).toEqual(['/home']);
  });
});

describe('named pushes', () => {
  // A missing or null clubId becomes 0, a bare fid is wrapped in feedInfo, a given feedInfo wins
  // over fid (3, not 9), and an argument the page does not take, such as extra, is dropped.
  it.each([
    ['/club/detail', { clubId: 7 }, '{"clubId":7}'],
    ['/club/detail', {}, '{"clubId":0}'],
    ['/club/apply/management', { clubId: null }, '{"clubId":0}'],
    ['/dynamic/detail', { fid: 12 }, '{"feedInfo":{"fid":12}}'],
    ['/dynamic/detail', { feedInfo: { fid: 3, content: 'hi' }, fid: 9 }, '{"feedInfo":{"fid":3,"content":"hi"}}'],
    ['/competition/JoinDetail', { id: 'c9', extra: true }, '{"id":"c9"}'],
  ])('%s with %j builds the page with %s', (name, args, props) => {
    // Only the element is built, not drawn, so its props can be compared without loading the
    // page's code.
    expect(lookupRoute(name)!.build(args).props).toEqual(JSON.parse(props));
  });

  it('a reactive page whose required argument is missing shows the error view, and its back button closes it', async () => {
    setup();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The push itself succeeds, because the page is built only when its route is drawn; the error
    // therefore shows inside that route, which the back button can then close.
    await act(async () => void pushNamedPage('/club/edit', {}));
    expect(await screen.findByRole('alert')).toHaveTextContent('页面加载失败');
    fireEvent.click(screen.getByText('返回'));
    expect(names()).toEqual(['/home']);
    log.mockRestore();
    err.mockRestore();
  });

  it('a name in neither table pushes nothing and is logged', async () => {
    setup();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Starts as a text, so that undefined afterwards proves the promise resolved.
    let result: unknown = 'pending';
    await act(async () => {
      // Can be awaited inside act() because an unknown name resolves at once; a pushed page would
      // keep this waiting until it closed.
      result = await pushNamedPage('/no/such/page', { a: 1 });
    });
    expect(result).toBeUndefined();
    expect(names()).toEqual(['/home']);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('/no/such/page'));
    log.mockRestore();
  });

  it('toNamed does nothing when the top route already has the name', async () => {
    setup();
    await act(async () => {
      void toNamed('/settings');
      // The first push changes the stack before React draws, so this call already finds
      // '/settings' on top and does nothing.
      void toNamed('/settings');
    });
    expect(names()).toEqual(['/home', '/settings']);
  });

  it('a page reads the arguments of its own route', async () => {
    function ArgsPage() {
      const args = useRouteArgs<{ eventId?: string }>();
      return <div>event {args.eventId}</div>;
    }
    setup();
    await act(async () => void pushPage(<ArgsPage />, { name: '/x', arguments: { eventId: 'e1' } }));
    expect(screen.getByText('event e1')).toBeInTheDocument();
  });
});

describe('results and mounted pages', () => {
  it('pushPage resolves with the popped result, and the page below kept its state', async () => {
    function Counter() {
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>count {n}</button>;
    }
    resetNavigator({ name: '/', element: <Counter />, isPageRoute: true });
    render(<NavigatorRoot browserHistory={false} />);
    // Raises the count to 1 before the push: a page mounted anew under the child would show count
    // 0 again.
    fireEvent.click(screen.getByText('count 0'));
    let pending!: Promise<unknown>;
    act(() => {
      pending = pushPage(<div>child</div>);
    });
    // The covered page stays mounted, which keeps its state, while inert takes it out of reach of
    // clicks and focus.
    expect(screen.getByText('count 1').closest('.kivo-route')).toHaveAttribute('inert');
    act(() => void pop('picked'));
    await expect(pending).resolves.toBe('picked');
    expect(screen.getByText('count 1').closest('.kivo-route')).not.toHaveAttribute('inert');
  });
});

describe('pages under a page', () => {
  // Answers only the reduced motion query; the listeners do nothing because the setting does not
  // change during a test.
  const reducedMotion = (reduce: boolean) =>
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: reduce && query === '(prefers-reduced-motion: reduce)',
      addEventListener: () => {},
      removeEventListener: () => {},
    }));
  afterEach(() => vi.unstubAllGlobals());

  // Nothing in these tests ends a slide, so with motion the page above counts as still sliding in
  // and the root must stay painted.
  it.each([
    ['with motion, stays painted until the page above has slid in', false, false],
    ['under reduced motion, is hidden at once (no slide ever ends)', true, true],
  ])('the root %s', async (_, reduce, hidden) => {
    reducedMotion(reduce);
    setup();
    await act(async () => void pushPage(<div>above</div>));
    expect(screen.getByText('root').closest('.kivo-route')!.classList.contains('kivo-route--covered')).toBe(hidden);
  });
});

describe('route observer', () => {
  it('tells a page when the page above it was popped, but not for a dialog', async () => {
    const didPopNext = vi.fn();
    function Watching() {
      useRouteAware({ didPopNext });
      return <div>watching</div>;
    }
    setup();
    await act(async () => void pushPage(<Watching />));
    act(() => void pushRoute({ element: <div>dialog</div>, isPageRoute: false }));
    act(() => void pop());
    expect(didPopNext).not.toHaveBeenCalled();
    await act(async () => void pushPage(<div>above</div>));
    act(() => void pop());
    // Exactly one call: the page's pop is reported, and the dialog's was not merely reported late.
    expect(didPopNext).toHaveBeenCalledTimes(1);
  });
});

describe('browser back button', () => {
  it('closes an open dialog before the page under it', async () => {
    setup('/home', true);
    await act(async () => {
      void pushPage(<div>page</div>);
      pushRoute({ element: <div>dialog</div>, isPageRoute: false });
    });
    // An event without a state reads as the browser having left the guard entry, so the handler
    // pops the top route, here the dialog, and sync() puts the guard back because the page is
    // still open.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(screen.queryByText('dialog')).toBeNull();
    expect(screen.getByText('page')).toBeInTheDocument();
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(screen.queryByText('page')).toBeNull();
    expect(topRoute()?.name).toBe('/home');
  });

  it('leaves a route that refuses the back action open', async () => {
    setup('/home', true);
    // Answering false from onWillPop refuses the back action, as a busy dialog would.
    await act(async () => void pushRoute({ element: <div>busy</div>, isPageRoute: false, onWillPop: () => false }));
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(screen.getByText('busy')).toBeInTheDocument();
  });
});
