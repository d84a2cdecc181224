/**
 * The kinds of value the app-wide holders carry. The records themselves are
 * defined with the data models; until a holder is narrowed to its record type
 * it carries any object (records compare by identity either way).
 */

/** The signed-in account (empty object when nobody is signed in). */
export type AccountValue = object;
/** The feed store. */
export type FeedDataValue = object;
/** The complete bike being configured. */
export type BikeEntireValue = object;

/** The post editor's publishing state: 0 none, 1 publishing, 2 published, 3 failed. */
export interface ReleaseStatus {
  status: number;
  message: string;
}

export function newReleaseStatus(status = 0, message = ''): ReleaseStatus {
  return { status, message };
}
