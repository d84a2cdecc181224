/** Assertions shared by the games record tests. */
import { expect } from 'vitest';
import { JsonReadError, type JsonObject, type Shape } from '@/models/json/fields';

/** Any record definition, whatever its shape (tables of cases mix them). */
interface AnyRecordDef {
  readonly shape: Shape;
  fromJson(json: unknown): unknown;
  toJson(value: never): JsonObject;
}

/** Reads `json` and writes it back: every key in field order, the given values kept, the rest null. */
export function expectRoundTrip(def: AnyRecordDef, json: JsonObject): JsonObject {
  const write = def.toJson as (value: unknown) => JsonObject;
  const out = write(def.fromJson(json));
  expect(Object.keys(out)).toEqual(Object.keys(def.shape));
  expect(out).toMatchObject(json);
  for (const k of Object.keys(def.shape)) if (!(k in json)) expect(out[k], k).toBeNull();
  return out;
}

/** The whole read fails with a read error. */
export function expectRefused(def: AnyRecordDef, json: unknown): void {
  expect(() => def.fromJson(json)).toThrow(JsonReadError);
}
