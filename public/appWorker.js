/*
 * The app's service worker: keeps the app's own files (scripts, styles,
 * pictures, the database's code) on the device once the app has loaded,
 * so that every page, and the start itself, works without a network, as an
 * installed app does.
 *
 * - The page asks for it ({ type: 'keepCode' }) once its first screen is
 *   drawn: the worker reads the build's file list (app-files.json, written by
 *   the build) and stores every file it does not hold yet in the cache of
 *   that build. A file that cannot be fetched is left for the next start;
 *   the caches of older builds are dropped once the new one is whole.
 * - A request for a kept file is answered from the cache; anything else goes
 *   to the network as it would without this worker. Opening the app with no
 *   network answers with the kept page.
 * - The demo's stand-in backend runs in the same worker (standInWorker.js
 *   imports this one first): the stand-in's own requests never reach here.
 */
const CODE_CACHE_PREFIX = 'kivo-code-';
const LIST = 'app-files.json';
const PARALLEL = 6;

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
  if (kept === null) {
    // the list of kept files is read once per start of the worker
    event.respondWith(loadKept().then((files) => (files.has(url.href) ? fromCache(request) : request.mode === 'navigate' ? navigation(request) : fetch(request))));
  } else if (request.mode === 'navigate') {
    if (kept.size === 0) return;
    event.respondWith(navigation(request));
  } else if (kept.has(url.href)) {
    event.respondWith(fromCache(request));
  } else {
    return;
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
    for (const other of await caches.keys()) if (other.startsWith(CODE_CACHE_PREFIX) && other !== name) await caches.delete(other);
    kept = null; // read again: the dropped builds' files are gone
  }
  return { build: list.build, kept: wanted.length - missing, missing };
}

let keeping = null;

self.addEventListener('message', (event) => {
  if (event.data?.type !== 'keepCode') return;
  keeping ??= keepCode().finally(() => (keeping = null));
  event.waitUntil(keeping.then((report) => event.source?.postMessage({ type: 'codeKept', ...report })));
});

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
