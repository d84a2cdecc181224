/*
 * Tests how the reachability check judges a page from what fetch does, with the global fetch
 * replaced in each case and restored afterwards. A response counts differently by origin: the
 * app's own must be ok, while an opaque one is enough for another origin.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageReachable } from './WebViewPage';

afterEach(() => vi.unstubAllGlobals());

const answering = (r: Partial<Response> | Error) =>
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => {
      // Throwing inside the async stub gives a rejected promise, which is how the real fetch
      // reports a network failure.
      if (r instanceof Error) throw r;
      return r as Response;
    }),
  );

describe('pageReachable', () => {
  // An opaque response always has ok false, so the third row must pass on its type alone. The
  // blank page is paired with a rejecting fetch, so its true cannot come from an answer.
  it.each([
    ['a page of our own origin that answers', `${location.origin}/stand-in/UserAgreementAndroid.html`, { type: 'basic', ok: true }, true],
    ['a page of our own origin that is missing', `${location.origin}/nothing.html`, { type: 'basic', ok: false }, false],
    ['another origin that answers (opaquely)', 'https://www.kivo.test/a.html', { type: 'opaque', ok: false }, true],
    ['another origin that cannot be reached', 'https://www.kivo.test/a.html', new TypeError('Failed to fetch'), false],
    ['a blank page', 'about:blank', new TypeError('never asked'), true],
  ] as const)('%s: %s', async (_case, address, answer, reachable) => {
    answering(answer);
    expect(await pageReachable(address)).toBe(reachable);
  });

  it('asks another origin without credentials and without reading its answer', async () => {
    answering({ type: 'opaque' });
    await pageReachable('https://m.kivo.test/x');
    expect(fetch).toHaveBeenCalledWith('https://m.kivo.test/x', expect.objectContaining({ mode: 'no-cors', credentials: 'omit' }));
  });

  it('counts a page that does not answer in time as failed', async () => {
    // This promise never resolves and rejects only when the signal aborts, so the 20 ms limit has
    // to reach fetch as an abort for the stub to settle.
    vi.stubGlobal(
      'fetch',
      vi.fn((_u: string, init: RequestInit) => new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))),
    );
    expect(await pageReachable('https://www.kivo.test/slow', 20)).toBe(false);
  });
});
