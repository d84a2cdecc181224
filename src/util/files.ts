/**
 * Files and caches on the browser's storage: the storage folder and paths
 * below it, downloads with progress, the size and clearing of the caches, and
 * picked pictures prepared for upload.
 */
import { showToast } from './toast';
import { appFs, joinPath, normalizePath } from './filesFs';
import { compressToJpeg } from './filesImage';
import { fileExtension, safeFileName } from './filesName';
import { contentLength, readChunks } from './filesStream';

export { safeFileName, fileExtension } from './filesName';
export { appFs, setAppFs, memoryFs, createBlobFs, joinPath, normalizePath, readBlobBytes, type AppFs, type StoredEntry } from './filesFs';

/** The folders of the app's file store. */
export const Folders = {
  storage: '/storage',
  temp: '/tmp',
  externalCache: '/storage/vuro/temp',
} as const;

/** A file of the app: its path in the file store and its bytes. */
export interface AppFile {
  path: string;
  name: string;
  file: File;
}

function uuid(): string {
  return crypto.randomUUID();
}

async function store(path: string, bytes: Blob, type = bytes.type): Promise<AppFile> {
  const p = normalizePath(path);
  const name = p.slice(p.lastIndexOf('/') + 1);
  const file = new File([bytes], name, { type });
  await appFs().write(p, file);
  return { path: p, name, file };
}

// --- paths -----------------------------------------------------------------------------

let storageDirectory: string | null = null;

export const FilePathUtils = {
  async init(): Promise<void> {
    storageDirectory = await FilePathUtils.getStorageDirectory();
    // Ask the browser to keep the app's storage under pressure; a refusal changes nothing.
    void navigator.storage?.persist?.().catch(() => false);
  },
  async getStorageDirectory(): Promise<string> {
    return Folders.storage;
  },
  /** The storage folder; fails before `init` has finished. */
  get storageDirectory(): string {
    if (storageDirectory === null) throw new Error('the storage folder is not set up yet');
    return storageDirectory;
  },
  getFullStoragePath(relative: string): string {
    return joinPath(FilePathUtils.storageDirectory, relative);
  },
  /** "download" in the storage folder, with the URL's file name made safe. */
  getDefaultFullPath(url: string): string {
    return FilePathUtils.getFullStoragePath(joinPath('download', safeFileName(url, 'download')));
  },
};

// --- downloads -------------------------------------------------------------------------

export type DownloadTaskStatus = 'enqueued' | 'running' | 'paused' | 'complete' | 'failed' | 'canceled' | 'notFound';

export interface DownloadStatus {
  url: string;
  status: DownloadTaskStatus;
  /** 0..1 while running, when the size is known; -1 otherwise. */
  progress: number;
}

type Listener = (s: DownloadStatus) => void;
const RETRIES = 3;

export class DownloadManager {
  private static single: DownloadManager | null = null;
  static get instance(): DownloadManager {
    return (DownloadManager.single ??= new DownloadManager());
  }

  private readonly last = new Map<string, DownloadStatus>();
  private readonly listeners = new Set<Listener>();

  /** Every status and progress update of every download. */
  onStatus(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  statusForId(url: string): DownloadStatus | null {
    return this.last.get(url) ?? null;
  }

  private publish(s: DownloadStatus): void {
    this.last.set(s.url, s);
    this.listeners.forEach((l) => l(s));
  }

  /** Fetches `url` into `target` (empty: the default path); answers the target path once it has ended. */
  async download(url: string, target = ''): Promise<string> {
    const path = normalizePath(target === '' ? FilePathUtils.getDefaultFullPath(url) : target);
    const known = this.last.get(url);
    if (known) {
      console.log('Download status: ', known.status);
      if (known.status === 'enqueued' || known.status === 'paused' || known.status === 'running') return path;
    }
    this.publish({ url, status: 'enqueued', progress: -1 });
    try {
      const blob = await this.fetchWithRetries(url);
      await appFs().write(path, blob);
      this.publish({ url, status: 'complete', progress: 1 });
      console.log('Download status: ', 'complete');
    } catch (e) {
      console.log('Download failed: ', e);
      this.publish({ url, status: 'failed', progress: -1 });
      console.log('Download status: ', 'failed');
      showToast('下载失败');
    }
    return path;
  }

  private async fetchWithRetries(url: string): Promise<Blob> {
    let last: unknown;
    for (let attempt = 0; attempt <= RETRIES; attempt++) {
      try {
        return await this.fetchOnce(url);
      } catch (e) {
        last = e;
      }
    }
    throw last;
  }

  private async fetchOnce(url: string): Promise<Blob> {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    const total = contentLength(res);
    const type = res.headers.get('content-type') ?? '';
    if (!res.body) return res.blob();
    const chunks = await readChunks(res.body, (got) =>
      this.publish({ url, status: 'running', progress: total > 0 ? Math.min(1, got / total) : -1 }),
    );
    return new Blob(chunks as BlobPart[], { type });
  }
}

// --- caches ----------------------------------------------------------------------------

export const CacheManager = {
  async getTempDir(): Promise<string> {
    return Folders.temp;
  },
  async getExternalTemporaryDirectory(): Promise<string> {
    return Folders.externalCache;
  },
  async getDirectorySize(folder: string): Promise<number> {
    const entries = await appFs().list(folder);
    return entries.reduce((sum, e) => sum + e.size, 0);
  },
  /** Bytes in the temporary folder and the external cache folder. */
  async getCacheSize(): Promise<number> {
    const [a, b] = await Promise.all([
      CacheManager.getDirectorySize(Folders.temp),
      CacheManager.getDirectorySize(Folders.externalCache),
    ]);
    return a + b;
  },
  /** Deletes a file, or every file below a folder (the folder itself stays usable). */
  async delete(path: string): Promise<void> {
    const fs = appFs();
    if (await fs.exists(path)) {
      await fs.remove(path);
      return;
    }
    for (const e of await fs.list(path)) await fs.remove(e.path);
  },
  /** Empties both cache folders; done when every file is gone. */
  async clearCache(): Promise<void> {
    await CacheManager.delete(Folders.temp);
    await CacheManager.delete(Folders.externalCache);
  },
};

// --- pictures for upload ---------------------------------------------------------------

export const FileUtils = {
  /** The picture compressed to JPEG under "communityFile", keeping its extension in the name. */
  async compressWithSingleFile(file: File): Promise<AppFile> {
    const ext = fileExtension(safeFileName(file.name));
    const bytes = await compressToJpeg(file);
    return store(joinPath(Folders.temp, 'communityFile', `vuroFile_${uuid()}${ext ? `.${ext}` : ''}`), bytes, 'image/jpeg');
  },
  /** GIFs as picked; every other picture compressed to "communityImage". */
  async compressWithFile(files: readonly File[]): Promise<(AppFile | File)[]> {
    const out: (AppFile | File)[] = [];
    for (const f of files) {
      if (f.name.endsWith('.gif')) out.push(f);
      else {
        const bytes = await compressToJpeg(f);
        out.push(await store(joinPath(Folders.temp, 'communityImage', `originalImage_${uuid()}.png`), bytes, 'image/jpeg'));
      }
    }
    return out;
  },
  /** A video cover's bytes, unchanged, under "videoCoverFile". */
  withUint8ListToFile(bytes: Uint8Array): Promise<AppFile> {
    return store(
      joinPath(Folders.temp, 'videoCoverFile', `videoCoverFile_${uuid()}.png`),
      new Blob([bytes as BlobPart], { type: 'image/png' }),
    );
  },
  formatFileSize,
};

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

export function formatFileSize(bytes: number): string {
  if (!(bytes >= 1)) return '0 B';
  const i = Math.min(UNITS.length - 1, Math.floor(Math.log(bytes) / Math.log(1024)));
  return `${(bytes / 1024 ** i).toFixed(1)} ${UNITS[i]}`;
}
