/*
 * Table-style checks of the small functions that turn a post and the signed-in rider into card
 * texts and choices. They need no rendering and no store: each case builds its models and compares
 * the returned value. Many cases sit on the edge of a rule, such as a missing field, an unknown
 * code or a rider looking at their own post.
 */
import { describe, expect, it } from 'vitest';
import { Feed } from '@/models/feed';
import { User } from '@/models/user';
import { bodyText, countText, creatorRowEnd, followButtonOf, topicTapOpensPage, visibilityMark } from './cardTexts';

/**
 * The signed-in rider in these tests; rider 8 stands for somebody else.
 */
const me = 7;
const feed = (init: Partial<Feed> = {}) => Feed.create(init);
const rider = (uid: number, init: Partial<User> = {}) => User.create({ uid, ...init });

describe('count text', () => {
  it.each([
    [0, ''],
    [undefined, ''],
    [1, '1'],
    [9999, '9999'],
    [10000, '9999+'],
    [123456, '9999+'],
  ])('%s shows "%s"', (n, text) => {
    expect(countText(n)).toBe(text);
  });
});

describe('visibility mark', () => {
  // Codes 0 and 3 give no mark whoever looks. For other codes the creator must be the signed-in
  // rider, and a code other than 1 or 2 falls back to the fans icon with a text of two spaces.
  it.each([
    ['own fans-only post', 1, me, me, { icon: 'icon_fans', text: ' 仅粉丝 ' }],
    ['own self-only post', 2, me, me, { icon: 'icon_onlyself', text: ' 仅自己 ' }],
    ['own post of an unknown visibility', 5, me, me, { icon: 'icon_fans', text: '  ' }],
    ['own public post', 0, me, me, null],
    ['visibility 3', 3, me, me, null],
    ["another rider's fans-only post", 1, 8, me, null],
    ['nobody signed in', 2, me, undefined, null],
  ] as const)('%s', (_, code, creatorUid, myUid, mark) => {
    expect(visibilityMark(feed({ visableType: code }), rider(creatorUid), myUid)).toEqual(mark);
  });
});

describe('text block', () => {
  it('a medal post says "我获得了勋章" whatever its text', () => {
    expect(bodyText(feed({ content: '好开心', medalId: 3, medalName: '百公里' }))).toBe('我获得了勋章');
  });
  // Both the id and a non-empty name are needed, so this post falls back to its own content.
  it('a medal id without a name is no medal', () => {
    expect(bodyText(feed({ content: '好开心', medalId: 3, medalName: '' }))).toBe('好开心');
  });
  // null and '' differ for the caller: null means no text block at all, while '' keeps the block
  // because the topic needs it.
  it('no text, topic or medal shows no block; a topic alone shows an empty text', () => {
    expect(bodyText(feed({}))).toBeNull();
    expect(bodyText(feed({ topicId: 2, topicName: '爬坡挑战' }))).toBe('');
  });
});

describe('creator row end', () => {
  // The post is pinned and the mark is asked for, so a null result below comes from another
  // condition.
  const base = { isTop: true, showTopMark: true, myUid: me };
  it('list cards never show a follow button, only the top mark when asked', () => {
    expect(creatorRowEnd({ ...base, isDetail: false, creator: rider(8, { isFriend: 0 }) })).toBe('top');
    expect(creatorRowEnd({ ...base, isDetail: false, showTopMark: false, creator: rider(8) })).toBeNull();
  });
  it("detail mode: another rider's follow button, never a top mark on one's own post", () => {
    // A rider already followed (state 2) still gets the button; only a missing state or one's own
    // post removes it.
    expect(creatorRowEnd({ ...base, isDetail: true, creator: rider(8, { isFriend: 2 }) })).toBe('follow');
    // Detail mode returns before the top mark is considered, so one's own pinned post shows
    // nothing at this end.
    expect(creatorRowEnd({ ...base, isDetail: true, creator: rider(me, { isFriend: 0 }) })).toBeNull();
  });
});

describe('follow button', () => {
  // Only 1 and 2 have their own wording; an unknown or missing state reads as not followed, with
  // the filled look.
  it.each([
    [2, '已关注', false],
    [1, '互相关注', false],
    [0, '关注', true],
    [3, '关注', true],
    [undefined, '关注', true],
  ])('state %s reads "%s"', (state, text, filled) => {
    expect(followButtonOf(state)).toEqual({ text, filled });
  });
});

describe('topic tap', () => {
  it('stays on the page of the same topic and opens any other', () => {
    const p = feed({ topicId: 4, topicName: '新手问答' });
    expect(topicTapOpensPage(p, 4)).toBe(false);
    expect(topicTapOpensPage(p, 5)).toBe(true);
    // A page topic of 0 or undefined means the card is not on a topic page, so the tap opens one.
    expect(topicTapOpensPage(p, 0)).toBe(true);
    expect(topicTapOpensPage(p, undefined)).toBe(true);
  });
});
