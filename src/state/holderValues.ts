/**
 * The kinds of value the app-wide holders carry (records compare by identity).
 */
import type { Account } from '@/models/user';
import type { FeedData } from '@/models/feedData';
import type { BikeEntire } from '@/models/bikeEntire';

/** The signed-in account (an empty account when nobody is signed in). */
export type AccountValue = Account;
/** The feed store. */
export type FeedDataValue = FeedData;
/** The complete bike being configured. */
export type BikeEntireValue = BikeEntire;

/** The post editor's publishing state: 0 none, 1 publishing, 2 published, 3 failed. */
export interface ReleaseStatus {
  status: number;
  message: string;
}

export function newReleaseStatus(status = 0, message = ''): ReleaseStatus {
  return { status, message };
}
