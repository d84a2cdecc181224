/**
 * PNG pictures of canvases, encoded in workers: the page's own encoding
 * runs on its thread, in the gaps between its tasks, and a share's five
 * pictures at three times the density kept it busy for a second or more on
 * a slow phone. A few workers take the pictures side by side. Where the
 * browser has no worker canvases, or a worker cannot start (its file
 * missing), the canvas encodes itself on the page.
 */
import type { EncodeAnswer, EncodeRequest } from './pictureEncoder.worker';

interface Encoder {
  worker: Worker;
  /** Pictures it is working on. */
  busy: number;
}

class EncoderGone extends Error {}

const MAX_ENCODERS = 3;
const encoders: Encoder[] = [];
const waiting = new Map<number, { encoder: Encoder; resolve: (b: Blob) => void; reject: (e: Error) => void }>();
let nextId = 0;
/** A worker could not start: every picture is encoded on the page from then on. */
let unavailable = typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function' || typeof createImageBitmap !== 'function';

function dropEncoders(): void {
  unavailable = true;
  for (const e of encoders.splice(0)) e.worker.terminate();
  for (const job of waiting.values()) job.reject(new EncoderGone());
  waiting.clear();
}

function startEncoder(): Encoder {
  const worker = new Worker(new URL('./pictureEncoder.worker.ts', import.meta.url), { type: 'module', name: 'pictures' });
  const encoder: Encoder = { worker, busy: 0 };
  worker.onmessage = (e: MessageEvent<EncodeAnswer>) => {
    const job = waiting.get(e.data.id);
    if (!job) return;
    waiting.delete(e.data.id);
    job.encoder.busy--;
    if (e.data.blob) job.resolve(e.data.blob);
    else job.reject(new Error(`the picture could not be encoded: ${e.data.error ?? ''}`));
  };
  worker.onerror = (e) => {
    e.preventDefault();
    console.error('picture encoder', e.message);
    dropEncoders();
  };
  encoders.push(encoder);
  return encoder;
}

/** The idlest worker, a new one while there are fewer than the machine's spare cores (at most three). */
function freeEncoder(): Encoder {
  const idle = encoders.find((e) => e.busy === 0);
  const room = Math.min(MAX_ENCODERS, Math.max(1, (navigator.hardwareConcurrency || 2) - 1));
  if (idle || encoders.length >= room) return idle ?? encoders.reduce((a, b) => (b.busy < a.busy ? b : a));
  return startEncoder();
}

function onThePage(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('the picture could not be encoded'))), 'image/png'));
}

/** The canvas as a PNG. */
export async function encodePng(canvas: HTMLCanvasElement): Promise<Blob> {
  if (unavailable) return onThePage(canvas);
  const bitmap = await createImageBitmap(canvas);
  try {
    if (unavailable) throw new EncoderGone();
    const encoder = freeEncoder();
    const id = nextId++;
    encoder.busy++;
    return await new Promise<Blob>((resolve, reject) => {
      waiting.set(id, { encoder, resolve, reject });
      encoder.worker.postMessage({ id, bitmap } satisfies EncodeRequest, [bitmap]);
    });
  } catch (e) {
    if (!(e instanceof EncoderGone)) throw e;
    bitmap.close();
    return onThePage(canvas);
  }
}
