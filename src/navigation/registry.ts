/**
 * The route-scoped instance registry. Logic objects are registered by class
 * (and optionally a tag); an instance belongs to the route that was being
 * built when it was registered (or, for a lazy registration, first looked
 * up), and is released when that route leaves the stack. Registering under a
 * class and tag that already hold an instance keeps that instance and
 * returns it.
 */

export type Class<T> = abstract new (...args: any[]) => T;

/** Optional life-cycle hooks a registered object may have. */
export interface Disposable {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  /** The route the instance goes with; undefined = lives until removed. */
  routeKey?: number;
  permanent?: boolean;
  initialised: boolean;
}

const entries = new Map<Class<unknown>, Map<string, Entry>>();

let currentRouteProvider: () => number | undefined = () => undefined;
let scopedRouteKey: number | undefined;

/** The navigator tells the registry which route is current. */
export function setCurrentRouteProvider(fn: () => number | undefined): void {
  currentRouteProvider = fn;
}

function ownerKey(explicit?: number): number | undefined {
  return explicit ?? scopedRouteKey ?? currentRouteProvider();
}

/** Runs `fn` with registrations going to the given route. */
export function withRouteScope<R>(routeKey: number, fn: () => R): R {
  const prev = scopedRouteKey;
  scopedRouteKey = routeKey;
  try {
    return fn();
  } finally {
    scopedRouteKey = prev;
  }
}

function slot(cls: Class<unknown>): Map<string, Entry> {
  let m = entries.get(cls);
  if (!m) {
    m = new Map();
    entries.set(cls, m);
  }
  return m;
}

function init(entry: Entry, routeKey?: number): unknown {
  if (entry.instance === undefined && entry.factory) {
    entry.instance = entry.factory();
    entry.factory = undefined;
    if (!entry.permanent) entry.routeKey ??= ownerKey(routeKey);
  }
  if (!entry.initialised) {
    entry.initialised = true;
    const d = entry.instance as Disposable;
    d?.onInit?.();
    if (typeof d?.onReady === 'function') queueMicrotask(() => d.onReady?.());
  }
  return entry.instance;
}

export interface RegistryOptions {
  tag?: string;
  /** The route the instance goes with; the current route by default. */
  routeKey?: number;
  /** Never released with a route. */
  permanent?: boolean;
}

/** Registers an instance; when one is already registered under the class and tag, that one is kept and returned. */
export function put<T>(cls: Class<T>, instance: T, opts: RegistryOptions = {}): T {
  const m = slot(cls);
  const tag = opts.tag ?? '';
  const existing = m.get(tag);
  if (existing) return init(existing, opts.routeKey) as T;
  const entry: Entry = {
    instance,
    routeKey: opts.permanent ? undefined : ownerKey(opts.routeKey),
    permanent: opts.permanent,
    initialised: false,
  };
  m.set(tag, entry);
  return init(entry) as T;
}

/** Registers a factory; the instance is made at the first `find`. */
export function lazyPut<T>(cls: Class<T>, factory: () => T, opts: RegistryOptions = {}): void {
  const m = slot(cls);
  const tag = opts.tag ?? '';
  if (m.has(tag)) return;
  // The owner route is the one current at the first lookup, unless given here.
  m.set(tag, { factory, routeKey: opts.routeKey ?? scopedRouteKey, permanent: opts.permanent, initialised: false });
}

export function isRegistered(cls: Class<unknown>, tag = ''): boolean {
  return entries.get(cls)?.has(tag) ?? false;
}

export class DependencyNotFound extends Error {
  constructor(cls: Class<unknown>, tag: string) {
    super(`"${cls.name}"${tag ? ` with tag "${tag}"` : ''} not found. You need to call put(${cls.name}) first`);
    this.name = 'DependencyNotFound';
  }
}

/** The registered instance; fails when none is registered. */
export function find<T>(cls: Class<T>, tag = ''): T {
  const entry = entries.get(cls)?.get(tag);
  if (!entry) throw new DependencyNotFound(cls, tag);
  return init(entry) as T;
}

/** The registered instance, or one made with `builder` and registered. */
export function findOrPut<T>(cls: Class<T>, builder: () => T, opts: RegistryOptions = {}): T {
  const tag = opts.tag ?? '';
  try {
    return find(cls, tag);
  } catch (e) {
    if (!(e instanceof DependencyNotFound)) throw e;
    console.log(`Error finding dependency: ${e.message}`);
    return put(cls, builder(), opts);
  }
}

/** Removes the instance registered under the class and tag (its onClose runs). */
export function remove(cls: Class<unknown>, tag = ''): boolean {
  const m = entries.get(cls);
  const entry = m?.get(tag);
  if (!m || !entry) return false;
  m.delete(tag);
  if (entry.initialised) (entry.instance as Disposable)?.onClose?.();
  return true;
}

/** Releases everything that goes with a route (called when the route leaves the stack). */
export function releaseRoute(routeKey: number): void {
  for (const [cls, m] of entries) {
    for (const [tag, entry] of [...m]) {
      if (entry.routeKey === routeKey) remove(cls, tag);
    }
  }
}

/** Empties the registry (tests). */
export function resetRegistry(): void {
  for (const [cls, m] of entries) for (const tag of [...m.keys()]) remove(cls, tag);
  entries.clear();
}

/** Named like the reactive kit's registry for code that prefers one object. */
export const Registry = { put, lazyPut, find, findOrPut, isRegistered, remove, releaseRoute, withRouteScope };
