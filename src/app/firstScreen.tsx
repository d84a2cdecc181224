/**
 * What the root route shows: the boot screen while its flag is set, then,
 * once the start-up is ready, the home shell for a signed-in rider or the
 * phone login; until then an empty screen. The three pages are their own
 * chunks, usually loaded already (see `preloadFirstScreen`).
 */
import { Account } from '@/models/user';
import { finishBoot, useRootState, type RootState } from '@/state/appState';
import { bootPage, homePage, loginPage } from './firstScreenPages';

const BootApp = bootPage.Page;
const HomePage = homePage.Page;
const LoginInputPhonePage = loginPage.Page;

export type FirstScreenKind = 'boot' | 'home' | 'login' | 'empty';

export function decideFirstScreen(s: Pick<RootState, 'ready' | 'boot'>, loggedIn: boolean): FirstScreenKind {
  if (s.boot) return 'boot';
  if (!s.ready) return 'empty';
  return loggedIn ? 'home' : 'login';
}

export function FirstScreen() {
  const ready = useRootState((s) => s.ready);
  const boot = useRootState((s) => s.boot);
  const bootFile = useRootState((s) => s.bootFile);
  const kind = decideFirstScreen({ ready, boot }, Account.isLoggedIn());
  let screen = null;
  if (kind === 'boot' && bootFile) screen = <BootApp file={bootFile} onFinish={finishBoot} />;
  else if (kind === 'home') screen = <HomePage />;
  else if (kind === 'login') screen = <LoginInputPhonePage />;
  return screen;
}
