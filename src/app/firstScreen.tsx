/**
 * What the root route shows: the boot screen while its flag is set, then,
 * once the start-up is ready, the home shell for a signed-in rider or the
 * phone login; until then an empty screen, or at once the phone login for a
 * start with nothing stored (`startsAtLogin`). The three pages are their own
 * chunks, usually loaded already (see `preloadFirstScreen`).
 */
import { Account } from '@/models/user';
import { finishBoot, useRootState, type RootState } from '@/state/appState';
import { bootPage, homePage, loginPage, startsAtLogin } from './firstScreenPages';

const BootApp = bootPage.Page;
const HomePage = homePage.Page;
const LoginInputPhonePage = loginPage.Page;

export type FirstScreenKind = 'boot' | 'home' | 'login' | 'empty';

/** `nothingStored`: the start has no saved login and no boot pictures, so it ends at the login page anyway. */
export function decideFirstScreen(s: Pick<RootState, 'ready' | 'boot'>, loggedIn: boolean, nothingStored = false): FirstScreenKind {
  if (s.boot) return 'boot';
  if (!s.ready) return nothingStored ? 'login' : 'empty';
  return loggedIn ? 'home' : 'login';
}

export function FirstScreen() {
  const ready = useRootState((s) => s.ready);
  const boot = useRootState((s) => s.boot);
  const bootFile = useRootState((s) => s.bootFile);
  const kind = decideFirstScreen({ ready, boot }, Account.isLoggedIn(), !ready && startsAtLogin());
  let screen = null;
  if (kind === 'boot' && bootFile) screen = <BootApp file={bootFile} onFinish={finishBoot} />;
  else if (kind === 'home') screen = <HomePage />;
  else if (kind === 'login') screen = <LoginInputPhonePage />;
  return screen;
}
