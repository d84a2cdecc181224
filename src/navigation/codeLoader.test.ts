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

  it.each([
    ['Chromium', 'Failed to fetch dynamically imported module: http://localhost:3000/assets/A-1.js', 'http://localhost:3000/assets/A-1.js'],
    ['Firefox', 'error loading dynamically imported module: http://localhost:3000/assets/B-2.js', 'http://localhost:3000/assets/B-2.js'],
    ['Safari', 'Importing a module script failed.', null],
    ['a style sheet', 'Unable to preload CSS for http://localhost:3000/assets/C-3.css', 'http://localhost:3000/assets/C-3.css'],
  ])('turns %s\'s fetch failure into a CodeLoadError naming the file, and tells the rider', async (_, message, url) => {
    const error = await loadCode(() => Promise.reject(new TypeError(message))).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CodeLoadError);
    expect((error as CodeLoadError).url).toBe(url);
    expect(notice).toHaveBeenCalledTimes(1);
  });

  it('keeps a quiet load quiet, and passes on a module that threw as it ran', async () => {
    await expect(loadCode(offlineImport('Q.js'), { quiet: true })).rejects.toBeInstanceOf(CodeLoadError);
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

  describe('a browser that keeps a failed module', () => {
    const reload = vi.fn();
    beforeEach(() => {
      vi.stubGlobal('location', { ...window.location, origin: window.location.origin, reload });
      reload.mockReset();
    });

    it('reloads the document once the file can be fetched but the retry still fails', async () => {
      vi.stubGlobal('fetch', vi.fn().mockResolvedValue(new Response('export {}', { status: 200 })));
      const load = offlineImport('Kept-1.js');
      await loadCode(load).catch(() => undefined);
      expect(reload).not.toHaveBeenCalled();
      await loadCode(load).catch(() => undefined);
      await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
      // a server really down cannot make it reload in a loop
      await loadCode(load).catch(() => undefined);
      await new Promise((r) => setTimeout(r, 0));
      expect(reload).toHaveBeenCalledTimes(1);
    });

    it('does not reload while the file cannot be fetched', async () => {
      vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
      const load = offlineImport('Kept-2.js');
      for (let i = 0; i < 3; i++) await loadCode(load).catch(() => undefined);
      await new Promise((r) => setTimeout(r, 0));
      expect(reload).not.toHaveBeenCalled();
    });
  });
});

describe('codeOnce', () => {
  it('shares one load between callers and forgets a failed one', async () => {
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module: /assets/O.js')).mockResolvedValue({ v: 2 });
    const once = codeOnce(load);
    await expect(once()).rejects.toBeInstanceOf(CodeLoadError);
    const [a, b] = await Promise.all([once(), once()]);
    expect(a).toBe(b);
    await once();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
