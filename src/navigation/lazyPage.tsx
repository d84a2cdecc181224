import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { useRoute } from './hooks';
import { withRouteScope } from './registry';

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
  const [m] = await Promise.all([load(), pageGate()]);
  return m;
}

/** A page component loaded on first use, so each feature page is its own chunk. */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, exportName: K): LazyExoticComponent<M[K] & AnyComponent> {
  return lazy(async () => ({ default: (await withReaders(load))[exportName] as M[K] & AnyComponent }));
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
  let Page = boundPages.get(route);
  if (!Page) {
    Page = lazy(async () => {
      const m = await withReaders(load);
      const B = m[binding] as unknown as new () => Binding;
      withRouteScope(route.key, () => new B().dependencies());
      return { default: m[page] as unknown as AnyComponent };
    });
    boundPages.set(route, Page);
  }
  return <Page {...props} />;
}

/** The lazy page of each bound route (dropped with the route). */
const boundPages = new WeakMap<object, LazyExoticComponent<AnyComponent>>();
