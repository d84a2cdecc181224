/** Reading route arguments: the named pages read a map from text keys to values. */

export type RouteArgs = Readonly<Record<string, unknown>>;

/** A required argument is missing or of another kind: the page cannot be built. */
export class RouteArgumentError extends TypeError {
  constructor(route: string, key: string, expected: string) {
    super(`${route}: argument "${key}" must be ${expected}`);
    this.name = 'RouteArgumentError';
  }
}

export function asArgs(args: unknown): RouteArgs {
  return typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as RouteArgs) : {};
}

function present(args: RouteArgs, key: string): boolean {
  return args[key] !== undefined && args[key] !== null;
}

/**
 * An integer argument; `fallback` when absent (absent and no fallback:
 * required). A launch address carries its arguments as texts, so the text
 * of a whole number counts as that number.
 */
export function intArg(route: string, args: RouteArgs, key: string, fallback?: number): number {
  if (!present(args, key)) {
    if (fallback === undefined) throw new RouteArgumentError(route, key, 'an integer');
    return fallback;
  }
  const v = args[key];
  if (typeof v === 'string' && /^-?\d{1,15}$/.test(v)) return Number(v);
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new RouteArgumentError(route, key, 'an integer');
  return v;
}

export function textArg(route: string, args: RouteArgs, key: string): string;
export function textArg(route: string, args: RouteArgs, key: string, optional: true): string | undefined;
export function textArg(route: string, args: RouteArgs, key: string, optional = false): string | undefined {
  if (!present(args, key)) {
    if (optional) return undefined;
    throw new RouteArgumentError(route, key, 'a text');
  }
  const v = args[key];
  if (typeof v !== 'string') throw new RouteArgumentError(route, key, 'a text');
  return v;
}

/** The JSON text of an object (how a launch address carries a record), read; anything else as it is. */
function recordFromText(v: unknown): unknown {
  if (typeof v !== 'string' || !v.trim().startsWith('{')) return v;
  try {
    return JSON.parse(v) as unknown;
  } catch {
    return v;
  }
}

/**
 * A record argument handed to the page as it came (a launch address's JSON
 * text of an object read first); required ones must be present objects.
 */
export function recordArg(route: string, args: RouteArgs, key: string, optional = false): object | undefined {
  if (!present(args, key)) {
    if (optional) return undefined;
    throw new RouteArgumentError(route, key, 'a record');
  }
  const v = recordFromText(args[key]);
  if (typeof v !== 'object' || Array.isArray(v)) throw new RouteArgumentError(route, key, 'a record');
  return v as object;
}
