/*
 * Pins down the registration records: the exact order in which keys are written, which numeric
 * fields truncate, and how nulls and wrong kinds behave inside nested records. The first tables
 * write empty records and compare the keys with lists spelled out by hand. The later cases share
 * one filled `detail` object, which is read, written and read again, or spoiled in one place to
 * show that a nested fault fails the whole read.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type RecordDef, type Shape } from '@/models/json/fields';
import { ActivitiesRaceGroup } from './race';
import {
  ActivitiesRaceRegistrationRecord,
  ActivitiesRaceRegistrationRecordDetail,
  GroupInfo,
  RaceGroup,
  RaceUserBikeSnapshoot,
  RegistrationRecord,
} from './registration';

/**
 * Splits on spaces and line breaks alike, so a long key list can wrap over several source lines.
 * The filter drops the empty strings that leading or trailing white space would leave.
 */
const keys = (s: string) => s.split(/\s+/).filter(Boolean);

describe('writer key order', () => {
  // The orders are typed out and not taken from `shape`, so moving, adding or removing a field in
  // a definition fails its row until the list is changed too.
  it.each([
    {
      def: ActivitiesRaceRegistrationRecord,
      order: `groupId groupName groupStartTime groupEndTime mainOrderId groupTotalClimb groupTotalMeter isCompleted
        raceId raceLogoUrl raceTitle`,
    },
    {
      def: ActivitiesRaceRegistrationRecordDetail,
      order: 'raceLogoUrl sponsorLargeLogoUrl superaddEndTime groupInfoList raceMainOrderList',
    },
    { def: GroupInfo, order: 'raceGroup activitiesRaceResultVo raceGroupOrder raceUserBikeSnapshoot registrationRecord' },
    {
      def: RaceGroup,
      order: `activitiesRaceGroupRoute activitiesRaceId ageLimit allowRepeatRegistration climb coverImage createBy
        createTime degreeOfDifficulty description earlyBirdEndTime earlyBirdPrice endTime id inspectionAddress
        inspectionStartTime inspectionEndTime bagAddress rtBagDesc bagStartTime bagEndTime bagShowEndTime
        bagShowStartTime laps level longImgUrl meter mutex name numberPlateBg startingArea points price
        richTextDescription sexLimit startTime thumbnailImg totalClimb totalMeter updateBy updateTime`,
    },
    {
      def: RegistrationRecord,
      order: `id mainOrderId groupOrderId uid areaCode mobile lastName firstName idType idNumber gender email weight
        height blood age birthday countryCode countryChName countryEnName emergencyContact ecMobile ecAreaCode
        ecRelationship startingArea raceNumber createBy createTime updateBy sysOrgCode`,
    },
    {
      def: RaceUserBikeSnapshoot,
      order: `addTime brandName coverImg createTime defaultUse groupOrderId historyMeter id modelName price
        retireTime status totalMeter typeName uid updateTime userBikeId userBikeName modelYear seriesName`,
    },
  ])('$def.name writes every key in order, absent as null', ({ def, order }) => {
    // The rows mix definitions with different value types; the cast gives them one common
    // signature, so that a single body can write an empty record for each.
    const json = (def as RecordDef<Shape>).toJson({});
    expect(Object.keys(json)).toEqual(keys(order));
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('a registered group has every key of a race group but three', () => {
    // Looks in one direction only: it collects race group keys that the registered group lacks,
    // and a key found only on the registered group goes unnoticed.
    const missing = Object.keys(ActivitiesRaceGroup.shape).filter((k) => !(k in RaceGroup.shape));
    // Sorted, so that the order of fields in the race group does not matter here.
    expect(missing.sort()).toEqual(['hasAvgApdList', 'inspectionTime', 'registed']);
  });
});

describe('registration records', () => {
  it('keeps a fractional distance on a registered group, where a race group truncates it', () => {
    // The same input gives 42195.5 or 42195 because `totalMeter` is a plain number in one record
    // and an integer in the other. Code that compares distances across the two must allow for
    // that.
    expect(RaceGroup.fromJson({ totalMeter: 42195.5 }).totalMeter).toBe(42195.5);
    expect(ActivitiesRaceGroup.fromJson({ totalMeter: 42195.5 }).totalMeter).toBe(42195);
  });

  it.each([
    [ActivitiesRaceRegistrationRecord, { isCompleted: true }],
    [ActivitiesRaceRegistrationRecord, { groupTotalMeter: '1000' }],
    [RegistrationRecord, { weight: '65000' }],
    [RegistrationRecord, { idNumber: 110101 }],
    [RaceUserBikeSnapshoot, { uid: '3' }],
    [RaceGroup, { activitiesRaceGroupRoute: [] }],
  ])('%#: refuses a value of the wrong kind', (def, json) => {
    // `isCompleted` and `idNumber` are texts, so a boolean and a number fail; nothing is converted
    // to fit. The last row shows that an array does not pass for a nested record.
    expect(() => (def as RecordDef<Shape>).fromJson(json)).toThrow(JsonReadError);
  });

  it('reads an entry form, truncating its integers', () => {
    // `uid` goes from 12.9 to 12 and `weight` from 65000.4 to 65000. The fields not given stay
    // undefined, which `toEqual` ignores.
    const r = RegistrationRecord.fromJson({ gender: 2.0, uid: 12.9, weight: 65000.4, firstName: '三', lastName: '张' });
    expect(r).toEqual({ gender: 2, uid: 12, weight: 65000, firstName: '三', lastName: '张' });
  });

  it('keeps the bike snapshot numbers as they came but truncates the bike id', () => {
    // `uid` keeps 12.5 here although the entry form truncates its own `uid`; of the three numbers,
    // only `userBikeId` is an integer field.
    expect(RaceUserBikeSnapshoot.fromJson({ uid: 12.5, userBikeId: 7.9, totalMeter: 10.5 })).toEqual({
      uid: 12.5, userBikeId: 7, totalMeter: 10.5,
    });
  });

  it('a group with five nulls reads five absent fields', () => {
    const g = GroupInfo.fromJson({
      raceGroup: null, activitiesRaceResultVo: null, raceGroupOrder: null, raceUserBikeSnapshoot: null, registrationRecord: null,
    });
    expect(g).toEqual({});
  });

  // One group with all five parts filled makes each nested reader run. The failure cases below
  // copy this object by spreading it, so it stays unchanged between tests.
  const detail = {
    raceLogoUrl: 'logo.png',
    superaddEndTime: '2024-06-01 00:00:00',
    groupInfoList: [
      {
        raceGroup: { id: 'g1', name: '公路组', level: 1.5, points: 10, numberPlateBg: 'bg.png' },
        activitiesRaceResultVo: { groupId: 'g1', prizeImgUrl: 'prize.png', rank: 1 },
        raceGroupOrder: { paymentAmount: 199.5 },
        raceUserBikeSnapshoot: { brandName: 'B' },
        registrationRecord: { raceNumber: 'A001', startingArea: 'A' },
      },
    ],
    raceMainOrderList: [{ orderNumber: 'NO1', raceId: 'r1' }],
  };

  it('reads the whole detail and writes it back with every nested key', () => {
    const d = ActivitiesRaceRegistrationRecordDetail.fromJson(detail);
    expect(d.groupInfoList?.[0].raceGroup?.level).toBe(1.5);
    expect(d.groupInfoList?.[0].activitiesRaceResultVo?.prizeImgUrl).toBe('prize.png');
    // Going through JSON text turns the nested records into plain objects whose keys can be
    // listed.
    const json = JSON.parse(JSON.stringify(ActivitiesRaceRegistrationRecordDetail.toJson(d)));
    // The fixture gives just two entry form fields, so the remaining keys can only come from the
    // nested writer.
    expect(Object.keys(json.groupInfoList[0].registrationRecord)).toEqual(Object.keys(RegistrationRecord.shape));
    // A second pass must change nothing: the nulls written for absent fields read back as absent
    // and are written as null again.
    expect(ActivitiesRaceRegistrationRecordDetail.toJson(ActivitiesRaceRegistrationRecordDetail.fromJson(json))).toEqual(json);
  });

  it.each([
    ['a null joined group', { groupInfoList: [null] }],
    ['a product line whose product is a list', { raceMainOrderList: [{ productOrderList: [{ products: [] }] }] }],
    ['a result rank as a text', { groupInfoList: [{ activitiesRaceResultVo: { rank: '1' } }] }],
  ])('fails the whole detail on %s', (_, bad) => {
    // The spread replaces a whole top-level list, so the bad value stands alone in it while the
    // other fields stay valid. The refusal can then only come from that value.
    expect(() => ActivitiesRaceRegistrationRecordDetail.fromJson({ ...detail, ...bad })).toThrow(JsonReadError);
  });

  it('a detail with both lists empty writes two empty arrays; an empty placeholder has none', () => {
    const d = ActivitiesRaceRegistrationRecordDetail.fromJson({ groupInfoList: [], raceMainOrderList: [] });
    // An empty list is a present value and stays distinct from an absent one, which would be
    // written as null.
    expect(ActivitiesRaceRegistrationRecordDetail.toJson(d)).toMatchObject({ groupInfoList: [], raceMainOrderList: [] });
    expect(ActivitiesRaceRegistrationRecordDetail.create()).toEqual({});
  });
});
