/**
 * The three answer envelopes of the servers. Each takes a payload reader that
 * is called only when the payload is present and not null.
 */
import { f, isJsonObject, record, JsonReadError, type PayloadReader } from './fields';

const head = record('ApiResponseHead', { code: f.int(), message: f.text(), success: f.bool(), timestamp: f.int() });

function requireObject(json: unknown): Record<string, unknown> {
  if (!isJsonObject(json)) throw new JsonReadError('expected a JSON object', 'type');
  return json as Record<string, unknown>;
}

/** The entries whose value is defined, in their order; an envelope leaves absent keys out. */
function definedOnly<T extends object>(values: T): { [K in keyof T]?: Exclude<T[K], undefined> } {
  return Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined)) as { [K in keyof T]?: Exclude<T[K], undefined> };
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
    const h = head.fromJson(o);
    return definedOnly({ code: h.code, message: h.message, result: readPayload(o.result, reader), success: h.success, timestamp: h.timestamp });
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

const pagingHead = record('ApiPagingHead', { current: f.int(), pages: f.int(), size: f.int(), total: f.int() });

export const ApiPaging = {
  fromJson<T>(json: unknown, element: PayloadReader<T>): ApiPaging<T> {
    const o = requireObject(json);
    const h = pagingHead.fromJson(o);
    if (o.records != null && !Array.isArray(o.records)) throw new JsonReadError('expected a JSON array at records', 'type', ['records']);
    const records = o.records == null ? undefined : (o.records as unknown[]).map(element);
    return definedOnly({ current: h.current, pages: h.pages, records, size: h.size, total: h.total });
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

const kivoHead = record('ApiKivoResponseHead', { code: f.text(), msg: f.text() });

export const ApiKivoResponse = {
  fromJson<T>(json: unknown, reader: PayloadReader<T>): ApiKivoResponse<T> {
    const o = requireObject(json);
    const h = kivoHead.fromJson(o);
    return definedOnly({ code: h.code, msg: h.msg, info: readPayload(o.info, reader) });
  },
  /** True exactly when the code, read as a decimal integer, is 100; no code reads as "-1". */
  isSuccess(r: ApiKivoResponse<unknown>): boolean {
    const code = r.code ?? '-1';
    return /^\s*[+-]?\d+\s*$/.test(code) && parseInt(code, 10) === 100;
  },
};
