/// <reference lib="webworker" />
/** Decodes QR codes from camera frames off the main thread. */
import jsQR from 'jsqr';

export interface DecodeRequest {
  /**
   * Sent back unchanged, so the sender can match an answer to its frame.
   */
  id: number;
  width: number;
  height: number;
  /**
   * RGBA bytes, four per pixel, as jsQR expects.
   */
  pixels: ArrayBuffer;
}

export interface DecodeAnswer {
  id: number;
  text: string | null;
}

self.onmessage = (e: MessageEvent<DecodeRequest>) => {
  const { id, width, height, pixels } = e.data;
  let text: string | null = null;
  try {
    text = jsQR(new Uint8ClampedArray(pixels), width, height, { inversionAttempts: 'attemptBoth' })?.data ?? null;
  } catch {
    // A frame that makes the decoder throw counts as holding no code, so an answer is still
    // posted.
    text = null;
  }
  (self as unknown as Worker).postMessage({ id, text } satisfies DecodeAnswer);
};
