/**
 * The app's design tokens: every colour, text style, spacing step, radius and
 * the minimum hit area a screen uses. antd-mobile's CSS variables are set from
 * here (see `cssVariables`), so the library's views and ours agree.
 */
import type { CSSProperties } from 'react';
import { spacing } from './tokens';

export const colors = {
  accent: '#FB691D',
  accentDisabled: 'rgba(251, 105, 29, 0.5)',
  accentSoft: '#FFF1E8',
  page: '#F6F6F6',
  white: '#FFFFFF',
  black: '#000000',
  dark: '#232323',
  /** Dark cards of the bike chooser and the share page's no-bike card. */
  night: '#222332',
  title: '#242424',
  text: '#333333',
  body: '#3D3D3D',
  secondary: '#666666',
  midGrey: '#888888',
  grey: '#999999',
  lightGrey: '#C0C0C0',
  placeholder: '#BBBBBB',
  line: '#EEEEEE',
  divider: '#F7F8FA',
  ring: '#F0F0F0',
  formGrey: '#F5F5F5',
  danger: '#E53935',
  /** Destructive entries of the community's action sheets. */
  alert: '#B63D22',
  /** Links and neutral choices of the community's sheets and dialogs. */
  link: '#0964A0',
  /** The race time box of a joined competition's group tab. */
  raceTimeBlue: '#3C7BF6',
  /** A comment's like mark when not liked. */
  iconGrey: '#808080',
  /** The border and text of a follow button for a rider already followed (message rows). */
  followedGrey: '#AAB2BA',
  /** Chips of a property level with nothing chosen yet (the garage's part picker). */
  chipIdle: '#AAB2BA',
  success: '#2BB24C',
  /** The live ride banner's "GPS found" green. */
  gpsGreen: '#47CB2F',
  wechat: '#1AAD19',
  mask: 'rgba(0, 0, 0, 0.5)',
  /** Behind a centred dialog (antd-mobile's mask shade). */
  dialogMask: 'rgba(0, 0, 0, 0.55)',
  /** Soft card shadows. */
  shadow: 'rgba(0, 0, 0, 0.08)',
  /** Text pills over pictures: black at 84 % opacity. */
  pill: 'rgba(0, 0, 0, 0.84)',
  /** Shade under white text over a header picture. */
  headerShade: 'rgba(0, 0, 0, 0.55)',
  transparent: 'transparent',
  // Further greys, named by their level (#DDDDDD is greyDD).
  grey11: '#111111',
  grey2B: '#2B2B2B',
  grey31: '#313131',
  greyA8: '#A8A8A8',
  greyB9: '#B9B9B9',
  greyC3: '#C3C3C3',
  greyCC: '#CCCCCC',
  greyDA: '#DADADA',
  greyDD: '#DDDDDD',
  greyE0: '#E0E0E0',
  greyE5: '#E5E5E5',
  greyEA: '#EAEAEA',
  greyEB: '#EBEBEB',
  greyED: '#EDEDED',
  greyF2: '#F2F2F2',
  greyF7: '#F7F7F7',
  /** The veil over a video cover: the dark grey at half opacity. */
  darkVeil: 'rgba(35, 35, 35, 0.5)',
  greyF3: '#F3F3F3',
  // Black and white at an opacity (blackA30 is black at 30 %).
  blackA16: 'rgba(0, 0, 0, 0.16)',
  blackA26: 'rgba(0, 0, 0, 0.26)',
  blackA30: 'rgba(0, 0, 0, 0.3)',
  blackA45: 'rgba(0, 0, 0, 0.45)',
  blackA88: 'rgba(0, 0, 0, 0.88)',
  whiteA70: 'rgba(255, 255, 255, 0.7)',
  whiteA85: 'rgba(255, 255, 255, 0.85)',
  // Ride chart series: the line and its fill.
  speed: '#3EBCFF',
  speedFill: 'rgba(62, 188, 255, 0.85)',
  heartRate: '#FF6C6C',
  heartRateFill: 'rgba(255, 108, 108, 0.85)',
  cadence: '#776CFF',
  cadenceFill: 'rgba(119, 108, 255, 0.85)',
  power: '#FFB06C',
  powerFill: 'rgba(255, 176, 108, 0.85)',
  altitudeFill: 'rgba(185, 185, 185, 0.85)',
  chartBorder: '#37434D',
  chartLabel: '#747B81',
  chartPage: '#F5F6F8',
  // Accent tints of the update, login and gallery art.
  accentPale: '#FDD3BC',
  accentMist: '#FFE6D6',
  accentLight: '#FFE9DD',
  accentWash: '#FFF3EC',
  tag: '#F07409',
  // Dialog texts, maps, pickers and the rest.
  bannerDots: 'rgba(52, 49, 49, 0.3)',
  bootSkip: '#383535',
  cardShadow: 'rgba(128, 128, 128, 0.2)',
  failure: '#E5484D',
  ink: '#13171D',
  inkDeep: '#18191D',
  mapGround: '#EEF1F4',
  mapHere: '#1E88E5',
  mapSky: '#E4EEF0',
  mapTrackIdle: '#C5D6DA',
  pickerHeader: '#F3F4F5',
  pickerLine: '#E1E1E3',
  snackbar: 'rgba(36, 36, 36, 0.92)',
  videoCover: '#1B1C2C',
  // Colours of the style sheets.
  errorDeep: '#B00020',
  greyE9: '#E9E9E9',
  blackA87: 'rgba(0, 0, 0, 0.87)',
  blackA70: 'rgba(0, 0, 0, 0.7)',
  whiteA30: 'rgba(255, 255, 255, 0.3)',
  accentBlush: '#FFE0CC',
  blackA54: 'rgba(0, 0, 0, 0.54)',
} as const;

export type ColorName = keyof typeof colors;

export const fontFamily = '"PingFang SC", -apple-system, "Helvetica Neue", "Microsoft YaHei", sans-serif';

const text = (fontSize: number, fontWeight: number, color: string = colors.body): Readonly<CSSProperties> => ({
  fontFamily,
  fontSize,
  fontWeight,
  color,
  textDecoration: 'none',
});

/** Text styles by size and weight; a screen spreads one and may set its colour. */
export const textStyles = {
  caption: text(10, 400, colors.grey),
  small: text(12, 400),
  body: text(14, 400),
  bodyStrong: text(14, 500),
  subtitle: text(16, 500),
  title: text(18, 600),
  headline: text(22, 600),
  figure: text(28, 600, colors.dark),
  // Sizes with the colour they usually come in.
  smallGrey: text(12, 400, colors.grey),
  smallSecondary: text(12, 400, colors.secondary),
  smallAccent: text(12, 400, colors.accent),
  bodyGrey: text(14, 400, colors.grey),
  bodyDark: text(14, 400, colors.dark),
} as const;

export { spacing } from './tokens';
export * as layout from './layout';

/** Corner radii in px. */
export const radii = { sm: 4, md: 8, lg: 12, xl: 16, pill: 999, round: '50%' } as const;

/** The smallest area a finger can be expected to hit, in px. */
export const hitArea = 44;

/** Style for a tappable box that keeps its drawn content's size but is at least `hitArea` square. */
export const hitTarget: Readonly<CSSProperties> = {
  minWidth: hitArea,
  minHeight: hitArea,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** ARGB numbers as CSS colours (0xFFFB691D is #FB691D). */
export function argb(color: number | string): string {
  if (typeof color === 'string') return color;
  const a = ((color >>> 24) & 0xff) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** A "#RRGGBB" token at an opacity from 0 to 1. */
export function withAlpha(color: string, alpha: number): string {
  const n = parseInt(color.slice(1, 7), 16);
  return argb((((Math.round(Math.min(1, Math.max(0, alpha)) * 255) << 24) | n) >>> 0));
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** antd-mobile's variables and our own, written onto the document root at start-up. */
export const cssVariables: Readonly<Record<string, string>> = {
  // Every colour as "--kivo-color-<name>" ("--kivo-color-accent-soft"), for the style sheets.
  ...Object.fromEntries(Object.entries(colors).map(([name, value]) => [`--kivo-color-${kebab(name)}`, value])),
  '--adm-color-primary': colors.accent,
  '--adm-color-background': colors.white,
  '--adm-color-box': colors.page,
  '--adm-color-border': colors.divider,
  '--adm-color-text': colors.dark,
  '--adm-color-danger': colors.errorDeep,
  '--adm-font-family': fontFamily,
  '--kivo-page-background': colors.page,
  '--kivo-divider': colors.divider,
  '--kivo-hit-area': `${hitArea}px`,
  // Every spacing step as "--kivo-space-<step>" ("--kivo-space-sm").
  ...Object.fromEntries(Object.entries(spacing).map(([step, px]) => [`--kivo-space-${step}`, `${px}px`])),
};

/** Writes `cssVariables` onto an element's style (the document root at start-up). */
export function applyCssVariables(el: HTMLElement = document.documentElement): void {
  // one declaration list, parsed once
  el.style.cssText += `;${Object.entries(cssVariables)
    .map(([name, value]) => `${name}:${value}`)
    .join(';')}`;
}

export const theme = { colors, textStyles, spacing, radii, hitArea, hitTarget, fontFamily } as const;
