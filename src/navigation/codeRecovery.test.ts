/**
 * A code load that failed, with the recovery the app installs once its first
 * screen is drawn: the server asked about the file, and the document
 * reloaded for a file a newer build took away or one the browser kept failing.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { BUILD_META } from '@/config/build';
import { CodeLoadError, loadCode, setCodeFailureCheck, setCodeFailureNotice } from './codeLoader';
import { installCodeRecovery } from './codeRecovery';

/**
 * The address is built when the import is called, from the `location` in force then, which is the
 * stub set before each test.
 */
const offlineImport = (file: string) => () => Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${location.origin}/assets/${file}`));

describe('a failed load asks the server first', () => {
  const reload = vi.fn();
  const notice = vi.fn();
  // The failure check is a module variable of the loader, so one installation serves all these
  // tests, and `afterAll` puts back a check that answers false.
  beforeAll(() => installCodeRecovery());
  afterAll(() => setCodeFailureCheck(() => Promise.resolve(false)));
  beforeEach(() => {
    setCodeFailureNotice(notice);
    // A plain copy stands in for `location`, so that `reload` is a spy that can be counted and no
    // document is really reloaded.
    vi.stubGlobal('location', { ...window.location, origin: window.location.origin, reload });
    reload.mockReset();
  });
  afterEach(() => {
    notice.mockReset();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    // Clears what a test left in the session, so that it cannot influence the next one.
    sessionStorage.clear();
  });

  /** A page of a build (its name in the meta tag the build writes). */
  function inBuild(name: string): () => void {
    // Returns its own undo for `onTestFinished`, which runs even when an assertion fails; a tag
    // left behind would turn the later page of no build into a built one.
    const meta = Object.assign(document.createElement('meta'), { name: BUILD_META, content: name });
    document.head.append(meta);
    return () => meta.remove();
  }

  it('reloads the document once the file can be fetched but the retry still fails', async () => {
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(new Response('export {}', { status: 200 })));
    const load = offlineImport('Kept-1.js');
    await loadCode(load).catch(() => undefined);
    // This page has no build tag, so the first failure only rejects; it is the second failure of
    // the same file that reloads.
    expect(reload).not.toHaveBeenCalled();
    // the load waits for the reload
    void loadCode(load);
    // The load never settles once a reload is due, so the test polls the spy instead of awaiting
    // the load.
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    // a server really down cannot make it reload in a loop
    await loadCode(load).catch(() => undefined);
    // Lets callbacks still queued run first, so that a late second reload would be counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['answers that it has no such file', () => new Response('Not Found', { status: 404 })],
    ['answers with its page for unknown addresses', () => new Response('<!doctype html>', { status: 200, headers: { 'content-type': 'text/html' } })],
  ])('reloads a built page at the first failure, without a network notice, when the server %s (a newer build replaced it)', async (_, answer) => {
    onTestFinished(inBuild('this'));
    // Makes a new Response for each request, because a body can be read only once.
    vi.stubGlobal('fetch', vi.fn().mockImplementation(async () => answer()));
    let settled = false;
    // `finally` would set the flag on success and on failure alike, so false later means the load
    // is still pending.
    void loadCode(offlineImport('Gone-1.js')).finally(() => (settled = true));
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    await new Promise((r) => setTimeout(r, 0));
    // the page waits for the reload instead of showing the network face
    expect(settled).toBe(false);
    expect(notice).not.toHaveBeenCalled();
    // a server that keeps answering so cannot make it reload in a loop: the failure shows
    await expect(loadCode(offlineImport('Gone-2.js'))).rejects.toBeInstanceOf(CodeLoadError);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // The last column is the number of reloads expected, which also picks the way the test waits.
  it.each([
    ['another build than the page runs', 'next', 1],
    ['the build the page runs', 'this', 0],
  ])('for a browser that does not name the file, reloads when the server lists %s', async (_, listed, reloads) => {
    onTestFinished(inBuild('this'));
    const ask = vi.fn().mockResolvedValue(new Response(JSON.stringify({ build: listed, files: [] }), { status: 200 }));
    vi.stubGlobal('fetch', ask);
    const load = loadCode(() => Promise.reject(new TypeError('Importing a module script failed.')));
    // With a reload due, awaiting `load` would hang; without one it rejects and can be awaited.
    if (reloads) await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    else await expect(load).rejects.toBeInstanceOf(CodeLoadError);
    expect(ask).toHaveBeenCalledWith(expect.stringMatching(/app-files\.json$/), expect.anything());
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  // Each row holds a function that makes its mock, so the mock is created inside the test that
  // uses it.
  it.each([
    ['the server fails', () => vi.fn().mockResolvedValue(new Response('', { status: 503 }))],
    ['the browser is offline', () => vi.fn().mockRejectedValue(new TypeError('Failed to fetch'))],
  ])('tells the rider and does not reload when %s', async (what, network) => {
    onTestFinished(inBuild('this'));
    const ask = network();
    vi.stubGlobal('fetch', ask);
    if (what === 'the browser is offline') vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await expect(loadCode(offlineImport('Down-1.js'))).rejects.toBeInstanceOf(CodeLoadError);
    expect(notice).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
    // With `onLine` false the recovery gives up before sending a request, whereas a 503 is learned
    // only by asking.
    if (what === 'the browser is offline') expect(ask).not.toHaveBeenCalled();
  });

  it('asks the server nothing at the first failure of a page of no build (the development server)', async () => {
    // The same 404 reloads a page that has a build tag, so the missing tag alone makes the
    // difference here.
    const ask = vi.fn().mockResolvedValue(new Response('Not Found', { status: 404 }));
    vi.stubGlobal('fetch', ask);
    await expect(loadCode(offlineImport('Dev-1.js'))).rejects.toBeInstanceOf(CodeLoadError);
    expect(ask).not.toHaveBeenCalled();
    expect(notice).toHaveBeenCalledTimes(1);
  });

  it('does not reload while the file cannot be fetched', async () => {
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    const load = offlineImport('Kept-2.js');
    // Three failures, one more than the two that reload for 'Kept-1.js'; there the server could
    // deliver the file, here the request for it fails as well.
    for (let i = 0; i < 3; i++) await loadCode(load).catch(() => undefined);
    await new Promise((r) => setTimeout(r, 0));
    expect(reload).not.toHaveBeenCalled();
  });
});
