/**
 * The app bar every page shares: one back arrow, a centred title and an
 * optional trailing action. The back arrow closes the page's own route unless
 * the page hands its own `onBack`; a page at the bottom of the stack gets none.
 */
import { NavBar } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { useRouteOrNull } from '@/navigation/hooks';
import { closeRoute, getRoutes } from '@/navigation/stack';
import { colors, hitTarget, textStyles } from '@/theme';

/** The back arrow drawn at 20 px inside a 44 px hit area. */
export function BackIcon({ color = colors.dark }: { color?: string }) {
  return (
    <span aria-label="返回" role="img" style={{ ...hitTarget, marginLeft: -12 }}>
      <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
        <path d="M13 3 6 10l7 7" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </span>
  );
}

export interface PageBarProps {
  title?: ReactNode;
  /** Replaces closing the route. */
  onBack?: () => void;
  /** false: no back arrow. */
  back?: boolean;
  right?: ReactNode;
  /** Colour of the arrow and the title (white over a picture). */
  tint?: string;
  background?: string;
  style?: CSSProperties;
}

export function PageBar({ title, onBack, back = true, right, tint = colors.dark, background = colors.white, style }: PageBarProps) {
  const ctx = useRouteOrNull();
  const canClose = !!ctx && getRoutes()[0]?.key !== ctx.route.key;
  const showBack = back && (!!onBack || canClose);
  const goBack = onBack ?? (() => ctx && closeRoute(ctx.route.key));
  return (
    <NavBar
      back={showBack ? '' : null}
      backIcon={showBack ? <BackIcon color={tint} /> : null}
      onBack={showBack ? goBack : undefined}
      right={right}
      style={{ background, ...style }}
    >
      <span style={{ ...textStyles.title, fontWeight: 500, color: tint }}>{title}</span>
    </NavBar>
  );
}
