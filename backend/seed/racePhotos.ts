/**
 * The race photo system's seed: the shooting points of the finished race's
 * group (one still without photos) and its photos, several pages of 40, with
 * the plate numbers read on each. The demo rider's plate (A101) is on a
 * handful of them.
 */
import { pic, seedTime } from './activitiesCommon';
import { table } from '../store';

export interface RacePhotoRow extends Record<string, unknown> {
  id: string;
  raceId: string;
  groupId: string;
  pointPositionId: string;
  /** The plate numbers read on the photo, joined by ",". */
  ocrResult: string;
  shotTime: string;
  url: string;
}

export interface PhotoPointRow {
  id: string;
  raceId: string;
  groupId: string;
  name: string;
}

export const photoPoints: readonly PhotoPointRow[] = [
  { id: 'pp1', raceId: 'race2', groupId: 'race2g1', name: '发车区' },
  { id: 'pp2', raceId: 'race2', groupId: 'race2g1', name: '深圳湾大桥弯道' },
  { id: 'pp3', raceId: 'race2', groupId: 'race2g1', name: '终点冲线' },
  // the photographer at the feed zone has uploaded nothing yet
  { id: 'pp4', raceId: 'race2', groupId: 'race2g1', name: '补给站' },
  { id: 'pp9a', raceId: 'race9', groupId: 'race9g1', name: '森林公园起点' },
  { id: 'pp9b', raceId: 'race9', groupId: 'race9g1', name: '老山爬坡段' },
];

/** Photos at the first three points in turn; plates A101..A124 of the group's 24 riders, A101 (the demo rider) on 6 of them. */
const RACE2_PHOTOS = 130;

/** The other finished race the demo rider rode: the rider (E009) is on 12 of its 30 photos. */
const RACE9_PHOTOS = 30;

export const racePhotoShots = table<RacePhotoRow>('racePhotoShots', () => [
  ...Array.from({ length: RACE2_PHOTOS }, (_, i) => ({
    id: `rph${i + 1}`, raceId: 'race2', groupId: 'race2g1', pointPositionId: photoPoints[i % 3].id,
    ocrResult: `A${101 + (i % 24)},A${102 + ((i * 7) % 23)}`, shotTime: seedTime(-28, 8 + i / 40), url: pic(`photo-${(i % 4) + 1}`),
  })),
  ...Array.from({ length: RACE9_PHOTOS }, (_, i) => ({
    id: `rph9-${i + 1}`, raceId: 'race9', groupId: 'race9g1', pointPositionId: i % 2 ? 'pp9b' : 'pp9a',
    ocrResult: i % 5 < 2 ? 'E009' : `E${String(10 + (i % 7)).padStart(3, '0')}`, shotTime: seedTime(-10, 8 + i / 20), url: pic(`photo-${(i % 4) + 1}`),
  })),
]);
