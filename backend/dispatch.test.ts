import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { http, HttpResponse, matchRequestUrl, type HttpHandler } from 'msw';
import { setupServer } from 'msw/node';
import { settings } from '@/config/settings';
import { dispatch, workerUrl } from './dispatch';
import { handlers, standInTable } from './handlers';
import { on } from './http';
import { withStandIn } from './testing';

const API = settings.apiHost;

/** An address of a handler's pattern with every parameter filled in. */
const concrete = (pattern: string) => pattern.replace(/\/:(\w+)/g, '/x1');

describe('the table of every declared endpoint', () => {
  it('routes each endpoint to the handler MSW would have chosen from the whole list', async () => {
    // With an empty list the loop below would compare nothing and still pass.
    expect(handlers.length).toBeGreaterThan(300);
    const wrong: string[] = [];
    for (const h of handlers) {
      const method = String(h.info.method);
      const url = concrete(String(h.info.path));
      // Each candidate gets a fresh Request, so nothing one handler's test does to it can reach
      // the next.
      const request = () => new Request(url, { method });
      let expected: HttpHandler | undefined;
      // MSW's own test on every candidate of the method whose path MSW's matcher takes (no other could match)
      for (const candidate of handlers) {
        // A method that is no string, such as the regular expression of http.all, is not skipped:
        // it may match too.
        if (typeof candidate.info.method === 'string' && candidate.info.method.toUpperCase() !== method.toUpperCase()) continue;
        if (!matchRequestUrl(new URL(url), String(candidate.info.path)).matches) continue;
        if (await candidate.test({ request: request() })) {
          expected = candidate;
          break;
        }
      }
      // Compared by identity: of two handlers with the same method and pattern, the table must
      // hold the one declared first.
      if (standInTable.find(method, url)?.handler !== expected) wrong.push(`${method} ${url}`);
    }
    expect(wrong).toEqual([]);
  });

  it('leaves out no handler, so nothing is tried besides the table', () => {
    // One entry means the dispatcher alone. A handler the table cannot hold would be appended here
    // and would also turn `origins` into null.
    expect(standInTable.handlers).toHaveLength(1);
    expect(standInTable.origins).toEqual(expect.arrayContaining([API, settings.apiTestHost, settings.payHost, settings.mapApiHost]));
  });
});

describe('finding an endpoint', () => {
  const answer = (name: string) => () => ({ name });
  // The order of these declarations is part of the test: item/:id stands before item/new, but
  // list/new before list/:id.
  const table = dispatch([
    ...on('get', 'api', '/__standIn/t/same', answer('get'), { auth: 'none' }),
    ...on('post', 'api', '/__standIn/t/same', answer('post'), { auth: 'none' }),
    ...on('get', 'api', '/__standIn/t/item/:id', (ctx) => ({ id: ctx.params.id }), { auth: 'none' }),
    ...on('get', 'api', '/__standIn/t/item/new', answer('shadowed'), { auth: 'none' }),
    ...on('get', 'api', '/__standIn/t/list/new', answer('plain'), { auth: 'none' }),
    ...on('get', 'api', '/__standIn/t/list/:id', answer('pattern'), { auth: 'none' }),
    http.get(`${API}/__standIn/t/raw/:name`, ({ params }) => HttpResponse.json({ raw: params.name })),
  ]);
  const server = setupServer(...table.handlers);
  const read = async (method: string, path: string) => (await fetch(`${API}${path}`, { method })).json();

  it('tells methods apart and answers each with its own endpoint', async () => {
    // With 'error' a request no handler takes makes fetch reject, which the DELETE check below
    // relies on.
    server.listen({ onUnhandledRequest: 'error' });
    try {
      expect(await read('GET', '/__standIn/t/same?x=1')).toEqual({ name: 'get' });
      expect(await read('POST', '/__standIn/t/same')).toEqual({ name: 'post' });
      await expect(fetch(`${API}/__standIn/t/same`, { method: 'DELETE' })).rejects.toThrow();
      // a path with a parameter, decoded; another declared before it keeps its own path
      expect(await read('GET', '/__standIn/t/item/a%20b')).toEqual({ id: 'a b' });
      // The exact entry for item/new is looked up first, but the pattern has the lower order and
      // replaces it, so "new" comes back as the id.
      expect(await read('GET', '/__standIn/t/item/new')).toEqual({ id: 'new' });
      // Here the exact entry has the lower order, so the search through the patterns stops before
      // list/:id is tried.
      expect(await read('GET', '/__standIn/t/list/new')).toEqual({ name: 'plain' });
      expect(await read('GET', '/__standIn/t/list/7')).toEqual({ name: 'pattern' });
      // a handler declared with MSW itself is routed and run the same way
      expect(await read('GET', '/__standIn/t/raw/p.png')).toEqual({ raw: 'p.png' });
    } finally {
      // Closed even when an expectation fails, or the interception would outlast this test and
      // reach the groups below.
      server.close();
    }
  });

  it("matches as MSW does: without case, one trailing slash, a parameter one whole segment, the query aside", () => {
    expect(table.find('get', `${API}/__standIn/T/Same/`)?.params).toEqual({});
    expect(table.find('GET', `${API}/__standIn/t/item/5?x=/y`)?.params).toEqual({ id: '5' });
    // The trailing slash is dropped before the split, which leaves 4 parts against the pattern's
    // 5, so no empty id is ever matched.
    expect(table.find('GET', `${API}/__standIn/t/item/`)).toBeNull();
    expect(table.find('GET', `${API}/__standIn/t/item/5/6`)).toBeNull();
    expect(table.find('GET', `${settings.apiTestHost}/__standIn/t/same`)).not.toBeNull();
    expect(table.find('GET', `${API}/__standIn/t/nowhere`)).toBeNull();
    expect(table.find('GET', 'https://elsewhere.test/__standIn/t/same')).toBeNull();
  });
});

describe('through the stand-in', () => {
  withStandIn();

  it('answers as before: unknown paths stay unhandled, the checks still refuse', async () => {
    // The rejection shows that nothing answered: a refusal by the checks would resolve with a JSON
    // body instead.
    await expect(fetch(`${API}/kivo/__standIn/nowhere`)).rejects.toThrow();
    expect(await (await fetch(`${API}/__standIn/ping`)).json()).toEqual({ ok: true });
    // no signature: the user service refuses before any endpoint answers
    expect(await (await fetch(`${API}/kivo/feed/query/getUserFeedRecommendList?uid=0&pageNum=1&pageSize=20`)).json()).toMatchObject({
      code: 40001,
    });
  });
});

describe('pictures and assets', () => {
  /** Loads the stand-in's service worker with the address it is registered under; returns its fetch listeners. */
  function loadWorker(url: string) {
    const listeners: ((event: unknown) => void)[] = [];
    const imported: string[] = [];
    const self = { location: { href: url }, addEventListener: (type: string, fn: (event: unknown) => void) => type === 'fetch' && listeners.push(fn) };
    // importScripts only records the names, so `listeners` holds just what this script registers
    // itself. The file path is relative, so the tests must run from the project root.
    runInNewContext(readFileSync('public/standInWorker.js', 'utf8'), { self, URL, importScripts: (s: string) => imported.push(s) });
    return { listeners, imported };
  }
  const fetchEvent = (url: string) => {
    // Stopping an event without answering it leaves the request to the browser's normal network
    // fetch and hides it from listeners added later.
    const event = { request: { url }, stopped: false, respondWith: () => {}, stopImmediatePropagation: () => (event.stopped = true) };
    return event;
  };

  it("go to the network before MSW's worker sees them; the stand-in's own hosts still reach it", () => {
    const url = `https://demo.test${workerUrl('/', standInTable.origins)}`;
    expect(url).toContain(`serve=${encodeURIComponent(API)}`);
    const { listeners, imported } = loadWorker(url);
    // the app's own worker first (its files kept on the device), then MSW's
    expect(imported).toEqual(['./appWorker.js', './mockServiceWorker.js']);
    // Listeners run in the order they were added, so the first one decides whether a later one
    // sees the event.
    const [first] = listeners;
    for (const passed of ['https://demo.test/assets/images/seed/feed/lake.svg', 'https://demo.test/assets/index.js', 'https://cdn.elsewhere.test/a.png']) {
      const e = fetchEvent(passed);
      first(e);
      expect(e.stopped).toBe(true);
    }
    // The second address is a picture too, yet it must get through: the origin decides, not the
    // kind of file.
    for (const served of [`${API}/kivo/feed/query/getUserFeedRecommendList`, `${API}/kivo/oss/file/community/1_2_3.png`]) {
      const e = fetchEvent(served);
      first(e);
      expect(e.stopped).toBe(false);
    }
  });

  it('send everything through the page when the worker is given no origins', () => {
    // Null adds no `serve` parameter to the address, and the same picture that was stopped above
    // now passes.
    const { listeners } = loadWorker(`https://demo.test${workerUrl('/', null)}`);
    const e = fetchEvent('https://demo.test/assets/images/seed/feed/lake.svg');
    listeners[0](e);
    expect(e.stopped).toBe(false);
  });
});
