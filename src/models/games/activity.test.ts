/*
 * Checks that the activity records keep their values between JSON and memory, refuse wrong kinds,
 * and answer the questions put to their helper functions. One shared sample event feeds the round
 * trip, the truncation test and the group check, while the refusal tables use tiny inputs so that
 * a single bad value explains each failure. The helpers sit on the record definitions and take the
 * record as an argument, so the later tests pass either created records or bare objects. Boundary
 * values are listed in tables, one row for each side of a limit.
 */
import { describe, expect, it } from 'vitest';
import {
  ActiviesBanner,
  ActiviesJoinMember,
  ActivitiesEvent,
  ActivitiesEventGroup,
  ActivitiesJoinedEvent,
  ActivitiesLeader,
  ActivitiesService,
  ActivitiesStagesRoute,
  ActivitySignInRequest,
  JoinedStatistic,
} from './activity';
import { expectRefused, expectRoundTrip } from './testRecords';

/**
 * Several tests lean on these values: needJoinClub 1 makes the event members-only, the single
 * group makes hasGroups true, and price 0 shows that zero is not taken for absent. The null in
 * registeredUserHeadUrls is allowed there, but the same null in pictureDetailsUrl would fail the
 * read.
 */
const event = {
  id: 'e1',
  title: '周末骑',
  price: 0,
  insurancePrice: 20,
  buyInsuranceFlag: true,
  needJoinClub: 1,
  gpsPosition: '30.5,104.1',
  clubBriefInfoVo: { id: 9, name: '俱乐部' },
  ownedByAllClubBriefInfoVoList: [{ id: 9 }],
  servicesList: [{ icon: 'i', name: '补给' }],
  stagesRouteList: [{ id: 'r1', coverImg: 'c' }],
  leaderList: [{ uid: 5, nick: 'L', mobile: '13800000000' }],
  activitiesEventGroupList: [{ id: 'g1', price: 99.5, remainingRegistrationAttempts: 3, leaderList: [] }],
  registeredUserHeadUrls: ['a', null],
  pictureDetailsUrl: ['p1'],
  distanceMi: 1200,
};

describe('round trips', () => {
  it.each([
    ['ActivitiesEvent', ActivitiesEvent, event],
    ['ActivitiesEventGroup', ActivitiesEventGroup, { id: 'g', eventGroupName: 'A', price: 88, joined: true, registeredUserHeadUrls: [null] }],
    ['ActivitiesLeader', ActivitiesLeader, { uid: 1, isFriend: 2, kolStatus: 1, nick: 'n' }],
    ['ActivitiesService', ActivitiesService, { id: 's', icon: 'i', name: 'n', updateTime: 't' }],
    ['ActivitiesStagesRoute', ActivitiesStagesRoute, { id: 'r', coverImg: 'c' }],
    ['ActivitiesJoinedEvent', ActivitiesJoinedEvent, { eventId: 'e', mileage: 42.5, altitude: 300, uid: 12, startTime: '2026-01-01 08:00:00' }],
    ['JoinedStatistic', JoinedStatistic, { finished: 1, total: 3, underway: 2 }],
    ['ActiviesJoinMember', ActiviesJoinMember, { id: 'm', uid: 3, nick: 'n', bikeInfo: { userBikeId: 4 }, focusFlag: true }],
    ['ActiviesBanner', ActiviesBanner, { activityId: 'e', img: 'i', type: 'event' }],
  ] as const)('%s', (_, def, json) => {
    expectRoundTrip(def, json);
  });

  it('the event writes all 63 keys', () => {
    // An empty record still writes its absent fields, so the count covers the whole field table.
    // Adding or removing a field in the event record changes this number.
    expect(Object.keys(ActivitiesEvent.toJson(ActivitiesEvent.create()))).toHaveLength(63);
  });

  it('keeps 0 and 20 as they came, and truncates integer fields', () => {
    // Only distanceMi is really altered here, because 1.0 and 1 are the same JavaScript number.
    // 1200.9 becomes 1200, where rounding would have given 1201.
    const e = ActivitiesEvent.fromJson({ ...event, needJoinClub: 1.0, distanceMi: 1200.9 });
    expect(e.price).toBe(0);
    expect(e.insurancePrice).toBe(20);
    expect(e.distanceMi).toBe(1200);
    expect(ActivitiesEvent.membersOnly(e)).toBe(true);
  });
});

describe('kind refusals', () => {
  // Each input holds one wrong value and nothing else, several of them nested, so a bad leader or
  // club is seen to fail the event around it. Group avgSpeed is a text field, which is why the
  // plain number 25 is refused.
  it.each([
    ['uid as text in a leader', ActivitiesEvent, { leaderList: [{ uid: '12' }] }],
    ['null among detail pictures', ActivitiesEvent, { pictureDetailsUrl: ['a', null] }],
    ['null group', ActivitiesEvent, { activitiesEventGroupList: [{}, null] }],
    ['flag as 0/1', ActivitiesEvent, { joined: 1 }],
    ['club as array', ActivitiesEvent, { clubBriefInfoVo: [] }],
    ['club id as text', ActivitiesEvent, { clubBriefInfoVo: { id: '9' } }],
    ['group avg speed as number', ActivitiesEventGroup, { avgSpeed: 25 }],
    ['member uid as text', ActiviesJoinMember, { uid: '12' }],
    ['member bike as text', ActiviesJoinMember, { bikeInfo: 'b' }],
    ['statistic as text', JoinedStatistic, { total: '3' }],
  ] as const)('%s fails the whole read', (_, def, json) => {
    expectRefused(def, json);
  });
});

describe('ActivitiesEvent getters', () => {
  it('absent and empty group lists both mean no groups', () => {
    const absent = ActivitiesEvent.fromJson({});
    const empty = ActivitiesEvent.fromJson({ activitiesEventGroupList: [] });
    // Absent and empty stay distinct in the record itself; only hasGroups treats them alike, by
    // counting a missing list as length 0.
    expect(absent.activitiesEventGroupList).toBeUndefined();
    expect(empty.activitiesEventGroupList).toEqual([]);
    expect(ActivitiesEvent.hasGroups(absent)).toBe(false);
    expect(ActivitiesEvent.hasGroups(empty)).toBe(false);
    expect(ActivitiesEvent.hasGroups(ActivitiesEvent.fromJson(event))).toBe(true);
  });

  // The comparison is strict, so a missing permission keeps the list closed instead of passing for
  // 0.
  it.each([
    [0, true],
    [1, false],
    [undefined, false],
  ])('viewing permission %s opens the member list to all: %s', (perm, open) => {
    expect(ActivitiesEvent.memberListPublic(ActivitiesEvent.create({ registrationUserViewingPermissions: perm }))).toBe(open);
  });

  it('flags count as false when absent', () => {
    const e = ActivitiesEvent.create();
    // The getters are passed around without their object, which works because none of them uses
    // `this`. Six go through isTrue, and membersOnly compares needJoinClub with 1; an absent field
    // gives false either way.
    for (const get of [
      ActivitiesEvent.signedIn, ActivitiesEvent.usesSignIn, ActivitiesEvent.isClubMember,
      ActivitiesEvent.isJoined, ActivitiesEvent.buysInsurance, ActivitiesEvent.isManager, ActivitiesEvent.membersOnly,
    ]) expect(get(e)).toBe(false);
  });

  it('units fall back to KM, M, KM/H and H', () => {
    const e = ActivitiesEvent.create();
    expect([
      ActivitiesEvent.mileageUnit(e), ActivitiesEvent.altitudeUnit(e),
      ActivitiesEvent.avgSpeedUnit(e), ActivitiesEvent.estimatedTimeUnit(e),
    ]).toEqual(['KM', 'M', 'KM/H', 'H']);
    // A bare object is enough here, since the helpers accept any subset of the event's fields.
    expect(ActivitiesEvent.mileageUnit({ mileageUnit: 'MI' })).toBe('MI');
  });

  it('the place is the city, else the province', () => {
    expect(ActivitiesEvent.placeText({ city: '成都', province: '四川' })).toBe('成都');
    expect(ActivitiesEvent.placeText({ province: '四川' })).toBe('四川');
  });

  // The row '30.5,' matters most: Number('') is 0, so without the check for blank parts it would
  // yield longitude 0. Spaces around a number are accepted, as Number ignores them.
  it.each([
    ['30.5,104.1', { latitude: 30.5, longitude: 104.1 }],
    [' 30.5 , 104.1 ', { latitude: 30.5, longitude: 104.1 }],
    ['30.5', undefined],
    ['30.5,104.1,9', undefined],
    ['a,b', undefined],
    ['30.5,', undefined],
    [undefined, undefined],
  ])('gathering point of %j', (gps, point) => {
    expect(ActivitiesEvent.gatheringPoint({ gpsPosition: gps })).toEqual(point);
  });
});

describe('ActivitiesEventGroup places', () => {
  // The rows sit on both sides of the two limits: 0 and 1 for availability, 9 and 10 for the
  // change from an exact count to the general text.
  it.each([
    [undefined, '已报满', false],
    [0, '已报满', false],
    [1, '剩余1个名额', true],
    [9, '剩余9个名额', true],
    [10, '名额充足', true],
  ])('%s places: %s', (n, label, available) => {
    const g = ActivitiesEventGroup.create({ remainingRegistrationAttempts: n });
    expect(ActivitiesEventGroup.placesLabel(g)).toBe(label);
    expect(ActivitiesEventGroup.isAvailable(g)).toBe(available);
  });
});

describe('small getters', () => {
  it('a stage route without id loads ""', () => {
    expect(ActivitiesStagesRoute.routeId({})).toBe('');
    expect(ActivitiesStagesRoute.routeId({ id: 'r' })).toBe('r');
  });

  it('a member without nickName shows 未知用户 in the tagging list', () => {
    // The lookup uses nickName and not nick, a separate field of the same record.
    expect(ActiviesJoinMember.taggingName({})).toBe('未知用户');
    expect(ActiviesJoinMember.taggingName({ nickName: '小王' })).toBe('小王');
  });

  it('a new statistic has no counts', () => {
    // toEqual would overlook undefined properties but not null, so this proves that the three keys
    // are written.
    expect(JoinedStatistic.toJson(JoinedStatistic.create())).toEqual({ finished: null, total: null, underway: null });
  });
});

describe('ActivitySignInRequest', () => {
  it('always writes all six keys in order, a missing event id as null', () => {
    const body = ActivitySignInRequest.toJson(
      ActivitySignInRequest.create({ latitude: 30, longitude: 104.5, signUid: 7, uid: 7, constraintSign: false }),
    );
    // Comparing entries instead of objects makes the key order count, which toEqual on two objects
    // would ignore. It also shows that constraintSign false is written as false and not as null.
    expect(Object.entries(body)).toEqual([
      ['eventId', null], ['latitude', 30], ['longitude', 104.5], ['signUid', 7], ['uid', 7], ['constraintSign', false],
    ]);
  });
});
