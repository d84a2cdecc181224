/*
 * Checks when the banner widget replaces its carousel, telling a rebuilt one from a kept one by
 * the identity of its DOM node. A stubbed intersection observer decides whether the widget counts
 * as on screen, and must be in place before the render, because the widget creates its observer in
 * a mount effect.
 */
import { act, render } from '@testing-library/react';
import type { BannerImage } from '@/models/config';
import { BannerWidget } from './BannerWidget';

/** An intersection observer whose one answer, in view or not, the test sets. */
function stubView() {
  const observers = new Set<{ cb: IntersectionObserverCallback; els: Set<Element> }>();
  let inView = true;
  class View {
    private readonly me: { cb: IntersectionObserverCallback; els: Set<Element> };
    constructor(cb: IntersectionObserverCallback) {
      this.me = { cb, els: new Set() };
      observers.add(this.me);
    }
    observe(el: Element) {
      this.me.els.add(el);
      // Answers within observe itself, so the widget has its first visibility before the render
      // returns.
      this.me.cb([{ target: el, isIntersecting: inView } as unknown as IntersectionObserverEntry], this as unknown as IntersectionObserver);
    }
    unobserve(el: Element) {
      this.me.els.delete(el);
    }
    disconnect() {
      observers.delete(this.me);
    }
  }
  vi.stubGlobal('IntersectionObserver', View);
  // Inside act, the state change and the effects it sets off are finished before the next
  // expectation runs.
  return (shown: boolean) =>
    act(() => {
      inView = shown;
      for (const o of observers) o.cb([...o.els].map((target) => ({ target, isIntersecting: shown }) as unknown as IntersectionObserverEntry), {} as IntersectionObserver);
    });
}

const banners: BannerImage[] = [1, 2, 3].map((id) => ({ id, photoPath: `/b${id}.webp`, title: `第${id}个` }) as BannerImage);

afterEach(() => vi.unstubAllGlobals());

describe('the banner carousel', () => {
  it('is made anew at each restart while on screen, and only once back on screen when it was off screen', () => {
    const show = stubView();
    const { container, rerender } = render(<BannerWidget banners={banners} restart={1} />);
    const carousel = () => container.querySelector('.kivo-slide-banner');
    const first = carousel();
    expect(container.querySelector('[data-testid="banner-counter"]')?.textContent).toBe('1/3');

    rerender(<BannerWidget banners={banners} restart={2} />);
    const second = carousel();
    // The restart number ends up as the carousel's React key, so a changed one mounts a new node.
    expect(second).not.toBe(first);

    show(false);
    // Off screen the key stays at 2 while restart moves to 3 and then 4; coming back takes it
    // straight from 2 to 4.
    rerender(<BannerWidget banners={banners} restart={3} />);
    rerender(<BannerWidget banners={banners} restart={4} />);
    expect(carousel()).toBe(second);

    show(true);
    expect(carousel()).not.toBe(second);
    expect(container.querySelector('[data-testid="banner-counter"]')?.textContent).toBe('1/3');
  });
});
