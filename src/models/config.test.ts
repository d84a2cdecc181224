/*
 * Checks how the configuration, image, update and feedback records read and write JSON, and the
 * small rules built on them. Complete fixtures go through a read and a write and must come back
 * with the same keys in the same order, while single wrong fields must throw. The remaining groups
 * cover absent values, the display period and file path of a boot image, and the feedback body of
 * a visitor.
 */
import { describe, expect, it } from 'vitest';
import { AppUpdate, BannerImage, BootImage, FeedbackAddRequest, HomeConf, ThirdPartyConfig, UFileAuthMsg } from './config';
import { JsonReadError } from './json/fields';
import { reader, roundTrip } from './recordTestUtils';

/**
 * `authorityQQ` is digits held as text; the number 10001 is refused further down.
 */
const contacts = {
  garminInernationalFalg: '1', authorityWeiBo: '@kivo', authorityWX: 'kivo_wx', authorityGongZhongHao: 'kivo_gzh',
  authorityQQ: '10001',
};
const ufile = {
  bucketName: 'b', bucketPublicKey: 'pk', fileAddressEncryptServer: 'https://a', fileOperateEncryptServer: 'https://o',
  imageBaseUrl: 'https://img', proxySuffix: '.ufile', region: 'cn-bj',
};
/**
 * The null applet fields show that an optional text survives as null. `creatTime` also determines
 * the expected picture path in the `BootImage` group.
 */
const boot = {
  photoPath: 'https://img/boot.png', title: '新品', jumpUrl: 'https://shop', startTime: 1700000000000,
  endTime: 1800000000000, creatTime: 1690000000000, jumpType: 1, appletName: null, appletId: null, tag: 't',
};
/**
 * Shares most names with the boot image, but its three times are text where the boot image has
 * numbers, so the two fixtures are not interchangeable.
 */
const banner = {
  id: 9, photoPath: 'https://img/b.png', title: '活动', jumpUrl: 'https://act', startTime: '2024-01-01 00:00:00',
  endTime: '2024-12-31 00:00:00', creatTime: '2023-12-01 10:00:00', jumpType: 2, appletName: '小程序',
  appletId: 'wx123',
};
const update = {
  apkDownloadUrl: 'https://dl/app.apk', id: 'u1', iosUrl: null, updateContent: '修复', updateLev: 1, versionCode: 120,
  versionName: '1.2.0',
};

describe('configuration records round-trip in key order', () => {
  // `HomeConf` appears here with contacts only, because its own `toJson` drops that key when they
  // are absent and the key lists would then differ.
  it.each([
    ['HomeConf with contacts', roundTrip(HomeConf), { garminOauthUrl: 'https://g', thirdPartyConfig: contacts }],
    ['ThirdPartyConfig', roundTrip(ThirdPartyConfig), contacts],
    ['UFileAuthMsg', roundTrip(UFileAuthMsg), ufile],
    ['BootImage', roundTrip(BootImage), boot],
    ['BannerImage', roundTrip(BannerImage), banner],
    ['AppUpdate', roundTrip(AppUpdate), update],
  ])('%s', (_, trip, json) => {
    const out = trip(json);
    expect(out).toEqual(json);
    expect(Object.keys(out)).toEqual(Object.keys(json));
  });

  it('a BootImage read back from its stored text equals the source field by field', () => {
    const source = BootImage.fromJson(boot);
    // Passing through real JSON text matters: `JSON.stringify` drops undefined values and would
    // expose a field that cannot survive being stored.
    const copy = BootImage.fromJson(JSON.parse(JSON.stringify(BootImage.toJson(source))));
    expect(copy).toEqual(source);
  });
});

describe('configuration records refuse other kinds', () => {
  // The list row is worth keeping because `typeof` reports an array as an object too. The two
  // start-time rows mirror each other: text fails for `BootImage`, a number fails for
  // `BannerImage`.
  it.each([
    ['HomeConf contacts as a text', reader(HomeConf), { thirdPartyConfig: 'x' }],
    ['HomeConf contacts as a list', reader(HomeConf), { thirdPartyConfig: [] }],
    ['ThirdPartyConfig QQ as a number', reader(ThirdPartyConfig), { authorityQQ: 10001 }],
    ['nested contact as a number', reader(HomeConf), { thirdPartyConfig: { authorityWX: 1 } }],
    ['UFileAuthMsg base URL as a boolean', reader(UFileAuthMsg), { imageBaseUrl: true }],
    ['BootImage start time as a text', reader(BootImage), { startTime: '1700000000000' }],
    ['BannerImage start time as a number', reader(BannerImage), { startTime: 1700000000000 }],
    ['AppUpdate version code as a text', reader(AppUpdate), { versionCode: '120' }],
  ])('%s', (_, read, json) => {
    expect(() => read(json)).toThrow(JsonReadError);
  });
});

describe('writers with absent values', () => {
  it('HomeConf without contacts writes the single key garminOauthUrl', () => {
    expect(HomeConf.toJson(HomeConf.fromJson({ garminOauthUrl: 'g' }))).toEqual({ garminOauthUrl: 'g' });
    // Null contacts count as absent, so the key vanishes, while the missing URL is still written
    // as null.
    expect(HomeConf.toJson(HomeConf.fromJson({ thirdPartyConfig: null }))).toEqual({ garminOauthUrl: null });
  });

  it('UFileAuthMsg from an empty object writes seven nulls', () => {
    const json = UFileAuthMsg.toJson(UFileAuthMsg.fromJson({}));
    expect(Object.keys(json)).toHaveLength(7);
    // The strict comparison rejects undefined, which `toEqual` could let pass and which would
    // disappear from the JSON text.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('BannerImage writes its id first', () => {
    expect(Object.keys(BannerImage.toJson(BannerImage.create()))[0]).toBe('id');
  });

  it('AppUpdate truncates the update level', () => {
    expect(AppUpdate.fromJson({ updateLev: 1.9 }).updateLev).toBe(1);
  });
});

describe('BootImage', () => {
  // Passed explicitly to `isCandidate`, so its `Date.now()` default is not used and the results do
  // not depend on the clock.
  const now = 1750000000000;
  // Both bounds are inclusive, so a period that starts and ends at `now` still counts. A missing
  // bound does not mean an open end: the image is then no candidate.
  it.each([
    ['inside the period', { startTime: now - 1, endTime: now + 1 }, true],
    ['on both bounds', { startTime: now, endTime: now }, true],
    ['before the start', { startTime: now + 1, endTime: now + 2 }, false],
    ['after the end', { startTime: now - 2, endTime: now - 1 }, false],
    ['without a start', { endTime: now + 1 }, false],
    ['without an end', { startTime: now - 1 }, false],
  ])('is a candidate %s: %s', (_, fields, want) => {
    expect(BootImage.isCandidate(BootImage.create(fields), now)).toBe(want);
  });

  it('names its picture file after creatTime', () => {
    expect(BootImage.fileName(BootImage.fromJson(boot))).toBe('/boot/1690000000000.png');
  });
});

describe('FeedbackAddRequest', () => {
  // `trim` removes the trailing line break as well as the spaces, and the undefined rider becomes
  // 0, which satisfies the required `uid`.
  it('is written for a visitor with uid 0 and a trimmed text', () => {
    expect(FeedbackAddRequest.toJson(FeedbackAddRequest.of('  太好用了 \n', undefined))).toEqual({
      contentText: '太好用了',
      uid: 0,
    });
  });

  it('requires uid when read', () => {
    expect(() => FeedbackAddRequest.fromJson({ contentText: 'x' })).toThrow(JsonReadError);
    // 5.5 is truncated to 5, and the missing text causes no error because only `uid` is required.
    expect(FeedbackAddRequest.fromJson({ uid: 5.5 })).toEqual({ uid: 5 });
  });
});
