/**
 * Trophies and achievement medals of the personal centre: one trophy, one
 * year of the trophy wall (built on the device, never read), and the detail
 * of an achievement medal with its distance progress.
 */
import { f, record, type RecordOf, type RecordType } from '@/models/json/fields';
import { User } from '@/models/user';

/** One trophy of the rider. */
export const TrophyDetail = record('TrophyDetail', {
  id: f.text(),
  /** A text here, not an integer. */
  tenantId: f.text(),
  title: f.text(),
  shortTitle: f.text(),
  thumb: f.text(),
  image: f.text(),
  description: f.text(),
  createBy: f.text(),
  createTime: f.text(),
  updateBy: f.text(),
  /** Also the gain date when `getMedalTime` is absent. */
  updateTime: f.text(),
  /** Kind of games item that awarded it; 0 is a challenge. */
  activityType: f.int(),
  activityId: f.text(),
  getMedalTime: f.text(),
  isGainFlag: f.bool(),
});
export type TrophyDetail = RecordType<typeof TrophyDetail>;

const trophyInfoRecord = record('TrophyInfo', {
  ...User.shape,
  trophyList: f.list(TrophyDetail),
  year: f.int().required(),
});
export type TrophyInfo = RecordType<typeof trophyInfoRecord>;

/**
 * One year of the trophy wall: a rider card whose own fields keep the
 * card's defaults, with the year's trophies. Written, never read.
 */
export const TrophyInfo = {
  name: trophyInfoRecord.name,
  shape: trophyInfoRecord.shape,
  toJson: trophyInfoRecord.toJson,
  create(init: { year: number } & Partial<TrophyInfo>): TrophyInfo {
    return trophyInfoRecord.create(init);
  },
};

const achievementTime = () => f.num().withDefault(0);

const AchivementDetailRecord = record('AchivementDetailModel', {
  id: f.num(),
  uid: f.num(),
  medalId: f.num(),
  medalName: f.text(),
  schedule: f.num(),
  enlistTime: achievementTime(),
  gettingTime: achievementTime(),
  activityTime: achievementTime(),
  activityStartTime: achievementTime(),
  activityEndTime: achievementTime(),
  medalRulesDescription: f.text(),
  obtainedImg: f.text(),
  notObtainedImg: f.text(),
  startTime: achievementTime(),
  endTime: achievementTime(),
  status: f.exactInt(),
  medalYear: f.text(),
  medalMonth: f.text(),
  isObtain: f.bool(),
  activityStatus: f.num(),
  activityName: f.text(),
  activityH5Web: f.text(),
  /** Metres done so far. */
  totalMeter: f.num(),
  /** Kilometres required, whatever the key says. */
  ruleMeter: f.num(),
  activityId: f.num(),
  /** The progress view applies to the template "模板1". */
  activityTemplate: f.text(),
  enlistStatus: f.num(),
});
type AchivementDetail = RecordOf<typeof AchivementDetailRecord.shape>;

/** Whole numbers print without a decimal point, others with exactly one decimal. */
const progressPart = (n: number): string => (n % 1 === 0 ? String(n) : n.toFixed(1));

/** Detail of one achievement medal, answered bare by the user service. Times are epoch milliseconds. */
export const AchivementDetailModel = Object.assign(AchivementDetailRecord, {
  /**
   * Distance done over distance required, in kilometres: "12.3 / 50".
   * A missing value counts as 0.
   */
  progress(model: { totalMeter?: number; ruleMeter?: number }): string {
    return `${progressPart((model.totalMeter ?? 0) / 1000)} / ${progressPart(model.ruleMeter ?? 0)}`;
  },
  /** The record's JSON text, keys in field order. */
  toString(model: AchivementDetail): string {
    return JSON.stringify(AchivementDetailRecord.toJson(model));
  },
});
export type AchivementDetailModel = AchivementDetail;
