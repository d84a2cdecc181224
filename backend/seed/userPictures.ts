/** Small drawn pictures for seeded banners, bikes and album posts. */
import { drawnPicture } from './drawnPictures';

const svg = (body: string, w: number, h: number): string => drawnPicture(w, h, body);

const escapeXml = (s: string) => s.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** A wide banner in the app's orange family with a title. */
export function bannerPicture(title: string, hue: number): string {
  return svg(
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="hsl(${hue},90%,55%)"/><stop offset="1" stop-color="hsl(${hue + 30},85%,45%)"/></linearGradient></defs>` +
      `<rect width="750" height="300" fill="url(#g)"/><circle cx="620" cy="210" r="60" fill="none" stroke="#fff" stroke-width="10"/><circle cx="470" cy="210" r="60" fill="none" stroke="#fff" stroke-width="10"/>` +
      `<path d="M470 210 L530 120 L620 210 M530 120 L590 120" stroke="#fff" stroke-width="10" fill="none"/>` +
      `<text x="40" y="160" font-size="48" font-family="sans-serif" fill="#fff">${escapeXml(title)}</text>`,
    750,
    300,
  );
}

/**
 * A sender's square logo: its colour across the whole square and its first
 * character in the middle, well inside the circle a round avatar shows.
 */
export function senderLogoPicture(letter: string, hue: number): string {
  return svg(
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},90%,58%)"/><stop offset="1" stop-color="hsl(${hue + 25},85%,45%)"/></linearGradient></defs>` +
      `<rect width="120" height="120" fill="url(#g)"/><text x="60" y="78" font-size="50" text-anchor="middle" font-family="sans-serif" font-weight="bold" fill="#fff">${escapeXml(letter)}</text>`,
    120,
    120,
  );
}

/** A side view of a bike in a colour. */
export function bikePicture(color: string): string {
  return svg(
    `<rect width="400" height="260" fill="#f5f5f5"/><g fill="none" stroke="#333" stroke-width="8"><circle cx="100" cy="180" r="60"/><circle cx="300" cy="180" r="60"/></g>` +
      `<path d="M100 180 L170 90 L280 90 L300 180 M170 90 L200 180 L280 90 M200 180 L100 180 M160 70 L185 70 M275 90 L270 65 L295 60" stroke="${color}" stroke-width="10" fill="none" stroke-linecap="round"/>`,
    400,
    260,
  );
}

/** A square landscape picture for album posts. */
export function landscapePicture(hue: number): string {
  return svg(
    `<rect width="270" height="270" fill="hsl(${hue},60%,80%)"/><path d="M0 200 L80 110 L140 170 L200 90 L270 180 L270 270 L0 270 Z" fill="hsl(${hue},40%,45%)"/><circle cx="210" cy="55" r="22" fill="#fff6d5"/>`,
    270,
    270,
  );
}

/** A round brand logo with the brand's initial. */
export function logoPicture(letter: string): string {
  return svg(
    `<circle cx="40" cy="40" r="38" fill="#fb691d"/><text x="40" y="54" font-size="40" text-anchor="middle" font-family="sans-serif" font-weight="bold" fill="#fff">${escapeXml(letter)}</text>`,
    80,
    80,
  );
}
