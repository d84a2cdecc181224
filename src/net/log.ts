/**
 * The app's log: every line, the network's and every other module's, goes
 * through one masking function (`maskLogText` for text, `maskLogArgs` for a
 * console call's arguments) before it is written. Values that are secrets
 * or personal data are masked; headers are never written at all.
 * `installLogMasking` routes the console itself through it at start-up.
 */

const MASK = '***';

/**
 * Keys whose values never reach the log: session ids, tokens, codes, ID and
 * bank-card numbers, phone numbers, addresses, birthdays, emergency
 * contacts, e-mail addresses, real names and blood type, the map key, and
 * where a rider is or rode (positions, tracks).
 */
const SECRET_KEY =
  /^(sid|offitsid|cyclecookie|.*session.*|.*token.*|.*secret.*|password|verifycode|smscode|idnumber|idcard.*|identity.*|cardnum|bankcard.*|.*phone.*|.*mobile.*|tel|telephone|address|.*address(str)?|addressstr|town|postcode|birthday|emergencycontact|ecrelationship|ecareacode|e?mail|firstname|lastname|realname|shoppingname|blood|key|origin|destination|content|locationdetail|thirdpartyaccount|qrcodeid|qrcodestr|_sign)$/i;

/**
 * Texts that look like phone, ID or bank-card numbers or e-mail addresses
 * inside free text. A mainland mobile number in any usual form: bare,
 * with "+86"/"86"/"0086" before it, grouped 3-4-4 by spaces or dashes.
 */
const SECRET_TEXT = [
  /\bBearer\s+[\w.~+/=-]{1,4096}/gi,
  /(?<![\d+])(?:(?:\+|00)?86[\s.-]?)?1[3-9]\d(?:[\s.-]?\d{4}){2}(?!\d)/g,
  /(?<!\d)\d{17}[\dXx](?![\dA-Za-z])/g,
  /(?<!\d)\d{16,19}(?!\d)/g,
  // a bank card typed in groups of four
  /(?<![\d-])\d{4}(?:[ -]\d{4}){3}(?:[ -]?\d{1,3})?(?![\d-])/g,
  /[\w.+-]{1,64}@[\w-]{1,63}\.[\w.-]{1,253}/g,
];

/**
 * A "key=value", "key: value" or JSON "\"key\":\"value\"" pair inside free
 * text (query strings and logged addresses included); the value is masked
 * when the key is a secret one. A quoted value is masked whole, blanks included
 * (a bank card typed in groups).
 */
const KEY_VALUE = /(?<![\w-])([A-Za-z_][\w-]{0,63})(["']?\s*(?:=|:(?!\/\/))\s*)(?:"([^"]*)"|'([^']*)'|([^"'&?#\s,;{}[\]()<>]+))/g;

/** Writes one log line (masked). */
export function netLog(...parts: unknown[]): void {
  console.log(...maskLogArgs(parts));
}

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/** A logged text is cut to this many characters before it is masked: the rest says nothing a developer needs. */
export const LOG_TEXT_LIMIT = 2000;

/** Full-width digits (as typed on some keyboards) read as the digits they are, so the patterns see them. */
const FULL_WIDTH_DIGIT = /[\uFF10-\uFF19]/g;

/** The text's first `limit` characters; a word or number cut in two at the end goes too, so no piece of a secret is left. */
function cutText(text: string, limit: number): string {
  return text.slice(0, limit).replace(/[\w.+@-]{1,64}$/, '');
}

/** The text cut to the limit. */
function boundedText(text: string): string {
  if (text.length <= LOG_TEXT_LIMIT) return text;
  return `${cutText(text, LOG_TEXT_LIMIT)}… (${text.length} chars)`;
}

/** The one masking function for a log text: secret-looking runs, then secret pairs. */
export function maskLogText(text: string): string {
  // runs first, so that a grouped number is masked whole before a pair takes its first group
  let out = boundedText(text).replace(FULL_WIDTH_DIGIT, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0));
  for (const re of SECRET_TEXT) out = out.replace(re, MASK);
  return out.replace(KEY_VALUE, (all, key: string, sep: string, dq?: string, sq?: string) => {
    if (!isSecretKey(key)) return all;
    return dq !== undefined ? `${key}${sep}"${MASK}"` : sq !== undefined ? `${key}${sep}'${MASK}'` : `${key}${sep}${MASK}`;
  });
}

const maskText = maskLogText;

/** A console call's arguments, masked: texts by `maskLogText`, records by key, errors as their masked text. */
export function maskLogArgs(args: readonly unknown[]): unknown[] {
  return args.map((a) => {
    if (typeof a === 'string') return maskLogText(a);
    if (a instanceof Error) return maskLogText(a.stack && a.stack.includes(a.message) ? a.stack : `${a.name}: ${a.message}\n${a.stack ?? ''}`);
    if (a !== null && typeof a === 'object' && !(a instanceof Date)) return redact(a);
    return a;
  });
}

const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;
const installed = new WeakSet<Console>();

/** Routes every console line through the masking function (once per console; later calls do nothing). */
export function installLogMasking(target: Console = console): void {
  if (installed.has(target)) return;
  installed.add(target);
  for (const m of CONSOLE_METHODS) {
    const write = target[m].bind(target) as (...a: unknown[]) => void;
    target[m] = (...args: unknown[]) => write(...maskLogArgs(args));
  }
}

/** How much of a value is still to be written (at least that many characters of its JSON), and whether some was left out. */
interface Budget {
  left: number;
  cut: boolean;
}

function redactWithin(value: unknown, depth: number, budget: Budget): unknown {
  if (typeof value === 'string') {
    const masked = maskText(value);
    budget.left -= masked.length;
    return masked;
  }
  if (value === null || typeof value !== 'object' || depth > 20) {
    budget.left -= 1;
    return value;
  }
  if (value instanceof Blob || value instanceof FormData || value instanceof URLSearchParams) return `[${value.constructor.name}]`;
  const entries: [string | null, unknown][] = Array.isArray(value) ? Array.from(value, (v) => [null, v]) : Object.entries(value as Record<string, unknown>);
  const out: unknown[] | Record<string, unknown> = Array.isArray(value) ? [] : {};
  for (const [k, v] of entries) {
    if (budget.left <= 0) {
      budget.cut = true;
      break;
    }
    if (k === null) {
      (out as unknown[]).push(redactWithin(v, depth + 1, budget));
      continue;
    }
    budget.left -= k.length;
    (out as Record<string, unknown>)[k] = isSecretKey(k) ? (v == null ? v : MASK) : redactWithin(v, depth + 1, budget);
  }
  return out;
}

/** A copy of a JSON-like value with secret keys and secret-looking texts masked. */
export function redact(value: unknown, depth = 0): unknown {
  return redactWithin(value, depth, { left: Infinity, cut: false });
}

/** The text of one logged value ("key=value" pairs, bodies). */
export function logText(key: string, value: unknown): string {
  if (isSecretKey(key)) return MASK;
  const v = redact(value);
  return typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v);
}

/** The most of a body a log line writes; a longer body ends with the length of the whole. */
const BODY_TEXT_LIMIT = LOG_TEXT_LIMIT - 100;

function jsonLength(value: unknown): string {
  try {
    return String(JSON.stringify(value).length);
  } catch {
    return '?';
  }
}

/**
 * A body as log text: objects and lists as JSON, anything else as its text.
 * Only the start a log line keeps is masked and written (a page of posts is
 * not copied whole for two thousand characters of it), then the length of
 * the whole body.
 */
export function bodyText(body: unknown): string {
  const budget: Budget = { left: BODY_TEXT_LIMIT, cut: false };
  const v = redactWithin(body, 0, budget);
  if (typeof v === 'object' && v !== null) {
    try {
      const text = JSON.stringify(v);
      return budget.cut ? `${cutText(text, BODY_TEXT_LIMIT)}… (${jsonLength(body)} chars)` : text;
    } catch {
      return String(v);
    }
  }
  return String(v);
}
