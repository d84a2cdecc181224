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
];

/** Photos at the first three points in turn; plates A101..A124 of the group's 24 riders, A101 (the demo rider) on 6 of them. */
const RACE2_PHOTOS = 130;

export const racePhotoShots = table<RacePhotoRow>('racePhotoShots', () =>
  Array.from({ length: RACE2_PHOTOS }, (_, i) => ({
    id: `rph${i + 1}`, raceId: 'race2', groupId: 'race2g1', pointPositionId: photoPoints[i % 3].id,
    ocrResult: `A${101 + (i % 24)},A${102 + ((i * 7) % 23)}`, shotTime: seedTime(-28, 8 + i / 40), url: pic(`photo-${(i % 4) + 1}`),
  })),
);
