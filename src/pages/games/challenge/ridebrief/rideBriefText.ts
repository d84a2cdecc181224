/** The three values of a bound ride's card: " 12.35" km, " 120.0" m, " 60" min. */
import type { RideBrief } from '@/models/rideSummary';
import { realText } from '@/models/json/fields';
import { formatMToKm, formatSecToMin } from '@/util/format';

export function rideBriefValues(r: Pick<RideBrief, 'meter' | 'climb' | 'second'>): { km: string; climb: string; min: string } {
  return {
    km: ` ${formatMToKm(r.meter ?? 0)}`,
    climb: ` ${r.climb === undefined ? '0' : realText(r.climb)}`,
    min: ` ${formatSecToMin(r.second ?? 0)}`,
  };
}

/** The card's picture: the map for an outdoor ride with one, the indoor or general placeholder otherwise. */
export function rideBriefPicture(r: Pick<RideBrief, 'coverMapImg' | 'type'>): { src: string } | { stem: string } {
  if (r.coverMapImg && r.type === 0) return { src: r.coverMapImg };
  return { stem: r.type !== undefined && r.type !== 0 ? 'img_indoor_placeholder' : 'img_placeholder_bg' };
}
