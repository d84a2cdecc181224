/** `PhotoSystemApi`: race photos of a competition group, by shooting point or by number, and the group's shooting points. */
import { PhotoSystem, PhotoSystemPointPosition } from '@/models/games/media';
import { answer, defineApi, get } from './frame';

/** One page of a group's photos; `pointPositionId` "" asks for every point (the full list always sends it). */
export interface PhotoListQuery {
  pageNo: number;
  pageSize: number;
  groupId?: string;
  raceId?: string;
  pointPositionId?: string;
}

export interface PhotoNumberQuery {
  pageNo: number;
  groupId?: string;
  raceId?: string;
  /** The number kept in the rider's joined-competition record. */
  number?: string;
}

export const PhotoSystemApi = defineApi('api', {
  getPhotoSystemV2List: get(
    '/photo_system/photoSystemPhoto/list4MobileV2',
    (q: PhotoListQuery) => ({ query: { pageNo: q.pageNo, pageSize: q.pageSize, groupId: q.groupId, raceId: q.raceId, pointPositionId: q.pointPositionId } }),
    answer.apiPage(PhotoSystem),
  ),
  /** The photos found by a number, 20 a page. */
  getPhotoSystemByNumber: get(
    '/photo_system/photoSystemPhoto/queryByNumber4MobileV2',
    (q: PhotoNumberQuery) => ({ query: { pageNo: q.pageNo, pageSize: 20, groupId: q.groupId, raceId: q.raceId, number: q.number } }),
    answer.apiPage(PhotoSystem),
  ),
  getPhotoSystemPointPositions: get(
    '/photo_system/photoSystemPointPosition/queryByGroupId4Mobile',
    (groupId?: string) => ({ query: { groupId } }),
    answer.apiList(PhotoSystemPointPosition),
  ),
});
export type PhotoSystemApi = InstanceType<typeof PhotoSystemApi>;
