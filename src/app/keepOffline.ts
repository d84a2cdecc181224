/**
 * What the app needs without a network, fetched once its first screen is
 * drawn (a chunk of its own, so the first screen does without it).
 */
import { assetUrl } from '@/widgets/images';
import { NETWORK_ERROR_STEM } from '@/widgets/loadState';

const WORKER = 'appWorker.js';

/** The network face's picture, loaded while there is a network and held, so the browser keeps it. */
let keptPicture: HTMLImageElement | null = null;

function keepPicture(): void {
  if (typeof Image === 'undefined' || keptPicture) return;
  keptPicture = new Image();
  keptPicture.src = assetUrl(NETWORK_ERROR_STEM);
}

/**
 * Keeps the app's files on the device (the service worker,
 * public/appWorker.js), so that a page opens, and a ride ends and shows,
 * without a network. In the demo the stand-in backend has registered the
 * same worker (it carries the stand-in too); a release registers it here.
 * The development server has no build to keep.
 */
function keepCode(): void {
  if (import.meta.env.DEV || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const workers = navigator.serviceWorker;
  workers.addEventListener('message', (e: MessageEvent<{ type?: string; kept?: number; missing?: number }>) => {
    if (e.data?.type === 'codeKept') console.log(`app files kept on the device: ${e.data.kept ?? 0}, not fetched: ${e.data.missing ?? 0}`);
  });
  const registered = import.meta.env.VITE_STAND_IN === '1' ? Promise.resolve() : workers.register(`${import.meta.env.BASE_URL}${WORKER}`).then(() => undefined);
  registered
    .then(() => workers.ready)
    .then((registration) => registration.active?.postMessage({ type: 'keepCode' }))
    .catch((e: unknown) => console.log(`app files not kept: ${String(e)}`));
}

/** The network face's picture, then the app's files. */
export function keepOffline(): void {
  keepPicture();
  keepCode();
}
