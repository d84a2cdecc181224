/**
 * What the app needs without a network, or with a newer build on the
 * server, fetched once its first screen is drawn (a chunk of its own, so the
 * first screen does without it).
 */
import { buildName } from '@/config/build';
import { installCodeRecovery } from '@/navigation/codeRecovery';
import { BAR_PICTURES } from '@/pages/home_page/barPictures';
import { CONSENT_BOX } from '@/pages/privacy/consentBox';
import { RIDE_SCREEN_PICTURES } from '@/pages/ride/rideAssets';
import { assetUrl, PLACEHOLDER_STEM } from '@/widgets/images';
import { NETWORK_ERROR_STEM } from '@/widgets/loadState';

const WORKER = 'appWorker.js';

/**
 * The pictures drawn where the network may be gone before the service worker
 * has kept the app's files (the first seconds of a first start, or a start
 * whose keeping failed): the network face's, the placeholder a network
 * picture shows while it loads and when it fails, the home bar's, the
 * consent box's, and those of the ride screens (a ride started or ended
 * offline: the top bars', the live screen's switch in both its states).
 */
const HELD_PICTURES: readonly string[] = [NETWORK_ERROR_STEM, PLACEHOLDER_STEM, ...BAR_PICTURES, ...Object.values(CONSENT_BOX), ...RIDE_SCREEN_PICTURES];

/** The held pictures, loaded while there is a network; held for the page's life, so the browser keeps them. */
let held: HTMLImageElement[] | null = null;

function holdPictures(): void {
  if (typeof Image === 'undefined' || held) return;
  held = HELD_PICTURES.map((stem) => Object.assign(new Image(), { src: assetUrl(stem) }));
  void Promise.all(held.map((img) => img.decode().then(() => 1, () => 0))).then((loaded) => {
    console.log(`pictures held for offline use: ${loaded.reduce((a: number, b) => a + b, 0)} of ${loaded.length}`);
  });
}

/**
 * Keeps the app's files on the device (the service worker,
 * public/appWorker.js), so that a page opens, and a ride ends and shows,
 * without a network. The worker is told which build this page runs, so it
 * keeps that build while the page is open, whatever newer one another tab
 * keeps. In the demo the stand-in backend has registered the same worker (it
 * carries the stand-in too); a release registers it here. The development
 * server has no build to keep.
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
    .then((registration) => registration.active?.postMessage({ type: 'keepCode', build: buildName() }))
    .catch((e: unknown) => console.log(`app files not kept: ${String(e)}`));
}

/** A code load that fails asks the server first (a newer build), the pictures are held, then the app's files kept. */
export function keepOffline(): void {
  installCodeRecovery();
  holdPictures();
  keepCode();
}
