/** Shrinking a picture for a share card: JPEG at falling quality until it fits 30,720 bytes. */

export const THUMBNAIL_LIMIT = 30_720;

/** Encodes the picture as JPEG at a quality of 0..100; `minSize` scales it down to at least that box. */
export type JpegEncoder = (bytes: Uint8Array, quality: number, minSize?: { width: number; height: number }) => Promise<Uint8Array>;

/**
 * Quality 90 first; while the result is over the limit and the quality above
 * 0, five less, scaled to at least 512 x 256. The last result is kept even
 * when it is still too large.
 */
export async function shrinkForThumbnail(bytes: Uint8Array, encode: JpegEncoder): Promise<Uint8Array> {
  let quality = 90;
  let out = await encode(bytes, quality);
  while (out.length > THUMBNAIL_LIMIT && quality > 0) {
    quality -= 5;
    out = await encode(bytes, quality, { width: 512, height: 256 });
  }
  return out;
}

/** The browser's encoder: decode, scale down toward the box (never enlarge), JPEG. */
export const canvasJpegEncoder: JpegEncoder = async (bytes, quality, minSize) => {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  try {
    const s = minSize ? Math.min(1, Math.max(minSize.width / bitmap.width, minSize.height / bitmap.height)) : 1;
    const w = Math.max(1, Math.round(bitmap.width * s));
    const h = Math.max(1, Math.round(bitmap.height * s));
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0, w, h);
    const blob = await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no image bytes'))), 'image/jpeg', quality / 100),
    );
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
};
