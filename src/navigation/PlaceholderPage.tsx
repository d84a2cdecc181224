import { NavBar } from 'antd-mobile';
import { useRouteOrNull } from './hooks';
import { closeRoute, getRoutes } from './stack';

/** A stand-in for a screen that is not built yet: its title, route name and arguments. */
export function PlaceholderPage({ title, route, props }: { title: string; route?: string; props?: object }) {
  const ctx = useRouteOrNull();
  const shown = props && Object.keys(props).length > 0 ? JSON.stringify(props) : '';
  const canGoBack = !!ctx && getRoutes()[0]?.key !== ctx.route.key;
  return (
    <div className="kivo-page">
      <NavBar onBack={canGoBack ? () => closeRoute(ctx.route.key) : undefined} back={canGoBack ? '' : null}>
        {title}
      </NavBar>
      <div className="kivo-placeholder">
        <p data-testid="placeholder-route">{route ?? ctx?.route.name ?? title}</p>
        {shown && <pre data-testid="placeholder-props">{shown}</pre>}
      </div>
    </div>
  );
}
