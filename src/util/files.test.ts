/*
 * These tests cover the pure helpers for file names, sizes and picture scaling with tables of
 * cases, then run downloads and cache handling against an in-memory file store. Network access is
 * replaced by a stubbed `fetch`, so progress, retries and failure can be driven step by step. The
 * store, the toasts and the storage folder are module state, which is why the second half sets
 * them up before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CacheManager,
  DownloadManager,
  FilePathUtils,
  FileUtils,
  Folders,
  appFs,
  formatFileSize,
  memoryFs,
  readBlobBytes,
  safeFileName,
  setAppFs,
} from './files';
import { compressScale } from './filesImage';
import { clearToasts, shownToasts } from './toast';

// The cases fix the order of the steps: percent escapes are decoded before the path is cut, so an
// encoded "../" cannot survive and an encoded "?" ends the name as a plain one would. An extension
// that is too long or contains a space is dropped while the stem stays.
describe('safeFileName', () => {
  it.each([
    ['https://cdn.x/route/seg-12.gpx?token=abc#p', 'seg-12.gpx'],
    ['https://cdn.x/a/b/', 'file'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['https://x/%2e%2e%2fsecret.txt', 'secret.txt'],
    ['https://x/a%2Fb%3Fq.png', 'b'],
    ['..', 'file'],
    ['logo.final.png', 'logo.final.png'],
    ['archive.verylongext', 'archive'],
    ['photo.jp g', 'photo'],
    ['骑行 记录.fit', '骑行 记录.fit'],
    ['a<b>:c.txt', 'a_b__c.txt'],
    ['', 'file'],
    [null, 'file'],
  ])('%j gives %j', (input, out) => {
    expect(safeFileName(input)).toBe(out);
  });

  it('takes the default it is given', () => {
    expect(safeFileName('https://x/', 'download')).toBe('download');
  });
});

describe('formatFileSize', () => {
  it.each([
    [0, '0 B'],
    [0.5, '0 B'],
    [1023, '1023.0 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1048575, '1024.0 KB'],
    [1048576, '1.0 MB'],
    [1024 ** 3 * 2.5, '2.5 GB'],
  ])('%d bytes is %s', (n, text) => {
    expect(formatFileSize(n)).toBe(text);
  });
});

// The same width of 3840 gives 1 at a height of 1000 and 0.5 at 2160, so the width alone does not
// decide the scale.
describe('compressScale', () => {
  it.each([
    [4000, 3000, 0.48],
    [1000, 800, 1],
    [3840, 1000, 1],
    [3840, 2160, 0.5],
  ])('%dx%d scales by %f', (w, h, s) => {
    expect(compressScale(w, h)).toBeCloseTo(s, 6);
  });
});

describe('downloads and caches', () => {
  beforeEach(async () => {
    setAppFs(memoryFs());
    clearToasts();
    // Default download paths are built on the storage folder, whose getter throws until `init` has
    // finished.
    await FilePathUtils.init();
  });

  it('puts a download under "download" with a safe name and reports progress', async () => {
    const body = new Uint8Array(5000).fill(7);
    vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { headers: { 'content-length': '5000' } })));
    // A separate manager instead of the shared `instance`, so no status from another test is
    // remembered.
    const dm = new (DownloadManager as unknown as new () => DownloadManager)();
    const seen: string[] = [];
    dm.onStatus((s) => seen.push(s.status));
    const path = await dm.download('https://cdn.x/gpx/../../route.gpx?sig=1');
    expect(path).toBe('/storage/download/route.gpx');
    expect((await appFs().read(path))?.size).toBe(5000);
    expect(seen[0]).toBe('enqueued');
    expect(seen).toContain('running');
    expect(seen.at(-1)).toBe('complete');
    expect(dm.statusForId('https://cdn.x/gpx/../../route.gpx?sig=1')?.status).toBe('complete');
    vi.unstubAllGlobals();
  });

  it('starts nothing for a URL already downloading, and toasts a failure after the retries', async () => {
    // Replaced on each call of the mock, so the test itself decides when the pending first request
    // gets its answer.
    let release = () => {};
    const fetchMock = vi.fn(
      () => new Promise<Response>((resolve) => (release = () => resolve(new Response('x', { status: 500 })))),
    );
    vi.stubGlobal('fetch', fetchMock);
    const dm = new (DownloadManager as unknown as new () => DownloadManager)();
    const first = dm.download('https://cdn.x/a.gpx');
    // The first call has already published "enqueued" before its first await, so the second one
    // returns the path at once without a request.
    expect(await dm.download('https://cdn.x/a.gpx')).toBe('/storage/download/a.gpx');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    fetchMock.mockImplementation(async () => new Response('x', { status: 500 }));
    release();
    expect(await first).toBe('/storage/download/a.gpx');
    // One first attempt plus three retries; a 500 counts as a failure because a response that is
    // not ok throws.
    expect(fetchMock).toHaveBeenCalledTimes(4);
    expect(dm.statusForId('https://cdn.x/a.gpx')?.status).toBe('failed');
    expect(shownToasts()).toContain('下载失败');
    // The file is written only after a complete fetch, so a failed download leaves nothing behind,
    // even though its promise still resolves to the path.
    expect(await appFs().exists('/storage/download/a.gpx')).toBe(false);
    vi.unstubAllGlobals();
  });

  it('counts and clears both cache folders, leaving other files alone', async () => {
    const fs = appFs();
    await fs.write(`${Folders.temp}/communityImage/a.png`, new Blob([new Uint8Array(1000)]));
    await fs.write(`${Folders.temp}/deep/er/b.bin`, new Blob([new Uint8Array(24)]));
    await fs.write(`${Folders.externalCache}/c.bin`, new Blob([new Uint8Array(100)]));
    await fs.write('/storage/download/keep.gpx', new Blob([new Uint8Array(7)]));
    // Begins with the same letters as the temporary folder but lies outside it, so a bare prefix
    // comparison would wrongly count and delete it. The expected total is 1000 + 24 + 100 = 1124.
    await fs.write('/tmpx/not-a-cache', new Blob([new Uint8Array(9)]));
    expect(await CacheManager.getCacheSize()).toBe(1124);
    await CacheManager.clearCache();
    expect(await CacheManager.getCacheSize()).toBe(0);
    expect(await fs.exists('/storage/download/keep.gpx')).toBe(true);
    expect(await fs.exists('/tmpx/not-a-cache')).toBe(true);
  });

  it('writes a video cover unchanged', async () => {
    const f = await FileUtils.withUint8ListToFile(new Uint8Array([1, 2, 3]));
    expect(f.path).toMatch(/^\/tmp\/videoCoverFile\/videoCoverFile_[0-9a-f-]{36}\.png$/);
    expect(await readBlobBytes((await appFs().read(f.path))!)).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('refuses paths that leave their folder', () => {
    expect(() => FilePathUtils.getFullStoragePath('../outside')).toThrow(RangeError);
  });
});
