/** Photos and videos of activities, photo tags, and the race photo system. */
import { f, record, type RecordType } from '@/models/json/fields';
import { requestRecord, requestList, type RequestType } from './conventions';
import type { ActiviesJoinMember } from './activity';

export const PhotoBindUser = record('PhotoBindUser', {
  id: f.int().withDefault(0),
  uid: f.int().withDefault(0),
  uname: f.text().withDefault(''),
  faceUrl: f.text().withDefault(''),
});
export type PhotoBindUser = RecordType<typeof PhotoBindUser>;

export const ActivityPhoto = Object.assign(
  record('ActivityPhoto', {
    activitiesId: f.text().withDefault(''),
    id: f.int().withDefault(0),
    pictureUrl: f.text().withDefault(''),
    thumbnailPictureUrl: f.text(),
    users: f.list(PhotoBindUser).withDefault(() => []),
  }),
  {
    /** The grid's image: the thumbnail, else the full picture. */
    gridUrl: (p: { thumbnailPictureUrl?: string; pictureUrl: string }): string => p.thumbnailPictureUrl ?? p.pictureUrl,
  },
);
export type ActivityPhoto = RecordType<typeof ActivityPhoto>;

export const ActivityPhotoBindUser = record('ActivityPhotoBindUser', {
  eventsId: f.text(),
  eventsPictureId: f.int(),
  faceUrl: f.text(),
  id: f.int(),
  uid: f.int(),
  uname: f.text(),
});
export type ActivityPhotoBindUser = RecordType<typeof ActivityPhotoBindUser>;

export const ActivityVideo = record('ActivityVideo', {
  activitiesId: f.text().withDefault(''),
  coverUrl: f.text().withDefault(''),
  id: f.int().withDefault(0),
  videoName: f.text().withDefault(''),
  videoUrl: f.text().withDefault(''),
});
export type ActivityVideo = RecordType<typeof ActivityVideo>;

/** Body of the photo and video lists; `uid` only for the rider's own photos. */
export const ActivityMediaRequest = requestRecord('ActivityMediaRequest', {
  activityId: f.text(),
  uid: f.int(),
  pageNo: f.int().required(),
  pageSize: f.int().required(),
});
export type ActivityMediaRequest = RequestType<typeof ActivityMediaRequest>;

export const GetPhotoBindUsersRequest = requestRecord('GetPhotoBindUsersRequest', {
  eventId: f.text().required(),
  eventsPictureId: f.int().required(),
});
export type GetPhotoBindUsersRequest = RequestType<typeof GetPhotoBindUsersRequest>;

export const PhotoBindUserRequest = Object.assign(
  requestRecord('PhotoBindUserRequest', {
    faceUrl: f.text().required(),
    uid: f.int().required(),
    uname: f.text().required(),
  }),
  {
    /** The tag of a chosen registered member. */
    fromMember: (m: Pick<ActiviesJoinMember, 'userFaceUrl' | 'uid' | 'nick'>): PhotoBindUserRequest => ({
      faceUrl: m.userFaceUrl ?? '',
      uid: m.uid ?? 0,
      uname: m.nick ?? '',
    }),
  },
);
export type PhotoBindUserRequest = RequestType<typeof PhotoBindUserRequest>;

/** Replaces the riders tagged on one photo. */
export const EditPictureUsersRequest = requestRecord('EditPictureUsersRequest', {
  id: f.int().required(),
  users: requestList(PhotoBindUserRequest).required(),
});
export type EditPictureUsersRequest = RequestType<typeof EditPictureUsersRequest>;

/** A photo of a race's photo system; every field is a text. */
export const PhotoSystem = Object.assign(
  record('PhotoSystem', {
    aiteName: f.text(),
    createBy: f.text(),
    createTime: f.text(),
    endShotTime: f.text(),
    equipmentName: f.text(),
    groupId: f.text(),
    id: f.text(),
    latitude: f.text(),
    longitude: f.text(),
    ocrResult: f.text(),
    originalFileSize: f.text(),
    originalMd5: f.text(),
    originalUrl: f.text(),
    pointPositionId: f.text(),
    raceId: f.text(),
    shotTime: f.text(),
    startShotTime: f.text(),
    updateBy: f.text(),
    updateTime: f.text(),
    waterMarkCompressedUrl: f.text(),
    waterMarkOriginalUrl: f.text(),
  }),
  {
    /** The full-screen viewer's image ("" when absent). */
    viewerUrl: (p: { waterMarkOriginalUrl?: string }): string => p.waterMarkOriginalUrl ?? '',
  },
);
export type PhotoSystem = RecordType<typeof PhotoSystem>;

/** A shooting point of a race group; every field is a text. */
export const PhotoSystemPointPosition = Object.assign(
  record('PhotoSystemPointPosition', {
    activityId: f.text(),
    createBy: f.text(),
    createTime: f.text(),
    endTime: f.text(),
    groupId: f.text(),
    id: f.text(),
    name: f.text(),
    photoQuantity: f.text(),
    startTime: f.text(),
    updateBy: f.text(),
    updateTime: f.text(),
  }),
  {
    /** The picker's first entry, standing for every point (no id). */
    allPoints: (): PhotoSystemPointPosition => ({ name: '全部拍摄点' }),
  },
);
export type PhotoSystemPointPosition = RecordType<typeof PhotoSystemPointPosition>;
