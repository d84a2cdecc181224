/**
 * A club's riding figures: the current month challenge, the year and month
 * statistics with the rider's share, and the members' distance ranking of a
 * chosen month or year, 20 a page. Each of the three loads catches its own
 * failure, so a full load always ends in success; every ranking load carries
 * a generation, so a reset always loads and an older answer is dropped.
 */
import { ClubApi, type ClubRanking } from '@/api/clubApi';
import { ClubMonthlyStats, type ClubMonthChallengeData, type ClubRideSortStats, type ClubYearlyRideStats } from '@/models/club';
import type { ApiPaging } from '@/models/json/envelopes';
import { Account } from '@/models/user';
import type { Disposable } from '@/navigation/registry';
import { EasyLoadingHelper } from '@/util/loading';
import { FitLoadStatus } from '@/util/loadStatus';
import { Obs } from '@/util/observable';

export const RANKING_PAGE_SIZE = 20;
/**
 * Just the three calls made here, so a test can pass a small object in place of a whole ClubApi.
 */
export type RankingApi = Pick<ClubApi, 'getClubRideSortStats' | 'getClubYearlyRideStats' | 'getClubMonthChallengeData'>;
export type RankingType = 'week' | 'month' | 'year';

/** Whether more pages follow, by whichever of the page's figures it carries. */
export function rankingHasMore(page: Pick<ApiPaging<unknown>, 'pages' | 'current' | 'size' | 'total'>, asked: number, received: number): boolean {
  const pages = page.pages ?? 0;
  const current = page.current ?? asked;
  const size = page.size ?? RANKING_PAGE_SIZE;
  const total = page.total ?? 0;
  // A page count decides alone when there is one: page 1 of 3 has more, page 3 of 3 has not.
  if (pages >= 1) return current < pages;
  // With no page count and no total, a full page is the only hint: 20 rows mean ask again, 7 mean
  // the end. A list of exactly 40 therefore costs a third request, which comes back empty and ends
  // it.
  if (total < 1 || size < 1) return received >= RANKING_PAGE_SIZE;
  return current * size < total;
}

/**
 * The state of one ranking. `next` is the page to ask for, `generation` goes up with each reset,
 * and `loading` keeps a second further page from starting while a request is under way.
 */
class RankingList {
  readonly list = new Obs<ClubRideSortStats[]>([]);
  next = 1;
  hasMore = true;
  generation = 0;
  loading = false;
}

export class ClubRankingLogic implements Disposable {
  readonly loadStatus = new Obs<FitLoadStatus>(FitLoadStatus.loading);
  readonly yearStats = new Obs<ClubYearlyRideStats | null>(null);
  readonly monthStats = new Obs<ClubMonthlyStats | null>(null);
  readonly monthChallengeData = new Obs<ClubMonthChallengeData | null>(null);
  readonly weekRanking = new Obs<ClubRideSortStats[]>([]);
  private readonly month = new RankingList();
  private readonly year = new RankingList();
  readonly selectedYear: Obs<number>;
  readonly selectedMonth: Obs<number>;
  readonly selectedRankingType = new Obs<RankingType>('month');
  constructor(
    readonly clubId: number,
    private readonly now: () => Date = () => new Date(),
    private apiClient: RankingApi | null = null,
  ) {
    const d = now();
    this.selectedYear = new Obs(d.getFullYear());
    // getMonth counts from 0, while selectedMonth runs from 1 to 12.
    this.selectedMonth = new Obs(d.getMonth() + 1);
  }

  get monthRanking(): Obs<ClubRideSortStats[]> {
    return this.month.list;
  }
  get yearRanking(): Obs<ClubRideSortStats[]> {
    return this.year.list;
  }

  /**
   * An API passed to the constructor is used as it is; otherwise a ClubApi is made on first use.
   */
  private get api(): RankingApi {
    return (this.apiClient ??= new ClubApi());
  }

  onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    this.loadStatus.value = FitLoadStatus.loading;
    try {
      await Promise.all([this.loadYearlyStats(), this.loadMonthChallengeData(), this.loadRankingData()]);
      this.loadStatus.value = FitLoadStatus.loadSuccess;
    } catch (e) {
      console.log('加载榜单数据失败: ', e);
      this.loadStatus.value = FitLoadStatus.loadError;
    }
  }

  refreshData(): Promise<void> {
    return this.loadData();
  }

  /**
   * Loads month and year together although one is shown at a time, so switchRankingType only has
   * to change the type.
   */
  async loadRankingData(): Promise<void> {
    try {
      await Promise.all([this.loadMonthRanking(true), this.loadYearRanking(true)]);
    } catch (e) {
      console.log('加载排行榜数据失败: ', e);
    }
  }

  /**
   * With `reset` the list starts over at page 1; without it the next page is added to the rows
   * held.
   */
  loadMonthRanking(reset = false): Promise<void> {
    return this.loadRanking(this.month, { sortType: 'month', year: this.selectedYear.value, month: this.selectedMonth.value }, reset, '加载月排行榜数据失败: ');
  }

  loadYearRanking(reset = false): Promise<void> {
    return this.loadRanking(this.year, { sortType: 'year', year: this.selectedYear.value }, reset, '加载年排行榜数据失败: ');
  }

  private async loadRanking(r: RankingList, ranking: ClubRanking, reset: boolean, failure: string): Promise<void> {
    if (reset) {
      r.next = 1;
      r.hasMore = true;
      r.list.value = [];
      // With March loading under generation 1, picking January makes it 2. When March's answer
      // arrives, 1 no longer matches 2 and its rows are left out.
      r.generation += 1;
    } else if (r.loading || !r.hasMore) {
      return;
    }
    // Both are copied before the request, because a reset during the wait rewrites these fields.
    const generation = r.generation;
    const asked = r.next;
    r.loading = true;
    try {
      const res = await this.api.getClubRideSortStats(this.clubId, ranking, asked);
      if (generation !== r.generation) return;
      const page = res.result;
      if (res.success === true && page) {
        const records = page.records ?? [];
        r.list.value = reset ? records : [...r.list.value, ...records];
        r.hasMore = rankingHasMore(page, asked, records.length);
        // Moves on only after an accepted answer. A refused or failed page leaves `next` alone, so
        // the following call asks for the same page again.
        if (r.hasMore) r.next = asked + 1;
      }
    } catch (e) {
      console.log(failure, e);
    } finally {
      // An outdated load leaves the flag alone, since it now belongs to the newer request;
      // clearing it would let a further page start beside that one.
      if (generation === r.generation) r.loading = false;
    }
  }

  async loadMonthChallengeData(): Promise<void> {
    try {
      // Sends 0 as the rider when nobody is signed in. A refusal or an error keeps the challenge
      // shown so far.
      const res = await this.api.getClubMonthChallengeData(this.clubId, Account.current()?.uid ?? 0);
      if (res.success === true && res.result) this.monthChallengeData.value = res.result;
    } catch (e) {
      console.log('加载俱乐部月挑战数据失败: ', e);
    }
  }

  async loadYearlyStats(): Promise<void> {
    try {
      const res = await this.api.getClubYearlyRideStats(this.clubId, this.selectedYear.value, this.selectedMonth.value);
      const stats = res.result;
      if (res.success !== true || !stats) return;
      const current = this.now().getMonth() + 1;
      // Entries are matched by two-digit text, so March is looked up as "03". A plain "3" would
      // miss an existing entry and add a zero one beside it.
      const m = String(current).padStart(2, '0');
      // Copied because a missing month may be pushed below, which would otherwise change the
      // answer's own array.
      const months = [...(stats.clubMonthlyStatsVo ?? [])];
      let entry = months.find((x) => x.month === m);
      if (!entry) {
        entry = ClubMonthlyStats.empty(current);
        months.push(entry);
      }
      this.yearStats.value = { ...stats, clubMonthlyStatsVo: months };
      // the current month's own entry, not the list's last one
      this.monthStats.value = entry;
      this.selectedMonth.value = current;
    } catch (e) {
      console.log('加载年骑行统计失败: ', e);
    }
  }

  /** Picks a month: its statistics start at zero and both rankings load for it behind the overlay. */
  changeDate(year: number, month: number): Promise<void> {
    // Both are set before the load starts, because the ranking requests are built from these two
    // fields.
    this.selectedYear.value = year;
    this.selectedMonth.value = month;
    this.monthStats.value = ClubMonthlyStats.empty(month);
    return EasyLoadingHelper.show(() => this.loadRankingData());
  }

  switchRankingType(type: RankingType): void {
    this.selectedRankingType.value = type;
  }

  /**
   * Hands out the observable itself, not its rows, so a caller can follow later pages and resets.
   */
  currentRanking(type: RankingType = this.selectedRankingType.value): Obs<ClubRideSortStats[]> {
    return type === 'month' ? this.month.list : type === 'year' ? this.year.list : this.weekRanking;
  }

  /**
   * The week ranking is not paged, so it answers false.
   */
  hasMoreCurrentRanking(): boolean {
    const t = this.selectedRankingType.value;
    return t === 'month' ? this.month.hasMore : t === 'year' ? this.year.hasMore : false;
  }

  /**
   * Calling this repeatedly while scrolling is fine: loadRanking returns without a request while a
   * page is loading or after the last one.
   */
  async loadMoreCurrentRanking(): Promise<void> {
    const t = this.selectedRankingType.value;
    if (t === 'month') await this.loadMonthRanking();
    else if (t === 'year') await this.loadYearRanking();
  }
}
