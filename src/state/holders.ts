/**
 * The eight app-wide value holders and their update events. Each holder is
 * created at its first use and lives for the whole process.
 */
import { ValueHolder, type HolderEvent } from './holder';
import {
  newReleaseStatus,
  type AccountValue,
  type BikeEntireValue,
  type FeedDataValue,
  type ReleaseStatus,
} from './holderValues';

export type { AccountValue, BikeEntireValue, FeedDataValue, ReleaseStatus } from './holderValues';
export { newReleaseStatus } from './holderValues';

// Update events ------------------------------------------------------------

export class AccountUpdated<A extends AccountValue = AccountValue> implements HolderEvent<A> {
  constructor(readonly account?: A | null) {}
  get value(): A | undefined {
    return this.account ?? undefined;
  }
}

export class FeedUpdated<F extends FeedDataValue = FeedDataValue> implements HolderEvent<F> {
  constructor(readonly feedData: F) {}
  get value(): F {
    return this.feedData;
  }
}

export class FeedRecordUpdated implements HolderEvent<ReleaseStatus> {
  constructor(readonly releaseStatus: ReleaseStatus) {}
  get value(): ReleaseStatus {
    return this.releaseStatus;
  }
}

/** An event carrying one number (the events without a value leave the holder unchanged). */
abstract class CountEvent implements HolderEvent<number> {
  constructor(readonly count?: number | null) {}
  get value(): number | undefined {
    return this.count ?? undefined;
  }
}

export class RideStatusUpdated extends CountEvent {
  get status(): number | undefined {
    return this.value;
  }
}

export class BikeUpdated<B extends BikeEntireValue = BikeEntireValue> implements HolderEvent<B> {
  constructor(readonly bikeEntire?: B | null) {}
  get value(): B | undefined {
    return this.bikeEntire ?? undefined;
  }
}

export class UnReadCountUpdated extends CountEvent {}

export class UnReadNewsCountUpdated implements HolderEvent<number> {
  constructor(readonly count: number) {}
  get value(): number {
    return this.count;
  }
}

export class FollowCountUpdated extends CountEvent {}

// Holders --------------------------------------------------------------------

// The data models supply the empty records (they import this module, so it cannot import them).
let initialAccount: () => AccountValue = () => ({}) as AccountValue;
let initialFeedData: () => FeedDataValue = () => ({}) as FeedDataValue;
let initialBikeEntire: () => BikeEntireValue = () => ({}) as BikeEntireValue;

/** Lets the data models supply the empty records the holders start with. */
export function setHolderInitialValues(v: {
  account?: () => AccountValue;
  feedData?: () => FeedDataValue;
  bikeEntire?: () => BikeEntireValue;
}): void {
  if (v.account) initialAccount = v.account;
  if (v.feedData) initialFeedData = v.feedData;
  if (v.bikeEntire) initialBikeEntire = v.bikeEntire;
}

export class AccountBloc extends ValueHolder<AccountValue, AccountUpdated> {
  constructor() {
    super('AccountBloc', () => initialAccount());
  }
}
export class FeedBloc extends ValueHolder<FeedDataValue, FeedUpdated> {
  constructor() {
    super('FeedBloc', () => initialFeedData());
  }
}
export class FeedRecordBloc extends ValueHolder<ReleaseStatus, FeedRecordUpdated> {
  constructor() {
    super('FeedRecordBloc', () => newReleaseStatus());
  }
}
export class RideStatusBloc extends ValueHolder<number, RideStatusUpdated> {
  constructor() {
    super('RideStatusBloc', () => 0);
  }
}
export class BikeBloc extends ValueHolder<BikeEntireValue, BikeUpdated> {
  constructor() {
    super('BikeBloc', () => initialBikeEntire());
  }
}
export class UnReadBloc extends ValueHolder<number, UnReadCountUpdated> {
  constructor() {
    super('UnReadBloc', () => 0);
  }
}
export class UnReadNewsBloc extends ValueHolder<number, UnReadNewsCountUpdated> {
  constructor() {
    super('UnReadNewsBloc', () => 0);
  }
}
export class FollowBloc extends ValueHolder<number, FollowCountUpdated> {
  constructor() {
    super('FollowBloc', () => 0);
  }
}

export const accountBloc = new AccountBloc();
export const feedBloc = new FeedBloc();
export const feedRecordBloc = new FeedRecordBloc();
export const rideStatusBloc = new RideStatusBloc();
export const bikeBloc = new BikeBloc();
export const unReadBloc = new UnReadBloc();
export const unReadNewsBloc = new UnReadNewsBloc();
export const followBloc = new FollowBloc();

/** The rider's follow count beside `followBloc`; every change is published. */
export const followCount = {
  value: 0,
  set(n: number): void {
    this.value = n;
    followBloc.add(new FollowCountUpdated(n));
  },
  add(delta: number): void {
    this.set(this.value + delta);
  },
};

let feedWithoutRider: (() => void) | null = null;

/** The feed store's own way to drop the rider's lists (models/feedData.ts: the recommended posts, everyone's, stay). */
export function setFeedWithoutRider(drop: () => void): void {
  feedWithoutRider = drop;
}

/**
 * What a log-out leaves behind: nothing of the rider. The holders that carry
 * the rider's own data (the account, the post being published, the complete
 * bike being configured, the unread counts and the follow count) go back to
 * their start values, and the feed store drops the followed riders' and the
 * rider's own posts. The ride status is the device's recorder, not the
 * rider's, and stays.
 */
export function clearRiderHolders(): void {
  for (const holder of [accountBloc, feedRecordBloc, bikeBloc, unReadBloc, unReadNewsBloc]) holder.reset();
  if (feedWithoutRider) feedWithoutRider();
  else feedBloc.reset();
  followCount.set(0);
}
