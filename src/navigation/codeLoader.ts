/**
 * The one way code outside the entry is loaded: pages, tabs, openers and what
 * a tap needs. A load that could not fetch its code (offline, a dropped
 * connection) fails with `CodeLoadError` and is tried again from scratch by
 * the next call (the bundler's preload helper asks again for a style sheet
 * that failed), so a retry or the next open works once the network is back.
 * Before it fails, the server is asked for the file: a file it no longer has
 * (a newer build has replaced this one while the tab was open) reloads the
 * document at its address, which opens the newer build with the pages in it
 * instead of a network face; a browser that keeps a failed module for the
 * document's life (its retry fails at once although the file can be fetched)
 * gets the document reloaded too.
 * Once the app's code is kept on the device (`keepCode`, the service
 * worker) no load needs the network at all.
 */
import { BUILD_LIST, buildName } from '@/config/build';

/** The app's code could not be fetched. */
export class CodeLoadError extends Error {
  /** The file that failed, when the browser names it. */
  readonly url: string | null;

  constructor(readonly reason: unknown) {
    const message = reason instanceof Error ? reason.message : String(reason);
    super(message);
    this.name = 'CodeLoadError';
    this.url = failedFile(message);
  }
}

// How browsers and the bundler word a module or style sheet they could not fetch.
const FETCH_FAILURE = /dynamically imported module|importing a module script failed|error loading|unable to preload css|failed to fetch/i;
const FILE_IN_MESSAGE = /(?:module|css for):?\s+(\S+?)\.?$/i;

function failedFile(message: string): string | null {
  const m = FILE_IN_MESSAGE.exec(message.trim());
  if (!m) return null;
  try {
    return new URL(m[1], document.baseURI).href;
  } catch {
    return null;
  }
}

export function isCodeFetchFailure(e: unknown): boolean {
  return e instanceof CodeLoadError || (e instanceof Error && FETCH_FAILURE.test(e.message));
}

type Notice = () => void;
let failureNotice: Notice = () => {};

/** What a rider is told when code a tap needed could not be fetched (the app installs a toast). */
export function setCodeFailureNotice(notice: Notice): void {
  failureNotice = notice;
}

/** Files that failed once: a second failure of one of them asks whether the browser kept the first. */
const failedFiles = new Set<string>();

const RELOAD_MARK = 'kivo.codeReloadAt';
/** A reload for code happens at most once in this time, so a server that is really down cannot loop it. */
const RELOAD_SPACING_MS = 30_000;

/** How long the server may take to say whether it has the file, before the failure counts as the network's. */
const ASK_TIMEOUT_MS = 5_000;

/** What the server says of a file the browser could not load. */
type FileState = 'served' | 'gone' | 'unreachable';

/**
 * Asks the server for the file: 'gone' when it answers without it (a
 * missing file, or the page a server gives for any unknown address in place
 * of code); without a file to ask for (a browser that does not name it),
 * 'gone' when the server lists another build than the one this page runs.
 */
async function askServer(url: string | null): Promise<FileState> {
  const own = buildName();
  if (!url && !own) return 'unreachable';
  try {
    const answer = await fetch(url ?? `${import.meta.env.BASE_URL}${BUILD_LIST}`, { cache: 'no-store', signal: AbortSignal.timeout(ASK_TIMEOUT_MS) });
    if (answer.status >= 500) return 'unreachable';
    if (!url) return answer.ok && ((await answer.json()) as { build?: unknown }).build !== own ? 'gone' : 'served';
    return answer.ok && !answer.headers.get('content-type')?.includes('html') ? 'served' : 'gone';
  } catch {
    return 'unreachable';
  }
}

/** Reloads the document at its address (the pages in it open again), unless it did so a moment ago. */
function reload(why: string): boolean {
  const last = Number(sessionStorage.getItem(RELOAD_MARK) ?? 0);
  if (Date.now() - last < RELOAD_SPACING_MS) return false;
  sessionStorage.setItem(RELOAD_MARK, String(Date.now()));
  console.log(`code: ${why}; reloading`);
  location.reload();
  return true;
}

/**
 * Whether the failure is code the server no longer has, or one the browser
 * kept, for which the document reloads. A built page asks at the first
 * failure (a newer build can replace only a build); any page asks at a
 * second failure of one file.
 */
async function reloadedFor(error: CodeLoadError): Promise<boolean> {
  if (typeof location === 'undefined' || !navigator.onLine) return false;
  const { url } = error;
  const again = url !== null && failedFiles.has(url);
  if (url) failedFiles.add(url);
  if (!again && !buildName()) return false;
  const state = await askServer(url);
  if (state === 'gone') return reload(`${url ?? 'the code'} is no longer on the server (a newer build)`);
  return state === 'served' && again && !/\.css(\?|$)/.test(url) && reload(`${url} can be fetched but the browser kept its failure`);
}

export interface LoadOptions {
  /**
   * The failure is shown where the code was to be drawn (a page's network
   * face), or needs no notice (a load in the background): no toast.
   */
  quiet?: boolean;
}

/** Loads code outside the entry: `loadCode(() => import('./Page'))`. */
export async function loadCode<M>(load: () => Promise<M>, options: LoadOptions = {}): Promise<M> {
  try {
    return await load();
  } catch (e) {
    if (!isCodeFetchFailure(e)) throw e;
    const error = e instanceof CodeLoadError ? e : new CodeLoadError(e);
    console.log(`code not loaded: ${error.message}`);
    // the document goes: what waited for the code waits for the newer build
    if (await reloadedFor(error)) return new Promise<never>(() => undefined);
    if (!options.quiet) failureNotice();
    throw error;
  }
}

/**
 * Code loaded once and then kept: the first call loads it, later calls share
 * that load; a failed load is forgotten, so the next call tries again.
 */
export function codeOnce<M>(load: () => Promise<M>, options: LoadOptions = { quiet: true }): () => Promise<M> {
  let loading: Promise<M> | null = null;
  return () => {
    loading ??= loadCode(load, options).catch((e: unknown) => {
      loading = null;
      throw e;
    });
    return loading;
  };
}
