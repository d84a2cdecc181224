/**
 * The one way code outside the entry is loaded: pages, tabs, openers and what
 * a tap needs. A load that could not fetch its code (offline, a dropped
 * connection, a file the server no longer has) fails with `CodeLoadError`
 * and is tried again from scratch by the next call (the bundler's preload
 * helper asks again for a style sheet that failed), so a retry or the next
 * open works once the network is back. A browser that keeps a failed module
 * for the document's life (its retry fails at once although the file can be
 * fetched) gets the document reloaded at the same address, which reopens
 * the pages in it.
 * Once the app's code is kept on the device (`keepCode`, the service
 * worker) no load needs the network at all.
 */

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
/** A reload for a kept failure happens at most once in this time, so a server that is really down cannot loop it. */
const RELOAD_SPACING_MS = 30_000;

/** Reloads the document when the browser kept a failed module the server now serves. */
async function reloadIfKept(url: string): Promise<void> {
  if (typeof location === 'undefined' || !navigator.onLine) return;
  try {
    const answer = await fetch(url, { cache: 'no-store' });
    if (!answer.ok) return;
  } catch {
    return; // still unreachable: the rider's next retry asks again
  }
  const last = Number(sessionStorage.getItem(RELOAD_MARK) ?? 0);
  if (Date.now() - last < RELOAD_SPACING_MS) return;
  sessionStorage.setItem(RELOAD_MARK, String(Date.now()));
  console.log(`code: ${url} can be fetched but the browser kept its failure; reloading`);
  location.reload();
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
    if (error.url && !/\.css(\?|$)/.test(error.url)) {
      if (failedFiles.has(error.url)) void reloadIfKept(error.url);
      else failedFiles.add(error.url);
    }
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
