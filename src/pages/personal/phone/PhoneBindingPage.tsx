/** The bound phone number, and the start of a number change. */
import { NavBar } from 'antd-mobile';
import { UserApi } from '@/api/userApi';
import { Account } from '@/models/user';
import { useReopenAddress } from '@/navigation/address';
import { useCloseRoute } from '@/navigation/hooks';
import { replacePage } from '@/navigation/navigator';
import { accountBloc } from '@/state/holders';
import { useHolder } from '@/state/holder';
import { SubmitLikeButton, showPlatformAlertDialog } from '@/util/dialogs';
import { showLoadingDialogWithFuture } from '@/util/loading';
import { AppLogo } from './AppLogo';
import { NOW_PHONE_VALIDATION } from './phoneFlow';
import { PhoneValidationPage } from './PhoneValidationPage';
import { colors, layout } from '@/theme';
import { BackIcon } from '@/navigation/BackIcon';
import { PageFrame } from '@/widgets';

/** Characters 3 to 6 hidden; a number too short for that shows its first three characters and "****". */
export function maskPhone(mobile: string | null | undefined): string {
  // A missing number becomes an empty string and is returned as such, without stars.
  const m = mobile ?? '';
  // Five characters such as 12345 give 123****, while 12 is returned whole because there is
  // nothing to hide behind its first three.
  if (m.length < 7) return m.length <= 3 ? m : `${m.slice(0, 3)}****`;
  // 13800001234 becomes 138****1234. The four stars stand for exactly the four characters skipped
  // between the slices.
  return `${m.slice(0, 3)}****${m.slice(7)}`;
}

/**
 * Sends a code to the number now bound, then opens the code page in the mode that checks this
 * number.
 */
async function phoneVerifySendCode(): Promise<void> {
  const mobile = Account.current()?.mobile ?? '';
  try {
    await showLoadingDialogWithFuture(new UserApi().sendRegSMS(mobile, '+86'));
  } catch {
    // When sending fails, the rider stays on the binding page and can try again.
    return;
  }
  // Replaces the binding page, so going back from the code page does not return to it.
  void replacePage(<PhoneValidationPage arguments={{ from: NOW_PHONE_VALIDATION, phone: mobile }} />);
}

/** The named route of "手机号绑定", which a reload reopens it by. */
export const PHONE_BINDING_ROUTE = '/phone/binding';

export function PhoneBindingPage() {
  useReopenAddress(PHONE_BINDING_ROUTE, {});
  // May be empty; the number below then comes from the current account.
  const account = useHolder(accountBloc) as Account | undefined;
  const close = useCloseRoute();
  // Nothing is sent until the rider confirms in the dialog.
  const change = () =>
    void showPlatformAlertDialog(
      (closeDialog) => {
        // Not awaited, so the dialog closes at once while the request runs under its own loading
        // display.
        void phoneVerifySendCode();
        closeDialog();
      },
      { title: '更换手机号后，以后将使用新手机号登录', positiveText: '继续更换', negativeText: '取消' },
    );
  return (
    // at least the screen's height, growing with its content
    <PageFrame background={colors.white} bar={<NavBar backIcon={<BackIcon />} onBack={() => close()}>手机号绑定</NavBar>} style={{ height: undefined, minHeight: '100%' }}>
      <div style={{ ...layout.column, alignItems: 'center', ...layout.gap('lg'), padding: '40px 30px' }}>
        <AppLogo />
        <div style={{ color: colors.grey }}>当前已绑定手机号</div>
        <div style={{ fontSize: 20, fontWeight: 600 }}>{maskPhone(account?.mobile ?? Account.current()?.mobile)}</div>
        <div style={{ alignSelf: 'stretch' }}>
          <SubmitLikeButton text="更换手机号" onClick={change} />
        </div>
      </div>
    </PageFrame>
  );
}
