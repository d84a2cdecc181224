/*
 * Drives the base controllers through small subclasses, without pages or a server. In the paging
 * tests each load stays open until the test answers it, so the order is: start the controller,
 * begin a load, hand out the answer, then await the load. The other controllers answer or throw at
 * once, and the checks read the observables a page would read.
 */
import { describe, expect, it, vi, afterEach } from 'vitest';
import { act } from '@testing-library/react';
import { AxiosError } from 'axios';
import type { ApiPaging, ApiResponse } from '@/models/json/envelopes';
import { FitLoadStatus, ListController, PagingController, PagingState, SimpleController, resultOf } from './controllers';

type Page = ApiResponse<ApiPaging<number>> | null;

/** A paging logic whose answers the test hands out one by one. */
class Numbers extends PagingController<number> {
  asked: number[] = [];
  /**
   * Resolvers of the open loads, oldest first; a rejected load adds none.
   */
  pending: ((a: Page) => void)[] = [];
  failNext = false;
  getState() {
    return new PagingState<number>();
  }
  loadData(page: number): Promise<Page> {
    // Recorded before the failure check, so `asked` counts failing calls too.
    this.asked.push(page);
    if (this.failNext) return Promise.reject(new Error('boom'));
    return new Promise((r) => this.pending.push(r));
  }
  answer(a: Page) {
    // Answers the oldest open load. This works right after `refreshData()`, which reaches
    // `loadData` before its first await.
    this.pending.shift()!(a);
  }
}

const page = (current: number | undefined, pages: number | undefined, records: number[]): Page => ({ code: 200, success: true, result: { current, pages, records } });

/**
 * Waits one timer turn, for a load started by `onReady` whose promise nobody holds.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

afterEach(() => {
  // Puts the real `navigator.onLine` back, or later tests would run offline.
  vi.restoreAllMocks();
});

describe('PagingController', () => {
  it('advances from the answer\'s current and stops when current reaches pages', async () => {
    const c = new Numbers().start();
    const r = c.refreshData();
    // Page 1 was asked but the answer says 2 of 3, so the next page is 2 + 1 = 3.
    c.answer(page(2, 3, [1, 2]));
    await r;
    expect(c.pagingState.value).toMatchObject({ page: 3, hasMore: true, data: [1, 2] });
    expect(c.loadStatus.value).toBe(FitLoadStatus.loadSuccess);
    const m = c.loadMoreData();
    // 3 is not below 3, so `page` stays 3 and paging stops; the item is appended because the state
    // was not on page 1.
    c.answer(page(3, 3, [3]));
    await m;
    expect(c.asked).toEqual([1, 3]);
    expect(c.pagingState.value).toMatchObject({ page: 3, hasMore: false, data: [1, 2, 3] });
  });

  it('reads absent current and pages as the end', async () => {
    const c = new Numbers().start();
    const r = c.refreshData();
    // Both absent numbers count as 0, and 0 < 0 is false.
    c.answer(page(undefined, undefined, [7]));
    await r;
    expect(c.pagingState.value.hasMore).toBe(false);
  });

  it('ends an empty answer in loadSuccess and stops paging, keeping the data', async () => {
    const c = new Numbers().start();
    const first = c.refreshData();
    c.answer(page(1, 5, [1]));
    await first;
    const again = c.refreshData();
    expect(c.loadStatus.value).toBe(FitLoadStatus.loading);
    // The refresh had reset `page` and `hasMore` but not `data`, so item 1 is still there to keep.
    c.answer(null);
    await again;
    expect(c.loadStatus.value).toBe(FitLoadStatus.loadSuccess);
    expect(c.pagingState.value).toMatchObject({ hasMore: false, data: [1] });
  });

  it('drops an answer that arrives after a newer refresh started', async () => {
    const c = new Numbers().start();
    const older = c.refreshData();
    const newer = c.refreshData();
    // Goes to the older refresh, whose generation the newer one has outdated, so 99 is dropped
    // before it is read.
    c.answer(page(1, 1, [99]));
    c.answer(page(1, 2, [1]));
    await Promise.all([older, newer]);
    expect(c.pagingState.value.data).toEqual([1]);
    expect(c.pagingState.value.hasMore).toBe(true);
  });

  it('turns a failing call into loadError without touching the data', async () => {
    const c = new Numbers().start();
    c.failNext = true;
    await c.refreshData();
    expect(c.loadStatus.value).toBe(FitLoadStatus.loadError);
    expect(c.pagingState.value.data).toEqual([]);
  });

  it('sends nothing without network and ends in loadError', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const log = vi.spyOn(console, 'log');
    const c = new Numbers().start();
    await c.refreshData();
    expect(c.asked).toEqual([]);
    expect(c.loadStatus.value).toBe(FitLoadStatus.loadError);
    expect(log).toHaveBeenCalledWith('当前无网络.');
  });

  it('refuses pagingState before onInit', () => {
    // The state is created in `onInit`, and `start()` is not called here.
    expect(() => new Numbers().pagingState).toThrow(/pagingState/);
  });
});

describe('SimpleController and ListController', () => {
  class Detail extends SimpleController<{ id: number }, ApiResponse<{ id: number }>> {
    override get autoLoad() {
      return true;
    }
    /**
     * No `result`, so `resultOf` gives null.
     */
    answer: ApiResponse<{ id: number }> = { code: 200 };
    async loadData() {
      return this.answer;
    }
    /**
     * A field is set only after the base constructor has run; that is early enough because loading
     * begins in `start()`.
     */
    getValue = resultOf;
  }
  class Names extends ListController<string, ApiResponse<string[]>> {
    answers: ApiResponse<string[]>[] = [];
    async loadData() {
      return this.answers.shift()!;
    }
    getValue = resultOf;
  }

  it('a refused load keeps the server’s message for the error face; a load without an answer keeps none', async () => {
    class Refused extends SimpleController<number, number> {
      failure: unknown = null;
      async loadData(): Promise<number> {
        throw this.failure;
      }
      getValue = (n: number) => n;
    }
    const r = new Refused().start();
    // The attached `response` marks the failure as answered, so its message is kept.
    r.failure = new AxiosError('仅俱乐部管理员可操作', 'ERR_REFUSED', undefined, undefined, { status: 200, statusText: '', headers: {}, config: {} as never, data: {} });
    await r.refreshData();
    expect([r.loadStatus.value, r.loadErrorText.value]).toEqual([FitLoadStatus.loadError, '仅俱乐部管理员可操作']);
    r.failure = new AxiosError('网络连接失败，请检查网络后重试', 'ERR_NETWORK');
    await r.refreshData();
    // The second failure has no `response`, and the first one's text must not linger.
    expect([r.loadStatus.value, r.loadErrorText.value]).toEqual([FitLoadStatus.loadError, '']);
  });

  it('loads by itself when autoLoad is true; an empty answer is a success with no value', async () => {
    const d = new Detail().start();
    await settle();
    expect(d.loadStatus.value).toBe(FitLoadStatus.loadSuccess);
    expect(d.value.value).toBeNull();
  });

  it('mirrors the value into list, an empty value as an empty list', async () => {
    // `start()` subscribes `list` to `value` but loads nothing, as `autoLoad` is false here, so
    // the answers can be set afterwards.
    const n = new Names().start();
    n.answers = [{ result: ['a', 'b'] }, {}];
    await n.refreshData();
    expect(n.list.value).toEqual(['a', 'b']);
    // `list` is a copy, so changing it in place leaves `value` alone.
    expect(n.list.value).not.toBe(n.value.value);
    await n.refreshData();
    expect(n.list.value).toEqual([]);
  });
});
