// A real server caps the texts it stores: a field longer than its limit
// (TEXT_LIMITS, which the app's input fields keep to as well) is refused
// with a message naming it, never stored whole nor cut without a word.
import { TEXT_LIMITS, textLength } from '@/models/textLimits';

/** The refusal of the first text longer than its limit ("详细地址不能超过100个字"); null when each fits. */
export function tooLong(fields: [label: string, value: unknown, max: number][]): string | null {
  for (const [label, value, max] of fields) if (typeof value === 'string' && textLength(value) > max) return `${label}不能超过${max}个字`;
  return null;
}

/** The refusal of an address field too long to store (a mailed prize's address is checked alike); null when each fits. */
export function addressTooLong(a: Record<string, unknown>): string | null {
  const L = TEXT_LIMITS.address;
  return tooLong([
    ['收货人', a.shoppingName, L.shoppingName], ['手机号', a.mobile, L.mobile], ['省份', a.province, L.region], ['城市', a.city, L.region],
    ['区县', a.town, L.region], ['详细地址', a.address, L.address], ['邮编', a.postCode, L.postCode],
  ]);
}
