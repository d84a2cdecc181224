/*
 * Checks how trophies are dated, grouped into years and loaded, without a server or the real
 * clock. The grouping cases pass a fixed "now", and the list logic gets a stubbed query through
 * its constructor. Dates are given as text because their parsing is part of what is tested.
 */
import { describe, expect, it, vi } from 'vitest';
import { TrophyDetail } from '@/models/games/trophy';
import { TrophyListLogic, groupTrophiesByYear, parseTrophyDate, wonDate } from './trophyLogic';

const t = (id: string, getMedalTime?: string | null, updateTime?: string) => TrophyDetail.fromJson({ id, getMedalTime, updateTime });
/**
 * Months count from 0, so this is 20 December 2026; its year is the fallback for unreadable dates.
 */
const NOW = new Date(2026, 11, 20);

describe('groupTrophiesByYear', () => {
  it('files trophies by year, newest year first, keeping the answer order within a year', () => {
    // Trophy c has no getMedalTime, so its updateTime files it under 2022, after a. The T
    // separator of d is accepted like a space.
    const years = groupTrophiesByYear([t('a', '2022-03-01 10:00:00'), t('b', '2024-05-01'), t('c', null, '2022-09-09 08:00:00'), t('d', '2024-01-02T09:00')], NOW);
    expect(years.map((y) => [y.year, y.trophyList?.map((x) => x.id)])).toEqual([
      [2024, ['b', 'd']],
      [2022, ['a', 'c']],
    ]);
  });

  it('leaves undated trophies out and files an unreadable date under the current year', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // x has empty dates and y has none, so both drop out; z has text that is no date and lands in
    // 2026, the year of NOW.
    const years = groupTrophiesByYear([t('x', '', ''), t('y'), t('z', '去年夏天')], NOW);
    expect(years.map((y) => [y.year, y.trophyList?.map((x) => x.id)])).toEqual([[2026, ['z']]]);
    expect(log).toHaveBeenCalledWith('Failed to parse updateTime for trophy z: 去年夏天');
    log.mockRestore();
  });
});

describe('the won date', () => {
  // The last row is an impossible day: it gives no date, where a plain Date would roll over into
  // March.
  it.each([
    ['2023-06-01 10:00:00', undefined, '2023.06.01'],
    [null, '2025-08-15 21:00:00', '2025.08.15'],
    [null, null, undefined],
    ['2023-02-30', undefined, undefined],
  ])('getMedalTime %s, updateTime %s → %s', (medal, update, expected) => {
    expect(wonDate(t('a', medal, update ?? undefined))).toBe(expected);
  });

  it('reads dates with and without a time, and nothing else', () => {
    expect(parseTrophyDate('2023-06-01T10:00:00Z')?.getDate()).toBe(1);
    expect(parseTrophyDate('20230601')).toBeUndefined();
  });
});

describe('TrophyListLogic', () => {
  it("loads the given rider's trophies, grouped, and an empty wall for a refused answer", async () => {
    const queryRecords = vi.fn(async () => ({ success: true, code: 200, result: [t('a', '2024-01-01')] }));
    const logic = new TrophyListLogic(10002, () => ({ queryRecords }));
    expect((await logic.loadData()).result?.[0].year).toBe(2024);
    expect(queryRecords).toHaveBeenCalledWith(10002);
    // The refused answer still carries a trophy, so the empty list shows that the result is
    // ignored on a refusal.
    queryRecords.mockResolvedValueOnce({ success: false, code: 500, result: [t('a', '2024-01-01')] });
    expect((await logic.loadData()).result).toEqual([]);
  });
});
