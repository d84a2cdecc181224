/*
 * Checks the refresh list through what it renders: a failed load, the list's end and a refresh
 * started on the controller. The first case keeps its load status in state, so a load's outcome
 * reaches the list by a re-render.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { FitLoadStatus } from '@/util/loadStatus';
import { RefreshController } from '@/util/refreshState';
import { RefreshList, buildRefreshWidget } from './RefreshList';
import { withPhoneList } from './testing';

withPhoneList();

/**
 * Gives undefined when no footer is drawn; a footer lacking the attribute would give null.
 */
const footer = (c: HTMLElement) => c.querySelector('.kivo-load-footer')?.getAttribute('data-status');

describe('RefreshList footer', () => {
  it('a load-more that ends in loadError reads "获取数据失败" and stops; a tap tries again', async () => {
    const onLoad = vi.fn();
    function Screen() {
      const [status, setStatus] = useState<FitLoadStatus>(FitLoadStatus.loadSuccess);
      return (
        <RefreshList
          loadStatus={status}
          onLoad={async () => {
            onLoad();
            // `onLoad` itself resolves; the list learns of the failure from this status, read one
            // task later.
            setStatus(FitLoadStatus.loadError);
          }}
        >
          <div>rows</div>
        </RefreshList>
      );
    }
    render(<Screen />);
    await screen.findByText('获取数据失败');
    const calls = onLoad.mock.calls.length;
    expect(calls).toBe(1);
    // A failure turns `canLoad` off, so a wrongly repeated request would have time to show here.
    await act(async () => void (await new Promise((r) => setTimeout(r, 50))));
    expect(onLoad.mock.calls.length).toBe(calls);
    // The tap only clears the failure; the mark then observes afresh and asks for the page, hence
    // the wait.
    fireEvent.click(screen.getByText('获取数据失败'));
    await waitFor(() => expect(onLoad.mock.calls.length).toBe(calls + 1));
  });

  it('reads "没有更多啦~" once the screen has no more and shows no footer with pull-up off', () => {
    const { container, rerender } = render(buildRefreshWidget(() => <div>rows</div>, () => {}, null, { hasMore: false, onLoad: () => {} }) as React.ReactElement);
    expect(screen.getByText('没有更多啦~')).toBeInTheDocument();
    rerender(buildRefreshWidget(() => <div>rows</div>, () => {}, null, { enablePullUp: false }) as React.ReactElement);
    expect(footer(container)).toBeUndefined();
  });

  it("a controller's own refresh shows the header while it runs", async () => {
    const c = new RefreshController();
    let finish!: () => void;
    c.onRefresh = () => new Promise<void>((r) => (finish = r));
    const { container } = render(<RefreshList controller={c} enablePullUp={false} />);
    // No pull is under way, so the list draws the header itself; `void` keeps `act` synchronous
    // while the refresh is pending.
    act(() => void c.requestRefresh());
    expect(container.querySelector('.kivo-refresh-header[data-spinning]')).not.toBeNull();
    await act(async () => finish());
    expect(container.querySelector('.kivo-refresh-list > .adm-pull-to-refresh .kivo-refresh-header[data-spinning]')).toBeNull();
  });
});
