/**
 * The navigations of the web view's page that the app can see. A browser
 * shows a page's own document only when it is of the app's own origin: for
 * such a page each navigation it starts (a link, a script setting its
 * location, a form) is put to the web view's rules before it happens, and
 * the page's history can be walked back. A page of another origin navigates
 * unseen (the browser tells its parent nothing of it) unless it reports the
 * address itself over the script bridge (bridge.ts).
 */

/** What the web view answers a navigation request: let it happen, or keep the page where it is. */
export type NavigationDecision = 'load' | 'stay';

/** The page's window when the app may read it (its own origin), else null. */
export function readableWindow(frame: HTMLIFrameElement | null): Window | null {
  const win = frame?.contentWindow ?? null;
  if (!win) return null;
  try {
    // reading the document of another origin's page throws
    return win.document ? win : null;
  } catch {
    return null;
  }
}

/** The readable page's address, null for another origin's page. */
export function readableAddress(frame: HTMLIFrameElement | null): string | null {
  const href = readableWindow(frame)?.location.href;
  return href && href !== 'about:blank' ? href : null;
}

const hasNavigationApi = (win: Window): boolean => 'navigation' in win && !!(win as Window & { navigation?: Navigation }).navigation;

/**
 * Puts every navigation a readable page starts to `request` (its address,
 * and whether a new document loads for it: not for a move inside the page
 * or a download): "stay" cancels it. Walking the history back or forward,
 * and reloads, are let through. Where the browser has no Navigation API, the
 * links the page is tapped on are. Answers the function that stops watching.
 */
export function watchFrameNavigations(win: Window, request: (address: string, loads: boolean) => NavigationDecision): () => void {
  if (hasNavigationApi(win)) {
    const nav = win.navigation;
    const onNavigate = (e: NavigateEvent) => {
      if (e.navigationType === 'traverse' || e.navigationType === 'reload' || !e.cancelable) return;
      if (request(e.destination.url, !e.destination.sameDocument && e.downloadRequest === null) === 'stay') e.preventDefault();
    };
    nav.addEventListener('navigate', onNavigate);
    return () => nav.removeEventListener('navigate', onNavigate);
  }
  const doc = win.document;
  const onClick = (e: MouseEvent) => {
    if (e.defaultPrevented || e.button !== 0) return;
    const link = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (link && request(link.href, !link.hasAttribute('download')) === 'stay') e.preventDefault();
  };
  doc.addEventListener('click', onClick, true);
  return () => doc.removeEventListener('click', onClick, true);
}

/** Whether the readable page has an earlier page in its own history (unknown for another origin's page: false). */
export function canGoBackIn(frame: HTMLIFrameElement | null): boolean {
  const win = readableWindow(frame);
  return !!win && hasNavigationApi(win) && win.navigation.canGoBack;
}

/**
 * How many entries of the browser's history the readable page's own
 * navigations put above the one the web view opened on (0 for another
 * origin's page, whose history the app cannot see).
 */
export function frameHistoryDepth(frame: HTMLIFrameElement | null): number {
  const win = readableWindow(frame);
  if (!win || !hasNavigationApi(win)) return 0;
  return win.navigation.currentEntry?.index ?? 0;
}

/**
 * Walks the browser's history back over the entries the readable page's own
 * navigations added, and resolves once the page has gone back (its document
 * loaded again, or its own history moved), at the latest after `ms`. The
 * frame must stay until then: an entry whose frame is gone cannot be walked
 * over, and would cost the rider a back press that shows nothing.
 */
export function leaveFrameHistory(frame: HTMLIFrameElement | null, ms = 1000): Promise<void> {
  const depth = frameHistoryDepth(frame);
  const win = frame?.contentWindow;
  if (!frame || !win || depth === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      frame.removeEventListener('load', done);
      win.removeEventListener('popstate', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    frame.addEventListener('load', done);
    win.addEventListener('popstate', done);
    win.history.go(-depth);
  });
}
