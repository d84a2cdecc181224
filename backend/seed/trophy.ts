/** The trophies (medals) awarded by challenges and competitions, and which rider gained which. */
import { FIRST_UID } from './riders';
import { figure, pic, seedTime } from './activitiesCommon';
import { table } from '../store';

/**
 * The Record base lets a row hold keys beyond those declared, so a misspelt property reads as
 * unknown instead of failing to compile.
 */
export interface TrophyRow extends Record<string, unknown> {
  id: string;
  title: string;
  /**
   * May be empty, as for tp7, so a reader can't count on a label here.
   */
  shortTitle: string;
  description: string;
  /**
   * Not unique to a trophy: tp2 and tp7 share one picture, so rows are told apart by id.
   */
  image: string;
  /** 0 a challenge, 1 a competition. */
  activityType: number;
  /**
   * Read together with activityType: the seeded rows pair 0 with "ch" ids and 1 with a "race" id.
   */
  activityId: string;
  createTime: string;
}

export interface TrophyGainRow extends Record<string, unknown> {
  uid: number;
  /**
   * The id of a TrophyRow, held as plain text; the type does not check that such a trophy exists.
   */
  trophyId: string;
  /** null for a gain the server dated only by its record's update time. */
  getMedalTime: string | null;
  /** The record's update time; the gain time when absent. */
  updateTime?: string;
}

/**
 * Times made by seedTime are offsets, while the written-out dates stay fixed. The gains below name
 * these ids literally, so renaming one means changing it there too.
 */
export const trophies = table<TrophyRow>('trophies', () => [
  { id: 'tp1', title: '十二月三百公里完成者', shortTitle: '300K', description: '在十二月累计骑行 300 公里。', image: pic('trophy-1'), activityType: 0, activityId: 'ch1', createTime: seedTime(-40) },
  { id: 'tp2', title: '冬日爬坡勇士', shortTitle: '爬坡', description: '冬季累计爬升 3000 米。', image: pic('trophy-2'), activityType: 0, activityId: 'ch2', createTime: seedTime(-40) },
  { id: 'tp3', title: '西湖打卡达人', shortTitle: '打卡', description: '骑行打卡西湖三处名胜。', image: pic('trophy-3'), activityType: 0, activityId: 'ch3', createTime: seedTime(-40) },
  { id: 'tp4', title: '深圳湾绕圈赛完赛', shortTitle: '完赛', description: '完成深圳湾城市绕圈赛。', image: pic('trophy-4'), activityType: 1, activityId: 'race2', createTime: seedTime(-60) },
  { id: 'tp5', title: '十一月两百公里完成者', shortTitle: '200K', description: '在十一月累计骑行 200 公里。', image: pic('trophy-5'), activityType: 0, activityId: 'ch0', createTime: seedTime(-70) },
  { id: 'tp6', title: '年度骑行一千公里', shortTitle: '1000K', description: '一年内累计骑行 1000 公里。', image: pic('trophy-6'), activityType: 0, activityId: 'ch6', createTime: seedTime(-200) },
  { id: 'tp7', title: '六月骑行节完成者', shortTitle: '', description: '完成六月骑行节的全部打卡。', image: pic('trophy-2'), activityType: 0, activityId: 'ch8', createTime: '2023-05-20 09:00:00' },
  { id: 'tp8', title: '春季百公里挑战', shortTitle: '春季', description: '春季累计骑行 100 公里。', image: pic('trophy-3'), activityType: 0, activityId: 'ch9', createTime: '2025-03-01 09:00:00' },
  { id: 'tp9', title: '国庆长途骑行', shortTitle: '国庆', description: '国庆假期单次骑行 100 公里。', image: pic('trophy-5'), activityType: 0, activityId: 'ch7', createTime: '2025-09-20 09:00:00' },
  { id: 'tp10', title: '夏日夜骑', shortTitle: '夜骑', description: '夏季完成 5 次夜骑。', image: pic('trophy-1'), activityType: 0, activityId: 'ch10', createTime: '2025-06-01 09:00:00' },
]);

/**
 * Builds the demo rider's gains by hand, then draws those of other riders from a fixed choice of
 * three trophies.
 */
export const trophyGains = table<TrophyGainRow>('trophyGains', () => {
  // the demo rider's trophies stand on his completed challenges (seed/challenge.ts); December's 300 km comes with its confirmation
  const out: TrophyGainRow[] = [
    { uid: FIRST_UID, trophyId: 'tp4', getMedalTime: seedTime(-28) },
    { uid: FIRST_UID, trophyId: 'tp6', getMedalTime: seedTime(-120) },
    // earlier years: one only dated by its record's update time
    { uid: FIRST_UID, trophyId: 'tp9', getMedalTime: '2025-10-03 18:20:00' },
    { uid: FIRST_UID, trophyId: 'tp10', getMedalTime: null, updateTime: '2025-08-15 21:00:00' },
    { uid: FIRST_UID, trophyId: 'tp8', getMedalTime: '2025-05-30 08:00:00' },
    { uid: FIRST_UID, trophyId: 'tp7', getMedalTime: '2023-06-01 10:00:00' },
  ];
  // Starts one past FIRST_UID so the demo rider keeps only the rows above; the bound is exclusive,
  // which makes 39 riders.
  for (let uid = FIRST_UID + 1; uid < FIRST_UID + 40; uid++) {
    // Each rider and trophy pair is visited once, so it yields one gain at most. The "tg" key
    // decides whether there is a gain and the "tt" key its age; a figure of 35 becomes
    // seedTime(-35).
    for (const t of ['tp4', 'tp5', 'tp6']) if (figure(`tg:${uid}:${t}`, 0, 2) === 0) out.push({ uid, trophyId: t, getMedalTime: seedTime(-figure(`tt:${uid}:${t}`, 20, 200)) });
  }
  // Rows stand in rider order, not by time: six for the demo rider, then at most 39 × 3 = 117
  // more.
  return out;
});
