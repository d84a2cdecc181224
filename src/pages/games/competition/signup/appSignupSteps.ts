/** The sign-up steps of the app: the login page, the waiver dialog, the real-name pages and the group choice. */
import { createElement } from 'react';
import { Account } from '@/models/user';
import { pushPage } from '@/navigation/navigator';
import { checkVerifyName } from '@/pages/games/activity/detail/ActivityDetailLogic';
import { openRegistrationCard, openVerifyIdCardEdit } from '@/pages/games/targets';
import { pushLoginPage } from '@/pages/login/loginUtils';
import { DisclaimerDialog } from '@/util/dialogs';
import { showLoadingDialogWithFuture } from '@/util/loading';
import type { SignupSteps } from './signupStart';
import { lazyPage } from '@/navigation/lazyPage';

/**
 * The import sits in a function, so loading this module does not load the page's module; the
 * second argument names the export to take from it.
 */
const CompetitionChooseGroupPage = lazyPage(() => import('./CompetitionChooseGroupPage'), 'CompetitionChooseGroupPage');

export const appSignupSteps: SignupSteps = {
  // Asked at call time, so an account that signed in after this module loaded counts.
  signedIn: () => !!Account.current(),
  // The sign-up chain stops after this step whatever it returns, so the rider has to start the
  // sign-up again once signed in.
  login: () => pushLoginPage(),
  waiver: (html) => DisclaimerDialog.showDisclaimerDialog(html),
  // A failed check counts as not verified: the chain then goes on to verify() instead of
  // rejecting.
  verified: () => showLoadingDialogWithFuture(checkVerifyName()).catch(() => false),
  verify: () => openVerifyIdCardEdit(),
  entryCard: () => openRegistrationCard(),
  chooseGroup: (raceId) => pushPage(createElement(CompetitionChooseGroupPage, { raceId, origin: 'competition_detail' })),
};
