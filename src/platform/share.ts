/**
 * The system share sheet: the Web Share API where the browser has it, else
 * the text is copied to the clipboard. Links are shared without their token
 * parameters.
 */
import { showToast } from '@/util/toast';

export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** Query parameters that carry a login or a secret and never leave the app. */
const TOKEN_PARAM = /token|^(ticket|sid|offitsid|offituid|session|sessionid|secret|auth|authorization|sign|_sign|password|uid)$/i;

/** The address as a URL; null when it is not an absolute address. */
function parseUrl(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

function dropTokenParams(params: URLSearchParams): void {
  for (const key of [...params.keys()]) if (TOKEN_PARAM.test(key)) params.delete(key);
}

/** The address without token parameters; other text unchanged. */
export function stripTokenParams(address: string): string {
  const url = parseUrl(address);
  if (!url) return address;
  dropTokenParams(url.searchParams);
  if (url.hash.includes('=')) {
    const [path, query = ''] = url.hash.slice(1).split('?');
    if (query) {
      const params = new URLSearchParams(query);
      dropTokenParams(params);
      const rest = params.toString();
      url.hash = rest ? `${path}?${rest}` : path;
    }
  }
  return url.toString();
}

/** Every http(s) address inside a text with its token parameters removed. */
export function stripTokensInText(text: string): string {
  return text.replace(/https?:\/\/[^\s]+/g, (m) => stripTokenParams(m));
}

/** Shares a text through the system share sheet (or the clipboard). */
export async function shareText(text: string): Promise<ShareOutcome> {
  const clean = stripTokensInText(text);
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: clean });
      return 'shared';
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed';
      console.log('share failed, copying instead', e);
    }
  }
  try {
    await navigator.clipboard.writeText(clean);
    showToast('链接已复制');
    return 'copied';
  } catch (e) {
    console.log('copy failed', e);
    showToast('分享失败');
    return 'failed';
  }
}

/**
 * Lets the rider keep a picture: the system share sheet with the file where
 * the browser can share files, else a download under the given name.
 */
export async function sharePicture(picture: Blob, name: string): Promise<'shared' | 'dismissed' | 'downloaded'> {
  const file = new File([picture], name, { type: picture.type || 'image/png' });
  if (typeof navigator !== 'undefined' && typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file] });
      return 'shared';
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed';
      console.log('picture share failed, downloading instead', e);
    }
  }
  downloadFile(file, name);
  return 'downloaded';
}

/** Hands the browser a file to download under `name` (its address freed a little later). */
export function downloadFile(file: Blob, name: string): void {
  const href = URL.createObjectURL(file);
  const a = document.createElement('a');
  a.href = href;
  a.download = name;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(href), 10_000);
}

/** Opens an http(s) address in the system browser, without handing it this window; false when refused. */
export function openInBrowser(address: string): boolean {
  const url = parseUrl(address);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return false;
  window.open(stripTokenParams(url.toString()), '_blank', 'noopener,noreferrer');
  return true;
}
