/*
 * Tests the message centre's logic without rendering: badge counts, follow changes, the two paged
 * lists and the target of a notice. Fetchers and follow calls are small fakes that record what was
 * asked, so a test can check both the resulting state and the requests behind it. The follow count
 * and the toasts are shared by the whole module and are reset before each test.
 */
import { AxiosError } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NewsDetail } from '@/models/feed';
import { followCount } from '@/state/holders';
import { clearToasts, shownToasts } from '@/util/toast';
import { noPostsLine } from '@/pages/index/FollowWidget';
import { changeFollow } from './FollowButton';
import { badgeCounts, faceOrNone, followLabel, MessageListLogic, NoticeDetailLogic, noticeHasLink, noticeLink } from './messageLogic';

beforeEach(() => {
  // Starting from 5 leaves room both ways: a follow must give 6 and an unfollow 4.
  followCount.set(5);
  clearToasts();
});

describe('badges', () => {
  // JavaScript turns the numeric keys into the strings "1" to "4" that `badgeCounts` looks up.
  // Large counts pass uncapped, and one bad value, a fraction or a digit string, rejects the whole
  // answer.
  it.each([
    [{ 1: 150, 2: 3 }, [150, 3, 0, 0]],
    [{ 1: 3, 4: 120 }, [3, 0, 0, 120]],
    [{}, [0, 0, 0, 0]],
    [{ 1: 2.5 }, null],
    [{ 3: '7' }, null],
  ])('%j gives %j', (answer, want) => {
    expect(badgeCounts(answer)).toEqual(want);
  });
});

describe('follow states', () => {
  // The name is recorded before the failure is thrown, so `calls` also lists calls that failed.
  const api = (fail = false) => {
    const calls: string[] = [];
    const call = (name: string) => async () => {
      calls.push(name);
      if (fail) throw new AxiosError('网络错误');
      return 1;
    };
    return { calls, api: { queryFollow: call('follow'), queryUnfollow: call('unfollow') } };
  };

  // States 0 and 3 lead to a follow, 2 and 1 to an unfollow. The other rider's side is kept: 3
  // becomes 1 because that rider already follows, and 1 falls back to 3.
  it.each([
    [0, 2, 'follow', 6],
    [3, 1, 'follow', 6],
    [2, 0, 'unfollow', 4],
    [1, 3, 'unfollow', 4],
  ])('%i becomes %i by a %s; the count moves after success', async (from, to, call, count) => {
    const a = api();
    expect(await changeFollow(9, from, a.api)).toBe(to);
    expect(a.calls).toEqual([call]);
    expect(followCount.value).toBe(count);
  });

  it('a failed call keeps the state and the count and toasts', async () => {
    // Null tells the caller that nothing changed, as opposed to 0, which is a valid state.
    expect(await changeFollow(9, 2, api(true).api)).toBeNull();
    expect(followCount.value).toBe(5);
    expect(shownToasts()).toContain('网络错误');
  });

  it('labels the states, absent as none', () => {
    expect([0, 1, 2, 3, undefined].map(followLabel)).toEqual(['关注', '互相关注', '已关注', '关注', '关注']);
    expect([noPostsLine(0), noPostsLine(2)]).toEqual(['你还没有关注任何人', '关注的骑友没有发布动态']);
  });
});

describe('paging', () => {
  // Each size is the length of one page, the first for page 1; pages past the end come back empty.
  // `asked` keeps the page numbers in the order they were requested.
  const pages = (...sizes: number[]) => {
    const asked: number[] = [];
    let refreshed = 0;
    const logic = new MessageListLogic<number>(
      async (page) => {
        asked.push(page);
        return Array.from({ length: sizes[page - 1] ?? 0 }, (_, i) => i);
      },
      () => void (refreshed += 1),
    );
    return { logic, asked, refreshed: () => refreshed };
  };

  // A page of exactly the page size counts as full, so 10 items promise more and 9 end the list.
  it.each([
    [10, true],
    [9, false],
  ])('a first page of %i leaves has-more %s and tells the page', async (n, more) => {
    const p = pages(n);
    await p.logic.refresh();
    expect(p.logic.state.value.hasMore).toBe(more);
    expect(p.refreshed()).toBe(1);
  });

  // An empty answer changes `hasMore` alone, so the page number stays at the last page that
  // brought items.
  it('an empty next page ends the list and keeps the page', async () => {
    const p = pages(10, 0);
    await p.logic.refresh();
    await p.logic.loadMore();
    expect(p.asked).toEqual([1, 2]);
    expect(p.logic.state.value).toMatchObject({ hasMore: false, page: 1 });
    expect(p.logic.state.value.items).toHaveLength(10);
  });

  it('a failed refresh does not tell the page (the badge stays)', async () => {
    let told = 0;
    // The error has to be an HTTP one: `refresh` handles those itself and throws all others on to
    // its caller.
    const logic = new MessageListLogic<number>(async () => {
      throw new AxiosError('失败');
    }, () => void (told += 1));
    await logic.refresh();
    expect(told).toBe(0);
  });

  it('a first page the server refused keeps its message for the error face; the next load clears it', async () => {
    let fail = true;
    const logic = new MessageListLogic<number>(async () => {
      // The last argument is a response, which marks the error as an answer from the server; the
      // message is kept for the error face only in that case.
      if (fail) throw new AxiosError('消息服务维护中', 'ERR_REFUSED', undefined, undefined, { status: 200, statusText: '', headers: {}, config: {} as never, data: {} });
      return [1, 2];
    });
    await logic.refresh();
    expect([logic.loadStatus.value, logic.loadErrorText.value]).toEqual(['loadError', '消息服务维护中']);
    fail = false;
    await logic.refresh();
    expect([logic.loadStatus.value, logic.loadErrorText.value]).toEqual(['loadSuccess', '']);
  });
});

describe('notice links', () => {
  const n = (over: Partial<NewsDetail>) => NewsDetail.create(over);
  // These run with the Taobao app absent. The first row has both a ride and a valid link, and the
  // ride wins because it is tested before `jumpType` is looked at. An address is accepted by being
  // a web address, not by its host.
  it.each([
    ['a ride wins over its link', n({ postRideId: 12, jumpType: 1, jumpUrl: 'https://www.kivo.test/x' }), { kind: 'ride', postRideId: 12 }],
    ['an empty link is none', n({ jumpType: 1, jumpUrl: '' }), { kind: 'none' }],
    ['a script address is none', n({ jumpType: 1, jumpUrl: 'javascript:alert(1)' }), { kind: 'none' }],
    ['a page on an outside host opens in the app, without a token', n({ jumpType: 1, jumpUrl: 'https://live.race.example/x', title: 'T' }), { kind: 'web', url: 'https://live.race.example/x', title: 'T' }],
    ['a trusted page opens in the app, without a token', n({ jumpType: 1, jumpUrl: 'https://www.kivo.test/a', title: 'T' }), { kind: 'web', url: 'https://www.kivo.test/a', title: 'T' }],
    ['a Taobao item without the app opens in the app', n({ jumpType: 1, jumpUrl: 'https://item.taobao.com/i?id=1' }), { kind: 'web', url: 'https://item.taobao.com/i?id=1', title: '' }],
    ['a link of another kind is none', n({ jumpType: 0, jumpUrl: 'https://www.kivo.test/a' }), { kind: 'none' }],
    ['a mini program without its id is none', n({ jumpType: 2, jumpUrl: 'p' }), { kind: 'none' }],
  ])('%s', (_name, notice, want) => {
    expect(noticeLink(notice, false)).toEqual(want);
  });

  // The same kind of address as in the table changes its target only through the second argument.
  // The face check shows that a match anywhere in the picture's address is enough to give an empty
  // string.
  it('a Taobao item goes to the Taobao app when it is installed', () => {
    const notice = n({ jumpType: 1, jumpUrl: 'https://item.taobao.com/item.htm?id=1' });
    expect(noticeLink(notice, true)).toEqual({ kind: 'taobao', url: 'https://item.taobao.com/item.htm?id=1' });
    expect(faceOrNone('https://x/1618464481620.png')).toBe('');
  });

  // Only the presence of the fields counts here, not whether the link can be opened; `noticeLink`
  // decides that at the tap.
  it.each([
    ['a mini program, even without its id', n({ jumpType: 2 }), true],
    ['a ride', n({ postRideId: 3 }), true],
    ['any link text', n({ jumpType: 1, jumpUrl: 'https://live.race.example/x' }), true],
    ['an empty link of kind 1', n({ jumpType: 1, jumpUrl: '' }), false],
    ['nothing', n({}), false],
  ])('draws "查看详情" for %s: %s', (_name, notice, want) => {
    expect(noticeHasLink(notice)).toBe(want);
  });
});

describe('notice detail paging', () => {
  // Each request takes the next answer from the list: a number is a page of that length, an error
  // is thrown, and an exhausted list gives an empty page. Items are numbered through the pages, so
  // page 2 starts at 10.
  const pages = (answers: (number | Error)[]) => {
    const asked: number[] = [];
    const logic = new NoticeDetailLogic<number>(async (page) => {
      asked.push(page);
      const a = answers.shift() ?? 0;
      if (a instanceof Error) throw a;
      return Array.from({ length: a }, (_, i) => (page - 1) * 10 + i);
    });
    return { logic, asked };
  };

  // The page number starts at 0 and counts pages that arrived. Nothing was sent while offline, so
  // it is still 0 and the pull asks for 0 + 1.
  it('after a start without network the next pull asks for page 1', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const { logic, asked } = pages([10]);
    await logic.start();
    expect(asked).toEqual([]);
    expect(shownToasts()).toEqual(['网络异常，请检查网络连接后重试']);
    // Puts the real `onLine` back; `loadMore` itself does not test the network.
    vi.restoreAllMocks();
    await logic.loadMore();
    expect(asked).toEqual([1]);
    expect(logic.state.value).toMatchObject({ page: 1, hasMore: true });
    expect(logic.state.value.items).toHaveLength(10);
  });

  // The failed start leaves the page at 0, so page 1 is asked twice. The three pulls then bring
  // 10, 10 and 5 items, 25 in all, and the short third page ends the list.
  it('a failed first load is quiet and leaves page 1 to the next pull; then pages run to the end', async () => {
    const { logic, asked } = pages([new AxiosError('服务器开小差了'), 10, 10, 5]);
    await logic.start();
    expect(shownToasts()).toEqual([]);
    expect(logic.state.value.items).toEqual([]);
    await logic.loadMore();
    await logic.loadMore();
    await logic.loadMore();
    expect(asked).toEqual([1, 1, 2, 3]);
    expect(logic.state.value).toMatchObject({ page: 3, hasMore: false });
    expect(logic.state.value.items).toHaveLength(25);
  });

  // `page` moves only when items arrive, so after the failure it is still 1 and the retry asks for
  // page 2 again: 10 + 3 = 13 items, with none lost or doubled.
  it('a failed further page toasts, throws and is asked again', async () => {
    const { logic, asked } = pages([10, new AxiosError('网络超时'), 3]);
    await logic.start();
    await expect(logic.loadMore()).rejects.toThrow('网络超时');
    expect(shownToasts()).toEqual(['网络超时']);
    await logic.loadMore();
    expect(asked).toEqual([1, 2, 2]);
    expect(logic.state.value.items).toHaveLength(13);
  });
});
