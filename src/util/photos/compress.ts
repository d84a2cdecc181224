/** Picked pictures as JPEG (quality 88), scaled down toward 1920 x 1080, turned upright, metadata dropped. */
import { compressScale } from '@/util/filesImage';

const QUALITY = 0.88;
const ATTEMPTS = 5;

/** Draws a bitmap (or part of it) into a JPEG file named after the current time. */
export async function bitmapToJpeg(
  bitmap: ImageBitmap,
  quality: number,
  crop?: { x: number; y: number; width: number; height: number },
): Promise<File> {
  const src = crop ?? { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
  const s = crop ? 1 : compressScale(src.width, src.height);
  const w = Math.max(1, Math.round(src.width * s));
  const h = Math.max(1, Math.round(src.height * s));
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  canvas.getContext('2d')!.drawImage(bitmap, src.x, src.y, src.width, src.height, 0, 0, w, h);
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no image bytes'))), 'image/jpeg', quality),
  );
  return new File([blob], `${Date.now()}.jpg`, { type: 'image/jpeg' });
}

/** The compressed copy, or undefined when the picture cannot be read. */
export async function compressImage(source: Blob): Promise<File | undefined> {
  for (let i = 0; i < ATTEMPTS; i++) {
    try {
      const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
      try {
        return await bitmapToJpeg(bitmap, QUALITY);
      } finally {
        bitmap.close();
      }
    } catch (e) {
      if (i === ATTEMPTS - 1) console.log('compressImage failed', e);
    }
  }
  return undefined;
}
