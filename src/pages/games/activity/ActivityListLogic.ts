/**
 * The paged list of activities: every event, or one club's (`tenantId`).
 * The page size is the server's; the list ends when a page's `current`
 * reaches its `pages`.
 */
import { ActiviesApi } from '@/api/activiesApi';
import type { ActivitiesEvent } from '@/models/games/activity';
import { PagingController, PagingState } from '@/util/controllers';

export class ActivityListState extends PagingState<ActivitiesEvent> {}

export class ActivityListLogic extends PagingController<ActivitiesEvent, ActivityListState> {
  constructor(readonly tenantId?: number) {
    super();
  }

  // a sign-up paid or made on a page above shows here at once
  override onInit(): void {
    super.onInit();
    this.refreshOn('JoinedChanged', (e) => e.kind === 'activity');
  }

  getState(): ActivityListState {
    return new ActivityListState();
  }

  loadData(page: number) {
    return new ActiviesApi().getActivitiesEventList(page, this.tenantId);
  }
}
