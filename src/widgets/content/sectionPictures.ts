/**
 * Pictures of parts of the page (PNG, at three times the pixel density
 * unless a part is too tall for a canvas at that density), as the share
 * takes them of a ride's cards. The markup of the box that holds the parts
 * is drawn once, for all of them, through html-to-image (a copy of the
 * markup styled with the properties that draw a still box, as an SVG
 * picture; no fonts embedded: the app ships none), and each part's picture
 * is its piece of that. What is a picture already (a loaded image, a
 * chart's canvas) is drawn onto it as it is, with what lies over it (a
 * chart's tooltip) drawn on its own after it, and a part that holds nothing
 * but one picture (a ride's map cover) is that picture, drawn alone. The
 * PNGs are encoded off the page's thread (`pictureEncoder.ts`).
 */
import { toSvg } from 'html-to-image';
import { encodePng } from './pictureEncoder';
import { clippingBoxes, coveringPainters, drawableAsItIs, drawAsItIs, drawClipped, overlap, overlayOf, ownPaint, paintersOf, type Drawable, type PictureFrame } from './pictureDraw';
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
  return drawableAsItIs(picture, part) ? picture : null;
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

/** A box lifted off the markup to be drawn over the pictures under it, and its own SVG picture. */
interface Overlay {
  el: Element;
  picture: HTMLImageElement;
}

interface BoxMarkup {
  markup: HTMLImageElement;
  asItIs: Drawable[];
  overlays: Overlay[];
}

// an overlay drawn on its own stands where the picture puts it
const LIFTED = { position: 'static', left: 'auto', top: 'auto', right: 'auto', bottom: 'auto', margin: '0' } as Partial<CSSStyleDeclaration>;

/**
 * The box's markup drawn once (an SVG picture of it) without the pictures
 * to be drawn as they are, and without the boxes drawn over those (a chart's
 * tooltip over its canvas), each of which is drawn on its own.
 */
async function markupOf(root: HTMLElement): Promise<BoxMarkup> {
  const painters = paintersOf(root);
  let asItIs: Drawable[] = [];
  const lifted = new Set<Element>();
  for (const el of root.querySelectorAll('img, canvas')) {
    if (!drawableAsItIs(el, root)) continue;
    const over = coveringPainters(el, painters).map((p) => overlayOf(p, el, root, painters));
    if (over.some((o) => o === null)) continue;
    asItIs.push(el);
    for (const o of over) lifted.add(o!);
  }
  // an overlay inside another is drawn with it, and so is a picture inside one
  const overlays = [...lifted].filter((o) => ![...lifted].some((other) => other !== o && other.contains(o)));
  asItIs = asItIs.filter((el) => !overlays.some((o) => o.contains(el)));
  const skipped = new Set<Node>([...asItIs, ...overlays]);
  const { width, height } = root.getBoundingClientRect();
  const [markup, ...pictures] = await Promise.all([
    toSvg(root, { ...OPTIONS, width, height, filter: (node) => !skipped.has(node) }).then(loaded),
    ...overlays.map((o) => {
      const r = o.getBoundingClientRect();
      return toSvg(o as HTMLElement, { ...OPTIONS, width: r.width, height: r.height, style: LIFTED }).then(loaded);
    }),
  ]);
  return { markup, asItIs, overlays: overlays.map((el, i) => ({ el, picture: pictures[i] })) };
}

/** The part's piece of the box's markup, at the part's own density, with the pictures drawn as they are and what lies over them. */
function partPicture(root: HTMLElement, { markup, asItIs, overlays }: BoxMarkup, part: HTMLElement, wanted: number): HTMLCanvasElement {
  // read where the boxes stand now: the page may have scrolled while the markup was drawn
  const [box, r] = [root.getBoundingClientRect(), part.getBoundingClientRect()];
  const ratio = capturePixelRatio(r.width, r.height, wanted);
  const [canvas, ctx] = canvasOf(r.width * ratio, r.height * ratio);
  ctx.drawImage(markup, r.left - box.left, r.top - box.top, r.width, r.height, 0, 0, canvas.width, canvas.height);
  const frame = frameOf(part, ratio);
  for (const el of asItIs) if (el.isConnected && overlap(el.getBoundingClientRect(), r)) drawAsItIs(ctx, el, frame, clippingBoxes(el, root));
  for (const { el, picture } of overlays) {
    const at = el.getBoundingClientRect();
    if (el.isConnected && overlap(at, r)) drawClipped(ctx, picture, at, frame, clippingBoxes(el, root));
  }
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
