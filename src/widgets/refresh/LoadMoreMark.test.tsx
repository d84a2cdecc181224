import { act, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { LoadMoreMark } from './LoadMoreMark';
import { stubIdle, stubIntersection } from './testing';

beforeEach(() => {
  stubIntersection();
  stubIdle();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function List({ canLoad, loadMore, early }: { canLoad: boolean; loadMore: () => Promise<void>; early?: string }) {
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setRoot} data-testid="scroller">
      <div>rows</div>
      <LoadMoreMark root={root} ahead="300%" early={early} canLoad={canLoad} loadMore={loadMore} />
    </div>
  );
}

/**
 * An intersection observer that reports the mark within the margins of
 * `inside` only, and reports again whenever `inside` changes (the list scrolled).
 */
function stubMarginsInView(inside: Set<string>) {
  const all = new Set<{ margin: string; report: () => void }>();
  class ByMargin {
    private watched = new Set<Element>();
    private readonly margin: string;
    private readonly cb: IntersectionObserverCallback;
    constructor(cb: IntersectionObserverCallback, opts: IntersectionObserverInit) {
      this.cb = cb;
      this.margin = (opts.rootMargin ?? '').split(' ')[2];
      all.add({ margin: this.margin, report: () => this.report() });
    }
    private report() {
      const entries = [...this.watched].map((target) => ({ target, isIntersecting: inside.has(this.margin) }) as unknown as IntersectionObserverEntry);
      if (entries.length > 0) act(() => this.cb(entries, this as unknown as IntersectionObserver));
    }
    observe(el: Element) {
      this.watched.add(el);
      setTimeout(() => this.report());
    }
    unobserve(el: Element) {
      this.watched.delete(el);
    }
    disconnect() {
      this.watched.clear();
    }
  }
  vi.stubGlobal('IntersectionObserver', ByMargin);
  return { scrolled: () => all.forEach((o) => o.report()) };
}

const settle = (ms = 20) => act(async () => void (await new Promise((r) => setTimeout(r, ms))));
/** Waits for the mark's report and the idle moment to have run (a loaded machine runs them late). */
const calledTimes = (fn: ReturnType<typeof vi.fn>, n: number) => vi.waitFor(() => expect(fn).toHaveBeenCalledTimes(n));

describe('LoadMoreMark', () => {
  it('asks for the next page with the end in reach, and again only once the list has scrolled (or changed size) after that page', async () => {
    const loadMore = vi.fn(() => Promise.resolve());
    const view = render(<List canLoad loadMore={loadMore} />);
    await calledTimes(loadMore, 1);
    // the end still in reach, but the page just loaded may not be laid out yet
    await settle();
    expect(loadMore).toHaveBeenCalledTimes(1);
    fireEvent.scroll(view.getByTestId('scroller'));
    await calledTimes(loadMore, 2);
  });

  it('asks again without a scroll when the page was drawn, and the list scrolled to its new end, before the load ended', async () => {
    const sized: ResizeObserverCallback[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: ResizeObserverCallback) {
          sized.push(cb);
        }
        observe() {}
        disconnect() {}
      },
    );
    const resize = () => act(() => sized.forEach((cb) => cb([], {} as ResizeObserver)));
    let finish!: () => void;
    const loadMore = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const view = render(<List canLoad loadMore={loadMore} />);
    resize();
    await calledTimes(loadMore, 1);
    // the page is drawn and the rider scrolls to the list's new end, all before the load has ended
    resize();
    fireEvent.scroll(view.getByTestId('scroller'));
    await act(async () => finish());
    await calledTimes(loadMore, 2);
    // with no change of size before its end, a load waits for the page to be drawn
    await act(async () => finish());
    await settle();
    expect(loadMore).toHaveBeenCalledTimes(2);
    resize();
    await calledTimes(loadMore, 3);
  });

  it('asks for nothing while the list cannot load (no more pages, a failed load, a refresh)', async () => {
    const loadMore = vi.fn(() => Promise.resolve());
    const view = render(<List canLoad={false} loadMore={loadMore} />);
    await settle();
    fireEvent.scroll(view.getByTestId('scroller'));
    await settle();
    expect(loadMore).not.toHaveBeenCalled();
  });

  it('asks at the page’s next idle moment, not while it is busy', async () => {
    const idle: IdleRequestCallback[] = [];
    vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) => idle.push(run));
    const loadMore = vi.fn(() => Promise.resolve());
    render(<List canLoad loadMore={loadMore} />);
    await settle();
    expect(loadMore).not.toHaveBeenCalled();
    act(() => idle.shift()!({ didTimeout: false, timeRemaining: () => 50 }));
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('a load that ends after the list stopped loading (its last page in) wakes nothing up', async () => {
    let finish!: () => void;
    const loadMore = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const view = render(<List canLoad loadMore={loadMore} />);
    await calledTimes(loadMore, 1);
    view.rerender(<List canLoad={false} loadMore={loadMore} />);
    await act(async () => finish());
    fireEvent.scroll(view.getByTestId('scroller'));
    await settle();
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('asks early, from farther off, once the list was scrolled and stands still, when the page is idle; within the near distance by the deadline', async () => {
    vi.useFakeTimers();
    const after = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
    const asked: (IdleRequestOptions | undefined)[] = [];
    const idle: IdleRequestCallback[] = [];
    vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback, opts?: IdleRequestOptions) => {
      asked.push(opts);
      return idle.push(run);
    });
    vi.stubGlobal('cancelIdleCallback', (id: number) => void (idle[id - 1] = () => {}));
    const inside = new Set(['2000%']);
    const view = stubMarginsInView(inside);
    const loadMore = vi.fn(() => Promise.resolve());
    const list = render(<List canLoad early="2000%" loadMore={loadMore} />);
    const scroller = list.getByTestId('scroller');
    after(300);
    // nobody has scrolled the list: nothing is asked for early
    expect(asked).toEqual([]);
    // a fling: its steps come closer together than the list's still time
    for (let step = 0; step < 4; step++) {
      fireEvent.scroll(scroller);
      after(100);
    }
    expect(asked).toEqual([]);
    // the list stands still: asked at an idle moment, with no deadline
    after(300);
    expect(asked).toEqual([undefined]);
    expect(loadMore).not.toHaveBeenCalled();
    // still busy, and the end comes within the near distance: asked again, with the deadline
    inside.add('300%');
    view.scrolled();
    expect(asked).toEqual([undefined, { timeout: 250 }]);
    act(() => idle.forEach((run) => run({ didTimeout: true, timeRemaining: () => 0 })));
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('asks nothing while the end is beyond both distances, also after a scroll', async () => {
    stubMarginsInView(new Set());
    const loadMore = vi.fn(() => Promise.resolve());
    const list = render(<List canLoad early="2000%" loadMore={loadMore} />);
    await settle();
    fireEvent.scroll(list.getByTestId('scroller'));
    await settle(300);
    expect(loadMore).not.toHaveBeenCalled();
  });
});
