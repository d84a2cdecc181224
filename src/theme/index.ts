/**
 * The app's design tokens: every colour, text style, spacing step, radius and
 * the minimum hit area a screen uses. antd-mobile's CSS variables are set from
 * here (see `cssVariables`), so the library's views and ours agree.
 */
import type { CSSProperties } from 'react';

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
  /** A comment's like mark when not liked. */
  iconGrey: '#808080',
  /** Chips of a property level with nothing chosen yet (the garage's part picker). */
  chipIdle: '#AAB2BA',
  success: '#2BB24C',
  wechat: '#1AAD19',
  mask: 'rgba(0, 0, 0, 0.5)',
  /** Soft card shadows. */
  shadow: 'rgba(0, 0, 0, 0.08)',
  /** Text pills over pictures: black at 84 % opacity. */
  pill: 'rgba(0, 0, 0, 0.84)',
  /** Shade under white text over a header picture. */
  headerShade: 'rgba(0, 0, 0, 0.55)',
  transparent: 'transparent',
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
} as const;

/** Spacing steps in px. */
export const spacing = { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, xxxl: 32 } as const;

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

/** antd-mobile's variables and our own, written onto the document root at start-up. */
export const cssVariables: Readonly<Record<string, string>> = {
  '--adm-color-primary': colors.accent,
  '--adm-color-background': colors.white,
  '--adm-color-box': colors.page,
  '--adm-color-border': colors.divider,
  '--adm-color-text': colors.dark,
  '--adm-color-danger': colors.danger,
  '--adm-font-family': fontFamily,
  '--kivo-page-background': colors.page,
  '--kivo-divider': colors.divider,
  '--kivo-hit-area': `${hitArea}px`,
};

export const theme = { colors, textStyles, spacing, radii, hitArea, hitTarget, fontFamily } as const;
