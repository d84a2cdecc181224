/** Addresses in the web view: spaces, files that leave it, app-store links, tokens. */
import { settings } from '@/config/settings';
import { isTrustedOrigin, originOf } from './bridge';

const DOWNLOADABLE = ['.pdf', '.zip', '.doc', '.docx', '.xls', '.xlsx', '.apk'];

/** The address with every space removed. */
export function cleanAddress(address: string): string {
  return address.replace(/ /g, '');
}

/** Files the system opens (compared as written: ".PDF" stays in the web view). */
export function isDownloadable(address: string): boolean {
  return DOWNLOADABLE.some((ext) => address.endsWith(ext));
}

/** Addresses handed to the system instead of the web view. */
export function leavesWebView(address: string): boolean {
  return address.startsWith(settings.appStorePrefix) || isDownloadable(address);
}

/** Adds a token parameter, but only for a trusted https page; other addresses are left as they are. */
export function withToken(address: string, name: string, token: string): string {
  const origin = originOf(address);
  if (!token || !isTrustedOrigin(origin) || !origin.startsWith('https:')) return address;
  const u = new URL(address);
  u.searchParams.set(name, token);
  return u.toString();
}
