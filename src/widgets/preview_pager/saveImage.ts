import { showLoadingDialogWithFuture } from '@/util/loading';
import { showToast } from '@/util/toast';
import { GallerySaver, galleryFileName } from './gallerySaver';

/** A plain GET of the picture: not the app's client, so none of its headers go along. */
async function fetchPicture(url: string): Promise<Blob> {
  const res = await fetch(url, { credentials: 'omit' });
  if (!res.ok) throw new Error(`图片下载失败 (${res.status})`);
  const bytes = await res.blob();
  return bytes.type ? bytes : new Blob([bytes], { type: res.headers.get('content-type') ?? '' });
}

/**
 * Saves the picture at `item` behind the loading dialog and toasts the
 * outcome. A local path (not "http...") saves nothing; a failed download is
 * toasted by the loading dialog.
 */
export async function saveImageToGallery(item: string): Promise<void> {
  if (!item.startsWith('http')) return;
  let bytes: Blob;
  try {
    bytes = await showLoadingDialogWithFuture(fetchPicture(item));
  } catch {
    return;
  }
  const answer = await GallerySaver.saveImage(bytes, galleryFileName(item, bytes.type));
  showToast(answer.isSuccess ? '保存成功' : '保存失败');
}
