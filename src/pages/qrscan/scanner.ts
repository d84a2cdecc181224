/**
 * The camera scanner: the back camera at a medium resolution, at most one
 * frame decoded every 500 ms in a worker, a watchdog that logs a stall when
 * no frame came for 2 seconds. Scanned texts can also be fed in
 * (`feedScannedText`, tests and the demo).
 */
import type { DecodeAnswer, DecodeRequest } from './decode.worker';

export const DECODE_INTERVAL_MS = 500;
export const STALL_MS = 2000;
const MAX_SIDE = 640;

type Listener = (text: string) => void;
const feeders = new Set<Listener>();

/** Hands a text to the open scan page as if the camera had read it. */
export function feedScannedText(text: string): boolean {
  for (const f of [...feeders]) f(text);
  return feeders.size > 0;
}

declare global {
  interface Window {
    /** Feeds a scanned text to the open scan page while the stand-in backend runs. */
    __kivoScan?: (text: string) => boolean;
  }
}

if (import.meta.env.VITE_STAND_IN === '1' && typeof window !== 'undefined') window.__kivoScan = feedScannedText;

export interface Scanner {
  stop(): void;
}

/** Starts scanning into `video`; `onText` gets every non-empty decoded text. */
export function startScanner(video: HTMLVideoElement, onText: Listener, onError: (message: string) => void): Scanner {
  let stopped = false;
  let stream: MediaStream | null = null;
  let worker: Worker | null = null;
  let timer: ReturnType<typeof setInterval> | null = null;
  let busy = false;
  let lastFrame = Date.now();
  let stallLogged = false;
  let nextId = 0;
  const canvas = document.createElement('canvas');

  const feed: Listener = (text) => text !== '' && onText(text);
  feeders.add(feed);

  const tick = () => {
    if (stopped || !worker) return;
    if (video.readyState >= 2 && video.videoWidth > 0) {
      lastFrame = Date.now();
      stallLogged = false;
    } else if (!stallLogged && Date.now() - lastFrame > STALL_MS) {
      stallLogged = true;
      console.log('scanner: no camera frame for 2 s');
    }
    if (busy || video.readyState < 2 || video.videoWidth === 0) return;
    const s = Math.min(1, MAX_SIDE / Math.max(video.videoWidth, video.videoHeight));
    canvas.width = Math.round(video.videoWidth * s);
    canvas.height = Math.round(video.videoHeight * s);
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return;
    ctx.drawImage(video, 0, 0, canvas.width, canvas.height);
    const image = ctx.getImageData(0, 0, canvas.width, canvas.height);
    busy = true;
    const req: DecodeRequest = { id: nextId++, width: image.width, height: image.height, pixels: image.data.buffer };
    worker.postMessage(req, [req.pixels]);
  };

  void (async () => {
    if (!navigator.mediaDevices?.getUserMedia) {
      onError('无法打开摄像头');
      return;
    }
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        audio: false,
        video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
      });
    } catch (e) {
      console.log('scanner: camera refused', e);
      onError('无法打开摄像头');
      return;
    }
    if (stopped) {
      stream.getTracks().forEach((t) => t.stop());
      return;
    }
    video.srcObject = stream;
    video.muted = true;
    video.playsInline = true;
    void video.play().catch(() => undefined);
    worker = new Worker(new URL('./decode.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (e: MessageEvent<DecodeAnswer>) => {
      busy = false;
      if (e.data.text) feed(e.data.text);
    };
    lastFrame = Date.now();
    timer = setInterval(tick, DECODE_INTERVAL_MS);
  })();

  return {
    stop() {
      stopped = true;
      feeders.delete(feed);
      if (timer) clearInterval(timer);
      worker?.terminate();
      stream?.getTracks().forEach((t) => t.stop());
      video.srcObject = null;
    },
  };
}
