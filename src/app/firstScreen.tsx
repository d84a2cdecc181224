/**
 * What the root route shows: the boot screen while its flag is set, then,
 * once the start-up is ready, the home shell for a signed-in rider or the
 * phone login; until then an empty screen.
 */
import { Suspense } from 'react';
import { Account } from '@/models/user';
import { lazyPage } from '@/navigation/lazyPage';
import { finishBoot, useRootState, type RootState } from './appState';

const BootApp = lazyPage(() => import('@/pages/boot/BootApp'), 'BootApp');
const HomePage = lazyPage(() => import('@/pages/home_page/HomePage'), 'HomePage');
const LoginInputPhonePage = lazyPage(() => import('@/pages/login/LoginInputPhonePage'), 'LoginInputPhonePage');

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
  return <Suspense fallback={null}>{screen}</Suspense>;
}
