/**
 * Opening outside web addresses (agreements, boot-image links) in the
 * in-app web view (`WebViewPage`: its menu, its progress bar and its own
 * error face). Only http(s) addresses open.
 */
import { createElement } from 'react';
import { pushPage } from '@/navigation/navigator';
import { lazyPage } from '@/navigation/lazyPage';

const WebViewPage = lazyPage(() => import('@/pages/webview/WebViewPage'), 'WebViewPage');

export function isWebAddress(text: string | null | undefined): boolean {
  if (!text) return false;
  try {
    const u = new URL(text);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

export interface WebPageOptions {
  url: string;
  title: string;
  /** The app-bar menu (open in the browser, reload, share). */
  showMenu?: boolean;
}

/**
 * Opens an address in the in-app web view; completes when that page is
 * closed. Anything but an http(s) address is logged and opens nothing.
 */
export async function openWebPage(opts: WebPageOptions): Promise<void> {
  if (!isWebAddress(opts.url)) {
    console.log(`not a web address, not opened: ${opts.url}`);
    return;
  }
  await pushPage(createElement(WebViewPage, { url: opts.url, title: opts.title, showMenu: opts.showMenu ?? false }));
}
