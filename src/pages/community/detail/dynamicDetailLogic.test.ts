/*
 * Runs the comment logic of both detail pages, the text and id helpers and the comment likes
 * against a fake client. A test hands the fake its pages of comments or the calls that must fail,
 * drives the logic, then compares the recorded requests and the resulting list or field. The
 * signed-in rider is uid 7 throughout, which is why 7 appears as the sender in the expected
 * arguments.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FeedApi } from '@/api/feedApi';
import { Feed, FeedComment } from '@/models/feed';
import { Account, User } from '@/models/user';
import { feedBloc, FeedUpdated } from '@/state/holders';
import { clearToasts, shownToasts } from '@/util/toast';
import { toggleCommentLike } from './commentLike';
import {
  checkCommentText,
  commentLikeText,
  DynamicDetailLogic,
  moreRepliesText,
  replyTarget,
  reportFields,
  tooLongToast,
  visibilityCode,
} from './dynamicDetailLogic';
import { OlderDetailLogic } from './olderDetailLogic';
import { GENERIC_ERROR_TEXT } from '@/util/callError';

/**
 * The author is built from the same uid, and `init` is spread last so a test can override it. No
 * nick is given.
 */
const c = (init: Partial<FeedComment>) => FeedComment.create({ rideUserVo: User.create({ uid: init.uid ?? 0 }), ...init });

/** A client answering from the given pages and recording what it was asked. */
function fakeApi(opts: { main?: FeedComment[][]; child?: FeedComment[][]; fail?: Set<string> } = {}) {
  const asked: { call: string; args: unknown[] }[] = [];
  // The request is recorded before the failure is thrown, so `asked` also holds the calls that
  // failed.
  const record =
    <R>(call: string, answer: (...args: never[]) => R) =>
    async (...args: never[]) => {
      asked.push({ call, args });
      if (opts.fail?.has(call)) throw new Error(`${call} failed`);
      return answer(...args);
    };
  // Made comments get ids from 500 up, clear of the ids in the fixtures. `id` is read before `cid`
  // increments the counter, so the first comment has 500 for both and the next 501.
  let nextId = 500;
  const api = {
    getFeedMainComment: record('main', (_fid: number, page: number) => opts.main?.[page - 1] ?? []),
    getChildComment: record('child', (_fid: number, _root: number, page: number) => opts.child?.[page - 1] ?? []),
    commentsFeed: record('comment', (uid: number, toUid: number, content: string, fid: number) =>
      c({ id: nextId, cid: nextId++, uid, toUid, content, fid, rootCid: 0, fatherCid: 0 }),
    ),
    replyComments: record('reply', (uid: number, toUid: number, rootCid: number, content: string, fid: number, fatherCid: number) =>
      c({ id: nextId, cid: nextId++, uid, toUid, rootCid, fatherCid, content, fid }),
    ),
    deleteCommentOrReply: record('delete', () => undefined),
    feedlikeAdd: record('likeAdd', () => undefined),
    feedlikeSub: record('likeSub', () => undefined),
    getFeedDetail: record('detail', (fid: number) => Feed.withFid(fid, { rideUserVo: User.create({ uid: 3 }) })),
    getFeedCommentDetail: record('commentDetail', (_fid: number, page: number) => opts.main?.[page - 1] ?? []),
  };
  return { asked, api: api as unknown as FeedApi };
}

/**
 * Ids run on from `from`: `tops(10, 11)` gives cids 11 to 20, so pages do not overlap.
 */
const tops = (n: number, from = 1) => Array.from({ length: n }, (_, i) => c({ id: from + i, cid: from + i, rootCid: 0, fatherCid: 0, uid: 20 }));

/**
 * The factory hands out the same fake on each call, so `asked` covers everything one logic
 * requests.
 */
function started(api: FeedApi, fid = 1): DynamicDetailLogic {
  return new DynamicDetailLogic(fid, () => api).start();
}

beforeEach(async () => {
  await Account.login(Account.create({ uid: 7, sid: 's' }));
  feedBloc.add(new FeedUpdated({}));
  clearToasts();
});
afterEach(async () => {
  await Account.logout();
});

describe('where a comment goes', () => {
  // Target 55 already has root 10, so the thread stays 10 and the father is 55. Target 10 has root
  // 0, so its own cid becomes the root, and its uid 0 is replaced by the post author's 3.
  it.each([
    { name: 'a reply to a reply keeps the thread and answers the reply', target: { cid: 55, rootCid: 10, uid: 7 }, author: 3, want: { rootCid: 10, fatherCid: 55, toUid: 7 } },
    { name: 'a reply to a comment by an unknown rider goes to the post author', target: { cid: 10, rootCid: 0, uid: 0 }, author: 3, want: { rootCid: 10, fatherCid: 10, toUid: 3 } },
  ])('$name', ({ target, author, want }) => {
    expect(replyTarget(c(target), author)).toEqual(want);
  });

  it('sends a comment without a target and a reply with one; the reply lands at the end of its thread and counts there', async () => {
    const thread = c({ id: 10, cid: 10, rootCid: 0, fatherCid: 0, uid: 9, replyCount: 1, replyList: [c({ id: 11, cid: 11, rootCid: 10, fatherCid: 10, uid: 8 })] });
    const { api, asked } = fakeApi({ main: [[thread]] });
    const logic = started(api);
    await logic.refreshData();
    await logic.comment('好', 3, 1);
    expect(asked.at(-1)).toEqual({ call: 'comment', args: [7, 3, '好', 1] });
    // The new comment goes to the front, which moves the thread from index 0 to 1; the lines below
    // rely on that.
    expect(logic.pagingState.value.data[0].content).toBe('好');

    logic.setReplyComment(logic.pagingState.value.data[1].replyList[0]);
    expect(logic.getReplyNick()).toBe('');
    await logic.comment('回你', 3, 1);
    // The arguments are sender 7, recipient 8, root 10, the text, post 1 and father 11: the reply
    // answers comment 11 but stays in thread 10.
    expect(asked.at(-1)).toEqual({ call: 'reply', args: [7, 8, 10, '回你', 1, 11] });
    const shown = logic.pagingState.value.data[1];
    expect(shown.replyList.map((r) => r.content).at(-1)).toBe('回你');
    expect(shown.replyCount).toBe(2);
  });
});

describe('reports and visibility', () => {
  const post = Feed.withFid(4, { rideUserVo: User.create({ uid: 3 }) });
  // The root decides the kind of report: a comment with root 0 is type 2, one with root 20 is type
  // 3, and no comment at all means the post, whose author 3 is then the one reported.
  it.each([
    { name: 'the post', comment: null, want: { reportType: 1, cid: 0, reportUid: 3 } },
    { name: 'a comment', comment: c({ cid: 20, rootCid: 0, uid: 5 }), want: { reportType: 2, cid: 20, reportUid: 5 } },
    { name: 'a reply', comment: c({ cid: 21, rootCid: 20, uid: 6 }), want: { reportType: 3, cid: 21, reportUid: 6 } },
  ])('reports $name', ({ comment, want }) => {
    expect(reportFields(7, post, comment, 'adv')).toEqual({ uid: 7, feedId: 4, type: 1, ...want });
  });

  // "other" is not among the listed reasons and falls back to type 1.
  it.each([
    ['adv', 1],
    ['sex', 2],
    ['money', 3],
    ['sens', 4],
    ['other', 1],
  ])('reason %s is type %i', (tag, type) => {
    expect(reportFields(7, post, null, tag).type).toBe(type);
  });

  it.each([
    ['onlyself', 2],
    ['onlyfans', 1],
    ['all', 0],
    ['nonsense', 0],
  ])('visibility %s is %i', (tag, code) => {
    expect(visibilityCode(tag)).toBe(code);
  });
});

describe('texts', () => {
  // The edge is at nine missing replies: 12 less 3 is 9 and is spelled out, 13 less 3 is 10 and
  // gets the general text, and 3 less 3 leaves no link.
  it.each([
    [15, 3, '展开更多回复'],
    [13, 3, '展开更多回复'],
    [12, 3, '展开9条评论'],
    [5, 3, '展开2条评论'],
    [3, 3, null],
  ])('%i replies with %i shown: %s', (count, loaded, text) => {
    expect(moreRepliesText(count, loaded)).toBe(text);
  });

  it.each([
    [0, ' '],
    [999, '999'],
    [1000, '999+'],
  ])('a comment with %i likes shows %j', (n, text) => {
    expect(commentLikeText(n)).toBe(text);
  });

  it('counts characters: 300 go, 301 do not, an emoji or a family emoji counts 1', () => {
    // The text is trimmed before it is counted, so the four outer spaces do not push 300
    // characters over the limit.
    expect(checkCommentText(`  ${'a'.repeat(300)}  `)).toEqual({ kind: 'send', text: 'a'.repeat(300) });
    expect(checkCommentText('a'.repeat(301)).kind).toBe('tooLong');
    // In UTF-16 units this text would be 301 long; it passes because the emoji counts as one
    // character.
    expect(checkCommentText(`${'a'.repeat(299)}😀`).kind).toBe('send');
    expect(checkCommentText('👨‍👩‍👧'.repeat(300)).kind).toBe('send');
    expect(checkCommentText(`${'😀'.repeat(300)}骑`).kind).toBe('tooLong');
    expect(checkCommentText('   ').kind).toBe('empty');
    expect([tooLongToast(false), tooLongToast(true)]).toEqual(['动态评论内容过长', '评论回复内容过长']);
  });
});

describe('paging', () => {
  it('a page of exactly 10 keeps has-more; an empty next page leaves the list and the page', async () => {
    const { api } = fakeApi({ main: [tops(10), []] });
    const logic = started(api);
    await logic.refreshData();
    // A full page of 10 cannot tell whether more follow, so has-more stays true until the empty
    // page arrives.
    expect(logic.pagingState.value).toMatchObject({ hasMore: true, page: 2 });
    await logic.loadMoreData();
    expect(logic.pagingState.value).toMatchObject({ hasMore: false, page: 2 });
    expect(logic.pagingState.value.data).toHaveLength(10);
  });

  it('an empty reply page keeps the counter; the first page replaces the embedded replies; a refresh forgets the counters', async () => {
    const embedded = c({ id: 99, cid: 99, rootCid: 1, fatherCid: 1, commentTime: 5 });
    const root = c({ id: 1, cid: 1, rootCid: 0, fatherCid: 0, replyCount: 3, replyList: [embedded] });
    // The page comes newest first; sorting by `commentTime` puts 20 before 30, hence the order 2,
    // 3 below. Reply 99 is gone because page 1 replaces the list instead of adding to it.
    const page1 = [c({ id: 3, cid: 3, rootCid: 1, fatherCid: 1, commentTime: 30 }), c({ id: 2, cid: 2, rootCid: 1, fatherCid: 1, commentTime: 20 })];
    const { api, asked } = fakeApi({ main: [[root]], child: [page1] });
    const logic = started(api);
    await logic.refreshData();
    await logic.loadChildMore(1);
    expect(logic.pagingState.value.data[0].replyList.map((r) => r.cid)).toEqual([2, 3]);
    expect(logic.childPages.get(1)).toBe(1);
    await logic.loadChildMore(1);
    expect(logic.childPages.get(1)).toBe(1);
    await logic.loadChildMore(1);
    // The second call asks for page 2 and gets nothing, so the counter stays at 1 and the third
    // call asks for page 2 again.
    expect(asked.filter((a) => a.call === 'child').map((a) => a.args[2])).toEqual([1, 2, 2]);
    await logic.refreshData();
    expect(logic.childPages.size).toBe(0);
  });

  it('deleting a comment drops its thread; deleting a reply keeps the comment', async () => {
    const reply = c({ id: 2, cid: 2, rootCid: 1, fatherCid: 1 });
    const root = c({ id: 1, cid: 1, rootCid: 0, fatherCid: 0, replyCount: 1, replyList: [reply] });
    const { api } = fakeApi({ main: [[root, ...tops(2, 5)]] });
    const logic = started(api);
    await logic.refreshData();
    await logic.deleteCommentOrReply(1, reply, root);
    expect(logic.pagingState.value.data[0].replyList).toEqual([]);
    // The root has father 0, so the whole entry is filtered out and the parent argument is not
    // used; an empty comment is enough.
    await logic.deleteCommentOrReply(1, root, c({}));
    expect(logic.pagingState.value.data.map((x) => x.cid)).toEqual([5, 6]);
  });
});

describe('comment likes', () => {
  it('a failed like puts back that tap’s mark and count and toasts', async () => {
    const { api } = fakeApi({ fail: new Set(['likeAdd']) });
    const comment = c({ cid: 4, fid: 1, uid: 9, likeCount: 2, isLike: false });
    const seen: number[] = [];
    expect(await toggleCommentLike(comment, () => seen.push(comment.likeCount ?? 0), api)).toBe(false);
    // `changed` runs twice: after the flip, with the count at 3, and after the restore, with it
    // back at 2.
    expect(seen).toEqual([3, 2]);
    expect(comment).toMatchObject({ isLike: false, likeCount: 2 });
    // a failure without a message of the app's own reads as the general one
    expect(shownToasts()).toContain(GENERIC_ERROR_TEXT);
  });

  // Taking 1 from 0 is held at 0, so the count does not show as negative.
  it('unliking at 0 stays at 0', async () => {
    const { api, asked } = fakeApi();
    const comment = c({ cid: 4, fid: 1, uid: 9, likeCount: 0, isLike: true });
    await toggleCommentLike(comment, () => undefined, api);
    expect(comment).toMatchObject({ isLike: false, likeCount: 0 });
    expect(asked[0]).toMatchObject({ call: 'likeSub', args: [{ uid: 7, toUid: 9, feedId: 1, fatherCid: 4, likeType: 2 }] });
  });
});

describe('the older page', () => {
  it('counts the loaded comments page by page', async () => {
    // Two full pages and a short one add up to 10, 20 and 25 comments; the page of 5 ends
    // has-more.
    const { api } = fakeApi({ main: [tops(10), tops(10, 11), tops(5, 21)] });
    const logic = new OlderDetailLogic(Feed.withFid(1), () => api);
    await logic.refresh();
    expect(logic.comments()).toHaveLength(10);
    await logic.loadMore();
    expect(logic.comments()).toHaveLength(20);
    await logic.loadMore();
    expect(logic.comments()).toHaveLength(25);
    expect(logic.hasMore.value).toBe(false);
  });

  it('a failed comment puts the text back when the field is still empty; a second send waits for the first', async () => {
    const { api, asked } = fakeApi({ fail: new Set(['comment']) });
    const logic = new OlderDetailLogic(Feed.withFid(1, { rideUserVo: User.create({ uid: 3 }) }), () => api);
    logic.text.value = '第一条';
    // `send` empties the field before the request settles, which the next line checks without
    // awaiting.
    const first = logic.send();
    expect(logic.text.value).toBe('');
    logic.text.value = '第二条';
    const second = logic.send();
    await Promise.all([first, second]);
    expect(asked.filter((a) => a.call === 'comment').map((a) => a.args[2])).toEqual(['第一条', '第二条']);
    // The first failure found the field emptied by the second send and put its text back; the second found it taken.
    expect(logic.text.value).toBe('第一条');
  });
});
