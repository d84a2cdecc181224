import { NavBar } from 'antd-mobile';
import { useRouteOrNull } from './hooks';
import { closeRoute, getRoutes } from './stack';
import { colors } from '@/theme';
import { BackIcon } from './BackIcon';

/** A stand-in for a screen that is not built yet: its title, route name and arguments. */
export function PlaceholderPage({ title, route, props }: { title: string; route?: string; props?: object }) {
  const ctx = useRouteOrNull();
  const shown = props && Object.keys(props).length > 0 ? JSON.stringify(props) : '';
  const canGoBack = !!ctx && getRoutes()[0]?.key !== ctx.route.key;
  return (
    <div className="kivo-page">
      <NavBar backIcon={<BackIcon />} onBack={canGoBack ? () => closeRoute(ctx.route.key) : undefined} back={canGoBack ? '' : null}>
        {title}
      </NavBar>
      <div className="kivo-placeholder">
        <svg width="72" height="72" viewBox="0 0 72 72" aria-hidden="true">
          <circle cx="36" cy="36" r="34" fill={colors.accentSoft} />
          <circle cx="24" cy="44" r="9" fill="none" stroke={colors.accent} strokeWidth="3" />
          <circle cx="48" cy="44" r="9" fill="none" stroke={colors.accent} strokeWidth="3" />
          <path d="M24 44l8-14h10l6 14M32 30l-3-5h-5" fill="none" stroke={colors.accent} strokeWidth="3" strokeLinejoin="round" />
        </svg>
        <p className="kivo-placeholder-text">该功能暂未开放</p>
        <p className="kivo-placeholder-route" data-testid="placeholder-route">{route ?? ctx?.route.name ?? title}</p>
        {shown && <pre className="kivo-placeholder-route" data-testid="placeholder-props">{shown}</pre>}
      </div>
    </div>
  );
}
