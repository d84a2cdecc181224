/*
 * Renders PageFrame and IconButton and checks the resulting DOM: classes, inline styles, and the
 * order of bar, body and footer. The frame tests take the root element and read its children by
 * position, so an extra wrapper or a changed order fails them. The button tests find the button by
 * its accessible name, which also shows that the label reaches it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { colors, hitArea } from '@/theme';
import { PageFrame } from './PageFrame';
import { IconButton } from './IconButton';

const frameOf = (container: HTMLElement) => container.firstElementChild as HTMLElement;

describe('PageFrame', () => {
  it('draws a column of the page colour with the app bar from the bar props, then the children', () => {
    const { container } = render(
      <PageFrame title="我的俱乐部" right={<span>更多</span>} className="kivo-clubs" data-testid="frame">
        <p>列表</p>
      </PageFrame>,
    );
    const frame = frameOf(container);
    expect(frame).toHaveClass('kivo-page', 'kivo-clubs');
    expect(frame).toHaveStyle({ display: 'flex', flexDirection: 'column' });
    expect(frame).toHaveStyle({ height: '100%', background: colors.page });
    expect(screen.getByTestId('frame')).toBe(frame);
    // the bar first, the title and its trailing action in it, then the body
    expect(frame.children[0]).toHaveClass('adm-nav-bar');
    // Text content joins the title and the action with no space between them.
    expect(frame.children[0]).toHaveTextContent('我的俱乐部更多');
    expect(frame.children[1]).toHaveTextContent('列表');
  });

  it('takes a bar of the page’s own or none, and a flat frame has no page class', () => {
    const { container, rerender } = render(
      <PageFrame bar={<header>自己的</header>} background={colors.white}>
        <p>正文</p>
      </PageFrame>,
    );
    expect(frameOf(container).children[0].tagName).toBe('HEADER');
    expect(frameOf(container)).toHaveStyle({ background: colors.white });
    // Rerendering keeps the container, so the frame is looked up again for each check.
    rerender(
      <PageFrame flat background={false}>
        <p>正文</p>
      </PageFrame>,
    );
    expect(frameOf(container).className).toBe('');
    expect(frameOf(container).style.background).toBe('');
    expect(frameOf(container).children[0].tagName).toBe('P');
  });

  // `as const` keeps the body names as literal types instead of widening them to string.
  it.each([
    ['fill', { flex: '1', minHeight: '0', position: 'relative' }],
    ['scroll', { flex: '1', minHeight: '0', overflowY: 'auto' }],
  ] as const)('puts the children in one %s box under the bar, with the footer below it', (body, style) => {
    const { container } = render(
      <PageFrame title="标题" body={body} bodyStyle={{ padding: 15 }} footer={<footer>底栏</footer>}>
        <p>正文</p>
      </PageFrame>,
    );
    // The first child, the bar, is skipped.
    const [, box, footer] = Array.from(frameOf(container).children) as HTMLElement[];
    // The caller's padding joins the box's own style; React writes the number 15 as 15px.
    expect(box).toHaveStyle({ ...style, padding: '15px' });
    expect(box).toHaveTextContent('正文');
    expect(footer.tagName).toBe('FOOTER');
  });
});

describe('IconButton', () => {
  it('is a named button of the hit area with no border or background, and taps through', () => {
    const tap = vi.fn();
    render(
      <IconButton label="分享" onClick={tap} style={{ marginRight: 4 }}>
        <svg />
      </IconButton>,
    );
    const b = screen.getByRole('button', { name: '分享' });
    expect(b).toHaveAttribute('type', 'button');
    // The caller's marginRight is merged last and leaves the hit area and the zero padding in
    // place.
    expect(b).toHaveStyle({ minWidth: `${hitArea}px`, minHeight: `${hitArea}px`, padding: '0px', marginRight: '4px' });
    // The zero width may read back as 0 or 0px; both pass.
    expect(b.style.borderWidth).toMatch(/^0(px)?$/);
    expect(b.style.background).toBe(colors.transparent);
    fireEvent.click(b);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('keeps the browser’s own padding when padded', () => {
    render(
      <IconButton label="清除" padded>
        <svg />
      </IconButton>,
    );
    // An empty inline padding means the component sets none, so the browser's default applies.
    expect(screen.getByRole('button', { name: '清除' }).style.padding).toBe('');
  });
});
