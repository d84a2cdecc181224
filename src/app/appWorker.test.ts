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

const urlOf = (req: { url: string } | string) => (typeof req === 'string' ? req : req.url);

/** A cache store in memory, as the worker sees `caches`. */
function cacheStore() {
  const stores = new Map<string, Map<string, Response>>();
  const open = async (name: string) => {
    if (!stores.has(name)) stores.set(name, new Map());
    const m = stores.get(name)!;
    return {
      keys: async () => [...m.keys()].map((url) => ({ url })),
      put: async (req: { url: string } | string, r: Response) => void m.set(urlOf(req), r),
      match: async (req: { url: string } | string) => m.get(urlOf(req))?.clone(),
      delete: async (req: { url: string } | string) => m.delete(urlOf(req)),
    };
  };
  return {
    stores,
    api: {
      open,
      keys: async () => [...stores.keys()],
      has: async (name: string) => stores.has(name),
      delete: async (name: string) => stores.delete(name),
      match: async (req: { url: string } | string) => {
        const url = urlOf(req);
        for (const m of stores.values()) if (m.has(url)) return m.get(url)!.clone();
        return undefined;
      },
    },
  };
}

/** The worker with a network that answers `files` (path to body) and fails for the paths in `down`; `tabs` are the windows open. */
function worker(files: Record<string, string>, down = new Set<string>(), tabs = new Set<string>(), store = cacheStore()) {
  const listeners: Record<string, Listener[]> = {};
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
    clients: { claim: async () => undefined, matchAll: async () => [...tabs].map((id) => ({ id })) },
  };
  runInNewContext(readFileSync('public/appWorker.js', 'utf8'), { self, caches: store.api, fetch, URL, Set, Map, Promise, Response, console });

  /** Asks it to keep the build's files, as a page does (from the tab `tab`, running `runs`); resolves with its report. */
  const keep = (tab = 'tab-1', runs?: string) =>
    new Promise<{ kept: number; missing: number }>((resolve) => {
      const waits: Promise<unknown>[] = [];
      tabs.add(tab);
      for (const l of listeners.message) l({ data: { type: 'keepCode', build: runs }, source: { id: tab, postMessage: resolve }, waitUntil: (p: Promise<unknown>) => waits.push(p) });
    });
  /** A fetch event (a navigation gives its destination): what it answered with, or null when it left the request to the browser. */
  const request = async (url: string, mode = 'no-cors', destination = '') => {
    let answer: Promise<Response> | null = null;
    let stopped = false;
    const event = {
      request: { url, method: 'GET', mode, destination, headers: new Headers() },
      respondWith: (p: Promise<Response>) => (answer = p),
      stopImmediatePropagation: () => (stopped = true),
    };
    for (const l of listeners.fetch) l(event);
    return { answer: answer ? await (answer as Promise<Response>) : null, stopped };
  };
  return { keep, request, store, fetched, down, tabs };
}

const build = (name: string, files: string[]) => JSON.stringify({ build: name, files });

/** What a navigation shows: the worker's answer, or the network's when it left it to the browser. */
async function shownFor(w: ReturnType<typeof worker>, url: string, destination: string): Promise<string> {
  try {
    const { answer } = await w.request(url, 'navigate', destination);
    if (answer) return await answer.text();
  } catch {
    return 'the network failed';
  }
  return w.down.has(new URL(url).pathname.slice(1)) ? 'the network failed' : 'from the network';
}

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
    const start = await w.request(`${ORIGIN}/?launch=/ride/history`, 'navigate', 'document');
    expect(await start.answer!.text()).toBe('<html>');
  });

  it.each([
    ['a frame of a page kept for it', `${ORIGIN}/help/terms.html`, 'iframe', 'terms'],
    ['a frame of the app\'s own address', `${ORIGIN}/`, 'iframe', 'the network failed'],
    ['a frame of an address nothing was kept for', `${ORIGIN}/help/other.html`, 'iframe', 'the network failed'],
    ['a tab opening another address', `${ORIGIN}/help/other.html`, 'document', 'the network failed'],
  ])('offline, %s gets what was kept for it or the failure, never the app', async (_, url, destination, shown) => {
    const kept = { ...files, 'help/terms.html': 'terms' };
    const w = worker({ ...kept, 'app-files.json': build('v1', Object.keys(kept)) });
    await w.keep();
    await w.request(at('assets/a.js')); // the kept list read again, as a running worker holds it
    for (const path of ['', 'help/terms.html', 'help/other.html']) w.down.add(path);
    expect(await shownFor(w, url, destination)).toBe(shown);
  });

  it('keeps an older build while a tab open runs it, and drops it once that tab is closed', async () => {
    const list: Record<string, string> = { ...files, 'app-files.json': build('v1', Object.keys(files)) };
    const first = worker(list);
    await first.keep('old-tab', 'v1');
    // a newer build, without the old one's page, kept by another tab running it, after the worker was stopped and started again
    const next = { 'index.html': '<html v2>', 'assets/a2.js': 'a2' };
    Object.assign(list, next, { 'app-files.json': build('v2', Object.keys(next)) });
    delete list['assets/a.js'];
    const w = worker(list, first.down, first.tabs, first.store);
    expect(await w.keep('new-tab', 'v2')).toMatchObject({ build: 'v2', missing: 0 });
    expect([...w.store.stores.keys()].filter((n) => n.startsWith('kivo-code-')).sort()).toEqual(['kivo-code-v1', 'kivo-code-v2']);
    w.down.add('assets/a.js');
    expect(await (await w.request(at('assets/a.js'))).answer!.text()).toBe('a');

    w.tabs.delete('old-tab');
    await w.keep('new-tab', 'v2');
    expect([...w.store.stores.keys()].filter((n) => n.startsWith('kivo-code-'))).toEqual(['kivo-code-v2']);
  });

  it('keeps nothing where the server has no list (the development server)', async () => {
    const w = worker(files);
    expect(await w.keep()).toMatchObject({ kept: 0, missing: 0 });
    expect((await w.request(at('assets/a.js'))).answer).not.toBeNull(); // before the kept list is read: through the network
    expect((await w.request(at('assets/a.js'))).answer).toBeNull();
  });
});
