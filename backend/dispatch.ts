/**
 * The stand-in's one request handler. Given to MSW one by one, the ~400
 * endpoint handlers would each be tried for every request the page makes,
 * each reading the cookies and parsing its address pattern; here they sit in
 * a table by method, origin and path, and a request finds its endpoint with
 * one lookup. The few patterns with a parameter (":name") are matched segment
 * by segment among those of the request's method and origin. A request no
 * endpoint serves stays unhandled, as before: the page lets it through, tests
 * refuse it.
 *
 * Matching is MSW's own: letters compare without case, one trailing "/" is
 * ignored, a parameter is one whole segment (decoded), and when two
 * endpoints match, the one declared first answers. A handler whose pattern
 * is no plain address (a regular expression, a wildcard, a relative path)
 * stays a handler of its own, tried after the table.
 */
import { http, type HttpHandler } from 'msw';
import { endpointOf } from './http';

type Answer = (request: Request, params: Record<string, string>, requestId: string) => Promise<Response | undefined>;

/** A parameter segment of a pattern. */
interface Param {
  param: string;
}

interface Entry {
  /** Place in the declarations: the first declared of two matching endpoints answers. */
  order: number;
  handler: HttpHandler;
  answer: Answer;
}

interface Pattern extends Entry {
  segments: (string | Param)[];
}

export interface Found {
  /** The declared handler the request reaches. */
  handler: HttpHandler;
  answer: Answer;
  params: Record<string, string>;
}

export interface Dispatch {
  /** The endpoint a request of `method` to `url` reaches, or null. */
  find(method: string, url: string): Found | null;
  /**
   * The origins the stand-in serves: every other request can pass it by.
   * Null when a handler outside the table might serve any origin.
   */
  origins: string[] | null;
  /** What MSW is given: the dispatching handler, then the handlers the table cannot hold. */
  handlers: HttpHandler[];
}

const trimSlash = (path: string) => (path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path);

/** Origin and path of a plain absolute address pattern; null for anything else. */
function plainAddress(pattern: unknown): { origin: string; path: string } | null {
  if (typeof pattern !== 'string' || !/^https?:\/\//i.test(pattern) || /[*?()+]/.test(pattern.replace(/^https?:\/\//i, ''))) return null;
  try {
    const url = new URL(pattern);
    return { origin: url.origin, path: trimSlash(url.pathname) };
  } catch {
    return null;
  }
}

/** How a handler answers when the table has routed a request to it: through its endpoint, else by running it. */
function answerOf(handler: HttpHandler): { method: unknown; url: unknown; answer: Answer } {
  const endpoint = endpointOf(handler);
  if (endpoint) return { method: endpoint.method, url: endpoint.url, answer: (request, params) => endpoint.respond(request, params) };
  return {
    method: handler.info.method,
    url: handler.info.path,
    answer: async (request, _params, requestId) => (await handler.run({ request, requestId }))?.response,
  };
}

function matchSegments(segments: readonly (string | Param)[], path: string): Record<string, string> | null {
  const parts = path.split('/');
  if (parts.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const want = segments[i];
    if (typeof want === 'string') {
      if (parts[i].toLowerCase() !== want) return null;
      continue;
    }
    if (parts[i] === '') return null;
    try {
      params[want.param] = decodeURIComponent(parts[i]);
    } catch {
      return null;
    }
  }
  return params;
}

/** The table of `handlers` (in their order of declaration) and the one handler that dispatches by it. */
export function dispatch(handlers: readonly HttpHandler[]): Dispatch {
  const exact = new Map<string, Entry>();
  const patterns = new Map<string, Pattern[]>();
  const origins = new Set<string>();
  const ownHandlers: HttpHandler[] = [];

  handlers.forEach((handler, order) => {
    const { method, url, answer } = answerOf(handler);
    const address = plainAddress(url);
    if (typeof method !== 'string' || !address) {
      ownHandlers.push(handler);
      return;
    }
    origins.add(address.origin);
    const head = `${method.toUpperCase()} ${address.origin}`;
    const segments = address.path.toLowerCase().split('/');
    if (!segments.some((s) => s.startsWith(':'))) {
      const key = `${head}${address.path.toLowerCase()}`;
      if (!exact.has(key)) exact.set(key, { order, handler, answer });
      return;
    }
    const original = address.path.split('/');
    const list = patterns.get(head) ?? [];
    list.push({ order, handler, answer, segments: segments.map((s, i) => (s.startsWith(':') ? { param: original[i].slice(1) } : s)) });
    patterns.set(head, list);
  });

  const find = (method: string, address: string): Found | null => {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return null;
    }
    const head = `${method.toUpperCase()} ${url.origin}`;
    const path = trimSlash(url.pathname);
    const plain = exact.get(`${head}${path.toLowerCase()}`);
    let found: Found | null = plain ? { handler: plain.handler, answer: plain.answer, params: {} } : null;
    let order = plain?.order ?? Infinity;
    for (const p of patterns.get(head) ?? []) {
      if (p.order > order) break;
      const params = matchSegments(p.segments, path);
      if (params) {
        found = { handler: p.handler, answer: p.answer, params };
        order = p.order;
        break;
      }
    }
    return found;
  };

  const routed = new WeakMap<Request, Found>();
  const dispatcher = http.all(
    ({ request }) => {
      const found = find(request.method, request.url);
      if (!found) return false;
      routed.set(request, found);
      return { matches: true, params: found.params };
    },
    ({ request, requestId }) => {
      const found = routed.get(request);
      return found?.answer(request, found.params, requestId);
    },
  );
  return { find, origins: ownHandlers.length > 0 ? null : [...origins], handlers: [dispatcher, ...ownHandlers] };
}

/**
 * The address of the stand-in's service worker (public/standInWorker.js)
 * with the origins it serves: a request to any other origin, pictures and
 * the app's own files among them, goes to the network without a round trip
 * through the page. Without a list every request goes through the page.
 */
export function workerUrl(base: string, origins: readonly string[] | null): string {
  const serve = [...(origins ?? [])].sort().map((o) => `serve=${encodeURIComponent(o)}`);
  return serve.length > 0 ? `${base}standInWorker.js?${serve.join('&')}` : `${base}standInWorker.js`;
}
