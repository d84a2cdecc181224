/*
 * Tests the swipe decision as a pure function, then the rendered track's position, transition and
 * hidden pages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { TabPager, pageAfterSwipe } from './TabPager';

afterEach(cleanup);

describe('the page a swipe ends on', () => {
  // Columns are start page, movement, milliseconds and expected page, for three pages 390 wide.
  // The distance threshold is 390 * 0.2 = 78, so 80 turns and 50 does not. The flick moves 30 / 20
  // = 1.5 px per ms; the jitter is faster still but stays under the 8 px slop.
  it.each([
    ['a short slow move stays', 0, -50, 1000, 0],
    ['a fifth of the width to the left turns forward', 0, -80, 1000, 1],
    ['to the right turns back', 1, 80, 1000, 0],
    ['a quick flick turns however short', 0, -30, 20, 1],
    ['a jitter is no flick', 0, -5, 2, 0],
    ['never past the last page', 2, -300, 1000, 2],
    ['never before the first', 0, 300, 1000, 0],
    ['one page at most', 0, -390, 1000, 1],
  ])('%s', (_name, index, dx, ms, page) => {
    expect(pageAfterSwipe(index, 3, dx, 390, ms)).toBe(page);
  });
});

describe('the pager', () => {
  it('shows the page of the index, moving there in 300 ms', () => {
    const { container, rerender } = render(<TabPager index={0} onIndexChange={vi.fn()} pages={['a', 'b', 'c']} />);
    const track = container.querySelector<HTMLElement>('.kivo-tab-pager__track')!;
    expect(track.style.transition).toBe('transform 300ms ease');
    rerender(<TabPager index={2} onIndexChange={vi.fn()} pages={['a', 'b', 'c']} />);
    expect(track.style.transform).toBe('translateX(calc(-200% + 0px))');
    // All three pages stay mounted; only `aria-hidden` tells which one is shown.
    expect([...container.querySelectorAll('[role="tabpanel"]')].map((p) => p.getAttribute('aria-hidden'))).toEqual(['true', 'true', 'false']);
  });
});
