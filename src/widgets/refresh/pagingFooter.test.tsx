/*
 * Runs a paging controller, the refresh state and the footer together through two loads, from
 * queued pages to the text on screen. The controller's `hasMore` and load status and the refresh
 * state's `loadingMore` meet in `footerStatusOf`, whose result the footer shows. Real timers are
 * used, so the test waits for the loads inside `act`.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ListPagingController, PagingState } from '@/util/controllers';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { LoadFooter } from './LoadFooter';
import { footerStatusOf } from './footerStatus';

/**
 * The zero timeout runs after promise callbacks already queued, so a load that resolves without
 * timers is done and drawn when this returns.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('ListPagingController', () => {
  class Riders extends ListPagingController<string> {
    pages: string[][] = [];
    getState() {
      return new PagingState<string>();
    }
    async loadData() {
      // Each load uses up one page; once the queue is empty a load returns no rows instead of
      // failing.
      return this.pages.shift() ?? [];
    }
  }
  const ten = Array.from({ length: 10 }, (_, i) => `r${i}`);

  function RiderList({ logic }: { logic: Riders }) {
    const state = useObs(logic.pagingState);
    const status = useObs(logic.loadStatus);
    const refresh = useRefreshState({ loadState: logic.loadStatus, autoLoad: true, onRefresh: () => logic.refreshData(), onLoadMore: () => logic.loadMoreData() });
    const ind = useObs(refresh.indicators);
    return (
      <div>
        {ind.refreshing && <span>刷新中</span>}
        <ul>{state.data.map((r) => <li key={r}>{r}</li>)}</ul>
        <button onClick={() => void refresh.requestLoading()}>more</button>
        <LoadFooter status={footerStatusOf({ loading: ind.loadingMore, hasMore: state.hasMore, status })} />
      </div>
    );
  }

  it('asks again after a full page and ends the list with "没有更多啦~" after a short one', async () => {
    const logic = new Riders();
    logic.onInit();
    // Queued before the render, since `autoLoad` starts the first load without a click and it must
    // find the ten rows.
    logic.pages = [ten, ['last']];
    render(<RiderList logic={logic} />);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 80));
    });
    expect(screen.queryByText('刷新中')).toBeNull();
    expect(screen.getAllByRole('listitem')).toHaveLength(10);
    // The full page leaves `hasMore` true, so the footer is idle; the one-row page below turns it
    // false.
    expect(screen.queryByText('没有更多啦~')).toBeNull();
    await act(async () => screen.getByText('more').click());
    await settle();
    expect(screen.getAllByRole('listitem')).toHaveLength(11);
    expect(logic.pagingState.value).toMatchObject({ page: 2, hasMore: false });
    expect(screen.getByText('没有更多啦~')).toBeInTheDocument();
  });
});
