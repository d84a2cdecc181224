/*
 * Renders what the two load-state builders return for a given status and checks the text, pictures
 * and retry button. Loading must be blank, an error must show the network face, and a successful
 * load passed to these builders shows the empty face. Status changes are made by rerendering in
 * the same container, so a face that lingered from the previous status would be found.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { FitLoadStatus } from '@/util/loadStatus';
import { buildLoadStateWidget, buildLoadStateWidgetFullEmpty } from './loadState';

/**
 * Lists each picture's address in document order, so comparing the whole array also proves that no
 * extra picture is drawn.
 */
const imgs = (c: HTMLElement) => [...c.querySelectorAll('img')].map((i) => i.getAttribute('src'));

describe('buildLoadStateWidget and buildLoadStateWidgetFullEmpty', () => {
  // The wrappers give both builders the same (status, retry) shape, since the full-width one also
  // needs a picture stem; one test body then covers both.
  it.each([
    ['buildLoadStateWidget', (s: FitLoadStatus, retry: () => void) => buildLoadStateWidget(s, retry)],
    ['buildLoadStateWidgetFullEmpty', (s: FitLoadStatus, retry: () => void) => buildLoadStateWidgetFullEmpty(s, retry, 'img_record_empty')],
  ])('%s: loading is blank; loadError is the network face whose button runs the retry on every tap', (_name, build) => {
    const retry = vi.fn();
    const { container, rerender } = render(<>{build(FitLoadStatus.loading, retry)}</>);
    // The pattern demands no text at all, which an empty string would not check. It says nothing
    // about pictures.
    expect(container).toHaveTextContent(/^$/);
    rerender(<>{build(FitLoadStatus.loadError, retry)}</>);
    expect(screen.getByText('当前网络不可用')).toBeInTheDocument();
    expect(imgs(container)).toEqual(['/assets/images/img_network_error.png']);
    // Tapped twice with no status change between, so a button that worked once or disabled itself
    // would fail the count.
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(retry).toHaveBeenCalledTimes(2);
    // A retry that sets loading again replaces the error face at once.
    rerender(<>{build(FitLoadStatus.loading, retry)}</>);
    // `queryByText` returns null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('当前网络不可用')).toBeNull();
  });

  it('the empty face: the default tip under the record picture, or the given tip', () => {
    // No tip is given here, so the builder's default text shows; the rerender below passes its
    // own.
    const { container, rerender } = render(<>{buildLoadStateWidget(FitLoadStatus.loadSuccess, () => {})}</>);
    expect(screen.getByText('暂时没有推荐内容')).toBeInTheDocument();
    expect(imgs(container)).toEqual(['/assets/images/img_record_empty.png']);
    rerender(<>{buildLoadStateWidget(FitLoadStatus.loadSuccess, () => {}, { emptyTip: '还没有俱乐部' })}</>);
    expect(screen.getByText('还没有俱乐部')).toBeInTheDocument();
  });

  it('the full-width empty face: the picture alone by default, the view winning over the tip', () => {
    const { container, rerender } = render(<>{buildLoadStateWidgetFullEmpty(FitLoadStatus.loadSuccess, () => {}, 'img_record_empty')}</>);
    // Unlike the other builder, this one adds no default tip.
    expect(container).toHaveTextContent(/^$/);
    expect(imgs(container)).toEqual(['/assets/images/img_record_empty.png']);
    rerender(
      <>{buildLoadStateWidgetFullEmpty(FitLoadStatus.loadSuccess, () => {}, 'img_record_empty', { emptyTip: '提示', emptyWidget: <b>自定义</b> })}</>,
    );
    // Both a tip and a view are passed, so finding the view and not the tip proves which one takes
    // precedence.
    expect(screen.getByText('自定义')).toBeInTheDocument();
    expect(screen.queryByText('提示')).toBeNull();
  });
});
