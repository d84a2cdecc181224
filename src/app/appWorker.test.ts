/**
 * The service worker that keeps the app's files (public/appWorker.js), run
 * in a context of its own with a cache store and a network it is given.
 */
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';

const ORIGIN = 'https://app.test';
const at = (path: string) => `${ORIGIN}/${path}`;

type Listener = (event: any) => void;

/** A cache store in memory, as the worker sees `caches`. */
function cacheStore() {
  const stores = new Map<string, Map<string, Response>>();
  const open = async (name: string) => {
    if (!stores.has(name)) stores.set(name, new Map());
    const m = stores.get(name)!;
    return {
      keys: async () => [...m.keys()].map((url) => ({ url })),
      put: async (url: string, r: Response) => void m.set(url, r),
      match: async (url: string) => m.get(url)?.clone(),
    };
  };
  return {
    stores,
    api: {
      open,
      keys: async () => [...stores.keys()],
      has: async (name: string) => stores.has(name),
      delete: async (name: string) => stores.delete(name),
      match: async (req: Request | string) => {
        const url = typeof req === 'string' ? req : req.url;
        for (const m of stores.values()) if (m.has(url)) return m.get(url)!.clone();
        return undefined;
      },
    },
  };
}

/** The worker with a network that answers `files` (path to body) and fails for the paths in `down`. */
function worker(files: Record<string, string>, down = new Set<string>()) {
  const listeners: Record<string, Listener[]> = {};
  const store = cacheStore();
  const fetched: string[] = [];
  const fetch = async (input: Request | string) => {
    const url = typeof input === 'string' ? input : input.url;
    fetched.push(url);
    const path = new URL(url).pathname.slice(1);
    if (down.has(path)) throw new TypeError('Failed to fetch');
    return path in files ? new Response(files[path], { status: 200 }) : new Response('', { status: 404 });
  };
  const self = {
    registration: { scope: `${ORIGIN}/` },
    location: { origin: ORIGIN },
    addEventListener: (type: string, fn: Listener) => (listeners[type] ??= []).push(fn),
    skipWaiting: () => undefined,
    clients: { claim: async () => undefined },
  };
  runInNewContext(readFileSync('public/appWorker.js', 'utf8'), { self, caches: store.api, fetch, URL, Set, Promise, console });

  /** Asks it to keep the build's files, as the page does; resolves with its report. */
  const keep = () =>
    new Promise<{ kept: number; missing: number }>((resolve) => {
      const waits: Promise<unknown>[] = [];
      for (const l of listeners.message) l({ data: { type: 'keepCode' }, source: { postMessage: resolve }, waitUntil: (p: Promise<unknown>) => waits.push(p) });
    });
  /** A fetch event: what it answered with, or null when it left the request to the browser. */
  const request = async (url: string, mode = 'no-cors') => {
    let answer: Promise<Response> | null = null;
    let stopped = false;
    const event = {
      request: { url, method: 'GET', mode, headers: new Headers() },
      respondWith: (p: Promise<Response>) => (answer = p),
      stopImmediatePropagation: () => (stopped = true),
    };
    for (const l of listeners.fetch) l(event);
    return { answer: answer ? await (answer as Promise<Response>) : null, stopped };
  };
  return { keep, request, store, fetched, down };
}

const build = (name: string, files: string[]) => JSON.stringify({ build: name, files });

describe('the app worker', () => {
  const files = { 'index.html': '<html>', 'assets/a.js': 'a', 'assets/b.css': 'b' };

  it('keeps the files it can fetch, leaves the rest for the next start, and drops an older build once whole', async () => {
    const down = new Set(['assets/b.css']);
    const w = worker({ ...files, 'app-files.json': build('v2', Object.keys(files)) }, down);
    (await w.store.api.open('kivo-code-v1')).put(at('assets/old.js'), new Response('old'));
    expect(await w.keep()).toMatchObject({ build: 'v2', kept: 2, missing: 1 });
    expect([...w.store.stores.keys()].sort()).toEqual(['kivo-code-v1', 'kivo-code-v2']);
    down.clear();
    expect(await w.keep()).toMatchObject({ kept: 3, missing: 0 });
    expect([...w.store.stores.keys()]).toEqual(['kivo-code-v2']);
  });

  it('answers a kept file from the device, and leaves other requests to the browser', async () => {
    const w = worker({ ...files, 'app-files.json': build('v1', Object.keys(files)) });
    await w.keep();
    w.down.add('assets/a.js');
    const kept = await w.request(at('assets/a.js'));
    expect(await kept.answer!.text()).toBe('a');
    expect(kept.stopped).toBe(true);
    expect((await w.request(at('api/other.json'))).answer).toBeNull();
    expect((await w.request('https://elsewhere.test/pic.png')).answer).toBeNull();
  });

  it('starts the app with no network from the kept page', async () => {
    const w = worker({ ...files, 'app-files.json': build('v1', Object.keys(files)) });
    await w.keep();
    w.down.add('');
    const start = await w.request(`${ORIGIN}/`, 'navigate');
    expect(await start.answer!.text()).toBe('<html>');
  });

  it('keeps nothing where the server has no list (the development server)', async () => {
    const w = worker(files);
    expect(await w.keep()).toMatchObject({ kept: 0, missing: 0 });
    expect((await w.request(at('assets/a.js'))).answer).not.toBeNull(); // before the kept list is read: through the network
    expect((await w.request(at('assets/a.js'))).answer).toBeNull();
  });
});
