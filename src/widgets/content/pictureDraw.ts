/**
 * Pictures that are pictures already (a loaded image, a canvas) drawn onto
 * a picture of the page as they are, instead of through a copy of the
 * page's markup: a canvas there is encoded, decoded and waited a frame for,
 * an image fetched and embedded as text, and both drawn again.
 */

export type Drawable = HTMLImageElement | HTMLCanvasElement;

/** A box of the page on the picture: where the picture's origin lies and its pixels per CSS pixel. */
export interface PictureFrame {
  left: number;
  top: number;
  scaleX: number;
  scaleY: number;
}

const NONE = new Set(['none', 'normal', '']);

const transparent = (colour: string) => colour === 'transparent' || /^rgba\(.*,\s*0\)$/.test(colour);
const px = (v: string) => parseFloat(v) || 0;

/** An image whose pixels the page may read: of this origin, or a data or blob address. */
function readable(img: HTMLImageElement): boolean {
  const src = img.currentSrc || img.src;
  if (/^(data|blob):/.test(src)) return true;
  try {
    return new URL(src, location.href).origin === location.origin;
  } catch {
    return false;
  }
}

/** Drawn as it is, the box looks the same: nothing turns, fades, filters or masks it. */
function plain(s: CSSStyleDeclaration): boolean {
  return (
    s.opacity === '1' &&
    s.transform === 'none' && NONE.has(s.translate) && NONE.has(s.rotate) && NONE.has(s.scale) &&
    s.filter === 'none' && s.clipPath === 'none' && s.maskImage === 'none' && s.mixBlendMode === 'normal'
  );
}

const pseudoPaints = (el: Element, which: '::before' | '::after') => !NONE.has(getComputedStyle(el, which).content);

const REPLACED = 'img, canvas, video, iframe, svg, input, textarea, select, object, embed';

/** What the box draws of its own: nothing, itself (a ground, border, shadow, outline, text or picture), or pseudo boxes too. */
export function ownPaint(el: Element): 'none' | 'box' | 'pseudo' {
  if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return 'none';
  if (el.matches(REPLACED)) return 'box';
  if (pseudoPaints(el, '::before') || pseudoPaints(el, '::after')) return 'pseudo';
  const s = getComputedStyle(el);
  const bordered = ['top', 'right', 'bottom', 'left'].some((side) => px(s.getPropertyValue(`border-${side}-width`)) > 0 && s.getPropertyValue(`border-${side}-style`) !== 'none');
  if (!transparent(s.backgroundColor) || s.backgroundImage !== 'none' || s.boxShadow !== 'none' || bordered || s.outlineStyle !== 'none') return 'box';
  return [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && !!n.textContent?.trim()) ? 'box' : 'none';
}

/** A box of `root` that draws something of its own, with where it lies. */
export interface Painter {
  el: Element;
  rect: DOMRect;
  positioned: boolean;
  /** It has pseudo boxes, which may lie over what it holds. */
  pseudo: boolean;
}

/** Every box of `root` (below it) that draws something of its own. */
export function paintersOf(root: Element): Painter[] {
  const found: Painter[] = [];
  for (const el of root.querySelectorAll('*')) {
    // an inline drawing's own parts are the drawing's
    if (el instanceof SVGElement && !(el instanceof SVGSVGElement)) continue;
    const paint = ownPaint(el);
    if (paint !== 'none') found.push({ el, rect: el.getBoundingClientRect(), positioned: getComputedStyle(el).position !== 'static', pseudo: paint === 'pseudo' });
  }
  return found;
}

/** Whether two boxes share any area. */
export const overlap = (a: DOMRect, b: DOMRect) => Math.min(a.right, b.right) > Math.max(a.left, b.left) && Math.min(a.bottom, b.bottom) > Math.max(a.top, b.top);

/** The boxes that may be drawn over the picture: boxes that overlap it, positioned or after it in the page. */
export function coveringPainters(el: Element, painters: readonly Painter[]): Element[] {
  const rect = el.getBoundingClientRect();
  return painters
    .filter((p) => {
      if (p.el === el || el.contains(p.el) || !overlap(p.rect, rect)) return false;
      // what holds the picture lies under it, but for its pseudo boxes
      if (p.el.contains(el)) return p.pseudo;
      return p.positioned || !!(el.compareDocumentPosition(p.el) & Node.DOCUMENT_POSITION_FOLLOWING);
    })
    .map((p) => p.el);
}

const outOfFlow = (el: Element) => ['absolute', 'fixed'].includes(getComputedStyle(el).position);

/**
 * The box that lifts a box drawn over the picture off the copy of the markup,
 * to be drawn on its own after the picture: the outermost box out of the
 * flow (absolutely placed, so the markup without it keeps every other box
 * where it was) that holds the painter but not the picture, plain itself
 * and up to `root`; none when there is no such box.
 */
export function overlayOf(painter: Element, picture: Element, root: Element, painters: readonly Painter[]): Element | null {
  let lifted: Element | null = null;
  for (let a: Element | null = painter; a && a !== root && !a.contains(picture); a = a.parentElement) if (outOfFlow(a)) lifted = a;
  if (!lifted) return null;
  for (let a: Element | null = lifted; a && a !== root.parentElement; a = a.parentElement) if (!plain(getComputedStyle(a))) return null;
  // drawn on its own, it is its box: what it holds must lie inside it
  const box = lifted.getBoundingClientRect();
  const inside = (r: DOMRect) => r.left >= box.left - 0.5 && r.top >= box.top - 0.5 && r.right <= box.right + 0.5 && r.bottom <= box.bottom + 0.5;
  return painters.every((p) => !lifted.contains(p.el) || p.el === lifted || inside(p.rect)) ? lifted : null;
}

/**
 * Whether `el` can be drawn as it is, on a picture of `root`: a loaded,
 * readable image or a drawn canvas, shown, plain and unframed; the only box
 * of its parent in the flow (so the copy of the markup without it keeps
 * every other box where it was); and no box up to `root` turns, fades or
 * filters it. What may be drawn over it is `coveringPainters`.
 */
export function drawableAsItIs(el: Element, root: Element): el is Drawable {
  if (el instanceof HTMLImageElement) {
    if (!el.complete || el.naturalWidth === 0 || !readable(el)) return false;
  } else if (!(el instanceof HTMLCanvasElement) || el.width === 0 || el.height === 0) return false;
  if (!root.contains(el) || el === root || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
  const s = getComputedStyle(el);
  const framed = ['padding-top', 'padding-right', 'padding-bottom', 'padding-left', 'border-top-width', 'border-right-width', 'border-bottom-width', 'border-left-width'].some((p) => px(s.getPropertyValue(p)) > 0);
  if (!plain(s) || framed || (el instanceof HTMLCanvasElement && s.objectFit !== 'fill')) return false;
  const parent = el.parentElement;
  if (!parent || ['inline', 'contents'].includes(getComputedStyle(parent).display)) return false;
  for (const n of parent.childNodes) {
    if (n === el) continue;
    if (n.nodeType === Node.TEXT_NODE && n.textContent?.trim()) return false;
    if (!(n instanceof Element)) continue;
    if (!outOfFlow(n) && getComputedStyle(n).display !== 'none') return false;
  }
  for (let a: Element | null = parent; a && a !== root.parentElement; a = a.parentElement) if (!plain(getComputedStyle(a))) return false;
  return true;
}

/** One corner's radius in CSS pixels, from its computed value ("8px", "50%", "4px 6px"). */
function corner(value: string, width: number, height: number): DOMPointInit {
  const [x = '0', y = x] = value.split(' ');
  const of = (v: string, side: number) => (v.endsWith('%') ? (px(v) / 100) * side : px(v));
  return { x: of(x, width), y: of(y, height) };
}

/** Adds to the path the box's rounded outline, shrunk by `inset` on each side (its borders), in picture pixels. */
function roundedBox(ctx: CanvasRenderingContext2D, el: Element, f: PictureFrame, inset: { top: number; right: number; bottom: number; left: number }): void {
  const r = el.getBoundingClientRect();
  const s = getComputedStyle(el);
  const [w, h] = [r.width, r.height];
  const radii = ['border-top-left-radius', 'border-top-right-radius', 'border-bottom-right-radius', 'border-bottom-left-radius'].map((p, i) => {
    const c = corner(s.getPropertyValue(p), w, h);
    const [dx, dy] = [i === 0 || i === 3 ? inset.left : inset.right, i < 2 ? inset.top : inset.bottom];
    return { x: Math.max(0, (c.x ?? 0) - dx) * f.scaleX, y: Math.max(0, (c.y ?? 0) - dy) * f.scaleY };
  });
  const x = (r.left + inset.left - f.left) * f.scaleX;
  const y = (r.top + inset.top - f.top) * f.scaleY;
  ctx.roundRect(x, y, (w - inset.left - inset.right) * f.scaleX, (h - inset.top - inset.bottom) * f.scaleY, radii);
}

/** The boxes between `el` and `root` (`root` too) that clip what they hold. */
export function clippingBoxes(el: Element, root: Element): Element[] {
  const boxes: Element[] = [];
  for (let a = el.parentElement; a && a !== root.parentElement; a = a.parentElement) {
    const s = getComputedStyle(a);
    if (s.overflowX !== 'visible' || s.overflowY !== 'visible') boxes.push(a);
  }
  return boxes;
}

/** Where the image's pixels land in its box (`object-fit`, `object-position`), in CSS pixels of the page. */
export function fittedRect(fit: string, position: string, box: { left: number; top: number; width: number; height: number }, natural: { width: number; height: number }) {
  const { width: bw, height: bh } = box;
  const { width: nw, height: nh } = natural;
  let [w, h] = [bw, bh];
  if (fit !== 'fill') {
    const contain = Math.min(bw / nw, bh / nh);
    const scale = fit === 'contain' ? contain : fit === 'cover' ? Math.max(bw / nw, bh / nh) : fit === 'none' ? 1 : Math.min(1, contain);
    [w, h] = [nw * scale, nh * scale];
  }
  const [px0 = '50%', py0 = '50%'] = position.split(' ');
  const place = (v: string, free: number) => (v.endsWith('%') ? (px(v) / 100) * free : px(v));
  return { left: box.left + place(px0, bw - w), top: box.top + place(py0, bh - h), width: w, height: h };
}

/**
 * Draws the picture where it stands in the page, clipped by its own round
 * corners and by the boxes in `clips` (each by its padding box and round
 * corners), as the page shows it.
 */
export function drawAsItIs(ctx: CanvasRenderingContext2D, el: Drawable, f: PictureFrame, clips: readonly Element[]): void {
  const natural = el instanceof HTMLImageElement ? { width: el.naturalWidth, height: el.naturalHeight } : { width: el.width, height: el.height };
  const s = getComputedStyle(el);
  const box = el.getBoundingClientRect();
  drawClipped(ctx, el, el instanceof HTMLImageElement ? fittedRect(s.objectFit, s.objectPosition, box, natural) : box, f, [...clips, el]);
}

/** Draws `source` over the page's rectangle `at`, clipped by each of `clips` (its padding box and round corners). */
export function drawClipped(ctx: CanvasRenderingContext2D, source: CanvasImageSource, at: { left: number; top: number; width: number; height: number }, f: PictureFrame, clips: readonly Element[]): void {
  ctx.save();
  for (const c of clips) {
    const s = getComputedStyle(c);
    const inset = { top: px(s.borderTopWidth), right: px(s.borderRightWidth), bottom: px(s.borderBottomWidth), left: px(s.borderLeftWidth) };
    ctx.beginPath();
    roundedBox(ctx, c, f, inset);
    ctx.clip();
  }
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(source, (at.left - f.left) * f.scaleX, (at.top - f.top) * f.scaleY, at.width * f.scaleX, at.height * f.scaleY);
  ctx.restore();
}
