/*
 * Checks the result rows, the rider's own results, the prize record and the claim body. The first
 * three are both read and written, so their cases cover key order, truncation and refused kinds.
 * The claim body is built with `create` and only written. Casts to a general record definition let
 * one test body serve rows of different types.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type RecordDef, type Shape } from '@/models/json/fields';
import {
  ActivitiesRacePrizeRecordSubmit,
  ActivityRaceMyResult,
  ActivityRacePrizeRecord,
  ActivityRaceUserResult,
} from './result';

const keys = (s: string) => s.split(/\s+/).filter(Boolean);

describe('writer key order', () => {
  // The key lists are spelled out by hand, so a reordered or renamed field shows up as a failure
  // here.
  it.each([
    {
      def: ActivityRaceUserResult,
      order: `ageGroupRank brandName configuration coverImg faceUrl genderRank groupId modelYear nick raceId rank
        resultValue status seriesName uid userBikeName certificateImg prizeImgUrl`,
    },
    {
      def: ActivityRaceMyResult,
      order: 'ageGroupId ageGroupName ageGroupRank genderRank rank resultTypeId resultTypeName resultValue place img status',
    },
    { def: ActivityRacePrizeRecord, order: 'bankName bonus cardNum groupId id prizeId raceId rtPrizeClaimNotes status uid' },
  ])('$def.name writes every key in order, absent as null', ({ def, order }) => {
    const json = (def as RecordDef<Shape>).toJson({});
    expect(Object.keys(json)).toEqual(keys(order));
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });
});

describe('result and prize records', () => {
  it('a row without status reads it absent and writes null', () => {
    const r = ActivityRaceUserResult.fromJson({ rank: 3, resultValue: 3600000, nick: 'n' });
    // A missing status must stay absent and not become some default text, since a row without one
    // has its own meaning for results.
    expect(r.status).toBeUndefined();
    expect(ActivityRaceUserResult.toJson(r).status).toBeNull();
  });

  it.each([
    [ActivityRaceUserResult, 'resultValue', 999.9, 999],
    [ActivityRaceMyResult, 'genderRank', 4.5, 4],
    [ActivityRacePrizeRecord, 'bonus', 100.5, 100],
  ] as const)('%#: truncates %s', (def, key, value, want) => {
    // The computed key builds an object with just the field under test, for example `bonus` 100.5,
    // which must read as 100.
    const read = (def as RecordDef<Shape>).fromJson({ [key]: value }) as Record<string, unknown>;
    expect(read[key]).toBe(want);
  });

  // Digits in a text are not parsed: "999" fails where 999 would pass.
  it.each([
    [ActivityRaceUserResult, { resultValue: '999' }],
    [ActivityRaceUserResult, { status: 1 }],
    [ActivityRaceMyResult, { rank: '1' }],
    [ActivityRacePrizeRecord, { bonus: '100' }],
    [ActivityRacePrizeRecord, { uid: '12' }],
  ])('%#: refuses a value of the wrong kind', (def, json) => {
    expect(() => (def as RecordDef<Shape>).fromJson(json)).toThrow(JsonReadError);
  });

  it('round-trips the rider\'s result card', () => {
    // All eleven fields are filled, which lets the strict comparison below hold. With one left
    // out, the writer would add it as null and the two objects would differ.
    const src = {
      ageGroupId: 'a', ageGroupName: '30-39', ageGroupRank: 2, genderRank: 3, rank: 5, resultTypeId: 't',
      resultTypeName: '总成绩', resultValue: 7200000, place: 'left', img: 'i.png', status: 'DNF',
    };
    expect(ActivityRaceMyResult.toJson(ActivityRaceMyResult.fromJson(src))).toEqual(src);
  });
});

describe('ActivitiesRacePrizeRecordSubmit', () => {
  it.each([
    ['every field absent', {}, { raceId: null, groupId: null, bankName: null, cardNum: null }],
    [
      'a filled claim',
      { raceId: 'r', groupId: '', bankName: '银行', cardNum: '6222' },
      { raceId: 'r', groupId: '', bankName: '银行', cardNum: '6222' },
    ],
  ])('writes %s with the four keys in order', (_, init, want) => {
    // `create` accepts a partial claim, even an empty object, and the writer then fills each
    // missing key with null.
    const json = ActivitiesRacePrizeRecordSubmit.toJson(ActivitiesRacePrizeRecordSubmit.create(init));
    expect(json).toEqual(want);
    // `toEqual` on objects ignores key order, so the order needs this separate check.
    expect(Object.keys(json)).toEqual(['raceId', 'groupId', 'bankName', 'cardNum']);
  });
});
