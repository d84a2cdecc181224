/**
 * Saving a picture to the phone's pictures. In the browser that is a
 * download of the bytes under a safe file name.
 */
import { downloadFile } from '@/platform/share';
import { fileExtension, safeFileName } from '@/util/files';

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
};

/** The name a picture from `url` is saved under: the URL's safe base name, with an extension from its type when it has none. */
export function galleryFileName(url: string, type = ''): string {
  const name = safeFileName(url, 'image');
  if (fileExtension(name) !== '') return name;
  const ext = EXTENSIONS[type.split(';')[0].trim()] ?? 'jpg';
  return `${name}.${ext}`;
}

export const GallerySaver = {
  async saveImage(bytes: Blob, name: string): Promise<{ isSuccess: boolean; filePath?: string }> {
    try {
      downloadFile(bytes, name);
      return { isSuccess: true, filePath: name };
    } catch {
      return { isSuccess: false };
    }
  },
};
