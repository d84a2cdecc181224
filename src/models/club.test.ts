/*
 * Pins the JSON contract of the club records: the key order they write, the wrong kinds and
 * absences that make a reader throw, and what the helpers `area`, `copyWith` and `empty` return.
 * Complete fixtures at the top feed the round-trip table, and the refusal table derives several
 * broken inputs from them by spreading or by dropping a key. `roundTrip` and `reader` turn a
 * record into a function, so a table row carries the function and the test body applies it to that
 * row's JSON.
 */
import { describe, expect, it } from 'vitest';
import {
  ApplyJoinClubRequest,
  AuditApplyRequest,
  Club,
  ClubApply,
  ClubManager,
  ClubMember,
  ClubMonthChallengeData,
  ClubMonthlyStats,
  ClubRideSortStats,
  ClubStore,
  ClubYearlyRideStats,
  UpdateClubRequest,
} from './club';
import { ApiPaging, ApiResponse } from './json/envelopes';
import { JsonReadError, payload } from './json/fields';
import { reader, roundTrip } from './recordTestUtils';

/**
 * Holds the declared fields of `Club` in declaration order. Leaving one out would break the round
 * trip, because an absent optional field is written as null and null does not equal a missing key.
 */
const club = {
  activitiesId: 'a1', activitiesName: '周末骑', bkgdImg: 'https://img/bg.png', sharePictureUrl: 'https://img/s.png',
  city: '杭州', province: '浙江', isManager: true, isWithdraw: false, applyMethod: 0, companyAbout: '简介',
  companyAddress: '地址', companyLogo: 'https://img/l.png', createTime: '2024-01-01 10:00:00', id: 12, joinState: 2,
  name: '西湖车队', peopleSum: 88, status: 1,
};
/**
 * The sums are whole numbers because this record declares them `f.int()`; a fraction would be cut
 * off on reading and come back different.
 */
const month = { climbSum: 100, meterSum: 20000, month: '03', secondSum: 3600, myMeter: 5000, sortNum: 2 };
/**
 * Mixes both number kinds: `climbSum` and `meterSum` are `f.num()` and may carry a fraction, while
 * `secondSum` is `f.int()` and must be whole to survive the trip.
 */
const yearly = {
  climbSum: 1200.5, clubMonthlyStatsVo: [month], clubWeekRideStatsVo: { meterSum: 1, myMeter: 2, sortNum: 3 },
  meterSum: 123.4, secondSum: 99999, year: '2024', myMeter: 300, sortNum: 4,
};
/**
 * Here `year` and `month` are numbers, whereas the yearly statistics take `year` as text.
 */
const challenge = {
  clubId: 12, completedCount: 5, distanceGoal: 500000, elevationGoal: 3000.5, id: 'c-1', lucyDrawaId: 'd-1',
  lucyDrawaImage: 'https://img/p.png', month: 3, uid: 1001, userDistance: 120000.5, userElevation: 800, year: 2024,
};
const rankRow = { avatarUrl: 'https://img/a.png', meter: 12.5, nickname: '阿飞', sortNum: 1, uid: 1001 };

describe('club records round-trip in key order', () => {
  // Kinds differ between similar records: `uid` is text for `ClubManager` and `ClubMember` but a
  // number in a ranking row.
  it.each([
    ['Club', roundTrip(Club), club],
    ['ClubManager', roundTrip(ClubManager), { avatarUrl: 'a', identityFlag: true, mobile: '138', nickname: 'n', openid: 'o', uid: '1' }],
    ['ClubMember', roundTrip(ClubMember), { avatarUrl: 'a', joinTime: '2024-01-01', nickname: 'n', uid: '1' }],
    ['ClubApply', roundTrip(ClubApply), { id: 3, auditState: 0, avatarUrl: 'a', nickname: 'n', applyExplain: '想加入' }],
    ['ClubStore', roundTrip(ClubStore), {
      address: '店', businessHours: '9-18', coverImageUrl: 'c', detailContent: 'd', id: 's1', latLon: '30.2,120.1',
      name: '门店', telephone: '0571',
    }],
    ['ClubRideSortStats', roundTrip(ClubRideSortStats), rankRow],
    ['ClubYearlyRideStats', roundTrip(ClubYearlyRideStats), yearly],
    ['ClubMonthChallengeData', roundTrip(ClubMonthChallengeData), challenge],
    ['ApplyJoinClubRequest', roundTrip(ApplyJoinClubRequest), { applyExplain: '你好', clubId: 12, uid: 1001 }],
    ['AuditApplyRequest', roundTrip(AuditApplyRequest), { clubApplyId: 3, state: true }],
    ['UpdateClubRequest', roundTrip(UpdateClubRequest), {
      bkgdImg: 'b', city: '杭州', province: '浙江', applyMethod: 1, companyAbout: 'a', companyAddress: 'ad',
      companyLogo: 'l', name: 'n', clubId: 12,
    }],
  ])('%s', (_, trip, json) => {
    const out = trip(json);
    expect(out).toEqual(json);
    // `toEqual` ignores key order, so the key lists are compared as arrays, where order counts.
    expect(Object.keys(out)).toEqual(Object.keys(json));
  });
});

describe('club records refuse other kinds and missing required fields', () => {
  // Rest destructuring removes the key entirely, so the reader meets a missing field and not one
  // set to undefined.
  const { nickname: _n, ...rowWithoutNickname } = rankRow;
  const { clubWeekRideStatsVo: _w, ...yearlyWithoutWeek } = yearly;
  // Two rules are covered. A value of the wrong kind is refused even in an optional field, as with
  // `Club`, and a required field is refused when missing or null. The last row supplies `clubId`,
  // so only the kind of `id` can cause the throw.
  it.each([
    ['Club id as text', reader(Club), { id: '12' }],
    ['Club isManager as 1', reader(Club), { isManager: 1 }],
    ['ClubManager uid as number', reader(ClubManager), { uid: 1 }],
    ['ClubRideSortStats without nickname', reader(ClubRideSortStats), rowWithoutNickname],
    ['ClubRideSortStats with null uid', reader(ClubRideSortStats), { ...rankRow, uid: null }],
    ['ClubYearlyRideStats without the week', reader(ClubYearlyRideStats), yearlyWithoutWeek],
    ['ClubYearlyRideStats with null months', reader(ClubYearlyRideStats), { ...yearly, clubMonthlyStatsVo: null }],
    ['ClubYearlyRideStats month with a text climb', reader(ClubYearlyRideStats), {
      ...yearly, clubMonthlyStatsVo: [{ climbSum: '1' }],
    }],
    ['ClubMonthChallengeData without id', reader(ClubMonthChallengeData), { clubId: 1 }],
    ['ClubMonthChallengeData id as number', reader(ClubMonthChallengeData), { clubId: 1, id: 5 }],
  ])('%s', (_, read, json) => {
    expect(() => read(json)).toThrow(JsonReadError);
  });

  it('one ranking row without nickname fails the whole page', () => {
    // The first record is valid and the second is not, which shows that a bad row is neither
    // skipped nor returned half filled.
    const answer = { code: 200, success: true, result: { current: 1, pages: 1, records: [rankRow, rowWithoutNickname] } };
    expect(() => ApiResponse.fromJson(answer, ApiPaging.reader(payload.record(ClubRideSortStats)))).toThrow(JsonReadError);
  });
});

describe('Club.area', () => {
  // A missing half becomes an empty string but the separating space stays, hence ' 杭州' and '浙江 '.
  // Equal names collapse to one, and only when both are absent is the result undefined.
  it.each([
    [{ province: '北京', city: '北京' }, '北京'],
    [{ province: '浙江', city: '杭州' }, '浙江 杭州'],
    [{ city: '杭州' }, ' 杭州'],
    [{ province: '浙江' }, '浙江 '],
    [{}, undefined],
  ])('of %j is %j', (fields, want) => {
    expect(Club.area(Club.create(fields))).toBe(want);
  });
});

describe('ClubApply.copyWith', () => {
  it('gives a copy with the new state and leaves the source entry unchanged', () => {
    const source = ClubApply.fromJson({ id: 3, auditState: 0, nickname: 'n' });
    const accepted = ClubApply.copyWith(source, { auditState: 1 });
    expect(accepted).toEqual({ id: 3, auditState: 1, nickname: 'n' });
    expect(source.auditState).toBe(0);
    expect(ClubApply.copyWith(source)).toEqual(source);
    // Even with nothing to change the result is a new object, so editing the copy's fields cannot
    // reach the source.
    expect(ClubApply.copyWith(source)).not.toBe(source);
  });
});

describe('request bodies and placeholders', () => {
  // False and 0 are real values and must be written as they are; only the absent remark turns into
  // null.
  it('a refusal writes state false and a join without remark writes applyExplain null', () => {
    expect(AuditApplyRequest.toJson({ clubApplyId: 3, state: false })).toEqual({ clubApplyId: 3, state: false });
    expect(ApplyJoinClubRequest.toJson({ clubId: 12, uid: 0 })).toEqual({ applyExplain: null, clubId: 12, uid: 0 });
  });

  it('a month without data has zero totals and a two-digit month', () => {
    // `myMeter` and `sortNum` are not part of the placeholder, so they stay absent and do not read
    // as zero.
    expect(ClubMonthlyStats.empty(3)).toEqual({ climbSum: 0, meterSum: 0, secondSum: 0, month: '03' });
    expect(ClubMonthlyStats.empty(11).month).toBe('11');
  });

  it('keeps number fields as they come and truncates integers', () => {
    // The same input 10.9 goes to both fields: the `f.int()` field gives 10, the `f.num()` field
    // keeps 10.9.
    const r = ClubYearlyRideStats.fromJson({ ...yearly, secondSum: 10.9, meterSum: 10.9 });
    expect(r.secondSum).toBe(10);
    expect(r.meterSum).toBe(10.9);
  });
});
