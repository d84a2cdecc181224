/*
 * Fixed inline styles for shared text, each spreading one base and adding its own size and weight.
 */
import type { CSSProperties } from 'react';

/**
 * Spread first, so a style's own keys win.
 */
const base: CSSProperties = { fontFamily: '"PingFang SC", sans-serif', color: '#3D3D3D', textDecoration: 'none' };

/** The three shared text styles. Note: `pingFang14` is 12 points. */
export const TextStyles = {
  pingFang14: { ...base, fontSize: 12, fontWeight: 400 } as Readonly<CSSProperties>,
  pingFang16: { ...base, fontSize: 16, fontWeight: 500 } as Readonly<CSSProperties>,
  pingFangTitle: { ...base, fontSize: 18, fontWeight: 600 } as Readonly<CSSProperties>,
} as const;
