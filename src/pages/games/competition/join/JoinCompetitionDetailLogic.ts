/**
 * The rider's own view of one race: the registration detail with one entry
 * per joined group, and which entry is selected. The joined detail registers
 * it by type (`useLogic(JoinCompetitionDetailLogic, undefined, ...)`); its tab
 * pages find it with `find(JoinCompetitionDetailLogic)`.
 */
import { ActiviesApi } from '@/api/activiesApi';
import type { ActivitiesRaceGroupRoute } from '@/models/games/race';
import { ActivitiesRaceRegistrationRecordDetail, type GroupInfo } from '@/models/games/registration';
import type { ApiResponse } from '@/models/json/envelopes';
import { FitLoadStatus } from '@/util/loadStatus';
import { Obs } from '@/util/observable';

export class JoinCompetitionDetailLogic {
  readonly detail = new Obs<ActivitiesRaceRegistrationRecordDetail>(ActivitiesRaceRegistrationRecordDetail.fromJson({}));
  readonly index = new Obs<number>(0);
  readonly loadStatus = new Obs<FitLoadStatus>(FitLoadStatus.loading);
  /** Set once the entry named by `groupId` has been selected after a load. */
  readonly groupLocated = new Obs<boolean>(false);

  constructor(
    readonly raceId: string,
    readonly groupId?: string,
    private readonly api: () => ActiviesApi = () => new ActiviesApi(),
  ) {}

  /** Loads the detail; never throws. A failure keeps the previous detail. */
  async refreshData(): Promise<void> {
    this.loadStatus.value = FitLoadStatus.loading;
    try {
      const res = await this.api().queryRegistrationRecordDetail(this.raceId ?? '');
      if (res.result) this.detail.value = res.result;
      if (this.groupId && !this.groupLocated.value && res.result) {
        const at = (res.result.groupInfoList ?? []).findIndex((g) => g.raceGroup?.id === this.groupId);
        this.index.value = Math.max(0, at);
        this.groupLocated.value = true;
      }
      this.loadStatus.value = FitLoadStatus.loadSuccess;
    } catch (e) {
      console.log(`出错 ${String(e)}`);
      this.loadStatus.value = FitLoadStatus.loadError;
    }
  }

  getGroupInfo(i: number): GroupInfo | undefined {
    const list = this.detail.value.groupInfoList;
    if (i < 0 || !list || i >= list.length) return undefined;
    return list[i];
  }

  getCurrentGroupInfo(): GroupInfo | undefined {
    return this.getGroupInfo(this.index.value);
  }

  updateGroupIndex(i: number): void {
    this.index.value = i;
  }

  hasData(): boolean {
    const d = this.detail.value;
    return (d.groupInfoList?.length ?? 0) > 0 || (d.raceMainOrderList?.length ?? 0) > 0;
  }

  queryGroupRoute(groupId: string): Promise<ApiResponse<ActivitiesRaceGroupRoute>> {
    return this.api().queryGroupRoute(groupId);
  }
}
