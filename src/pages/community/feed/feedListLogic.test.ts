/*
 * Drives FeedListLogic with scripted pages and checks the posts it leaves in the shared feed
 * store, its paging and load states, and the toasts. A refresh asks for page 1 and replaces the
 * slot, and loadMore appends the page after the last one that loaded. The store is seeded before
 * each test with recognisable posts, which shows what a refresh keeps, drops or replaces. Several
 * tests hold an answer back by hand to fix the order in which overlapping requests finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Feed } from '@/models/feed';
import { FeedData } from '@/models/feedData';
import { FitLoadStatus } from '@/util/loadStatus';
import { feedBloc, FeedUpdated } from '@/state/holders';
import { clearToasts, shownToasts } from '@/util/toast';
import { FeedListLogic, type FeedListOptions } from './feedListLogic';
import { AxiosError } from 'axios';
import { JsonReadError } from '@/models/json/fields';
import { DATA_ERROR_TEXT } from '@/util/callError';
import { CONNECTION_TEXT } from '@/net/myHttp';

/**
 * Builds n posts with consecutive ids: posts(5, 41) has the ids 41 to 45, so an id tells which
 * page a post came from.
 */
const posts = (n: number, from = 1) => Array.from({ length: n }, (_, i) => Feed.withFid(from + i));
const fids = (list: Feed[] | undefined) => list?.map((p) => p.fid);

/**
 * Each request takes the next entry of pages: a list is returned, an Error is thrown, and once the
 * entries run out the answer is an empty page. The page numbers are collected in asked, in request
 * order.
 */
function logic(pages: (Feed[] | Error)[], opts: Partial<FeedListOptions> = {}) {
  const asked: number[] = [];
  const fetch = vi.fn(async (pageNum: number, pageSize: number) => {
    expect(pageSize).toBe(20);
    asked.push(pageNum);
    const answer = pages.shift() ?? [];
    if (answer instanceof Error) throw answer;
    return answer;
  });
  // opts is spread last so that a test can replace the slot, the writer or the toast choice.
  const l = new FeedListLogic({ slot: 'topIcList', writer: 'topicTab', fetch, toastRefreshError: true, ...opts });
  return { l, asked, fetch };
}

/**
 * A function rather than a constant, because the store's value can be replaced by a new object
 * while a test runs.
 */
const store = () => feedBloc.value as FeedData;

// Each post list gets its own range of ids, from 500, 600, 700 and 800, so a kept list can be
// recognised. Comments and replies start as empty arrays, which can be told from undefined when a
// refresh drops them.
beforeEach(() => {
  feedBloc.add(
    new FeedUpdated({
      topIcList: posts(2, 500),
      feedRecommendList: posts(1, 600),
      feedSearchAndUserReList: posts(1, 700),
      feedPersonalList: posts(1, 800),
      feedCommentList: [],
      feedReplyList: [],
    }),
  );
  clearToasts();
});
// Puts the real navigator.onLine back after the offline test; otherwise later refreshes would send
// nothing.
afterEach(() => vi.restoreAllMocks());

describe('a failed refresh', () => {
  it.each([
    ['an answer it cannot read', new JsonReadError('expected a JSON array answer from /feed, got object', 'type'), true, DATA_ERROR_TEXT],
    // as the HTTP client hands it over
    ['no connection', new AxiosError(CONNECTION_TEXT, AxiosError.ERR_NETWORK), false, CONNECTION_TEXT],
  ])('after %s keeps the stored posts and says what happened', async (_case, error, dataError, toast) => {
    const { l } = logic([error]);
    await l.refresh();
    // The seeded posts are still there: a failure does not empty the slot.
    expect(fids(store().topIcList)).toEqual([500, 501]);
    expect(l.loadStatus.value).toBe(FitLoadStatus.loadError);
    expect(l.dataError.value).toBe(dataError);
    expect(shownToasts()).toEqual([toast]);
  });
});

describe('paging a post slot', () => {
  // A page is full at 20 posts, so 19 already ends the list. A list of exactly 20 needs one more,
  // empty page before its end is known.
  it.each([
    [20, true],
    [19, false],
    [0, false],
  ])('a first page of %i posts leaves more to load: %s', async (n, more) => {
    const { l } = logic([posts(n)]);
    await l.refresh();
    expect(store().topIcList).toHaveLength(n);
    expect(l.paging.value).toEqual({ network: true, page: 1, hasMore: more });
    expect(l.loadStatus.value).toBe(FitLoadStatus.loadSuccess);
  });

  it('appends further pages to the same list object and ends on a short page', async () => {
    const { l, asked } = logic([posts(20), posts(20, 21), posts(5, 41)]);
    await l.refresh();
    const list = store().topIcList;
    await l.loadMore();
    expect(l.paging.value).toMatchObject({ page: 2, hasMore: true });
    await l.loadMore();
    expect(asked).toEqual([1, 2, 3]);
    // The same array is extended in place, so a reference taken after the refresh also sees the
    // later pages: 20 + 20 + 5 = 45 posts.
    expect(store().topIcList).toBe(list);
    expect(store().topIcList).toHaveLength(45);
    expect(l.paging.value).toMatchObject({ page: 3, hasMore: false });
  });

  it('an empty further page ends the list and changes nothing else', async () => {
    const { l } = logic([posts(20), []]);
    await l.refresh();
    const before = store();
    await l.loadMore();
    // Identity, not equality: no new state reached the store. The page number stays at 1 because
    // nothing was added.
    expect(store()).toBe(before);
    expect(l.paging.value).toMatchObject({ page: 1, hasMore: false });
  });

  it('a topic refresh keeps the recommended, following and personal lists and drops comments and replies', async () => {
    const { l } = logic([posts(3)]);
    await l.refresh();
    expect(fids(store().feedRecommendList)).toEqual([600]);
    expect(fids(store().feedSearchAndUserReList)).toEqual([700]);
    expect(fids(store().feedPersonalList)).toEqual([800]);
    expect(store().feedCommentList).toBeUndefined();
    expect(store().feedReplyList).toBeUndefined();
  });

  it('a recommended refresh keeps only the following list', async () => {
    const { l } = logic([posts(3)], { slot: 'feedRecommendList', writer: 'recommendedTab' });
    await l.refresh();
    // Compares the keys themselves, so a dropped slot must be absent and not merely undefined.
    expect(Object.keys(store()).sort()).toEqual(['feedRecommendList', 'feedSearchAndUserReList']);
  });

  it('a personal refresh keeps every other list', async () => {
    const { l } = logic([posts(3)], { slot: 'feedPersonalList', writer: 'personalList' });
    await l.refresh();
    expect(fids(store().topIcList)).toEqual([500, 501]);
    // Still the seeded empty array, where the topic refresh above leaves undefined.
    expect(store().feedCommentList).toEqual([]);
    expect(fids(store().feedPersonalList)).toEqual([1, 2, 3]);
  });
});

describe('failures', () => {
  it('without network a refresh toasts, sends nothing and keeps the posts', async () => {
    // onLine is a getter on navigator, so it is replaced as a getter and not by assignment.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const { l, fetch } = logic([posts(3)]);
    await l.refresh();
    expect(fetch).not.toHaveBeenCalled();
    expect(shownToasts()).toEqual(['你的网络不给力，请稍后重试']);
    expect(l.paging.value.network).toBe(false);
    expect(fids(store().topIcList)).toEqual([500, 501]);
  });

  it('a failed refresh ends in the error state, toasting only where the list asks for it', async () => {
    const loud = logic([new Error('Exception: 服务器开小差了')]);
    await loud.l.refresh();
    expect(loud.l.loadStatus.value).toBe(FitLoadStatus.loadError);
    // The "Exception: " prefix of the error's message is not shown to the rider.
    expect(shownToasts()).toEqual(['服务器开小差了']);

    clearToasts();
    const quiet = logic([new Error('boom')], { toastRefreshError: false });
    await quiet.l.refresh();
    expect(quiet.l.loadStatus.value).toBe(FitLoadStatus.loadError);
    expect(shownToasts()).toEqual([]);
  });

  it('a failed further page toasts, fails the load and asks for the same page next time', async () => {
    const { l, asked } = logic([posts(20), new Error('网络超时'), posts(3, 21)]);
    await l.refresh();
    // loadMore passes the failure on to its caller besides showing the toast, so a caller has to
    // handle the rejection.
    await expect(l.loadMore()).rejects.toThrow('网络超时');
    expect(shownToasts()).toEqual(['网络超时']);
    expect(l.paging.value.page).toBe(1);
    await l.loadMore();
    // The page number moves on only after a success, so page 2 is asked for twice and no posts are
    // skipped: 20 + 3 = 23.
    expect(asked).toEqual([1, 2, 2]);
    expect(store().topIcList).toHaveLength(23);
  });

  it('an answer that arrives after a newer refresh started is dropped', async () => {
    let release!: (v: Feed[]) => void;
    const slow = new Promise<Feed[]>((r) => (release = r));
    // Answers are handed out in request order: the first refresh waits on the slow one, the second
    // gets posts 900 and 901 at once.
    const answers = [slow, Promise.resolve(posts(2, 900))];
    const l = new FeedListLogic({ slot: 'topIcList', writer: 'topicTab', fetch: () => answers.shift()!, toastRefreshError: true });
    const first = l.refresh();
    await l.refresh();
    // Released only after the second refresh has finished, so the older answer arrives last and
    // would overwrite the newer posts if it were stored.
    release(posts(20));
    await first;
    expect(fids(store().topIcList)).toEqual([900, 901]);
  });

  // The two seeded posts count as page 1 although they are fewer than 20, so the next request is
  // for page 2 and its posts follow 500 and 501.
  it('after a failed refresh the stored posts page on from page 2; an empty slot does not page', async () => {
    const { l, asked } = logic([new Error('服务器开小差了'), posts(20, 21)]);
    await l.refresh();
    await l.loadMore();
    expect(asked).toEqual([1, 2]);
    expect(fids(store().topIcList)?.slice(0, 3)).toEqual([500, 501, 21]);
    expect(l.paging.value).toMatchObject({ page: 2, hasMore: true });

    // With the slot emptied, the failed refresh leaves nothing to page on from, and loadMore sends
    // no request.
    feedBloc.add(new FeedUpdated({}));
    const empty = logic([new Error('服务器开小差了')]);
    await empty.l.refresh();
    await empty.l.loadMore();
    expect(empty.asked).toEqual([1]);
  });

  it('does not page while a refresh is under way', async () => {
    let release!: (v: Feed[]) => void;
    // Page 1 hangs until release is called, while any other page would be answered at once, so a
    // wrongly started page 2 would show up in the call count.
    const fetch = vi.fn((pageNum: number) => (pageNum === 1 ? new Promise<Feed[]>((r) => (release = r)) : Promise.resolve(posts(20, 50))));
    const l = new FeedListLogic({ slot: 'topIcList', writer: 'topicTab', fetch, toastRefreshError: true });
    const first = l.refresh();
    await l.loadMore();
    release(posts(20));
    await first;
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // The slot already holds the seeded posts, yet loadMore stays idle: stored posts alone do not
  // allow paging until a refresh has been tried.
  it('does not page before a first page has loaded', async () => {
    const { l, fetch } = logic([]);
    await l.loadMore();
    expect(fetch).not.toHaveBeenCalled();
  });
});
