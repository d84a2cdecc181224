/**
 * Shared rules of the games records.
 *
 * Request bodies are write-only: they have a writer and a constructor, no
 * reader. Fields marked `.required()` in a body's shape are the ones its
 * callers always set; the constructor's type asks for them.
 */
import { f, record, type JsonObject, type RecordDef, type RecordOf, type Shape } from '@/models/json/fields';

const inner = Symbol('record');

export interface RequestDef<S extends Shape> {
  readonly name: string;
  readonly shape: S;
  /** Every key of the shape, in order, absent values as null. */
  toJson(value: RecordOf<S>): JsonObject;
  create(init: RecordOf<S>): RecordOf<S>;
  readonly [inner]: RecordDef<S>;
}
export type RequestType<D> = D extends RequestDef<infer S> ? RecordOf<S> : never;

/** Declares a request body (writer only). */
export function requestRecord<S extends Shape>(name: string, shape: S): RequestDef<S> {
  const def = record(name, shape);
  return { name, shape, toJson: def.toJson, create: (init) => def.create(init), [inner]: def };
}

/** A list of request bodies nested in another body, each written by its own writer. */
export const requestList = <S extends Shape>(def: RequestDef<S>) => f.list(def[inner]);

/** The flags that count as false when absent. */
export const isTrue = (v: boolean | undefined): boolean => v === true;
