/**
 * The competition screens' loaders: the home's three lists, the detail, the
 * group detail, the rankings, and the sign-up chain's group and speed steps.
 * The chain's logics are registered by race id, so a chain never submits the
 * groups of another race.
 */
import { ActiviesApi } from '@/api/activiesApi';
import type { ActiviesBanner } from '@/models/games/activity';
import { ActivitiesRace, ActivitiesRaceGroup, type ActivitiesAvgSpeed } from '@/models/games/race';
import type { ActivitiesRaceRegistrationRecord } from '@/models/games/registration';
import type { ActivityRaceUserResult } from '@/models/games/result';
import type { ApiResponse } from '@/models/json/envelopes';
import { Account } from '@/models/user';
import { ListController, PagingController, PagingState } from '@/util/controllers';
import { loadFailed, loadStarted } from '@/util/loadFailure';
import { FitLoadStatus } from '@/util/loadStatus';
import { Obs } from '@/util/observable';

const api = () => new ActiviesApi();
const log = (e: unknown) => console.log(`出错 ${String(e)}`);

export class CompetitionHomeLogic {}

export class CompetitionListState extends PagingState<ActivitiesRace> {}
export class CompetitionListLogic extends PagingController<ActivitiesRace, CompetitionListState> {
  // a sign-up paid or made on a page above shows here at once
  override onInit(): void {
    super.onInit();
    this.refreshOn('JoinedChanged', (e) => e.kind === 'competition');
  }
  getState() {
    return new CompetitionListState();
  }
  loadData(page: number) {
    return api().getActivitiesRaceList(page);
  }
}

export class CompetitionBannerState extends PagingState<ActiviesBanner> {
  get bannerlist(): string[] {
    return this.data.map((b) => b.img ?? '');
  }
}
export class CompetitionBannerLogic extends PagingController<ActiviesBanner, CompetitionBannerState> {
  getState() {
    return new CompetitionBannerState();
  }
  loadData(page: number) {
    return api().getActiviesBannerList(page, 'race');
  }
}

export class CompetitionUserState extends PagingState<ActivitiesRaceRegistrationRecord> {}
export class CompetitionUserLogic extends PagingController<ActivitiesRaceRegistrationRecord, CompetitionUserState> {
  // a sign-up paid or made on a page above shows here at once
  override onInit(): void {
    super.onInit();
    this.refreshOn('JoinedChanged', (e) => e.kind === 'competition');
  }
  getState() {
    return new CompetitionUserState();
  }
  loadData(page: number) {
    return api().getRaceJoinedGroup(page);
  }
}

/** One record loaded by id; a failure keeps what is shown. */
class RecordByIdLogic<T extends { id?: string | null }> {
  readonly loadStatus = new Obs<FitLoadStatus>(FitLoadStatus.loading);
  /** The server's message when it refused the load; empty when no answer came. */
  readonly loadErrorText = new Obs('');
  protected readonly record: Obs<T>;

  constructor(
    empty: T,
    private readonly load: (id: string) => Promise<ApiResponse<T>>,
  ) {
    this.record = new Obs<T>(empty);
  }

  hasData(): boolean {
    return !!this.record.value.id;
  }

  async refreshData(id: string): Promise<void> {
    loadStarted(this);
    try {
      const res = await this.load(id);
      if (res.result) this.record.value = res.result;
      this.loadStatus.value = FitLoadStatus.loadSuccess;
    } catch (e) {
      log(e);
      loadFailed(this, e);
    }
  }
}

/** One race, loaded by id. */
export class CompetitionDetailLogic extends RecordByIdLogic<ActivitiesRace> {
  readonly race = this.record;

  constructor() {
    super(ActivitiesRace.fromJson({}), (id) => api().queryActivitiesRace(id));
  }
}

/** One group of a race, loaded by id. */
export class ChallengeGroupDetailLogic extends RecordByIdLogic<ActivitiesRaceGroup> {
  readonly group = this.record;

  constructor() {
    super(ActivitiesRaceGroup.fromJson({}), (id) => api().getActivitiesRaceGroup(id));
  }
}

export { CompetitionRegistrationLogic } from './signup/CompetitionRegistrationLogic';

export class CompetitionChooseGroupState extends PagingState<ActivitiesRaceGroup> {}

/** The group step: one chosen group at most; registered groups and groups sharing their `mutex` are out of reach. */
export class CompetitionChooseGroupLogic extends PagingController<ActivitiesRaceGroup, CompetitionChooseGroupState> {
  readonly selected = new Obs<ActivitiesRaceGroup[]>([]);

  constructor(readonly raceId: string) {
    super();
  }
  getState() {
    return new CompetitionChooseGroupState();
  }
  loadData(page: number) {
    return api().queryActivitiesRaceGroup(this.raceId, page);
  }

  isSelectedGroup(g: ActivitiesRaceGroup): boolean {
    return this.selected.value.some((x) => x.id === g.id);
  }

  isEnableGroup(g: ActivitiesRaceGroup): boolean {
    if (g.registed === true) return false;
    if (this.isSelectedGroup(g)) return true;
    // plain equality: two groups both without a mutex exclude each other too
    return !this.pagingState.value.data.some((x) => x.registed === true && (x.mutex ?? null) === (g.mutex ?? null));
  }

  addGroup(g: ActivitiesRaceGroup): void {
    this.selected.value = [g];
    this.pagingState.update(() => {});
  }

  removeGroup(g: ActivitiesRaceGroup): void {
    if (g.registed === true) return;
    this.selected.value = this.selected.value.filter((x) => x.id !== g.id);
    this.pagingState.update(() => {});
  }

  hasSelectedGroup(): boolean {
    return this.selected.value.length > 0;
  }

  clearCache(): void {
    this.selected.value = [];
  }
}

/** The speed bands of one group. */
export class CompetitionChooseAvgSpeedLogic extends ListController<ActivitiesAvgSpeed, ApiResponse<ActivitiesAvgSpeed[]>> {
  readonly chosen = new Obs<ActivitiesAvgSpeed | null>(null);

  constructor(readonly groupId: string) {
    super();
  }
  override get autoLoad() {
    return false;
  }
  loadData() {
    return api().queryAvgSpeedByGroupId(this.groupId);
  }
  getValue(answer: ApiResponse<ActivitiesAvgSpeed[]>) {
    return answer.success === true ? (answer.result ?? []) : this.value.value;
  }
  hasSelectedAvgSpeed(): boolean {
    return this.chosen.value !== null;
  }
}

export class CompetitionRankingState extends PagingState<ActivityRaceUserResult> {}

/** One tab of a ranking: its pages and the signed-in rider's own row. */
export class CompetitionRankingLogic extends PagingController<ActivityRaceUserResult, CompetitionRankingState> {
  readonly own = new Obs<ActivityRaceUserResult | null>(null);

  constructor(readonly resultTypeId: string, readonly groupId: string, readonly type: string) {
    super();
  }
  getState() {
    return new CompetitionRankingState();
  }
  loadData(page: number) {
    return api().getActivitiesRaceResultList({ resultTypeId: this.resultTypeId, groupId: this.groupId, type: this.type, pageNo: page });
  }

  async refreshUserData(): Promise<void> {
    try {
      const uid = Account.current()?.uid;
      const res = await api().getActivitiesRaceResultList({ resultTypeId: this.resultTypeId, groupId: this.groupId, type: this.type, pageNo: 0, uid });
      this.own.value = res.result?.records?.[0] ?? null;
    } catch (e) {
      log(e);
    }
  }

  override async refreshData(): Promise<void> {
    const paging = super.refreshData();
    void this.refreshUserData();
    await paging;
  }
}
