/**
 * Method channels: the app calls named methods on a host by channel name.
 * A native shell (or the browser host in this repo) registers the
 * implementation of a channel with `registerChannelHost`.
 */

export type ChannelHandler = (method: string, args: unknown) => Promise<unknown> | unknown;

/** Raised when no host implements the channel or the method. */
export class MissingPluginException extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`MissingPluginException(No implementation found for method ${method} on channel ${channel})`);
    this.name = 'MissingPluginException';
  }
}

/** Raised by a host that does not know a method of its channel. */
export class NotImplementedMethod extends Error {
  constructor() {
    super('notImplemented');
    this.name = 'NotImplementedMethod';
  }
}

/** An error reported by the host side (code and message, like a platform error). */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(`PlatformException(${code}, ${message ?? ''})`);
    this.name = 'PlatformException';
  }
}

const hosts = new Map<string, ChannelHandler>();

/**
 * Installs the implementation of a channel; returns a function that removes
 * it again and puts back the one it replaced.
 */
export function registerChannelHost(channelName: string, handler: ChannelHandler): () => void {
  const previous = hosts.get(channelName);
  hosts.set(channelName, handler);
  return () => {
    if (hosts.get(channelName) !== handler) return;
    if (previous) hosts.set(channelName, previous);
    else hosts.delete(channelName);
  };
}

export function hasChannelHost(channelName: string): boolean {
  return hosts.has(channelName);
}

export class MethodChannel {
  constructor(readonly name: string) {}

  /**
   * Calls a method on the host. The answer is handed back as it came; the
   * typed helpers below (`expectString`, ...) check its kind.
   */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const host = hosts.get(this.name);
    if (!host) throw new MissingPluginException(this.name, method);
    try {
      return (await host(method, args ?? null)) as T;
    } catch (e) {
      if (e instanceof NotImplementedMethod) throw new MissingPluginException(this.name, method);
      throw e;
    }
  }
}

function kindError(method: string, expected: string, value: unknown): TypeError {
  const got = value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value;
  return new TypeError(`${method}: expected ${expected}, got ${got}`);
}

/** Answer checks: an answer of another kind fails the caller with a TypeError. */
export function expectString(method: string, value: unknown): string {
  if (typeof value !== 'string') throw kindError(method, 'String', value);
  return value;
}

export function expectInt(method: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw kindError(method, 'int', value);
  return value;
}

export function expectBool(method: string, value: unknown): boolean {
  if (typeof value !== 'boolean') throw kindError(method, 'bool', value);
  return value;
}
