/*
 * Checks the activity photo, video and tag records, the race photo records, and the request bodies
 * that list media or edit tags. Tables hand definitions and sample JSON to shared helpers for
 * round trips and refusals; the other blocks spell out defaults, null keys and the helper
 * functions attached to the definitions. Activity photos and videos mostly fall back to '' and 0,
 * whereas race photo fields are texts with no default, so what an absent key reads as depends on
 * the record.
 */
import { describe, expect, it } from 'vitest';
import {
  ActivityMediaRequest,
  ActivityPhoto,
  ActivityPhotoBindUser,
  ActivityVideo,
  EditPictureUsersRequest,
  GetPhotoBindUsersRequest,
  PhotoBindUser,
  PhotoBindUserRequest,
  PhotoSystem,
  PhotoSystemPointPosition,
} from './media';
import { expectRefused, expectRoundTrip } from './testRecords';

describe('round trips', () => {
  // The two race photo samples give latitude and photoQuantity as texts because those records hold
  // nothing else; the same values as numbers, 30.5 and 12, are among the refusals below.
  it.each([
    ['ActivityPhoto', ActivityPhoto, { activitiesId: 'e', id: 3, pictureUrl: 'p', thumbnailPictureUrl: 't', users: [{ id: 1, uid: 2, uname: 'u', faceUrl: 'f' }] }],
    ['PhotoBindUser', PhotoBindUser, { id: 1, uid: 2, uname: 'u', faceUrl: 'f' }],
    ['ActivityPhotoBindUser', ActivityPhotoBindUser, { eventsId: 'e', eventsPictureId: 3, id: 4, uid: 5, uname: 'u' }],
    ['ActivityVideo', ActivityVideo, { activitiesId: 'e', coverUrl: 'c', id: 1, videoName: 'v', videoUrl: 'u' }],
    ['PhotoSystem', PhotoSystem, { latitude: '30.5', waterMarkCompressedUrl: 'c', waterMarkOriginalUrl: 'o' }],
    ['PhotoSystemPointPosition', PhotoSystemPointPosition, { id: 'p', name: '起点', photoQuantity: '12' }],
  ] as const)('%s', (_, def, json) => {
    expectRoundTrip(def, json);
  });
});

describe('defaults of photos and videos', () => {
  it('{} reads as a photo with defaults and writes five keys, null only for the thumbnail', () => {
    const p = ActivityPhoto.fromJson({});
    expect(p).toEqual({ activitiesId: '', id: 0, pictureUrl: '', users: [] });
    expect(ActivityPhoto.toJson(p)).toEqual({ activitiesId: '', id: 0, pictureUrl: '', thumbnailPictureUrl: null, users: [] });
  });

  it('null users give a fresh empty list each time', () => {
    const a = ActivityPhoto.fromJson({ users: null });
    const b = ActivityPhoto.fromJson({});
    expect(a.users).toEqual([]);
    // Changes one list after both photos exist: `a` got its list from a null and `b` from a
    // missing key, and each must come from its own call of the default factory.
    a.users.push(PhotoBindUser.create());
    expect(b.users).toEqual([]);
  });

  it('a tagged rider inside a photo defaults every field', () => {
    expect(ActivityPhoto.fromJson({ users: [{}] }).users).toEqual([{ id: 0, uid: 0, uname: '', faceUrl: '' }]);
  });

  it('{"id": 17.0} reads as a video with id 17 and four empty texts', () => {
    expect(ActivityVideo.fromJson(JSON.parse('{"id": 17.0}'))).toEqual({ activitiesId: '', coverUrl: '', id: 17, videoName: '', videoUrl: '' });
  });

  it('the grid shows the thumbnail, else the full picture', () => {
    expect(ActivityPhoto.gridUrl(ActivityPhoto.fromJson({ pictureUrl: 'p', thumbnailPictureUrl: 't' }))).toBe('t');
    // gridUrl falls back with `??`, which acts only on null and undefined. This relies on the
    // thumbnail having no default: if it defaulted to '', the grid would get '' here instead of
    // 'p'.
    expect(ActivityPhoto.gridUrl(ActivityPhoto.fromJson({ pictureUrl: 'p' }))).toBe('p');
  });
});

describe('kind refusals', () => {
  // A null field takes its default, but a null list element does not: `users: null` reads as []
  // above, while `users: [null]` fails the read.
  it.each([
    ['null tagged rider', ActivityPhoto, { users: [null] }],
    ['photo id as text', ActivityPhoto, { id: '3' }],
    ['tag uid as text', ActivityPhotoBindUser, { uid: '5' }],
    ['video url as number', ActivityVideo, { videoUrl: 1 }],
    ['race photo latitude as number', PhotoSystem, { latitude: 30.5 }],
    ['point photo count as number', PhotoSystemPointPosition, { photoQuantity: 12 }],
  ] as const)('%s fails the whole read', (_, def, json) => {
    expectRefused(def, json);
  });
});

describe('request bodies', () => {
  it('own photos send the rider; all photos send uid null', () => {
    expect(ActivityMediaRequest.toJson({ activityId: 'e', uid: 7, pageNo: 1, pageSize: 100 })).toEqual({
      activityId: 'e', uid: 7, pageNo: 1, pageSize: 100,
    });
    // Entries are compared because toEqual on objects ignores key order. They also show that an
    // omitted uid is still sent, as an explicit null in second place.
    expect(Object.entries(ActivityMediaRequest.toJson({ activityId: 'e', pageNo: 2, pageSize: 30 }))).toEqual([
      ['activityId', 'e'], ['uid', null], ['pageNo', 2], ['pageSize', 30],
    ]);
  });

  it('the tagged-riders request carries both keys', () => {
    expect(GetPhotoBindUsersRequest.toJson({ eventId: 'e', eventsPictureId: 3 })).toEqual({ eventId: 'e', eventsPictureId: 3 });
  });

  it('a tag is made from a chosen member, missing values as "" and 0', () => {
    // The three keys of the body are required while a member's values may be absent, so fromMember
    // fills the gaps itself. It also renames: userFaceUrl becomes faceUrl and nick becomes uname.
    expect(PhotoBindUserRequest.fromMember({})).toEqual({ faceUrl: '', uid: 0, uname: '' });
    expect(PhotoBindUserRequest.fromMember({ userFaceUrl: 'f', uid: 4, nick: '阿明' })).toEqual({ faceUrl: 'f', uid: 4, uname: '阿明' });
  });

  it('the tag edit writes each rider with all three keys, in the order chosen', () => {
    // The uids run 2 then 1 on purpose for the check: a writer that sorted the riders would fail
    // it.
    const body = EditPictureUsersRequest.toJson({
      id: 3,
      users: [PhotoBindUserRequest.fromMember({ uid: 2 }), PhotoBindUserRequest.fromMember({ uid: 1, nick: 'b' })],
    });
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      id: 3,
      users: [
        { faceUrl: '', uid: 2, uname: '' },
        { faceUrl: '', uid: 1, uname: 'b' },
      ],
    });
  });
});

describe('PhotoSystem getters', () => {
  it('the viewer image is "" when absent', () => {
    // Only waterMarkOriginalUrl is looked at; the compressed image does not stand in for it.
    expect(PhotoSystem.viewerUrl({})).toBe('');
    expect(PhotoSystem.viewerUrl({ waterMarkOriginalUrl: 'o' })).toBe('o');
  });

  it('the all-points entry has only its name', () => {
    // The entry is built as a bare name, and the writer supplies the null id that sets it apart
    // from a real shooting point.
    expect(PhotoSystemPointPosition.toJson(PhotoSystemPointPosition.allPoints())).toMatchObject({ id: null, name: '全部拍摄点' });
  });
});
