/*
 * Checks the lucky draw, winner and parcel tracking records in both directions: what fromJson
 * fills in, converts or refuses, and what toJson writes. Key order is compared for five
 * definitions in one table, then separate blocks follow the answers from raw JSON to typed values.
 * A distinction that recurs is between lists that default to empty and write [], and lists without
 * a default, which stay absent and write null. The refusal cases each plant one wrong value and
 * expect the whole read to throw.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type RecordDef, type Shape } from '@/models/json/fields';
import { ChallengeLuckyDrawa, ExpressData, ExpressDetail, LuckyDrawaPrizeManList, PrizeManInfoVo } from './luckyDraw';

/**
 * Splits on runs of whitespace, so a key list may wrap over several lines; the filter drops the
 * empty strings that leading or trailing blanks would leave.
 */
const keys = (s: string) => s.split(/\s+/).filter(Boolean);

describe('writer key order', () => {
  it.each([
    {
      def: ChallengeLuckyDrawa,
      order: `channelType channelTypeId channelTypeName cover createBy createTime endTime gainPrizeList id isDeleted
        name numberOfLotteryDraws lotteryNum prizeList rtDescription startTime tenantId updateBy updateTime useState`,
    },
    { def: LuckyDrawaPrizeManList, order: 'headPortraitList luckyDrawId prizeManInfoVoList' },
    { def: PrizeManInfoVo, order: 'headPortrait id nick prizeClaimFormId prizeId prizeName uid' },
    { def: ExpressDetail, order: 'message nu ischeck condition com status state data' },
    {
      def: ExpressData,
      order: 'time ftime context location statusCode status areaCode areaName areaCenter areaPinYin',
    },
  ])('$def.name writes every key in order', ({ def, order }) => {
    // An empty value is enough, because the writer emits every key of the shape whether it is set
    // or not. Object.keys keeps insertion order and toEqual compares arrays position by position,
    // so a moved field fails. The cast gives the differently shaped rows one common type.
    expect(Object.keys((def as RecordDef<Shape>).toJson({}))).toEqual(keys(order));
  });
});

describe('ChallengeLuckyDrawa', () => {
  it.each([
    ['without the key', {}],
    ['with null', { prizeList: null }],
  ])('reads an empty prize list %s and writes [] while gainPrizeList stays null', (_, json) => {
    const d = ChallengeLuckyDrawa.fromJson(json);
    expect(d.prizeList).toEqual([]);
    expect(d.gainPrizeList).toBeUndefined();
    const out = ChallengeLuckyDrawa.toJson(d);
    expect(out.prizeList).toEqual([]);
    expect(out.gainPrizeList).toBeNull();
  });

  it('gives every record its own growable default list', () => {
    const a = ChallengeLuckyDrawa.fromJson({});
    // If the default were one shared array instead of the result of calling `() => []` for each
    // record, this prize would turn up in the next read or create.
    a.prizeList.push({ id: 'x' });
    expect(ChallengeLuckyDrawa.fromJson({}).prizeList).toEqual([]);
    expect(ChallengeLuckyDrawa.create().prizeList).toEqual([]);
  });

  it('reads prizes with their enumerations and round-trips', () => {
    const src = {
      id: 'd1',
      channelTypeName: '百公里挑战',
      numberOfLotteryDraws: 2.9,
      prizeList: [{ id: 'p1', type: 1, prizeType: 1 }],
      gainPrizeList: [{ id: 'p1', prizeGetState: 0, prizeClaimFormId: 'f' }],
    };
    const d = ChallengeLuckyDrawa.fromJson(src);
    expect(d.numberOfLotteryDraws).toBe(2);
    // Both fields hold code 1, yet each is looked up in its own enumeration: `type` gives
    // physicalMail and `prizeType` gives lottery.
    expect(d.prizeList[0]).toEqual({ id: 'p1', type: 'physicalMail', prizeType: 'lottery' });
    const json = JSON.parse(JSON.stringify(ChallengeLuckyDrawa.toJson(d)));
    expect(json.gainPrizeList[0].prizeGetState).toBe(0);
    // Compared with the first output and not with src, because writing adds null for absent keys
    // and 2.9 has already become 2. From then on a further read and write changes nothing.
    expect(ChallengeLuckyDrawa.toJson(ChallengeLuckyDrawa.fromJson(json))).toEqual(json);
  });

  // Kind codes end at 4, so 9 has no member. The text '1' is refused even though the number 2.9 is
  // accepted and cut to 2: the reader converts numbers, not text.
  it.each([
    ['a null prize', { prizeList: [null] }],
    ['a prize kind outside its table', { prizeList: [{ type: 9 }] }],
    ['a won prize with a claim state outside its table', { gainPrizeList: [{ prizeGetState: 3 }] }],
    ['draws left as a text', { numberOfLotteryDraws: '1' }],
  ])('fails the whole draw on %s', (_, json) => {
    expect(() => ChallengeLuckyDrawa.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('LuckyDrawaPrizeManList', () => {
  it('defaults the winners to an empty list and leaves the avatars absent', () => {
    const w = LuckyDrawaPrizeManList.fromJson({ luckyDrawId: 'd1' });
    expect(w).toEqual({ luckyDrawId: 'd1', prizeManInfoVoList: [] });
    expect(LuckyDrawaPrizeManList.toJson(w)).toEqual({ headPortraitList: null, luckyDrawId: 'd1', prizeManInfoVoList: [] });
  });

  it('reads winners and refuses a numeric winner id text', () => {
    const w = LuckyDrawaPrizeManList.fromJson({ prizeManInfoVoList: [{ nick: 'a', uid: 9.5 }], headPortraitList: ['h'] });
    expect(w.prizeManInfoVoList).toEqual([{ nick: 'a', uid: 9 }]);
    expect(() => LuckyDrawaPrizeManList.fromJson({ prizeManInfoVoList: [{ uid: '9' }] })).toThrow(JsonReadError);
  });
});

describe('ExpressDetail', () => {
  it('an empty track has no events and writes every key null', () => {
    const t = ExpressDetail.create();
    // `data` has no default, unlike `prizeList`, so code that uses a track must allow for a
    // missing list as well as an empty one.
    expect(t.data).toBeUndefined();
    expect(Object.values(ExpressDetail.toJson(ExpressDetail.fromJson({}))).every((v) => v === null)).toBe(true);
  });

  it('keeps the carrier order of events', () => {
    const t = ExpressDetail.fromJson({
      com: 'shunfeng',
      nu: 'SF1',
      state: '3',
      data: [
        { ftime: '2024-05-02 10:00:00', context: '已签收', status: '签收' },
        { ftime: '2024-05-01 09:00:00', context: '已揽收' },
      ],
    });
    // The first event counts as the latest, so sorting or reversing on read would change which one
    // is taken as current.
    expect(t.data?.map((e) => e.context)).toEqual(['已签收', '已揽收']);
    expect(ExpressDetail.toJson(t)).toMatchObject({ com: 'shunfeng', nu: 'SF1', state: '3' });
  });

  // `state` and `status` are texts even when they hold digits: the number 3 fails here, while '3'
  // is kept in the test above.
  it.each([
    ['an event status as a number', { data: [{ status: 1 }] }],
    ['a state as a number', { state: 3 }],
    ['events as an object', { data: {} }],
  ])('fails the whole track on %s', (_, json) => {
    expect(() => ExpressDetail.fromJson(json)).toThrow(JsonReadError);
  });
});
