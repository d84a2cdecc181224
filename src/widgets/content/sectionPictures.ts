/**
 * Pictures of parts of the page (PNG, at three times the pixel density
 * unless a part is too tall for a canvas at that density), as the share
 * takes them of a ride's cards. The markup of the box that holds the parts
 * is drawn once, for all of them, through html-to-image (a copy of the
 * markup styled with the properties that draw a still box, as an SVG
 * picture; no fonts embedded: the app ships none), and each part's picture
 * is its piece of that. What is a picture already (a loaded image, a
 * chart's canvas) is drawn onto it as it is, and a part that holds nothing
 * but one picture (a ride's map cover) is that picture, drawn alone. The
 * PNGs are encoded off the page's thread (`pictureEncoder.ts`).
 */
import { toSvg } from 'html-to-image';
import { encodePng } from './pictureEncoder';
import { clippingBoxes, drawableAsItIs, drawAsItIs, ownPaint, paintersOf, type Drawable, type PictureFrame } from './pictureDraw';
import { PICTURE_STYLE_PROPERTIES } from './pictureStyles';

/** The tallest picture a canvas reliably takes, in device pixels. */
export const MAX_CANVAS_SIDE = 16_384;

/** The pixel density of the share's pictures. */
export const PICTURE_DENSITY = 3;

/**
 * The pixel ratio of a picture: `wanted`, or less for a part so tall (a
 * long picture) that `wanted` times its size would pass the canvas limit,
 * so the picture is scaled down instead of lost.
 */
export function capturePixelRatio(width: number, height: number, wanted = PICTURE_DENSITY): number {
  const side = Math.max(width, height, 1);
  return Math.min(wanted, MAX_CANVAS_SIDE / side);
}

// html-to-image keeps the first call's property list for every later call: every picture goes through here
const OPTIONS = { skipFonts: true, cacheBust: false, includeStyleProperties: [...PICTURE_STYLE_PROPERTIES] };

function canvasOf(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = Math.max(1, Math.round(height));
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas to draw the picture on');
  return [canvas, ctx];
}

const frameOf = (box: Element, ratio: number): PictureFrame => {
  const r = box.getBoundingClientRect();
  return { left: r.left, top: r.top, scaleX: ratio, scaleY: ratio };
};

/** The one picture a part holds when it draws nothing else (its boxes no ground, border or text). */
function onlyPicture(part: HTMLElement): Drawable | null {
  const pictures = part.querySelectorAll('img, canvas');
  if (pictures.length !== 1 || ownPaint(part) !== 'none') return null;
  const [picture] = pictures;
  if (paintersOf(part).some((p) => p.el !== picture)) return null;
  return drawableAsItIs(picture, part, []) ? picture : null;
}

/** The part's picture when it is one picture: that picture alone on the part's box. */
function pictureAlone(part: HTMLElement, picture: Drawable, wanted: number): HTMLCanvasElement {
  const r = part.getBoundingClientRect();
  const ratio = capturePixelRatio(r.width, r.height, wanted);
  const [canvas, ctx] = canvasOf(r.width * ratio, r.height * ratio);
  drawAsItIs(ctx, picture, frameOf(part, ratio), clippingBoxes(picture, part));
  return canvas;
}

/** A picture's address, loaded and decoded. */
async function loaded(src: string): Promise<HTMLImageElement> {
  const img = new Image();
  img.decoding = 'async';
  img.src = src;
  await img.decode();
  return img;
}

/** The box's markup drawn once (an SVG picture of it), and the pictures left out of it to be drawn as they are. */
async function markupOf(root: HTMLElement): Promise<{ markup: HTMLImageElement; asItIs: Drawable[] }> {
  const painters = paintersOf(root);
  const asItIs = [...root.querySelectorAll('img, canvas')].filter((el) => drawableAsItIs(el, root, painters));
  const skipped = new Set<Node>(asItIs);
  const { width, height } = root.getBoundingClientRect();
  const markup = await loaded(await toSvg(root, { ...OPTIONS, width, height, filter: (node) => !skipped.has(node) }));
  return { markup, asItIs };
}

const overlaps = (a: DOMRect, b: DOMRect) => Math.min(a.right, b.right) > Math.max(a.left, b.left) && Math.min(a.bottom, b.bottom) > Math.max(a.top, b.top);

/** The part's piece of the box's markup, at the part's own density, with the pictures over it drawn as they are. */
function partPicture(root: HTMLElement, { markup, asItIs }: { markup: HTMLImageElement; asItIs: Drawable[] }, part: HTMLElement, wanted: number): HTMLCanvasElement {
  // read where the boxes stand now: the page may have scrolled while the markup was drawn
  const [box, r] = [root.getBoundingClientRect(), part.getBoundingClientRect()];
  const ratio = capturePixelRatio(r.width, r.height, wanted);
  const [canvas, ctx] = canvasOf(r.width * ratio, r.height * ratio);
  ctx.drawImage(markup, r.left - box.left, r.top - box.top, r.width, r.height, 0, 0, canvas.width, canvas.height);
  const frame = frameOf(part, ratio);
  for (const el of asItIs) if (el.isConnected && overlaps(el.getBoundingClientRect(), r)) drawAsItIs(ctx, el, frame, clippingBoxes(el, root));
  return canvas;
}

/**
 * Pictures of the parts of `root` (each null when absent or not in
 * `root`), its markup drawn once for all of them; each part at `wanted`
 * times the density, or less when it is too tall for a canvas at that.
 */
export async function takeSectionPictures<K extends string>(root: HTMLElement, parts: Partial<Record<K, HTMLElement | null>>, wanted = PICTURE_DENSITY): Promise<Record<K, Blob | null>> {
  const out = {} as Record<K, Blob | null>;
  const encoded: Promise<void>[] = [];
  const keep = (k: K, canvas: HTMLCanvasElement) => encoded.push(encodePng(canvas).then((b) => void (out[k] = b)));
  const drawn: [K, HTMLElement][] = [];
  for (const [k, el] of Object.entries(parts) as [K, HTMLElement | null | undefined][]) {
    out[k] = null;
    if (!el?.isConnected || !root.contains(el)) continue;
    const picture = onlyPicture(el);
    if (picture) keep(k, pictureAlone(el, picture, wanted));
    else drawn.push([k, el]);
  }
  if (drawn.length > 0) {
    const markup = await markupOf(root);
    for (const [k, el] of drawn) if (el.isConnected) keep(k, partPicture(root, markup, el, wanted));
  }
  await Promise.all(encoded);
  return out;
}

/** One part's picture (see `takeSectionPictures`). */
export async function takePicture(part: HTMLElement, wanted = PICTURE_DENSITY): Promise<Blob> {
  const { picture } = await takeSectionPictures(part, { picture: part }, wanted);
  if (!picture) throw new Error('nothing to take a picture of');
  return picture;
}
