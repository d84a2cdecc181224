/** Picked pictures made ready for upload: JPEG at quality 60, EXIF dropped, scaled down to the minimum box. */

const MIN_WIDTH = 1920;
const MIN_HEIGHT = 1080;
const QUALITY = 0.6;
const ATTEMPTS = 5;

/** The scale that keeps the picture at least 1920 x 1080 where it was larger; never enlarges. */
export function compressScale(width: number, height: number): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, Math.max(MIN_WIDTH / width, MIN_HEIGHT / height));
}

// Decoding through an image bitmap applies the EXIF orientation; re-encoding drops the metadata.
const decode = (source: Blob) => createImageBitmap(source, { imageOrientation: 'from-image' });

/**
 * Whether the compressor can decode the picture (an SVG, for one, it cannot):
 * checked when a picture is picked, since one it cannot read can never be
 * sent. A browser without the decoder cannot tell, and says yes.
 */
export async function canCompress(source: Blob): Promise<boolean> {
  if (typeof createImageBitmap === 'undefined') return true;
  try {
    (await decode(source)).close();
    return true;
  } catch {
    return false;
  }
}

async function encodeOnce(source: Blob): Promise<Blob> {
  const bitmap = await decode(source);
  try {
    const s = compressScale(bitmap.width, bitmap.height);
    const w = Math.max(1, Math.round(bitmap.width * s));
    const h = Math.max(1, Math.round(bitmap.height * s));
    if (typeof OffscreenCanvas !== 'undefined') {
      const c = new OffscreenCanvas(w, h);
      c.getContext('2d')!.drawImage(bitmap, 0, 0, w, h);
      return await c.convertToBlob({ type: 'image/jpeg', quality: QUALITY });
    }
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    c.getContext('2d')!.drawImage(bitmap, 0, 0, w, h);
    return await new Promise<Blob>((resolve, reject) =>
      c.toBlob((b) => (b ? resolve(b) : reject(new Error('no image bytes'))), 'image/jpeg', QUALITY),
    );
  } finally {
    bitmap.close();
  }
}

/** JPEG bytes of the picture; fails when the picture cannot be decoded after five attempts. */
export async function compressToJpeg(source: Blob): Promise<Blob> {
  let last: unknown;
  for (let i = 0; i < ATTEMPTS; i++) {
    try {
      const out = await encodeOnce(source);
      if (out.size > 0) return out;
      last = new Error('the compressor gave no bytes');
    } catch (e) {
      last = e;
    }
  }
  throw last instanceof Error ? last : new Error(String(last));
}
