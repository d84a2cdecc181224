/** A post's pictures and video cover, read from their size texts, and the size of a lone picture. */
import type { Feed } from '@/models/feed';
import { isMedalPost } from './cardTexts';

export interface ImageBean {
  img: string;
  width: number;
  height: number;
}

const DEFAULT_WIDTH = 264;
const DEFAULT_HEIGHT = 258;

class Unreadable extends Error {}

function intOf(v: unknown): number {
  if (typeof v !== 'string' || !/^\s*[+-]?\d+\s*$/.test(v)) throw new Unreadable();
  return Number.parseInt(v, 10);
}

function sizeOf(v: unknown, fallback: number): number {
  if (v === undefined || v === null || v === '' || v === '0') return fallback;
  return intOf(v);
}

function imgOf(o: Record<string, unknown>): string {
  const img = o.img;
  if (img === undefined || img === null) return '';
  if (typeof img !== 'string') throw new Unreadable();
  return img;
}

function objects(text: string | null | undefined): Record<string, unknown>[] {
  if (!text) return [];
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(json)) return [];
  return json.map((o) => {
    if (typeof o !== 'object' || o === null || Array.isArray(o)) throw new Unreadable();
    return o as Record<string, unknown>;
  });
}

/** The pictures of a post's image-size text; any unreadable entry empties the whole list. */
export function getImgData(imgSize: string | null | undefined): ImageBean[] {
  try {
    return objects(imgSize).map((o) => ({
      img: imgOf(o),
      width: sizeOf(o.width, DEFAULT_WIDTH),
      height: sizeOf(o.height, DEFAULT_HEIGHT),
    }));
  } catch (e) {
    if (e instanceof Unreadable) return [];
    throw e;
  }
}

/** The video cover: the first entry of `videoCover`, or null when absent or unreadable. */
export function getVideoCover(videoCover: string | null | undefined): ImageBean | null {
  try {
    const first = objects(videoCover)[0];
    if (!first) return null;
    return { img: imgOf(first), width: intOf(first.width), height: intOf(first.height) };
  } catch (e) {
    if (e instanceof Unreadable) return null;
    throw e;
  }
}

export type MediaBlock = { kind: 'pictures'; single: boolean } | { kind: 'video' } | { kind: 'none' };

export function mediaBlockOf(feed: Feed, pictures: readonly ImageBean[]): MediaBlock {
  if (pictures.length > 0) return { kind: 'pictures', single: isMedalPost(feed) || pictures.length === 1 };
  if (feed.video) return { kind: 'video' };
  return { kind: 'none' };
}

/** Whether the post carries media (the ride then shows as the small row). */
export const hasMedia = (feed: Feed, pictures: readonly ImageBean[]): boolean => pictures.length > 0 || !!feed.video;

/** The box of a lone picture of w by h on a screen of sw by sh. */
export function singlePictureSize(w: number, h: number, sw: number, sh: number): { width: number; height: number } {
  if (w / h > 1) {
    const width = 0.4 * sw;
    const height = (width * h) / w;
    if (height < 0.22 * sh) return { width: (0.18 * sh * w) / h, height: 0.18 * sh };
    return { width, height };
  }
  const f = (0.22 * sh * w) / h;
  if (0.4 * sw > f) return { width: 0.45 * sw, height: Math.min((0.45 * sw * h) / w, 0.35 * sh) };
  return { width: f, height: 0.22 * sh };
}
