/*
 * Runs ClubRankingLogic with a fixed clock and an in-memory API, so results depend neither on
 * today's date nor on a server. fakeApi serves ranking pages from a table and records what was
 * asked; the cases compare those records with what the logic's observables hold. Most of them
 * concern paging: when another page follows, when requests stop, and which of two overlapping
 * answers is kept.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ClubRanking } from '@/api/clubApi';
import { ClubRankingLogic, rankingHasMore, type RankingApi } from './ClubRankingLogic';

/**
 * Date counts months from 0, so 2 is March and the logic starts with selectedMonth 3.
 */
const MARCH_2025 = () => new Date(2025, 2, 14, 10);

/**
 * `pages` is keyed by ranking type and page, such as "month:2". A key not in it answers with an
 * empty page 1 of 1, so the list ends there.
 */
function fakeApi(pages: Record<string, { records: { uid: number; nickname: string; avatarUrl: string }[]; pages?: number; current?: number }> = {}) {
  const calls: { ranking: ClubRanking; page: number }[] = [];
  const yearly: unknown[][] = [];
  const api: RankingApi = {
    getClubRideSortStats: vi.fn(async (_clubId: number, ranking: ClubRanking, page: number) => {
      calls.push({ ranking, page });
      const key = `${ranking.sortType}:${page}`;
      return { success: true, result: pages[key] ?? { records: [], pages: 1, current: page } };
    }) as unknown as RankingApi['getClubRideSortStats'],
    getClubYearlyRideStats: vi.fn(async (...args: unknown[]) => {
      // Keeps the whole argument list, so an extra argument such as a rider id would show up in
      // the comparison.
      yearly.push(args);
      // January and December only: March is left out so that the logic has to add it.
      return { success: true, result: { year: '2025', climbSum: 0, secondSum: 0, clubWeekRideStatsVo: {}, clubMonthlyStatsVo: [{ month: '01', meterSum: 5 }, { month: '12', meterSum: 9 }] } };
    }) as unknown as RankingApi['getClubYearlyRideStats'],
    getClubMonthChallengeData: vi.fn(async () => ({ success: true, result: null })) as unknown as RankingApi['getClubMonthChallengeData'],
  };
  return { api, calls, yearly };
}

describe('club ranking', () => {
  it('asks for March 2025 as "2025-3" and "2025", and the year statistics without the rider', async () => {
    const { api, calls, yearly } = fakeApi();
    const logic = new ClubRankingLogic(7, MARCH_2025, api);
    await logic.loadData();
    // Sorted before comparing, because the month and year requests start together and their order
    // is not what is tested.
    expect(calls.map((c) => c.ranking).sort((a, b) => a.sortType.localeCompare(b.sortType))).toEqual([
      { sortType: 'month', year: 2025, month: 3 },
      { sortType: 'year', year: 2025 },
    ]);
    expect(calls.every((c) => c.page === 1)).toBe(true);
    expect(yearly).toEqual([[7, 2025, 3]]);
  });

  it("takes the current month's entry, adding a zero one when the year lacks it", async () => {
    const { api } = fakeApi();
    const logic = new ClubRankingLogic(7, MARCH_2025, api);
    await logic.loadYearlyStats();
    expect(logic.monthStats.value).toMatchObject({ month: '03', meterSum: 0 });
    // The added month goes to the end and is not sorted in, so "03" follows "12".
    expect(logic.yearStats.value?.clubMonthlyStatsVo.map((m) => m.month)).toEqual(['01', '12', '03']);
    expect(logic.selectedMonth.value).toBe(3);
  });

  // Each row holds a title, the page's figures, the page asked for, the rows received and the
  // expected answer. In "40 of 45" the page count is 0, so 2 × 20 = 40 is compared with 45 and
  // more follows; page 3 gives 60 and ends the list.
  it.each([
    ['pages 3, current 1', { pages: 3, current: 1 }, 1, 20, true],
    ['pages 3, current 3', { pages: 3, current: 3 }, 3, 20, false],
    ['no pages, 40 of 45', { pages: 0, size: 20, total: 45, current: 2 }, 2, 20, true],
    ['no pages, 60 of 45', { pages: 0, size: 20, total: 45, current: 3 }, 3, 5, false],
    ['no pages or total, a full page', { pages: 0, total: 0 }, 1, 20, true],
    ['no pages or total, a short page', { pages: 0, total: 0 }, 1, 7, false],
  ])('has more: %s', (_, page, asked, received, more) => expect(rankingHasMore(page, asked, received)).toBe(more));

  it('pages the shown ranking and stops at the last page', async () => {
    const rec = (n: number) => Array.from({ length: n }, (_, i) => ({ uid: i, nickname: `r${i}`, avatarUrl: '' }));
    const { api, calls } = fakeApi({ 'month:1': { records: rec(20), pages: 2, current: 1 }, 'month:2': { records: rec(3), pages: 2, current: 2 } });
    const logic = new ClubRankingLogic(7, MARCH_2025, api);
    await logic.loadRankingData();
    await logic.loadMoreCurrentRanking();
    // Page 2 said it was the last, so this call returns without a request: 20 + 3 rows are held
    // and only pages 1 and 2 were asked for.
    await logic.loadMoreCurrentRanking();
    expect(logic.monthRanking.value).toHaveLength(23);
    expect(logic.hasMoreCurrentRanking()).toBe(false);
    expect(calls.filter((c) => c.ranking.sortType === 'month').map((c) => c.page)).toEqual([1, 2]);
  });

  it('drops an older answer when a new month resets the list while it loads', async () => {
    // Holds March's request open until release() is called, so that January's answer comes in
    // first.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const { api } = fakeApi();
    const slow = api.getClubRideSortStats;
    api.getClubRideSortStats = (async (clubId: number, ranking: ClubRanking, page: number) => {
      if (ranking.sortType === 'month' && ranking.month === 3) await gate;
      const answer = await slow(clubId, ranking, page);
      // Each answer carries its month number as uid, so the list left at the end tells which
      // request filled it.
      return ranking.sortType === 'month' ? { ...answer, result: { records: [{ uid: ranking.month, nickname: `m${ranking.month}`, avatarUrl: '' }], pages: 1, current: 1 } } : answer;
    }) as RankingApi['getClubRideSortStats'];
    const logic = new ClubRankingLogic(7, MARCH_2025, api);
    // Not awaited: March waits at the gate while the January load resets the list and raises the
    // generation. Once released, March finds its generation outdated and leaves uid 1 in place.
    const first = logic.loadMonthRanking(true);
    logic.selectedMonth.value = 1;
    await logic.loadMonthRanking(true);
    release();
    await first;
    expect(logic.monthRanking.value.map((r) => r.uid)).toEqual([1]);
  });
});
