/*
 * Checks the home page's header and album rules without rendering a component. The pure helpers
 * are run against tables of inputs and results, and the two logic classes get stub APIs through
 * the factory they accept. The app's follow count is shared state, so the tests that read it set
 * it first.
 */
import { describe, expect, it, vi } from 'vitest';
import { Account } from '@/models/user';
import { PhotoAlum } from '@/models/feed';
import { ALBUM_PAGE_SIZE, PictureListLogic, decodeSize, visibilityBadge } from './albumLogic';
import { followBloc, followCount } from '@/state/holders';
import type { HomeInfo } from '@/models/rideSummary';
import { UserHomeLogic, barExtent, headerOpacity, headerValues } from './userHomeLogic';

describe('the header fade', () => {
  // The range is 230 - 60 = 170 px and the fade takes its last 56, so it begins at 116. At 88, 28
  // of the 56 px are left, which gives 0.5. An extent of 20 lies below the minimum and is clamped
  // to 0.
  it.each([
    [230, 1],
    [200, 1],
    [116, 1],
    [88, 0.5],
    [60, 0],
    [20, 0],
  ])('an extent of %s px shows the header at %s', (extent, opacity) => {
    expect(headerOpacity(extent)).toBeCloseTo(opacity);
  });

  it('collapses the bar with the scroll, between 60 and 230 px', () => {
    // A scroll of 500 would give 230 - 500 = -270, which is raised to the minimum of 60.
    expect([0, 100, 500].map(barExtent)).toEqual([230, 130, 60]);
  });
});

describe('the header values', () => {
  const own = Account.create({ uid: 1, nick: '我自己', faceUrl: 'me.png', kivoId: '9000' });
  it("shows the passed values for another rider until the home information arrives, the own account's on the own page", () => {
    // Callers pass no kivoId for another rider, so it stays empty; the own account's '9000' must
    // not appear on someone else's page.
    expect(headerValues(undefined, { isOther: true, uid: 2, nick: '骑友', faceUrl: 'f.png' }, own)).toMatchObject({ nick: '骑友', faceUrl: 'f.png', kivoId: '' });
    expect(headerValues(undefined, { isOther: false, uid: 1 }, own)).toMatchObject({ nick: '我自己', kivoId: '9000' });
    // Loaded values replace the passed ones, and only a loaded status of exactly 0 hides the
    // introduction line.
    expect(headerValues(Account.fromJson({ nick: '新', kivoId: '7', kolStatus: 0 }), { isOther: true, uid: 2, nick: '旧' }, own)).toMatchObject({ nick: '新', kivoId: '7', showKolIntro: false });
    expect(headerValues(Account.fromJson({ nick: '新', kolStatus: 2 }), { isOther: true, uid: 2 }, own).showKolIntro).toBe(true);
  });
});

describe("the home page's 关注", () => {
  // Takes the follow total and returns the API factory that UserHomeLogic expects, so each test
  // chooses the server's answer.
  const answering = (followTotal: number) => () => ({ getHomeInfo: async () => ({ feedNum: 4, userInfo: Account.fromJson({ uid: 1, followTotal }) }) as HomeInfo });

  it("on the own page is the rider's follow total, also before 我 has set it", async () => {
    followCount.set(0);
    await new UserHomeLogic(1, true, answering(12)).load();
    // load() writes followCount alone; followBloc must show the same number.
    expect([followCount.value, followBloc.value]).toEqual([12, 12]);
  });

  it("on another rider's page leaves the app's follow count alone", async () => {
    followCount.set(5);
    // With the own flag false the answer of 30 is not written, so the 5 set above remains.
    await new UserHomeLogic(2, false, answering(30)).load();
    expect(followCount.value).toBe(5);
  });
});

describe('album tiles', () => {
  // Empty or unreadable text counts as 270, and 270 / 3 = 90. Fractions are cut, not rounded: 800
  // / 3 = 266.67 gives 266, and 271 / 3 = 90.33 gives 90.
  it.each([
    [{ width: '', height: '' }, { width: 90, height: 90 }],
    [{ width: '800', height: '600' }, { width: 266, height: 200 }],
    [{ width: 'x', height: '271' }, { width: 90, height: 90 }],
  ])('decodes %j at %j', (size, expected) => {
    expect(decodeSize(size)).toEqual(expected);
  });

  it.each([
    [0, null],
    [1, 'pic_fans_only'],
    [2, 'pic_myself_only'],
    [undefined, 'pic_myself_only'],
  ])('visibility %s shows %s', (v, badge) => {
    expect(visibilityBadge(v)).toBe(badge);
  });
});

describe('PictureListLogic', () => {
  const photos = (n: number) => Array.from({ length: n }, (_, i) => PhotoAlum.fromJson({ imgUrl: `p${i}.png` }));

  it('ends the list from the refreshed page itself and reopens it for a full page', async () => {
    // Used up in order: 7 photos end the list, a full page of 20 reopens it, and 7 more from
    // loadMore end it again with 20 + 7 = 27 items. The empty page is never asked for.
    const pages = [photos(7), photos(ALBUM_PAGE_SIZE), photos(7), photos(0)];
    const getPhotoAlbum = vi.fn(async () => pages.shift()!);
    const logic = new PictureListLogic(5, () => ({ getPhotoAlbum }));
    await logic.refresh();
    expect(logic.state.value).toMatchObject({ hasMore: false });
    await logic.refresh();
    expect(logic.state.value.hasMore).toBe(true);
    await logic.loadMore();
    expect(logic.state.value).toMatchObject({ hasMore: false });
    expect(logic.state.value.items).toHaveLength(27);
    // The second argument is the page number. Both refreshes ask for page 1 and set the counter to
    // 1, so loadMore asks for page 2.
    expect(getPhotoAlbum.mock.calls.map((c) => (c as unknown[])[1])).toEqual([1, 1, 2]);
  });
});
