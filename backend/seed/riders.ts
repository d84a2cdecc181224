/** The seeded riders: Chinese nicknames, cities and drawn avatars. */
import { rng, SEED_NOW } from '../rng';
import { table } from '../store';

export interface RiderRow extends Record<string, unknown> {
  uid: number;
  nickname: string;
  face: string;
  gender: number;
  phone: string;
  areaCode: string;
  kivoId: string;
  signature: string;
  province: string;
  city: string;
  height: number | null;
  weight: number | null;
  birthday: string | null;
  createTime: number;
  verified: number;
}

const SURNAMES = ['李', '王', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡', '朱', '高', '林'];
const NICKS = ['追风少年', '山路小飞侠', '骑行的猫', '环湖一号', '爬坡狂人', '周末骑士', '单车日记', '风之子', '老司机', '逆风而行', '长途旅人', '晨骑党', '夜骑者', '川藏线', '小轮车', '公路车迷'];
const CITIES: [string, string][] = [
  ['北京市', '北京城区'], ['上海市', '上海城区'], ['广东省', '深圳市'], ['广东省', '广州市'], ['浙江省', '杭州市'],
  ['四川省', '成都市'], ['江苏省', '南京市'], ['云南省', '昆明市'], ['福建省', '厦门市'], ['湖北省', '武汉市'],
];
const SIGNS = ['每天骑一点，快乐多一点', '爱骑行，爱生活', '下一站，远方', '', '用车轮丈量世界', '坚持就是胜利'];

/** Avatar URL of a drawn picture shipped with the app. */
export const avatarUrl = (n: number) => `/assets/avatars/a${((n - 1) % 12) + 1}.webp`;

/** First seeded rider id; a fresh phone number gets a new, empty rider at first login. */
export const FIRST_UID = 10001;

/**
 * The seeded demo rider: signing in with this number (and the demo code)
 * shows every filled state of every screen. Its data is seeded on `DEMO_UID`.
 */
export const DEMO_UID = FIRST_UID;
export const DEMO_PHONE = '13910000000';

function seedRiders(): RiderRow[] {
  const r = rng(7);
  return Array.from({ length: 40 }, (_, i) => {
    const [province, city] = r.pick(CITIES);
    const uid = FIRST_UID + i;
    return {
      uid,
      nickname: i < NICKS.length ? NICKS[i] : `${r.pick(SURNAMES)}${r.pick(['骑士', '小骑', '车手', '大侠'])}${i}`,
      face: avatarUrl(i + 1),
      gender: r.pick([1, 2]),
      phone: `139${String(10000000 + i * 7919).slice(0, 8)}`,
      areaCode: '86',
      kivoId: String(8000000 + i * 13),
      signature: r.pick(SIGNS),
      province,
      city,
      height: r.int(158, 188),
      weight: r.int(50, 85) * 1000,
      birthday: `${r.int(1975, 2004)}-0${r.int(1, 9)}-1${r.int(0, 9)}`,
      createTime: SEED_NOW - r.int(30, 900) * 86400000,
      verified: r.bool(0.2) ? 1 : 0,
    };
  });
}

export const riders = table<RiderRow>('riders', seedRiders, ['uid']);

export function riderByPhone(areaCode: string, phone: string): RiderRow | undefined {
  return riders.find((u) => u.phone === phone && u.areaCode === areaCode);
}

export function riderById(uid: number): RiderRow | undefined {
  return riders.find((u) => u.uid === uid);
}
