import { Account } from '@/models/user';
import { pushPage } from '@/navigation/navigator';
import { lazyPage } from '@/navigation/lazyPage';

const LoginInputPhonePage = lazyPage(() => import('./LoginInputPhonePage'), 'LoginInputPhonePage');

/** Opens the phone login page (a page object, as the login gate does). */
export function pushLoginPage(): Promise<unknown> {
  return pushPage(<LoginInputPhonePage />);
}

export const LoginUtils = {
  /** Runs the action for a signed-in rider; otherwise opens the login page (the action is not resumed). */
  setILogin(action: () => void): void {
    if (Account.current()) action();
    else void pushLoginPage();
  },
};
