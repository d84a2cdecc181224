/** The plain {code, message, data} answer of the calls that use none of the envelopes. */
import { JsonReadError } from '@/models/json/fields';

export interface ResponseData {
  code?: number;
  message?: string;
  data?: unknown;
}

/**
 * Takes an integer or its decimal text, so 200 and " 200 " both give 200; null or absent gives
 * undefined. Anything else, such as 1.5, "2e2" or true, throws instead of turning into NaN.
 */
function readCode(v: unknown): number | undefined {
  if (v == null) return undefined;
  if (typeof v === 'number') {
    if (!Number.isInteger(v)) throw new JsonReadError(`code ${v} is not an integer`, 'type', ['code']);
    return v;
  }
  if (typeof v === 'string') {
    if (!/^\s*[+-]?\d+\s*$/.test(v)) throw new JsonReadError(`code "${v}" is not a decimal integer`, 'type', ['code']);
    return parseInt(v, 10);
  }
  throw new JsonReadError('code is neither a number nor a text', 'type', ['code']);
}

export const ResponseData = {
  create(init: ResponseData = {}): ResponseData {
    // The copy is shallow: an object passed as data stays shared with the caller.
    return { ...init };
  },
  fromJson(json: unknown): ResponseData {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new JsonReadError('expected a JSON object', 'type');
    const o = json as Record<string, unknown>;
    const out: ResponseData = {};
    const code = readCode(o.code);
    if (code !== undefined) out.code = code;
    if (o.message != null) {
      if (typeof o.message !== 'string') throw new JsonReadError('message is not a text', 'type', ['message']);
      out.message = o.message;
    }
    // A null data is kept as null, whereas a null message leaves its field unset.
    if (o.data !== undefined) out.data = o.data;
    return out;
  },
  toJson(r: ResponseData): Record<string, unknown> {
    // Unset fields are written as null, so the three keys are present even for an empty answer.
    return { code: r.code ?? null, message: r.message ?? null, data: r.data ?? null };
  },
};
