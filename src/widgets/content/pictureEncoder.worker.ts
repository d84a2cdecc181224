/// <reference lib="webworker" />
/** Encodes pictures as PNG off the page's thread. */

export interface EncodeRequest {
  id: number;
  bitmap: ImageBitmap;
}

export interface EncodeAnswer {
  id: number;
  blob: Blob | null;
  error?: string;
}

self.onmessage = async (e: MessageEvent<EncodeRequest>) => {
  const { id, bitmap } = e.data;
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('bitmaprenderer');
    if (!ctx) throw new Error('no canvas to encode on');
    // Hands the bitmap's pixels to the canvas and detaches it, so the success path has nothing
    // left to close.
    ctx.transferFromImageBitmap(bitmap);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    (self as unknown as Worker).postMessage({ id, blob } satisfies EncodeAnswer);
  } catch (err) {
    bitmap.close();
    // A failure is answered under the same id too, or the page's promise would stay pending and
    // this worker would keep counting as busy.
    (self as unknown as Worker).postMessage({ id, blob: null, error: String(err) } satisfies EncodeAnswer);
  }
};
