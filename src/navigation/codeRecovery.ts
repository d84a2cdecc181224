/**
 * What a code load that failed asks the server before it shows the failure
 * (installed once the first screen is drawn, so the entry does without it).
 * A file the server no longer has (a newer build has replaced this one while
 * the tab was open) reloads the document at its address, which opens the
 * newer build with the pages in it instead of a network face; a browser that
 * keeps a failed module for the document's life (its retry fails at once
 * although the file can be fetched) gets the document reloaded too.
 */
import { BUILD_LIST, buildName } from '@/config/build';
import { setCodeFailureCheck, type CodeLoadError } from './codeLoader';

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
export async function reloadsForCode(error: CodeLoadError): Promise<boolean> {
  if (typeof location === 'undefined' || !navigator.onLine) return false;
  const { url } = error;
  const again = url !== null && failedFiles.has(url);
  if (url) failedFiles.add(url);
  if (!again && !buildName()) return false;
  const state = await askServer(url);
  if (state === 'gone') return reload(`${url ?? 'the code'} is no longer on the server (a newer build)`);
  return state === 'served' && again && !/\.css(\?|$)/.test(url) && reload(`${url} can be fetched but the browser kept its failure`);
}

export function installCodeRecovery(): void {
  setCodeFailureCheck(reloadsForCode);
}
