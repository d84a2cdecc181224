import { act, render } from '@testing-library/react';
import { NetImage } from '../images';
import { stubPhoneLayout } from './testing';
import { VirtualList, type VirtualListProps } from './VirtualList';

// every row 100 high; the scrolling box (its client size) a phone screen
beforeEach(() => {
  stubPhoneLayout(100);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
});
afterEach(() => vi.restoreAllMocks());

const names = (n: number, tag: string) => Array.from({ length: n }, (_, i) => `${tag}${i}`);
const shown = (c: HTMLElement) => [...c.querySelectorAll('[data-index]')].map((r) => r.textContent);

/** A list of 400 rows 100 high, drawn; `scrollTo` moves its scroller `ms` after the step before (the timers are fake). */
async function longList(props: Partial<VirtualListProps<string>> = {}) {
  const view = render(<VirtualList items={names(400, 'a')} renderItem={(n) => <span>{n}</span>} estimateSize={100} itemKey={(n) => n} {...props} />);
  await act(async () => {});
  const scroller = view.container.querySelector<HTMLElement>('.kivo-virtual-scroll')!;
  const list = view.container.querySelector<HTMLElement>('.kivo-virtual-list')!;
  const scrollTo = (top: number, ms = 0) => {
    vi.advanceTimersByTime(ms);
    scroller.scrollTop = top;
    scroller.dispatchEvent(new Event('scroll'));
  };
  return { view, list, scrollTo };
}

describe('VirtualList', () => {
  it('loads the pictures of the rows it draws at once, where a picture elsewhere loads once near the screen', async () => {
    const view = render(
      <>
        <NetImage src="/alone.webp" />
        <VirtualList items={names(40, 'a')} renderItem={(n) => <NetImage src={`/${n}.webp`} />} estimateSize={100} itemKey={(n) => n} />
      </>,
    );
    await act(async () => {});
    const loading = [...view.container.querySelectorAll('img')].map((i) => [i.getAttribute('src'), i.getAttribute('loading')]);
    expect(loading[0]).toEqual(['/alone.webp', 'lazy']);
    expect(loading.slice(1, 4)).toEqual([['/a0.webp', 'eager'], ['/a1.webp', 'eager'], ['/a2.webp', 'eager']]);
  });

  it('draws the rows of the list it holds, also when a shorter list takes the place of a longer one', async () => {
    const renderItem = (name: string) => <span>{name.toUpperCase()}</span>;
    const view = render(<VirtualList items={names(40, 'a')} renderItem={renderItem} estimateSize={100} itemKey={(n) => n} />);
    await act(async () => {});
    expect(shown(view.container).slice(0, 3)).toEqual(['A0', 'A1', 'A2']);
    view.rerender(<VirtualList items={names(2, 'b')} renderItem={renderItem} estimateSize={100} itemKey={(n) => n} />);
    await act(async () => {});
    expect(shown(view.container)).toEqual(['B0', 'B1']);
  });

  it('its rows take no pointer while it is flung, and take it again at the first frame that brings no scroll', async () => {
    vi.useFakeTimers();
    try {
      const { list, scrollTo } = await longList();
      // 100 px in 100 ms: a plain scroll
      scrollTo(100, 100);
      expect(list.hasAttribute('data-flung')).toBe(false);
      // 2,400 px in six steps 16 ms apart: a fling
      for (let i = 1; i <= 6; i++) {
        scrollTo(100 + 400 * i, 16);
        expect(list.hasAttribute('data-flung')).toBe(true);
      }
      // coming to rest, a little at every frame: still moving
      for (let i = 1; i <= 3; i++) {
        scrollTo(2500 + 2 * i, 16);
        expect(list.hasAttribute('data-flung')).toBe(true);
      }
      // a frame without a scroll, well before the rows' parts go on being drawn: the rows take the pointer
      vi.advanceTimersByTime(33);
      expect(list.hasAttribute('data-flung')).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a flung list keeps the rows it passes and draws none ahead of the screen; once it slows down the rows passed go and those ahead come', async () => {
    vi.useFakeTimers();
    try {
      const { view, scrollTo } = await longList();
      const step = async (top: number, ms: number) => {
        scrollTo(top, ms);
        await act(async () => {});
      };
      // drawn and still at the top: the screen's nine rows and the six below it
      for (let i = 0; i < 8; i++) await act(async () => void vi.advanceTimersByTime(20));
      expect(shown(view.container)).toContain('a14');
      // 2,400 px in six steps 16 ms apart: rows 24 to 32 on screen
      for (let i = 1; i <= 6; i++) await step(400 * i, 16);
      const flung = shown(view.container);
      expect(flung).toEqual(expect.arrayContaining(['a14', 'a24', 'a32']));
      expect(flung).not.toContain('a33');
      // slowed down: the rows passed far above go, the rows below the screen come one per drawing
      for (let i = 0; i < 12; i++) await act(async () => void vi.advanceTimersByTime(20));
      const still = shown(view.container);
      expect(still).not.toContain('a14');
      expect(still).toEqual(expect.arrayContaining(['a18', 'a24', 'a32', 'a38']));
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws the new rows ahead of the screen one per frame, so that no frame lays out two of them', async () => {
    vi.useFakeTimers();
    try {
      const { view, scrollTo } = await longList();
      for (let i = 0; i < 20; i++) await act(async () => void vi.advanceTimersByTime(16));
      const count = () => shown(view.container).length;
      // 500 px at once: rows 5 to 13 on screen, drawn before; the rows below them wait until the list is still
      scrollTo(500, 500);
      await act(async () => {});
      const drawn = [count()];
      for (let i = 0; i < 16; i++) {
        await act(async () => void vi.advanceTimersByTime(16));
        drawn.push(count());
      }
      const steps = drawn.slice(1).map((n, i) => n - drawn[i]);
      expect(Math.max(...steps)).toBe(1);
      expect(shown(view.container)).toEqual(expect.arrayContaining(['a5', 'a13', 'a19']));
    } finally {
      vi.useRealTimers();
    }
  });

  it('takes its rows\' heights from the resize observer, never reading a row\'s height as it is added', async () => {
    const observers: { report: ResizeObserverCallback; watched: Set<Element> }[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        private readonly watched = new Set<Element>();
        constructor(report: ResizeObserverCallback) {
          observers.push({ report, watched: this.watched });
        }
        observe(el: Element) {
          this.watched.add(el);
        }
        unobserve(el: Element) {
          this.watched.delete(el);
        }
        disconnect() {}
      },
    );
    try {
      const heights = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
      heights.mockClear();
      const view = render(<VirtualList items={names(40, 'a')} renderItem={(n) => <span>{n}</span>} estimateSize={100} itemKey={(n) => n} />);
      await act(async () => {});
      const rowsShown = [...view.container.querySelectorAll<HTMLElement>('[data-index]')];
      expect(rowsShown.length).toBeGreaterThan(2);
      expect(heights).not.toHaveBeenCalled();
      // the observer reports every row 150 high: the rows move to their places
      const rowObserver = observers.find((o) => rowsShown.every((r) => o.watched.has(r)))!;
      const entries = rowsShown.map((target) => ({ target, borderBoxSize: [{ blockSize: 150, inlineSize: 390 }] }));
      await act(async () => rowObserver.report(entries as unknown as ResizeObserverEntry[], {} as ResizeObserver));
      const second = view.container.querySelector<HTMLElement>('[data-index="1"]')!;
      expect(second.style.top).toBe('150px');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('draws its overscan ahead of the way it scrolls, and fewer rows behind', async () => {
    vi.useFakeTimers();
    try {
      const { view, scrollTo: move } = await longList({ overscan: 4, overscanBehind: 1 });
      const scrollTo = async (top: number) => {
        move(top);
        for (let i = 0; i < 20; i++) await act(async () => void vi.advanceTimersByTime(100));
      };
      const drawn = () => shown(view.container).map((n) => Number(n!.slice(1)));
      // rows 20 to 28 on screen, going down: one row above them, four below
      await scrollTo(1900);
      await scrollTo(2000);
      expect(Math.min(...drawn())).toBe(19);
      expect(Math.max(...drawn())).toBe(32);
      // going up: four rows above the screen (19 to 27), one below
      await scrollTo(1900);
      expect(Math.min(...drawn())).toBe(15);
      expect(Math.max(...drawn())).toBe(28);
    } finally {
      vi.useRealTimers();
    }
  });
});
