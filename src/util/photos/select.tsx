/**
 * Choosing pictures: a sheet offering the album and the camera (file inputs
 * in the browser), each picture compressed and, when an aspect ratio is
 * asked for, the first one cropped.
 */
import type { ChangeEvent } from 'react';
import { showBottomSheet } from '@/util/dialogs';
import { EasyLoadingHelper } from '@/util/loading';
import { compressImage } from './compress';
import { cropImage } from './crop';
import { colors } from '@/theme';

const itemStyle = { display: 'block', padding: '14px 0', textAlign: 'center' as const, fontSize: 16, color: colors.title, borderTop: `1px solid ${colors.ring}`, cursor: 'pointer' };

/** Compresses (behind the overlay) and, with a ratio, crops the first picture; the files to hand out. */
export async function preparePictures(files: readonly File[], aspectRatio?: number): Promise<File[]> {
  const kept: File[] = [];
  for (const file of files) {
    let compressed: File | undefined;
    await EasyLoadingHelper.show(async () => {
      compressed = await compressImage(file);
    });
    if (!compressed) continue;
    if (aspectRatio !== undefined) {
      const cropped = await cropImage(compressed);
      if (cropped) kept.push(cropped);
      break;
    }
    kept.push(compressed);
  }
  return kept;
}

/** Opens the picture source sheet; `onSelected` gets the chosen files (at least one). */
export function selectPhoto(onSelected: (files: File[]) => void, maxCount: number, title: string, aspectRatio?: number): void {
  void showBottomSheet<void>((close) => {
    const picked = (e: ChangeEvent<HTMLInputElement>) => {
      const files = [...(e.target.files ?? [])].slice(0, Math.max(1, maxCount));
      e.target.value = '';
      // Nothing chosen: the sheet stays open.
      if (files.length === 0) return;
      void preparePictures(files, aspectRatio).then((kept) => {
        if (kept.length > 0) onSelected(kept);
        close();
      });
    };
    return (
      <div style={{ background: colors.white, borderRadius: '12px 12px 0 0', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <div style={{ margin: 10, textAlign: 'center', fontSize: 18, fontWeight: 700, color: colors.title }}>{title}</div>
        <label style={itemStyle}>
          相册
          <input data-testid="photo-album-input" type="file" accept="image/*" multiple={maxCount > 1} hidden onChange={picked} />
        </label>
        <label style={itemStyle}>
          拍照
          <input data-testid="photo-camera-input" type="file" accept="image/*" capture="environment" hidden onChange={picked} />
        </label>
        <div style={{ height: 8, background: colors.formGrey }} />
        <div role="button" style={{ ...itemStyle, borderTop: 0 }} onClick={() => close()}>
          取消
        </div>
      </div>
    );
  });
}

/** One picture, square crop offered. */
export function selectSinglePhoto(onSelected: (file: File) => void): void {
  selectPhoto((files) => files[0] && onSelected(files[0]), 1, '选择图片', 1.0);
}

export const ImageUtils = {
  selectPhoto,
  selectSinglePhoto,
  compressImage,
  cropImage,
  /** -1, 0 or 1; differences under 1e-10 count as equal. */
  doubleCompare(a: number, b: number): number {
    if (!Number.isFinite(a) || !Number.isFinite(b)) throw new Error('Compared with Infinity or NaN');
    const d = a - b;
    if (d === 0 || Math.abs(d) < 1e-10) return 0;
    return a < b ? -1 : 1;
  },
};
