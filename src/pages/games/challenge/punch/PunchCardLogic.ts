/**
 * The punch-card page's rules: the first selection, the markers, the state
 * of the selected point and the punch query. The page works on the detail's
 * own point objects, so a punch and an uploaded photo show there too.
 */
import type { PunchCardQuery } from '@/api/activiesChallenges';
import { PunchCardInfoVo } from '@/models/games/challenge';
import type { MapMarker } from '@/platform/map/mapTypes';
import { Position } from '@/platform/location/position';

/** The first point not punched; 0 when every point is. */
export function initialIndex(points: readonly PunchCardInfoVo[]): number {
  const i = points.findIndex((p) => p.punchCardState !== true);
  return i < 0 ? 0 : i;
}

/** One marker per point with both coordinates, numbered from 1 among those; the selected one active. */
export function markersOf(points: readonly PunchCardInfoVo[], selected: number): MapMarker[] {
  const out: MapMarker[] = [];
  points.forEach((p, i) => {
    if (p.latitude === undefined || p.longitude === undefined) return;
    out.push({ position: new Position(p.longitude, p.latitude), title: p.name ?? '', order: out.length + 1, isActive: i === selected });
  });
  return out;
}

/** The index of the first point with this marker id, or -1. */
export const indexOfMarker = (points: readonly PunchCardInfoVo[], markerId: string): number => points.findIndex((p) => PunchCardInfoVo.markerId(p) === markerId);

export const isCompleted = (p: PunchCardInfoVo): boolean => p.punchCardState === true;
export const isNeedPhoto = (p: PunchCardInfoVo): boolean => p.pictureFlag === true;
export const hasPhoto = (p: PunchCardInfoVo): boolean => !!p.pictureUrl;
export const isCanPunch = (p: PunchCardInfoVo): boolean => !isCompleted(p) && (!isNeedPhoto(p) || hasPhoto(p));

/** The punch query: the device position as reported (WGS-84); no picture key without a picture. */
export function punchQuery(challengeId: string, p: PunchCardInfoVo, at: { latitude: number; longitude: number }): PunchCardQuery {
  return { challengeId, latitude: at.latitude, longitude: at.longitude, punchCardId: p.id ?? '', pictureUrl: p.pictureUrl ?? undefined };
}
