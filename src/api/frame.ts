/**
 * The REST client frame: every API client is a table of endpoints.
 *
 * Declaring a client (one entry per endpoint; the arguments of the builder
 * become the method's typed parameters, the reader its typed answer):
 *
 *   export const UserApi = defineApi('kivo', {
 *     // GET with query keys in wire order; absent values are not sent
 *     getSearchInfo: get('/user/searchInfo', (info?: string) => ({ query: { info } }), answer.list(SearchInfo)),
 *     // POST with a form body
 *     sendRegSMS: post('/user/login/sendRegSMS', (phone?: string, areaCode?: string) => ({ form: { phone, areaCode } }), answer.none),
 *     // POST of form type without body: the fields travel (signed) in the query
 *     updateKivoId: post('/user/info/updateKivoid', (kivoId?: string) => ({ query: { kivoId }, formType: true }), answer.kivo(payload.text)),
 *     // JSON body from a record's writer (every key, nulls included)
 *     addFeedback: post('/user/feedBack/add', (r: FeedbackAddRequest) => ({ json: FeedbackAddRequest.toJson(r) }), answer.none),
 *     // multipart: file parts first, then the present text fields
 *     webUploadFit: post('/user/bind/webUploadFit', (file: FilePart, uid?: number) => ({ multipart: { files: [{ ...file, field: 'uploadFileList', type: '*\/*' }], fields: { uid } } }), answer.kivo(payload.text)),
 *   });
 *   export type UserApi = InstanceType<typeof UserApi>;
 *
 *   // a caller makes a client per call
 *   const riders = await new UserApi().getSearchInfo('风');
 *
 * Families: 'kivo' (user service), 'api' (main API root), 'pay' (payment
 * server), 'map' (map provider; gets neither session nor signature headers).
 * Answers: `answer.api(reader)` ApiResponse, `answer.apiList(el)` and
 * `answer.apiPage(el)`, `answer.kivo(reader)` and `answer.kivoList(el)`
 * ApiKivoResponse, `answer.model(Rec)` and `answer.list(Rec)` bare,
 * `answer.text` / `int` / `bool` / `none` / `raw`; wrap in `maybe(...)` when an
 * empty body means "no value" instead of a failure. Element readers are a
 * record (anything with `fromJson`) or a `payload.*` reader.
 */
import { type AxiosInstance, type AxiosRequestConfig, type AxiosResponse, type ResponseType } from 'axios';
import { baseUrls } from '@/config/settings';
import { ApiKivoResponse, ApiPaging, ApiResponse } from '@/models/json/envelopes';
import { JsonReadError, isJsonObject, loadRecordReaders, payload, type PayloadReader } from '@/models/json/fields';
import { MyHttp } from '@/net/myHttp';

export { payload } from '@/models/json/fields';

export type Family = keyof typeof baseUrls;
export type Method = 'GET' | 'POST' | 'DELETE';
export type Scalar = string | number | boolean;
type Fields = Record<string, Scalar | readonly Scalar[] | null | undefined>;

/** A file part of a multipart body. */
export interface FilePart {
  file: Blob;
  /** The local path; the part's file name is the text after its last "/" (else the file's own name). */
  path?: string;
  /** Field name and media type, as the endpoint fixes them. */
  field?: string;
  type?: string;
}

/** What one call puts on the wire besides method and path. */
export interface Req {
  query?: Fields;
  /** A URL-encoded form body. */
  form?: Fields;
  /** The form content type with no body (the fields go in `query`). */
  formType?: boolean;
  /** A JSON body: every key is sent, absent values as null. */
  json?: Record<string, unknown>;
  multipart?: { files: FilePart[]; fields?: Fields };
}

/** A body read as an answer type. */
export interface Answer<T> {
  /** The JSON kind the body must have: anything else fails with the client's error. */
  readonly kind: 'object' | 'array' | 'text' | 'number' | 'boolean' | 'none' | 'any';
  readonly read: (body: unknown) => T;
  /** An empty body answers undefined instead of failing. */
  readonly mayBeAbsent?: boolean;
}

export interface Endpoint<A extends unknown[], T> {
  readonly method: Method;
  readonly path: string;
  readonly build: (...args: A) => Req;
  readonly answer: Answer<T>;
}

/** An empty body where the answer needs a value. */
export class MissingValueError extends Error {
  constructor(path: string) {
    super(`no answer body for ${path}`);
    this.name = 'MissingValueError';
  }
}

// ---------------------------------------------------------------- declaring endpoints

const endpoint =
  (method: Method) =>
  <A extends unknown[], T>(path: string, build: (...args: A) => Req, ans: Answer<T>): Endpoint<A, T> => ({ method, path, build, answer: ans });

export const get = endpoint('GET');
export const post = endpoint('POST');
export const del = endpoint('DELETE');

/** A record or a payload reader. */
export type ElementReader<T> = PayloadReader<T> | { fromJson(json: unknown): T };

function element<T>(r: ElementReader<T>): PayloadReader<T> {
  if (typeof r === 'function') return r;
  return (json) => {
    if (!isJsonObject(json)) throw new JsonReadError('expected a JSON object', 'type');
    return r.fromJson(json);
  };
}

/** A list payload of an envelope: anything that is not an array reads as an empty list. */
function lenientList<T>(r: ElementReader<T>): PayloadReader<T[]> {
  const el = element(r);
  return (json) => (Array.isArray(json) ? json.map(el) : []);
}

const untyped = payload.raw;

const RECEIVED = Symbol('received');

function readSkipping<T>(body: unknown[], read: PayloadReader<T>): T[] {
  const out: T[] = [];
  let first: unknown;
  body.forEach((json, i) => {
    try {
      out.push(read(json));
    } catch (e) {
      first ??= e;
      console.log(`list element ${i} of ${body.length} unreadable, skipped: ${e instanceof Error ? e.message : String(e)}`);
    }
  });
  if (out.length === 0 && first !== undefined) throw first;
  Object.defineProperty(out, RECEIVED, { value: body.length });
  return out;
}

/** How many elements the server sent for a list (skipped unreadable ones included). */
export function receivedLength(list: readonly unknown[]): number {
  const n = (list as unknown as Record<symbol, unknown>)[RECEIVED];
  return typeof n === 'number' ? n : list.length;
}

export const answer = {
  api: <T = unknown>(reader: ElementReader<T> = untyped as PayloadReader<T>): Answer<ApiResponse<T>> => ({
    kind: 'object',
    read: (b) => ApiResponse.fromJson(b, element(reader)),
  }),
  apiList: <T>(el: ElementReader<T>): Answer<ApiResponse<T[]>> => ({ kind: 'object', read: (b) => ApiResponse.fromJson(b, lenientList(el)) }),
  apiPage: <T>(el: ElementReader<T>): Answer<ApiResponse<ApiPaging<T>>> => ({
    kind: 'object',
    read: (b) => ApiResponse.fromJson(b, ApiPaging.reader(element(el))),
  }),
  kivo: <T = unknown>(reader: ElementReader<T> = untyped as PayloadReader<T>): Answer<ApiKivoResponse<T>> => ({
    kind: 'object',
    read: (b) => ApiKivoResponse.fromJson(b, element(reader)),
  }),
  kivoList: <T>(el: ElementReader<T>): Answer<ApiKivoResponse<T[]>> => ({ kind: 'object', read: (b) => ApiKivoResponse.fromJson(b, lenientList(el)) }),
  /** A bare record. */
  model: <T>(rec: ElementReader<T>): Answer<T> => ({ kind: 'object', read: element(rec) }),
  /**
   * A bare list; each element read by the record's reader (or a payload
   * reader such as `payload.text`). With `skipUnreadable` an element that
   * cannot be read is left out with a log line and the rest kept (a list
   * where every element fails still fails); `receivedLength` tells how many came.
   */
  list: <T>(el: ElementReader<T>, opts: { skipUnreadable?: boolean } = {}): Answer<T[]> => {
    const read = element(el);
    if (opts.skipUnreadable) return { kind: 'array', read: (b) => readSkipping(b as unknown[], read) };
    return { kind: 'array', read: (b) => (b as unknown[]).map(read) };
  },
  text: { kind: 'text', read: (b) => b as string } as Answer<string>,
  int: { kind: 'number', read: (b) => b as number } as Answer<number>,
  bool: { kind: 'boolean', read: (b) => b as boolean } as Answer<boolean>,
  /** The body is not looked at. */
  none: { kind: 'none', read: () => undefined, mayBeAbsent: true } as Answer<void>,
  /** The decoded body as it came. */
  raw: { kind: 'any', read: (b) => b, mayBeAbsent: true } as Answer<unknown>,
};

/** The same answer, but an empty body gives undefined. */
export function maybe<T>(a: Answer<T>): Answer<T | undefined> {
  return { ...a, mayBeAbsent: true };
}

// ---------------------------------------------------------------- the call recipe

const ABSOLUTE = /^[a-z][a-z\d+\-.]*:/i;

/** The client's own base URL over the shared client's: empty keeps the shared one, absolute wins, relative resolves. */
export function combineBaseUrls(clientBase: string | undefined, own: string | undefined): string {
  const base = clientBase ?? '';
  if (own === undefined || own.trim() === '') return base;
  if (ABSOLUTE.test(own) && !own.includes('#')) return own;
  return new URL(own, base).toString();
}

function present(fields: Fields | undefined): Record<string, Scalar | readonly Scalar[]> {
  const out: Record<string, Scalar | readonly Scalar[]> = {};
  for (const [k, v] of Object.entries(fields ?? {})) if (v !== undefined && v !== null) out[k] = v;
  return out;
}

function fileName(part: FilePart): string {
  const source = part.path ?? (part.file instanceof File ? part.file.name : 'file');
  return source.slice(source.lastIndexOf('/') + 1);
}

function multipartBody(m: NonNullable<Req['multipart']>): FormData {
  const form = new FormData();
  for (const part of m.files) {
    const name = fileName(part);
    form.append(part.field ?? 'file', new File([part.file], name, { type: part.type ?? part.file.type }), name);
  }
  for (const [k, v] of Object.entries(present(m.fields))) form.append(k, String(v));
  return form;
}

function responseTypeOf(a: Answer<unknown>): ResponseType | undefined {
  if (a.kind === 'any') return undefined;
  return a.kind === 'text' ? 'text' : 'json';
}

function kindOf(v: unknown): Answer<unknown>['kind'] {
  if (Array.isArray(v)) return 'array';
  if (typeof v === 'string') return 'text';
  if (typeof v === 'number') return 'number';
  if (typeof v === 'boolean') return 'boolean';
  return 'object';
}

/** The request config of one call (exported for tests and tools). */
export function composeRequest(client: AxiosInstance, baseUrl: string | undefined, ep: Endpoint<any, unknown>, req: Req): AxiosRequestConfig {
  const config: AxiosRequestConfig = {
    method: ep.method,
    url: ep.path,
    baseURL: combineBaseUrls(client.defaults.baseURL, baseUrl),
    params: present(req.query),
    headers: {},
    extra: {},
  };
  if (req.json !== undefined) config.data = { ...req.json };
  else if (req.form !== undefined) {
    config.data = present(req.form);
    config.headers = { 'Content-Type': 'application/x-www-form-urlencoded' };
  } else if (req.multipart !== undefined) {
    config.data = multipartBody(req.multipart);
    config.headers = { 'Content-Type': 'multipart/form-data' };
  } else if (req.formType) config.headers = { 'Content-Type': 'application/x-www-form-urlencoded' };
  // no body and no declared type: nothing may add a default content type
  else config.headers = { 'Content-Type': false };
  const rt = responseTypeOf(ep.answer);
  if (rt) config.responseType = rt;
  return config;
}

function readAnswer<T>(ep: Endpoint<unknown[], T>, response: AxiosResponse): T {
  const a = ep.answer;
  if (a.kind === 'none') return undefined as T;
  const raw: unknown = response.data;
  const body = raw === '' && a.kind !== 'text' ? undefined : raw;
  if (body === undefined || body === null) {
    if (a.mayBeAbsent) return (a.kind === 'any' ? body : undefined) as T;
    throw new MissingValueError(ep.path);
  }
  if (a.kind !== 'any' && kindOf(body) !== a.kind) {
    // the answer came but is not what the call reads: a data error, not a network one
    throw new JsonReadError(`expected a JSON ${a.kind} answer from ${ep.path}, got ${kindOf(body)}`, 'type');
  }
  return a.read(body);
}

/** What every generated client has: the shared client and its own base URL. */
export class ApiClient {
  readonly baseUrl: string;
  constructor(
    readonly client: AxiosInstance = MyHttp.client,
    baseUrl?: string,
    family: Family = 'kivo',
  ) {
    this.baseUrl = baseUrl ?? baseUrls[family]();
  }

  /** Sends one endpoint's request and reads its answer. */
  async call<A extends unknown[], T>(ep: Endpoint<A, T>, args: A): Promise<T> {
    const config = composeRequest(this.client, this.baseUrl, ep, ep.build(...args));
    // the readers load beside the first request
    const [response] = await Promise.all([this.client.request(config), loadRecordReaders()]);
    return readAnswer(ep as unknown as Endpoint<unknown[], T>, response);
  }
}

type Table = Record<string, Endpoint<any, any>>;
type Methods<E extends Table> = { [K in keyof E]: E[K] extends Endpoint<infer A, infer T> ? (...args: A) => Promise<T> : never };

export interface ApiClass<E extends Table> {
  new (client?: AxiosInstance, baseUrl?: string): ApiClient & Methods<E>;
  readonly family: Family;
  readonly endpoints: E;
}

/** Makes a client class from an endpoint table; its instances talk to the family's server. */
export function defineApi<E extends Table>(family: Family, table: E): ApiClass<E> {
  class Client extends ApiClient {
    static readonly family = family;
    static readonly endpoints = table;
    constructor(client?: AxiosInstance, baseUrl?: string) {
      super(client, baseUrl, family);
    }
  }
  for (const [name, ep] of Object.entries(table)) {
    Object.defineProperty(Client.prototype, name, {
      value(this: ApiClient, ...args: unknown[]) {
        return this.call(ep, args);
      },
    });
  }
  return Client as unknown as ApiClass<E>;
}
