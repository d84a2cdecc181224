/**
 * Table-driven wire tests for the API clients: each case makes one call
 * against a recorded answer and states exactly what went on the wire (method,
 * path, ordered query, content type, body) and what the client read back.
 */
import { expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import type { server as standInServer } from '@backend/testing';
import { familyBases } from '@backend/http';
import type { Family } from './frame';

export type ContentKind = 'json' | 'form' | 'none';

export interface WireCase<C> {
  /** The method under test (the case's title). */
  name: string;
  call: (api: C) => Promise<unknown>;
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  /** The query exactly, in wire order (values as text). */
  query?: [string, string][];
  /** 'none': no content type at all; 'form' is also used by form-type requests without body. */
  type?: ContentKind;
  /** The JSON body; absent means no body. */
  body?: unknown;
  /** The recorded answer; undefined answers an empty body. */
  reply?: unknown;
  /** What the call completes with. */
  read?: unknown;
  /**
   * The shared client cannot yet send this content type: the content type
   * is checked in a test of its own that is expected to fail until it can.
   */
  knownGap?: string;
}

export interface Seen {
  method: string;
  path: string;
  query: [string, string][];
  contentType: string | null;
  text: string;
}

/** Answers one path of a family with a recorded body and keeps what was sent. */
export function record(server: typeof standInServer, family: Family, path: string, reply: unknown): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.all(`${familyBases(family)[0]}${path}`, async ({ request }) => {
      const url = new URL(request.url);
      seen.push({
        method: request.method,
        path: url.pathname,
        query: [...url.searchParams.entries()],
        contentType: request.headers.get('content-type'),
        text: await request.clone().text(),
      });
      if (reply === undefined) return new HttpResponse(null, { status: 200 });
      return typeof reply === 'string' ? HttpResponse.text(reply) : HttpResponse.json(reply as object);
    }),
  );
  return seen;
}

function expectContent(seen: Seen, kind: ContentKind): void {
  if (kind === 'none') expect(seen.contentType).toBeNull();
  else if (kind === 'form') expect(seen.contentType).toContain('application/x-www-form-urlencoded');
  else expect(seen.contentType).toContain('application/json');
}

/** One test per case: the request as the table says, and the answer as read. */
export function wireCases<C>(server: typeof standInServer, family: Family, make: () => C, cases: WireCase<C>[]): void {
  for (const c of cases) {
    it(c.name, () => runCase(server, family, make, c));
    if (c.knownGap) {
      it.fails(`${c.name}: content type (known gap: ${c.knownGap})`, async () => {
        const seen = record(server, family, c.path, c.reply);
        await c.call(make());
        expectContent(seen[0], typeOf(c));
      });
    }
  }
}

const typeOf = (c: Pick<WireCase<unknown>, 'type' | 'body'>): ContentKind => c.type ?? (c.body !== undefined ? 'json' : 'none');

async function runCase<C>(server: typeof standInServer, family: Family, make: () => C, c: WireCase<C>): Promise<void> {
  const seen = record(server, family, c.path, c.reply);
  const result = await c.call(make());
  expect(seen).toHaveLength(1);
  const [s] = seen;
  expect(s.method).toBe(c.method);
  expect(s.query).toEqual(c.query ?? []);
  if (!c.knownGap) expectContent(s, typeOf(c));
  if (c.body === undefined) expect(s.text).toBe('');
  else {
    expect(JSON.parse(s.text)).toEqual(c.body);
    expect(Object.keys(JSON.parse(s.text) as object)).toEqual(Object.keys(c.body as object));
  }
  expect(result).toEqual(c.read);
}

/** A successful ApiResponse around a payload, and what the client reads from it. */
export function apiOk(result: unknown): { reply: unknown; read: unknown } {
  const reply = { code: 200, message: '操作成功', result, success: true, timestamp: 1766196000000 };
  const read = result === null || result === undefined ? { code: 200, message: '操作成功', success: true, timestamp: 1766196000000 } : reply;
  return { reply, read };
}

/** An ApiPaging payload. */
export const page = (records: unknown[], current = 1, size = 10) => ({ current, pages: 1, records, size, total: records.length });
