/**
 * `WebViewPage`: one web page inside the app, under the app's own title bar,
 * in a sandboxed frame. A trusted page talks to the app over the script
 * bridge (bridge.ts): it can close the page with a result, pay an order, or
 * open a segment's map page. Files and app-store links go to the system.
 * While a page loads the bar under the title runs; a page that cannot be
 * reached shows our own error face ("页面加载失败", "重新加载"), never the
 * browser's error page.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { NavBar, Popover } from 'antd-mobile';
import { useCloseRoute, useWillPop } from '@/navigation/hooks';
import { openInBrowser, shareText } from '@/platform/share';
import { showToast } from '@/util/toast';
import { bridgeTextOf, navigationReportOf, originOf, parseBridgeMessage, postPayComplete } from './bridge';
import { jumpRoute, payFor } from './actions';
import { cleanAddress, leavesWebView } from './urls';
import { canGoBackIn, leaveFrameHistory, readableAddress, readableWindow, watchFrameNavigations, type NavigationDecision } from './frameNavigation';
import './webview.css';
import { FitLoadError, NETWORK_ERROR_STEM } from '@/widgets/loadState';
import { BackIcon } from '@/navigation/BackIcon';
import { PageFrame } from '@/widgets/PageFrame';

export interface WebViewPageProps {
  url: string;
  title: string;
  /** Shows the "more" menu on the right of the title bar. */
  showMenu?: boolean;
}

const MENU = [
  { key: 'browser', text: '在浏览器中打开' },
  { key: 'reload', text: '刷新页面' },
  { key: 'share', text: '分享到...' },
] as const;

/** Only http(s) pages are loaded in the frame. */
function loadable(address: string): boolean {
  return /^https?:\/\//i.test(address);
}

export const LOAD_FAILED_TEXT = '页面加载失败';
/** How long a page may take to answer before it counts as failed. */
const REACH_TIMEOUT_MS = 20_000;

/**
 * Whether the page's server answers. A frame tells nothing about a failed
 * load (it shows the browser's error page and reports it loaded), so the
 * address is asked for once beside it: a page of our own origin must answer
 * with success; another origin must answer at all (its answer stays opaque).
 */
export async function pageReachable(address: string, timeoutMs = REACH_TIMEOUT_MS): Promise<boolean> {
  if (!loadable(address)) return true;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const own = typeof location !== 'undefined' && originOf(address) === location.origin;
    const res = await fetch(address, own ? { cache: 'no-store', signal: abort.signal } : { mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal: abort.signal });
    return res.type === 'opaque' || res.ok;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

export function WebViewPage({ url, title, showMenu = false }: WebViewPageProps) {
  const closeRoute = useCloseRoute();
  const frame = useRef<HTMLIFrameElement>(null);
  /**
   * Closes the page at once, whatever the page's own history, and walks the
   * browser's history back over the entries the page's navigations added, so
   * that the next back goes where it would have gone before the page opened.
   */
  const [leaving, setLeaving] = useState(false);
  const close = useCallback(
    (result?: unknown) => {
      setLeaving(true);
      void leaveFrameHistory(frame.current).then(() => closeRoute(result));
    },
    [closeRoute],
  );
  // System back returns to the page's earlier page while it has one; then it closes the screen.
  useWillPop(() => {
    if (!canGoBackIn(frame.current)) return true;
    frame.current?.contentWindow?.history.back();
    return false;
  });
  const initial = useMemo(() => {
    const clean = cleanAddress(url);
    console.log(`webview currentUrl is: ${clean}`);
    return clean;
  }, [url]);
  const currentUrl = useRef(initial);
  const [loading, setLoading] = useState(true);
  const [generation, setGeneration] = useState(0);
  /** The frame has loaded, and whether the page answered (null: not known yet). */
  const [framed, setFramed] = useState(false);
  const [reached, setReached] = useState<boolean | null>(null);
  const shown = loadable(initial) && !leavesWebView(initial) ? initial : 'about:blank';

  useEffect(() => {
    let live = true;
    setReached(null);
    void pageReachable(shown).then((ok) => {
      if (!live) return;
      if (!ok) console.log(`webview page not reachable: ${shown}`);
      setReached(ok);
    });
    return () => {
      live = false;
    };
  }, [shown, generation]);

  /**
   * The web view's rules for a navigation it sees: files and app-store links
   * go to the system (quietly, when it cannot open them) and the page stays;
   * anything else is loaded, and its address becomes the current one.
   */
  const request = useCallback((address: string, loads = true): NavigationDecision => {
    console.log(`onNavigationRequest:${address}`);
    if (leavesWebView(address)) {
      openInBrowser(address);
      return 'stay';
    }
    currentUrl.current = address;
    if (loads) setLoading(true);
    return 'load';
  }, []);

  useEffect(() => {
    console.log(`onNavigationRequest:${initial}`);
    if (leavesWebView(initial)) openInBrowser(initial);
  }, [initial]);

  // the navigations of a page the app can read, from each of its documents as it loads
  const stopWatching = useRef<() => void>(() => undefined);
  useEffect(() => () => stopWatching.current(), []);

  const onMessage = useCallback(
    (event: MessageEvent) => {
      const win = frame.current?.contentWindow;
      const shown = { window: win, address: currentUrl.current };
      // a page the app cannot watch asks it to open an address
      const asked = navigationReportOf(event, shown);
      if (asked !== undefined) {
        if (win && request(asked) === 'load') win.location.href = asked;
        return;
      }
      const text = bridgeTextOf(event, shown);
      if (text === undefined || !win) return;
      const command = parseBridgeMessage(text);
      if (!command) return;
      if (command.method === 'oauthCallBack') close(command.result);
      else if (command.method === 'jump') void jumpRoute(command.routeId);
      else {
        const origin = event.origin;
        void payFor(command.orderNo, command.payType).then((result) => {
          // The answer goes only to the page that asked, if it is still shown.
          if (frame.current?.contentWindow === win && originOf(currentUrl.current) === origin) postPayComplete(win, origin, result);
        });
      }
    },
    [close, request],
  );

  useEffect(() => {
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [onMessage]);

  const onLoad = () => {
    // A page of the app's own origin tells where it went; others keep the last known address.
    stopWatching.current();
    stopWatching.current = () => undefined;
    const href = readableAddress(frame.current);
    const win = readableWindow(frame.current);
    if (href) currentUrl.current = href;
    if (href && win) stopWatching.current = watchFrameNavigations(win, request);
    setFramed(true);
    setLoading(false);
  };

  const reload = () => {
    // a page the app can read reloads where it is; otherwise the frame starts again from its address
    const win = readableWindow(frame.current);
    if (win && reached === true) {
      setLoading(true);
      win.location.reload();
      return;
    }
    setFramed(false);
    setLoading(true);
    setGeneration((g) => g + 1);
  };
  const failed = reached === false;

  const onMenu = (key: string) => {
    if (key === 'browser') {
      if (!openInBrowser(currentUrl.current)) showToast('打开失败');
    } else if (key === 'reload') reload();
    else void shareText(`${title} ${currentUrl.current}`);
  };

  return (
    <PageFrame
      className="kivo-webview"
      background={false}
      bar={
        <NavBar backIcon={<BackIcon />}
          back=""
          onBack={() => close()}
          right={
            showMenu ? (
              <Popover.Menu
                actions={MENU.map((m) => ({ key: m.key, text: m.text }))}
                placement="bottom-end"
                trigger="click"
                onAction={(a) => onMenu(String(a.key))}
              >
                <button type="button" aria-label="更多" className="kivo-webview__more">
                  ⋯
                </button>
              </Popover.Menu>
            ) : null
          }
        >
          {title}
        </NavBar>
      }
    >
      <div className="kivo-webview__body">
        {!failed && (loading || reached === null) && <div className="kivo-webview__progress" role="progressbar" aria-label="页面加载中" />}
        {failed && (
          <div className="kivo-webview__error">
            <FitLoadError image={NETWORK_ERROR_STEM} message={LOAD_FAILED_TEXT} subMessage=" " buttonText="重新加载" onRetry={reload} />
          </div>
        )}
        <iframe
          key={generation}
          ref={frame}
          title={title}
          src={shown}
          // shown once it has loaded and its server answered: never the browser's own error page
          style={{ visibility: framed && reached === true && !leaving ? 'visible' : 'hidden' }}
          className="kivo-webview__frame"
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
          referrerPolicy="strict-origin-when-cross-origin"
          onLoad={onLoad}
        />
      </div>
    </PageFrame>
  );
}
