import { installLogMasking } from './net/log';
import { App } from './app/App';
import { reactClient } from './app/antd';
import { placeStandInBootImages } from '@/util/bootImages';
import { prepareFirstScreen, preloadFirstScreen } from './app/firstScreenPages';
import { applyCssVariables, colors } from '@/theme';
import { isCodeFetchFailure, loadCode } from '@/navigation/codeLoader';
import { whenIdle } from '@/util/yieldToPage';

/** System bars white with dark icons (the browser's theme colour). */
function setSystemBars(): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = colors.white;
}

/** Upright only, where the browser allows locking (installed apps, full screen). */
function lockPortrait(): void {
  const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  o?.lock?.('portrait-primary').catch(() => console.log('orientation lock not available'));
}

// Every log line of the app and its libraries is masked before it is written.
installLogMasking();
// The theme's colours and antd-mobile's variables, before anything is drawn.
applyCssVariables();

async function boot(): Promise<void> {
  // The first screen's chunks load while the start-up runs.
  preloadFirstScreen();
  // written out so a release build drops the stand-in's code
  if (import.meta.env.VITE_STAND_IN === '1') {
    const { startStandIn } = await loadCode(() => import('../backend/standIn'), { quiet: true });
    await startStandIn();
    // The stand-in hands its boot images over the way a host would ("?standInBoot").
    await placeStandInBootImages();
  }
  setSystemBars();
  lockPortrait();
  const [{ createRoot }] = await Promise.all([reactClient, prepareFirstScreen()]);
  createRoot(document.getElementById('root')!).render(<App />);
  // Once the first screen is drawn (the browser idle): the storage folder is set up without waiting (the photo
  // picker has no change observer in the browser; the file helpers are not part of that screen).
  const whenDrawn = () => {
    void loadCode(() => import('./util/files'), { quiet: true })
      .then(({ FilePathUtils }) => FilePathUtils.init())
      .catch((e: unknown) => console.log(`storage folder: ${String(e)}`));
    // what the app shows without a network is fetched while there is one, and its code kept on the device
    void loadCode(() => import('./app/keepOffline'), { quiet: true })
      .then(({ keepOffline }) => keepOffline())
      .catch((e: unknown) => console.log(`offline keeping: ${String(e)}`));
  };
  whenIdle(whenDrawn, 2000);
}

/** How long a start that could not fetch its code waits before it loads the document again, and how seldom it does. */
const START_AGAIN_MS = 3000;
const START_AGAIN_EVERY_MS = 30_000;
const STARTED_AGAIN = 'kivo.startedAgain';

/**
 * The start could not fetch the code it draws with (React DOM's chunk; the
 * network dropped as the app started), so nothing can be drawn: the document
 * loads again once the network is there, at most once in 30 s.
 */
function startAgainLater(): void {
  const last = Number(sessionStorage.getItem(STARTED_AGAIN)) || 0;
  const again = () => {
    sessionStorage.setItem(STARTED_AGAIN, String(Date.now()));
    location.reload();
  };
  const wait = Math.max(START_AGAIN_MS, last + START_AGAIN_EVERY_MS - Date.now());
  if (navigator.onLine) setTimeout(again, wait);
  else addEventListener('online', () => setTimeout(again, Math.max(0, last + START_AGAIN_EVERY_MS - Date.now())), { once: true });
}

boot().catch((e: unknown) => {
  console.error('start', e);
  if (isCodeFetchFailure(e)) startAgainLater();
});
