/**
 * The rider's own games: the first ten challenges, competitions and
 * activities with their totals, loaded by six calls one after the other; a
 * failure stops the rest and keeps what the earlier calls brought.
 */
import { ActiviesApi } from '@/api/activiesApi';
import type { ActivitiesJoinedEvent, JoinedStatistic } from '@/models/games/activity';
import type { JoinChallenge } from '@/models/games/challenge';
import type { ActivitiesRaceRegistrationRecord } from '@/models/games/registration';
import type { ApiPaging, ApiResponse } from '@/models/json/envelopes';
import { Account } from '@/models/user';
import { PagingController, PagingState } from '@/util/controllers';
import { FitLoadStatus, hasNetwork } from '@/util/loadStatus';
import { Obs } from '@/util/observable';

const api = () => new ActiviesApi();
const uid = () => Account.current()?.uid ?? 0;

export class MyHomeState {
  readonly challenges = new Obs<JoinChallenge[]>([]);
  readonly competitions = new Obs<ActivitiesRaceRegistrationRecord[]>([]);
  readonly activities = new Obs<ActivitiesJoinedEvent[]>([]);
  readonly competitionStat = new Obs<JoinedStatistic>({});
  readonly activityStat = new Obs<JoinedStatistic>({});
  readonly challengeStat = new Obs<JoinedStatistic>({});
  /** The sections whose list the last refresh could not load (its call failed or was never made). */
  readonly unloaded = new Obs<ReadonlySet<MySection>>(new Set());
}

export type MySection = 'challenge' | 'competition' | 'activity';

/** The six calls of the games home's "我的". */
export type MyHomeCalls = Pick<
  ActiviesApi,
  'listActivitiesJoinedChallenges' | 'getJoinedChallengesStatistic' | 'listRaceJoinedGroup' | 'getJoinedGroupStatistic' | 'listActivitiesJoinedEvents' | 'getJoinedEventsStatistic'
>;

export class MyHomeLogic {
  readonly loadStatus = new Obs<FitLoadStatus>(FitLoadStatus.loading);
  readonly state = new MyHomeState();

  constructor(private readonly calls: () => MyHomeCalls = api) {}

  async refreshData(): Promise<void> {
    if (!hasNetwork()) {
      this.state.unloaded.value = new Set<MySection>(['challenge', 'competition', 'activity']);
      this.loadStatus.value = FitLoadStatus.loadError;
      console.log('当前无网络.');
      return;
    }
    this.loadStatus.value = FitLoadStatus.loading;
    const s = this.state;
    const list = <T>(target: Obs<T[]>) => (res: ApiResponse<ApiPaging<T>>) => {
      if (res.result?.records) target.value = res.result.records;
    };
    const stat = (target: Obs<JoinedStatistic>) => (res: ApiResponse<JoinedStatistic>) => {
      if (res.result) target.value = res.result;
    };
    const c = this.calls();
    const pending = new Set<MySection>(['challenge', 'competition', 'activity']);
    const loaded = (section: MySection) => {
      pending.delete(section);
      s.unloaded.value = new Set(pending);
    };
    try {
      list(s.challenges)(await c.listActivitiesJoinedChallenges(0, uid(), 10));
      stat(s.challengeStat)(await c.getJoinedChallengesStatistic());
      loaded('challenge');
      list(s.competitions)(await c.listRaceJoinedGroup(0, 10));
      stat(s.competitionStat)(await c.getJoinedGroupStatistic());
      loaded('competition');
      list(s.activities)(await c.listActivitiesJoinedEvents(0, 10));
      stat(s.activityStat)(await c.getJoinedEventsStatistic());
      loaded('activity');
      this.loadStatus.value = FitLoadStatus.loadSuccess;
    } catch (e) {
      console.log(`出错 ${String(e)}`);
      s.unloaded.value = new Set(pending);
      this.loadStatus.value = FitLoadStatus.loadError;
    }
  }
}

/** A full list of one kind: its pages (pull-up loads more) and its totals beside them. */
abstract class MyFullListLogic<T> extends PagingController<T, PagingState<T>> {
  constructor(readonly stat: Obs<JoinedStatistic>) {
    super();
  }
  getState() {
    return new PagingState<T>();
  }
  protected abstract loadStat(): Promise<ApiResponse<JoinedStatistic>>;

  override async refreshData(): Promise<void> {
    const paging = super.refreshData();
    try {
      const res = await this.loadStat();
      if (res.result) this.stat.value = res.result;
    } catch {
      // a failed total keeps the last one
    }
    await paging;
  }
}

export class MyActivityHomeListLogic extends MyFullListLogic<ActivitiesJoinedEvent> {
  // a sign-up paid or made on a page above shows here at once
  override onInit(): void {
    super.onInit();
    this.refreshOn('JoinedChanged', (e) => e.kind === 'activity');
  }
  loadData(page: number) {
    return api().listActivitiesJoinedEvents(page);
  }
  loadStat() {
    return api().getJoinedEventsStatistic();
  }
}
export class MyChallengeHomeListLogic extends MyFullListLogic<JoinChallenge> {
  // a sign-up paid or made on a page above shows here at once
  override onInit(): void {
    super.onInit();
    this.refreshOn('JoinedChanged', (e) => e.kind === 'challenge');
  }
  loadData(page: number) {
    return api().listActivitiesJoinedChallenges(page, uid());
  }
  loadStat() {
    return api().getJoinedChallengesStatistic();
  }
}
export class MyCompetitionHomeListLogic extends MyFullListLogic<ActivitiesRaceRegistrationRecord> {
  // a sign-up paid or made on a page above shows here at once
  override onInit(): void {
    super.onInit();
    this.refreshOn('JoinedChanged', (e) => e.kind === 'competition');
  }
  loadData(page: number) {
    return api().listRaceJoinedGroup(page);
  }
  loadStat() {
    return api().getJoinedGroupStatistic();
  }
}
