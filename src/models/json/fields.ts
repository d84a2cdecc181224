/**
 * Field kinds for the JSON records.
 *
 * Every record is declared once as a shape of fields; the shape gives the
 * zod schema that reads it, the TypeScript type, the writer and the
 * constructor. Readers convert nothing between kinds: a digit string where an
 * integer is expected fails the whole read. Absent and null are the same.
 */
import type { z } from 'zod';
import type { ZodKit } from './zodKit';
import { codeOnce } from '@/navigation/codeLoader';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: unknown };

/** A failed read: a value of the wrong kind, a missing required field, or an unknown enumeration code. */
export class JsonReadError extends TypeError {
  constructor(
    message: string,
    readonly kind: 'type' | 'argument',
    readonly path: readonly PropertyKey[] = [],
  ) {
    super(message);
    this.name = kind === 'argument' ? 'ArgumentError' : 'TypeError';
  }
}

/** One field of a record: how it is read, written, and whether it is required or defaulted. */
export interface Field<T, Present extends boolean = false> {
  /** Reads the raw JSON value (undefined and null included) into T or undefined. */
  readonly schema: z.ZodType<T | undefined>;
  readonly write: (value: T) => unknown;
  /** true when the record's value is always present after a read (required or defaulted). */
  readonly present: Present;
  readonly defaultValue?: () => T;
  /** Refuses absent and null. */
  required(): Field<T, true>;
  /** Replaces an absent or null value. */
  withDefault(value: T | (() => T)): Field<T, true>;
  /** A default the constructor (`create`) applies; readers leave an absent value absent. */
  createDefault(value: T | (() => T)): Field<T, false>;
}

// ---------------------------------------------------------------- the reading library

let zodModule: ZodKit | undefined;
// a failed load (no network) is tried again by the next reader
const loadZod = codeOnce(() => import('./zodKit'));

/**
 * Loads zod, the library behind every reader, in a chunk of its own: a first
 * start reads no record, so the first screen does without it. Whatever reads
 * a record awaits this first: the HTTP frame before an answer, the pages
 * (`lazyPage`) before they show, the start-up before a stored record.
 * Declaring records, `create` and `toJson` need no library.
 */
export async function loadRecordReaders(): Promise<void> {
  zodModule ??= (await loadZod()).zodKit;
}

/** Whether the readers can run now. */
export const recordReadersLoaded = (): boolean => zodModule !== undefined;

function zod(): ZodKit {
  if (!zodModule) throw new Error('a record is read before its readers have loaded: await loadRecordReaders() first');
  return zodModule;
}

type Writer<T> = (value: T) => unknown;
const identity: Writer<unknown> = (v) => v;

/**
 * Builds a value on first use. Schemas are made this way, so that declaring
 * the app's many records costs nothing at start-up until one is read.
 */
function once<T>(make: () => T): () => T {
  let made = false;
  let value: T;
  return () => {
    if (!made) {
      value = make();
      made = true;
    }
    return value;
  };
}

type Schema<T> = z.ZodType<T | undefined>;

function fieldOf<T>(
  base: () => z.ZodType<T>,
  schema: () => Schema<T>,
  write: Writer<T>,
  present: boolean,
  defaultValue: (() => T) | undefined,
): Field<T, boolean> {
  const get = once(schema);
  const defaulted = (value: T | (() => T)) => (typeof value === 'function' ? (value as () => T) : () => value as T);
  const field: Field<T, boolean> = {
    get schema() {
      return get();
    },
    write,
    present,
    required() {
      return fieldOf(base, base as () => Schema<T>, write, true, defaultValue) as Field<T, true>;
    },
    withDefault(value) {
      const make = defaulted(value);
      return fieldOf(base, () => base().nullish().transform((v) => (v == null ? make() : v)) as unknown as Schema<T>, write, true, make) as Field<T, true>;
    },
    createDefault(value) {
      return fieldOf(base, get, write, present, defaulted(value)) as Field<T, false>;
    },
  };
  if (defaultValue) (field as { defaultValue?: () => T }).defaultValue = defaultValue;
  return field;
}

function makeField<T>(base: () => z.ZodType<T>, write: Writer<T> = identity as Writer<T>): Field<T, false> {
  const baseOnce = once(base);
  const optional = () => baseOnce().nullish().transform((v) => (v == null ? undefined : v)) as unknown as Schema<T>;
  return fieldOf(baseOnce, optional, write, false, undefined) as Field<T, false>;
}

/** Truncates toward zero; -0 becomes 0. */
export const truncInt = (n: number): number => Math.trunc(n) + 0;

const zInt = once(() => zod().number().transform(truncInt));
const zExactInt = once(() => zod().number().int());

/** A JSON value that is an object (not an array, not null). */
export const isJsonObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);
const zJsonObject = once(() => zod().custom<JsonObject>(isJsonObject, { message: 'expected a JSON object' }));

/** A record definition, as returned by `record()`. */
export interface RecordDef<S extends Shape> {
  readonly name: string;
  readonly shape: S;
  readonly schema: z.ZodType<RecordOf<S>>;
  fromJson(json: unknown): RecordOf<S>;
  toJson(value: RecordOf<S>): JsonObject;
  /** The constructor: every field optional, constructor defaults applied. */
  create(init?: Partial<RecordOf<S>>): RecordOf<S>;
}

export type Shape = Record<string, Field<any, boolean>>;
type FieldValue<F> = F extends Field<infer T, boolean> ? T : never;
type Simplify<T> = { [K in keyof T]: T[K] } & {};
export type RecordOf<S extends Shape> = Simplify<
  { [K in keyof S as S[K]['present'] extends true ? K : never]: FieldValue<S[K]> } & {
    [K in keyof S as S[K]['present'] extends true ? never : K]?: FieldValue<S[K]>;
  }
>;
/** What a list field needs of its element's record. */
export interface ElementDef<T> {
  readonly schema: z.ZodType<T>;
  toJson(value: T): unknown;
}
export type RecordType<D> = D extends RecordDef<infer S> ? RecordOf<S> : never;

export const f = {
  text: () => makeField(() => zod().string()),
  /** Any number, truncated toward zero. */
  int: () => makeField(zInt),
  /** Any number, kept as it came. */
  num: () => makeField(() => zod().number()),
  /** Any number, as a real. */
  real: () => makeField(() => zod().number()),
  /** A number whose reader is exact: fractions are refused. */
  exactInt: () => makeField(zExactInt),
  /** Exact real: any number (JSON cannot tell 1 from 1.0 once parsed). */
  exactReal: () => makeField(() => zod().number()),
  bool: () => makeField(() => zod().boolean()),
  rec: <S extends Shape>(def: RecordDef<S>) => makeField<RecordOf<S>>(() => def.schema, (v) => def.toJson(v)),
  list: <S extends Shape>(def: RecordDef<S>) =>
    makeField<RecordOf<S>[]>(
      () => zod().array(def.schema),
      (v) => v.map((e) => def.toJson(e)),
    ),
  /**
   * A list of a record declared later, or of the record itself. Give the
   * element type and annotate the getter: `f.lazyList<Node>((): ElementDef<Node> => Node)`.
   */
  lazyList: <T>(def: () => ElementDef<T>) =>
    makeField<T[]>(
      () => zod().lazy(() => zod().array(def().schema)),
      (v) => v.map((e) => def().toJson(e)),
    ),
  /** A list whose elements are lists of records. */
  listOfLists: <S extends Shape>(def: RecordDef<S>) =>
    makeField<RecordOf<S>[][]>(
      () => zod().array(zod().array(def.schema)),
      (v) => v.map((l) => l.map((e) => def.toJson(e))),
    ),
  texts: () => makeField(() => zod().array(zod().string())),
  /** A list of texts whose entries may be null. */
  textsOrNulls: () => makeField(() => zod().array(zod().string().nullable())),
  ints: () => makeField(() => zod().array(zInt())),
  nums: () => makeField(() => zod().array(zod().number())),
  /** A JSON object kept as a string-keyed map. */
  map: () => makeField(zJsonObject),
  /** A JSON object whose every value is a number, each truncated toward zero. */
  intMap: () => makeField<Record<string, number>>(() => zod().record(zod().string(), zInt())),
  /** Any JSON value, kept as it came. */
  any: () => makeField(() => zod().unknown() as z.ZodType<unknown>),
  enumeration: <E extends EnumDef<string>>(def: E) =>
    makeField<EnumMember<E>>(
      () => def.schema as z.ZodType<EnumMember<E>>,
      (v) => def.code(v),
    ),
};

// ---------------------------------------------------------------- enumerations

export interface EnumDef<M extends string> {
  readonly name: string;
  readonly members: readonly M[];
  readonly codes: Readonly<Record<M, number>>;
  code(member: M): number;
  /** The member with this code, or an ArgumentError with the reader's message. */
  fromCode(code: number): M;
  readonly schema: z.ZodType<M>;
}
export type EnumMember<E> = E extends EnumDef<infer M> ? M : never;

export function enumMismatchMessage(value: unknown, codes: readonly number[]): string {
  const text = typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
  return `\`${text}\` is not one of the supported values: ${codes.join(', ')}`;
}

/** Declares an enumeration; member order is the declared order used for matching. */
export function defineEnum<const C extends Record<string, number>>(name: string, codes: C): EnumDef<Extract<keyof C, string>> {
  type M = Extract<keyof C, string>;
  const members = Object.keys(codes) as M[];
  const find = (code: number): M | undefined => members.find((m) => codes[m] === code);
  const codeList = members.map((m) => codes[m]);
  // Any non-null value is matched; a non-number (a digit string included) names no member.
  const schema = once(
    () =>
      zod().unknown().transform((v, ctx) => {
        const m = typeof v === 'number' ? find(v) : undefined;
        if (m === undefined) {
          ctx.addIssue({ code: 'custom', message: enumMismatchMessage(v, codeList), params: { argument: true } });
          return zod().NEVER;
        }
        return m;
      }) as unknown as z.ZodType<M>,
  );
  return {
    name,
    members,
    codes: codes as unknown as Record<M, number>,
    code: (m) => codes[m],
    fromCode(code) {
      const m = find(code);
      if (m === undefined) throw new JsonReadError(enumMismatchMessage(code, codeList), 'argument');
      return m;
    },
    get schema() {
      return schema();
    },
  };
}

// ---------------------------------------------------------------- records

/** Turns a zod failure into our read error (first issue wins). */
export function toReadError(err: z.ZodError): JsonReadError {
  const issue = err.issues[0];
  const argument = issue?.code === 'custom' && (issue as { params?: { argument?: boolean } }).params?.argument === true;
  const path = issue?.path ?? [];
  const where = path.length ? ` at ${path.map(String).join('.')}` : '';
  return new JsonReadError(argument ? issue.message : `${issue?.message ?? 'invalid JSON'}${where}`, argument ? 'argument' : 'type', path);
}

/** Parses with a zod schema, failing with a JsonReadError. */
export function readWith<T>(schema: z.ZodType<T>, json: unknown): T {
  const r = schema.safeParse(json);
  if (!r.success) throw toReadError(r.error);
  return r.data;
}

/** Declares a record from its fields, in field order (the writer's key order). */
export function record<S extends Shape>(name: string, shape: S): RecordDef<S> {
  const keys = Object.keys(shape);
  const schema = once(() => {
    const zshape: Record<string, z.ZodType> = {};
    for (const k of keys) zshape[k] = shape[k].schema;
    return zod().object(zshape).transform((o) => {
      const out: Record<string, unknown> = {};
      for (const k of keys) if (o[k] !== undefined) out[k] = o[k];
      return out;
    }) as unknown as z.ZodType<RecordOf<S>>;
  });
  const def: RecordDef<S> = {
    name,
    shape,
    get schema() {
      return schema();
    },
    fromJson: (json) => readWith(schema(), json),
    toJson(value) {
      const out: JsonObject = {};
      const v = value as Record<string, unknown>;
      for (const k of keys) {
        const x = v[k];
        out[k] = x === undefined || x === null ? null : shape[k].write(x);
      }
      return out;
    },
    create(init) {
      const out: Record<string, unknown> = {};
      for (const k of keys) {
        const given = (init as Record<string, unknown> | undefined)?.[k];
        if (given !== undefined) out[k] = given;
        else if (shape[k].defaultValue) out[k] = shape[k].defaultValue!();
      }
      return out as RecordOf<S>;
    },
  };
  return def;
}

/**
 * The same record whose reader and constructor end each new record with
 * `finish`: for rules a field kind cannot say (a floor, a default that is
 * not a constant). Nested reads through its `schema` finish too.
 */
export function finishRecord<S extends Shape>(def: RecordDef<S>, finish: (value: RecordOf<S>) => void): RecordDef<S> {
  const run = (value: RecordOf<S>): RecordOf<S> => {
    finish(value);
    return value;
  };
  const schema = once(() => def.schema.transform(run) as unknown as z.ZodType<RecordOf<S>>);
  return {
    name: def.name,
    shape: def.shape,
    get schema() {
      return schema();
    },
    fromJson: (json) => readWith(schema(), json),
    toJson: (value) => def.toJson(value),
    create: (init) => run(def.create(init)),
  };
}

// ---------------------------------------------------------------- payload readers

/** Reads a payload (envelope content) from its raw JSON value. */
export type PayloadReader<T> = (json: unknown) => T;

export const payload = {
  record:
    <S extends Shape>(def: RecordDef<S>): PayloadReader<RecordOf<S>> =>
    (json) => {
      if (!isJsonObject(json)) throw new JsonReadError('expected a JSON object', 'type');
      return def.fromJson(json);
    },
  list:
    <T>(element: PayloadReader<T>): PayloadReader<T[]> =>
    (json) => {
      if (!Array.isArray(json)) throw new JsonReadError('expected a JSON array', 'type');
      return json.map(element);
    },
  int: ((json) => readWith(zInt(), json)) as PayloadReader<number>,
  exactInt: ((json) => readWith(zExactInt(), json)) as PayloadReader<number>,
  num: ((json) => readWith(zod().number(), json)) as PayloadReader<number>,
  text: ((json) => readWith(zod().string(), json)) as PayloadReader<string>,
  bool: ((json) => readWith(zod().boolean(), json)) as PayloadReader<boolean>,
  /** The value as it came. */
  raw: ((json) => json) as PayloadReader<unknown>,
};

/**
 * The text of a real as the servers' clients print it: whole reals keep
 * ".0" (99 prints "99.0"), others print as they are.
 */
export function realText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}
