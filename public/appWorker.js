/*
 * The app's service worker: keeps the app's own files (scripts, styles,
 * pictures, the database's code) on the device once the app has loaded,
 * so that every page, and the start itself, works without a network, as an
 * installed app does.
 *
 * - The page asks for it ({ type: 'keepCode', build }) once its first screen
 *   is drawn, naming the build it runs: the worker reads the build's file
 *   list (app-files.json, written by the build) and stores every file it
 *   does not hold yet in the cache of that build. A file that cannot be
 *   fetched is left for the next start. Once the new build is whole, the
 *   caches of older builds are dropped, except a build a tab still open
 *   runs: that tab opens its pages from it until it is closed.
 * - A request for a kept file is answered from the cache; anything else goes
 *   to the network as it would without this worker. Opening the app (a
 *   top-level navigation to the app's own address) with no network answers
 *   with the kept page; a frame, or another address, gets what was kept
 *   for it or the network's own failure, never the app.
 * - The demo's stand-in backend runs in the same worker (standInWorker.js
 *   imports this one first): the stand-in's own requests never reach here.
 */
const CODE_CACHE_PREFIX = 'kivo-code-';
const LIST = 'app-files.json';
const PARALLEL = 6;
/** Which build each open tab runs, one entry a tab (kept across restarts of the worker). */
const RUNS_CACHE = 'kivo-runs';

const scope = () => self.registration.scope;

/** Addresses of the files kept, across the caches of every build held. */
let kept = null;
let keptLoading = null;

function loadKept() {
  keptLoading ??= (async () => {
    const next = new Set();
    for (const name of await caches.keys()) {
      if (!name.startsWith(CODE_CACHE_PREFIX)) continue;
      for (const request of await (await caches.open(name)).keys()) next.add(request.url);
    }
    kept = next;
    keptLoading = null;
    return next;
  })();
  return keptLoading;
}

async function fromCache(request) {
  const hit = await caches.match(request, { ignoreVary: true });
  return hit ?? fetch(request);
}

/** A tab opening the app itself: its own address (the query holds its pages), not a frame. */
function opensApp(request, url) {
  if (request.mode !== 'navigate' || request.destination !== 'document') return false;
  const root = new URL(scope()).pathname;
  return url.pathname === root || url.pathname === `${root}index.html`;
}

/** The start without a network: the kept page answers the navigation. */
async function navigation(request) {
  try {
    return await fetch(request);
  } catch (e) {
    const page = await caches.match(new URL('index.html', scope()).href, { ignoreVary: true });
    if (page) return page;
    throw e;
  }
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || request.headers.has('range')) return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  /** The answer from what is kept, or null: the request goes to the network as without this worker. */
  const answer = (files) => {
    if (opensApp(request, url)) return files.size > 0 ? navigation(request) : null;
    return files.has(url.href) ? fromCache(request) : null;
  };
  if (kept === null) {
    // the list of kept files is read once per start of the worker
    event.respondWith(loadKept().then((files) => answer(files) ?? fetch(request)));
  } else {
    const answered = answer(kept);
    if (!answered) return;
    event.respondWith(answered);
  }
  // answered here: the stand-in's handler after this one leaves it alone
  event.stopImmediatePropagation();
});

async function keepFile(cache, href) {
  try {
    const answer = await fetch(href, { cache: 'no-cache', credentials: 'same-origin' });
    if (!answer.ok) return false;
    await cache.put(href, answer);
    kept?.add(href);
    return true;
  } catch {
    return false;
  }
}

/** Stores the build's files; answers how many are kept and how many could not be fetched. */
async function keepCode() {
  let list;
  try {
    const answer = await fetch(new URL(LIST, scope()).href, { cache: 'no-store' });
    if (!answer.ok) return { build: null, kept: 0, missing: 0 };
    list = await answer.json();
  } catch {
    return { build: null, kept: 0, missing: 0 }; // offline: what is kept stays
  }
  const name = CODE_CACHE_PREFIX + list.build;
  const cache = await caches.open(name);
  const held = new Set((await cache.keys()).map((r) => r.url));
  const wanted = list.files.map((f) => new URL(f, scope()).href);
  const todo = wanted.filter((href) => !held.has(href));
  let missing = 0;
  for (let i = 0; i < todo.length; i += PARALLEL) {
    const results = await Promise.all(todo.slice(i, i + PARALLEL).map((href) => keepFile(cache, href)));
    missing += results.filter((ok) => !ok).length;
  }
  if (missing === 0) {
    const running = await buildsRunning();
    for (const other of await caches.keys()) {
      if (other.startsWith(CODE_CACHE_PREFIX) && other !== name && !running.has(other.slice(CODE_CACHE_PREFIX.length))) await caches.delete(other);
    }
    kept = null; // read again: the dropped builds' files are gone
  }
  return { build: list.build, kept: wanted.length - missing, missing };
}

/** The builds the open tabs run, as they told it: in memory, and kept for a restart of the worker. */
const runs = new Map();
const runKey = (clientId) => new URL(`?tab=${encodeURIComponent(clientId)}`, new URL('kivo-runs/', scope())).href;

function noteRun(clientId, build) {
  runs.set(clientId, build);
  return caches
    .open(RUNS_CACHE)
    .then((cache) => cache.put(runKey(clientId), new Response(build)))
    .catch(() => undefined);
}

/** The builds tabs still open run; the notes of closed tabs go. */
async function buildsRunning() {
  const open = new Set((await self.clients.matchAll({ type: 'window', includeUncontrolled: true })).map((c) => c.id));
  const cache = (await caches.has(RUNS_CACHE)) ? await caches.open(RUNS_CACHE) : null;
  for (const request of cache ? await cache.keys() : []) {
    const id = new URL(request.url).searchParams.get('tab');
    if (!open.has(id)) await cache.delete(request);
    else if (!runs.has(id)) runs.set(id, await (await cache.match(request)).text());
  }
  for (const id of [...runs.keys()]) if (!open.has(id)) runs.delete(id);
  return new Set(runs.values());
}

let keeping = null;

self.addEventListener('message', (event) => {
  if (event.data?.type !== 'keepCode') return;
  const { build } = event.data;
  // the tab's own build is noted before any keeping can drop it
  const noted = typeof build === 'string' && build && event.source?.id ? noteRun(event.source.id, build) : Promise.resolve();
  keeping ??= keepCode().finally(() => (keeping = null));
  const report = keeping;
  event.waitUntil(Promise.all([report, noted]).then(([r]) => event.source?.postMessage({ type: 'codeKept', ...r })));
});

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
