/** The race pack of one entry: its items with their pick-up state. */
import { ActiviesApi } from '@/api/activiesApi';
import type { ActivitiesRaceBag } from '@/models/games/raceProduct';
import type { ApiResponse } from '@/models/json/envelopes';
import { ListController, resultOf } from '@/util/controllers';

export class CompetitionBagDetailLogic extends ListController<ActivitiesRaceBag, ApiResponse<ActivitiesRaceBag[]>> {
  constructor(
    readonly groupId: string,
    private readonly api: () => Pick<ActiviesApi, 'getActivitiesRaceBags'> = () => new ActiviesApi(),
  ) {
    super();
  }
  /**
   * Each load calls the factory again, so the default makes a new ActiviesApi every time. The
   * whole answer is returned here; getValue takes the item list out of it through resultOf.
   */
  loadData() {
    return this.api().getActivitiesRaceBags(this.groupId);
  }
  getValue(answer: ApiResponse<ActivitiesRaceBag[]>) {
    return resultOf(answer);
  }
}
