/**
 * Things other apps hand to this one: app links (only "/bind/result" has an
 * effect) and files shared into the app. In the browser an app link is the
 * address the page was opened at, or one a native shell delivers; shared
 * files come from the File Handling API's launch queue, where the browser
 * has one, or are delivered the same way.
 */
import { settings } from '@/config/settings';
import { AuthResult, eventBus } from '@/state/eventBus';

type Listener<T> = (value: T) => void;

function stream<T>() {
  const listeners = new Set<Listener<T>>();
  return {
    listen(fn: Listener<T>): () => void {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    emit(value: T): void {
      for (const fn of [...listeners]) fn(value);
    },
    size: () => listeners.size,
  };
}

// ---------------------------------------------------------------- app links

const links = stream<string>();

function pageHost(): string | null {
  return typeof location === 'undefined' ? null : location.host;
}

/** The app's own link hosts: the link host setting, and the page's own host in the browser. */
function isOwnLinkHost(host: string): boolean {
  return host === settings.appLinkHost || host === pageHost();
}

function parse(uri: string | URL): URL | null {
  try {
    return uri instanceof URL ? uri : new URL(uri);
  } catch {
    return null;
  }
}

export const DeeplinkUtils = {
  /** Publishes the binding result of "/bind/result?bindMessage=…"; anything else answers false. */
  handleDeepLinkUri(uri: string | URL): boolean {
    const u = parse(uri);
    if (!u) return false;
    if (!isOwnLinkHost(u.host)) {
      console.log(`app link of another host ignored: ${u.host}`);
      return false;
    }
    if (u.pathname !== '/bind/result') return false;
    if (!u.searchParams.has('bindMessage')) return false;
    eventBus.fire(new AuthResult(u.searchParams.get('bindMessage') ?? ''));
    return true;
  },
};

/** The channel the app's tabs pass app links on. */
const TAB_CHANNEL = 'kivo-app-links';

export const AppLinks = {
  /** A native shell (or a test) hands an incoming link to the app. */
  deliver(link: string): void {
    links.emit(link);
  },
  /**
   * Listens for incoming links. In the browser the page's own address is the
   * link that opened the app, when it is more than the app's start page.
   */
  listen(fn: Listener<string>): () => void {
    const stop = links.listen(fn);
    // Links that another tab of the app received (a binding finished in a tab of its own).
    const tabs = typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(TAB_CHANNEL);
    if (tabs) tabs.onmessage = (e: MessageEvent) => typeof e.data === 'string' && fn(e.data);
    if (typeof location !== 'undefined' && location.pathname !== '/' && location.pathname !== '/index.html') {
      const initial = location.href;
      if (location.pathname === '/bind/result' && tabs) {
        // A tab opened only to carry a binding result hands it to the app's tab and closes.
        new BroadcastChannel(TAB_CHANNEL).postMessage(initial);
        window.close();
      }
      setTimeout(() => fn(initial), 0);
    }
    return () => {
      stop();
      tabs?.close();
    };
  },
};

/** The root's listener: logs every link and hands it on; the answer is not needed. */
export function initDeepLinks(): () => void {
  return AppLinks.listen((link) => {
    console.log(`onAppLink: ${link}`);
    DeeplinkUtils.handleDeepLinkUri(link);
  });
}

// ---------------------------------------------------------------- shared files

/** A file shared into the app. */
export interface SharedFile {
  path: string;
  file?: File;
}

const shares = stream<SharedFile[]>();
let initialShare: SharedFile[] | null = null;

interface LaunchParams {
  files?: readonly { getFile(): Promise<File> }[];
}
interface LaunchQueue {
  setConsumer(fn: (p: LaunchParams) => void): void;
}

function installLaunchQueue(): void {
  const q = (globalThis as { launchQueue?: LaunchQueue }).launchQueue;
  if (!q) return;
  q.setConsumer((p) => {
    void Promise.all((p.files ?? []).map((h) => h.getFile())).then((files) => {
      const shared = files.map((file) => ({ path: file.name, file }));
      if (shared.length > 0) SharedFiles.deliver(shared);
    });
  });
}

export const SharedFiles = {
  /** A share arrives while the app runs (or, before anyone listens, as the share that started it). */
  deliver(files: SharedFile[]): void {
    if (shares.size() === 0) initialShare = files;
    else shares.emit(files);
  },
  listen(fn: Listener<SharedFile[]>): () => void {
    return shares.listen(fn);
  },
  /** The share that started the app, if any. */
  async getInitialMedia(): Promise<SharedFile[]> {
    return initialShare ?? [];
  },
  reset(): void {
    initialShare = null;
  },
};

installLaunchQueue();
