import { lazy, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { useRoute } from './hooks';
import { withRouteScope } from './registry';

type AnyComponent = ComponentType<any>;

/** A page component loaded on first use, so each feature page is its own chunk. */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, exportName: K): LazyExoticComponent<M[K] & AnyComponent> {
  return lazy(async () => ({ default: (await load())[exportName] as M[K] & AnyComponent }));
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
  const [Page] = useState(() =>
    lazy(async () => {
      const m = await load();
      const B = m[binding] as unknown as new () => Binding;
      withRouteScope(route.key, () => new B().dependencies());
      return { default: m[page] as unknown as AnyComponent };
    }),
  );
  return <Page {...props} />;
}
