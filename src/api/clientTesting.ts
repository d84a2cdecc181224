/**
 * Table-driven tests of API clients: each row calls one method against a
 * recorded answer and states the request it must send and what it reads.
 */
import { expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';
import { baseUrls } from '@/config/settings';
import type { ApiClient, Family } from './frame';

export interface EndpointCase {
  /** The method's name. */
  name: string;
  args: unknown[];
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  /** Query entries in wire order (none when absent). */
  query?: [string, string][];
  /** The URL-encoded form body. */
  form?: string;
  /** A JSON body. */
  json?: unknown;
  /** The form content type without a body. */
  formType?: boolean;
  /** The recorded answer (undefined: an empty body). */
  answer: unknown;
  /** What the method completes with. */
  reads: unknown;
}

export interface Sent {
  method: string;
  /** Origin and path, without the query. */
  at: string;
  query: [string, string][];
  contentType: string | null;
  body: string;
}

/** Answers every request to `family` + `path` with `body` and records what arrived. */
export function answerAt(server: SetupServer, family: Family, path: string, body: unknown): Sent[] {
  const seen: Sent[] = [];
  server.use(
    http.all(`${baseUrls[family]()}${path}`, async ({ request }) => {
      const url = new URL(request.url);
      seen.push({
        method: request.method,
        at: `${url.origin}${url.pathname}`,
        query: [...url.searchParams.entries()],
        contentType: request.headers.get('content-type'),
        body: await request.text(),
      });
      if (body === undefined) return new HttpResponse(null, { status: 200 });
      return typeof body === 'string' ? HttpResponse.text(body) : HttpResponse.json(body as object);
    }),
  );
  return seen;
}

type AnyClient = ApiClient & Record<string, (...args: unknown[]) => Promise<unknown>>;

/**
 * One test per row, plus one that the table covers every endpoint of the
 * class. Multipart rows are left to the caller (their bodies are checked on
 * the composed request).
 */
export function endpointTable(
  server: SetupServer,
  Api: { new (): ApiClient; readonly family: Family; readonly endpoints: Record<string, unknown> },
  cases: EndpointCase[],
  skip: string[] = [],
): void {
  it('has a row for every endpoint', () => {
    expect([...new Set([...cases.map((c) => c.name), ...skip])].sort()).toEqual(Object.keys(Api.endpoints).sort());
  });

  it.each(cases.map((c) => [`${c.name}(${c.args.map((a) => JSON.stringify(a)).join(', ')})`, c] as const))('%s', async (_title, c) => {
    const seen = answerAt(server, Api.family, c.path, c.answer);
    const client = new Api() as AnyClient;
    expect(await client[c.name](...c.args)).toEqual(c.reads);
    expect(seen).toHaveLength(1);
    const sent = seen[0];
    expect(sent.method).toBe(c.method);
    expect(sent.at).toBe(`${baseUrls[Api.family]()}${c.path}`);
    expect(sent.query).toEqual(c.query ?? []);
    if (c.form !== undefined) {
      expect(sent.contentType).toContain('application/x-www-form-urlencoded');
      expect(sent.body).toBe(c.form);
    } else if (c.json !== undefined) {
      expect(sent.contentType).toContain('application/json');
      expect(JSON.parse(sent.body)).toEqual(c.json);
    } else {
      if (c.formType) expect(sent.contentType).toContain('application/x-www-form-urlencoded');
      else expect(sent.contentType).toBeNull();
      expect(sent.body).toBe('');
    }
  });
}
