/*
 * Exercises the search logic and the paged rider lists without a network: both take a factory for
 * their API, and each test passes one that records its arguments or returns a prepared outcome.
 */
import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { SearchInfo } from '@/models/feed';
import { myRiderList, SearchRiderListLogic } from './searchRiderLogic';

/**
 * Riders with consecutive uids from 100: riders(2) gives 100 and 101.
 */
const riders = (n: number) => Array.from({ length: n }, (_, i) => SearchInfo.create({ toUid: 100 + i }));

describe('rider search', () => {
  it('an empty text answers nothing without a request; a single space is sent as typed', async () => {
    const asked: (string | undefined)[] = [];
    const logic = new SearchRiderListLogic(() => ({ getSearchInfo: async (info?: string) => (asked.push(info), riders(2)) }));
    expect(await logic.loadData()).toEqual([]);
    logic.search('');
    expect(asked).toEqual([]);
    // search() starts a refresh it does not return, so a second one is awaited. Both ask for ' ',
    // but the second raises the generation and only its answer may fill the list.
    logic.search(' ');
    await logic.refreshData();
    expect(asked).toEqual([' ', ' ']);
    expect(logic.list.value).toHaveLength(2);
  });

  it('a search that finds nobody empties the results; a failure keeps them', async () => {
    // Changed between refreshes: an Error is thrown, an array is returned.
    let answer: SearchInfo[] | Error = riders(3);
    const logic = new SearchRiderListLogic(() => ({
      getSearchInfo: async () => {
        if (answer instanceof Error) throw answer;
        return answer;
      },
    }));
    // Set directly, since search() would start a refresh that the test cannot await.
    logic.query.value = '骑';
    await logic.refreshData();
    answer = new Error('失败');
    await logic.refreshData();
    expect(logic.list.value).toHaveLength(3);
    answer = [];
    await logic.refreshData();
    expect(logic.list.value).toEqual([]);
  });

  it('a refused search keeps the server’s message for the error face; one without an answer keeps none', async () => {
    // This error carries a response, which marks it as the server's own refusal, so its message is
    // kept.
    let failure: unknown = new AxiosError('搜索太频繁，请稍后再试', 'ERR_REFUSED', undefined, undefined, { status: 200, statusText: '', headers: {}, config: {} as never, data: {} });
    const logic = new SearchRiderListLogic(() => ({
      getSearchInfo: async () => {
        throw failure;
      },
    }));
    logic.query.value = '骑';
    await logic.refreshData();
    expect([logic.loadStatus.value, logic.loadErrorText.value]).toEqual(['loadError', '搜索太频繁，请稍后再试']);
    // Without a response the message is not the server's, and the text kept from the previous
    // refusal must be cleared.
    failure = new AxiosError('网络连接失败，请检查网络后重试', 'ERR_NETWORK');
    await logic.refreshData();
    expect([logic.loadStatus.value, logic.loadErrorText.value]).toEqual(['loadError', '']);
  });
});

describe('my riders', () => {
  // Each row holds the page sizes, hasMore after each load, and the final page. A full first page
  // of 20 promises more; an empty second page ends the list but leaves the page at 1, while 5
  // riders move it to 2. With 19 the list ends at once.
  it.each([
    [[20, 0], [true, false], 1],
    [[20, 5], [true, false], 2],
    [[19], [false], 1],
  ])('pages %j end as %j on page %i', async (sizes, more, lastPage) => {
    const asked: number[][] = [];
    const logic = myRiderList(2, () => ({
      // Pages count from 1 and the sizes from 0; a page beyond the row answers no riders.
      queryFollowList: async (qryType: number, page: number, size?: number) => (asked.push([qryType, page, size ?? 0]), riders(sizes[page - 1] ?? 0)),
    }));
    await logic.refresh();
    const seen = [logic.state.value.hasMore];
    if (sizes.length > 1) {
      await logic.loadMore();
      seen.push(logic.state.value.hasMore);
    }
    expect(seen).toEqual(more);
    expect(logic.state.value.page).toBe(lastPage);
    expect(asked[0]).toEqual([2, 1, 20]);
  });
});
