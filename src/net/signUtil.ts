/**
 * Request signing, the client's identity headers and the request log.
 *
 * The signature is the MD5 of: the query parameters in ascending key order
 * (key, then the value's text), the rider's uid and sid when signed in, the
 * time in milliseconds and the salt. Bodies, the path and headers are not
 * signed. Only requests to the app's own servers carry "_sign".
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { settings } from '@/config/settings';
import { Account } from '@/models/user';
import { CommonChannel } from '@/channels/common';
import { getHostReport } from '@/channels/host';
import { IS_AGREEMENT_ACCEPTED, SpUtil } from '@/storage/prefs';
import { logText, netLog } from './log';
import { isOwnServer, requestUrl } from './servers';
import { codeOnce } from '@/navigation/codeLoader';

/** What a request carries for the log and the error handler. */
export interface RequestExtra {
  requestId?: string;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Extra request data: "requestId" once the request is logged. */
    extra?: RequestExtra;
  }
}

export type QueryValue = string | number | boolean | null | undefined | readonly unknown[] | object;

let userAgent: string | null = null;
let versionName: string | null = null;
let versionCode: number | null = null;
let counter = 1;

function typeName(v: unknown): string {
  if (Array.isArray(v)) return 'List';
  if (v instanceof Map) return 'Map';
  if (typeof v === 'object' && v !== null) return v.constructor?.name === 'Object' ? 'Map' : (v.constructor?.name ?? 'Object');
  return typeof v;
}

/** Moves a query written in a GET's path into its parameters (the path's values win). */
export function mergePathQuery(method: string, path: string, params: Record<string, unknown>): { path: string; params: Record<string, unknown> } {
  const at = path.indexOf('?');
  if (method.toUpperCase() !== 'GET' || at < 0) return { path, params };
  const merged: Record<string, unknown> = { ...params };
  for (const [k, v] of new URLSearchParams(path.slice(at + 1))) merged[k] = v;
  return { path: path.slice(0, at), params: merged };
}

/** The signing text without the time and salt: the sorted pairs, then uid and sid. */
export function signingPairs(params: Record<string, unknown>, login?: { uid?: number | null; sid?: string | null } | null): string {
  let text = '';
  for (const key of Object.keys(params).sort(compareCodeUnits)) {
    const v = params[key];
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') text += key + String(v);
    else {
      text += key;
      if (v != null) netLog(`value ${typeName(v)}`);
    }
  }
  if (login && login.sid != null) text += String(login.uid ?? '') + login.sid;
  return text;
}

// MD5 loads with the first signed request, not with the app's entry.
let md5: ((text: string) => string) | null = null;
const loadMd5Code = codeOnce(() => import('js-md5'));

async function loadMd5(): Promise<void> {
  md5 ??= (await loadMd5Code()).md5;
}

function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export const SignUtil = {
  /** Loads the MD5 code once; `sign` waits for it, other callers of `generateMd5` must too. */
  loadMd5,

  /** The MD5 hex of the text; synchronous once `loadMd5` has completed. */
  generateMd5(text: string): string {
    if (!md5) throw new Error('MD5 is not loaded yet: await SignUtil.loadMd5() first');
    return md5(text);
  },

  /** Adds "_sign"/"_sign_time" (own servers only), "user-agent" and "_app_version". */
  async sign(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const merged = mergePathQuery(config.method ?? 'get', config.url ?? '', (config.params ?? {}) as Record<string, unknown>);
    config.url = merged.path;
    config.params = merged.params;
    const own = isOwnServer(requestUrl(config));
    if (own) await loadMd5();
    const time = String(Date.now());
    const text = signingPairs(merged.params, Account.current()) + time + settings.signSalt;
    if (own) {
      config.headers.set('_sign', SignUtil.generateMd5(text));
      config.headers.set('_sign_time', time);
    }
    config.headers.set('user-agent', await SignUtil.getUserAgent());
    config.headers.set('_app_version', await SignUtil.getAppVersion());
    return config;
  },

  /** "Android#version#build#" and, once the privacy terms are accepted, "model#sdk". Fixed for the process. */
  async getUserAgent(): Promise<string> {
    if (userAgent !== null) return userAgent;
    const name = await SignUtil.getAppVersion();
    const code = await SignUtil.getAppVersionCode();
    let ua = `Android#${name}#${code}#`;
    if (SpUtil.getBool(IS_AGREEMENT_ACCEPTED, false)) {
      const host = getHostReport();
      ua += `${host.deviceModel}#${host.sdkLevel}`;
    }
    userAgent = ua;
    return ua;
  },

  async getAppVersion(): Promise<string> {
    if (versionName === null) versionName = (await CommonChannel.fromPlatform()).version;
    return versionName;
  },

  async getAppVersionCode(): Promise<number> {
    if (versionCode === null) {
      const text = (await CommonChannel.fromPlatform()).buildNumber;
      if (!/^[+-]?\d+$/.test(text.trim())) throw new TypeError(`build number "${text}" is not an integer`);
      versionCode = parseInt(text, 10);
    }
    return versionCode;
  },

  /** Gives the request its id ("REQ" + counter) and writes its log line. */
  printRequest(config: InternalAxiosRequestConfig): void {
    const id = `REQ${counter}`;
    counter += 1;
    config.extra = { ...(config.extra ?? {}), requestId: id };
    const where = `${id} - ${config.baseURL ?? ''}${config.url ?? ''}`;
    const get = (config.method ?? 'get').toUpperCase() === 'GET';
    const source = get ? config.params : config.data;
    const entries = isPlainMap(source) ? Object.entries(source).filter(([, v]) => v != null) : [];
    if (entries.length === 0) {
      netLog(where);
      return;
    }
    const pairs = entries.map(([k, v]) => `${k}=${logText(k, v)}&`).join('');
    netLog(`${where}?${get ? pairs.slice(0, -1) : pairs}`);
  },

  /** Forgets the cached texts (a new process, in tests). */
  resetCache(): void {
    userAgent = null;
    versionName = null;
    versionCode = null;
  },
};

function isPlainMap(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
}
