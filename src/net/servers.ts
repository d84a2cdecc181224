/** Which server a request goes to, and the swap to the test servers. */
import type { AxiosRequestConfig } from 'axios';
import { ownOrigins, settings } from '@/config/settings';

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * True when the URL's origin is exactly one of the app's own servers. The
 * origin is compared whole, so a look-alike host ("api.kivo.test.example")
 * never gets the login headers.
 */
export function isOwnServer(url: string): boolean {
  const origin = originOf(url);
  if (origin === null) return false;
  return ownOrigins().some((o) => originOf(o) === origin);
}

const ABSOLUTE = /^[a-z][a-z\d+\-.]*:\/\//i;

/** The address a request is sent to: its path when that is a full URL, else base URL + path. */
export function requestUrl(config: AxiosRequestConfig): string {
  const path = config.url ?? '';
  if (ABSOLUTE.test(path)) return path;
  return `${config.baseURL ?? ''}${path}`;
}

/** Production addresses replaced by the test ones (main server, then payment server); other hosts stay. */
export function toTestServers(baseUrl: string): string {
  return swapOrigin(swapOrigin(baseUrl, settings.apiHost, settings.apiTestHost), settings.payHost, settings.payTestHost);
}

function swapOrigin(url: string, from: string, to: string): string {
  if (!from || !url.startsWith(from)) return url;
  const rest = url.slice(from.length);
  // Only a whole origin is swapped: what follows must be a path, a query or nothing.
  return rest === '' || /^[/?#]/.test(rest) ? to + rest : url;
}
