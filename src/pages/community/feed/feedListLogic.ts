/**
 * The paging of one post slot of the feed store (recommended, topic, a
 * rider's posts): 20 a page from page 1; a page shorter than 20 ends the
 * list, both on refresh and on loading more. A refresh tests the network
 * first and sends nothing without one. Each load publishes a new store that
 * keeps the lists its writer carries over.
 */
import { FeedData, type FeedStoreWriter, type PostListKey } from '@/models/feedData';
import type { Feed } from '@/models/feed';
import { FitLoadStatus, hasNetwork, NO_NETWORK_TOAST } from '@/util/loadStatus';
import { Obs } from '@/util/observable';
import { isDataError, riderMessage } from '@/util/callError';
import { receivedLength } from '@/api/frame';
import { feedBloc } from '@/state/holders';
import { showToast } from '@/util/toast';
import { yieldToPage } from '@/util/yieldToPage';

export const FEED_PAGE_SIZE = 20;

export interface FeedListOptions {
  slot: PostListKey;
  writer: FeedStoreWriter;
  fetch: (pageNum: number, pageSize: number) => Promise<Feed[]>;
  /** Whether a failed refresh toasts its message (the recommended tab stays quiet). */
  toastRefreshError: boolean;
}

export interface FeedPaging {
  /** false after a refresh found no network, until the next refresh that finds one. */
  network: boolean;
  /** The page most recently loaded. */
  page: number;
  /** false once a page came back shorter than the page size. */
  hasMore: boolean;
}

/** The message shown for a failed call: the server's message, else what went wrong, in Chinese. */
export function errorText(e: unknown): string {
  return riderMessage(e);
}

export class FeedListLogic {
  readonly loadStatus = new Obs<FitLoadStatus>(FitLoadStatus.loading);
  readonly paging = new Obs<FeedPaging>({ network: true, page: 1, hasMore: true });
  /** Whether the last failed refresh got an answer it could not read (a data error, not the network). */
  readonly dataError = new Obs<boolean>(false);
  private generation = 0;
  private closed = false;
  /** A refresh is under way; `settled`: one has ended (answered, failed or found no network). */
  private refreshing = false;
  private settled = false;

  constructor(private readonly opts: FeedListOptions) {}

  /** The post list of the store the list shows. */
  get slot(): PostListKey {
    return this.opts.slot;
  }

  /** The slot's posts in the store now. */
  posts(store: FeedData = feedBloc.value as FeedData): Feed[] {
    return store[this.opts.slot] ?? [];
  }

  private patch(p: Partial<FeedPaging>): void {
    this.paging.value = { ...this.paging.value, ...p };
  }

  private live(generation: number): boolean {
    return !this.closed && generation === this.generation;
  }

  async refresh(): Promise<void> {
    if (!hasNetwork()) {
      showToast(NO_NETWORK_TOAST);
      this.patch({ network: false });
      if (!this.refreshing) this.settled = true;
      return;
    }
    const generation = ++this.generation;
    this.loadStatus.value = FitLoadStatus.loading;
    this.patch({ network: true, page: 1 });
    let answer: Feed[];
    this.refreshing = true;
    try {
      answer = await this.opts.fetch(1, FEED_PAGE_SIZE);
    } catch (e) {
      if (!this.live(generation)) return;
      console.log('出错 ', e);
      this.dataError.value = isDataError(e);
      this.loadStatus.value = FitLoadStatus.loadError;
      if (this.opts.toastRefreshError) showToast(errorText(e));
      return;
    } finally {
      if (generation === this.generation) {
        this.refreshing = false;
        this.settled = true;
      }
    }
    if (!this.live(generation)) return;
    FeedData.publishStore(this.opts.writer, { [this.opts.slot]: answer ?? [] });
    // a page the server filled counts as full even when an unreadable post was left out
    this.patch({ hasMore: (answer ? receivedLength(answer) : 0) >= FEED_PAGE_SIZE });
    this.loadStatus.value = FitLoadStatus.loadSuccess;
  }

  /** Loads the next page; a failure is toasted and thrown again so the footer shows it. */
  async loadMore(): Promise<void> {
    // Paging goes on from a first page that is in, or, once a refresh ended
    // without one, from the posts the slot already holds; never beside a refresh.
    if (this.refreshing || !this.settled) return;
    if (this.loadStatus.value !== FitLoadStatus.loadSuccess && this.posts().length === 0) return;
    const generation = this.generation;
    const next = this.paging.value.page + 1;
    let answer: Feed[];
    try {
      answer = await this.opts.fetch(next, FEED_PAGE_SIZE);
    } catch (e) {
      if (this.live(generation)) showToast(errorText(e));
      throw e;
    }
    // The page goes in after the page has drawn a frame: reading the answer and drawing it are two tasks.
    await yieldToPage();
    // A refresh started meanwhile owns the list now.
    if (!this.live(generation)) return;
    if (!answer || answer.length === 0) {
      this.patch({ hasMore: false });
      return;
    }
    const store = feedBloc.value as FeedData;
    const list = store[this.opts.slot] ?? [];
    list.push(...answer);
    FeedData.publishStore(this.opts.writer, { [this.opts.slot]: list });
    this.patch({ page: next, hasMore: receivedLength(answer) >= FEED_PAGE_SIZE });
  }

  close(): void {
    this.closed = true;
  }
}
