/**
 * The post editor's state and its publish step: text, photos (picked files
 * and pictures an edited post keeps), visibility, one ride and one bike; the
 * publishing status goes out through `FeedRecordBloc`, the saved post into
 * the feed store.
 */
import { clipText, TEXT_LIMITS } from '@/models/textLimits';
import { FeedApi, uploadCommunityImage } from '@/api/feedApi';
import { Bike } from '@/models/bike';
import type { Feed, FeedRecordData } from '@/models/feed';
import { FeedData } from '@/models/feedData';
import type { CommunityRideRecord } from '@/models/rideSummary';
import { Account } from '@/models/user';
import { isHttpError } from '@/net/myHttp';
import { feedRecordBloc, FeedRecordUpdated, newReleaseStatus } from '@/state/holders';
import { FileUtils } from '@/util/files';
import { canCompress } from '@/util/filesImage';
import { hasNetwork } from '@/util/loadStatus';
import { Obs } from '@/util/observable';
import { getImgData } from '../feed/media';

export const MAX_PHOTOS = 9;
export const MAX_TEXT = TEXT_LIMITS.feed.post;
export const BLOCKED_MESSAGE = '无法发布动态，如有疑议请联系客服';

/** One picture of the post: a picked file (kind 1) or an address the post already has (kind 2). */
export type AssetModal = { key: string; kind: 1; value: File } | { key: string; kind: 2; value: string };

export type Visibility = 'all' | 'onlyfans' | 'onlyself';

export const visibilityLabel = (v: Visibility): string => (v === 'all' ? '公开' : v === 'onlyself' ? '仅自己' : '仅粉丝');
/** "all" 0, "onlyself" 2, anything else ("onlyfans") 1. */
export const visibilityCodeOf = (v: string): number => (v === 'all' ? 0 : v === 'onlyself' ? 2 : 1);
/** An edited post's visibility: 0 "all", 1 "onlyfans", anything else "onlyself". */
export const visibilityOfCode = (code: number | null | undefined): Visibility => (code === 0 ? 'all' : code === 1 ? 'onlyfans' : 'onlyself');

/** Said when a picked file is not a picture (it is left out). */
export const NOT_A_PICTURE = '只能选择图片文件';
/** Said before leaving the editor with what the rider put in. */
export const LEAVE_QUESTION = '退出后编辑的内容将不会保存，确定退出吗？';

const PICTURE_NAME = /\.(jpe?g|png|gif|webp|bmp|heic|heif|avif)$/i;

/** Whether a picked file is a picture: its type says so, or (without a type) its name does. */
export function isPictureFile(file: Pick<File, 'type' | 'name'>): boolean {
  if (file.type) return file.type.startsWith('image/');
  return PICTURE_NAME.test(file.name);
}

/** How many photos a pick may still add. */
export const pickAllowance = (n: number): number => Math.max(0, MAX_PHOTOS - n);

export const imgFormatFabu = (urls: readonly string[]): string => urls.join(',');

/** An edited post's pictures in their order: kept addresses stay, each picked photo takes the next uploaded address. */
export function imgFormatEditor(urls: readonly string[], media: readonly AssetModal[]): string {
  let next = 0;
  const out: string[] = [];
  for (const m of media) {
    if (m.kind === 2) out.push(m.value);
    else if (next < urls.length) out.push(urls[next++]);
  }
  return out.join(',');
}

/** The ride's bike snapshot as a bike card; it has no `userBikeId`. */
export function getRecordBike(ride: CommunityRideRecord): Bike {
  return Bike.create({
    snapshotId: ride.snapshotId ?? 0,
    userBikeName: ride.userBikeName ?? '',
    brandName: ride.brandName ?? '',
    typeName: ride.typeName ?? '',
    modelName: ride.modelName ?? '',
    seriesName: ride.seriesName ?? '',
    modelYear: ride.modelYear ?? '',
    historyMeter: ride.historyMeter ?? 0,
    colorImg: ride.bikeCoverImg ?? '',
    totalMeter: ride.totalMeter ?? 0,
    isSnapshot: true,
  } as Partial<Bike>);
}

export const hasSnapshot = (ride: CommunityRideRecord | null): boolean => (ride?.snapshotId ?? 0) !== 0;

export interface EditorState {
  text: string;
  media: AssetModal[];
  visibility: Visibility;
  ride: CommunityRideRecord | null;
  bike: Bike | null;
  showRideBike: boolean;
}

export interface PublishDeps {
  api: () => Pick<FeedApi, 'uploadFeedRecord' | 'editFeed'>;
  /** GIFs as picked, every other picture compressed; each with the path it is uploaded under. */
  compress: (files: File[]) => Promise<{ file: Blob; path: string }[]>;
  upload: (part: { file: Blob; path: string }) => Promise<string | undefined>;
  /** Runs `fn` after `ms` (timers of the success and failure paths). */
  later: (ms: number, fn: () => void) => void;
  /** Whether `compress` can read a picked file (asked at the pick); yes when not given. */
  readable?: (file: File) => Promise<boolean>;
}

const defaultDeps: PublishDeps = {
  api: () => new FeedApi(),
  compress: async (files) => (await FileUtils.compressWithFile(files)).map((f) => (f instanceof File ? { file: f, path: f.name } : { file: f.file, path: f.path })),
  upload: (part) => uploadCommunityImage(part),
  later: (ms, fn) => void setTimeout(fn, ms),
  readable: canCompress,
};

/** An upload that gave no address: the publish fails instead of dropping or shifting pictures. */
export class UploadRefused extends Error {
  constructor() {
    super('图片上传失败');
  }
}

export type PublishOutcome =
  | { kind: 'stopped'; toast?: string }
  | { kind: 'published'; result: FeedRecordData | Feed }
  | { kind: 'failed' };

const statusOf = (status: number, message = '') => feedRecordBloc.add(new FeedRecordUpdated(newReleaseStatus(status, message)));

export class CommunityEditorLogic {
  readonly state: Obs<EditorState>;
  private editedPost: Feed | null;
  private readonly start: EditorState;

  constructor(
    readonly isEdit: boolean,
    post: Feed | null,
    private readonly deps: PublishDeps = defaultDeps,
  ) {
    this.editedPost = post;
    this.state = new Obs<EditorState>(isEdit && post ? CommunityEditorLogic.fromPost(post) : { text: '', media: [], visibility: 'all', ride: null, bike: null, showRideBike: true });
    this.start = this.state.value;
  }

  /** Whether leaving now would throw away text, pictures, a ride or a bike the rider put in. */
  hasUnsavedContent(s: EditorState = this.state.value): boolean {
    const a = this.start;
    const keys = (m: readonly AssetModal[]) => m.map((x) => x.key).join('\n');
    return s.text !== a.text || keys(s.media) !== keys(a.media) || s.ride !== a.ride || s.bike !== a.bike;
  }

  /** The editor's start for an edited post. */
  static fromPost(post: Feed): EditorState {
    const media: AssetModal[] = getImgData(post.imgSize).map((p) => ({ key: p.img ?? '', kind: 2, value: p.img ?? '' }));
    let bike: Bike | null = null;
    if (post.userBikeModelVo) {
      bike = post.userBikeModelVo;
      bike.isSnapshot = false;
    }
    if (post.rideBikeSnapshotVo && post.snapshotStatus !== 1) {
      bike = post.rideBikeSnapshotVo;
      bike.isSnapshot = true;
    }
    return { text: post.content ?? '', media, visibility: visibilityOfCode(post.visableType), ride: post.userRideInfoVo ?? null, bike, showRideBike: true };
  }

  get post(): Feed | null {
    return this.editedPost;
  }

  private patch(p: Partial<EditorState>): void {
    this.state.value = { ...this.state.value, ...p };
  }

  /** Takes back a draft kept across a reload; what it holds still counts as unsaved. */
  restore(draft: Partial<EditorState>): void {
    this.patch(draft);
  }

  canRelease(s: EditorState = this.state.value): boolean {
    return s.text !== '' || s.media.length > 0;
  }

  setText(text: string): void {
    this.patch({ text: clipText(text, MAX_TEXT) });
  }

  setVisibility(v: Visibility): void {
    this.patch({ visibility: v });
  }

  /** Appends the picked pictures, at most the allowance; answers how many files were left out for not being pictures. */
  addFiles(files: readonly File[]): number {
    const pictures = files.filter(isPictureFile);
    const room = pickAllowance(this.state.value.media.length);
    const added: AssetModal[] = pictures.slice(0, room).map((f) => ({ key: crypto.randomUUID(), kind: 1, value: f }));
    if (added.length) this.patch({ media: [...this.state.value.media, ...added] });
    return files.length - pictures.length;
  }

  /**
   * A pick from the file chooser: the pictures the compressor can read are
   * added (at most the allowance); answers how many files were left out, not
   * being pictures it can read (an SVG, say, on which every publish would fail).
   */
  async pick(files: readonly File[]): Promise<number> {
    const readable = this.deps.readable ?? (async () => true);
    const pictures = files.filter(isPictureFile);
    const read = await Promise.all(pictures.map((f) => readable(f).catch(() => false)));
    const kept = pictures.filter((_, i) => read[i]);
    this.addFiles(kept);
    return files.length - kept.length;
  }

  /** Removes the first picture with that key. */
  removeMedia(key: string): void {
    const media = [...this.state.value.media];
    const i = media.findIndex((m) => m.key === key);
    if (i < 0) return;
    media.splice(i, 1);
    this.patch({ media });
  }

  /** A ride from the picker: its snapshot bike when it has one, else no bike. */
  chooseRide(ride: CommunityRideRecord): void {
    this.patch({ ride, showRideBike: true, bike: hasSnapshot(ride) ? getRecordBike(ride) : null });
  }

  removeRide(): void {
    this.patch({ ride: null, bike: null });
  }

  setShowRideBike(on: boolean): void {
    const ride = this.state.value.ride;
    this.patch({ showRideBike: on, bike: on && ride ? getRecordBike(ride) : null });
  }

  chooseBike(bike: Bike | null): void {
    this.patch({ bike });
  }

  /** The record a publish sends. */
  buildRecord(uid: number): FeedRecordData {
    const s = this.state.value;
    const r: FeedRecordData = { visableType: visibilityCodeOf(s.visibility), content: s.text.trim(), imgUrl: '', mediaList: s.media, uid };
    if (this.isEdit) {
      r.feedId = this.editedPost?.fid ?? 0;
      return r;
    }
    r.postRideId = s.ride?.postRideId ?? 0;
    r.userBikeId = s.bike?.userBikeId ?? 0;
    r.topicId = 0;
    r.snapshotStatus = !s.bike || !s.showRideBike ? 1 : 0;
    r.video = '';
    r.videoCover = '';
    return r;
  }

  /** Compresses and uploads the picked photos one at a time; every one must give an address. */
  private async uploadPicked(media: readonly AssetModal[]): Promise<string[]> {
    const files = media.filter((m): m is Extract<AssetModal, { kind: 1 }> => m.kind === 1).map((m) => m.value);
    if (files.length === 0) return [];
    console.log('开始上传文件');
    const compressed = await this.deps.compress(files);
    const urls: string[] = [];
    for (let i = 0; i < compressed.length; i++) {
      const url = await this.deps.upload(compressed[i]);
      if (!url) throw new UploadRefused();
      urls.push(url);
    }
    return urls;
  }

  /**
   * The publish step. With the dialog open (`openDialog` is called once the
   * status is 1) it uploads, sends the form and publishes the result; the
   * outcome tells the page whether to close and with what.
   */
  async release(hooks: { openDialog: () => { close: () => void }; toast: (text: string) => void }): Promise<PublishOutcome> {
    if (!hasNetwork()) return { kind: 'stopped', toast: '网络异常，请检查网络连接后重试' };
    const s = this.state.value;
    if (s.text.trim() === '' && s.media.length === 0) return { kind: 'stopped', toast: '图片和内容不能同时为空' };
    const me = Account.current();
    if (!me) return { kind: 'stopped' };
    const record = this.buildRecord(me.uid ?? 0);
    statusOf(1);
    const dialog = hooks.openDialog();
    let saved: Feed;
    try {
      const urls = await this.uploadPicked(s.media);
      if (this.isEdit) {
        record.imgUrl = imgFormatEditor(urls, s.media);
        saved = await this.deps.api().editFeed({ visableType: record.visableType, content: record.content, imgUrl: record.imgUrl, feedId: record.feedId, uid: record.uid });
      } else {
        record.imgUrl = imgFormatFabu(urls);
        saved = await this.deps.api().uploadFeedRecord(record);
      }
    } catch (e) {
      const message = isHttpError(e) ? e.message : '';
      if (this.isEdit) {
        if (message) hooks.toast(message);
        statusOf(3);
        await new Promise<void>((r) => this.deps.later(1000, r));
      } else {
        statusOf(3, message === BLOCKED_MESSAGE ? BLOCKED_MESSAGE : '');
        await new Promise<void>((r) => this.deps.later(2000, r));
      }
      if (!isHttpError(e)) console.log('发布失败 ', e);
      dialog.close();
      return { kind: 'failed' };
    }
    statusOf(2);
    if (this.isEdit) {
      this.editedPost = saved;
      await new Promise<void>((r) => this.deps.later(1000, r));
      FeedData.postEdited(saved);
      dialog.close();
      return { kind: 'published', result: saved };
    }
    this.deps.later(200, () => FeedData.postPublished(saved));
    await new Promise<void>((r) => this.deps.later(1000, r));
    dialog.close();
    return { kind: 'published', result: record };
  }
}
