import { NavBar } from 'antd-mobile';
import { useRouteOrNull } from './hooks';
import { closeRoute } from './stack';

/** A stand-in for a screen that is not built yet: its title, route name and arguments. */
export function PlaceholderPage({ title, route, props }: { title: string; route?: string; props?: object }) {
  const ctx = useRouteOrNull();
  const shown = props && Object.keys(props).length > 0 ? JSON.stringify(props) : '';
  return (
    <div className="kivo-page">
      <NavBar onBack={ctx && ctx.route.key ? () => closeRoute(ctx.route.key) : undefined} back={ctx ? '' : null}>
        {title}
      </NavBar>
      <div className="kivo-placeholder">
        <p data-testid="placeholder-route">{route ?? ctx?.route.name ?? title}</p>
        {shown && <pre data-testid="placeholder-props">{shown}</pre>}
      </div>
    </div>
  );
}
