/** The rider's results in one group, one per result type. */
import { ActiviesApi } from '@/api/activiesApi';
import type { ActivityRaceMyResult } from '@/models/games/result';
import type { ApiResponse } from '@/models/json/envelopes';
import { ListController, resultOf } from '@/util/controllers';

export class CompetitionJoinResultDetailLogic extends ListController<ActivityRaceMyResult, ApiResponse<ActivityRaceMyResult[]>> {
  constructor(
    readonly groupId?: string,
    private readonly api: () => Pick<ActiviesApi, 'getActivitiesMyRaceResultList'> = () => new ActiviesApi(),
  ) {
    super();
  }
  loadData() {
    // without a group the query goes without "groupId"
    return this.api().getActivitiesMyRaceResultList(this.groupId as string);
  }
  getValue(answer: ApiResponse<ActivityRaceMyResult[]>) {
    return resultOf(answer);
  }
}
