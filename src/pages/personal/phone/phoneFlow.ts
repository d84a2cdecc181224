/** The three submits of the code page and the resend, without the screen. */
import { UserApi } from '@/api/userApi';
import { Account } from '@/models/user';
import type { BindPhone } from '@/models/profile';
import { AccountUpdated, accountBloc } from '@/state/holders';
import { AREA_CODE, LAST_LOGIN_TYPE, PHONE, SpUtil, localSettings } from '@/storage/prefs';
import { showLoadingDialogWithFuture } from '@/util/loading';
import { showToast } from '@/util/toast';
import { riderMessage } from '@/util/callError';

export const NOW_PHONE_VALIDATION = 'now_phone_validation';
export const NEW_PHONE_VALIDATION = 'new_phone_validation';

export type CodeMode = 'now' | 'new' | 'login';

export function codeModeOf(from: unknown): CodeMode {
  if (from === NOW_PHONE_VALIDATION) return 'now';
  if (from === NEW_PHONE_VALIDATION) return 'new';
  return 'login';
}

export const SUBMIT_LABEL: Record<CodeMode, string> = { now: '下一步', new: '绑定', login: '登录' };

/** The area code of the page: absent means "+86", an empty text the stored "areaCode". */
export function areaCodeOf(arg: unknown): string {
  if (arg === undefined || arg === null) return '+86';
  const text = String(arg);
  return text === '' ? SpUtil.getString(AREA_CODE, '+86') : text;
}

/** Seconds left of the 60-second resend wait, never below 0. */
export function secondsLeft(startMs: number, nowMs: number): number {
  // whole seconds still to run, rounded up: 59 for the second after the first, 0 only once 60 have passed
  return Math.max(0, Math.ceil(60 - (nowMs - startMs) / 1000));
}

/**
 * The phone-change answers say in `applyBindResult` whether the server took
 * the code; a refusal must stop the flow, not pass as a success.
 */
function checkBind(answer: BindPhone | null | undefined): BindPhone | null | undefined {
  if (answer?.applyBindResult === false) throw new Error(answer.applyBindResultMsg || '验证失败');
  return answer;
}

/** Behind the loading dialog; false when it failed (the dialog has toasted it). */
async function behindLoading(call: Promise<unknown>): Promise<boolean> {
  try {
    await showLoadingDialogWithFuture(call);
    return true;
  } catch {
    return false;
  }
}

export async function verifyCurrentPhone(code: string): Promise<boolean> {
  return behindLoading(new UserApi().applyBindingPhone(code).then(checkBind));
}

/** Binds the new phone and updates the account; true when done. */
export async function bindNewPhone(areaCode: string, phone: string, code: string): Promise<boolean> {
  if (!(await behindLoading(new UserApi().updateBindingPhone(phone, areaCode, code).then(checkBind)))) return false;
  const current = Account.current();
  if (current) {
    const copy = Account.clone(current);
    copy.mobile = phone;
    accountBloc.add(new AccountUpdated(copy));
    await Account.updateAccount(copy);
  }
  await localSettings.setString(PHONE, phone);
  return true;
}

/** Signs in with the code; an answer without a session id toasts "登录失败". */
export async function loginWithCode(areaCode: string, phone: string, code: string): Promise<void> {
  let account: Account | null | undefined;
  try {
    account = await showLoadingDialogWithFuture(new UserApi().loginByPhoneCode(phone, areaCode, code));
  } catch (e) {
    console.log('catchError ', String(e));
    return;
  }
  if (account?.sid == null || account.sid === '') {
    showToast('登录失败');
    return;
  }
  await localSettings.setString(AREA_CODE, areaCode);
  await localSettings.setString(PHONE, phone);
  await localSettings.setString(LAST_LOGIN_TYPE, 'phone');
  await Account.loginAndToHome(account);
  const now = Account.current();
  if (now) accountBloc.add(new AccountUpdated(now));
}

/** Asks for a new code; a client error is toasted and the wait is not restarted. */
export async function resendCode(areaCode: string, phone: string): Promise<boolean> {
  try {
    await new UserApi().sendRegSMS(phone, areaCode);
  } catch (e) {
    const text = riderMessage(e);
    if (text !== '') showToast(text);
    return false;
  }
  showToast('发送成功');
  return true;
}
