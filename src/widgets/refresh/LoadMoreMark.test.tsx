import { act, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { LoadMoreMark } from './LoadMoreMark';
import { stubIdle, stubIntersection } from './testing';

beforeEach(() => {
  stubIntersection();
  stubIdle();
});
afterEach(() => vi.unstubAllGlobals());

function List({ canLoad, loadMore }: { canLoad: boolean; loadMore: () => Promise<void> }) {
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setRoot} data-testid="scroller">
      <div>rows</div>
      <LoadMoreMark root={root} ahead="300%" canLoad={canLoad} loadMore={loadMore} />
    </div>
  );
}

const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 20))));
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
});
