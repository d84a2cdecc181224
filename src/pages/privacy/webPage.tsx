/**
 * The in-app page for outside web addresses (agreements, boot-image links).
 * Only http(s) addresses open; the page runs in a sandboxed frame of its own
 * origin-less context, so it can reach nothing of the app.
 */
import { NavBar } from 'antd-mobile';
import { pushPage } from '@/navigation/navigator';
import { useCloseRoute } from '@/navigation/hooks';
import { colors } from '@/theme';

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
  /** The app-bar menu (open in the browser). */
  showMenu?: boolean;
}

function PlainWebPage({ url, title, showMenu }: WebPageOptions) {
  const close = useCloseRoute();
  return (
    <div className="kivo-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.white }}>
      <NavBar
        onBack={() => close()}
        right={
          showMenu ? (
            <a href={url} target="_blank" rel="noopener noreferrer" style={{ color: colors.dark, fontSize: 13 }}>
              浏览器打开
            </a>
          ) : null
        }
      >
        {title}
      </NavBar>
      <iframe
        title={title || url}
        src={url}
        sandbox="allow-scripts allow-forms allow-popups"
        referrerPolicy="no-referrer"
        style={{ flex: 1, border: 0, width: '100%' }}
      />
    </div>
  );
}

/**
 * Opens an address in the in-app page; completes when that page is closed.
 * Anything but an http(s) address is logged and opens nothing.
 */
export async function openWebPage(opts: WebPageOptions): Promise<void> {
  if (!isWebAddress(opts.url)) {
    console.log(`not a web address, not opened: ${opts.url}`);
    return;
  }
  await pushPage(<PlainWebPage {...opts} />);
}
