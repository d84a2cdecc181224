/**
 * Addresses on the maker's web site (the agreement pages, the cycling
 * computers' guide pictures). The demo, whose stand-in backend has no web
 * site behind it, serves its own copies from the app's origin
 * (public/stand-in/).
 */
import { settings } from './settings';

/** The address of `path` ("/UserAgreementAndroid.html") on the web site, or on the demo's own origin. */
export function webSiteAddress(path: string): string {
  if (import.meta.env.VITE_STAND_IN === '1' && typeof location !== 'undefined') return `${location.origin}${import.meta.env.BASE_URL}stand-in${path}`;
  return `${settings.webSiteHost}${path}`;
}
