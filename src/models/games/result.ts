/**
 * Race results and prize money: rows of a group's result list, the rider's
 * own results, the prize record with its bank-card claim, and the claim body.
 *
 * A result `status` of "FT" (or none) means a finished rider with a time;
 * `resultValue` is that time in milliseconds. Bank card numbers travel in
 * these records; never log them.
 */
import { f, record, type RecordType } from '@/models/json/fields';
import { requestRecord, type RequestType } from './conventions';

/** One row of a group's result list (any rider). */
export const ActivityRaceUserResult = record('ActivityRaceUserResult', {
  ageGroupRank: f.int(),
  brandName: f.text(),
  configuration: f.text(),
  coverImg: f.text(),
  faceUrl: f.text(),
  genderRank: f.int(),
  groupId: f.text(),
  modelYear: f.text(),
  nick: f.text(),
  raceId: f.text(),
  rank: f.int(),
  resultValue: f.int(),
  status: f.text(),
  seriesName: f.text(),
  uid: f.int(),
  userBikeName: f.text(),
  certificateImg: f.text(),
  /** When not empty, the joined-race page shows it and opens the prize claim from it. */
  prizeImgUrl: f.text(),
});
export type ActivityRaceUserResult = RecordType<typeof ActivityRaceUserResult>;

/** One of the rider's results in a group, one per result type. */
export const ActivityRaceMyResult = record('ActivityRaceMyResult', {
  ageGroupId: f.text(),
  ageGroupName: f.text(),
  ageGroupRank: f.int(),
  genderRank: f.int(),
  rank: f.int(),
  resultTypeId: f.text(),
  resultTypeName: f.text(),
  resultValue: f.int(),
  /** "left" or "right": the side of the card on which `img` stands. */
  place: f.text(),
  img: f.text(),
  status: f.text(),
});
export type ActivityRaceMyResult = RecordType<typeof ActivityRaceMyResult>;

/** The rider's prize money in a race (whole yuan, display only) and the claim's state. */
export const ActivityRacePrizeRecord = record('ActivityRacePrizeRecord', {
  bankName: f.text(),
  bonus: f.int(),
  cardNum: f.text(),
  groupId: f.text(),
  id: f.text(),
  prizeId: f.text(),
  raceId: f.text(),
  rtPrizeClaimNotes: f.text(),
  /** "Pending", "InProgress" or "Completed". */
  status: f.text(),
  uid: f.int(),
});
export type ActivityRacePrizeRecord = RecordType<typeof ActivityRacePrizeRecord>;

/** Body of the prize money claim. */
export const ActivitiesRacePrizeRecordSubmit = requestRecord('ActivitiesRacePrizeRecordSubmit', {
  raceId: f.text(),
  groupId: f.text(),
  bankName: f.text(),
  cardNum: f.text(),
});
export type ActivitiesRacePrizeRecordSubmit = RequestType<typeof ActivitiesRacePrizeRecordSubmit>;
