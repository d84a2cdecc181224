/**
 * Lucky draws with their winners, and the parcel tracking answer relayed
 * from the carrier.
 */
import { f, record, type RecordType } from '@/models/json/fields';
import { PrizeInfo } from './prize';

/** A lucky draw for the asking rider; `prizeList` is never absent. */
export const ChallengeLuckyDrawa = record('ChallengeLuckyDrawa', {
  channelType: f.text(),
  channelTypeId: f.text(),
  /** Name of the item whose completion grants draws. */
  channelTypeName: f.text(),
  cover: f.text(),
  createBy: f.text(),
  createTime: f.text(),
  endTime: f.text(),
  /** Prizes the rider has won; stays absent when the answer has none. */
  gainPrizeList: f.list(PrizeInfo),
  id: f.text(),
  isDeleted: f.int(),
  name: f.text(),
  /** The rider's draws left. */
  numberOfLotteryDraws: f.int(),
  lotteryNum: f.int(),
  prizeList: f.list(PrizeInfo).withDefault(() => []),
  rtDescription: f.text(),
  startTime: f.text(),
  tenantId: f.int(),
  updateBy: f.text(),
  updateTime: f.text(),
  useState: f.bool(),
});
export type ChallengeLuckyDrawa = RecordType<typeof ChallengeLuckyDrawa>;

/** One winner of a lucky draw. */
export const PrizeManInfoVo = record('PrizeManInfoVo', {
  headPortrait: f.text(),
  id: f.text(),
  nick: f.text(),
  prizeClaimFormId: f.text(),
  prizeId: f.text(),
  prizeName: f.text(),
  uid: f.int(),
});
export type PrizeManInfoVo = RecordType<typeof PrizeManInfoVo>;

/** The winners of a lucky draw; `prizeManInfoVoList` is never absent. */
export const LuckyDrawaPrizeManList = record('LuckyDrawaPrizeManList', {
  headPortraitList: f.texts(),
  luckyDrawId: f.text(),
  prizeManInfoVoList: f.list(PrizeManInfoVo).withDefault(() => []),
});
export type LuckyDrawaPrizeManList = RecordType<typeof LuckyDrawaPrizeManList>;

/** One tracking event; every key is a text. */
export const ExpressData = record('ExpressData', {
  time: f.text(),
  /** Date-time text; the screens show its date as "yyyy.MM.dd". */
  ftime: f.text(),
  context: f.text(),
  location: f.text(),
  statusCode: f.text(),
  status: f.text(),
  areaCode: f.text(),
  areaName: f.text(),
  areaCenter: f.text(),
  areaPinYin: f.text(),
});
export type ExpressData = RecordType<typeof ExpressData>;

/** A parcel's track (answered bare); the first event is the latest. */
export const ExpressDetail = record('ExpressDetail', {
  message: f.text(),
  nu: f.text(),
  ischeck: f.text(),
  condition: f.text(),
  com: f.text(),
  status: f.text(),
  state: f.text(),
  data: f.list(ExpressData),
});
export type ExpressDetail = RecordType<typeof ExpressDetail>;
