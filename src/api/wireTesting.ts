/**
 * Table-driven wire tests of the API clients: each case makes one call against
 * a recorded answer and states exactly what went on the wire (method, URL,
 * query in order, content type, form fields in order or a JSON body with its
 * keys in order) and what the client read back. A table also checks that it
 * has a case for every endpoint of the client.
 */
import { expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';
import { baseUrls } from '@/config/settings';
import type { Family } from './frame';

type Pairs = [string, string][];

export interface WireCase<C> {
  /** The test's title. */
  name: string;
  call: (api: C) => Promise<unknown>;
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  /** The query exactly, in wire order (values as text). */
  query?: Pairs;
  /** A URL-encoded body exactly, fields in wire order. */
  form?: Pairs;
  /** A JSON body, its keys in wire order at every depth. */
  json?: unknown;
  /** The form content type with no body; without form, json or formType no content type may be sent. */
  formType?: boolean;
  /** The recorded answer (a string is sent as plain text); undefined answers an empty body. */
  reply?: unknown;
  /** What the call completes with. */
  read?: unknown;
}

/** One request as it arrived. */
export interface Seen {
  method: string;
  url: URL;
  query: Pairs;
  headers: Headers;
  contentType: string | null;
  text: string;
}

/** Answers one path of a family with a recorded body and keeps what was sent. */
export function record(server: SetupServer, family: Family, path: string, reply: unknown): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.all(`${baseUrls[family]()}${path}`, async ({ request }) => {
      const url = new URL(request.url);
      seen.push({
        method: request.method,
        url,
        query: [...url.searchParams.entries()],
        headers: request.headers,
        contentType: request.headers.get('content-type'),
        text: await request.clone().text(),
      });
      if (reply === undefined) return new HttpResponse(null, { status: 200 });
      return typeof reply === 'string' ? HttpResponse.text(reply) : HttpResponse.json(reply as object);
    }),
  );
  return seen;
}

/** A client class made by `defineApi`. */
interface Client<C> {
  new (): C;
  readonly family: Family;
  readonly endpoints: Record<string, unknown>;
}

export interface WireOptions {
  /** The endpoints the table covers when it is one of several for the client (default: all of them). */
  endpoints?: Record<string, unknown>;
  /** Endpoints tested elsewhere in the file (multipart bodies). */
  except?: readonly string[];
}

/** One test per case, and one that the table calls every endpoint it covers, but the excepted. */
export function wireCases<C>(server: SetupServer, Api: Client<C>, cases: WireCase<C>[], options: WireOptions = {}): void {
  it('has a row for every endpoint', async () => {
    const called = await calledMethods(cases);
    expect([...new Set([...called, ...(options.except ?? [])])].sort()).toEqual(Object.keys(options.endpoints ?? Api.endpoints).sort());
  });
  it.each(cases.map((c) => [c.name, c] as const))('%s', (_name, c) => runCase(server, Api, c));
}

/** The methods the cases call, found by calling them on a stand-in that only notes the name. */
async function calledMethods<C>(cases: WireCase<C>[]): Promise<string[]> {
  const names: string[] = [];
  const probe = new Proxy({}, { get: (_t, name) => () => (names.push(String(name)), Promise.resolve()) }) as C;
  for (const c of cases) await c.call(probe);
  return names;
}

const FORM = 'application/x-www-form-urlencoded';

async function runCase<C>(server: SetupServer, Api: Client<C>, c: WireCase<C>): Promise<void> {
  const seen = record(server, Api.family, c.path, c.reply);
  const result = await c.call(new Api());
  expect(seen).toHaveLength(1);
  const [s] = seen;
  expect(s.method).toBe(c.method);
  expect(`${s.url.origin}${s.url.pathname}`).toBe(`${baseUrls[Api.family]()}${c.path}`);
  expect(s.query).toEqual(c.query ?? []);
  if (c.form !== undefined) {
    expect(s.contentType).toContain(FORM);
    expect([...new URLSearchParams(s.text).entries()]).toEqual(c.form);
    expect(s.text).toBe(new URLSearchParams(c.form).toString());
  } else if (c.json !== undefined) {
    expect(s.contentType).toContain('application/json');
    const sent: unknown = JSON.parse(s.text);
    expect(sent).toEqual(c.json);
    expect(keyPaths(sent)).toEqual(keyPaths(c.json));
  } else {
    if (c.formType) expect(s.contentType).toContain(FORM);
    else expect(s.contentType).toBeNull();
    expect(s.text).toBe('');
  }
  expect(result).toEqual(c.read);
}

/** Every key of a JSON value with its place, in order. */
function keyPaths(value: unknown, at = ''): string[] {
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([k, v]) => [`${at}/${k}`, ...keyPaths(v, `${at}/${k}`)]);
}

type Method<C> = { [K in keyof C]: C[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof C];
type ArgsOf<F> = F extends (...args: infer A) => Promise<unknown> ? A : never;

/**
 * A case's title and call from a method and its arguments:
 * `const on = calls<BikeApi>()`, then `...on('getMyBikeList', 0, 10002)` in a
 * row is titled "getMyBikeList(0, 10002)".
 */
export function calls<C>() {
  return <K extends Method<C>>(method: K, ...args: ArgsOf<C[K]>): Pick<WireCase<C>, 'name' | 'call'> => ({
    name: `${String(method)}(${args.map((a) => JSON.stringify(a)).join(', ')})`,
    call: (api) => (api[method] as (...a: unknown[]) => Promise<unknown>).apply(api, args),
  });
}

/** A successful ApiResponse around a payload, and what the client reads from it. */
export function apiOk(result: unknown): { reply: unknown; read: unknown } {
  const reply = { code: 200, message: '操作成功', result, success: true, timestamp: 1766196000000 };
  const read = result === null || result === undefined ? { code: 200, message: '操作成功', success: true, timestamp: 1766196000000 } : reply;
  return { reply, read };
}

/** An ApiPaging payload. */
export const page = (records: unknown[], current = 1, size = 10) => ({ current, pages: 1, records, size, total: records.length });
