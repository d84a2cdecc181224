/**
 * A ride's sample streams decoded once. The statistics and the chart series
 * read the same decoded lists; each text is parsed again only when it was
 * replaced on the record.
 */
import type { RideRecord } from '@/models/ride';

export type StreamField = 'locationDetail' | 'altitude' | 'heartRate' | 'power' | 'cadence';

/** The text could not be decoded, or did not hold a JSON list. */
export class StreamFormatError extends Error {
  constructor(
    readonly field: StreamField,
    cause?: unknown,
  ) {
    super(`${field} is not a JSON list`, { cause });
    this.name = 'StreamFormatError';
  }
}

interface Entry {
  text: string;
  list?: readonly unknown[];
  error?: StreamFormatError;
}

const cache = new WeakMap<object, Map<StreamField, Entry>>();

function decode(field: StreamField, text: string): Entry {
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? { text, list: v } : { text, error: new StreamFormatError(field) };
  } catch (e) {
    return { text, error: new StreamFormatError(field, e) };
  }
}

/**
 * The decoded list of a stream: undefined when the record has no text for it;
 * throws `StreamFormatError` when the text is not a JSON list.
 */
export function streamList(record: RideRecord, field: StreamField): readonly unknown[] | undefined {
  const text = record[field];
  if (text == null) return undefined;
  let byField = cache.get(record);
  if (!byField) {
    byField = new Map();
    cache.set(record, byField);
  }
  let entry = byField.get(field);
  if (!entry || entry.text !== text) {
    entry = decode(field, text);
    byField.set(field, entry);
  }
  if (entry.error) throw entry.error;
  return entry.list;
}

/** Like `streamList`, but an absent or undecodable stream is an empty list (the failure is logged). */
export function streamListOrEmpty(record: RideRecord, field: StreamField): readonly unknown[] {
  try {
    return streamList(record, field) ?? [];
  } catch (e) {
    console.error(`${field}:`, e);
    return [];
  }
}
