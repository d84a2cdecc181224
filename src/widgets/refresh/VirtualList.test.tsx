import { act, render } from '@testing-library/react';
import { stubPhoneLayout } from './testing';
import { VirtualList } from './VirtualList';

// every row 100 high; the scrolling box (its client size) a phone screen
beforeEach(() => {
  stubPhoneLayout(100);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
});
afterEach(() => vi.restoreAllMocks());

const names = (n: number, tag: string) => Array.from({ length: n }, (_, i) => `${tag}${i}`);
const shown = (c: HTMLElement) => [...c.querySelectorAll('[data-index]')].map((r) => r.textContent);

describe('VirtualList', () => {
  it('draws the rows of the list it holds, also when a shorter list takes the place of a longer one', async () => {
    const renderItem = (name: string) => <span>{name.toUpperCase()}</span>;
    const view = render(<VirtualList items={names(40, 'a')} renderItem={renderItem} estimateSize={100} itemKey={(n) => n} />);
    await act(async () => {});
    expect(shown(view.container).slice(0, 3)).toEqual(['A0', 'A1', 'A2']);
    view.rerender(<VirtualList items={names(2, 'b')} renderItem={renderItem} estimateSize={100} itemKey={(n) => n} />);
    await act(async () => {});
    expect(shown(view.container)).toEqual(['B0', 'B1']);
  });
});
