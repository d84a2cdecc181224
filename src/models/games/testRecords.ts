/** Assertions shared by the games record tests. */
import { expect } from 'vitest';
import { JsonReadError, type JsonObject, type RecordDef, type Shape } from '@/models/json/fields';

/** Reads `json` and writes it back: every key in field order, the given values kept, the rest null. */
export function expectRoundTrip<S extends Shape>(def: RecordDef<S>, json: JsonObject): JsonObject {
  const out = def.toJson(def.fromJson(json));
  expect(Object.keys(out)).toEqual(Object.keys(def.shape));
  expect(out).toMatchObject(json);
  for (const k of Object.keys(def.shape)) if (!(k in json)) expect(out[k], k).toBeNull();
  return out;
}

/** The whole read fails with a read error. */
export function expectRefused<S extends Shape>(def: RecordDef<S>, json: unknown): void {
  expect(() => def.fromJson(json)).toThrow(JsonReadError);
}
