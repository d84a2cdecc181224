/*
 * Pins down how challenge records are read from JSON, queried and written back. Empty objects go
 * through reader and writer to fix key order and defaults, and a full sample challenge is then
 * read, spoiled one field at a time, and split into its reward lists. Integers are truncated,
 * codes become names and turn back into codes on writing, and a value of the wrong kind throws
 * JsonReadError for the whole read. The last part covers the scan that shop staff see, including
 * the price that stays a real there but is truncated in the detail.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, realText } from '@/models/json/fields';
import {
  ActivitiesChallengePrizeDetailRecord,
  ChallengeDetail,
  ChallengeInfo,
  DistributionDetailVo,
  JoinChallenge,
  JoinChallengeRequest,
  LuckyDrawaInfoVo,
  MedalInfo,
  PunchCardInfoVo,
} from './challenge';

/**
 * Splits on any run of whitespace, so the key lists may wrap and be indented freely. The filter
 * removes the empty strings that leading or trailing space would produce.
 */
const keys = (s: string) => s.split(/\s+/).filter(Boolean);

describe('writer key order', () => {
  // A field added to one of these records must be added to its list at the same position.
  // MedalInfo could not join the table, because its defaults are written as values and the check
  // for nulls would fail.
  it.each([
    { def: ChallengeDetail, order: `accomplishHeadPortraits accomplishNum altitudeTarget autonym createBy createTime durationTarget endTime
       groupChatLink headBg id integralComplete isDeleted logo lotteryNum luckyDrawaId luckyDrawaInfoVo medalId
       medalInfoNew mileageTarget playersLimit price prizeList registrationEndTime registrationRecordId
       registrationStartTime richTextDescriptions richTextLiabilityWaiver runningStatus signUpHeadPortraits signUpNum
       singleMinimumMileageLimit startTime status successPrizeToStoreFlag tenantId timesTarget title titleEn type
       updateBy updateTime userAltitudeTarget userDurationTarget userIsComplete userMileageTarget userSignUpFlag
       allowJoin overRangeTips userTimesTarget wxMiniShareImg punchCardFlag punchCardInfoVos punchCardScheduleMap
       punchCardSortFlag` },
    { def: PunchCardInfoVo, order: `address challengeId createBy createTime describeInfo id isDeleted latitude longitude name pictureFlag
       pictureUrl punchCardState scope sort thumbnailPictureUrl updateBy updateTime` },
    { def: LuckyDrawaInfoVo, order: `channelType channelTypeId cover createBy createTime endTime gainPrizeList id isDeleted name
       numberOfLotteryDraws prizeList rtDescription startTime tenantId updateBy updateTime useState` },
    { def: JoinChallenge, order: `logo altitudeProgress altitudeTarget challengeId durationProgress durationTarget endTime id isTargetCompleted
       mileageProgress mileageTarget startTime state timesProgress timesTarget punchCardFlag punchCardProgress
       punchCardTarget title uid` },
    { def: ChallengeInfo, order: `id tenantId title medalId titleEn luckyDrawaId lotteryNum logo headBg richTextDescriptions
       richTextLiabilityWaiver mileageTarget altitudeTarget durationTarget timesTarget singleMinimumMileageLimit
       integralComplete registrationStartTime registrationEndTime startTime endTime price autonym playersLimit status
       type groupChatLink wxMiniShareImg isDeleted createBy createTime updateBy updateTime userSignUpFlag
       runningStatus punchCardFlag punchCardInfoVos punchCardScheduleMap punchCardSortFlag` },
  ])('$def.name writes every key in order, absent as null', ({ def, order }) => {
    const json = def.toJson(def.fromJson({}));
    // Comparing arrays checks order as well as number, which comparing the objects would not.
    expect(Object.keys(json)).toEqual(keys(order));
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });
});

/**
 * A null type is allowed, to stand for a prize whose kind was not given.
 */
const prize = (type: number | null, id: string) => ({ id, type });

describe('ChallengeDetail', () => {
  // The fractions in price, userMileageTarget and the map's "all" are there to show truncation.
  // The prize types cover every branch of the split: 1 and 3 are physical, 4 is outside the
  // platform, and 0 and null belong to neither.
  const full = {
    id: 'c1',
    title: '百公里挑战',
    price: 19.9,
    mileageTarget: 100000,
    userMileageTarget: 2500.7,
    runningStatus: 2,
    userSignUpFlag: true,
    signUpHeadPortraits: ['a.png'],
    medalInfoNew: { id: 'm1', title: '勋章', shortTitle: 5 },
    luckyDrawaInfoVo: { id: 'l1', cover: 'c.png', prizeList: [{ id: 'p9', type: 1, prizeGetState: 0 }] },
    prizeList: [prize(1, 'a'), prize(4, 'b'), prize(3, 'c'), prize(0, 'd'), prize(null, 'e')],
    punchCardInfoVos: [{ id: 'pt', latitude: 31, longitude: 121.5 }],
    punchCardScheduleMap: { accomplish: 1, all: 2.7 },
  };

  it('reads a full answer, truncating integers, and writes it back', () => {
    const c = ChallengeDetail.fromJson(full);
    // 19.9 becomes 19, where rounding would give 20.
    expect(c.price).toBe(19);
    expect(c.userMileageTarget).toBe(2500);
    // The code 2 is held by name in memory and becomes 2 again in the written JSON below.
    expect(c.runningStatus).toBe('running');
    expect(c.punchCardScheduleMap).toEqual({ accomplish: 1, all: 2 });
    // The sample medal has no description, so this shows that defaults also apply inside a nested
    // record.
    expect(c.medalInfoNew?.description).toBe('');
    const json = ChallengeDetail.toJson(c);
    expect(json).toMatchObject({ price: 19, runningStatus: 2, title: '百公里挑战', userMileageTarget: 2500 });
    // A second pass through real JSON text changes nothing more, since the first read has already
    // truncated the numbers.
    expect(ChallengeDetail.toJson(ChallengeDetail.fromJson(JSON.parse(JSON.stringify(json))))).toEqual(json);
  });

  // Each bad value is spread over the valid sample and replaces a whole top-level key, so the rest
  // of the input cannot be the cause. Nested values count too: one wrong claim state in one prize
  // is enough.
  it.each([
    ['the rider id as a digit text', { tenantId: '12' }],
    ['a running status as a text', { runningStatus: '2' }],
    ['a running status outside the table', { runningStatus: 4 }],
    ['a null "all" in the punch map', { punchCardScheduleMap: { all: null } }],
    ['a null prize in the prize list', { prizeList: [{ id: 'a' }, null] }],
    ['a prize with a claim state outside the table', { prizeList: [{ prizeGetState: 3 }] }],
    ['a medal whose tenant id is a number', { medalInfoNew: { tenantId: 12 } }],
    ['a boolean flag given as 1', { allowJoin: 1 }],
    ['a number among the avatar texts', { signUpHeadPortraits: ['a', 2] }],
  ])('fails the whole read on %s', (_, bad) => {
    expect(() => ChallengeDetail.fromJson({ ...full, ...bad })).toThrow(JsonReadError);
  });

  it('names the value and the codes when a claim state is outside its table', () => {
    // toThrow with a text looks for it anywhere in the message, so the message may say more around
    // it.
    expect(() => ChallengeDetail.fromJson({ prizeList: [{ prizeGetState: 3 }] })).toThrow(
      '`3` is not one of the supported values: 0, 1, 2',
    );
  });

  it('reads 2 and 2.0 as the same running status', () => {
    // Parsed from text on purpose: JSON.parse yields the same number for 2.0 and 2, so the code
    // lookup sees no difference.
    expect(ChallengeDetail.fromJson(JSON.parse('{"runningStatus": 2.0}')).runningStatus).toBe('running');
  });

  it('splits the prizes into physical and outside-platform rewards, in list order', () => {
    const c = ChallengeDetail.fromJson(full);
    // 'a' has type 1 and 'c' type 3, and they keep their order although 'b' stood between them.
    // 'd' and 'e' appear in neither list.
    expect(ChallengeDetail.physicalRewards(c).map((p) => p.id)).toEqual(['a', 'c']);
    expect(ChallengeDetail.thirdPartyRewards(c).map((p) => p.id)).toEqual(['b']);
    // toBe compares identity: the list is new but the prizes are shared, so changing a prize
    // through it also changes the challenge.
    expect(ChallengeDetail.physicalRewards(c)[0]).toBe(c.prizeList![0]);
  });

  it('gives fresh empty reward lists without prizes', () => {
    const c = ChallengeDetail.fromJson({});
    const a = ChallengeDetail.physicalRewards(c);
    expect(a).toEqual([]);
    // Pushing into the first result and asking again would reveal a shared empty array, which
    // would then hold one item.
    a.push({});
    expect(ChallengeDetail.physicalRewards(c)).toEqual([]);
    expect(ChallengeDetail.thirdPartyRewards(c)).toEqual([]);
  });

  // Builds n points with the ids '0' to n-1; only their number matters to the target.
  const points = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(i) }));
  // The map's "all" wins even against a longer list, 3 over 5 points. A map holding only
  // "accomplish" falls through to the list, and an empty list gives 0, which differs from the
  // undefined of having neither.
  it.each([
    ['"all" of the map', { punchCardScheduleMap: { all: 3, accomplish: 1 }, punchCardInfoVos: points(5) }, 3],
    ['the number of points without "all"', { punchCardScheduleMap: { accomplish: 1 }, punchCardInfoVos: points(5) }, 5],
    ['0 for an empty point list', { punchCardInfoVos: [] }, 0],
    ['absent with neither', {}, undefined],
  ])('punch target is %s', (_, json, want) => {
    expect(ChallengeDetail.punchTarget(ChallengeDetail.fromJson(json))).toBe(want);
  });
});

describe('PunchCardInfoVo', () => {
  // Whole coordinates need the added decimal, since JavaScript alone would print 31 and the key
  // would read differently. A missing coordinate becomes the word null instead of failing.
  it.each([
    [{ latitude: 31, longitude: 121.5 }, '31.0_121.5'],
    [{ latitude: 31.2304, longitude: 121.4737 }, '31.2304_121.4737'],
    [{ longitude: 120.5 }, 'null_120.5'],
    [{}, 'null_null'],
  ])('marker id of %j is %s', (json, want) => {
    expect(PunchCardInfoVo.markerId(PunchCardInfoVo.fromJson(json))).toBe(want);
  });

  it('keeps integer coordinates as reals', () => {
    const p = PunchCardInfoVo.fromJson({ latitude: 31 });
    // In memory 31 is an ordinary number; the ".0" appears only when realText formats it.
    expect(realText(p.latitude!)).toBe('31.0');
  });
});

describe('MedalInfo', () => {
  it('reads an empty object with its defaults and writes them, shortTitle null', () => {
    const m = MedalInfo.fromJson({});
    // toMatchObject checks just the listed fields, leaving shortTitle to the separate assertion
    // that follows.
    expect(m).toMatchObject({ id: '', tenantId: '', title: '', description: '', activityType: 0, isGainFlag: false });
    expect(m.shortTitle).toBeUndefined();
    const json = MedalInfo.toJson(m);
    expect(json.shortTitle).toBeNull();
    // Collects each key written as null, proving that shortTitle is the only field without a
    // default.
    expect(Object.entries(json).filter(([, v]) => v === null).map(([k]) => k)).toEqual(['shortTitle']);
  });

  // A number, a text and a nested object all pass, because this field is read with no check of its
  // kind.
  it.each([[5], ['短'], [{ a: [1] }]])('carries shortTitle %j as it came', (v) => {
    expect(MedalInfo.toJson(MedalInfo.fromJson({ shortTitle: v })).shortTitle).toEqual(v);
  });

  it('refuses a numeric tenant id', () => {
    // A medal holds tenantId as text while the challenge around it holds an integer, so the two
    // kinds must not be swapped.
    expect(() => MedalInfo.fromJson({ tenantId: 12 })).toThrow(JsonReadError);
  });
});

describe('JoinChallenge', () => {
  it('reads progress integers truncated and the state text as it came', () => {
    const j = JoinChallenge.fromJson({ challengeId: 'c', mileageProgress: 1234.9, state: '进行中', punchCardFlag: true });
    // toEqual disregards undefined properties, so only the fields given in the input need listing.
    // The state remains free text here, unlike the enumerated running status of the detail.
    expect(j).toEqual({ challengeId: 'c', mileageProgress: 1234, state: '进行中', punchCardFlag: true });
    expect(() => JoinChallenge.fromJson({ uid: '1001' })).toThrow(JsonReadError);
  });
});

describe('JoinChallengeRequest', () => {
  // The first two rows leave out discountCode and rely on create to fill in the empty text. uid 0
  // must survive as 0, since it means that nobody is signed in.
  it.each([
    ['a free challenge of rider 1001', { challengeId: 'c1', uid: 1001 }, { challengeId: 'c1', discountCode: '', uid: 1001 }],
    ['with no rider signed in', { challengeId: 'c1', uid: 0 }, { challengeId: 'c1', discountCode: '', uid: 0 }],
    ['with a bound code', { challengeId: 'c1', discountCode: 'K8', uid: 7 }, { challengeId: 'c1', discountCode: 'K8', uid: 7 }],
  ])('writes %s in key order', (_, init, want) => {
    const json = JoinChallengeRequest.toJson(JoinChallengeRequest.create(init));
    expect(json).toEqual(want);
    // Checked separately because toEqual on objects ignores the order of keys.
    expect(Object.keys(json)).toEqual(['challengeId', 'discountCode', 'uid']);
  });
});

describe('the staff view of a scanned rider', () => {
  // Price and mileageTarget are included so that the header test can show them being left out. One
  // prize list is filled and the other empty, to cover both cases.
  const scan = {
    challengeInfo: { id: 'c1', title: 'T', titleEn: 'E', logo: 'l', headBg: 'h', price: 9, mileageTarget: 5 },
    userInfo: { uid: 3, nick: 'n', mobile: '138' },
    storeInfoList: [
      {
        hasPermission: true,
        storeInfo: { id: 's1', districtStartPoint: 1500.6 },
        completePrizeDetailVoList: [{ prizeId: 'p', prizeType: 0, distributionStatus: 1, distributionUid: 1234 }],
        luckyDrawaPrizeDetailVoList: [],
      },
    ],
  };

  it('reads the scan with its nested lists and writes them back', () => {
    const r = ActivitiesChallengePrizeDetailRecord.fromJson(scan);
    const d = r.storeInfoList![0].completePrizeDetailVoList![0];
    // The codes arrive as numbers and are held as names: prizeType 0 as 'complete',
    // distributionStatus 1 as 'notDistributed'.
    expect(d).toEqual({ prizeId: 'p', prizeType: 'complete', distributionStatus: 'notDistributed', distributionUid: 1234 });
    expect(r.storeInfoList![0].storeInfo?.districtStartPoint).toBe(1500);
    const json = ActivitiesChallengePrizeDetailRecord.toJson(r);
    // An empty list is written as [] and not as null, so it stays distinct from an absent one.
    expect(JSON.parse(JSON.stringify(json)).storeInfoList[0].luckyDrawaPrizeDetailVoList).toEqual([]);
  });

  it('holds the challenge price as a real, where the detail truncates it', () => {
    const info = ChallengeInfo.fromJson({ price: 9.5 });
    expect(info.price).toBe(9.5);
    // The price 9 equals an integer in memory, and only the formatted text shows that it is
    // treated as a real.
    expect(realText(ChallengeInfo.fromJson({ price: 9 }).price!)).toBe('9.0');
    expect(ChallengeDetail.fromJson({ price: 9.5 }).price).toBe(9);
  });

  // 5 is a number outside the table, while '1' is refused for being text although the number 1 is
  // a valid code.
  it.each([[5], ['1']])('refuses a distribution status of %j', (v) => {
    expect(() => DistributionDetailVo.fromJson({ distributionStatus: v })).toThrow(JsonReadError);
  });

  it('builds the header challenge from the five fields alone', () => {
    const header = ActivitiesChallengePrizeDetailRecord.headerChallenge(ActivitiesChallengePrizeDetailRecord.fromJson(scan));
    // The scan also carries price 9 and mileageTarget 5; neither may reach the header.
    expect(header).toEqual({ id: 'c1', title: 'T', titleEn: 'E', logo: 'l', headBg: 'h' });
    // A scan without a challenge gives an empty header instead of throwing.
    expect(ActivitiesChallengePrizeDetailRecord.headerChallenge({})).toEqual({});
  });
});
