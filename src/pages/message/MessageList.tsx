/** One tab of the message centre: a pull-to-refresh list, 10 a page, with its empty and offline faces. */
import type { ReactNode } from 'react';
import { colors } from '@/theme';
import { FitLoadStatus } from '@/util/loadStatus';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { buildLoadStateWidgetFullEmpty, FitLoadError, NETWORK_ERROR_STEM, NETWORK_ERROR_TEXT, RECORD_EMPTY_STEM } from '@/widgets/loadState';
import { assetUrl } from '@/widgets/images';
import { RefreshList } from '@/widgets/refresh/RefreshList';
import type { MessageListLogic } from './messageLogic';

export interface MessageListProps<T> {
  logic: MessageListLogic<T>;
  renderItem: (item: T, index: number) => ReactNode;
  /** The list's own picture of a successful empty load (an asset stem); none behind a whole view when absent. */
  emptyImage?: string;
  /** The tip over that picture, or a whole view under its drawing. */
  emptyTip?: string;
  emptyView?: ReactNode;
  testId: string;
}

/** Where the pictures draw their figure: the rest of the picture is free ground. */
const FIGURE_HEIGHT = 130;

/** The list's picture behind a whole empty view, which starts under its figure. */
function EmptyBackdrop({ image, children }: { image: string; children: ReactNode }) {
  return (
    <div
      className="kivo-message-empty"
      data-image={image}
      style={{ background: `url(${assetUrl(image)}) top center / 100% auto no-repeat`, paddingTop: FIGURE_HEIGHT, height: 480 + FIGURE_HEIGHT, boxSizing: 'border-box' }}
    >
      {children}
    </div>
  );
}

export function MessageList<T>({ logic, renderItem, emptyImage, emptyTip, emptyView, testId }: MessageListProps<T>) {
  const s = useObs(logic.state);
  const status = useObs(logic.loadStatus);
  const loadError = useObs(logic.loadErrorText);
  const refresh = () => logic.refresh();
  const controller = useRefreshState({ loadState: logic.loadStatus, autoLoad: true, onRefresh: refresh, onLoadMore: () => logic.loadMore() });
  const retry = () => void controller.requestRefresh();

  let body: ReactNode;
  if (s.items.length > 0) body = s.items.map((item, i) => renderItem(item, i));
  else if (!s.network) body = <FitLoadError image={NETWORK_ERROR_STEM} message={` ${NETWORK_ERROR_TEXT}`} subMessage=" " onRetry={retry} />;
  else if (emptyView && status === FitLoadStatus.loadSuccess) body = emptyImage ? <EmptyBackdrop image={emptyImage}>{emptyView}</EmptyBackdrop> : emptyView;
  else body = buildLoadStateWidgetFullEmpty(status, retry, emptyImage ?? RECORD_EMPTY_STEM, { emptyTip, errorText: loadError });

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
