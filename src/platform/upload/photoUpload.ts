/**
 * The event photo upload: up to nine pictures, each sent as a community
 * picture (files over 30 MiB are refused before sending), then registered
 * with the event in one call, with a summary of what went and what failed.
 */
import { createElement } from 'react';
import { create } from 'zustand';
import { SpinLoading } from 'antd-mobile';
import { ActiviesApi } from '@/api/activiesApi';
import { uploadCommunityImage } from '@/api/feedApi';
import { openDialogRoute } from '@/util/photos/dialogRoute';
import { selectPhoto } from '@/util/photos/select';
import { showSnackbar } from '@/util/photos/snackbar';
import { colors } from '@/theme';

export const MAX_PHOTO_BYTES = 31_457_280;

/** The number of the file last tried in the running upload. */
export const uploadProgress = create<{ value: number }>(() => ({ value: 0 }));

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

export interface UploadOutcome {
  urls: string[];
  failures: string[];
}

/** Sends the files one after another; what was uploaded and the failure texts. */
export async function uploadEach(files: readonly File[], send = (f: File) => uploadCommunityImage({ file: f, path: f.name })): Promise<UploadOutcome> {
  const urls: string[] = [];
  const failures: string[] = [];
  for (let i = 1; i <= files.length; i++) {
    const file = files[i - 1];
    try {
      if (file.size > MAX_PHOTO_BYTES) {
        failures.push(`图片${i}：文件过大`);
        continue;
      }
      const url = await send(file);
      if (url) urls.push(url);
      else failures.push(`图片${i}：上传失败`);
    } catch (e) {
      failures.push(`图片${i}：${errorText(e)}`);
    }
    uploadProgress.setState({ value: i });
  }
  return { urls, failures };
}

/** The summary of a finished upload. */
export function uploadSummary(o: UploadOutcome): { title: string; message: string } {
  if (o.urls.length === 0 && o.failures.length === 0) return { title: '提示', message: '没有可上传的图片' };
  if (o.urls.length === 0) return { title: '上传失败', message: `所有图片上传失败：${o.failures.join('、')}` };
  const failed = o.failures.length ? `，${o.failures.length}张失败` : '';
  return { title: '成功', message: `成功上传${o.urls.length}张照片${failed}` };
}

function UploadingDialog({ total }: { total: number }) {
  const done = uploadProgress((s) => s.value);
  return createElement(
    'div',
    { className: 'kivo-upload-dialog', role: 'dialog', style: { background: colors.white, borderRadius: 8, padding: 24, minWidth: 220, textAlign: 'center' } },
    createElement('div', { style: { fontSize: 17, fontWeight: 700, marginBottom: 16 } }, '上传中...'),
    createElement(SpinLoading, { color: 'primary' }),
    createElement('div', { style: { marginTop: 16 } }, `正在上传: ${done}/${total}`),
  );
}

/** Uploads picked files to an event behind the progress dialog. */
export async function uploadActivityPhotos(eventId: string, files: readonly File[], onUploaded: () => void): Promise<void> {
  if (files.length === 0) {
    showSnackbar('提示', '请选择要上传的图片');
    return;
  }
  const dialog = openDialogRoute(() => createElement(UploadingDialog, { total: files.length }));
  uploadProgress.setState({ value: 0 });
  try {
    const outcome = await uploadEach(files);
    if (outcome.urls.length > 0) await new ActiviesApi().batchUploadActivityPictures(eventId, outcome.urls);
    dialog.close();
    const { title, message } = uploadSummary(outcome);
    if (outcome.urls.length > 0) onUploaded();
    showSnackbar(title, message);
  } catch (e) {
    dialog.close();
    showSnackbar('上传失败', `上传过程中发生错误：${errorText(e)}`);
  }
}

export const PhotoUploadUtil = {
  /** Lets the rider pick up to nine pictures and uploads them to the event. */
  showActivityUploadDialog(eventId: string, onUploaded: () => void): void {
    if (eventId === '') {
      showSnackbar('错误', '活动ID不能为空');
      return;
    }
    selectPhoto((files) => void uploadActivityPhotos(eventId, files, onUploaded), 9, '从相册选择');
  },
};
