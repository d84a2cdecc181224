/** The texts and decisions of the club screens, apart from any view. */
import type { Club } from '@/models/club';

/** Metres as kilometres with two decimals; 0 stays "0". */
export function clubDistanceText(metres: number | null | undefined): string {
  const m = metres ?? 0;
  return m === 0 ? '0' : (m / 1000).toFixed(2);
}

/** A number as it came: an integer without decimals, a fraction with its own. */
export function plainNumber(n: number | null | undefined): string {
  return String(n ?? 0);
}

export interface LatLon {
  latitude: number;
  longitude: number;
}

/** "latitude,longitude": exactly two decimal numbers, else null. */
export function parseLatLon(text: string | null | undefined): LatLon | null {
  if (!text) return null;
  const parts = text.split(',');
  if (parts.length !== 2) return null;
  const [lat, lng] = parts.map((p) => p.trim());
  const decimal = /^[+-]?(\d+\.?\d*|\.\d+)$/;
  if (!decimal.test(lat) || !decimal.test(lng)) return null;
  return { latitude: Number(lat), longitude: Number(lng) };
}

export type JoinBar = 'none' | 'join' | 'pending';

/** The join bar under the club detail: the first row that matches decides. */
export function joinBarOf(club: Club | null | undefined): JoinBar {
  if (!club) return 'none';
  if (club.joinState === 2) return 'none';
  if (club.isManager === true) return 'none';
  if (club.joinState === 0) return 'join';
  return 'pending';
}

/** A "tel:" address of the digits and dial signs of a server's number; null when nothing is left. */
export function telHref(number: string | null | undefined): string | null {
  const kept = (number ?? '').replace(/[^0-9+#*-]/g, '');
  return kept ? `tel:${kept}` : null;
}

/** The share picture: the first of the share picture, the logo and the background that has text. */
export function clubShareImage(club: Pick<Club, 'sharePictureUrl' | 'companyLogo' | 'bkgdImg'>): string {
  return [club.sharePictureUrl, club.companyLogo, club.bkgdImg].find((u) => !!u && u.trim() !== '') ?? '';
}

/** "公开加入" for an open club, "申请加入" for any other join method (none included). */
export const joinMethodText = (club: Pick<Club, 'applyMethod'>): string => (club.applyMethod === 0 ? '公开加入' : '申请加入');

/** The section title of a month challenge: "2025年3月挑战". */
export const monthChallengeTitle = (year: number, month: number): string => `${year}年${month}月挑战`;
