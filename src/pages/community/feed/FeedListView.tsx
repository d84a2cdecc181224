/**
 * A post slot of the feed store as a pull-to-refresh list of post cards,
 * virtualised, with the load-state faces when there is nothing to show.
 */
import { useDeferredValue, useEffect, useRef, type ReactNode } from 'react';
import type { Feed } from '@/models/feed';
import { FeedData } from '@/models/feedData';
import { FitLoadStatus } from '@/util/loadStatus';
import { useObs } from '@/util/observable';
import { useRefreshState } from '@/util/refreshState';
import { useHolder } from '@/state/holder';
import { feedBloc } from '@/state/holders';
import { SCROLL_TOP, useEventBus } from '@/state/eventBus';
import { FitLoadError, NETWORK_ERROR_STEM, NETWORK_ERROR_TEXT } from '@/widgets/loadState';
import { RefreshList } from '@/widgets/refresh/RefreshList';
import { VirtualList } from '@/widgets/refresh/VirtualList';
import { useScrollElement } from '@/widgets/refresh/scrollParent';
import { FeedCard } from './DynamicItem';
import { DATA_ERROR_TEXT } from '@/util/callError';
import type { FeedListLogic } from './feedListLogic';
import './feed.css';

export interface FeedListViewProps {
  logic: FeedListLogic;
  /** The refresh to run (the start, a pull-down, a retry); the logic's own by default. */
  onRefresh?: () => Promise<void>;
  /** The posts show only after a successful load (else whenever the slot has posts). */
  listNeedsSuccess: boolean;
  /** The face of a successful empty load. */
  empty: ReactNode;
  header?: ReactNode;
  gap: number;
  showTopMark: boolean;
  pageTopicId?: number;
  /** Listens for "scroll_top" on the event bus. */
  scrollTopOnEvent?: boolean;
  /** The footer shows no end-of-list text. */
  hideEndText?: boolean;
  /** Lets the owner ask for a refresh with the header showing. */
  refreshRef?: { current: (() => void) | null };
  /**
   * The colour of the page under the list, drawn by the list itself: a list
   * on an opaque ground scrolls on a layer of its own instead of being
   * painted again at every step.
   */
  background?: string;
}

/** The error face of an answer that could not be read. */
export const DATA_ERROR_TITLE = '内容加载失败';

/** Which face the list shows. */
export function feedListFace(opts: {
  posts: readonly Feed[];
  status: FitLoadStatus;
  network: boolean;
  listNeedsSuccess: boolean;
}): 'list' | 'empty' | 'error' | 'noNetwork' | 'blank' {
  const { posts, status, network, listNeedsSuccess } = opts;
  if (posts.length > 0 && (!listNeedsSuccess || status === FitLoadStatus.loadSuccess)) return 'list';
  if (!network) return 'noNetwork';
  if (status === FitLoadStatus.loadSuccess) return 'empty';
  if (status === FitLoadStatus.loadError) return 'error';
  return 'blank';
}

const SCROLL_TOP_MS = 300;
/**
 * Once the rider has scrolled the list, the next page is asked for whenever
 * the list stands still and the page is idle while twenty screens of posts
 * are still ahead (two pages or so), so the pages a scroll goes on to are in before it reaches them and
 * none is worked through in the middle of a fling; and at the latest while
 * six screens are still ahead, so that neither a fling nor a fast steady
 * scroll reaches the end of the posts before the page has come.
 */
const LOAD_EARLY = '2000%';
const LOAD_AHEAD = '600%';
const postKey = (p: Feed, i: number) => `${p.fid ?? 'x'}:${i}`;

/** Scrolls the surrounding list to the top in 300 ms, linearly. */
function scrollToTop(el: HTMLElement): void {
  const from = el.scrollTop;
  if (from === 0) return;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / SCROLL_TOP_MS);
    el.scrollTop = from * (1 - t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

function ScrollTopListener() {
  const el = useScrollElement();
  useEventBus('ProductContentEvent', (e) => {
    if (e.command === SCROLL_TOP && el && el.isConnected) scrollToTop(el);
  });
  return null;
}

export function FeedListView(props: FeedListViewProps) {
  const { logic, listNeedsSuccess, empty, header, gap, showTopMark, pageTopicId, scrollTopOnEvent, hideEndText, refreshRef, background } = props;
  const store = useHolder(feedBloc) as FeedData;
  const status = useObs(logic.loadStatus);
  const paging = useObs(logic.paging);
  const dataError = useObs(logic.dataError);
  const refresh = props.onRefresh ?? (() => logic.refresh());
  const controller = useRefreshState({ loadState: logic.loadStatus, autoLoad: true, onRefresh: refresh, onLoadMore: () => logic.loadMore() });
  const latest = useRef(controller);
  latest.current = controller;
  useEffect(() => {
    if (!refreshRef) return;
    refreshRef.current = () => void latest.current.requestRefresh();
    return () => {
      refreshRef.current = null;
    };
  }, [refreshRef]);
  // while the list is on a page, the other lists' loads keep its posts in the store
  useEffect(() => {
    const release = FeedData.showList(logic.slot);
    return () => {
      release();
      logic.close();
    };
  }, [logic]);

  const posts = logic.posts(store);
  // A page that arrives is drawn in the background, in slices, not in the task that brought it.
  const drawn = useDeferredValue(posts.length);
  const face = feedListFace({ posts, status, network: paging.network, listNeedsSuccess });
  const retry = () => void controller.requestRefresh();

  let content: ReactNode = null;
  if (face === 'list') {
    content = (
      <>
        {header}
        <VirtualList
          items={drawn < posts.length ? posts.slice(0, drawn) : posts}
          estimateSize={360}
          overscan={7}
          overscanBehind={2}
          gap={gap}
          itemKey={postKey}
          renderItem={(p) => <FeedCard feed={p} showTopMark={showTopMark} pageTopicId={pageTopicId} />}
        />
      </>
    );
  } else if (face === 'empty') {
    content = empty;
  } else if (face === 'error' && dataError) {
    content = <FitLoadError image={NETWORK_ERROR_STEM} message={DATA_ERROR_TITLE} subMessage={DATA_ERROR_TEXT} onRetry={retry} />;
  } else if (face === 'error' || face === 'noNetwork') {
    content = (
      <FitLoadError image={NETWORK_ERROR_STEM} message={face === 'noNetwork' ? ` ${NETWORK_ERROR_TEXT}` : NETWORK_ERROR_TEXT} subMessage=" " onRetry={retry} />
    );
  }

  return (
    <RefreshList
      controller={controller}
      onRefresh={refresh}
      // Paging goes on from the posts shown, also after a refresh that failed,
      // once the page that came last is drawn: before that the list's end
      // stands too near and would ask for a page no rider has reached.
      onLoad={face === 'list' && drawn === posts.length ? () => logic.loadMore() : null}
      hasMore={paging.hasMore}
      loadStatus={status}
      loadAhead={LOAD_AHEAD}
      loadEarly={LOAD_EARLY}
      className={hideEndText ? 'kivo-feed-list kivo-feed-list--no-end' : 'kivo-feed-list'}
      style={background ? { background } : undefined}
    >
      {scrollTopOnEvent && <ScrollTopListener />}
      <div className="kivo-feed-list__content" data-face={face}>
        {content}
      </div>
    </RefreshList>
  );
}
