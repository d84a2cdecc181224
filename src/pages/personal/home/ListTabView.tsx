/**
 * The body of a home-page list tab: the refresh list around the items, or,
 * without items, the network error, the error or the tab's empty view.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { colors, textStyles, layout } from '@/theme';
import { FitLoadStatus } from '@/util/loadStatus';
import { useObs } from '@/util/observable';
import { RefreshController } from '@/util/refreshState';
import { FitLoadEmpty, FitLoadError, NETWORK_ERROR_STEM, NETWORK_ERROR_TEXT } from '@/widgets/loadState';
import { RefreshList } from '@/widgets/refresh/RefreshList';
import type { ListTabState } from './albumLogic';
import type { Obs } from '@/util/observable';

/**
 * Milliseconds between mounting and the first refresh; unmounting within that time cancels it.
 */
const FIRST_REFRESH_MS = 50;

/**
 * The pre-line style turns a "\n" in the text into a line break, so a tab can pass a two-line
 * message as one string. Without an action only the text is shown.
 */
export function EmptyTab({ text, action }: { text: string; action?: { label: string; onTap: () => void } }) {
  return (
    <FitLoadEmpty
      backgroundColor={colors.white}
      image="assets/images/logo_KIVO_grey_big.png"
      tipView={
        <div style={{ ...layout.column, alignItems: 'center' }}>
          <div style={{ ...textStyles.bodyGrey, textAlign: 'center', whiteSpace: 'pre-line' }}>{text}</div>
          {action && (
            <button
              type="button"
              onClick={action.onTap}
              style={{ marginTop: 28, minWidth: 128, minHeight: 36, ...textStyles.bodyStrong, color: colors.accent, background: colors.white, border: `1px solid ${colors.accent}`, borderRadius: 4 }}
            >
              {action.label}
            </button>
          )}
        </div>
      }
    />
  );
}

export interface ListTabViewProps<T> {
  state: Obs<ListTabState<T>>;
  refresh: () => Promise<void>;
  loadMore?: () => Promise<void>;
  /** Called with a function that starts a refresh with its header (after a publish). */
  refreshRef?: { current: (() => void) | null };
  empty: ReactNode;
  children: (items: T[]) => ReactNode;
}

/**
 * Draws whatever the tab's state holds and never fetches directly: the first load, the retry
 * button and the parent's refreshRef all ask the controller, which calls the refresh passed in.
 * That call changes the state, and useObs renders the new value.
 */
export function ListTabView<T>({ state, refresh, loadMore, refreshRef, empty, children }: ListTabViewProps<T>) {
  const s = useObs(state);
  const controller = useRef<RefreshController | null>(null);
  // Created once and kept across renders. The effect below depends on it, so a new controller for
  // each render would restart the first refresh again and again.
  controller.current ??= new RefreshController();
  const c = controller.current;
  // Set on every render because callers pass a new arrow function each time.
  c.onRefresh = refresh;

  useEffect(() => {
    const t = setTimeout(() => void c.requestRefresh(), FIRST_REFRESH_MS);
    // Filled in an effect, so the parent's ref is still null until this view has mounted.
    if (refreshRef) refreshRef.current = () => void c.requestRefresh();
    return () => clearTimeout(t);
  }, [c, refreshRef]);

  const retry = () => void c.requestRefresh();
  let body: ReactNode;
  // Items win over every status, so a failed refresh leaves a filled list on screen. The network
  // check must precede the status checks: an offline refresh changes only `network`, and on a
  // first load the status would still be loading, which draws nothing.
  if (s.items.length > 0) body = children(s.items);
  else if (!s.network) body = <FitLoadError image={NETWORK_ERROR_STEM} message={` ${NETWORK_ERROR_TEXT}`} subMessage=" " onRetry={retry} />;
  else if (s.status === FitLoadStatus.loadError) body = <FitLoadError image={NETWORK_ERROR_STEM} message={NETWORK_ERROR_TEXT} subMessage=" " onRetry={retry} />;
  else if (s.status === FitLoadStatus.loadSuccess) body = empty;
  else body = null;

  // Pull-up needs both a loadMore and at least one item, so the bikes tab, which passes no
  // loadMore, never offers it.
  return (
    <RefreshList controller={c} enablePullUp={!!loadMore && s.items.length > 0} onLoad={loadMore} hasMore={s.hasMore}>
      {body}
    </RefreshList>
  );
}
