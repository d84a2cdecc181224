import { Component, Suspense, useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
// dots, not antd-mobile's spinner: its spring animation would bring that code into the entry
import { DotLoading } from 'antd-mobile';
import { attachBrowserHistory } from './history';
import { RouteContext } from './routeContext';
import { closeRoute, navigatorStore, type RouteEntry } from './stack';
import { PageLoadError } from './lazyPage';
import { isCodeFetchFailure } from './codeLoader';
import { ROUTE_KEY_ATTRIBUTE, TapShield } from './tapShield';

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
      <DotLoading color="primary" />
    </div>
  );
}

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

function subscribeReducedMotion(onChange: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => {};
  const query = matchMedia(REDUCED_MOTION);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/** Whether the system asks for reduced motion (kept current when the setting changes). */
function useReducedMotion(): boolean {
  const read = () => typeof matchMedia === 'function' && matchMedia(REDUCED_MOTION).matches;
  return useSyncExternalStore(subscribeReducedMotion, read, () => false);
}

/** Where code that could not be fetched was to be drawn: a whole route, or a part of a page (a tab of the home shell). */
export type CodePlace = 'page' | 'part';

let loadFailureView: (retry: () => void, place: CodePlace) => ReactNode = (retry) => (
  <div className="kivo-route-error" role="alert">
    <p>页面加载失败</p>
    <button type="button" onClick={retry}>
      重新加载
    </button>
  </div>
);

/**
 * What shows where code could not be loaded, with a retry that loads it
 * again: the app installs its network face (the navigator knows no widget).
 */
export function setPageLoadFailureView(view: (retry: () => void, place: CodePlace) => ReactNode): void {
  loadFailureView = view;
}

interface CodeBoundaryProps {
  place: CodePlace;
  /** Used in the log line. */
  name?: string;
  /** What any other failure shows; without it the failure goes on to the boundary above. */
  otherFailure?: (error: Error) => ReactNode;
  children: ReactNode;
}

/**
 * Shows the network face, with its retry, where the code of what it holds
 * could not be fetched; the rest of the screen (the home shell's bar around
 * a tab) stays as it is.
 */
export class CodeBoundary extends Component<CodeBoundaryProps, { error: Error | null }> {
  override state = { error: null as Error | null };

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  override componentDidCatch(error: Error) {
    console.log(`${this.props.place === 'page' ? 'route' : 'part'} ${this.props.name ?? 'unknown'} failed: ${error.message}`);
    // the failed load is dropped, so the retry or the next open fetches its code again
    if (error instanceof PageLoadError) error.forget();
  }

  private readonly retry = () => this.setState({ error: null });

  override render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    if (isCodeFetchFailure(error)) return loadFailureView(this.retry, this.props.place);
    if (this.props.otherFailure) return this.props.otherFailure(error);
    throw error;
  }
}

/**
 * A route whose page cannot be built shows a notice with a way back instead of
 * taking the app down; one whose code failed to load offers to load it again.
 */
function RouteErrorBoundary({ route, children }: { route: RouteEntry; children: ReactNode }) {
  return (
    <CodeBoundary
      place="page"
      name={route.name}
      otherFailure={() => (
        <div className="kivo-route-error" role="alert">
          <p>页面加载失败</p>
          <button type="button" onClick={() => closeRoute(route.key)}>
            返回
          </button>
        </div>
      )}
    >
      {children}
    </CodeBoundary>
  );
}

interface LayerProps {
  route: RouteEntry;
  index: number;
  isCurrent: boolean;
  /** A page above fully covers this one: it stays mounted but is not painted. */
  covered: boolean;
  onEntered: (key: number) => void;
}

function RouteLayer({ route, index, isCurrent, covered, onEntered }: LayerProps) {
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  const kind = route.isPageRoute ? 'page' : 'popup';
  return (
    <div
      ref={setContainer}
      className={`kivo-route kivo-route--${kind} kivo-route--${route.transition}${covered ? ' kivo-route--covered' : ''}`}
      style={{ zIndex: index + 1 }}
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget) onEntered(route.key);
      }}
      data-route={route.name ?? 'unknown'}
      {...{ [ROUTE_KEY_ATTRIBUTE]: route.key }}
      inert={!isCurrent}
      aria-hidden={!isCurrent || undefined}
    >
      <RouteContext.Provider value={{ route, isCurrent, container }}>
        <RouteErrorBoundary route={route}>
          <Suspense fallback={route.isPageRoute ? <PageFallback /> : null}>{route.element}</Suspense>
        </RouteErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}

/**
 * Which routes are hidden under a page: every route below a page route that
 * has finished sliding in (a page still entering shows the one beneath it).
 * Without motion (`instant`) a page has entered as soon as it is there.
 */
export function coveredRoutes(routes: readonly RouteEntry[], entered: ReadonlySet<number>, instant = false): Set<number> {
  const covered = new Set<number>();
  let coverFrom = -1;
  for (let i = routes.length - 1; i > 0; i--) {
    const r = routes[i];
    if (!r.isPageRoute) continue;
    coverFrom = instant || entered.has(r.key) || r.transition === 'none' ? i : i - 1;
    break;
  }
  for (let i = 0; i < coverFrom; i++) covered.add(routes[i].key);
  return covered;
}

/** Renders the whole stack; the browser's back button pops the top route. */
export function NavigatorRoot({ browserHistory = true }: { browserHistory?: boolean }) {
  const routes = useRoutes();
  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set());
  useEffect(() => (browserHistory ? attachBrowserHistory() : undefined), [browserHistory]);
  const onEntered = useCallback((key: number) => setEntered((s) => (s.has(key) ? s : new Set(s).add(key))), []);
  // under reduced motion pages do not slide (theme.css), so no animation end ever marks them entered
  const covered = coveredRoutes(routes, entered, useReducedMotion());
  return (
    <div className="kivo-navigator">
      {/* first, so the routes stay the navigator's last children */}
      <TapShield routes={routes} />
      {routes.map((r, i) => (
        <RouteLayer
          key={r.key}
          route={r}
          index={i}
          isCurrent={i === routes.length - 1}
          covered={covered.has(r.key)}
          onEntered={onEntered}
        />
      ))}
    </div>
  );
}
