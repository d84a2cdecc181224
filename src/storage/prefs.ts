/**
 * The preference store: typed values over localStorage, with an in-memory copy
 * that reads see at once. `SpUtil` must be opened (`SpUtil.getInstance`)
 * before use; until then reads give their defaults and writes do nothing.
 * `localSettings` is the write facade the settings screens use.
 */
export * from './prefKeys';

type Stored = string | number | boolean | string[] | null;

/** Entries live in localStorage under this prefix, JSON-encoded. */
export const PREF_STORAGE_PREFIX = 'kivo.pref.';
const PREFIX = PREF_STORAGE_PREFIX;

/** The localStorage entry of a preference (for presetting storage in browser tests). */
export function prefStorageEntry(key: string, value: string | number | boolean | readonly string[]): [string, string] {
  return [PREFIX + key, JSON.stringify(value)];
}

function backend(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

/**
 * A stored value of the wrong kind or unreadable JSON is dropped, with one
 * log line, and the caller's default is used: a damaged preference must not
 * stop the app (the rest of the store, the saved login included, stays).
 */
function dropped<T>(key: string, expected: string, v: unknown, defValue: T): T {
  console.log(`preference "${key}" holds ${kindOf(v)}, not ${expected}: dropped, its default used`);
  void SpUtil.remove(key);
  return defValue;
}

export class SpUtil {
  private static instance: SpUtil | null = null;
  private static opening: Promise<SpUtil> | null = null;

  private readonly cache = new Map<string, Stored>();

  private constructor() {}

  /** Opens the store once; concurrent first calls share one opening. */
  static getInstance(): Promise<SpUtil> {
    if (SpUtil.instance) return Promise.resolve(SpUtil.instance);
    if (!SpUtil.opening) {
      SpUtil.opening = Promise.resolve()
        .then(() => {
          const sp = new SpUtil();
          sp.load();
          SpUtil.instance = sp;
          return sp;
        })
        .finally(() => {
          SpUtil.opening = null;
        });
    }
    return SpUtil.opening;
  }

  static get isOpen(): boolean {
    return SpUtil.instance !== null;
  }

  /** Forgets the open store (a new process, in tests); stored values stay. */
  static close(): void {
    SpUtil.instance = null;
    SpUtil.opening = null;
  }

  private load(): void {
    const ls = backend();
    if (!ls) return;
    for (let i = 0; i < ls.length; i++) {
      const k = ls.key(i);
      if (!k || !k.startsWith(PREFIX)) continue;
      const raw = ls.getItem(k);
      if (raw === null) continue;
      try {
        this.cache.set(k.slice(PREFIX.length), JSON.parse(raw) as Stored);
      } catch {
        // A foreign or damaged entry reads as a text, like the platform store would.
        this.cache.set(k.slice(PREFIX.length), raw);
      }
    }
  }

  private static read(key: string): Stored | undefined {
    return SpUtil.instance?.cache.get(key);
  }

  private static write(key: string, value: Stored): Promise<boolean> | undefined {
    const sp = SpUtil.instance;
    if (!sp) return undefined;
    sp.cache.set(key, value);
    try {
      backend()?.setItem(PREFIX + key, JSON.stringify(value));
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }

  static getString(key: string, defValue = ''): string {
    const v = SpUtil.read(key);
    if (v === undefined || v === null) return defValue;
    if (typeof v !== 'string') return dropped(key, 'text', v, defValue);
    return v;
  }

  static getBool(key: string, defValue = false): boolean {
    const v = SpUtil.read(key);
    if (v === undefined || v === null) return defValue;
    if (typeof v !== 'boolean') return dropped(key, 'boolean', v, defValue);
    return v;
  }

  static getInt(key: string, defValue = 0): number {
    const v = SpUtil.read(key);
    if (v === undefined || v === null) return defValue;
    if (typeof v !== 'number' || !Number.isInteger(v)) return dropped(key, 'integer', v, defValue);
    return v;
  }

  static getStringList(key: string): string[] {
    const v = SpUtil.read(key);
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v) || v.some((s) => typeof s !== 'string')) return dropped(key, 'list of texts', v, []);
    return [...v];
  }

  /** A stored JSON text decoded as an object; the empty object when missing, empty or unreadable. */
  static getObject(key: string): Record<string, unknown> {
    const text = SpUtil.getString(key);
    if (text === '') return {};
    let v: unknown;
    try {
      v = JSON.parse(text);
    } catch {
      return dropped(key, 'JSON object', text, {});
    }
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return dropped(key, 'JSON object', v, {});
    return v as Record<string, unknown>;
  }

  static containsKey(key: string): boolean {
    return SpUtil.instance?.cache.has(key) ?? false;
  }

  static putString(key: string, value: string): Promise<boolean> | undefined {
    return SpUtil.write(key, value);
  }

  static putBool(key: string, value: boolean): Promise<boolean> | undefined {
    return SpUtil.write(key, value);
  }

  static putInt(key: string, value: number): Promise<boolean> | undefined {
    return SpUtil.write(key, Math.trunc(value));
  }

  static putStringList(key: string, value: readonly string[]): Promise<boolean> | undefined {
    return SpUtil.write(key, [...value]);
  }

  /** Writes the JSON text of the value (its `toJson()` when it has one). */
  static putObject(key: string, value: unknown): Promise<boolean> | undefined {
    const plain = typeof (value as { toJson?: unknown })?.toJson === 'function' ? (value as { toJson(): unknown }).toJson() : value;
    return SpUtil.write(key, JSON.stringify(plain));
  }

  static remove(key: string): Promise<boolean> | undefined {
    const sp = SpUtil.instance;
    if (!sp) return undefined;
    sp.cache.delete(key);
    try {
      backend()?.removeItem(PREFIX + key);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }

  /** Removes every preference of the app. */
  static clear(): Promise<boolean> | undefined {
    const sp = SpUtil.instance;
    if (!sp) return undefined;
    for (const k of [...sp.cache.keys()]) SpUtil.remove(k);
    return Promise.resolve(true);
  }
}

/** The write facade: `setBool`/`setInt` return at once, `setString` when written. */
export class LocalSettings {
  setBool(key: string, value: boolean): void {
    void SpUtil.putBool(key, value);
  }

  setInt(key: string, value: number): void {
    void SpUtil.putInt(key, value);
  }

  async setString(key: string, value: string): Promise<void> {
    await SpUtil.putString(key, value);
  }

  getString(key: string, defValue = ''): string {
    return SpUtil.getString(key, defValue);
  }

  getBool(key: string, defValue = false): boolean {
    return SpUtil.getBool(key, defValue);
  }

  getInt(key: string, defValue = 0): number {
    return SpUtil.getInt(key, defValue);
  }

  remove(key: string): void {
    void SpUtil.remove(key);
  }
}

export const localSettings = new LocalSettings();
