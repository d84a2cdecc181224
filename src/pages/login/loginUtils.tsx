import { Account } from '@/models/user';
import { pushPage } from '@/navigation/navigator';
// the login page comes with the app's entry (it is a new rider's first screen): nothing to load
import { LoginInputPhonePage } from './LoginInputPhonePage';

/** Opens the phone login page (a page object, as the login gate does). */
export function pushLoginPage(): Promise<unknown> {
  return pushPage(<LoginInputPhonePage />);
}

export const LoginUtils = {
  /**
   * Runs the action for a signed-in rider; otherwise opens the login page (the
   * action is not resumed). Answers what the action answered, or the login
   * page's promise, so a button stays busy until either ends.
   */
  setILogin<T>(action: () => T): T | Promise<unknown> {
    if (Account.current()) return action();
    return pushLoginPage();
  },
};
