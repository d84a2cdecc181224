/*
 * Drives lazy pages through a rendered navigator, with a module loader that fails a chosen number
 * of times and counts its calls. The first suite covers a failed load: the network face appears,
 * and a retry or a new opening loads again. The second covers code loaded ahead with preload. The
 * call count tells a kept load from a repeated one, which the screen alone would not show.
 */
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CodeBoundary, NavigatorRoot } from '@/navigation/NavigatorRoot';
import { CodeLoadError } from '@/navigation/codeLoader';
import { lazyPage } from '@/navigation/lazyPage';
import { pop, pushRoute, resetNavigator } from '@/navigation/stack';
import { installPageLoadFailure } from './pageLoadFailure';

/** A page module whose first `failures` loads fail as an offline import does. */
function flakyModule(failures: number) {
  // An object and not a plain number, so that a test which took it out of the result still sees
  // later increments.
  const calls = { n: 0 };
  const load = async () => {
    calls.n++;
    // With failures at 1, call 1 throws and call 2 returns the module; with 0 the first call
    // already succeeds.
    if (calls.n <= failures) throw new TypeError('Failed to fetch dynamically imported module: /assets/DetailPage.js');
    return { DetailPage: () => <div>活动详情</div> };
  };
  // A new counter and lazy page for each call, so code loaded in one test does not serve another.
  return { calls, Page: lazyPage(load, 'DetailPage') };
}

/**
 * The async act lets the load settle and its result be drawn before the test goes on.
 */
const open = (element: React.ReactNode) => act(async () => void pushRoute({ element, isPageRoute: true }));

describe('a page whose code failed to load', () => {
  beforeEach(() => {
    // Supplies the view whose texts the tests look for, before anything is rendered.
    installPageLoadFailure();
    resetNavigator({ name: '/home', element: <div>home</div>, isPageRoute: true });
    render(<NavigatorRoot browserHistory={false} />);
  });

  it('shows the network face, and its retry loads the code again', async () => {
    const { calls, Page } = flakyModule(1);
    await open(<Page />);
    expect(await screen.findByText('当前网络不可用')).toBeInTheDocument();
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByText('活动详情')).toBeInTheDocument();
    expect(calls.n).toBe(2);
  });

  // Load 1 fails and is not kept, so the second opening makes load 2. That one succeeds and is
  // kept, so the third opening leaves the count at 2.
  it('loads again when the page is opened the next time, and keeps a loaded page without loading it again', async () => {
    const { calls, Page } = flakyModule(1);
    await open(<Page />);
    await screen.findByText('当前网络不可用');
    act(() => void pop());
    await open(<Page />);
    expect(await screen.findByText('活动详情')).toBeInTheDocument();
    act(() => void pop());
    await open(<Page />);
    await screen.findByText('活动详情');
    expect(calls.n).toBe(2);
  });

  it('fails again while still offline, without loading in a loop', async () => {
    const { calls, Page } = flakyModule(2);
    await open(<Page />);
    await screen.findByText('当前网络不可用');
    fireEvent.click(screen.getByText('重新加载'));
    await screen.findByText('当前网络不可用');
    // One load for the opening and one for the click; a face that retried by itself would push the
    // count past 2.
    expect(calls.n).toBe(2);
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByText('活动详情')).toBeInTheDocument();
  });

  // The navigation bar sits outside the boundary, so the failure replaces just the page inside it.
  it('keeps what surrounds a part whose code failed (a tab keeps the home bar), and its retry loads it', async () => {
    const { calls, Page } = flakyModule(1);
    await open(
      <div>
        <CodeBoundary place="part">
          <Page />
        </CodeBoundary>
        <nav>底部导航</nav>
      </div>,
    );
    expect(await screen.findByText('当前网络不可用')).toBeInTheDocument();
    expect(screen.getByText('底部导航')).toBeInTheDocument();
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByText('活动详情')).toBeInTheDocument();
    expect(screen.getByText('底部导航')).toBeInTheDocument();
    expect(calls.n).toBe(2);
  });
});

describe('a page loaded ahead of its first open', () => {
  beforeEach(() => {
    resetNavigator({ name: '/home', element: <div>home</div>, isPageRoute: true });
    render(<NavigatorRoot browserHistory={false} />);
  });

  it('opens from the load made ahead, without loading again', async () => {
    const { calls, Page } = flakyModule(0);
    await Page.preload();
    await open(<Page />);
    expect(await screen.findByText('活动详情')).toBeInTheDocument();
    expect(calls.n).toBe(1);
  });

  // The click takes the count from 0 to 1 and the new label must leave it there. If the lazy page
  // changed its component type between renders, React would mount it anew and show '二 0'.
  it('draws in the very render that opens it, and keeps its state as it draws again', async () => {
    const Counted = lazyPage(async () => ({ Counted: ({ label }: { label: string }) => {
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>;
    } }), 'Counted');
    // Holds Holder's state setter, so the test can change the page's props from outside.
    let relabel: (l: string) => void = () => undefined;
    function Holder() {
      const [label, setLabel] = useState('一');
      relabel = setLabel;
      return <Counted label={label} />;
    }
    await Counted.preload();
    // no await: a page that had to wait (a lazy one suspends once even with its code here) is not there yet
    act(() => void pushRoute({ element: <Holder />, isPageRoute: true }));
    // getByRole looks once and throws, where findByRole would wait and hide a late page.
    expect(screen.getByRole('button', { name: '一 0' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '一 0' }));
    act(() => relabel('二'));
    expect(screen.getByRole('button', { name: '二 1' })).toBeInTheDocument();
  });

  it('a load ahead that could not fetch the code fails as such, and the next one loads afresh', async () => {
    const { calls, Page } = flakyModule(1);
    // The loader throws a TypeError, but the caller receives a CodeLoadError. The rejected load is
    // not kept, so the next preload calls the loader a second time.
    await expect(Page.preload()).rejects.toBeInstanceOf(CodeLoadError);
    await Page.preload();
    expect(calls.n).toBe(2);
  });
});
