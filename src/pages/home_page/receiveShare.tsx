/**
 * Files shared into the app while the home shell is there (and the share
 * that started it): ride files (".fit", exact case) are offered for upload
 * to a signed-in rider.
 */
import { Account } from '@/models/user';
import { SharedFiles, type SharedFile } from '@/platform/links';
import { showBottomSheet } from '@/util/dialogs';
import { colors } from '@/theme';
import { loadCode } from '@/navigation/codeLoader';

export function fitFilesOf(files: readonly SharedFile[]): SharedFile[] {
  return files.filter((f) => f.path.endsWith('.fit'));
}

/** The FIT import sheet: at most 60 % of the screen high, 15 of space inside. */
export async function showImportFitBottomSheet(files: readonly SharedFile[]): Promise<unknown> {
  const { ImportFitPage } = await loadCode(() => import('@/pages/ride/fit/ImportFitPage'));
  return showBottomSheet((close) => (
    <div style={{ padding: 15, background: colors.white, maxHeight: '60vh', boxSizing: 'border-box' }}>
      <ImportFitPage files={files} onClose={() => close()} />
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

/**
 * While the stand-in runs, a test or the demo can share files as another app
 * would: `window.__kivoShareFiles([{ path, text | base64 }])`.
 */
declare global {
  interface Window {
    __kivoShareFiles?: (files: { path: string; text?: string; base64?: string }[]) => void;
  }
}
if (import.meta.env.VITE_STAND_IN === '1' && typeof window !== 'undefined') {
  window.__kivoShareFiles = (files) =>
    SharedFiles.deliver(
      files.map((f) => {
        const body = f.base64 !== undefined ? Uint8Array.from(atob(f.base64), (c) => c.charCodeAt(0)) : (f.text ?? '');
        return { path: f.path, file: new File([body], f.path.slice(f.path.lastIndexOf('/') + 1)) };
      }),
    );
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
