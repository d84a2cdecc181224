/**
 * Files shared into the app while the home shell is there (and the share
 * that started it): ride files (".fit", exact case) are offered for upload
 * to a signed-in rider.
 */
import { Account } from '@/models/user';
import { SharedFiles, type SharedFile } from '@/platform/links';
import { showBottomSheet } from '@/util/dialogs';
import { formatFileSize } from '@/util/files';

export function fitFilesOf(files: readonly SharedFile[]): SharedFile[] {
  return files.filter((f) => f.path.endsWith('.fit'));
}

/**
 * The FIT import sheet. The import itself belongs to the rides feature; this
 * sheet lists the files until that one takes its place.
 */
export function showImportFitBottomSheet(files: readonly SharedFile[]): Promise<unknown> {
  return showBottomSheet((close) => (
    <div style={{ padding: 16, background: '#fff' }}>
      <div style={{ fontSize: 16, fontWeight: 600, marginBottom: 12 }}>导入骑行记录</div>
      {files.map((f) => (
        <div key={f.path} style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 0' }}>
          <span>{f.path.slice(f.path.lastIndexOf('/') + 1)}</span>
          <span style={{ color: '#999' }}>{f.file ? formatFileSize(f.file.size) : ''}</span>
        </div>
      ))}
      <button type="button" onClick={() => close()} style={{ marginTop: 12, width: '100%', height: 44, border: 0, borderRadius: 6 }}>
        关闭
      </button>
    </div>
  ));
}

/** After the next drawn frame: nothing for a visitor, the sheet when FIT files remain. */
export function openShareFile(files: readonly SharedFile[]): void {
  requestAnimationFrame(() => {
    if (!Account.current()) return;
    const fit = fitFilesOf(files);
    if (fit.length > 0) void showImportFitBottomSheet(fit);
  });
}

let subscription: (() => void) | null = null;

export const ReceiveShareUtils = {
  initState(): void {
    subscription?.();
    subscription = SharedFiles.listen((files) => openShareFile(files));
    void SharedFiles.getInitialMedia()
      .then((files) => {
        if (files.length > 0) openShareFile(files);
        SharedFiles.reset();
      })
      .catch((e: unknown) => console.log(`getIntentDataStream error: ${String(e)}`));
  },
  dispose(): void {
    subscription?.();
    subscription = null;
  },
};
