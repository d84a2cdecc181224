/** The feed's small icons, drawn here so that none can fail to load. */
import type { CSSProperties } from 'react';
import { colors } from '@/theme';
import './feed.css';

export type FeedIconName =
  | 'icon_scan'
  | 'icon_add_follow'
  | 'icon_contact'
  | 'icon_qrcode_black'
  | 'icon_like_s'
  | 'icon_like_d'
  | 'icon_comment'
  | 'icon_feedtop'
  | 'icon_onlyself'
  | 'icon_fans'
  | 'icon_video_play'
  | 'jiantou_left_white';

const ORANGE = colors.accent;
const DARK = colors.title;
const GREY = colors.grey;

const HEART = 'M12 20.5s-7.5-4.6-7.5-10A4.3 4.3 0 0 1 12 7.6a4.3 4.3 0 0 1 7.5 2.9c0 5.4-7.5 10-7.5 10z';

/** Each icon's drawing, in a 24 by 24 box. */
const PATHS: Record<FeedIconName, string> = {
  icon_scan: `<g fill="none" stroke="${colors.night}" stroke-width="2" stroke-linecap="round"><path d="M3 8V4h4M17 4h4v4M21 16v4h-4M7 20H3v-4M3 12h18"/></g>`,
  icon_add_follow: `<g fill="none" stroke="${colors.night}" stroke-width="2" stroke-linecap="round"><circle cx="10" cy="8" r="4"/><path d="M3 20c0-4 3-6 7-6s5 1 6 2M19 13v6M16 16h6"/></g>`,
  icon_contact: `<g fill="none" stroke="${colors.night}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><rect x="4" y="3" width="15" height="18" rx="2"/><circle cx="11.5" cy="10" r="2.6"/><path d="M7.5 17c.6-2.2 2.2-3.3 4-3.3s3.4 1.1 4 3.3M21 7v3M21 13v3"/></g>`,
  icon_qrcode_black: `<g fill="none" stroke="${colors.night}" stroke-width="2"><rect x="3" y="3" width="7" height="7" rx="1"/><rect x="14" y="3" width="7" height="7" rx="1"/><rect x="3" y="14" width="7" height="7" rx="1"/><path d="M14 14h3v3h-3zM20 14v1M17 20h4M14 20v1" stroke-linecap="round"/></g>`,
  icon_like_s: `<path d="${HEART}" fill="${ORANGE}"/>`,
  icon_like_d: `<path d="${HEART}" fill="none" stroke="${DARK}" stroke-width="1.6"/>`,
  icon_comment: `<path d="M4 5h16v11H9l-4 3v-3H4z" fill="none" stroke="${DARK}" stroke-width="1.6" stroke-linejoin="round"/>`,
  icon_feedtop: `<rect x="2" y="2" width="20" height="20" rx="4" fill="${ORANGE}"/><path d="M7 7h10M12 10v8M8.5 13.5 12 10l3.5 3.5" stroke="${colors.white}" stroke-width="2" fill="none" stroke-linecap="round"/>`,
  icon_onlyself: `<g fill="none" stroke="${GREY}" stroke-width="2.4"><rect x="5" y="10" width="14" height="11" rx="2"/><path d="M8 10V7a4 4 0 0 1 8 0v3"/></g>`,
  icon_fans: `<g fill="none" stroke="${GREY}" stroke-width="2.4"><circle cx="9" cy="8" r="4"/><path d="M2 21c0-4 3-6 7-6s7 2 7 6M16 4a4 4 0 0 1 0 8M18 15c2 1 4 3 4 6"/></g>`,
  icon_video_play: `<circle cx="12" cy="12" r="11" fill="${colors.blackA45}" stroke="${colors.white}" stroke-width="1.2"/><path d="M10 8v8l6-4z" fill="${colors.white}"/>`,
  jiantou_left_white: `<path d="M15 4 7 12l8 8" fill="none" stroke="${colors.night}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
};

/** A drawing as a picture's address. */
function drawingUrl(viewBox: string, body: string, extra = ''): string {
  return `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}"${extra}>${body}</svg>`)}`;
}

const urls = new Map<string, string>();
function urlOf(key: string, make: () => string): string {
  let url = urls.get(key);
  if (url === undefined) {
    url = make();
    urls.set(key, url);
  }
  return url;
}

/**
 * The icons and placeholders are pictures of drawings written here, not
 * drawings in the page: a drawing in the page clips its content, and a list
 * row holding one is painted again whenever the list scrolls far enough for
 * the browser to move the area it keeps painted; a row of pictures is not.
 */
export function FeedIcon({ name, size, style }: { name: FeedIconName; size: number; style?: CSSProperties }) {
  return (
    // flex-shrink: 0 comes from the style sheet (feed.css)
    <img
      className={`kivo-feed-icon ${name}`}
      data-icon={name}
      src={urlOf(name, () => drawingUrl('0 0 24 24', PATHS[name]))}
      width={size}
      height={size}
      alt=""
      aria-hidden
      draggable={false}
      style={style}
    />
  );
}

function placeholderDrawing(kind: 'large' | 'map' | 'banner'): string {
  const sky = kind === 'map' ? colors.mapSky : colors.greyED;
  const ground =
    kind === 'map'
      ? `<path d="M20 180 C90 120 140 200 200 120 S300 60 330 40" stroke="${colors.mapTrackIdle}" stroke-width="8" fill="none" stroke-linecap="round"/>`
      : `<path d="M0 190 L90 110 L150 160 L220 90 L345 190 V228 H0z" fill="${colors.greyDA}"/>`;
  return drawingUrl('0 0 345 228', `<rect width="345" height="228" fill="${sky}"/>${ground}`, ' preserveAspectRatio="xMidYMid slice"');
}

/** The grey landscape placeholder of pictures and rides that have no image. */
export function PicturePlaceholder({ kind, style }: { kind: 'large' | 'map' | 'banner'; style?: CSSProperties }) {
  return (
    <img
      className={`kivo-feed-placeholder ${kind}`}
      data-placeholder={kind}
      src={urlOf(`placeholder:${kind}`, () => placeholderDrawing(kind))}
      alt=""
      aria-hidden
      draggable={false}
      style={{ display: 'block', ...style }}
    />
  );
}
