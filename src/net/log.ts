/**
 * The network log: request and answer lines go to the console. Values that
 * are secrets or personal data are masked before they are written; headers
 * are never written at all.
 */

/** Writes one log line. */
export function netLog(...parts: unknown[]): void {
  console.log(...parts);
}

const MASK = '***';

/**
 * Keys whose values never reach the log: session ids, tokens, codes, ID and
 * bank-card numbers, phone numbers, addresses, birthdays, emergency
 * contacts, e-mail addresses, real names and blood type, the map key, and
 * where a rider is or rode (positions, tracks).
 */
const SECRET_KEY =
  /^(sid|offitsid|cyclecookie|.*token.*|.*secret.*|password|verifycode|idnumber|idcard.*|cardnum|bankcard.*|.*phone.*|.*mobile.*|address|.*address(str)?|addressstr|town|postcode|birthday|emergencycontact|ecrelationship|ecareacode|e?mail|firstname|lastname|realname|shoppingname|blood|key|origin|destination|content|locationdetail|thirdpartyaccount|qrcodeid|qrcodestr|_sign)$/i;

/** Runs of digits that look like phone, ID or bank-card numbers inside free text. */
const SECRET_TEXT = [/(?<!\d)1[3-9]\d{9}(?!\d)/g, /(?<!\d)\d{17}[\dXx](?![\dA-Za-z])/g, /(?<!\d)\d{16,19}(?!\d)/g, /[\w.+-]+@[\w-]+\.[\w.-]+/g];

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

function maskText(text: string): string {
  let out = text;
  for (const re of SECRET_TEXT) out = out.replace(re, MASK);
  return out;
}

/** A copy of a JSON-like value with secret keys and secret-looking texts masked. */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object' || depth > 20) return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value instanceof Blob || value instanceof FormData || value instanceof URLSearchParams) return `[${value.constructor.name}]`;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretKey(k) ? (v == null ? v : MASK) : redact(v, depth + 1);
  }
  return out;
}

/** The text of one logged value ("key=value" pairs, bodies). */
export function logText(key: string, value: unknown): string {
  if (isSecretKey(key)) return MASK;
  const v = redact(value);
  return typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v);
}

/** A body as log text: objects and lists as JSON, anything else as its text. */
export function bodyText(body: unknown): string {
  const v = redact(body);
  if (typeof v === 'object' && v !== null) {
    try {
      return JSON.stringify(v);
    } catch {
      return String(v);
    }
  }
  return String(v);
}
