/**
 * The self-update service: downloads the new version and installs it,
 * reporting a stream of events (status and value text). In a browser,
 * installing means loading the new version of the app: the download is
 * fetched with progress, checked against its SHA-256 when a checksum is
 * given (a mismatch is refused), and then the page moves to it. Only a
 * location of the app's own origin is accepted. A native shell replaces the
 * service with `setOtaService`.
 */
import { contentLength, readChunks } from '@/util/filesStream';

export type OtaStatus =
  | 'DOWNLOADING'
  | 'INSTALLING'
  | 'ALREADY_RUNNING_ERROR'
  | 'PERMISSION_NOT_GRANTED_ERROR'
  | 'INTERNAL_ERROR'
  | 'DOWNLOAD_ERROR'
  | 'CHECKSUM_ERROR'
  | 'CANCELED';

export interface OtaEvent {
  status: OtaStatus;
  value: string;
}

export interface OtaRequest {
  url: string;
  destinationFilename: string;
  /** SHA-256 of the download in hexadecimal; none: not checked. */
  sha256checksum?: string | null;
  /** Extra request headers as JSON object text ("{}" for none). */
  headers?: string;
}

/** Starts an update; events go to `onEvent` until the first one that is not DOWNLOADING. */
export type OtaService = (request: OtaRequest, onEvent: (e: OtaEvent) => void) => void;

let running = false;
/** How the browser "installs": loads the new version (replaceable for tests). */
let loadNewVersion = (url: string) => window.location.assign(url);

export function setLoadNewVersion(fn: (url: string) => void): void {
  loadNewVersion = fn;
}

function appUrl(raw: string): URL | null {
  try {
    const url = new URL(raw, window.location.href);
    return url.origin === window.location.origin && /^https?:$/.test(url.protocol) ? url : null;
  } catch {
    return null;
  }
}

async function readWithProgress(res: Response, onPercent: (p: number) => void): Promise<Uint8Array> {
  const total = contentLength(res);
  if (!res.body) return new Uint8Array(await res.arrayBuffer());
  const chunks = await readChunks(res.body, (got) => {
    if (total > 0) onPercent(Math.min(100, Math.floor((got * 100) / total)));
  });
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes as BufferSource);
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

export const browserOtaService: OtaService = (request, onEvent) => {
  if (running) {
    onEvent({ status: 'ALREADY_RUNNING_ERROR', value: '' });
    return;
  }
  const url = appUrl(request.url);
  if (!url) {
    console.log(`OTA: refused a location outside the app: ${request.url}`);
    onEvent({ status: 'INTERNAL_ERROR', value: 'refused location' });
    return;
  }
  running = true;
  void (async () => {
    try {
      onEvent({ status: 'DOWNLOADING', value: '0' });
      const headers = JSON.parse(request.headers || '{}') as Record<string, string>;
      const res = await fetch(url, { headers, cache: 'no-store' });
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      const bytes = await readWithProgress(res, (p) => onEvent({ status: 'DOWNLOADING', value: String(p) }));
      const expected = request.sha256checksum?.trim().toLowerCase();
      if (expected && (await sha256Hex(bytes)) !== expected) {
        onEvent({ status: 'CHECKSUM_ERROR', value: 'checksum mismatch' });
        return;
      }
      onEvent({ status: 'DOWNLOADING', value: '100' });
      onEvent({ status: 'INSTALLING', value: '' });
      loadNewVersion(url.toString());
    } catch (e) {
      onEvent({ status: 'DOWNLOAD_ERROR', value: String(e) });
    } finally {
      running = false;
    }
  })();
};

let service: OtaService = browserOtaService;

export function setOtaService(next: OtaService): void {
  service = next;
}

export function startOtaUpdate(request: OtaRequest, onEvent: (e: OtaEvent) => void): void {
  service(request, onEvent);
}
