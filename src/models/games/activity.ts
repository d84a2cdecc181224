/** Activities (group-ride events): the event with its groups, leaders, services and stage routes, joined events, members, banners and the sign-in body. */
import { f, record, type RecordType } from '@/models/json/fields';
import { Bike } from '@/models/bike';
import { Club } from '@/models/club';
import { isTrue, requestRecord, type RequestType } from './conventions';

/**
 * Used in two places, the event's own leaderList and the leaderList of each group, so a kind
 * changed here affects both reads. uid must arrive as a number: a leader with uid '12' fails the
 * read of the whole event. isFriend and kolStatus are integers, not booleans.
 */
export const ActivitiesLeader = record('ActivitiesLeader', {
  id: f.text(),
  uid: f.int(),
  eventId: f.text(),
  faceUrl: f.text(),
  isFriend: f.int(),
  kolStatus: f.int(),
  mobile: f.text(),
  nick: f.text(),
  responsibility: f.text(),
});
/**
 * Type and constant share one name, which TypeScript allows because types and values are looked up
 * separately, so a single import brings in both. The type is derived from the field table, and the
 * other records here follow the same pattern.
 */
export type ActivitiesLeader = RecordType<typeof ActivitiesLeader>;

/**
 * All fields are text, the two times included, so they are carried as strings and not parsed into
 * dates.
 */
export const ActivitiesService = record('ActivitiesService', {
  id: f.text(),
  icon: f.text(),
  name: f.text(),
  createBy: f.text(),
  createTime: f.text(),
  updateBy: f.text(),
  updateTime: f.text(),
});
export type ActivitiesService = RecordType<typeof ActivitiesService>;

/**
 * Object.assign adds the helper to the record definition itself and returns that same object, so
 * one name both reads JSON and offers routeId. A helper named fromJson, toJson or create would
 * overwrite the record's own method.
 */
export const ActivitiesStagesRoute = Object.assign(
  record('ActivitiesStagesRoute', {
    id: f.text(),
    eventId: f.text(),
    coverImg: f.text(),
    squareCoverImg: f.text(),
    lightCoverImg: f.text(),
    lightSquareCoverImg: f.text(),
  }),
  {
    /** The route to load when the stage image is tapped ("" when absent). */
    routeId: (r: { id?: string }): string => r.id ?? '',
  },
);
export type ActivitiesStagesRoute = RecordType<typeof ActivitiesStagesRoute>;

/** Places left: absent counts as none. */
const placesLeft = (g: { remainingRegistrationAttempts?: number }): number => g.remainingRegistrationAttempts ?? 0;

/**
 * Altitude, mileage, average speed and estimated time are texts here, while the event holds
 * altitude and mileage as numbers, so the two cannot be compared directly. The helpers look only
 * at remainingRegistrationAttempts; fullPeople plays no part in them.
 */
export const ActivitiesEventGroup = Object.assign(
  record('ActivitiesEventGroup', {
    altitude: f.text(),
    avgSpeed: f.text(),
    estimatedTime: f.text(),
    eventGroupDescribe: f.text(),
    eventGroupName: f.text(),
    eventId: f.text(),
    fullPeople: f.bool(),
    id: f.text(),
    isDeleted: f.int(),
    joined: f.bool(),
    leaderList: f.list(ActivitiesLeader),
    maxPeopleCount: f.int(),
    mileage: f.text(),
    price: f.num(),
    registeredUserHeadUrls: f.textsOrNulls(),
    remainingRegistrationAttempts: f.int(),
    tenantId: f.int(),
  }),
  {
    placesLeft,
    /** A group can be chosen while it has at least one place. */
    isAvailable: (g: { remainingRegistrationAttempts?: number }): boolean => placesLeft(g) >= 1,
    /** "已报满", "名额充足" (more than 9), or "剩余N个名额". */
    placesLabel: (g: { remainingRegistrationAttempts?: number }): string => {
      const n = placesLeft(g);
      // Catches absent, zero and negative counts alike, and is the exact opposite of isAvailable,
      // so a group with this label cannot be chosen.
      if (n < 1) return '已报满';
      // The limit is strict: 9 still shows the exact number, 10 is the first count to get the
      // general text.
      if (n > 9) return '名额充足';
      return `剩余${n}个名额`;
    },
  },
);
export type ActivitiesEventGroup = RecordType<typeof ActivitiesEventGroup>;

/**
 * Taken from the plain record and not from ActivitiesEvent, whose helpers themselves take this
 * type. Naming the constant before its declaration is fine because typeof in a type runs no code.
 * Partial lets a caller pass just the fields a helper reads, such as { gpsPosition }.
 */
type EventLike = Partial<RecordType<typeof ActivitiesEventDef>>;

/**
 * One wrong value in a nested club, leader, group, service or route fails the read of the whole
 * event. registeredUserHeadUrls admits null entries, pictureDetailsUrl does not. Units have no
 * default at this level; the helpers supply it for display, so an absent unit is still written
 * back as null. f.num keeps a fraction, whereas f.int truncates, as with distanceMi.
 */
const ActivitiesEventDef = record('ActivitiesEvent', {
  id: f.text(),
  title: f.text(),
  titleEn: f.text(),
  location: f.text(),
  coverImage: f.text(),
  shareImage: f.text(),
  signInFlag: f.bool(),
  signInLuckyDrawId: f.text(),
  signInLuckyDrawImage: f.text(),
  signInLuckyNum: f.int(),
  signInScope: f.int(),
  needJoinClub: f.int(),
  needSignIn: f.bool(),
  price: f.num(),
  mileage: f.num(),
  mileageUnit: f.text(),
  altitude: f.num(),
  altitudeUnit: f.text(),
  avgSpeed: f.text(),
  avgSpeedUnit: f.text(),
  estimatedTime: f.text(),
  estimatedTimeUnit: f.text(),
  earlyBirdEndTime: f.text(),
  earlyBirdPrice: f.num(),
  leaderId: f.num(),
  leaderName: f.text(),
  insuranceId: f.text(),
  insuranceStartDate: f.text(),
  insuranceDays: f.num(),
  insurancePrice: f.num(),
  status: f.text(),
  services: f.text(),
  servicesImg: f.text(),
  clubBriefInfoVo: f.rec(Club),
  ownedByAllClubBriefInfoVoList: f.list(Club),
  servicesList: f.list(ActivitiesService),
  stagesRouteList: f.list(ActivitiesStagesRoute),
  leaderList: f.list(ActivitiesLeader),
  activitiesEventGroupList: f.list(ActivitiesEventGroup),
  createBy: f.text(),
  createTime: f.text(),
  gpsPosition: f.text(),
  registrationStartTime: f.text(),
  registrationEndTime: f.text(),
  richTextDescription: f.text(),
  richTextLiabilityWaiver: f.text(),
  description: f.text(),
  registeredUserHeadUrls: f.textsOrNulls(),
  registrationUserViewingPermissions: f.int(),
  clubMemberFlag: f.bool(),
  startTime: f.text(),
  endTime: f.text(),
  joined: f.bool(),
  pictureDetailsUrl: f.texts(),
  textDetails: f.text(),
  textDetailsTopPicture: f.text(),
  textDetailsBottomPicture: f.text(),
  userCertification: f.bool(),
  isManager: f.bool(),
  city: f.text(),
  province: f.text(),
  distanceMi: f.int(),
  buyInsuranceFlag: f.bool(),
});

/**
 * As returned by gatheringPoint, both numbers are finite, so callers need to handle only an
 * undefined point and never NaN.
 */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** "lat,lng" with exactly two numeric parts, else undefined. */
function gatheringPoint(e: EventLike): GeoPoint | undefined {
  // An absent position leaves parts undefined, whose length also differs from 2, so the next line
  // returns for it too.
  const parts = e.gpsPosition?.split(',');
  // Blank parts must be caught before conversion, because Number('') and Number(' ') are 0:
  // '30.5,' would otherwise become longitude 0. The length test comes first so that some is called
  // only on an existing array.
  if (parts?.length !== 2 || parts.some((p) => p.trim() === '')) return undefined;
  // Latitude comes first in the text. Number ignores surrounding spaces, so ' 30.5 , 104.1 ' gives
  // 30.5 and 104.1.
  const [latitude, longitude] = parts.map(Number);
  // Text such as 'a,b' turns into NaN and is dropped here. One unusable coordinate discards the
  // pair, so no half-filled point is returned.
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : undefined;
}

/**
 * ActivitiesEvent and ActivitiesEventDef are the same object once the helpers are attached. Some
 * helpers share a field's name: ActivitiesEvent.isManager(e) is the function and gives a plain
 * boolean, while e.isManager is the raw value and may be undefined.
 */
export const ActivitiesEvent = Object.assign(ActivitiesEventDef, {
  /** The event has groups to choose from (an absent and an empty list both mean none). */
  hasGroups: (e: EventLike): boolean => (e.activitiesEventGroupList?.length ?? 0) > 0,
  /** Only members of the owning club may sign up. */
  membersOnly: (e: EventLike): boolean => e.needJoinClub === 1,
  /** The member list is open to everyone only when the permission is 0. */
  memberListPublic: (e: EventLike): boolean => e.registrationUserViewingPermissions === 0,
  // Reads signInFlag, whereas usesSignIn reads needSignIn; the two fields are independent and
  // easily swapped.
  signedIn: (e: EventLike): boolean => isTrue(e.signInFlag),
  usesSignIn: (e: EventLike): boolean => isTrue(e.needSignIn),
  // Concerns the asking rider and does not look at membersOnly, so a caller that needs both
  // conditions has to combine them.
  isClubMember: (e: EventLike): boolean => isTrue(e.clubMemberFlag),
  isJoined: (e: EventLike): boolean => isTrue(e.joined),
  buysInsurance: (e: EventLike): boolean => isTrue(e.buyInsuranceFlag),
  isManager: (e: EventLike): boolean => isTrue(e.isManager),
  // Only a missing unit is replaced; an empty text would be kept. The unit is just a label, and
  // the mileage number is not converted. The three unit helpers below work the same way.
  mileageUnit: (e: EventLike): string => e.mileageUnit ?? 'KM',
  altitudeUnit: (e: EventLike): string => e.altitudeUnit ?? 'M',
  avgSpeedUnit: (e: EventLike): string => e.avgSpeedUnit ?? 'KM/H',
  estimatedTimeUnit: (e: EventLike): string => e.estimatedTimeUnit ?? 'H',
  /** The card's place text: the city, else the province. */
  placeText: (e: EventLike): string | undefined => e.city ?? e.province,
  gatheringPoint,
});
/**
 * Built from the plain record, so it describes the data fields alone and not the helpers.
 */
export type ActivitiesEvent = RecordType<typeof ActivitiesEventDef>;

/**
 * Average speed and estimated time are texts, altitude and mileage numbers that keep their
 * fraction, such as 42.5. uid uses f.num here, unlike the f.int of leaders and members, so it is
 * not truncated. The units come without fallbacks.
 */
export const ActivitiesJoinedEvent = record('ActivitiesJoinedEvent', {
  altitude: f.num(),
  altitudeUnit: f.text(),
  avgSpeed: f.text(),
  avgSpeedUnit: f.text(),
  coverImage: f.text(),
  description: f.text(),
  endTime: f.text(),
  estimatedTime: f.text(),
  estimatedTimeUnit: f.text(),
  eventId: f.text(),
  gpsPosition: f.text(),
  id: f.text(),
  joinedDate: f.text(),
  location: f.text(),
  mileage: f.num(),
  mileageUnit: f.text(),
  registrationEndTime: f.text(),
  registrationStartTime: f.text(),
  startTime: f.text(),
  status: f.text(),
  title: f.text(),
  titleEn: f.text(),
  uid: f.num(),
});
export type ActivitiesJoinedEvent = RecordType<typeof ActivitiesJoinedEvent>;

/** Counts of the rider's events, competitions or challenges. */
export const JoinedStatistic = record('JoinedStatistic', {
  finished: f.int(),
  total: f.int(),
  underway: f.int(),
});
/**
 * The counts may be absent: a newly created value has none and writes three nulls, not zeros.
 */
export type JoinedStatistic = RecordType<typeof JoinedStatistic>;

/**
 * taggingName falls back only when nickName is missing; an empty text is shown as it is, and nick
 * is not consulted. bikeInfo is read as a nested Bike, so a text in its place fails the whole
 * member.
 */
export const ActiviesJoinMember = Object.assign(
  record('ActiviesJoinMember', {
    id: f.text(),
    createBy: f.text(),
    createTime: f.text(),
    eventId: f.text(),
    joinedDate: f.text(),
    status: f.text(),
    sysOrgCode: f.text(),
    uid: f.int(),
    kolStatus: f.int(),
    nick: f.text(),
    nickName: f.text(),
    userFaceUrl: f.text(),
    updateBy: f.text(),
    updateTime: f.text(),
    bikeInfo: f.rec(Bike),
    bikeSnapshotId: f.text(),
    focusFlag: f.bool(),
    isHaveBike: f.bool(),
  }),
  {
    /** The name in the tagging list. */
    taggingName: (m: { nickName?: string }): string => m.nickName ?? '未知用户',
  },
);
export type ActiviesJoinMember = RecordType<typeof ActiviesJoinMember>;

/** A banner of a games tab; `type` is "event", "challenge" or "race". */
export const ActiviesBanner = record('ActiviesBanner', {
  id: f.text(),
  activityId: f.text(),
  createBy: f.text(),
  createTime: f.text(),
  img: f.text(),
  sysOrgCode: f.text(),
  type: f.text(),
  updateBy: f.text(),
  updateTime: f.text(),
});
/**
 * `type` is plain text and not an enumeration, so a value beyond the known ones passes the read
 * and is left to the caller.
 */
export type ActiviesBanner = RecordType<typeof ActiviesBanner>;

/** Body of the event sign-in; position in GCJ-02. */
export const ActivitySignInRequest = requestRecord('ActivitySignInRequest', {
  eventId: f.text(),
  latitude: f.real().required(),
  longitude: f.real().required(),
  signUid: f.int().required(),
  uid: f.int().required(),
  constraintSign: f.bool().required(),
});
/**
 * eventId is the one field not marked required, so a body can be created without it and then
 * carries null under that key.
 */
export type ActivitySignInRequest = RequestType<typeof ActivitySignInRequest>;
