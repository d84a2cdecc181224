/*
 * Queries race photos through the client API by plate number and by shooting point, checking the
 * totals and the cases that must come back empty.
 */
import { describe, expect, it } from 'vitest';
import { withStandIn } from '@backend/testing';
import { withNetReset } from '@/net/testing';
import { PhotoSystemApi } from '@/api/photoSystemApi';

withStandIn();
withNetReset();

const api = () => new PhotoSystemApi();

describe('the race photo stand-in', () => {
  // Each row gives race, group, plate and expected total. Plates match whole entries of the
  // comma-separated list, so 'A10' would not find 'A101'.
  it.each([
    ['race2', 'race2g1', 'A101', 6],
    ['race9', 'race9g1', 'E009', 12],
    ['race2', 'race2g1', undefined, 0],
  ])('%s: plate %s is on %s photos', async (raceId, groupId, number, count) => {
    const page = (await api().getPhotoSystemByNumber({ pageNo: 1, groupId, raceId, number })).result!;
    expect(page.total).toBe(count);
    for (const p of page.records ?? []) expect(p.ocrResult?.split(',')).toContain(number);
  });

  it('a shooting point without photos, and a query without a group, find none', async () => {
    const points = (await api().getPhotoSystemPointPositions('race2g1')).result!;
    expect(points.at(-1)).toMatchObject({ name: '补给站', photoQuantity: '0' });
    expect((await api().getPhotoSystemV2List({ pageNo: 1, pageSize: 40, groupId: 'race2g1', raceId: 'race2', pointPositionId: 'pp4' })).result!.total).toBe(0);
    // An empty point id alone would match every point, so the zero here comes from the missing
    // group.
    expect((await api().getPhotoSystemV2List({ pageNo: 1, pageSize: 40, raceId: 'race2', pointPositionId: '' })).result!.total).toBe(0);
  });
});
