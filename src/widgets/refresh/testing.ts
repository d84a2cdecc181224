/**
 * Tests of the lists: jsdom lays nothing out, so every box reads as a phone
 * screen at the top, and a box's offsetHeight as `height`. Call in a
 * `beforeEach`; `vi.restoreAllMocks()` takes it away.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

export function stubPhoneLayout(height = 844): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0, y: 0, top: 0, left: 0, width: 390, height: 844, right: 390, bottom: 844, toJSON: () => ({}),
  } as DOMRect);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(height);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(390);
}

/**
 * jsdom has no intersection observer: every element observed is reported in
 * view (a short list, its end on screen) in the next task, as the browser
 * reports it after the next drawing. Call in a `beforeEach`; `vi.unstubAllGlobals()`
 * takes it away.
 */
export function stubIntersection(): void {
  class InView {
    private readonly report: IntersectionObserverCallback;
    private watched = new Set<Element>();
    constructor(report: IntersectionObserverCallback) {
      this.report = report;
    }
    observe(el: Element): void {
      this.watched.add(el);
      setTimeout(() => {
        if (!this.watched.has(el)) return;
        act(() => this.report([{ target: el, isIntersecting: true, intersectionRatio: 1 } as unknown as IntersectionObserverEntry], this as unknown as IntersectionObserver));
      });
    }
    unobserve(el: Element): void {
      this.watched.delete(el);
    }
    disconnect(): void {
      this.watched.clear();
    }
    takeRecords(): IntersectionObserverEntry[] {
      return [];
    }
  }
  vi.stubGlobal('IntersectionObserver', InView);
}

/**
 * jsdom has no idle callbacks: the page counts as idle in the next task,
 * the callback run inside `act`. Call in a `beforeEach`;
 * `vi.unstubAllGlobals()` takes it away.
 */
export function stubIdle(): void {
  vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) =>
    setTimeout(() => act(() => run({ didTimeout: false, timeRemaining: () => 50 }))),
  );
  vi.stubGlobal('cancelIdleCallback', (id: number) => clearTimeout(id));
}

/**
 * A whole list on a phone screen around every test of the file: the phone
 * layout, the intersection observer and idle callbacks, each taken away
 * after the test.
 */
export function withPhoneList(): void {
  beforeEach(() => {
    stubPhoneLayout();
    stubIntersection();
    stubIdle();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });
}
