/*
 * Renders the content widgets and checks what ends up in the document, together with the plain
 * functions behind them, the HTML sanitiser and the grid layout. Sizes that a browser would get
 * from layout are supplied by spies on DOM getters, which have to be in place before the render
 * that reads them. The viewer case also needs the navigator mounted, since a tapped picture opens
 * as a route. describe, it, expect and vi are not imported, so the test runner must provide them
 * as globals.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorRoot } from '@/navigation/NavigatorRoot';
import { getRoutes, resetNavigator } from '@/navigation/stack';
import { DynamicBikeWidget, ExpandableText, HtmlContentView, nineGridLayout, NineGridView, sanitizeServerHtml } from './index';

describe('sanitizeServerHtml', () => {
  // Output is compared as an exact string, so attribute order counts. An image with a refused
  // address disappears entirely, while a link with one keeps its text and loses only the href.
  it.each([
    ['<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
    ['<img src="https://a.cn/x.png" onerror="alert(1)">', '<img src="https://a.cn/x.png">'],
    ['<img src="javascript:alert(1)"><img src="data:image/png;base64,AAAA"><img src="/local.png">', ''],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="https://a.cn/r">r</a>', '<a href="https://a.cn/r" target="_blank" rel="noopener noreferrer">r</a>'],
    ['<iframe src="https://a.cn"></iframe><style>p{}</style><form><input></form>', ''],
    ['<p style="position:fixed" class="x" id="y">t</p>', '<p>t</p>'],
    ['<svg><script>alert(1)</script></svg><math></math>', ''],
  ])('%s → %s', (html, safe) => expect(sanitizeServerHtml(html)).toBe(safe));
});

describe('HtmlContentView', () => {
  beforeEach(() => {
    // Leaves exactly one route on the stack, so the count of two further down means that one
    // viewer was opened.
    resetNavigator({ name: '/home', element: <div>home</div>, isPageRoute: true });
    render(<NavigatorRoot browserHistory={false} />);
  });

  it('runs no script and opens the tapped picture alone in the viewer', () => {
    const ran = vi.fn();
    // Inline scripts and onload attributes can reach only globals, so the spy has to hang on
    // window to record a run.
    (window as unknown as { __ran: () => void }).__ran = ran;
    render(<HtmlContentView html={'<img src="https://a.cn/1.png"><script>window.__ran()</script><img src="https://a.cn/2.png" onload="window.__ran()">'} />);
    expect(document.querySelector('.kivo-html-content script')).toBeNull();
    // Taps the second picture, so that a viewer that opened the first one, or both, would fail the
    // address and counter checks.
    act(() => fireEvent.click(document.querySelectorAll('.kivo-html-content img')[1]));
    expect(getRoutes()).toHaveLength(2);
    expect(screen.getByTestId('pager-counter')).toHaveTextContent('1/1');
    expect(document.querySelector('.kivo-pic-swiper img')?.getAttribute('src')).toBe('https://a.cn/2.png');
    expect(ran).not.toHaveBeenCalled();
  });
});

describe('nineGridLayout', () => {
  // Each row gives the item count, columns and rows. Twelve items are cut to nine, and four are
  // the special case of two by two.
  it.each([
    [0, 0, 0],
    [1, 1, 1],
    [3, 3, 1],
    [4, 2, 2],
    [5, 3, 2],
    [9, 3, 3],
    [12, 3, 3],
  ])('%s items: %s columns, %s rows', (n, columns, rows) => {
    const l = nineGridLayout(n, 375, 3);
    expect([l.columns, l.rows, l.positions.length]).toEqual([columns, rows, Math.min(n, 9)]);
  });

  it('sizes cells from the screen, margin and gap and places items by column and row', () => {
    const l = nineGridLayout(5, 375, 3, 30);
    // (375 - 30 margin - 30 fixed - 2 * 3 gaps) / 3 = 103. Item 4 sits in column 1 of row 1, so
    // both offsets are 103 + 3 = 106.
    expect(l.cell).toBe(103);
    expect(l.positions[4]).toEqual([106, 106]);
    expect([l.width, l.height]).toEqual([3 * 103 + 6, 2 * 103 + 3]);
    // Four items go two to a row, so index 2 starts the second row; with three to a row it would
    // sit at the end of the first.
    expect(nineGridLayout(4, 375, 3).positions[2]).toEqual([0, nineGridLayout(4, 375, 3).cell + 3]);
  });

  it("lays out against the app column's width, read once and again only after a resize", () => {
    const column = document.createElement('div');
    column.className = 'kivo-app';
    document.body.appendChild(column);
    let width = 375;
    // The getter reads the variable on each call, so the test can change the width later, and the
    // spy counts the reads.
    const read = vi.spyOn(column, 'clientWidth', 'get').mockImplementation(() => width);
    try {
      // Drops any width kept from an earlier test, so that the next read comes from this column.
      window.dispatchEvent(new Event('resize'));
      const grid = render(<NineGridView itemCount={3} space={3} itemBuilder={(i) => <span>{i}</span>} />);
      grid.rerender(<NineGridView itemCount={3} space={3} itemBuilder={(i) => <span>{i} </span>} />);
      render(<NineGridView itemCount={2} space={3} itemBuilder={(i) => <span>{i}</span>} />);
      // One read covers the first render, the rerender and a second grid, so the width is shared
      // between grids and not kept per component.
      expect(read).toHaveBeenCalledTimes(1);
      const cell = () => (document.querySelector('.kivo-nine-grid') as HTMLElement).style.gridTemplateColumns;
      expect(cell()).toBe(`repeat(3, ${nineGridLayout(3, 375, 3).cell}px)`);
      width = 420;
      act(() => void window.dispatchEvent(new Event('resize')));
      expect(read).toHaveBeenCalledTimes(2);
      // The cell grows from (375 - 36) / 3 = 113 to (420 - 36) / 3 = 128. querySelector returns
      // the first grid, the one with three items.
      expect(cell()).toBe(`repeat(3, ${nineGridLayout(3, 420, 3).cell}px)`);
    } finally {
      // The column goes before the last resize, so that later tests do not keep the width of an
      // element that is gone.
      column.remove();
      window.dispatchEvent(new Event('resize'));
    }
  });

  it('builds only the first nine items', () => {
    const built: number[] = [];
    // The explicit width makes the layout independent of the window. The builder records each
    // index, so a skipped, repeated or tenth item would show.
    render(<NineGridView itemCount={12} width={375} itemBuilder={(i) => (built.push(i), <span>{i}</span>)} />);
    expect(built).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  });
});

describe('ExpandableText', () => {
  // The component asks whether scrollHeight exceeds clientHeight + 1: 120 > 21 overflows, 20 > 21
  // does not. Call this before rendering, because the measuring starts in a layout effect.
  const overflow = (over: boolean) => {
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(over ? 120 : 20);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(20);
  };
  afterEach(() => vi.restoreAllMocks());

  it('folds a long text behind "全文" and unfolds it with "收起"', () => {
    overflow(true);
    render(<ExpandableText text={'1\n2\n3\n4\n5\n6'} />);
    const body = screen.getByTestId('expandable-body');
    expect(body.style.webkitLineClamp).toBe('5');
    fireEvent.click(screen.getByText('全文'));
    expect(body.style.webkitLineClamp).toBe('');
    // Nothing is measured while the text is unfolded, so the overflow found earlier stands and the
    // button stays to fold it again.
    expect(screen.getByText('收起')).toBeTruthy();
  });

  it("measures once the browser reports the laid-out box, forcing no layout of its own", () => {
    overflow(true);
    // Collects the observers' callbacks without running them, which lets the test decide when the
    // browser "reports" the box.
    const reports: (() => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(report: () => void) {
          reports.push(report);
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      render(<ExpandableText text={'1\n2\n3\n4\n5\n6'} />);
      expect(screen.queryByText('全文')).toBeNull();
      // The report sets state from outside a React event, so act is needed to have the new render
      // done before the next check.
      act(() => reports.forEach((r) => r()));
      expect(screen.getByText('全文')).toBeTruthy();
    } finally {
      // Stubbed globals are not undone by the restoreAllMocks in afterEach, and a leftover stub
      // would stop later texts from being measured.
      vi.unstubAllGlobals();
    }
  });

  it('shows the topic before a short text and no medal; a medal alone after it', () => {
    overflow(false);
    const topic = vi.fn();
    // Both tags are given and the text fits, so it is the topic alone that keeps the medal away.
    const { unmount } = render(<ExpandableText text="短文" leading={{ text: '环湖', onTap: topic }} trailing={{ text: '金牌' }} />);
    expect(screen.getByTestId('expandable-body')).toHaveTextContent(/^#环湖 短文$/);
    fireEvent.click(screen.getByText('#环湖'));
    expect(topic).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('全文')).toBeNull();
    // Without this the page would hold two bodies with the same test id and getByTestId would
    // throw.
    unmount();
    render(<ExpandableText text="短文" trailing={{ text: '金牌' }} />);
    expect(screen.getByTestId('expandable-body')).toHaveTextContent(/^短文#金牌#$/);
  });
});

describe('DynamicBikeWidget', () => {
  it('shows an empty year square for a bike without a year and hands the bike to the tap', () => {
    const tap = vi.fn();
    const bike = { brandName: 'Giant', seriesName: 'TCR', modelName: 'SL', userBikeName: '小黑' };
    render(<DynamicBikeWidget bike={bike} onTap={tap} />);
    expect(screen.getByTestId('bike-year')).toHaveTextContent(/^$/);
    expect(screen.getByText('TCR SL')).toBeTruthy();
    // The click lands on the name and bubbles up to the card, which carries the only handler.
    fireEvent.click(screen.getByText('小黑'));
    expect(tap).toHaveBeenCalledWith(bike);
  });

  const pictureOf = (container: HTMLElement) => container.querySelector('.kivo-dynamic-bike__picture-box')!;

  it.each([
    ['no colour picture', undefined],
    ['an empty address', ''],
  ])('shows the shipped bike picture for %s, and no drawing of its own', (_, colorImg) => {
    // Both rows reach the picture as '', since the card turns a missing value into an empty text
    // first.
    const { container } = render(<DynamicBikeWidget bike={{ brandName: 'Giant', colorImg }} />);
    const img = pictureOf(container).querySelector('img')!;
    expect(img.getAttribute('src')).toMatch(/\/assets\/images\/shandiche_white\.png$/);
    expect(img.getAttribute('height')).toBe('78');
    expect(container.querySelector('svg')).toBeNull();
  });

  it('shows its colour picture, and the shipped bike picture once that fails to load', () => {
    const { container } = render(<DynamicBikeWidget bike={{ brandName: 'Giant', colorImg: 'https://img.example/tcr.png' }} />);
    // Looks the image up anew on each call, so the check after the error does not depend on React
    // keeping the same element.
    const img = () => pictureOf(container).querySelector('img')!;
    expect(img().getAttribute('src')).toBe('https://img.example/tcr.png');
    // The failed address is remembered and compared with the current one, which switches the card
    // to the shipped picture.
    fireEvent.error(img());
    expect(img().getAttribute('src')).toMatch(/\/assets\/images\/shandiche_white\.png$/);
    expect(container.querySelector('svg')).toBeNull();
  });
});
