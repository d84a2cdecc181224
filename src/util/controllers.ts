/**
 * Base controllers of list and detail screens. A screen's logic subclasses
 * one, supplies `loadData` (and `getState` / `getValue`), and the page reads
 * the observables. Pages register the logic in the route registry, which
 * calls `onInit`, `onReady` and `onClose`; `start()` does the first two for
 * code that makes a controller by hand.
 *
 * Every load ends with a load status: an empty answer ends in `loadSuccess`
 * (the empty view) and stops paging; a failure in `loadError`; no network in
 * `loadError` without sending anything. An answer that arrives after a newer
 * refresh started (or after the page closed) is dropped.
 */
import type { ApiPaging, ApiResponse } from '@/models/json/envelopes';
import type { Disposable } from '@/navigation/registry';
import { eventBus, type AppEvents, type AppEventType } from '@/state/eventBus';
import { FitLoadStatus, hasNetwork } from './loadStatus';
import { loadFailed, loadStarted } from './loadFailure';
import { Obs } from './observable';

export { FitLoadStatus } from './loadStatus';

/** Page number, has-more flag and the items loaded so far. */
export class PagingState<T> {
  page = 1;
  hasMore = true;
  data: T[] = [];

  getCount(): number {
    return this.data.length;
  }
  getItem(index: number): T {
    return this.data[index];
  }
  hasData(): boolean {
    return this.data.length > 0;
  }
  isEmpty(): boolean {
    return this.data.length === 0;
  }
}

const log = (...parts: unknown[]) => console.log(...parts);

/** The life cycle every controller shares, and the guard against late answers. */
abstract class BaseController implements Disposable {
  readonly loadStatus = new Obs<FitLoadStatus>(FitLoadStatus.loading);
  /**
   * With `loadError`: what the server said when it answered and refused (or
   * answered something unreadable); empty when no answer came. The error face
   * shows it in place of the network text.
   */
  readonly loadErrorText = new Obs('');
  /** Whether the controller starts its first load by itself when ready. */
  get autoLoad(): boolean {
    return false;
  }
  private generation = 0;
  private closed = false;
  private readonly stopListening: (() => void)[] = [];

  onInit(): void {}
  onReady(): void {
    if (this.autoLoad) void this.refreshData();
  }
  onClose(): void {
    this.closed = true;
    for (const stop of this.stopListening.splice(0)) stop();
  }

  /**
   * Loads again when the rider's own action on another page changes what
   * this screen shows (an event of the app's bus that `when` picks), until
   * the controller closes. One mechanism for every list that must follow.
   */
  refreshOn<K extends AppEventType>(type: K, when: (event: AppEvents[K]) => boolean = () => true): this {
    this.stopListening.push(
      eventBus.on(type, (e) => {
        if (!this.closed && when(e)) void this.refreshData();
      }),
    );
    return this;
  }
  /** onInit then onReady, for a controller made outside the registry. */
  start(): this {
    this.onInit();
    this.onReady();
    return this;
  }

  abstract refreshData(): Promise<void>;

  /** A new refresh: answers of loads started before it will be dropped. */
  protected newRefresh(): void {
    this.generation += 1;
  }

  /**
   * The shared loader: connectivity, status, the call, errors. `apply` takes
   * the answer and returns whether data was loaded; it is not called for a
   * dropped answer.
   */
  protected async guardedLoad<R>(call: () => Promise<R>, apply: (answer: R) => boolean): Promise<boolean> {
    if (!hasNetwork()) {
      loadFailed(this);
      log('当前无网络.');
      return false;
    }
    const generation = this.generation;
    loadStarted(this);
    let answer: R;
    try {
      answer = await call();
    } catch (e) {
      if (this.isStale(generation)) return false;
      log(`出错 ${String(e)}`);
      loadFailed(this, e);
      return false;
    }
    if (this.isStale(generation)) return false;
    return apply(answer);
  }

  private isStale(generation: number): boolean {
    return this.closed || generation !== this.generation;
  }

  /** Ends a load that brought nothing: the empty view instead of a spinner. */
  protected endEmpty(): false {
    this.loadStatus.value = FitLoadStatus.loadSuccess;
    return false;
  }

  protected async finish(what: string, load: Promise<boolean>): Promise<void> {
    const loaded = await load;
    log(what);
    if (loaded) this.loadStatus.value = FitLoadStatus.loadSuccess;
  }
}

/** Paging over the shared state; the two paging controllers differ in how a page arrives. */
abstract class PagingBase<T, S extends PagingState<T>, A> extends BaseController {
  private paging: Obs<S> | null = null;

  get pagingState(): Obs<S> {
    if (!this.paging) throw new Error('pagingState is read before onInit');
    return this.paging;
  }

  /** A fresh state: page 1, hasMore true, no data. */
  abstract getState(): S;
  abstract loadData(page: number): Promise<A | null | undefined>;
  /** The page's items, and the next page when more may follow (null when none). */
  protected abstract readPage(answer: A, asked: number): { items: T[] | undefined; next: number | null } | null;

  override onInit(): void {
    super.onInit();
    this.paging = new Obs(this.getState());
  }

  initPaging(): void {
    this.pagingState.update((s) => {
      s.page = 1;
      s.hasMore = true;
    });
  }

  async refreshData(): Promise<void> {
    this.newRefresh();
    this.initPaging();
    await this.finish('refreshCompleted', this._loadData());
  }

  async loadMoreData(): Promise<void> {
    await this.finish('loadComplete', this._loadData());
  }

  protected _loadData(): Promise<boolean> {
    const asked = this.pagingState.value.page;
    return this.guardedLoad(
      () => this.loadData(asked),
      (answer) => {
        const page = answer == null ? null : this.readPage(answer, asked);
        if (!page) {
          this.pagingState.update((s) => {
            s.hasMore = false;
          });
          return this.endEmpty();
        }
        log(`load size: ${page.items?.length ?? 0}`);
        this.pagingState.update((s) => {
          if (page.items) {
            if (s.page === 1) s.data = page.items;
            else s.data.push(...page.items);
          }
          s.hasMore = page.next !== null;
          if (page.next !== null) s.page = page.next;
        });
        return true;
      },
    );
  }
}

/** A list paged by a platform endpoint: an ApiResponse holding an ApiPaging. */
export abstract class PagingController<T, S extends PagingState<T> = PagingState<T>> extends PagingBase<T, S, ApiResponse<ApiPaging<T>>> {
  protected readPage(answer: ApiResponse<ApiPaging<T>>) {
    const p = answer.result;
    if (!p) return null;
    const current = p.current ?? 0;
    const more = current < (p.pages ?? 0);
    return { items: p.records, next: more ? current + 1 : null };
  }
}

/** A list paged by an endpoint answering a bare list, `pageSize` items a page. */
export abstract class ListPagingController<T, S extends PagingState<T> = PagingState<T>> extends PagingBase<T, S, T[]> {
  pageSize = 10;

  protected readPage(answer: T[], asked: number) {
    return { items: answer, next: answer.length === this.pageSize ? asked + 1 : null };
  }

  /** The owner starts the first load. */
  override onReady(): void {}
}

/** One value loaded in one call. */
export abstract class SimpleController<T, R = unknown> extends BaseController {
  readonly value = new Obs<T | null>(null);

  abstract loadData(): Promise<R>;
  /** The value of an answer (null for none). */
  abstract getValue(answer: R): T | null;

  async refreshData(): Promise<void> {
    this.newRefresh();
    await this.finish('refreshCompleted', this._loadData());
  }

  protected _loadData(): Promise<boolean> {
    return this.guardedLoad(
      () => this.loadData(),
      (answer) => {
        const v = this.getValue(answer);
        log(`load size: ${JSON.stringify(v ?? null)?.length ?? 0}`);
        this.value.value = v;
        return true;
      },
    );
  }
}

/** A SimpleController whose value is a list, mirrored into `list` (empty for no value). */
export abstract class ListController<T, R = unknown> extends SimpleController<T[], R> {
  readonly list = new Obs<T[]>([]);
  private unsubscribe: (() => void) | null = null;

  override onReady(): void {
    super.onReady();
    this.unsubscribe = this.value.subscribe((v) => {
      this.list.value = v ? [...v] : [];
    });
  }

  override onClose(): void {
    this.unsubscribe?.();
    super.onClose();
  }
}

/** The same as ListController, for endpoints answering a bare list. */
export abstract class SimpleListController<T, R = T[]> extends ListController<T, R> {}

/** The `result` of an ApiResponse, the usual `getValue`. */
export function resultOf<T>(answer: ApiResponse<T> | null | undefined): T | null {
  return answer?.result ?? null;
}
