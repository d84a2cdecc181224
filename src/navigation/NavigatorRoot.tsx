import { Component, Suspense, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { attachBrowserHistory } from './history';
import { RouteContext } from './routeContext';
import { closeRoute, navigatorStore, type RouteEntry } from './stack';

function useRoutes(): readonly RouteEntry[] {
  return useSyncExternalStore(
    navigatorStore.subscribe,
    () => navigatorStore.getState().routes,
    () => navigatorStore.getState().routes,
  );
}

function PageFallback() {
  return (
    <div className="kivo-route-fallback">
      <SpinLoading color="primary" />
    </div>
  );
}

interface BoundaryProps {
  routeKey: number;
  name?: string;
  children: ReactNode;
}

/** A route whose page cannot be built shows a notice with a way back instead of taking the app down. */
class RouteErrorBoundary extends Component<BoundaryProps, { error: Error | null }> {
  override state = { error: null as Error | null };

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  override componentDidCatch(error: Error) {
    console.log(`route ${this.props.name ?? 'unknown'} failed: ${error.message}`);
  }

  override render() {
    if (!this.state.error) return this.props.children;
    return (
      <div className="kivo-route-error" role="alert">
        <p>页面加载失败</p>
        <button type="button" onClick={() => closeRoute(this.props.routeKey)}>
          返回
        </button>
      </div>
    );
  }
}

function RouteLayer({ route, index, isCurrent }: { route: RouteEntry; index: number; isCurrent: boolean }) {
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  const kind = route.isPageRoute ? 'page' : 'popup';
  return (
    <div
      ref={setContainer}
      className={`kivo-route kivo-route--${kind} kivo-route--${route.transition}`}
      style={{ zIndex: index + 1 }}
      data-route={route.name ?? 'unknown'}
      inert={!isCurrent}
      aria-hidden={!isCurrent || undefined}
    >
      <RouteContext.Provider value={{ route, isCurrent, container }}>
        <RouteErrorBoundary routeKey={route.key} name={route.name}>
          <Suspense fallback={route.isPageRoute ? <PageFallback /> : null}>{route.element}</Suspense>
        </RouteErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}

/** Renders the whole stack; the browser's back button pops the top route. */
export function NavigatorRoot({ browserHistory = true }: { browserHistory?: boolean }) {
  const routes = useRoutes();
  useEffect(() => (browserHistory ? attachBrowserHistory() : undefined), [browserHistory]);
  return (
    <div className="kivo-navigator">
      {routes.map((r, i) => (
        <RouteLayer key={r.key} route={r} index={i} isCurrent={i === routes.length - 1} />
      ))}
    </div>
  );
}
