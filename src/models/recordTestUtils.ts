/** Helpers for the record tests. */
import type { JsonObject, RecordDef, Shape } from './json/fields';

/** Reads the JSON with the record's reader and writes it back with its writer. */
export const roundTrip =
  <S extends Shape>(def: RecordDef<S>) =>
  (json: unknown): JsonObject =>
    def.toJson(def.fromJson(json));

/** The record's reader as a plain function, for tables of refusals. */
export const reader =
  <S extends Shape>(def: RecordDef<S>) =>
  (json: unknown): unknown =>
    def.fromJson(json);
