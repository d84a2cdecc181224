import { describe, expect, it } from 'vitest';
import { injectFault, withStandIn } from '@backend/testing';
import { withNetReset } from '@/net/testing';
import { PhotoSystemPointPosition, type PhotoSystem } from '@/models/games/media';
import { FitLoadStatus } from '@/util/loadStatus';
import { CompetitionJoinPhotoFullLogic, CompetitionJoinPhotoMyLogic, showsFeatured, viewerUrls } from './photoLogics';
import { photoRows } from './CompetitionPhotoFullPage';

const server = withStandIn();
withNetReset();

/** The query of every photo request the stand-in receives, as [path end, pairs]. */
function recordQueries(): [string, [string, string][]][] {
  // Filled by the listener after this function has returned, so the caller holds a live array that
  // grows with each matching request.
  const seen: [string, [string, string][]][] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // Only the last path segment is kept, and the pairs stay in the order sent, so an expected
    // query fixes the parameter order too.
    if (url.pathname.includes('/photo_system/')) seen.push([url.pathname.split('/').pop()!, [...url.searchParams.entries()]]);
  });
  return seen;
}
// Without this, a recorder from one test would go on listening during the next.
afterEach(() => server.events.removeAllListeners());

const photos = (n: number): PhotoSystem[] => Array.from({ length: n }, (_, i) => ({ id: `p${i}`, waterMarkOriginalUrl: `/o${i}.jpg` }));

describe('the photo queries', () => {
  // The empty string must give the same query as undefined: loadData turns both into an undefined
  // number, and the pair is then left out.
  it.each([
    ['a race number', 'A101', [['pageNo', '1'], ['pageSize', '20'], ['groupId', 'race2g1'], ['raceId', 'race2'], ['number', 'A101']]],
    ['no race number', undefined, [['pageNo', '1'], ['pageSize', '20'], ['groupId', 'race2g1'], ['raceId', 'race2']]],
    ['an empty race number', '', [['pageNo', '1'], ['pageSize', '20'], ['groupId', 'race2g1'], ['raceId', 'race2']]],
  ])('own photos with %s', async (_, number, query) => {
    // The recorder has to listen before the load starts, or the first request would be missed.
    const seen = recordQueries();
    const logic = new CompetitionJoinPhotoMyLogic('race2', 'race2g1', number);
    logic.onInit();
    await logic.refreshData();
    // The awaited promise covers the rider's own photos alone, so the test waits here until the
    // featured request has been seen as well.
    await expect.poll(() => seen.length).toBe(2);
    // The two requests run side by side, so each is looked for anywhere in the list.
    expect(seen).toContainEqual(['queryByNumber4MobileV2', query]);
    // the featured photos: one page of 20, no shooting point
    expect(seen).toContainEqual(['list4MobileV2', [['pageNo', '1'], ['pageSize', '20'], ['groupId', 'race2g1'], ['raceId', 'race2']]]);
  });

  it('"全部图片" sends an empty point for every point, 40 a page, and the chosen point once one is picked', async () => {
    const seen = recordQueries();
    const logic = new CompetitionJoinPhotoFullLogic('race2', 'race2g1');
    logic.onInit();
    // Each refresh is awaited before the point changes, which fixes the order of the three
    // requests that toEqual compares.
    await logic.refreshData();
    logic.updatePosition({ id: 'pp2', name: '深圳湾大桥弯道' });
    await logic.refreshData();
    logic.updatePosition(PhotoSystemPointPosition.allPoints());
    await logic.refreshData();
    const base = [['pageNo', '1'], ['pageSize', '40'], ['groupId', 'race2g1'], ['raceId', 'race2']];
    expect(seen).toEqual([
      ['list4MobileV2', [...base, ['pointPositionId', '']]],
      ['list4MobileV2', [...base, ['pointPositionId', 'pp2']]],
      ['list4MobileV2', [...base, ['pointPositionId', '']]],
    ]);
    expect(logic.pointTitle()).toBe('全部拍摄点');
  });
});

describe('the photos tab', () => {
  // The limit is 8 own photos: 8 still shows the featured ones, 9 does not, and 3 own with 0
  // featured has nothing to show.
  it.each([
    [0, 20, true],
    [8, 20, true],
    [9, 20, false],
    [20, 20, false],
    [3, 0, false],
  ])('%s own photos and %s featured: featured shown %s', (own, featured, shown) => {
    expect(showsFeatured(photos(own), photos(featured))).toBe(shown);
  });

  it("loads the demo rider's 6 photos and 20 featured ones; a failed featured load keeps them", async () => {
    const logic = new CompetitionJoinPhotoMyLogic('race2', 'race2g1', 'A101');
    logic.onInit();
    await logic.refreshData();
    await expect.poll(() => logic.recommendList.value.length).toBe(20);
    expect(logic.pagingState.value.data).toHaveLength(6);
    // Splitting at the commas compares whole numbers, so a text such as "A1012" would not count as
    // A101.
    expect(logic.pagingState.value.data.every((p) => p.ocrResult?.split(',').includes('A101'))).toBe(true);
    expect(showsFeatured(logic.pagingState.value.data, logic.recommendList.value)).toBe(true);

    injectFault('/photo_system/photoSystemPhoto/list4MobileV2', { kind: 'status', status: 500 });
    // Called directly because its promise can be awaited, unlike the one refreshData starts. It
    // catches the error before the list is assigned, so the 20 photos stay.
    await logic._refreshRecommend();
    expect(logic.recommendList.value).toHaveLength(20);
  });

  it('the viewer gets the watermarked full pictures, an absent one as empty', () => {
    expect(viewerUrls([{ waterMarkOriginalUrl: '/a.jpg', waterMarkCompressedUrl: '/a-s.jpg' }, {}])).toEqual(['/a.jpg', '']);
  });
});

describe('"全部图片"', () => {
  it('pages 40 at a time to the end; a point without photos ends empty', async () => {
    const logic = new CompetitionJoinPhotoFullLogic('race2', 'race2g1');
    logic.onInit();
    await logic.refreshData();
    expect(logic.pagingState.value.data).toHaveLength(40);
    // Three more loads take the list from 40 to 80, 120 and 130 photos.
    while (logic.pagingState.value.hasMore) await logic.loadMoreData();
    expect(logic.pagingState.value.data).toHaveLength(130);
    // 130 photos in rows of four make 32 full rows with 2 left over.
    expect(photoRows(logic.pagingState.value.data).map((r) => r.length).slice(-2)).toEqual([4, 2]);

    await logic.loadPointPositions();
    expect(logic.pointOptions().map((p) => p.name)).toEqual(['全部拍摄点', '发车区', '深圳湾大桥弯道', '终点冲线', '补给站']);
    // Index 3 here is index 4 of pointOptions, which puts the entry for every point first.
    logic.updatePosition(logic.positions.value[3]);
    await logic.refreshData();
    expect(logic.pagingState.value.data).toHaveLength(0);
    // An empty answer still counts as a successful load, not as a failure.
    expect(logic.loadStatus.value).toBe(FitLoadStatus.loadSuccess);
    expect(logic.pointTitle()).toBe('补给站');
  });

  it('a refused point list leaves the points empty: the choice holds "全部拍摄点" alone', async () => {
    injectFault('/photo_system/photoSystemPointPosition/queryByGroupId4Mobile', { kind: 'code', body: { success: false, code: 500, message: '系统繁忙' } });
    const logic = new CompetitionJoinPhotoFullLogic('race2', 'race2g1');
    logic.onInit();
    // The catch lets the test go on if the refusal arrives as a rejection; positions is assigned
    // only on success true, so it stays empty either way.
    await logic.loadPointPositions().catch(() => undefined);
    expect(logic.pointOptions().map((p) => p.name)).toEqual(['全部拍摄点']);
  });
});
