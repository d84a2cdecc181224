/**
 * The transport under the shared HTTP client: the one piece that actually
 * sends a request. The browser's transport cannot set "user-agent" and
 * cannot route through a proxy (the browser decides both), so it leaves them
 * out and says so once in the log. A native shell registers its own factory
 * with `setTransportFactory`, whose transports may honour both; certificates
 * are verified by the platform's default rules either way.
 */
import axios, { type AxiosAdapter } from 'axios';
import { netLog } from './log';

/** Makes a transport; `proxy` is "host:port", or "" for direct connections. */
export type TransportFactory = (proxy: string) => AxiosAdapter;

let noted = false;

function noteBrowserLimits(): void {
  if (noted) return;
  noted = true;
  netLog('浏览器传输：请求不带 user-agent，也不经过代理（由浏览器决定）');
}

export const browserTransport: TransportFactory = (proxy) => {
  // fetch first: its time-out and cancelling work the same in every browser.
  const send = axios.getAdapter(['fetch', 'xhr']);
  if (proxy !== '') noteBrowserLimits();
  return (config) => {
    noteBrowserLimits();
    config.headers.delete('user-agent');
    return send(config);
  };
};

let factory: TransportFactory = browserTransport;

/** Installs the platform's transport factory (a native shell); returns the previous one. */
export function setTransportFactory(next: TransportFactory): TransportFactory {
  const previous = factory;
  factory = next;
  return previous;
}

export function makeTransport(proxy: string): AxiosAdapter {
  return factory(proxy);
}
