/**
 * The refreshable page state: a refresh controller for the page's
 * pull-to-refresh list, the automatic first refresh 50 ms after the page
 * starts, and the end of the refresh or load-more indicator on every load
 * status and whenever a load's promise settles.
 */
import { useEffect, useRef } from 'react';
import { FitLoadStatus } from './loadStatus';
import { Obs } from './observable';

export interface IndicatorState {
  /** The refresh header shows. */
  refreshing: boolean;
  /** The load-more footer's activity indicator shows. */
  loadingMore: boolean;
}

/** What the list view drives: the refresh and load-more actions and their indicators. */
export class RefreshController {
  readonly indicators = new Obs<IndicatorState>({ refreshing: false, loadingMore: false });
  /** The page's refresh and load-more actions (its logic's `refreshData` / `loadMoreData`). */
  onRefresh: (() => Promise<void>) | null = null;
  onLoadMore: (() => Promise<void>) | null = null;
  private disposed = false;

  private set(patch: Partial<IndicatorState>): void {
    if (this.disposed) return;
    this.indicators.value = { ...this.indicators.value, ...patch };
  }

  /** Shows the refresh header and runs the refresh action; the header ends when it settles. */
  async requestRefresh(): Promise<void> {
    if (this.indicators.value.refreshing) return;
    this.set({ refreshing: true });
    try {
      await this.onRefresh?.();
    } finally {
      this.refreshCompleted();
    }
  }

  async requestLoading(): Promise<void> {
    if (this.indicators.value.loadingMore || this.indicators.value.refreshing) return;
    this.set({ loadingMore: true });
    try {
      await this.onLoadMore?.();
    } finally {
      this.loadComplete();
    }
  }

  refreshCompleted(): void {
    this.set({ refreshing: false });
  }

  loadComplete(): void {
    this.set({ loadingMore: false });
  }

  /** Ends whichever indicator runs (the header first). */
  endCurrent(): void {
    if (this.indicators.value.refreshing) this.refreshCompleted();
    else this.loadComplete();
  }

  dispose(): void {
    this.disposed = true;
  }
}

export interface RefreshStateOptions {
  /** The load status the page follows, as a rule its logic's `loadStatus`. */
  loadState: Obs<FitLoadStatus>;
  /** true: the page asks for a refresh by itself 50 ms after it starts. */
  autoLoad: boolean;
  onRefresh: () => Promise<void>;
  onLoadMore?: () => Promise<void>;
}

export const AUTO_REFRESH_DELAY_MS = 50;

/** The page's refresh controller, wired to its load status and actions. */
export function useRefreshState(opts: RefreshStateOptions): RefreshController {
  const ref = useRef<RefreshController | null>(null);
  ref.current ??= new RefreshController();
  const controller = ref.current;
  controller.onRefresh = opts.onRefresh;
  controller.onLoadMore = opts.onLoadMore ?? null;
  const { loadState, autoLoad } = opts;

  useEffect(() => {
    const timer = autoLoad ? setTimeout(() => void controller.requestRefresh(), AUTO_REFRESH_DELAY_MS) : null;
    const stop = loadState.subscribe((s) => {
      if (s !== FitLoadStatus.loading) controller.endCurrent();
    });
    return () => {
      if (timer) clearTimeout(timer);
      stop();
    };
  }, [controller, loadState, autoLoad]);

  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
