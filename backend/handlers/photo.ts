/** The race photo system: a group's photos, by shooting point or by plate number, and its shooting points. */
import { on, type Ctx } from '../http';
import { ok } from '../envelope';
import { pageOf } from '../seed/activitiesCommon';
import { photoPoints, racePhotoShots, type RacePhotoRow } from '../seed/racePhotos';

function photoView(p: RacePhotoRow) {
  return {
    id: p.id, raceId: p.raceId, groupId: p.groupId, pointPositionId: p.pointPositionId, ocrResult: p.ocrResult, shotTime: p.shotTime, startShotTime: p.shotTime, endShotTime: p.shotTime,
    equipmentName: '赛事摄影', aiteName: null, latitude: null, longitude: null, originalUrl: p.url, waterMarkOriginalUrl: p.url, waterMarkCompressedUrl: p.url,
    originalFileSize: '204800', originalMd5: null, createTime: p.shotTime, updateTime: p.shotTime,
  };
}

/** Photos of the group (and race) the query names, newest first; a query without a group finds none. */
function ofGroup(ctx: Ctx, pred: (p: RacePhotoRow) => boolean) {
  const group = ctx.query.get('groupId');
  const race = ctx.query.get('raceId');
  if (!group) return [];
  return racePhotoShots
    .filter((p) => p.groupId === group && (!race || p.raceId === race) && pred(p))
    .sort((a, b) => b.shotTime.localeCompare(a.shotTime) || a.id.localeCompare(b.id))
    .map(photoView);
}

export const handlers = [
  // an empty "pointPositionId" asks for every point
  ...on('get', 'api', '/photo_system/photoSystemPhoto/list4MobileV2', (ctx) => {
    const point = ctx.query.get('pointPositionId');
    return ok(pageOf(ctx, ofGroup(ctx, (p) => !point || p.pointPositionId === point), 20));
  }),
  // without a plate number nothing is found
  ...on('get', 'api', '/photo_system/photoSystemPhoto/queryByNumber4MobileV2', (ctx) => {
    const number = ctx.query.get('number')?.trim().toUpperCase();
    return ok(pageOf(ctx, number ? ofGroup(ctx, (p) => p.ocrResult.split(',').includes(number)) : [], 20));
  }),
  ...on('get', 'api', '/photo_system/photoSystemPointPosition/queryByGroupId4Mobile', (ctx) => {
    const group = ctx.query.get('groupId');
    return ok(
      photoPoints
        .filter((p) => p.groupId === group)
        .map((p) => ({ id: p.id, groupId: p.groupId, name: p.name, activityId: p.raceId, photoQuantity: String(racePhotoShots.filter((x) => x.pointPositionId === p.id).length) })),
    );
  }),
];
