/**
 * The app bar every page shares: one back arrow, a centred title and an
 * optional trailing action. The back arrow closes the page's own route unless
 * the page hands its own `onBack`; a page at the bottom of the stack gets none.
 */
export { BackIcon };
import { NavBar } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { useRouteOrNull } from '@/navigation/hooks';
import { closeRoute, getRoutes } from '@/navigation/stack';
import { BackIcon } from '@/navigation/BackIcon';
import { colors, textStyles } from '@/theme';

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
