/** The share page's logic: the bike shown on the first card and binding one to the ride. */
import { BikeApi } from '@/api/bikeApi';
import { RideApi } from '@/api/rideApi';
import type { Bike } from '@/models/bike';
import type { RideRecord } from '@/models/ride';
import { Account } from '@/models/user';
import { isHttpError } from '@/net/myHttp';
import { Obs } from '@/util/observable';
import { accountBloc, AccountUpdated } from '@/state/holders';
import { openLoadingDialog } from '@/util/loading';
import { showToast } from '@/util/toast';
import { NOT_UPLOADED_TOAST } from '../detail/rideDetailLogic';

/**
 * The two server calls the logic makes, kept behind an interface so that the constructor can be
 * handed others.
 */
export interface ShareServer {
  updateBindingBike: RideApi['updateBindingBike'];
  getMyBikeList: (type: number) => Promise<Bike[]>;
}

const defaultServer: ShareServer = {
  updateBindingBike: (id, bikeId) => new RideApi().updateBindingBike(id, bikeId),
  getMyBikeList: (type) => new BikeApi().getMyBikeList(type),
};

export class RideShareLogic {
  readonly bike: Obs<Bike | null>;

  constructor(
    readonly record: RideRecord,
    bike: Bike | null,
    private readonly server: ShareServer = defaultServer,
  ) {
    // Starts with the bike the page was opened with, or null; after that it changes only when
    // `updateBike` completes.
    this.bike = new Obs(bike);
  }

  /** The sheet's pick: bound when the ride is on the server. */
  async bikePicked(bike: Bike | null | undefined): Promise<void> {
    if (!bike) return;
    // Binding needs the server's ride id. Without one the rider gets a toast and the shown bike
    // stays as it was.
    if (!this.record.postRideId) {
      showToast(NOT_UPLOADED_TOAST);
      return;
    }
    await this.updateBike(bike);
  }

  /** Binds, reloads the rider's bikes into a published account copy, then shows the bound bike. */
  async updateBike(bike: Bike): Promise<void> {
    const dialog = openLoadingDialog({ barrierDismissible: true });
    try {
      // The binding comes first: if it is refused, the steps after it are skipped and both the
      // account and the card keep their old bikes.
      await this.server.updateBindingBike(this.record.postRideId ?? 0, bike.userBikeId ?? 0);
      const bikes = await this.server.getMyBikeList(1);
      const current = Account.current() ?? accountBloc.value;
      const copy = Account.clone(current);
      // An empty list is stored as undefined, and the default bike below is likewise undefined
      // when no entry has `defaultUse` 1.
      copy.bikes = bikes.length > 0 ? bikes : undefined;
      copy.defaultbike = bikes.find((b) => b.defaultUse === 1);
      accountBloc.add(new AccountUpdated(copy));
      // The card takes the freshly loaded entry, not the object that was picked. If it is missing
      // from the list, the account has already been published with the new bikes, but the card
      // keeps its previous one.
      const bound = bikes.find((b) => b.userBikeId === bike.userBikeId);
      if (!bound) throw new Error(`bike ${bike.userBikeId ?? ''} is not in the rider's list`);
      this.bike.value = bound;
    } catch (e) {
      // Only HTTP errors reach the rider as a toast; anything else, including the error thrown
      // above, goes to the console.
      if (isHttpError(e)) showToast(e.message);
      else console.error('share bind bike', e);
    } finally {
      dialog.close();
    }
  }
}
