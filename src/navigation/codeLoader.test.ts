/*
 * Checks that a failed fetch of code is told apart from a module that throws, that the rider is
 * notified unless the load is quiet, and that a failure is not kept for the next call. No failure
 * check is installed here, so the default one answers false and each failed fetch ends in a
 * rejection instead of waiting for a reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CodeLoadError, codeOnce, loadCode, setCodeFailureNotice } from './codeLoader';

const offlineImport = (file: string) => () => Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${location.origin}/assets/${file}`));

describe('loadCode', () => {
  const notice = vi.fn();
  beforeEach(() => setCodeFailureNotice(notice));
  afterEach(() => {
    notice.mockReset();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    sessionStorage.clear();
  });

  // The wording decides both results: it marks the error as a fetch failure, and an address at its
  // end becomes `url`. Safari's message holds no address, hence null.
  it.each([
    ['Chromium', 'Failed to fetch dynamically imported module: http://localhost:3000/assets/A-1.js', 'http://localhost:3000/assets/A-1.js'],
    ['Firefox', 'error loading dynamically imported module: http://localhost:3000/assets/B-2.js', 'http://localhost:3000/assets/B-2.js'],
    ['Safari', 'Importing a module script failed.', null],
    ['a style sheet', 'Unable to preload CSS for http://localhost:3000/assets/C-3.css', 'http://localhost:3000/assets/C-3.css'],
  ])('turns %s\'s fetch failure into a CodeLoadError naming the file, and tells the rider', async (_, message, url) => {
    // Catching turns the rejection into a value, so its type and its `url` can both be checked.
    const error = await loadCode(() => Promise.reject(new TypeError(message))).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CodeLoadError);
    expect((error as CodeLoadError).url).toBe(url);
    expect(notice).toHaveBeenCalledTimes(1);
  });

  it('keeps a quiet load quiet, and passes on a module that threw as it ran', async () => {
    await expect(loadCode(offlineImport('Q.js'), { quiet: true })).rejects.toBeInstanceOf(CodeLoadError);
    // 'bad table' matches no fetch wording, so the very same object has to come out, unwrapped.
    const bug = new RangeError('bad table');
    await expect(loadCode(() => Promise.reject(bug))).rejects.toBe(bug);
    expect(notice).not.toHaveBeenCalled();
  });

  it('loads afresh on every call: the call after a failure gets the code', async () => {
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module: /assets/R.js')).mockResolvedValue({ v: 1 });
    await expect(loadCode(load)).rejects.toBeInstanceOf(CodeLoadError);
    await expect(loadCode(load)).resolves.toEqual({ v: 1 });
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('codeOnce', () => {
  it('shares one load between callers and forgets a failed one', async () => {
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module: /assets/O.js')).mockResolvedValue({ v: 2 });
    const once = codeOnce(load);
    await expect(once()).rejects.toBeInstanceOf(CodeLoadError);
    // Both calls come before the load settles and get the same promise. With the failed load that
    // makes two; the later call adds none.
    const [a, b] = await Promise.all([once(), once()]);
    expect(a).toBe(b);
    await once();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
