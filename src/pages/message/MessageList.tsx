/** One tab of the message centre: a pull-to-refresh list, 10 a page, with its empty and offline faces. */
import type { ReactNode } from 'react';
import { colors } from '@/theme';
import { FitLoadStatus } from '@/util/loadStatus';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { buildLoadStateWidgetFullEmpty, FitLoadError, NETWORK_ERROR_STEM, NETWORK_ERROR_TEXT, RECORD_EMPTY_STEM } from '@/widgets/loadState';
import { RefreshList } from '@/widgets/refresh/RefreshList';
import type { MessageListLogic } from './messageLogic';

export interface MessageListProps<T> {
  logic: MessageListLogic<T>;
  renderItem: (item: T, index: number) => ReactNode;
  /** The tip of a successful empty load, or a whole view in its place. */
  emptyTip?: string;
  emptyView?: ReactNode;
  testId: string;
}

export function MessageList<T>({ logic, renderItem, emptyTip, emptyView, testId }: MessageListProps<T>) {
  const s = useObs(logic.state);
  const status = useObs(logic.loadStatus);
  const refresh = () => logic.refresh();
  const controller = useRefreshState({ loadState: logic.loadStatus, autoLoad: true, onRefresh: refresh, onLoadMore: () => logic.loadMore() });
  const retry = () => void controller.requestRefresh();

  let body: ReactNode;
  if (s.items.length > 0) body = s.items.map((item, i) => renderItem(item, i));
  else if (!s.network) body = <FitLoadError image={NETWORK_ERROR_STEM} message={` ${NETWORK_ERROR_TEXT}`} subMessage=" " onRetry={retry} />;
  else if (emptyView && status === FitLoadStatus.loadSuccess) body = emptyView;
  else body = buildLoadStateWidgetFullEmpty(status, retry, RECORD_EMPTY_STEM, { emptyTip });

  return (
    <div data-testid={testId} style={{ height: '100%', background: colors.white }}>
      <RefreshList
        controller={controller}
        onRefresh={refresh}
        onLoad={s.items.length > 0 ? () => logic.loadMore() : null}
        hasMore={s.hasMore}
        loadStatus={status}
        className={s.items.length > 0 ? undefined : 'kivo-feed-list--no-end'}
      >
        <div style={{ padding: 15 }}>{body}</div>
      </RefreshList>
    </div>
  );
}
