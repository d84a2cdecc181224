/**
 * The kinds of value the app-wide holders carry (records compare by identity).
 * The records are defined a floor above (models/), so the model modules fill
 * in `HolderRecords` by declaration merging and this floor names none of them.
 */
export interface HolderRecords {
  /** Filled in by models/user.ts, models/feedData.ts and models/bikeEntire.ts. */
  readonly __records?: never;
}

type RecordOf<K extends string> = HolderRecords extends { [P in K]: infer R } ? R : never;

/** The signed-in account (an empty account when nobody is signed in). */
export type AccountValue = RecordOf<'account'>;
/** The feed store. */
export type FeedDataValue = RecordOf<'feedData'>;
/** The complete bike being configured. */
export type BikeEntireValue = RecordOf<'bikeEntire'>;

/** The post editor's publishing state: 0 none, 1 publishing, 2 published, 3 failed. */
export interface ReleaseStatus {
  status: number;
  message: string;
}

export function newReleaseStatus(status = 0, message = ''): ReleaseStatus {
  return { status, message };
}
