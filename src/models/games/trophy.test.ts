/*
 * Covers the trophy record, the rider card extended with a trophy list, and the achievement detail
 * with its progress text. Key order and defaults are checked by writing values built in code, and
 * truncation and refusals by reading raw JSON. The achievement model differs from the other two in
 * that its seven time fields start at 0, both when read and when created, so its expected values
 * are built from the shared `timeKeys` list.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/models/json/fields';
import { AchivementDetailModel, TrophyDetail, TrophyInfo } from './trophy';

const keys = (s: string) => s.split(/\s+/).filter(Boolean);
/**
 * The time fields that default to 0; the empty-object case below expects these keys and no others.
 */
const timeKeys = keys('enlistTime gettingTime activityTime activityStartTime activityEndTime startTime endTime');

describe('TrophyDetail', () => {
  it('writes every key in order and round-trips', () => {
    expect(Object.keys(TrophyDetail.toJson({}))).toEqual(
      keys(`id tenantId title shortTitle thumb image description createBy createTime updateBy updateTime activityType
        activityId getMedalTime isGainFlag`),
    );
    // An `activityType` of 0 and a `tenantId` of "3" guard two easy slips: dropping a zero and
    // turning a numeric text into a number.
    const src = { id: 't1', tenantId: '3', title: '百公里', activityType: 0, activityId: 'c1', isGainFlag: true };
    expect(TrophyDetail.toJson(TrophyDetail.fromJson(src))).toMatchObject(src);
  });

  it('truncates the activity type (0.9 is a challenge trophy) and refuses a numeric tenant id', () => {
    expect(TrophyDetail.fromJson({ activityType: 0.9 }).activityType).toBe(0);
    expect(() => TrophyDetail.fromJson({ tenantId: 3 })).toThrow(JsonReadError);
  });
});

describe('TrophyInfo', () => {
  it('writes the rider card keys with the card defaults, then the trophies and the year', () => {
    // The trophies are given as bare partial objects, to show that the writer of the list
    // completes them.
    const json = TrophyInfo.toJson(TrophyInfo.create({ year: 2024, trophyList: [{ id: 'a' }, { id: 'b', title: 'T' }] }));
    expect(Object.keys(json)).toEqual(
      keys(`faceUrl nick gender uid stuNo stuNoStr isOnline isNewStudent subChannelName preview isVideoMute
        visibleOnlyToCoach isAudioMute closeAudioMute isSpeaking isMember isJoinLive isFriend kolStatus kolIntro kivoId
        kivoIdLatestEditTime trophyList year`),
    );
    // Only `year` among these was passed in; the rest are card defaults. `gender` has none and is
    // written as null.
    expect(json).toMatchObject({
      faceUrl: '', nick: '', gender: null, preview: true, isVideoMute: true, visibleOnlyToCoach: false,
      isAudioMute: true, isSpeaking: false, isJoinLive: false, isFriend: 0, kolStatus: 0, year: 2024,
    });
    // Passing through JSON text gives plain trophy objects. The second was given two fields and
    // must still show each key of the trophy shape.
    const trophies = JSON.parse(JSON.stringify(json)).trophyList;
    expect(trophies).toHaveLength(2);
    expect(Object.keys(trophies[1])).toEqual(Object.keys(TrophyDetail.shape));
    expect(trophies[1].title).toBe('T');
  });
});

describe('AchivementDetailModel', () => {
  it('reads an empty object with the seven times at 0 and prints them', () => {
    const m = AchivementDetailModel.fromJson({});
    expect(m).toEqual(Object.fromEntries(timeKeys.map((k) => [k, 0])));
    // `toString` yields JSON text in which absent fields appear as null, so it can be parsed again
    // and its 27 keys counted.
    const text = AchivementDetailModel.toString(m);
    expect(text.startsWith('{"id":null,"uid":null,"medalId":null,"medalName":null,"schedule":null,"enlistTime":0,')).toBe(true);
    expect(Object.keys(JSON.parse(text))).toHaveLength(27);
  });

  it('applies the time defaults when built in code as well', () => {
    expect(AchivementDetailModel.create({ enlistTime: 5 })).toMatchObject({ enlistTime: 5, gettingTime: 0, endTime: 0 });
  });

  it('keeps numbers as they came and survives the trip through its own JSON', () => {
    const src = { id: 7.5, uid: 1001, totalMeter: 1.0, ruleMeter: 50.5, status: 1, isObtain: true, activityTemplate: '模板1' };
    const m = AchivementDetailModel.fromJson(src);
    expect(m).toMatchObject({ id: 7.5, totalMeter: 1, ruleMeter: 50.5, status: 1 });
    // Holds because the nulls written for absent fields read back as absent, and the defaulted
    // times are written as real zeros.
    expect(AchivementDetailModel.fromJson(AchivementDetailModel.toJson(m))).toEqual(m);
  });

  // A fractional status is an error here and is not truncated, while `id` accepts 7.5 as it is.
  it.each([
    ['a fractional status', { status: 1.5 }],
    ['an id as a text', { id: '7' }],
    ['a flag as 1', { isObtain: 1 }],
    ['a name as a number', { medalName: 2 }],
    ['a time as a text', { enlistTime: '0' }],
  ])('fails on %s', (_, json) => {
    expect(() => AchivementDetailModel.fromJson(json)).toThrow(JsonReadError);
  });

  // The first argument is in metres and the second in kilometres. 12345 m is 12.345 km and shows
  // as 12.3, while 12000 m is a whole 12 and shows no decimal. 12040 m is not whole, so it rounds
  // to one decimal and keeps it as 12.0. Absent values count as 0.
  it.each([
    [12345, 50, '12.3 / 50'],
    [12000, 50.5, '12 / 50.5'],
    [0, 0, '0 / 0'],
    [12380, 50, '12.4 / 50'],
    [12040, 50.0, '12.0 / 50'],
    [undefined, undefined, '0 / 0'],
  ])('progress of %s m over %s km is %s', (totalMeter, ruleMeter, want) => {
    expect(AchivementDetailModel.progress({ totalMeter, ruleMeter })).toBe(want);
  });
});
