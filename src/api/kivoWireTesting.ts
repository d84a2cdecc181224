/**
 * Table-driven wire tests for the user-service clients, whose writes are
 * forms: each case makes one call against a recorded answer and states what
 * went on the wire (method, ordered query, content type, ordered form fields)
 * and what the client read back. Headers are kept too, for the map
 * provider's call, which must carry none of the app's own.
 */
import { expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import type { server as standInServer } from '@backend/testing';
import { familyBases } from '@backend/http';
import type { Family } from './frame';

export interface FormCase<C> {
  name: string;
  call: (api: C) => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /** The query exactly, in wire order. */
  query?: [string, string][];
  /** A URL-encoded body exactly, in wire order. */
  form?: [string, string][];
  /** The form content type with no body. */
  formType?: boolean;
  /** The recorded answer (a string is sent as plain text); undefined answers an empty body. */
  reply?: unknown;
  /** What the call completes with. */
  read?: unknown;
}

export interface Captured {
  method: string;
  url: URL;
  headers: Headers;
  contentType: string | null;
  text: string;
}

/** Answers one path of a family with a recorded body and keeps what was sent. */
export function capture(server: typeof standInServer, family: Family, path: string, reply: unknown): Captured[] {
  const seen: Captured[] = [];
  server.use(
    http.all(`${familyBases(family)[0]}${path}`, async ({ request }) => {
      seen.push({
        method: request.method,
        url: new URL(request.url),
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

const FORM = 'application/x-www-form-urlencoded';

/** One test per case: the request as the table says, and the answer as read. */
export function formCases<C>(server: typeof standInServer, family: Family, make: () => C, cases: FormCase<C>[]): void {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const seen = capture(server, family, c.path, c.reply);
    const result = await c.call(make());
    expect(seen).toHaveLength(1);
    const [s] = seen;
    expect(s.method).toBe(c.method);
    expect([...s.url.searchParams.entries()]).toEqual(c.query ?? []);
    if (c.form) {
      expect(s.contentType).toContain(FORM);
      expect([...new URLSearchParams(s.text).entries()]).toEqual(c.form);
    } else {
      if (c.formType) expect(s.contentType).toContain(FORM);
      else expect(s.contentType).toBeNull();
      expect(s.text).toBe('');
    }
    expect(result).toEqual(c.read);
  });
}
