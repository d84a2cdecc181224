/**
 * The list homes of the games section: a banner slider, a strip of the
 * rider's own entries and a paged list under one pull-down that reloads all
 * three; pull-up pages the list only; empty sections are hidden, and one
 * full-page picture stands in when all three are empty. The strip alone
 * reloads when a screen above the home closes.
 */
import type { ReactNode } from 'react';
import type { ActiviesBanner } from '@/models/games/activity';
import { useRouteAware } from '@/navigation/hooks';
import { colors, spacing } from '@/theme';
import type { PagingController, PagingState } from '@/util/controllers';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { buildRefreshWidget, SlideImageWidget } from '@/widgets';
import { buildLoadStateWidgetFullEmpty } from '@/widgets/loadState';

type Paging<T> = PagingController<T, PagingState<T>>;

export interface GamesHomeListProps<T, U> {
  className: string;
  list: Paging<T>;
  banners: Paging<ActiviesBanner>;
  strip: Paging<U>;
  emptyPicture: string;
  onBanner(banner: ActiviesBanner | undefined): void;
  renderStrip(items: readonly U[]): ReactNode;
  renderItem(item: T, index: number): ReactNode;
}

export function GamesHomeList<T, U>({ className, list, banners, strip, emptyPicture, onBanner, renderStrip, renderItem }: GamesHomeListProps<T, U>) {
  const items = useObs(list.pagingState);
  const bannerState = useObs(banners.pagingState);
  const stripState = useObs(strip.pagingState);
  const status = useObs(list.loadStatus);
  const loadError = useObs(list.loadErrorText);
  const refreshAll = async () => {
    await Promise.all([list.refreshData(), banners.refreshData(), strip.refreshData()]);
  };
  const refresh = useRefreshState({ loadState: list.loadStatus, autoLoad: true, onRefresh: refreshAll, onLoadMore: () => list.loadMoreData() });
  useRouteAware({ didPopNext: () => void strip.refreshData() });
  const nothing = !items.hasData() && !bannerState.hasData() && !stripState.hasData();
  const body = () =>
    nothing ? (
      buildLoadStateWidgetFullEmpty(status, () => void refresh.requestRefresh(), emptyPicture, { errorText: loadError })
    ) : (
      <div style={{ paddingBottom: spacing.lg }}>
        {bannerState.hasData() && (
          <div className={`${className}-banners`} style={{ marginTop: spacing.sm }}>
            {SlideImageWidget(
              bannerState.data.map((b) => b.img ?? ''),
              (i) => onBanner(bannerState.data[i]),
              150,
            )}
          </div>
        )}
        {stripState.hasData() && renderStrip(stripState.data)}
        {items.data.map((item, i) => (
          <div key={i} style={{ padding: `${spacing.sm}px ${spacing.lg}px 0` }}>
            {renderItem(item, i)}
          </div>
        ))}
      </div>
    );
  return (
    <div className={className} style={{ height: '100%', background: colors.page }}>
      {buildRefreshWidget(body, refreshAll, refresh, {
        enablePullUp: true,
        onLoad: items.hasData() && items.hasMore ? () => list.loadMoreData() : null,
        hasMore: items.hasMore,
        loadStatus: status,
      })}
    </div>
  );
}
