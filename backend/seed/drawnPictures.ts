/**
 * The seed's drawn pictures: ride tracks, bikes, brands' word marks, banners,
 * medals. Each is drawn as SVG. The ones a list of posts and the home screen
 * show also ship as raster copies (public/assets/images/seed/drawn/, made by
 * scripts/rasterDrawnPictures.mjs), named by a hash of their SVG: a page of
 * posts then carries their addresses instead of the pictures themselves, and
 * an <img> decodes a raster copy off the page's thread, where an SVG one is
 * parsed and drawn on it again for every card. A picture without a copy (the
 * track of a ride the rider uploaded) stays an SVG data URL.
 */
import { md5 } from 'js-md5';
import shipped from './drawnPictures.json';

/** Where the raster copies are served. */
export const DRAWN_FOLDER = '/assets/images/seed/drawn/';

const copies = new Set<string>(shipped);
const addresses = new Map<string, string>();
/** Every picture drawn so far, by name: the raster copies are made of these. */
export const drawnSoFar = new Map<string, string>();

/** The name of a picture's raster copy: a hash of its SVG. */
export const drawnName = (svg: string): string => md5(svg).slice(0, 16);

/** Whether a picture of that name ships as a raster copy. */
export const hasCopy = (name: string): boolean => copies.has(name);

/** A drawn picture of `w` × `h` (SVG `body`): its raster copy's address, or the SVG as a data URL. */
export function drawnPicture(w: number, h: number, body: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
  let address = addresses.get(svg);
  if (address === undefined) {
    const name = drawnName(svg);
    drawnSoFar.set(name, svg);
    address = copies.has(name) ? `${DRAWN_FOLDER}${name}.webp` : `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
    addresses.set(svg, address);
  }
  return address;
}
