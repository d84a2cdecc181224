/** "全部俱乐部": every club, 20 a page, with a search on the keyboard's search key. */
import { SearchBar, SpinLoading } from 'antd-mobile';
import { useState } from 'react';
import { useLogic } from '@/navigation/hooks';
import { colors, spacing, layout } from '@/theme';
import { FitLoadStatus } from '@/util/loadStatus';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { buildRefreshWidget, pagingOptions, VirtualList, PageFrame } from '@/widgets';
import { buildLoadStateWidget } from '@/widgets/loadState';
import { ClubListLogic } from './logic/ClubListLogic';
import { ClubItemCard } from './widget/ClubItem';

/**
 * The club list and its load status live in ClubListLogic and are read through useObs; the
 * component itself holds just the text of the search field. While the status is loading and there
 * are no clubs, a spinner replaces the whole refresh widget.
 */
export function ClubListPage() {
  const logic = useLogic(ClubListLogic, undefined, () => new ClubListLogic());
  const status = useObs(logic.loadStatus);
  const loadError = useObs(logic.loadErrorText);
  const paging = useObs(logic.pagingState);
  // Typing changes this text alone. The logic is asked to search when SearchBar calls onSearch
  // with the value, so a half-typed word starts no search.
  const [text, setText] = useState('');
  const refresh = useRefreshState({
    loadState: logic.loadStatus,
    autoLoad: true,
    onRefresh: () => logic.refreshData(),
    onLoadMore: () => logic.loadMoreData(),
  });
  const clubs = paging.data;
  // Clubs decide before the status, so clubs still in pagingState stay on screen when a later load
  // fails. With none, the load state view shows the error text and retries through the refresh
  // state. A club without an id is keyed by its index.
  const body = () =>
    clubs.length > 0 ? (
      <VirtualList
        items={clubs}
        itemKey={(c, i) => c.id ?? i}
        estimateSize={76}
        renderItem={(c) => (
          <ClubItemCard club={c} />
        )}
      />
    ) : (
      buildLoadStateWidget(status, () => void refresh.requestRefresh(), { errorText: loadError })
    );
  return (
    <PageFrame title="全部俱乐部" body="fill">
      <div style={{ ...layout.column, height: '100%' }}>
        <div role="search" style={{ padding: `${spacing.sm}px ${spacing.lg}px` }}>
          <SearchBar
            placeholder="搜索"
            value={text}
            onChange={setText}
            onSearch={(v) => void logic.search(v)}
            style={{ '--background': colors.white, '--border-radius': '18px', '--height': '36px' }}
          />
        </div>
        <div style={layout.fill}>
          {status === FitLoadStatus.loading && clubs.length === 0 ? (
            <div style={{ ...layout.row, justifyContent: 'center', paddingTop: 80 }}>
              <SpinLoading color={colors.accent} />
            </div>
          ) : (
            buildRefreshWidget(body, () => logic.refreshData(), refresh, pagingOptions(paging, status, () => logic.loadMoreData()))
          )}
        </div>
      </div>
    </PageFrame>
  );
}
