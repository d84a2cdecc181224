/**
 * What the servers tell the app about itself: the home configuration with the
 * official contact channels, the upload parameters, boot images and banners,
 * the offered update, and the feedback body.
 */
import { f, record, type JsonObject, type RecordType } from './json/fields';

/** The official contact channels shown by the customer-service page. */
export const ThirdPartyConfig = record('ThirdPartyConfig', {
  garminInernationalFalg: f.text(),
  /** 官方微博 */
  authorityWeiBo: f.text(),
  /** 官方客服微信 */
  authorityWX: f.text(),
  /** 官方微信公众号 */
  authorityGongZhongHao: f.text(),
  /** 官方客服QQ */
  authorityQQ: f.text(),
});
export type ThirdPartyConfig = RecordType<typeof ThirdPartyConfig>;

const HomeConfDef = record('HomeConf', {
  garminOauthUrl: f.text(),
  thirdPartyConfig: f.rec(ThirdPartyConfig),
});
export type HomeConf = RecordType<typeof HomeConfDef>;

export const HomeConf = Object.assign(HomeConfDef, {
  /** `garminOauthUrl` always; the contact channels only when present. */
  toJson(c: HomeConf): JsonObject {
    const out: JsonObject = { garminOauthUrl: c.garminOauthUrl ?? null };
    if (c.thirdPartyConfig != null) out.thirdPartyConfig = ThirdPartyConfig.toJson(c.thirdPartyConfig);
    return out;
  },
});

/** Upload parameters for the object storage; fetched for every upload and never stored. */
export const UFileAuthMsg = record('UFileAuthMsg', {
  bucketName: f.text(),
  bucketPublicKey: f.text(),
  fileAddressEncryptServer: f.text(),
  fileOperateEncryptServer: f.text(),
  /** A picture's address is this, "/" and its object name. */
  imageBaseUrl: f.text(),
  proxySuffix: f.text(),
  region: f.text(),
});
export type UFileAuthMsg = RecordType<typeof UFileAuthMsg>;

// ---------------------------------------------------------------- boot images and banners

const BootImageDef = record('BootImage', {
  photoPath: f.text(),
  title: f.text(),
  jumpUrl: f.text(),
  /** Epoch milliseconds. */
  startTime: f.num(),
  /** Epoch milliseconds. */
  endTime: f.num(),
  creatTime: f.num(),
  /** 1 open the link, 2 open the WeChat mini program, other values nothing. */
  jumpType: f.num(),
  appletName: f.text(),
  appletId: f.text(),
  tag: f.text(),
});
export type BootImage = RecordType<typeof BootImageDef>;

export const BootImage = Object.assign(BootImageDef, {
  /** Showing at `now` (epoch ms): both bounds present, start at most and end at least `now`. */
  isCandidate(b: BootImage, now: number = Date.now()): boolean {
    return b.startTime != null && b.endTime != null && b.startTime <= now && b.endTime >= now;
  },
  /** The downloaded picture's path inside the app-support folder. */
  fileName(b: BootImage): string {
    return `/boot/${b.creatTime}.png`;
  },
});

export const BannerImage = record('BannerImage', {
  id: f.num(),
  photoPath: f.text(),
  title: f.text(),
  jumpUrl: f.text(),
  /** The server's date-time text. */
  startTime: f.text(),
  endTime: f.text(),
  creatTime: f.text(),
  /** 1 open the link, 2 open the WeChat mini program. */
  jumpType: f.num(),
  appletName: f.text(),
  appletId: f.text(),
});
export type BannerImage = RecordType<typeof BannerImage>;

// ---------------------------------------------------------------- update and feedback

export const AppUpdate = record('AppUpdate', {
  apkDownloadUrl: f.text(),
  id: f.text(),
  iosUrl: f.text(),
  updateContent: f.text(),
  /** 1 compulsory. */
  updateLev: f.int(),
  versionCode: f.int(),
  versionName: f.text(),
});
export type AppUpdate = RecordType<typeof AppUpdate>;

const FeedbackAddRequestDef = record('FeedbackAddRequest', {
  contentText: f.text(),
  uid: f.int().required(),
});
export type FeedbackAddRequest = RecordType<typeof FeedbackAddRequestDef>;

export const FeedbackAddRequest = Object.assign(FeedbackAddRequestDef, {
  /** The body for a text (trimmed) from the rider `uid`, 0 for a visitor. */
  of(text: string, uid: number | undefined): FeedbackAddRequest {
    return { contentText: text.trim(), uid: uid ?? 0 };
  },
});
