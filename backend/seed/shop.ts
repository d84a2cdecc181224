/** The shops where prizes are collected and that clubs link to, with the riders on their staff. */
import { FIRST_UID } from './riders';
import { pic } from './activitiesCommon';
import { table } from '../store';

export interface ShopRow extends Record<string, unknown> {
  id: string;
  name: string;
  address: string;
  cityname: string;
  latitude: number;
  longitude: number;
  telephone: string;
  businessOpenTime: string;
  businessCloseTime: string;
  coverImageUrl: string;
  detailContent: string;
  /** The club whose store list shows the shop. */
  clubId: number;
  /** Riders who may hand out prizes here. */
  staff: number[];
  /** The position text as the club service stores it, when it is not the two numbers (a bad entry). */
  latLonText?: string;
}

const SHOPS: [string, string, string, number, number, number][] = [
  ['风驰单车馆', '浙江省杭州市西湖区文三路 259 号', '杭州市', 30.2767, 120.1387, 1],
  ['湖畔骑行驿站', '浙江省杭州市西湖区北山街 42 号', '杭州市', 30.2594, 120.1489, 1],
  ['长城车友之家', '北京市昌平区南口镇居庸关路 8 号', '北京城区', 40.2891, 116.0693, 2],
  ['湾区单车工坊', '广东省深圳市南山区滨海大道 3001 号', '深圳市', 22.5141, 113.9444, 3],
  ['锦江骑行补给站', '四川省成都市锦江区东大街 99 号', '成都市', 30.6551, 104.0818, 4],
  ['滴水湖车行', '上海市浦东新区环湖西一路 333 号', '上海城区', 30.9071, 121.9262, 5],
];

function seedShops(): ShopRow[] {
  return SHOPS.map(([name, address, cityname, latitude, longitude, clubId], i) => ({
    id: `shop${i + 1}`,
    name,
    address,
    cityname,
    latitude,
    longitude,
    telephone: `0571-8${String(6000000 + i * 1379).slice(0, 7)}`,
    businessOpenTime: '09:00',
    businessCloseTime: i % 2 ? '20:00' : '21:30',
    coverImageUrl: pic(i % 2 ? 'shop-2' : 'shop-1'),
    detailContent: '提供车辆维修保养、骑行装备、补给与奖品领取服务。',
    clubId,
    // the first seeded rider manages the first club and works at its first shop
    staff: i === 0 ? [FIRST_UID, FIRST_UID + 8] : [FIRST_UID + 8 + i],
  }));
}

/** Club 1's shops that leave fields out: no hours and no telephone, and one whose position is unreadable. */
const SPARSE_SHOPS: ShopRow[] = [
  {
    id: 'shop7', name: '龙井路补给点', address: '浙江省杭州市西湖区龙井路 1 号', cityname: '杭州市', latitude: 30.2335, longitude: 120.1263,
    telephone: '', businessOpenTime: '', businessCloseTime: '', coverImageUrl: pic('shop-1'), detailContent: '自助补水点。', clubId: 1, staff: [],
  },
  {
    id: 'shop8', name: '九溪临时服务点', address: '浙江省杭州市西湖区九溪路', cityname: '杭州市', latitude: 0, longitude: 0,
    telephone: '0571-86001234', businessOpenTime: '08:00', businessCloseTime: '17:00', coverImageUrl: '', detailContent: '周末开放。', clubId: 1, staff: [],
    latLonText: '30.21;120.12',
  },
];

export const shops = table<ShopRow>('shops', () => [...seedShops(), ...SPARSE_SHOPS]);

export const shopById = (id: string | null | undefined): ShopRow | undefined => (id ? shops.find((s) => s.id === id) : undefined);

export const isShopStaff = (shop: ShopRow | undefined, uid: number | null): boolean => !!shop && uid !== null && shop.staff.includes(uid);

/** Great-circle distance in metres. */
export function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return Math.round(6371000 * 2 * Math.asin(Math.sqrt(a)));
}

/** Where the shop is, as its stored position text gives it; null when that text is no position. */
export function shopPosition(s: ShopRow): { latitude: number; longitude: number } | null {
  if (s.latLonText !== undefined) return null;
  const ok = Number.isFinite(s.latitude) && Number.isFinite(s.longitude) && Math.abs(s.latitude) <= 90 && Math.abs(s.longitude) <= 180;
  return ok ? { latitude: s.latitude, longitude: s.longitude } : null;
}

/** The shop as the `ShopInfo` record; its distance from `from` only when the shop's position is known. */
export function shopInfo(s: ShopRow, from?: { latitude: number; longitude: number }): Record<string, unknown> {
  const at = shopPosition(s);
  return {
    id: s.id,
    name: s.name,
    address: s.address,
    cityname: s.cityname,
    coverImageUrl: s.coverImageUrl,
    detailContent: s.detailContent,
    businessOpenTime: s.businessOpenTime,
    businessCloseTime: s.businessCloseTime,
    latLon: s.latLonText ?? (at ? `${at.latitude},${at.longitude}` : ''),
    telephone: s.telephone,
    status: '1',
    type: '1',
    tenantId: s.clubId,
    districtStartPoint: from && at ? metresBetween(from.latitude, from.longitude, at.latitude, at.longitude) : null,
  };
}
