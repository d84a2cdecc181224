/**
 * The three answer envelopes of the servers. Each takes a payload reader that
 * is called only when the payload is present and not null.
 */
import { z } from 'zod';
import { f, readWith, zJsonObject, JsonReadError, type PayloadReader } from './fields';

const head = z.object({
  code: f.int().schema,
  message: f.text().schema,
  success: f.bool().schema,
  timestamp: f.int().schema,
});

function requireObject(json: unknown): Record<string, unknown> {
  if (!zJsonObject.safeParse(json).success) throw new JsonReadError('expected a JSON object', 'type');
  return json as Record<string, unknown>;
}

function readPayload<T>(value: unknown, reader: PayloadReader<T>): T | undefined {
  return value == null ? undefined : reader(value);
}

/** Answer of the platform services, the payment server and the image upload. */
export interface ApiResponse<T> {
  code?: number;
  message?: string;
  result?: T;
  success?: boolean;
  timestamp?: number;
}

export const ApiResponse = {
  fromJson<T>(json: unknown, reader: PayloadReader<T>): ApiResponse<T> {
    const o = requireObject(json);
    const h = readWith(head, o);
    const out: ApiResponse<T> = {};
    if (h.code !== undefined) out.code = h.code;
    if (h.message !== undefined) out.message = h.message;
    const result = readPayload(o.result, reader);
    if (result !== undefined) out.result = result;
    if (h.success !== undefined) out.success = h.success;
    if (h.timestamp !== undefined) out.timestamp = h.timestamp;
    return out;
  },
  /** Page logic wraps its own data with this. */
  create<T>(init: ApiResponse<T> = {}): ApiResponse<T> {
    return { ...init };
  },
  toString(r: ApiResponse<unknown>): string {
    return `ApiResponse{code: ${r.code}, message: ${r.message}, success: ${r.success}, timestamp: ${r.timestamp}, result: ${JSON.stringify(r.result ?? null)}}`;
  },
};

/** A page of a list inside an ApiResponse. */
export interface ApiPaging<T> {
  current?: number;
  pages?: number;
  records?: T[];
  size?: number;
  total?: number;
}

const pagingHead = z.object({ current: f.int().schema, pages: f.int().schema, size: f.int().schema, total: f.int().schema });

export const ApiPaging = {
  fromJson<T>(json: unknown, element: PayloadReader<T>): ApiPaging<T> {
    const o = requireObject(json);
    const h = readWith(pagingHead, o);
    const out: ApiPaging<T> = {};
    if (h.current !== undefined) out.current = h.current;
    if (h.pages !== undefined) out.pages = h.pages;
    if (o.records != null) {
      if (!Array.isArray(o.records)) throw new JsonReadError('expected a JSON array at records', 'type', ['records']);
      out.records = o.records.map(element);
    }
    if (h.size !== undefined) out.size = h.size;
    if (h.total !== undefined) out.total = h.total;
    return out;
  },
  /** The payload reader of an ApiResponse whose result is a page. */
  reader<T>(element: PayloadReader<T>): PayloadReader<ApiPaging<T>> {
    return (json) => ApiPaging.fromJson(json, element);
  },
};

/** Answer of the user service's newer calls. */
export interface ApiKivoResponse<T> {
  code?: string;
  msg?: string;
  info?: T;
}

const kivoHead = z.object({ code: f.text().schema, msg: f.text().schema });

export const ApiKivoResponse = {
  fromJson<T>(json: unknown, reader: PayloadReader<T>): ApiKivoResponse<T> {
    const o = requireObject(json);
    const h = readWith(kivoHead, o);
    const out: ApiKivoResponse<T> = {};
    if (h.code !== undefined) out.code = h.code;
    if (h.msg !== undefined) out.msg = h.msg;
    const info = readPayload(o.info, reader);
    if (info !== undefined) out.info = info;
    return out;
  },
  /** True exactly when the code, read as a decimal integer, is 100; no code reads as "-1". */
  isSuccess(r: ApiKivoResponse<unknown>): boolean {
    const code = r.code ?? '-1';
    return /^\s*[+-]?\d+\s*$/.test(code) && parseInt(code, 10) === 100;
  },
};
