import { createElement, lazy, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { useRoute } from './hooks';
import { withRouteScope } from './registry';
import { CodeLoadError, loadCode } from './codeLoader';

type AnyComponent = ComponentType<any>;

let pageGate: () => Promise<unknown> = () => Promise.resolve();

/**
 * What every lazily loaded page waits for beside its module before it shows:
 * the app installs the loading of the record readers, which a page may use as
 * it renders.
 */
export function setPageGate(gate: () => Promise<unknown>): void {
  pageGate = gate;
}

async function withReaders<M>(load: () => Promise<M>): Promise<M> {
  const [m] = await Promise.all([loadCode(load, { quiet: true }), pageGate()]);
  return m;
}

/**
 * A page's code that could not be loaded (offline, a dropped connection).
 * The error boundary that shows it calls `forget()`, so the retry, or the
 * next open of the page, loads the code again.
 */
export class PageLoadError extends CodeLoadError {
  constructor(
    reason: unknown,
    readonly forget: () => void,
  ) {
    super(reason);
    this.name = 'PageLoadError';
  }
}

/**
 * React's lazy component keeps a failed load for good; this one stands for a
 * page's code until its load fails, and is replaced by a fresh one (loading
 * again when drawn) once that failure has been shown. While the failure
 * stands, every render gets it, so the render that waited reaches the error
 * boundary instead of loading again in a loop. A failure that is no fetch
 * (the module threw as it ran) is passed on as it is.
 */
function retryableLazy(load: () => Promise<AnyComponent>): () => LazyExoticComponent<AnyComponent> {
  const make = (): LazyExoticComponent<AnyComponent> => {
    const self = lazy(async () => {
      try {
        return { default: await load() };
      } catch (e) {
        if (!(e instanceof CodeLoadError)) throw e;
        throw new PageLoadError(e.reason, () => {
          if (current === self) current = make();
        });
      }
    });
    return self;
  };
  let current = make();
  return () => current;
}

/** A page loaded on first use that can also be loaded ahead of it. */
export type LazyPageComponent<P> = ComponentType<P> & {
  /**
   * Loads the page's code now, so that drawing it later needs nothing from
   * the network; a failed load is a `CodeLoadError` and the next call loads
   * afresh.
   */
  preload(): Promise<void>;
};

/**
 * A page component loaded on first use, so each feature page is its own
 * chunk: `lazyPage(() => import('./XPage'), 'XPage')`. Drawn in a route (or
 * a part of a page with its own `CodeBoundary`), it shows the network face
 * while its code cannot be fetched.
 */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, exportName: K): LazyPageComponent<M[K] extends ComponentType<infer P> ? P : never> {
  /** The page's component once its code is here. */
  let loaded: AnyComponent | null = null;
  const loadPage = async () => (loaded = (await withReaders(load))[exportName] as unknown as AnyComponent);
  let preloaded: Promise<AnyComponent> | null = null;
  const page = retryableLazy(() => preloaded ?? loadPage());
  function LazyPage(props: object) {
    // a page whose code is here already draws in this render: a lazy one suspends once even then, and React
    // holds a revealed page back for a while (some 300 ms) after its fallback; each page keeps the kind it began with
    const [direct] = useState(() => loaded);
    return createElement(direct ?? page(), props);
  }
  LazyPage.preload = async (): Promise<void> => {
    preloaded ??= loadPage().catch((e: unknown) => {
      preloaded = null;
      throw e;
    });
    await preloaded;
  };
  return LazyPage as unknown as LazyPageComponent<M[K] extends ComponentType<infer P> ? P : never>;
}

/** A binding registers a page's logic (for lazy creation) before the page is built. */
export interface Binding {
  dependencies(): void;
}

/**
 * A page whose module also exports a binding class: the binding runs in the
 * new route's scope once the module is loaded, then the page is shown.
 */
export function BoundPage<M>({
  load,
  page,
  binding,
  props,
}: {
  load: () => Promise<M>;
  page: keyof M;
  binding: keyof M;
  props?: object;
}) {
  const { route } = useRoute();
  // Kept per route, not in state: a component that suspends on its first
  // mount loses its state, so a lazy page made there would never resolve.
  let bound = boundPages.get(route);
  if (!bound) {
    bound = retryableLazy(async () => {
      const m = await withReaders(load);
      const B = m[binding] as unknown as new () => Binding;
      withRouteScope(route.key, () => new B().dependencies());
      return m[page] as unknown as AnyComponent;
    });
    boundPages.set(route, bound);
  }
  return createElement(bound(), props);
}

/** The lazy page of each bound route (dropped with the route). */
const boundPages = new WeakMap<object, () => LazyExoticComponent<AnyComponent>>();
