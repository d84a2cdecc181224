/**
 * A rider's race registration: the brief record of each joined group, and
 * the detail of one race with each joined group's registered form, entry
 * form, bike, order line and result, beside the race's orders.
 *
 * The entry form holds identity and phone numbers; never log it.
 */
import { f, record, type RecordType } from '@/models/json/fields';
import { RaceGroupOrder, RaceMainOrder } from './order';
import { ActivitiesRaceGroupRoute } from './race';
import { ActivityRaceUserResult } from './result';

/** One group the rider joined, as the list of the rider's competitions shows it. */
export const ActivitiesRaceRegistrationRecord = record('ActivitiesRaceRegistrationRecord', {
  groupId: f.text(),
  groupName: f.text(),
  groupStartTime: f.text(),
  groupEndTime: f.text(),
  mainOrderId: f.text(),
  /** Metres, as the server sent it. */
  groupTotalClimb: f.num(),
  /** Metres, as the server sent it. */
  groupTotalMeter: f.num(),
  /** The server's completion flag, as a text. */
  isCompleted: f.text(),
  raceId: f.text(),
  raceLogoUrl: f.text(),
  raceTitle: f.text(),
});
export type ActivitiesRaceRegistrationRecord = RecordType<typeof ActivitiesRaceRegistrationRecord>;

/** A group as registered; every numeric field is a number here, not an integer. */
export const RaceGroup = record('RaceGroup', {
  activitiesRaceGroupRoute: f.rec(ActivitiesRaceGroupRoute),
  activitiesRaceId: f.text(),
  ageLimit: f.num(),
  allowRepeatRegistration: f.text(),
  climb: f.num(),
  coverImage: f.text(),
  createBy: f.text(),
  createTime: f.text(),
  degreeOfDifficulty: f.num(),
  description: f.text(),
  earlyBirdEndTime: f.text(),
  earlyBirdPrice: f.num(),
  endTime: f.text(),
  id: f.text(),
  inspectionAddress: f.text(),
  inspectionStartTime: f.text(),
  inspectionEndTime: f.text(),
  bagAddress: f.text(),
  /** How the race pack is collected, as HTML. */
  rtBagDesc: f.text(),
  bagStartTime: f.text(),
  bagEndTime: f.text(),
  bagShowEndTime: f.text(),
  bagShowStartTime: f.text(),
  laps: f.num(),
  level: f.num(),
  longImgUrl: f.text(),
  meter: f.num(),
  mutex: f.num(),
  name: f.text(),
  numberPlateBg: f.text(),
  startingArea: f.text(),
  points: f.num(),
  price: f.num(),
  richTextDescription: f.text(),
  sexLimit: f.text(),
  startTime: f.text(),
  thumbnailImg: f.text(),
  totalClimb: f.num(),
  totalMeter: f.num(),
  updateBy: f.text(),
  updateTime: f.text(),
});
export type RaceGroup = RecordType<typeof RaceGroup>;

/** The rider's entry form for one group (no `updateTime` key). */
export const RegistrationRecord = record('RegistrationRecord', {
  id: f.text(),
  mainOrderId: f.text(),
  groupOrderId: f.text(),
  uid: f.int(),
  areaCode: f.text(),
  mobile: f.text(),
  lastName: f.text(),
  firstName: f.text(),
  idType: f.int(),
  idNumber: f.text(),
  /** 1 "男", 2 "女". */
  gender: f.int(),
  email: f.text(),
  /** Grams. */
  weight: f.int(),
  /** Centimetres. */
  height: f.int(),
  blood: f.text(),
  age: f.int(),
  birthday: f.text(),
  countryCode: f.text(),
  countryChName: f.text(),
  countryEnName: f.text(),
  emergencyContact: f.text(),
  ecMobile: f.text(),
  ecAreaCode: f.text(),
  ecRelationship: f.text(),
  startingArea: f.text(),
  raceNumber: f.text(),
  createBy: f.text(),
  createTime: f.text(),
  updateBy: f.text(),
  sysOrgCode: f.text(),
});
export type RegistrationRecord = RecordType<typeof RegistrationRecord>;

/** The bike registered for a group, copied at registration. */
export const RaceUserBikeSnapshoot = record('RaceUserBikeSnapshoot', {
  addTime: f.num(),
  brandName: f.text(),
  coverImg: f.text(),
  createTime: f.text(),
  defaultUse: f.num(),
  groupOrderId: f.text(),
  historyMeter: f.num(),
  id: f.text(),
  modelName: f.text(),
  price: f.num(),
  retireTime: f.num(),
  status: f.num(),
  totalMeter: f.num(),
  typeName: f.text(),
  uid: f.num(),
  updateTime: f.text(),
  userBikeId: f.int(),
  userBikeName: f.text(),
  modelYear: f.text(),
  seriesName: f.text(),
});
export type RaceUserBikeSnapshoot = RecordType<typeof RaceUserBikeSnapshoot>;

/** One joined group inside the registration detail. */
export const GroupInfo = record('GroupInfo', {
  raceGroup: f.rec(RaceGroup),
  activitiesRaceResultVo: f.rec(ActivityRaceUserResult),
  raceGroupOrder: f.rec(RaceGroupOrder),
  raceUserBikeSnapshoot: f.rec(RaceUserBikeSnapshoot),
  registrationRecord: f.rec(RegistrationRecord),
});
export type GroupInfo = RecordType<typeof GroupInfo>;

/** The rider's registration in one race. */
export const ActivitiesRaceRegistrationRecordDetail = record('ActivitiesRaceRegistrationRecordDetail', {
  raceLogoUrl: f.text(),
  sponsorLargeLogoUrl: f.text(),
  /** Until then the rider may add products and services to the entry. */
  superaddEndTime: f.text(),
  groupInfoList: f.list(GroupInfo),
  raceMainOrderList: f.list(RaceMainOrder),
});
export type ActivitiesRaceRegistrationRecordDetail = RecordType<typeof ActivitiesRaceRegistrationRecordDetail>;
