/** The riders registered for an event (or one of its groups), their bikes, and a manager's forced sign-in. */
import { ActiviesApi } from '@/api/activiesApi';
import type { Bike } from '@/models/bike';
import type { ActiviesJoinMember } from '@/models/games/activity';
import { Account } from '@/models/user';
import { PagingController, PagingState } from '@/util/controllers';
import { Obs } from '@/util/observable';

export class ActivityJoinMemberMyState extends PagingState<ActiviesJoinMember> {}

export class ActivityJoinMemberMyLogic extends PagingController<ActiviesJoinMember, ActivityJoinMemberMyState> {
  private readonly api = new ActiviesApi();

  constructor(
    readonly eventId: string,
    readonly groupId?: string,
  ) {
    super();
  }

  getState() {
    return new ActivityJoinMemberMyState();
  }

  /** The registrations counted by the server; a list the viewer may not see answers this alone. */
  readonly total = new Obs(0);

  async loadData(page: number) {
    const res = await this.api.getActiviesEventsRegistrationRecord(this.eventId, this.groupId, page, Account.current()?.uid ?? undefined);
    this.total.value = res.result?.total ?? 0;
    return res;
  }

  changeBike(registrationRecordId: string, userBikeId: number) {
    return this.api.activitiesEventsUpdateBike(registrationRecordId, userBikeId, Account.current()?.uid ?? undefined);
  }

  /** Shows the chosen bike on the member's card once the server took it. */
  applyBike(memberId: string | undefined, bike: Bike): void {
    this.pagingState.update((s) => {
      s.data = s.data.map((m) => (m.id === memberId ? { ...m, bikeInfo: { ...bike, status: 1 } } : m));
    });
  }

  adminForceSignIn(memberUid: number, latitude: number, longitude: number) {
    return this.api.activitiesEventsSignIn({ eventId: this.eventId, latitude, longitude, signUid: memberUid, uid: Account.current()?.uid ?? 0, constraintSign: true });
  }
}
