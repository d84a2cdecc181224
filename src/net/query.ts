/**
 * How query parameters go on the wire, matching what the signature covers:
 * a scalar as "key=value", an absent value as "key=" (signed as the key
 * alone), a list or map as "key[]=..." entries (signed as the key alone).
 */
export function serializeQuery(params: Record<string, unknown> | undefined): string {
  const out: string[] = [];
  const put = (k: string, v: string) => out.push(`${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === null || value === undefined) put(key, '');
    else if (Array.isArray(value)) {
      if (value.length === 0) put(`${key}[]`, '');
      for (const item of value) put(`${key}[]`, typeof item === 'object' && item !== null ? JSON.stringify(item) : String(item));
    } else if (typeof value === 'object') put(`${key}[]`, JSON.stringify(value));
    else put(key, String(value));
  }
  return out.join('&');
}
