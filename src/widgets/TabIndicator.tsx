/**
 * The rounded underline drawn under the selected tab: a line of the border
 * width, `width` long (0: the tab's full width), centred at the tab's bottom.
 */
import type { CSSProperties } from 'react';

export interface BorderSide {
  color: string;
  width: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const ZERO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };
export const DEFAULT_INDICATOR_WIDTH = 68;

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface RoundUnderlineOptions {
  borderSide: BorderSide;
  insets?: EdgeInsets;
  /** The line's length; 68 by default, 0 for the tab's full width. */
  width?: number;
}

/** The rectangle the line fills inside a tab box (its round caps included). */
export function roundUnderlineRect(box: Rect, opts: RoundUnderlineOptions): Rect {
  const insets = opts.insets ?? ZERO_INSETS;
  const inner: Rect = {
    left: box.left + insets.left,
    top: box.top + insets.top,
    width: box.width - insets.left - insets.right,
    height: box.height - insets.top - insets.bottom,
  };
  const w = opts.borderSide.width;
  const length = opts.width ?? DEFAULT_INDICATOR_WIDTH;
  const lineWidth = length === 0 ? inner.width : length;
  const left = length === 0 ? inner.left : inner.left + (inner.width - lineWidth) / 2;
  return { left, top: inner.top + inner.height - w, width: lineWidth, height: w };
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** Interpolation between two indicators during a tab animation; the width is always 68 afterwards. */
export function lerpRoundUnderline(a: RoundUnderlineOptions, b: RoundUnderlineOptions, t: number): RoundUnderlineOptions {
  const ia = a.insets ?? ZERO_INSETS;
  const ib = b.insets ?? ZERO_INSETS;
  return {
    borderSide: { color: t < 0.5 ? a.borderSide.color : b.borderSide.color, width: lerp(a.borderSide.width, b.borderSide.width, t) },
    insets: {
      left: lerp(ia.left, ib.left, t),
      top: lerp(ia.top, ib.top, t),
      right: lerp(ia.right, ib.right, t),
      bottom: lerp(ia.bottom, ib.bottom, t),
    },
    width: DEFAULT_INDICATOR_WIDTH,
  };
}

/** The line itself, placed inside a tab that is positioned (relative). */
export function RoundUnderlineTabIndicator({ borderSide, insets = ZERO_INSETS, width = DEFAULT_INDICATOR_WIDTH }: RoundUnderlineOptions) {
  const style: CSSProperties = {
    position: 'absolute',
    bottom: insets.bottom,
    height: borderSide.width,
    borderRadius: borderSide.width / 2,
    background: borderSide.color,
    pointerEvents: 'none',
    ...(width === 0
      ? { left: insets.left, right: insets.right }
      : { left: `calc(50% + ${(insets.left - insets.right) / 2}px)`, width, transform: 'translateX(-50%)' }),
  };
  return <span className="kivo-tab-indicator" style={style} aria-hidden />;
}

/** Props for antd-mobile `Tabs` that draw the same rounded line under the active tab. */
export function roundUnderlineTabsProps(opts: RoundUnderlineOptions): {
  activeLineMode: 'fixed' | 'full';
  style: CSSProperties;
} {
  const width = opts.width ?? DEFAULT_INDICATOR_WIDTH;
  return {
    activeLineMode: width === 0 ? 'full' : 'fixed',
    style: {
      '--fixed-active-line-width': `${width}px`,
      '--active-line-height': `${opts.borderSide.width}px`,
      '--active-line-border-radius': `${opts.borderSide.width / 2}px`,
      '--active-line-color': opts.borderSide.color,
    } as CSSProperties,
  };
}
