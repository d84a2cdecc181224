/**
 * Declaring the stand-in's endpoints: one call per endpoint, by server family
 * and path. The endpoint answers on the production and the test address of its
 * family, after the checks a real server makes (guard.ts).
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import { settings } from '@/config/settings';
import { guard, isFormBody, type Auth, type Family, type GuardOptions } from './guard';
import { faultFor } from './faults';
import { NOT_STORED_MESSAGE, NotStoredError, STALE_MESSAGE, persist, withStore } from './store';
import { yieldToPage } from '@/util/yieldToPage';

export type Method = 'get' | 'post' | 'put' | 'delete';

export interface Ctx {
  request: Request;
  url: URL;
  /** Query parameters. */
  query: URLSearchParams;
  /** Path parameters (":id" in the path). */
  params: Record<string, string>;
  /** The session's rider, or null when logged out. */
  uid: number | null;
  /** The session's rider; the guard has already refused a logged-out call when auth is 'required'. */
  me: number;
  /** The JSON body (null when none). */
  json<T = Record<string, unknown>>(): Promise<T>;
  /** Form or multipart fields. */
  form(): Promise<FormData>;
  /** A query value, else a form field (form bodies are read once, then cached). */
  param(name: string): Promise<string | null>;
}

export function familyBases(family: Family): string[] {
  switch (family) {
    case 'kivo':
      return [`${settings.apiHost}/kivo`, `${settings.apiTestHost}/kivo`];
    case 'api':
      return [settings.apiHost, settings.apiTestHost];
    case 'pay':
      return [settings.payHost, settings.payTestHost];
    case 'map':
      return [settings.mapApiHost];
  }
}

export type Answer = Response | object | string | number | boolean | null | undefined;

/** How a declared endpoint answers a request that reached it: after the faults armed and the guard's checks. */
export type Respond = (request: Request, params: Record<string, string>) => Promise<Response>;

/** An endpoint `on()` declared: its method, address pattern and answer. */
export interface Endpoint {
  method: string;
  url: string;
  respond: Respond;
}

/** The endpoint behind each handler `on()` made, for the stand-in's one dispatching handler (dispatch.ts). */
const declared = new WeakMap<HttpHandler, Endpoint>();

/** The endpoint of a handler `on()` made; undefined for any other handler. */
export function endpointOf(handler: HttpHandler): Endpoint | undefined {
  return declared.get(handler);
}

/**
 * Declares one endpoint. A plain value answer is sent as JSON. The handlers
 * it returns (one per address of the family) answer on their own as well,
 * e.g. in a test's `server.use(...)`.
 */
export function on(
  method: Method,
  family: Family,
  path: string,
  resolve: (ctx: Ctx) => Answer | Promise<Answer>,
  opts: { auth?: Auth } & GuardOptions = {},
): HttpHandler[] {
  const auth: Auth = opts.auth ?? (family === 'map' ? 'none' : 'optional');
  const answerChecked = async (request: Request, params: Record<string, string>, url: URL): Promise<Answer> => {
    const checked = await guard(request, family, auth, opts);
    if (checked instanceof Response) return checked;
    let formCache: Promise<FormData> | null = null;
    const form = () => (formCache ??= request.clone().formData().catch(() => new FormData()));
    const ctx: Ctx = {
      request,
      url,
      query: url.searchParams,
      params,
      uid: checked.uid,
      me: checked.uid ?? 0,
      json: async <T,>() => {
        // JSON is read from a JSON (or plain text) body only: a form's text is a form
        if (isFormBody(request)) return null as T;
        const text = await request.clone().text();
        return (text ? JSON.parse(text) : null) as T;
      },
      form,
      param: async (name) => url.searchParams.get(name) ?? ((await form()).get(name) as string | null),
    };
    // the checks, the answer and its JSON each in a task of their own: the page draws between them
    await yieldToPage();
    return resolve(ctx);
  };
  const respond: Respond = async (request, params) => {
    const url = new URL(request.url);
    // an armed fault answers (or hangs) without a turn at the tables
    const fault = await faultFor(url);
    if (fault) return fault;
    // the checks and the answer in one turn of this tab at the tables: a real server answers from its one copy,
    // and no other tab's request comes between this one's look at what is stored and its write;
    // what it changed is on the disk before its answer goes out, and a change that was not kept is not done
    let answer: unknown;
    try {
      answer = await withStore(async () => {
        const answered = await answerChecked(request, params, url);
        if (method !== 'get') persist();
        return answered;
      });
    } catch (e) {
      if (!(e instanceof NotStoredError)) throw e;
      // stale: another page outside the shared lock wrote since this one looked, and sent again the request is kept
      return e.stale ? busy() : notStored();
    }
    if (answer instanceof Response) return answer;
    await yieldToPage();
    return HttpResponse.json(answer === undefined ? null : (answer as object));
  };
  return familyBases(family).map((base) => {
    const url = `${base}${path}`;
    const handler = http[method](url, ({ request, params }) => respond(request, params as Record<string, string>));
    declared.set(handler, { method: method.toUpperCase(), url, respond });
    return handler;
  });
}

/** A server's answer when its storage refused a request's changes: nothing of them was kept. */
export const notStored = (headers?: HeadersInit) =>
  HttpResponse.json({ code: 507, msg: NOT_STORED_MESSAGE, message: NOT_STORED_MESSAGE }, { status: 507, headers });

/** The tables were written by another page while this request ran: it was not done, and can be sent again. */
const busy = () => HttpResponse.json({ code: 503, msg: STALE_MESSAGE, message: STALE_MESSAGE }, { status: 503 });

/** Number from a query value with a default. */
export function num(v: string | null | undefined, fallback = 0): number {
  const n = v == null || v === '' ? NaN : Number(v);
  return Number.isFinite(n) ? n : fallback;
}
