/**
 * The pull-to-refresh list with the app's header and load-more footer. The
 * screen owns the data, the load status and the refresh controller and
 * passes them in on every render; the list only drives the indicators.
 */
import { PullToRefresh } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { FitLoadStatus } from '@/util/loadStatus';
import { Obs, useObs } from '@/util/observable';
import type { IndicatorState, RefreshController } from '@/util/refreshState';
import { LoadFooter, type LoadFooterHeight, type LoadFooterStatus } from './LoadFooter';
import { LoadMoreMark } from './LoadMoreMark';
import { REFRESH_COMPLETE_MS, REFRESH_HEADER_HEIGHT, REFRESH_TRIGGER_DISTANCE, RefreshHeader } from './RefreshHeader';
import { ScrollElementContext } from './scrollParent';

type Action = () => unknown;

export interface RefreshOptions {
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** The load-more action; without one pulling up runs nothing. */
  onLoad?: Action | null;
  /** false once the screen's list has no more pages: the footer reads `endText`. */
  hasMore?: boolean;
  /** The footer's text once the list has no more pages ("没有更多啦~" when absent; "" for an empty footer). */
  endText?: string;
  /** The screen's load status: a load-more that ends in `loadError` shows "获取数据失败". */
  loadStatus?: FitLoadStatus;
  /** The footer's text while more pages can be loaded (none when absent). */
  moreText?: string;
  /** The footer's height: 60 (its content 55 high) unless the list sets 55. */
  footerHeight?: LoadFooterHeight;
  /**
   * How far below the scroller's bottom the list's end asks for the next
   * page, as a CSS length ("300%": three of the scroller's heights); 120 px
   * by default.
   */
  loadAhead?: string;
  /**
   * A farther CSS length: within it the next page is asked for whenever the
   * page is idle (none by default), so it is mostly in before the rider
   * scrolls to it.
   */
  loadEarly?: string;
  /** Scrolls with the list above the pull-to-refresh area (a page's space under a header drawn over the list). */
  header?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

export interface RefreshListProps extends RefreshOptions {
  children?: ReactNode;
  onRefresh?: Action | null;
  controller?: RefreshController | null;
}

const IDLE = new Obs<IndicatorState>({ refreshing: false, loadingMore: false });
const nextTask = () => new Promise<void>((r) => setTimeout(r, 0));

export function RefreshList({
  children,
  onRefresh,
  controller,
  enablePullDown = true,
  enablePullUp = true,
  onLoad,
  hasMore = true,
  loadStatus,
  moreText,
  endText,
  footerHeight,
  loadAhead = '120px',
  loadEarly,
  header,
  className,
  style,
}: RefreshListProps) {
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);
  const indicators = useObs(controller?.indicators ?? IDLE);
  const pulling = useRef(false);
  const status = useRef(loadStatus);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [round, setRound] = useState(0);

  useEffect(() => {
    status.current = loadStatus;
    if (loadStatus === FitLoadStatus.loadSuccess) setFailed(false);
  }, [loadStatus]);

  const refresh = async () => {
    pulling.current = true;
    try {
      if (controller) {
        controller.onRefresh ??= async () => {
          await onRefresh?.();
        };
        await controller.requestRefresh();
      } else {
        await onRefresh?.();
      }
    } finally {
      pulling.current = false;
      setFailed(false);
      setRound((r) => r + 1);
    }
  };

  const loadMore = async () => {
    if (!onLoad) return;
    setLoading(true);
    let ok = true;
    try {
      if (controller) {
        controller.onLoadMore ??= async () => {
          await onLoad();
        };
        await controller.requestLoading();
      } else {
        await onLoad();
      }
      // The screen's new status reaches us with its next render.
      await nextTask();
      ok = status.current !== FitLoadStatus.loadError;
    } catch (e) {
      console.log('出错 ', e);
      ok = false;
    } finally {
      setLoading(false);
      setFailed(!ok);
    }
  };

  const footer: LoadFooterStatus = loading ? 'loading' : failed ? 'failed' : hasMore ? (moreText ? 'canLoading' : 'idle') : 'noMore';
  const canLoad = !!onLoad && hasMore && !failed && !indicators.refreshing;
  const showProgrammaticHeader = indicators.refreshing && !pulling.current;

  return (
    <div
      ref={setScrollEl}
      className={['kivo-refresh-list', className].filter(Boolean).join(' ')}
      style={{ position: 'relative', height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', ...style }}
    >
      <ScrollElementContext.Provider value={scrollEl}>
        {header}
        <PullToRefresh
          disabled={!enablePullDown}
          onRefresh={refresh}
          headHeight={REFRESH_HEADER_HEIGHT}
          threshold={REFRESH_TRIGGER_DISTANCE}
          completeDelay={REFRESH_COMPLETE_MS}
          renderText={(s) => <RefreshHeader spinning={s === 'refreshing'} />}
        >
          {showProgrammaticHeader && <RefreshHeader spinning />}
          {children}
          {enablePullUp && (
            <>
              <LoadMoreMark key={round} root={scrollEl} ahead={loadAhead} early={loadEarly} canLoad={canLoad} loadMore={loadMore} />
              <LoadFooter status={footer} moreText={moreText} endText={endText} height={footerHeight} onRetry={() => setFailed(false)} />
            </>
          )}
        </PullToRefresh>
      </ScrollElementContext.Provider>
    </div>
  );
}

/**
 * The screen's list wrapped in the pull-to-refresh list: `builder` makes the
 * content, `onRefresh` runs on a pull-down, `controller` is the screen's.
 */
export function buildRefreshWidget(
  builder: () => ReactNode,
  onRefresh: Action | null | undefined,
  controller: RefreshController | null | undefined,
  opts: RefreshOptions = {},
): ReactNode {
  return (
    <RefreshList onRefresh={onRefresh} controller={controller} {...opts}>
      {builder()}
    </RefreshList>
  );
}

/** A paged list's load-more options: the next page while one exists, the footer following the list's load status. */
export function pagingOptions(paging: { hasData(): boolean; hasMore: boolean }, loadStatus: FitLoadStatus, loadMore: Action): RefreshOptions {
  return { onLoad: paging.hasData() && paging.hasMore ? loadMore : null, hasMore: paging.hasMore, loadStatus };
}
